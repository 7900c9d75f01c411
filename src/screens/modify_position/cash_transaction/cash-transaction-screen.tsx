import { useState } from "react";
import { PageScaffold } from "../../../components/kit";
import { DateField } from "../../../components/kit/date-field";
import { useRootNavigator } from "../../../components/navigation/navigator-view";
import { DateTime, formatDay, parseDay } from "../../../platform/date-time";
import { appBloc } from "../../../state/app/app-bloc";
import { eventBloc } from "../../../state/events/events-bloc";
import { useBloc } from "../../../state/use-bloc";
import { AmountInput, DeleteAction, FormChip, FormRow, FormSaveBar, TypeSelector, useFormCommit } from "../form-parts";
import { type CashTransactionArguments, PositionRoutes } from "../position-routes";
import { currentWatchlistId, positionServices } from "../position-services";
import { dayFieldText, FIRST_PICKABLE_DAY } from "../position-texts";
import styles from "../transaction-form.module.css";
import { CASH_TYPES, type CashForm, initialCashForm, readCashForm, TITLE } from "./cash-transaction-figures";

/** Records money added to or taken out of the watchlist's cash, or changes or deletes such a movement. */
export function CashTransactionScreen(props: CashTransactionArguments) {
  const { transaction } = props;
  const root = useRootNavigator();
  const watchlist = useBloc(eventBloc, (s) => s.watchlist);
  const [form, setForm] = useState<CashForm>(() => initialCashForm(transaction, appBloc.state.holdingsCurrency));
  const [date, setDate] = useState<DateTime>(() => transaction?.date ?? DateTime.now());
  const [picked, setPicked] = useState(false);
  const [invalid, setInvalid] = useState(false);
  const { busy, failed, run } = useFormCommit("cash movement");
  const [id] = useState(() => transaction?.id ?? positionServices().newId());

  const update = (change: Partial<CashForm>) => setForm((current) => ({ ...current, ...change }));

  const pickCurrency = async () => {
    const code = await root.push(PositionRoutes.currencyPicker);
    if (typeof code === "string") update({ currency: code });
  };

  const save = () => {
    const watchlistId = currentWatchlistId();
    if (watchlistId === undefined) return;
    const movement = readCashForm(form, {
      id,
      watchlistId,
      date,
      holdingsCurrency: appBloc.state.holdingsCurrency,
      previous: transaction,
      now: DateTime.nowUtc(),
    });
    if (movement === undefined) {
      setInvalid(true);
      return;
    }
    const transactions = positionServices().transactions;
    void run(() => (transaction === undefined ? transactions.addTransaction(movement) : transactions.editTransaction(movement)));
  };

  const remove = () => {
    if (transaction === undefined || currentWatchlistId() === undefined) return;
    void run(() => positionServices().transactions.removeTransaction(transaction.id));
  };

  const now = DateTime.now();
  const noWatchlist = watchlist === undefined;
  return (
    <PageScaffold
      title={TITLE}
      back
      testId="cash-transaction"
      actions={transaction !== undefined ? <DeleteAction disabled={noWatchlist || busy} onPress={remove} /> : null}
      bottom={
        <FormSaveBar
          label={transaction === undefined ? "Save" : "Update"}
          tone={form.type === "buy" ? "primary" : "error"}
          disabled={noWatchlist || busy}
          failed={failed}
          onSave={save}
        />
      }
    >
      <div className={styles.form}>
        <TypeSelector options={CASH_TYPES} value={form.type} onChange={(type) => update({ type })} />
        <div className={styles.rows}>
          <FormRow label="Date">
            <DateField
              text={transaction === undefined && !picked ? undefined : dayFieldText(date)}
              hint={dayFieldText(date)}
              day={formatDay(date)}
              min={FIRST_PICKABLE_DAY}
              max={formatDay(now)}
              onPick={(text) => {
                setDate(parseDay(text));
                setPicked(true);
              }}
              ariaLabel="Date"
              testId="transaction-date"
            />
          </FormRow>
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
              onChange={(amount) => {
                update({ amount });
                setInvalid(false);
              }}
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
