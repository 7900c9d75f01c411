import { DateTime, type DayText, formatDay } from "../platform/date-time";
import type { Args, Executor, Row } from "../platform/sqlite/types";
import { Dividend } from "./dividend";
import { rowReqText } from "./readers";
import { executorFor, inList, TableProvider } from "./repository";
import type { Stat } from "./stat";

/** Payments per year of each frequency text the prediction understands; texts match exactly. */
const PAYMENTS_PER_YEAR: ReadonlyMap<string, number> = new Map([
  ["quarterly", 4],
  ["monthly", 12],
  ["semi-annual", 2],
  ["annual", 1],
  ["trimesterly", 3],
  ["weekly", 52],
  ["bimonthly", 6],
]);

/** Statuses under which no future payment is predicted. */
const STOPPED_STATUSES: ReadonlySet<string> = new Set(["suspend", "cut"]);

/** Payments per year of a frequency text; -1 (no prediction) for any other text or none. */
export function paymentsPerYear(frequency: string | undefined): number {
  return frequency === undefined ? -1 : (PAYMENTS_PER_YEAR.get(frequency) ?? -1);
}

/** The same month and day `years` later; a day the new year lacks rolls over (29 Feb → 1 Mar). */
function shiftYears(date: DateTime, years: number): DateTime {
  return DateTime.local(date.year + years, date.month, date.day);
}

const exDateEntry = (row: Row) => Dividend.fromMap(row, true);

export class DividendProvider extends TableProvider<Dividend> {
  protected readonly table = "Dividends";
  protected readonly columns = [
    "id",
    "exchange",
    "symbol",
    "ex_date",
    "payment_date",
    "record_date",
    "declared_date",
    "amount",
    "currency",
    "flag",
    "description",
    "frequency",
  ] as const;

  protected fromMap(row: Row): Dividend {
    return Dividend.fromMap(row);
  }

  protected toMap(dividend: Dividend): Row {
    return dividend.toMap();
  }

  // The finders by ex day answer the ex-date entries of the rows (`displayEx`), each its own record.

  findGreaterExDate(date: DateTime, txn?: Executor | null): Promise<Dividend[]> {
    return this.list("SELECT * FROM Dividends WHERE ex_date > ? ORDER BY ex_date", [formatDay(date)], txn, exDateEntry);
  }

  findGreaterDate(date: DateTime, txn?: Executor | null): Promise<Dividend[]> {
    return this.list("SELECT * FROM Dividends WHERE payment_date > ? ORDER BY payment_date", [formatDay(date)], txn);
  }

  findByExDate(date: DateTime, txn?: Executor | null): Promise<Dividend[]> {
    return this.list("SELECT * FROM Dividends WHERE ex_date = ? ORDER BY ex_date", [formatDay(date)], txn, exDateEntry);
  }

  findByDate(date: DateTime, txn?: Executor | null): Promise<Dividend[]> {
    return this.list("SELECT * FROM Dividends WHERE payment_date = ? ORDER BY payment_date", [formatDay(date)], txn);
  }

  findBySymbolAndExDateRange(symbol: string, from: DateTime, to: DateTime, txn?: Executor | null): Promise<Dividend[]> {
    return this.list(
      "SELECT * FROM Dividends WHERE symbol = ? AND ex_date >= ? AND ex_date <= ? ORDER BY ex_date",
      [symbol, formatDay(from), formatDay(to)],
      txn,
      exDateEntry,
    );
  }

  findBySymbolAndDateRange(symbol: string, from: DateTime, to: DateTime, txn?: Executor | null): Promise<Dividend[]> {
    return this.list(
      "SELECT * FROM Dividends WHERE symbol = ? AND payment_date >= ? AND payment_date <= ? ORDER BY payment_date",
      [symbol, formatDay(from), formatDay(to)],
      txn,
    );
  }

  /** Rows without a payment day come first: SQLite sorts NULL before any text. */
  findBySymbols(symbols: readonly string[]): Promise<Dividend[]> {
    const list = inList(symbols);
    return this.list(`SELECT * FROM Dividends WHERE symbol IN (${list.sql}) ORDER BY payment_date`, list.args);
  }

  findExDatesBySymbols(symbols: readonly string[], txn?: Executor | null): Promise<DayText[]> {
    const list = inList(symbols);
    return this.days("ex_date", `SELECT DISTINCT ex_date FROM Dividends WHERE symbol IN (${list.sql}) ORDER BY ex_date`, list.args, txn);
  }

