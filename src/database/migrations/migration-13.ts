/*
 * Extends the settings row with two switches that start on and a numeric tab that starts at 0.
 * Step 18 lists all three columns when it rebuilds AppState.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

/** Switches for earnings and dividend events, and the home tab. */
export class Migration13 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await runInOrder(txn, [
      "ALTER TABLE AppState ADD COLUMN earnings_active BOOLEAN NOT NULL DEFAULT 1;",
      "ALTER TABLE AppState ADD COLUMN dividends_active BOOLEAN NOT NULL DEFAULT 1;",
      "ALTER TABLE AppState ADD COLUMN home_tab NUMERIC NOT NULL DEFAULT 0;",
    ]);
  }
}
