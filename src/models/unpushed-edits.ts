import type { Executor, SqlValue } from "../platform/sqlite/types";
import { SyncTimeKey } from "./sync-time";

/** The user-data tables and the columns that key one row, as the pull replaces rows. */
export const USER_TABLE_KEYS = {
  Symbols: ["watchlist_id", "symbol"],
  Watchlists: ["id"],
  Transactions: ["id"],
  Collections: ["id"],
  CollectionFilters: ["id"],
  CollectionsSubscribed: ["id"],
} as const satisfies Record<string, readonly string[]>;

export type UserTable = keyof typeof USER_TABLE_KEYS;

/** One row's key as a set member. */
export function rowKey(values: readonly (SqlValue | undefined)[]): string {
  return JSON.stringify(values.map((value) => value ?? null));
}

/**
 * The keys of the table's rows edited here after the last push, i.e. not yet on the server. Runs
 * on the pull's own transaction and reads "sync_push" in the same statement, so a push that ends
 * meanwhile cannot make an edit look pushed. Without a push time every edited row counts.
 */
export async function unpushedKeys(table: UserTable, txn: Executor): Promise<Set<string>> {
  const columns = USER_TABLE_KEYS[table];
  const rows = await txn.rawQuery(
    `SELECT ${columns.join(", ")} FROM ${table} WHERE last_change > COALESCE((SELECT timestamp FROM SyncTimes WHERE key = ?), '')`,
    [SyncTimeKey.syncPush],
  );
  return new Set(rows.map((row) => rowKey(columns.map((column) => row[column]))));
}
