import { DIP_CONDITION } from "../database/database-initialization";
import { DateTime, type DayText, formatDay } from "../platform/date-time";
import { runDetached } from "../platform/log";
import type { Args, Executor, Row } from "../platform/sqlite/types";
import { Price } from "./price";
import { rowBool, rowReqInt, rowReqReal, rowReqText } from "./readers";
import { executorFor, inList, TableProvider } from "./repository";

/** Bound to the threshold and its negation; both bounds are strict. */
export const PRICE_CHANGE_CONDITION = "(change_percent > ? OR change_percent < ?) AND change != 0";

// Across many symbols the day finders name their index: without statistics the planner cannot
// tell that the dip index holds only a few rows, and a dropped index fails loudly instead of
// quietly reading every price again. An empty list reads nothing, as no index serves "IN ()".
// The days come in the order of a walk through the symbols and then their days, which the
// timeline keeps: by the first symbol that has the day, then by day.
const DIP_DAYS_FROM = "Prices INDEXED BY prices_dip_symbol_date";
const CHANGE_DAYS_FROM = "Prices INDEXED BY prices_symbol_change_percent";

const PRICE_COLUMNS = [
  "id",
  "symbol",
  "date",
  "close",
  "volume",
  "change",
  "change_percent",
  "ema_12_days",
  "ema_26_days",
  "macd_1_month",
  "rsi_14_days",
  "ma_20_days",
  "high_52_weeks",
] as const;

const INDEX_STATEMENTS = [
  "CREATE INDEX IF NOT EXISTS prices_symbol_date ON Prices(symbol, date);",
  "CREATE INDEX IF NOT EXISTS earnings_symbol_report_date ON Earnings(symbol, report_date);",
  "CREATE INDEX IF NOT EXISTS dividends_symbol_report_date ON Dividends(symbol, payment_date);",
  "CREATE INDEX IF NOT EXISTS reddit_symbols_created ON Reddit(symbols, created);",
  "CREATE INDEX IF NOT EXISTS ipos_symbol_expected_date ON Ipos(symbol, expected_date);",
  "CREATE INDEX IF NOT EXISTS ratings_symbol_date ON Ratings(symbol, date);",
] as const;

/** One stored close as a small chart reads it: the day stays text, to be parsed once per day. */
export interface StoredClose {
  readonly id: number;
  readonly day: DayText;
  readonly close: number;
}

/** The value of one symbol's position at the last close of a year. */
export interface TotalAsset {
  readonly symbol: string;
  readonly total: number;
  readonly currencyCode: string;
}

export class PriceProvider extends TableProvider<Price> {
  protected readonly table = "Prices";
  protected readonly columns = PRICE_COLUMNS;

  protected fromMap(row: Row): Price {
    return Price.fromMap(row);
  }

  protected toMap(price: Price): Row {
    return price.toMap();
  }

  findDipsBySymbolAndDateRange(symbol: string, from: DateTime, to: DateTime, txn?: Executor | null): Promise<Price[]> {
    return this.list(
      `SELECT * FROM Prices WHERE symbol = ? AND date >= ? AND date <= ? AND ${DIP_CONDITION} ORDER BY date`,
      [symbol, formatDay(from), formatDay(to)],
      txn,
    );
  }

  findDipsByDate(date: DateTime, txn?: Executor | null): Promise<Price[]> {
    return this.list(`SELECT * FROM Prices WHERE date = ? AND ${DIP_CONDITION}`, [formatDay(date)], txn);
  }

  async findDipsDatesBySymbols(symbols: readonly string[], txn?: Executor | null): Promise<DayText[]> {
    if (symbols.length === 0) return [];
    const list = inList(symbols);
    return this.days(
      `SELECT date FROM ${DIP_DAYS_FROM} WHERE symbol IN (${list.sql}) AND ${DIP_CONDITION} GROUP BY date ORDER BY MIN(symbol), date`,
      list.args,
      txn,
    );
  }

