import type { Executor } from "../../platform/sqlite/types";
import { createTableSql } from "../database-initialization";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

// Each step keeps its own copy of the tables it creates: a later change of the schema must not
// change what an old step did.
const CREATE_SPLITS = createTableSql("Splits", [
  ["id", "INTEGER PRIMARY KEY NOT NULL"],
  ["symbol", "TEXT NOT NULL"],
  ["ex_date", "TEXT NOT NULL"],
  ["ratio", "NUMERIC NOT NULL"],
  ["to_factor", "NUMERIC NOT NULL"],
  ["from_factor", "NUMERIC NOT NULL"],
]);

/** Split-adjusted dividends and the splits table. */
export class Migration20 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await runInOrder(txn, ["ALTER TABLE AppState ADD COLUMN use_dividend_adjusted BOOLEAN NOT NULL DEFAULT 1;", CREATE_SPLITS]);
  }
}
