/*
 * Adds a single-column index to each of five tables. The one named dividends_report_date covers
 * payment_date.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

/** Five date indexes. */
export class Migration9 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    // There is no IF NOT EXISTS, so an index of the same name already in the file makes the step
    // throw.
    await runInOrder(txn, [
      "CREATE INDEX earnings_report_date ON Earnings(report_date);",
      "CREATE INDEX dividends_report_date ON Dividends(payment_date);",
      "CREATE INDEX prices_date ON Prices(date);",
      "CREATE INDEX reddit_created ON Reddit(created);",
      "CREATE INDEX ipos_expected_date ON Ipos(expected_date);",
    ]);
  }
}
