import type { Executor } from "../platform/sqlite/types";

/** What a glance at the open file shows: its schema version and how many tables it has. */
export async function databaseStatus(db: Executor): Promise<{ version: number; tables: number }> {
  const [versionRow] = await db.rawQuery("PRAGMA user_version");
  const [countRow] = await db.rawQuery("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
  return { version: Number(versionRow?.user_version ?? 0), tables: Number(countRow?.n ?? 0) };
}