  findPricesBySymbolGreaterThanChange(
    symbol: string,
    from: DateTime,
    to: DateTime,
    threshold: number,
    txn?: Executor | null,
  ): Promise<Price[]> {
    return this.list(
      `SELECT * FROM Prices WHERE symbol = ? AND date >= ? AND date <= ? AND ${PRICE_CHANGE_CONDITION}`,
      [symbol, formatDay(from), formatDay(to), threshold, -threshold],
      txn,
    );
  }

  findByDateGreaterThanChange(date: DateTime, threshold: number, txn?: Executor | null): Promise<Price[]> {
    return this.list(`SELECT * FROM Prices WHERE date = ? AND ${PRICE_CHANGE_CONDITION}`, [formatDay(date), threshold, -threshold], txn);
  }

  async findDatesBySymbolsGreaterThanChange(symbols: readonly string[], threshold: number, txn?: Executor | null): Promise<DayText[]> {
    if (symbols.length === 0) return [];
    const list = inList(symbols);
    return this.days(
      `SELECT date FROM ${CHANGE_DAYS_FROM} WHERE symbol IN (${list.sql}) AND ${PRICE_CHANGE_CONDITION} GROUP BY date ORDER BY MIN(symbol), date`,
      [...list.args, threshold, -threshold],
      txn,
    );
  }

  /** The days of both finders above in one read, each list in its finder's order. */
  async findChangeAndDipDatesBySymbols(
    symbols: readonly string[],
    threshold: number,
    txn?: Executor | null,
  ): Promise<{ changes: DayText[]; dips: DayText[] }> {
    if (symbols.length === 0) return { changes: [], dips: [] };
    const list = inList(symbols);
    const executor = await executorFor(txn);
    const rows = await executor.rawQuery(
      `SELECT date, 0 AS dip_day, MIN(symbol) AS first_symbol FROM ${CHANGE_DAYS_FROM}
         WHERE symbol IN (${list.sql}) AND ${PRICE_CHANGE_CONDITION} GROUP BY date
       UNION ALL
       SELECT date, 1 AS dip_day, MIN(symbol) AS first_symbol FROM ${DIP_DAYS_FROM}
         WHERE symbol IN (${list.sql}) AND ${DIP_CONDITION} GROUP BY date
       ORDER BY dip_day, first_symbol, date`,
      [...list.args, threshold, -threshold, ...list.args],
    );
    const changes: DayText[] = [];
    const dips: DayText[] = [];
    for (const row of rows) (rowBool(row, "dip_day") ? dips : changes).push(rowReqText(row, "date") as DayText);
    return { changes, dips };
  }

  findBySymbolAndDateRange(symbol: string, from: DateTime, to: DateTime): Promise<Price[]> {
    return this.list("SELECT * FROM Prices WHERE symbol = ? AND date >= ? AND date <= ? ORDER BY date", [
      symbol,
      formatDay(from),
      formatDay(to),
    ]);
  }

  findBySymbolsAndDateRange(symbols: readonly string[], from: DateTime, to: DateTime): Promise<Price[]> {
    const list = inList(symbols);
    return this.list(`SELECT * FROM Prices WHERE symbol IN (${list.sql}) AND date >= ? AND date <= ? ORDER BY date`, [
      ...list.args,
      formatDay(from),
      formatDay(to),
    ]);
  }

  /** One symbol's closes in the range, both days included, oldest first. */
  async findClosesBySymbolAndDateRange(symbol: string, from: DateTime, to: DateTime, executor?: Executor): Promise<StoredClose[]> {
    executor ??= await executorFor();
    const rows = await executor.rawQuery("SELECT id, date, close FROM Prices WHERE symbol = ? AND date >= ? AND date <= ? ORDER BY date", [
      symbol,
      formatDay(from),
      formatDay(to),
    ]);
    return rows.map((row) => ({ id: rowReqInt(row, "id"), day: rowReqText(row, "date") as DayText, close: rowReqReal(row, "close") }));
  }

