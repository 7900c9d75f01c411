/*
 * Adds two counters that start at 0 and a referring user's id. That id is nullable, so existing
 * settings rows hold NULL there.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

/** Synced devices and referrals. */
export class Migration23 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await runInOrder(txn, [
      "ALTER TABLE AppState ADD COLUMN amount_synced_devices NUMERIC NOT NULL DEFAULT 0;",
      "ALTER TABLE AppState ADD COLUMN amount_referrals NUMERIC NOT NULL DEFAULT 0;",
      "ALTER TABLE AppState ADD COLUMN referral_user_id TEXT;",
    ]);
  }
}
