import { PageScaffold } from "../../../components/kit";
import { useNavigator, useRootNavigator } from "../../../components/navigation/navigator-view";
import { useScreenState, useScreenStore } from "../../../components/use-screen-store";
import { type CashTransactionArguments, Routes } from "../../../modules/navigation/routes";
import { eventBloc } from "../../../state/events/events-bloc";
import { useBloc } from "../../../state/use-bloc";
import { AmountInput, DeleteAction, FormChip, FormRow, FormSaveBar, TransactionDateRow, TypeSelector } from "../form-parts";
import styles from "../transaction-form.module.css";
import { CashFormController } from "./cash-transaction-controller";
import { CASH_TYPES, TITLE } from "./cash-transaction-figures";

/** Records money added to or taken out of the watchlist's cash, or changes or deletes such a movement. */
export function CashTransactionScreen(props: CashTransactionArguments) {
  const { transaction } = props;
  const navigator = useNavigator();
  const root = useRootNavigator();
  const store = useScreenStore(() => new CashFormController(props));
  const { form, date, invalid, busy, failed } = useScreenState(store);
  const watchlist = useBloc(eventBloc, (s) => s.watchlist);

  const closeAfter = async (submit: Promise<boolean>) => {
    if (await submit) navigator.pop();
  };
  const pickCurrency = async () => {
    const code = await root.push(Routes.currencyPicker);
    if (typeof code === "string") store.edit({ currency: code });
  };

  const noWatchlist = watchlist === undefined;
  return (
    <PageScaffold
      title={TITLE}
      back
      testId="cash-transaction"
      actions={
        transaction !== undefined ? <DeleteAction disabled={noWatchlist || busy} onPress={() => void closeAfter(store.remove())} /> : null
      }
      bottom={
        <FormSaveBar
          label={transaction === undefined ? "Save" : "Update"}
          tone={form.type === "buy" ? "primary" : "error"}
          disabled={noWatchlist || busy}
          failed={failed}
          onSave={() => void closeAfter(store.save())}
        />
      }
    >
      <div className={styles.form}>
        <TypeSelector options={CASH_TYPES} value={form.type} onChange={(type) => store.edit({ type })} />
        <div className={styles.rows}>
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
        </div>
      </div>
    </PageScaffold>
  );
}
