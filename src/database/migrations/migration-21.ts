/*
 * Prepares user data for syncing. Watchlists, Symbols and Transactions each get a deletion flag
 * and a change time, and rows already present are stamped. AppState is then rebuilt through
 * AppStateNew so that device_id can be mandatory.
 */
import { changeTimeNow } from "../../platform/date-time";
import type { Executor } from "../../platform/sqlite/types";
import { uuidV4 } from "../../platform/uuid";
import { type ColumnDefinition, createTableSql } from "../database-initialization";
import type { Migration } from "../migration";
import { APP_STATE_18 } from "./migration-18";
import { columnNames, copyRowsSql } from "./step-statements";

/**
 * Step 18's columns plus those of steps 19 and 20 and the new device id. A column left out here
 * would be lost with the old table.
 */
const APP_STATE_21: readonly ColumnDefinition[] = [
  ...APP_STATE_18,
  ["show_dividend_ex_dates", "BOOLEAN NOT NULL DEFAULT 1"],
  ["use_dividend_adjusted", "BOOLEAN NOT NULL DEFAULT 1"],
  ["device_id", "TEXT NOT NULL"],
];

/** Soft deletion and change times for user data, and a device id. */
export class Migration21 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await txn.execute("ALTER TABLE Watchlists ADD COLUMN is_deleted BOOLEAN NOT NULL DEFAULT 0;");
    // Stays nullable with no default, so rows have no change time until the updates below fill it.
    await txn.execute("ALTER TABLE Watchlists ADD COLUMN last_change TEXT;");
    await txn.execute("ALTER TABLE Symbols ADD COLUMN is_deleted BOOLEAN NOT NULL DEFAULT 0;");
    await txn.execute("ALTER TABLE Symbols ADD COLUMN last_change TEXT;");
    await txn.execute("ALTER TABLE Transactions ADD COLUMN is_deleted BOOLEAN NOT NULL DEFAULT 0;");
    await txn.execute("ALTER TABLE Transactions ADD COLUMN last_change TEXT;");
    // Everything that exists counts as changed now, so the next push sends it all.
    await txn.execute("UPDATE Watchlists SET last_change = ?", [changeTimeNow()]);
    await txn.execute("UPDATE Symbols SET last_change = ?", [changeTimeNow()]);
    await txn.execute("UPDATE Transactions SET last_change = ?", [changeTimeNow()]);

    const deviceId = uuidV4();
    await txn.execute(createTableSql("AppStateNew", APP_STATE_21));
    await txn.execute("ALTER TABLE AppState ADD COLUMN device_id TEXT;");
    // Fills the nullable helper column before the copy, since AppStateNew rejects a NULL
    // device_id. It relies on an existing settings row, which step 18 inserts when there is none.
    await txn.update("AppState", { device_id: deviceId });
    await txn.execute(copyRowsSql("AppState", "AppStateNew", columnNames(APP_STATE_21)));
    await txn.execute("DROP TABLE AppState;");
    await txn.execute("ALTER TABLE AppStateNew RENAME TO AppState;");
  }
}
