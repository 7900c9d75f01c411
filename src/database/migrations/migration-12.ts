import type { Executor } from "../../platform/sqlite/types";
import { createTableSql } from "../database-initialization";
import type { Migration } from "../migration";

// Each step keeps its own copy of the tables it creates: a later change of the schema must not
// change what an old step did.
const CREATE_USAGE = createTableSql("Usage", [
  ["timestamp", "TEXT NOT NULL"],
  ["action", "TEXT NOT NULL"],
]);

/** The usage log. */
export class Migration12 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await txn.execute(CREATE_USAGE);
  }
}
