/*
 * Empties Prices and its download time, then widens it with six indicator columns and AppState
 * with two dip flags.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

/** The indicator columns of the dip test; prices downloaded again; dip settings. */
export class Migration6 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    // The rows go first, so no old price is left with 0 in its indicators; such a row could never
    // pass a dip test that needs rsi_14_days > 0.
    await runInOrder(txn, [
      "DELETE FROM Prices;",
      "DELETE FROM SyncTimes WHERE key = 'prices';",
      "ALTER TABLE prices ADD COLUMN ema_12_days NUMERIC NOT NULL DEFAULT 0;",
      "ALTER TABLE prices ADD COLUMN ema_26_days NUMERIC NOT NULL DEFAULT 0;",
      "ALTER TABLE prices ADD COLUMN macd_1_month NUMERIC NOT NULL DEFAULT 0;",
      "ALTER TABLE prices ADD COLUMN rsi_14_days NUMERIC NOT NULL DEFAULT 0;",
      "ALTER TABLE prices ADD COLUMN ma_20_days NUMERIC NOT NULL DEFAULT 0;",
      "ALTER TABLE prices ADD COLUMN high_52_weeks NUMERIC NOT NULL DEFAULT 0;",
      "ALTER TABLE AppState ADD COLUMN dip_active BOOLEAN NOT NULL DEFAULT 1;",
      "ALTER TABLE AppState ADD COLUMN notify_dip BOOLEAN NOT NULL DEFAULT 1;",
    ]);
  }
}
