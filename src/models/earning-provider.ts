import { type DateTime, type DayText, formatDay, parseDay } from "../platform/date-time";
import type { Executor, Row } from "../platform/sqlite/types";
import { Earning } from "./earning";
import { rowReqText } from "./readers";
import { executorFor, inList, TableProvider } from "./repository";

const EARNING_COLUMNS = [
  "id",
  "exchange",
  "symbol",
  "report_date",
  "actual_eps",
  "consensus_eps",
  "eps_surprise_dollar",
  "announce_time",
  "number_of_estimates",
  "fiscal_period",
  "fiscal_end_date",
  "year_ago",
  "year_ago_change_percent",
  "confirmed",
] as const;

/** How many reports the earnings card compares: the one of the day and three before it. */
const LATEST_LIMIT = 4;

/** The earnings reports of the followed symbols; day arguments are bound as their day texts. */
export class EarningProvider extends TableProvider<Earning> {
  static readonly f = { pattern: "yyyy-MM-dd", format: formatDay, parse: parseDay } as const;

  protected readonly table = "Earnings";
  protected readonly columns = EARNING_COLUMNS;

  protected fromMap(row: Row): Earning {
    return Earning.fromMap(row);
  }

  protected toMap(earning: Earning): Row {
    return earning.toMap();
  }

  /** The symbol's reports up to and including the day, newest first. */
  findLatestBySymbol(symbol: string, date: DateTime): Promise<Earning[]> {
    return this.list(`SELECT * FROM Earnings WHERE symbol = ? AND report_date <= ? ORDER BY report_date DESC LIMIT ${LATEST_LIMIT}`, [
      symbol,
      formatDay(date),
    ]);
  }

  /** Reports after the day, the day itself left out. */
  findGreaterDate(date: DateTime, txn?: Executor | null): Promise<Earning[]> {
    return this.list("SELECT * FROM Earnings WHERE report_date > ? ORDER BY report_date", [formatDay(date)], txn);
  }

  findByDate(date: DateTime, txn?: Executor | null): Promise<Earning[]> {
    return this.list("SELECT * FROM Earnings WHERE report_date = ? ORDER BY report_date", [formatDay(date)], txn);
  }

  /** Both end days are included. */
  findBySymbolAndDateRange(symbol: string, from: DateTime, to: DateTime, txn?: Executor | null): Promise<Earning[]> {
    return this.list(
      "SELECT * FROM Earnings WHERE symbol = ? AND report_date >= ? AND report_date <= ? ORDER BY report_date",
      [symbol, formatDay(from), formatDay(to)],
      txn,
    );
  }

  findBySymbols(symbols: readonly string[]): Promise<Earning[]> {
    const list = inList(symbols);
    return this.list(`SELECT * FROM Earnings WHERE symbol IN (${list.sql}) ORDER BY report_date`, list.args);
  }

  /** The id alone is not the key: when several exchanges share it, the first row wins. */
  findById(id: number): Promise<Earning | undefined> {
    return this.first("SELECT * FROM Earnings WHERE id = ?", [id]);
  }

  /** The days that carry a report of the symbols, each once, ascending, as stored. */
  async findDatesBySymbols(symbols: readonly string[], txn?: Executor | null): Promise<DayText[]> {
    const list = inList(symbols);
    const executor = await executorFor(txn);
    const rows = await executor.rawQuery(
      `SELECT DISTINCT report_date FROM Earnings WHERE symbol IN (${list.sql}) ORDER BY report_date`,
      list.args,
    );
    return rows.map((row) => rowReqText(row, "report_date") as DayText);
  }

  async deleteBySymbols(symbols: readonly string[], txn?: Executor | null): Promise<void> {
    const list = inList(symbols);
    const executor = await executorFor(txn);
    await executor.execute(`DELETE FROM Earnings WHERE symbol IN (${list.sql})`, list.args);
  }
}