  findDatesBySymbols(symbols: readonly string[], txn?: Executor | null): Promise<DayText[]> {
    const list = inList(symbols);
    return this.days(
      "payment_date",
      `SELECT DISTINCT payment_date FROM Dividends WHERE symbol IN (${list.sql}) AND payment_date IS NOT NULL ORDER BY payment_date`,
      list.args,
      txn,
    );
  }

  async deleteBySymbols(symbols: readonly string[], txn?: Executor | null): Promise<void> {
    const executor = await executorFor(txn);
    const list = inList(symbols);
    await executor.delete("Dividends", `symbol IN (${list.sql})`, list.args);
  }

  paymentsPerYear(frequency: string | undefined): number {
    return paymentsPerYear(frequency);
  }

  /** Each symbol's frequency on its latest ex day among the rows that carry one. */
  async getFrequenciesAsMap(symbols: readonly string[]): Promise<Map<string, string>> {
    const executor = await executorFor();
    const list = inList(symbols);
    const rows = await executor.rawQuery(
      `SELECT q.symbol, q.frequency FROM (
         SELECT a.symbol, max(ex_date) ex_date FROM dividends a
         WHERE symbol IN (${list.sql}) AND frequency IS NOT NULL AND frequency != ''
         GROUP BY a.symbol
       ) p INNER JOIN dividends q ON q.symbol = p.symbol AND q.ex_date = p.ex_date`,
      list.args,
    );
    const result = new Map<string, string>();
    for (const row of rows) result.set(rowReqText(row, "symbol"), rowReqText(row, "frequency"));
    return result;
  }

  /**
   * The stored dividends of the symbols in the window, followed per symbol by predicted ones:
   * the last year's worth of payments (by the latest frequency) repeated one, two, … years on,
   * all at the latest amount, kept when they fall into the window.
   */
  async getDividendsWithPredicted(
    symbols: readonly string[],
    from: DateTime,
    to: DateTime,
    statsBySymbol: ReadonlyMap<string, Stat>,
  ): Promise<Dividend[]> {
    const frequencies = await this.getFrequenciesAsMap(symbols);
    const list = inList(symbols);
    // As text, the date-time of `to` sorts after its own day, so that day is included.
    const bound = to.toIsoString();
    const stored = await this.list(
      `SELECT * FROM Dividends WHERE symbol IN (${list.sql}) AND (payment_date <= ? OR ex_date <= ?) ORDER BY symbol, ex_date`,
      [...list.args, bound, bound],
    );

    const groups = new Map<string, Dividend[]>();
    for (const dividend of stored) {
      const group = groups.get(dividend.symbol);
      if (group) group.push(dividend);
      else groups.set(dividend.symbol, [dividend]);
    }

    const result: Dividend[] = [];
    for (const [symbol, group] of groups) {
      result.push(...group);
      const status = statsBySymbol.get(symbol)?.dividendStatus;
      if (status !== undefined && STOPPED_STATUSES.has(status)) continue;
      result.push(...predict(group, paymentsPerYear(frequencies.get(symbol)), to));
    }
    return result.filter((dividend) => !dividend.date.isBefore(from) && !dividend.date.isAfter(to));
  }

  private async days(column: string, sql: string, args: Args, txn?: Executor | null): Promise<DayText[]> {
    const executor = await executorFor(txn);
    return (await executor.rawQuery(sql, args)).map((row) => rowReqText(row, column) as DayText);
  }
}

/** The predictions of one symbol's dividends, stored in ascending ex-date order. */
function predict(group: readonly Dividend[], perYear: number, to: DateTime): Dividend[] {
  const last = group[group.length - 1];
  if (last === undefined || perYear < 0) return [];
  const years = to.year - last.date.year + 1;
  const first = Math.max(0, group.length - perYear);
  const predicted: Dividend[] = [];
  for (let i = 1; i <= years; i++) {
    for (const d of group.slice(first)) {
      predicted.push(
        new Dividend({
          symbol: d.symbol,
          currency: d.currency,
          amount: last.amount,
          exDate: shiftYears(d.exDate, i),
          paymentDate: d.paymentDate ? shiftYears(d.paymentDate, i) : undefined,
          estimated: true,
        }),
      );
    }
  }
  return predicted;
}
