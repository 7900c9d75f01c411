/*
 * Stores the dividend status of symbols and looks up several symbols with one query, returning the
 * records keyed by symbol. Batch writes come from the base class, which uses the row mapping given
 * here.
 */
import type { Row } from "../platform/sqlite/types";
import { rowReqText, rowText } from "./readers";
import { executorFor, inList, TableProvider } from "./repository";
import { Stat } from "./stat";

/** Stats have no row map of their own: the two columns are the record's two fields. */
export class StatProvider extends TableProvider<Stat> {
  protected readonly table = "Stats";
  protected readonly columns = ["symbol", "dividend_status"] as const;

  protected fromMap(row: Row): Stat {
    return new Stat(rowReqText(row, "symbol"), rowText(row, "dividend_status"));
  }

  protected toMap(stat: Stat): Row {
    return { symbol: stat.symbol, dividend_status: stat.dividendStatus ?? null };
  }

  /**
   * A symbol without a row gets no entry, so a caller must expect `get` to give undefined; an
   * empty list gives an empty map.
   */
  async findBySymbolsAsMap(symbols: readonly string[]): Promise<Map<string, Stat>> {
    const executor = await executorFor();
    const list = inList(symbols);
    const rows = await executor.rawQuery(`SELECT * FROM Stats WHERE symbol IN (${list.sql})`, list.args);
    const result = new Map<string, Stat>();
    for (const row of rows) {
      const stat = this.fromMap(row);
      result.set(stat.symbol, stat);
    }
    return result;
  }
}
