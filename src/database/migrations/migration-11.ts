/*
 * Adds four descriptive columns to Companies and clears the companies download time, so the
 * placeholder values last only until fresh data arrives.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

/** Currency, exchange, region and stock type of companies; defaults until companies are downloaded again. */
export class Migration11 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    // SQLite accepts a new NOT NULL column only with a non-null default, which existing rows then
    // take.
    await runInOrder(txn, [
      "ALTER TABLE Companies ADD COLUMN currency_code TEXT NOT NULL DEFAULT 'USD';",
      "ALTER TABLE Companies ADD COLUMN exchange_code TEXT NOT NULL DEFAULT 'NAS';",
      "ALTER TABLE Companies ADD COLUMN region_code TEXT NOT NULL DEFAULT 'US';",
      "ALTER TABLE Companies ADD COLUMN stock_type TEXT NOT NULL DEFAULT 'cs';",
      "DELETE FROM SyncTimes WHERE key = 'companies';",
    ]);
  }
}
