/*
 * Adds a nullable count without a default, so entries already present hold NULL, not zero.
 */
import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";

/** Share counts on watchlist entries. */
export class Migration3 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await txn.execute("ALTER TABLE Symbols ADD COLUMN shares NUMERIC;");
  }
}
