/*
 * Adds a mandatory number to the settings; existing rows start with a tax of 0.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";

/** The dividend tax. */
export class Migration30 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await txn.execute("ALTER TABLE AppState ADD COLUMN dividend_tax NUMERIC NOT NULL DEFAULT 0;");
  }
}
