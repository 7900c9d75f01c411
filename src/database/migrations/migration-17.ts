/*
 * Adds three text settings that hold named modes. The defaults give existing rows a valid mode at
 * once, and step 18 repeats the same defaults in its rebuilt table.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

/** The holdings display settings. */
export class Migration17 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await runInOrder(txn, [
      "ALTER TABLE AppState ADD COLUMN holdings_price_change_display TEXT NOT NULL DEFAULT 'MarketValue';",
      "ALTER TABLE AppState ADD COLUMN holdings_list_display TEXT NOT NULL DEFAULT 'All';",
      "ALTER TABLE AppState ADD COLUMN holdings_list_price_display TEXT NOT NULL DEFAULT 'MarketValue';",
    ]);
  }
}
