/*
 * Adds a settings switch that starts off, unlike the switches added in earlier steps.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";

/** Chart axes. */
export class Migration31 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await txn.execute("ALTER TABLE AppState ADD COLUMN show_chart_axis BOOLEAN NOT NULL DEFAULT 0;");
  }
}
