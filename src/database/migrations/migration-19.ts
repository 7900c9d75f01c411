/*
 * Adds a settings switch that starts on; step 21 includes it when it rebuilds AppState again.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";

/** Ex-dividend dates. */
export class Migration19 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await txn.execute("ALTER TABLE AppState ADD COLUMN show_dividend_ex_dates BOOLEAN NOT NULL DEFAULT 1;");
  }
}
