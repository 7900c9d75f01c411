import { Connection, inTransaction } from "./connection";
import type { Database, OpenOptions, SqlEngine, SqlEngineFactory } from "./types";

let engineFactory: SqlEngineFactory | null = null;
const instances = new Map<string, Promise<Database>>();
const connections = new Map<string, Database>();

/** The app wires the engine of its runtime at start-up; tests wire the Node one. */
export function setSqlEngineFactory(factory: SqlEngineFactory | null): void {
  engineFactory = factory;
}

async function readVersion(engine: SqlEngine): Promise<number> {
  const rows = await engine.all("PRAGMA user_version", []);
  const value = rows[0]?.user_version;
  return typeof value === "number" ? value : Number(value ?? 0);
}

async function openFresh(name: string, options: OpenOptions, factory: SqlEngineFactory): Promise<Database> {
  const engine = await factory(name);
  try {
    const stored = await readVersion(engine);
    if (stored !== options.version) {
      // The whole create or upgrade is one exclusive transaction: a failing step leaves the
      // file as it was, at its old version.
      await inTransaction(engine, "BEGIN EXCLUSIVE", async (txn) => {
        if (stored === 0) await options.onCreate?.(txn, options.version);
        else if (stored < options.version) await options.onUpgrade?.(txn, stored, options.version);
        else await options.onNewer?.(txn, stored, options.version);
        // A newer file keeps its version, so the newer build does not re-run its steps.
        if (stored < options.version) await txn.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      });
    }
  } catch (error) {
    await engine.close().catch(() => undefined);
    throw error;
  }
  const connection: Connection = new Connection(name, engine, () => {
    if (connections.get(name) === connection) {
      connections.delete(name);
      instances.delete(name);
    }
  });
  connections.set(name, connection);
  return connection;
}

/**
 * Opens a database file by bare name. One connection per file: every open of the same name,
 * even one started while another is still under way, gets the same connection, and the
 * create or upgrade runs once.
 */
export function openDatabase(name: string, options: OpenOptions): Promise<Database> {
  const existing = instances.get(name);
  if (existing) return existing;
  const factory = engineFactory;
  if (!factory) return Promise.reject(new Error("[db] No SQLite engine has been set up"));
  const pending = openFresh(name, options, factory);
  instances.set(name, pending);
  // A failed open leaves nothing behind, so the next open tries again.
  pending.catch(() => {
    if (instances.get(name) === pending) instances.delete(name);
  });
  return pending;
}

/** Test hook: closes every open connection. */
export async function closeAllDatabases(): Promise<void> {
  const all = [...instances.values()];
  instances.clear();
  connections.clear();
  for (const pending of all) {
    const db = await pending.catch(() => null);
    await db?.close().catch(() => undefined);
  }
}
