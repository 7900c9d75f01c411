import type { Executor } from "../../platform/sqlite/types";
import { createTableSql } from "../database-initialization";
import type { Migration } from "../migration";

// Each step keeps its own copy of the tables it creates: a later change of the schema must not
// change what an old step did.
const CREATE_STATS = createTableSql("Stats", [
  ["symbol", "PRIMARY KEY NOT NULL"],
  ["dividend_status", "TEXT"],
]);

/** Dividend statistics. */
export class Migration27 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await txn.execute(CREATE_STATS);
  }
}
