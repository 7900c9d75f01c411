/*
 * Stores splits in their table and reads them back by symbol, leaving the row mapping to the
 * record and the running of queries to the base class.
 */
import type { Executor, Row } from "../platform/sqlite/types";
import { inList, TableProvider } from "./repository";
import { Split } from "./split";

export class SplitProvider extends TableProvider<Split> {
  protected readonly table = "Splits";
  protected readonly columns = ["id", "exchange", "symbol", "ex_date", "ratio", "to_factor", "from_factor"] as const;

  protected fromMap(row: Row): Split {
    return Split.fromMap(row);
  }

  protected toMap(split: Split): Row {
    return split.toMap();
  }

  /** The splits of the symbols by ascending ex day, whatever their symbols. */
  findBySymbols(symbols: readonly string[], txn?: Executor | null): Promise<Split[]> {
    const list = inList(symbols);
    // The ex day is stored as year-month-day text, so sorting the text sorts the days.
    return this.list(`SELECT * FROM Splits WHERE symbol IN (${list.sql}) ORDER BY ex_date`, list.args, txn);
  }
}
