import { rmSync } from "node:fs";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { nodeDataDir } from "../platform/sqlite/node/node-engine";

/** The path of a database file in this test file's data directory. */
export function dataFile(name: string): string {
  return path.join(nodeDataDir(), name);
}

export function removeDataFile(name: string): void {
  rmSync(dataFile(name), { force: true });
  rmSync(`${dataFile(name)}-journal`, { force: true });
}

/** Opens a data file directly, outside the app's layer, to prepare or inspect it. */
export function withRawFile<T>(name: string, use: (db: BetterSqlite3.Database) => T): T {
  const db = new BetterSqlite3(dataFile(name));
  try {
    return use(db);
  } finally {
    db.close();
  }
}

/** Every table's rows, sorted, plus user_version: two equal snapshots mean two equal files. */
export function snapshotFile(name: string): { version: number; schema: unknown[]; rows: Record<string, unknown[]> } {
  return withRawFile(name, (db) => {
    const version = db.pragma("user_version", { simple: true }) as number;
    const schema = db.prepare("SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name").all();
    const rows: Record<string, unknown[]> = {};
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as {
      name: string;
    }[];
    for (const { name: table } of tables) {
      rows[table] = db.prepare(`SELECT * FROM "${table}" ORDER BY 1`).all();
    }
    return { version, schema, rows };
  });
}
