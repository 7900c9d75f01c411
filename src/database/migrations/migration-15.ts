import type { Executor } from "../../platform/sqlite/types";
import { createTableSql } from "../database-initialization";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

// Each step keeps its own copy of the tables it creates: a later change of the schema must not
// change what an old step did.
const CREATE_TRANSACTIONS = createTableSql("Transactions", [
  ["id", "TEXT PRIMARY KEY NOT NULL"],
  ["symbol", "TEXT NOT NULL"],
  ["date", "TEXT NOT NULL"],
  ["change", "NUMERIC NOT NULL"],
  ["price", "NUMERIC"],
]);

/** Share modes and transactions; existing entries keep their typed-in share counts. */
export class Migration15 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await runInOrder(txn, ["ALTER TABLE Symbols ADD COLUMN share_mode TEXT NOT NULL DEFAULT 'Simple';", CREATE_TRANSACTIONS]);
  }
}