  /**
   * Every price on the latest stored day of each symbol that has one, by symbol and then id. Two
   * seeks per symbol: its last day, then that day's rows, instead of testing each of its rows.
   */
  findLastBySymbols(symbols: readonly string[]): Promise<Price[]> {
    if (symbols.length === 0) return Promise.resolve([]);
    return this.list(
      `WITH wanted(symbol) AS (VALUES ${symbols.map(() => "(?)").join(", ")})
       SELECT p.* FROM (SELECT DISTINCT symbol FROM wanted) AS w
       INNER JOIN Prices AS p ON p.symbol = w.symbol AND p.date = (SELECT MAX(q.date) FROM Prices AS q WHERE q.symbol = w.symbol)
       ORDER BY p.symbol, p.id`,
      [...symbols],
    );
  }

  findPriceByDate(symbol: string, date: DateTime): Promise<Price | undefined> {
    return this.first("SELECT * FROM Prices WHERE symbol = ? AND date = ?", [symbol, formatDay(date)]);
  }

  findPreviousPrice(symbol: string, date: DateTime): Promise<Price | undefined> {
    return this.first("SELECT * FROM Prices WHERE symbol = ? AND date < ? ORDER BY date DESC LIMIT 1", [symbol, formatDay(date)]);
  }

  findNextPrice(symbol: string, date: DateTime): Promise<Price | undefined> {
    return this.first("SELECT * FROM Prices WHERE symbol = ? AND date > ? ORDER BY date ASC LIMIT 1", [symbol, formatDay(date)]);
  }

  async deleteBySymbols(symbols: readonly string[], txn?: Executor | null): Promise<void> {
    const executor = await executorFor(txn);
    const list = inList(symbols);
    await executor.delete("Prices", `symbol IN (${list.sql})`, list.args);
  }

  /**
   * Each symbol's position in the watchlist valued at its last close of the year. The close and
   * the position are scalar sub-queries, so neither several transactions nor two price rows on
   * the same day can multiply a close.
   */
  async findTotalAssetsBySymbols(watchlistId: string, symbols: readonly string[], year: number): Promise<TotalAsset[]> {
    const executor = await executorFor();
    const list = inList(symbols);
    // Local midnight of 31 December: as text it sorts after the day "yyyy-12-31" itself.
    const bound = DateTime.local(year, 12, 31).toIsoString();
    const rows = await executor.rawQuery(
      `SELECT symbol, close * position AS total, currency_code FROM (
         SELECT s.symbol AS symbol, c.currency_code AS currency_code,
           (SELECT p.close FROM Prices p WHERE p.symbol = s.symbol AND p.date < ?
              ORDER BY p.date DESC, p.id DESC LIMIT 1) AS close,
           CASE WHEN s.share_mode = 'Simple' THEN IFNULL(s.shares, 0)
             ELSE IFNULL((SELECT SUM(t.change) FROM Transactions t
               WHERE t.symbol = s.symbol AND t.watchlist_id = s.watchlist_id AND t.is_deleted = 0), 0)
           END AS position
         FROM Symbols s INNER JOIN Companies c ON c.symbol = s.symbol
         WHERE s.watchlist_id = ? AND s.symbol IN (${list.sql})
       ) WHERE close IS NOT NULL`,
      [bound, watchlistId, ...list.args],
    );
    return rows.map((row) => ({
      symbol: rowReqText(row, "symbol"),
      total: rowReqReal(row, "total"),
      currencyCode: rowReqText(row, "currency_code"),
    }));
  }

  /** Creates whichever of the indexes is missing; current schemas hold them all, so it changes nothing there. */
  async createIndex(): Promise<void> {
    const executor = await executorFor();
    for (const statement of INDEX_STATEMENTS) await executor.execute(statement);
  }

  /** For callers that do not wait: a failure is logged instead of escaping. */
  startCreateIndex(): void {
    runDetached("db", "Creating the indexes failed", this.createIndex());
  }

  private async days(sql: string, args: Args, txn?: Executor | null): Promise<DayText[]> {
    const executor = await executorFor(txn);
    return (await executor.rawQuery(sql, args)).map((row) => rowReqText(row, "date") as DayText);
  }
}
