import { useEffect, useRef, useState } from "react";
import { PageScaffold } from "../../../components/kit";
import { DateField } from "../../../components/kit/date-field";
import { SwitchToggle } from "../../../components/kit/switch-toggle";
import { useRootNavigator } from "../../../components/navigation/navigator-view";
import { OutlinedIcon } from "../../../components/outlined-icon";
import { getSharesAtDate } from "../../../models/shares-at-date";
import { DateTime, formatDay, parseDay } from "../../../platform/date-time";
import { logFailure } from "../../../platform/log";
import { appBloc } from "../../../state/app/app-bloc";
import { eventBloc } from "../../../state/events/events-bloc";
import { useBloc } from "../../../state/use-bloc";
import { AmountInput, DeleteAction, FormChip, FormRow, FormSaveBar, TypeSelector, useFormCommit } from "../form-parts";
import { type AddTransactionArguments, PositionRoutes } from "../position-routes";
import { currentWatchlistId, positionServices } from "../position-services";
import { dayFieldText, FIRST_PICKABLE_DAY, plainNumberText } from "../position-texts";
import styles from "../transaction-form.module.css";
import {
  cashRowLabel,
  initialTradeForm,
  priceLabel,
  readTradeForm,
  saveLabel,
  sellAllText,
  sharesLabel,
  TITLE,
  TRADE_TYPES,
  type TradeField,
  type TradeForm,
} from "./add-transaction-figures";

function today(): DateTime {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day);
}

/** Records a purchase or sale of one symbol, or changes or deletes a recorded one. */
export function AddTransactionScreen(props: AddTransactionArguments) {
  const { company, transaction } = props;
  const symbol = company.symbol ?? "";
  const root = useRootNavigator();
  const watchlist = useBloc(eventBloc, (s) => s.watchlist);
  const [form, setForm] = useState<TradeForm>(() => initialTradeForm(transaction, appBloc.state.holdingsCurrency));
  const [loaded, setLoaded] = useState(false);
  const [date, setDate] = useState<DateTime>(() => transaction?.date ?? today());
  const [invalid, setInvalid] = useState<readonly TradeField[]>([]);
  const { busy, failed, run } = useFormCommit("transaction");
  // One id per form, so a second tap can never insert a second row.
  const [id] = useState(() => transaction?.id ?? positionServices().newId());
  // The day the user picked last; a price reply counts only while it is still that day.
  const picked = useRef<DateTime | null>(null);

  const update = (change: Partial<TradeForm>) => setForm((current) => ({ ...current, ...change }));

  const updatePrice = (day: DateTime, opening: boolean) => {
    positionServices()
      .prices.getHistoricPrice(symbol, day)
      .then((price) => {
        if (price === undefined || (opening ? picked.current !== null : picked.current !== day)) return;
        update({ price: plainNumberText(price.close) });
      })
      .catch((error: unknown) => logFailure("position", `Reading the price of ${symbol} failed`, error));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once when the form opens
  useEffect(() => {
    let live = true;
    const watchlistId = currentWatchlistId();
    const read =
      watchlistId === undefined ? Promise.resolve(undefined) : positionServices().symbols.getSharesAndModeBySymbol(watchlistId, symbol);
    // A symbol no longer on the watchlist has no mode, but its transactions still open.
    read
      .catch((error: unknown) => logFailure("position", "Reading the share mode failed", error))
      .finally(() => {
        if (live) setLoaded(true);
      });
    if (transaction === undefined) updatePrice(DateTime.now(), true);
    return () => {
      live = false;
    };
  }, []);

  const pickDay = (text: string) => {
    const day = parseDay(text);
    picked.current = day;
    setDate(day);
    updatePrice(day, false);
  };

  const pickFeesCurrency = async () => {
    const code = await root.push(PositionRoutes.currencyPicker);
    if (typeof code === "string") update({ feesCurrency: code });
  };

  const save = () => {
    const watchlistId = currentWatchlistId();
    if (watchlistId === undefined) return;
    const reading = readTradeForm(form, {
      id,
      watchlistId,
      symbol,
      date,
      notes: transaction?.notes ?? "",
      now: DateTime.nowUtc(),
    });
    if (!reading.ok) {
      setInvalid(reading.invalid);
      return;
    }
    const transactions = positionServices().transactions;
    void run(() =>
      transaction === undefined ? transactions.addTransaction(reading.transaction) : transactions.editTransaction(reading.transaction),
    );
  };

  const remove = () => {
    if (transaction === undefined || currentWatchlistId() === undefined) return;
    void run(() => positionServices().transactions.removeTransaction(transaction.id));
  };

  const field = (name: TradeField, label: string, autoFocus = false) => (
    <AmountInput
      value={form[name]}
      onChange={(text) => {
        update({ [name]: text });
        setInvalid((current) => current.filter((f) => f !== name));
      }}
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
      actions={transaction !== undefined ? <DeleteAction disabled={noWatchlist || busy} onPress={remove} /> : null}
      testId="add-transaction"
      bottom={
        loaded ? (
          <FormSaveBar
            label={saveLabel(transaction)}
            tone={form.type === "buy" ? "primary" : "error"}
            disabled={noWatchlist || busy}
            failed={failed}
            onSave={save}
          />
        ) : undefined
      }
    >
      {loaded ? (
        <div className={styles.form}>
          <TypeSelector options={TRADE_TYPES} value={form.type} onChange={(type) => update({ type })} />
          <div className={styles.rows}>
            <FormRow
              label={
                <>
                  <span>{sharesLabel(company)}</span>
                  {form.type === "sell" ? (
                    <FormChip
                      label="Sell all"
                      onPress={() => update({ shares: sellAllText(getSharesAtDate(symbol, DateTime.now())) })}
                      testId="sell-all"
                    />
                  ) : null}
                </>
              }
            >
              {field("shares", sharesLabel(company), true)}
            </FormRow>
            <FormRow label="Date">
              <DateField
                text={transaction === undefined && picked.current === null ? undefined : dayFieldText(date)}
                hint={dayFieldText(date)}
                day={formatDay(date)}
                min={FIRST_PICKABLE_DAY}
                max={formatDay(today())}
                onPick={pickDay}
                ariaLabel="Date"
                testId="transaction-date"
              />
            </FormRow>
            <FormRow label={priceLabel(company)}>{field("price", priceLabel(company))}</FormRow>
            <FormRow label={cashRowLabel(form.type)} onPress={() => update({ toCash: !form.toCash })} testId="cash-row">
              <SwitchToggle
                checked={form.toCash}
                label={cashRowLabel(form.type)}
                onChange={(toCash) => update({ toCash })}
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
              <button type="button" className={styles.more} onClick={() => update({ showFees: true })} data-testid="more-options">
                <span>More Options</span>
                <OutlinedIcon name="expand_more" size={22} />
              </button>
            )}
          </div>
        </div>
      ) : null}
    </PageScaffold>
  );
}
