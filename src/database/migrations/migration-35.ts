import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

/** Indexes for the timeline's dip and price-change days; the dip test is this step's own copy. */
export class Migration35 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await runInOrder(txn, [
      "CREATE INDEX prices_dip_symbol_date ON Prices(symbol, date) WHERE ((ema_26_days > close) OR (close < ma_20_days)) AND macd_1_month < 0.1 AND rsi_14_days < 31 AND rsi_14_days > 0 AND close < (high_52_weeks * 0.9);",
      "CREATE INDEX prices_symbol_change_percent ON Prices(symbol, change_percent);",
    ]);
  }
}
