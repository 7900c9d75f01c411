import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

/** Old earnings that never got an actual EPS are removed; earnings are downloaded again. */
export class Migration10 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await runInOrder(txn, [
      "DELETE FROM earnings WHERE actual_eps IS NULL AND report_date < '2020-04-19';",
      "DELETE FROM SyncTimes WHERE key = 'earnings';",
    ]);
  }
}
