/*
 * Renders the form for buying or selling shares and passes each change on to its controller. The
 * controller holds the field texts, the chosen direction and the save state; the screen keeps no
 * state of its own and redraws from what the store gives it. Typed text, the picked currency and
 * the switches go to the store, and the new form state comes back as props of the rows. The
 * surrounding page gets the same store, along with the busy, failed and loaded flags.
 */
import { Icon } from "../../../components/kit/icon";
import { SwitchToggle } from "../../../components/kit/switch-toggle";
import { useScreenState, useScreenStore } from "../../../components/use-screen-store";
import type { AddTransactionArguments } from "../../../modules/navigation/routes";
import { AmountInput, FormChip, FormRow, TransactionDateRow } from "../form-parts";
import styles from "../transaction-form.module.css";
import { TransactionPage, useCurrencyPicker } from "../transaction-page";
import { TradeFormController } from "./add-transaction-controller";
import { cashRowLabel, priceLabel, sharesLabel, TRADE_TYPES, type TradeField } from "./add-transaction-figures";

/** Records a purchase or sale of one symbol, or changes or deletes a recorded one. */
export function AddTransactionScreen(props: AddTransactionArguments) {
  const { company, transaction } = props;
  const store = useScreenStore(() => new TradeFormController(props));
  const { form, loaded, date, invalid, busy, failed } = useScreenState(store);
  // The callback gets the picked currency code and writes it into the form, where the fee chip
  // shows it.
  const pickFeesCurrency = useCurrencyPicker((code) => store.edit({ feesCurrency: code }));

  // One name ties a field together: it selects the text in the form, the entry in the invalid list
  // and the test id. The text is passed on as typed, so a half-finished number stays visible.
  const field = (name: TradeField, label: string, autoFocus = false) => (
    <AmountInput
      value={form[name]}
      onChange={(text) => store.type(name, text)}
      label={label}
      invalid={invalid.includes(name)}
      autoFocus={autoFocus}
      testId={`field-${name}`}
    />
  );

  // The rows depend on the form state: Sell all appears only for a sale, and the fee rows take the
  // place of the More Options button once showFees is set. Nothing on this screen sets it back.
  // Only the shares field asks for the focus.
  return (
    <TransactionPage
      testId="add-transaction"
      store={store}
      transaction={transaction}
      choices={TRADE_TYPES}
      direction={form.type}
      busy={busy}
      failed={failed}
      loaded={loaded}
    >
      <FormRow
        label={
          <>
            <span>{sharesLabel(company)}</span>
            {form.type === "sell" ? <FormChip label="Sell all" onPress={() => store.sellAll()} testId="sell-all" /> : null}
          </>
        }
      >
        {field("shares", sharesLabel(company), true)}
      </FormRow>
      <TransactionDateRow store={store} date={date} />
      <FormRow label={priceLabel(company)}>{field("price", priceLabel(company))}</FormRow>
      <FormRow label={cashRowLabel(form.type)} onPress={() => store.edit({ toCash: !form.toCash })} testId="cash-row">
        <SwitchToggle
          checked={form.toCash}
          label={cashRowLabel(form.type)}
          onChange={(toCash) => store.edit({ toCash })}
          testId="to-cash"
        />
      </FormRow>
      {form.showFees ? (
        <>
          <FormRow
            label={
              <>
                <span>Fees in</span>
                <FormChip label={form.feesCurrency} onPress={() => void pickFeesCurrency()} testId="fees-currency" />
              </>
            }
          >
            {field("feesAmount", "Fees")}
          </FormRow>
          <FormRow label="Fees in %">{field("feesPercent", "Fees in %")}</FormRow>
        </>
      ) : (
        <button type="button" className={styles.more} onClick={() => store.edit({ showFees: true })} data-testid="more-options">
          <span>More Options</span>
          <Icon name="expand_more" size={22} />
        </button>
      )}
    </TransactionPage>
  );
}
