/*
 * Flags existing earnings as unconfirmed and clears their download time, so a new download can
 * supply the real flag.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

/** Confirmed earnings dates; earnings downloaded again. */
export class Migration24 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await runInOrder(txn, [
      "ALTER TABLE Earnings ADD COLUMN confirmed BOOLEAN NOT NULL DEFAULT 0;",
      "DELETE FROM SyncTimes WHERE key = 'earnings';",
    ]);
  }
}
