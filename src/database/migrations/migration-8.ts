import type { Executor } from "../../platform/sqlite/types";
import { createTableSql } from "../database-initialization";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

// Each step keeps its own copy of the tables it creates: a later change of the schema must not
// change what an old step did.
const CREATE_CURRENCY_RATES = createTableSql("CurrencyRates", [
  ["pair", "TEXT PRIMARY KEY NOT NULL"],
  ["rate", "NUMERIC NOT NULL"],
]);

/** Currency rates and the watchlist price view. */
export class Migration8 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await runInOrder(txn, [CREATE_CURRENCY_RATES, "ALTER TABLE AppState ADD COLUMN watchlist_price_view  TEXT NOT NULL DEFAULT 'Price';"]);
  }
}
