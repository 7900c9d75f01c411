/*
 * Removes only the recorded download time; the rows in Prices stay in place.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";

/** Prices downloaded again. */
export class Migration29 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await txn.execute("DELETE FROM SyncTimes WHERE key = 'prices';");
  }
}
