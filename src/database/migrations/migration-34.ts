/*
 * Adds one settings column; rows already in AppState read 0, since SQLite wants a default for an
 * added NOT NULL column.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";

/** Colour-blind price colours. */
export class Migration34 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await txn.execute("ALTER TABLE AppState ADD COLUMN red_green_color_blindness_active BOOLEAN NOT NULL DEFAULT 0;");
  }
}
