/*
 * Empties four market tables and deletes their SyncTimes keys in one ordered run. The tables keep
 * their form, and other SyncTimes keys, such as 'reddit', stay.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

/** All market data of four kinds thrown away and downloaded again. */
export class Migration5 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await runInOrder(txn, [
      "DELETE FROM Earnings;",
      "DELETE FROM Dividends;",
      "DELETE FROM Prices;",
      "DELETE FROM Companies;",
      "DELETE FROM SyncTimes WHERE key = 'earnings';",
      "DELETE FROM SyncTimes WHERE key = 'dividends';",
      "DELETE FROM SyncTimes WHERE key = 'prices';",
      "DELETE FROM SyncTimes WHERE key = 'companies';",
    ]);
  }
}
