import { useState } from "react";
import { FilledButton, PageScaffold } from "../../../components/kit";
import { DateField } from "../../../components/kit/date-field";
import { useNavigator, useRootNavigator } from "../../../components/navigation/navigator-view";
import { DateTime, formatDay, parseDay } from "../../../platform/date-time";
import { logFailure } from "../../../platform/log";
import { appBloc } from "../../../state/app/app-bloc";
import { eventBloc } from "../../../state/events/events-bloc";
import { useBloc } from "../../../state/use-bloc";
import { AmountInput, CurrencyChip, FormRow, TypeSelector } from "../form-parts";
import { SAVE_FAILED } from "../modify_position/modify-position-figures";
import { type CashTransactionArguments, PositionRoutes } from "../position-routes";
import { commitChange, currentWatchlistId, positionServices } from "../position-services";
import { dayFieldText, FIRST_PICKABLE_DAY } from "../position-texts";
import styles from "../transaction-form.module.css";
import { CASH_TYPES, type CashForm, initialCashForm, readCashForm, TITLE } from "./cash-transaction-figures";

/** Records money added to or taken out of the watchlist's cash, or changes or deletes such a movement. */
export function CashTransactionScreen(props: CashTransactionArguments) {
  const { transaction } = props;
  const navigator = useNavigator();
  const root = useRootNavigator();
  const watchlist = useBloc(eventBloc, (s) => s.watchlist);
  const [form, setForm] = useState<CashForm>(() => initialCashForm(transaction, appBloc.state.holdingsCurrency));
  const [date, setDate] = useState<DateTime>(() => transaction?.date ?? DateTime.now());
  const [picked, setPicked] = useState(false);
  const [invalid, setInvalid] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const [id] = useState(() => transaction?.id ?? positionServices().newId());

  const update = (change: Partial<CashForm>) => setForm((current) => ({ ...current, ...change }));

  const pickCurrency = async () => {
    const code = await root.push(PositionRoutes.currencyPicker);
    if (typeof code === "string") update({ currency: code });
  };

  const run = async (write: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    setFailed(false);
    try {
      await commitChange(write);
      navigator.pop();
    } catch (error) {
      logFailure("position", "Saving the cash movement failed", error);
      setFailed(true);
      setBusy(false);
    }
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
      actions={
        transaction !== undefined ? (
          <button type="button" className={styles.delete} disabled={noWatchlist || busy} onClick={remove} data-testid="transaction-delete">
            Delete
          </button>
        ) : null
      }
      bottom={
        <div className={styles.bar}>
          {failed ? (
            <p className={styles.failure} role="alert">
              {SAVE_FAILED}
            </p>
          ) : null}
          <FilledButton
            block
            className={form.type === "buy" ? styles.save : `${styles.save} ${styles.saveSell}`}
            disabled={noWatchlist || busy}
            onClick={save}
            testId="transaction-save"
          >
            {transaction === undefined ? "Save" : "Update"}
          </FilledButton>
        </div>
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
                <CurrencyChip code={form.currency} onPress={() => void pickCurrency()} testId="cash-currency" />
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
