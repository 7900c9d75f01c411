/*
 * Adds one settings column; existing rows read 'USD', and step 18 copies the value into its
 * rebuilt table.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";

/** The dividend currency. */
export class Migration14 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await txn.execute("ALTER TABLE AppState ADD COLUMN dividend_currency TEXT NOT NULL DEFAULT 'USD';");
  }
}
