/*
 * Adds a settings column separate from the dividend currency, also starting at 'USD' and kept by
 * step 18.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";

/** The holdings currency. */
export class Migration16 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await txn.execute("ALTER TABLE AppState ADD COLUMN holdings_currency TEXT NOT NULL DEFAULT 'USD';");
  }
}
