/*
 * Adds a switch that starts on and two independent sort settings, both starting at 'SymbolAsc'.
 * Existing settings rows take these values without a separate update.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

/** Showing holdings and the two list sorts. */
export class Migration28 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await runInOrder(txn, [
      "ALTER TABLE AppState ADD COLUMN show_holdings BOOLEAN NOT NULL DEFAULT 1;",
      "ALTER TABLE AppState ADD COLUMN holding_list_sort TEXT NOT NULL DEFAULT 'SymbolAsc';",
      "ALTER TABLE AppState ADD COLUMN dividend_list_sort TEXT NOT NULL DEFAULT 'SymbolAsc';",
    ]);
  }
}
