import type { Executor } from "../../platform/sqlite/types";
import { createTableSql } from "../database-initialization";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

// Each step keeps its own copy of the tables it creates: a later change of the schema must not
// change what an old step did.
const CREATE_PRICES = createTableSql(
  "Prices",
  [
    ["symbol", "TEXT NOT NULL"],
    ["date", "TEXT NOT NULL"],
    ["close", "NUMERIC NOT NULL"],
    ["volume", "NUMERIC NOT NULL"],
    ["change", "NUMERIC NOT NULL"],
    ["change_percent", "NUMERIC NOT NULL"],
  ],
  "PRIMARY KEY (symbol, date)",
);

const CREATE_SYNC_TIMES = createTableSql("SyncTimes", [
  ["key", "TEXT PRIMARY KEY NOT NULL"],
  ["timestamp", "TEXT NOT NULL"],
]);

/** Daily prices, download times and the price-change settings. */
export class Migration2 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await runInOrder(txn, [
      CREATE_PRICES,
      CREATE_SYNC_TIMES,
      "ALTER TABLE AppState ADD COLUMN notify_price_change BOOLEAN NOT NULL DEFAULT 1;",
      "ALTER TABLE AppState ADD COLUMN notify_price_change_threshold TEXT NOT NULL DEFAULT '10%';",
      "ALTER TABLE AppState ADD COLUMN price_change_active BOOLEAN NOT NULL DEFAULT 1;",
      "ALTER TABLE AppState ADD COLUMN price_change_threshold TEXT NOT NULL DEFAULT '10%';",
    ]);
  }
}
