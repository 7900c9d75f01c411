import type { DateTime } from "../platform/date-time";
import type { Executor } from "../platform/sqlite/types";
import { executorFor } from "./repository";
import { SyncTime } from "./sync-time";

/** The times of the last exchanges with the server, one row per key. */
export class SyncTimeProvider {
  /** A key without a row is missing from the map. */
  async getAsMap(): Promise<Map<string, DateTime>> {
    const executor = await executorFor();
    const result = new Map<string, DateTime>();
    for (const row of await executor.rawQuery("SELECT * FROM SyncTimes")) {
      const syncTime = SyncTime.fromMap(row);
      result.set(syncTime.key, syncTime.timestamp);
    }
    return result;
  }

  async upsert(syncTime: SyncTime, txn?: Executor | null): Promise<void> {
    const executor = await executorFor(txn);
    const row = syncTime.toMap();
    await executor.execute("INSERT OR REPLACE INTO SyncTimes (key, timestamp) VALUES (?, ?)", [row.key ?? null, row.timestamp ?? null]);
  }

  /** Drops the key's row, so the key reads as never synced. */
  async remove(key: string, txn?: Executor | null): Promise<void> {
    const executor = await executorFor(txn);
    await executor.execute("DELETE FROM SyncTimes WHERE key = ?", [key]);
  }
}
