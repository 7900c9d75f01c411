import { type DateTime, type DayText, formatDay, parseDay } from "../platform/date-time";
import type { Executor, Row } from "../platform/sqlite/types";
import { Rating } from "./rating";
import { rowReqText } from "./readers";
import { executorFor, inList, TableProvider } from "./repository";

const RATING_COLUMNS = [
  "id",
  "exchange",
  "symbol",
  "date",
  "datetime",
  "analyst",
  "analyst_name",
  "currency",
  "rating_change",
  "rating_current",
  "rating_prior",
  "pt_change",
  "pt_current",
  "pt_prior",
  "importance",
  "notes",
] as const;

/** The analyst actions of the followed symbols; day arguments are bound as their day texts. */
export class RatingProvider extends TableProvider<Rating> {
  static readonly f = { pattern: "yyyy-MM-dd", format: formatDay, parse: parseDay } as const;

  protected readonly table = "Ratings";
  protected readonly columns = RATING_COLUMNS;

  protected fromMap(row: Row): Rating {
    return Rating.fromMap(row);
  }

  protected toMap(rating: Rating): Row {
    return rating.toMap();
  }

  /** Every rating of the symbols on every exchange. */
  async deleteBySymbols(symbols: readonly string[], txn?: Executor | null): Promise<void> {
    const list = inList(symbols);
    const executor = await executorFor(txn);
    await executor.execute(`DELETE FROM Ratings WHERE symbol IN (${list.sql})`, list.args);
  }

  /** The days that carry a rating of the symbols, each once, ascending, as stored. */
  async findDatesBySymbols(symbols: readonly string[], txn?: Executor | null): Promise<DayText[]> {
    const list = inList(symbols);
    const executor = await executorFor(txn);
    const rows = await executor.rawQuery(`SELECT DISTINCT date FROM Ratings WHERE symbol IN (${list.sql}) ORDER BY date`, list.args);
    return rows.map((row) => rowReqText(row, "date") as DayText);
  }

  /** The day's ratings of every symbol; choosing the symbols is the caller's part. */
  findByDate(date: DateTime, txn?: Executor | null): Promise<Rating[]> {
    return this.list("SELECT * FROM Ratings WHERE date = ? ORDER BY date", [formatDay(date)], txn);
  }

  /** Both end days are included; times of day play no part. */
  findBySymbolAndDateRange(symbol: string, from: DateTime, to: DateTime, txn?: Executor | null): Promise<Rating[]> {
    return this.list(
      "SELECT * FROM Ratings WHERE symbol = ? AND date >= ? AND date <= ? ORDER BY date",
      [symbol, formatDay(from), formatDay(to)],
      txn,
    );
  }

  /** The id alone is not the key: when several exchanges share it, the first row wins. */
  findById(id: number): Promise<Rating | undefined> {
    return this.first("SELECT * FROM Ratings WHERE id = ?", [id]);
  }
}
