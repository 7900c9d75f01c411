/*
 * Connects the cash form's store to the shared transaction page. The store's state flows down into
 * the date row, the currency chip and the amount field, and their callbacks go back into the
 * store, which yields the next state to draw. The page frame receives the same store together with
 * the busy and failed flags.
 */
import { useScreenState, useScreenStore } from "../../../components/use-screen-store";
import type { CashTransactionArguments } from "../../../modules/navigation/routes";
import { AmountInput, FormChip, FormRow, TransactionDateRow } from "../form-parts";
import { TransactionPage, useCurrencyPicker } from "../transaction-page";
import { CashFormController } from "./cash-transaction-controller";
import { CASH_TYPES } from "./cash-transaction-figures";

/** Records money added to or taken out of the watchlist's cash, or changes or deletes such a movement. */
export function CashTransactionScreen(props: CashTransactionArguments) {
  const store = useScreenStore(() => new CashFormController(props));
  const { form, date, invalid, busy, failed } = useScreenState(store);
  // Picking a currency does not convert the amount: 250 in EUR becomes 250 in USD.
  const pickCurrency = useCurrencyPicker((code) => store.edit({ currency: code }));

  return (
    <TransactionPage
      testId="cash-transaction"
      store={store}
      transaction={props.transaction}
      choices={CASH_TYPES}
      direction={form.type}
      busy={busy}
      failed={failed}
    >
      <TransactionDateRow store={store} date={date} />
      <FormRow
        label={
          <>
            <span>Amount in</span>
            <FormChip label={form.currency} onPress={() => void pickCurrency()} testId="cash-currency" />
          </>
        }
      >
        <AmountInput
          value={form.amount}
          onChange={(amount) => store.typeAmount(amount)}
          label="Amount"
          invalid={invalid}
          autoFocus
          testId="field-amount"
        />
      </FormRow>
    </TransactionPage>
  );
}
