import { PageScaffold } from "../../../components/kit";
import { Icon } from "../../../components/kit/icon";
import { SwitchToggle } from "../../../components/kit/switch-toggle";
import { useNavigator, useRootNavigator } from "../../../components/navigation/navigator-view";
import { useScreenState, useScreenStore } from "../../../components/use-screen-store";
import { type AddTransactionArguments, Routes } from "../../../modules/navigation/routes";
import { eventBloc } from "../../../state/events/events-bloc";
import { useBloc } from "../../../state/use-bloc";
import { AmountInput, DeleteAction, FormChip, FormRow, FormSaveBar, TransactionDateRow, TypeSelector } from "../form-parts";
import styles from "../transaction-form.module.css";
import { TradeFormController } from "./add-transaction-controller";
import { cashRowLabel, priceLabel, saveLabel, sharesLabel, TITLE, TRADE_TYPES, type TradeField } from "./add-transaction-figures";

/** Records a purchase or sale of one symbol, or changes or deletes a recorded one. */
export function AddTransactionScreen(props: AddTransactionArguments) {
  const { company, transaction } = props;
  const navigator = useNavigator();
  const root = useRootNavigator();
  const store = useScreenStore(() => new TradeFormController(props));
  const { form, loaded, date, invalid, busy, failed } = useScreenState(store);
  const watchlist = useBloc(eventBloc, (s) => s.watchlist);

  const closeAfter = async (submit: Promise<boolean>) => {
    if (await submit) navigator.pop();
  };
  const pickFeesCurrency = async () => {
    const code = await root.push(Routes.currencyPicker);
    if (typeof code === "string") store.edit({ feesCurrency: code });
  };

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

  const noWatchlist = watchlist === undefined;

  return (
    <PageScaffold
      title={TITLE}
      back
      actions={
        transaction !== undefined ? <DeleteAction disabled={noWatchlist || busy} onPress={() => void closeAfter(store.remove())} /> : null
      }
      testId="add-transaction"
      bottom={
        loaded ? (
          <FormSaveBar
            label={saveLabel(transaction)}
            tone={form.type === "buy" ? "primary" : "error"}
            disabled={noWatchlist || busy}
            failed={failed}
            onSave={() => void closeAfter(store.save())}
          />
        ) : undefined
      }
    >
      {loaded ? (
        <div className={styles.form}>
          <TypeSelector options={TRADE_TYPES} value={form.type} onChange={(type) => store.edit({ type })} />
          <div className={styles.rows}>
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
          </div>
        </div>
      ) : null}
    </PageScaffold>
  );
}
