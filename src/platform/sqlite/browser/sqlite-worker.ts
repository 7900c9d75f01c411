/// <reference lib="webworker" />
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { Args, Row, RunResult, Statement } from "../types";
import type { WorkerRequest, WorkerResponse } from "./protocol";

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3["oo1"]["DB"]>;
type Prepared = ReturnType<Db["prepare"]>;

const scope = self as unknown as DedicatedWorkerGlobalScope;
let sqlite3: Sqlite3 | null = null;
let db: Db | null = null;
const prepared = new Map<string, Prepared>();

function bindable(args: Args): (string | number | bigint | Uint8Array | null)[] {
  return args.map((value: unknown) => {
    if (value === undefined) return null;
    if (typeof value === "boolean") return value ? 1 : 0;
    return value as string | number | bigint | Uint8Array | null;
  });
}

function statement(sql: string): Prepared {
  if (!db) throw new Error("[db] The database is not open");
  let stmt = prepared.get(sql);
  if (!stmt) {
    stmt = db.prepare(sql);
    if (prepared.size < 500 && !/^\s*(CREATE|DROP|ALTER|PRAGMA)\b/i.test(sql)) prepared.set(sql, stmt);
  }
  return stmt;
}

function release(sql: string, stmt: Prepared): void {
  if (prepared.get(sql) === stmt) stmt.reset(true);
  else stmt.finalize();
}

function all(sql: string, args: Args): Row[] {
  const stmt = statement(sql);
  try {
    if (args.length > 0) stmt.bind(bindable(args));
    const rows: Row[] = [];
    while (stmt.step()) rows.push(stmt.get({}) as Row);
    return rows;
  } finally {
    release(sql, stmt);
  }
}

function run(sql: string, args: Args): RunResult {
  const stmt = statement(sql);
  try {
    if (args.length > 0) stmt.bind(bindable(args));
    while (stmt.step()) {
      // Rows of a statement run for its effect are dropped.
    }
  } finally {
    release(sql, stmt);
  }
  if (!db || !sqlite3) throw new Error("[db] The database is not open");
  return { changes: db.changes(), lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer as number)) };
}

function runMany(statements: readonly Statement[], atomic: boolean): void {
  if (!db) throw new Error("[db] The database is not open");
  if (atomic) db.exec("BEGIN IMMEDIATE");
  try {
    for (const { sql, args } of statements) run(sql, args);
    if (atomic) db.exec("COMMIT");
  } catch (error) {
    if (atomic) {
      try {
        db.exec("ROLLBACK");
      } catch {
        // Already rolled back by SQLite itself.
      }
    }
    throw error;
  }
}

async function open(name: string): Promise<void> {
  sqlite3 ??= await sqlite3InitModule();
  // opfs-sahpool persists across reloads and needs no cross-origin isolation headers.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: "orvanta" });
  db = new pool.OpfsSAHPoolDb(`/${name}`);
}

async function handle(request: WorkerRequest): Promise<WorkerResponse> {
  try {
    switch (request.op) {
      case "open":
        await open(request.name);
        return { id: request.id, ok: true, result: null };
      case "all":
        return { id: request.id, ok: true, result: all(request.sql, request.args) };
      case "run":
        return { id: request.id, ok: true, result: run(request.sql, request.args) };
      case "runMany":
        runMany(request.statements, request.atomic);
        return { id: request.id, ok: true, result: null };
      case "close":
        for (const stmt of prepared.values()) stmt.finalize();
        prepared.clear();
        db?.close();
        db = null;
        return { id: request.id, ok: true, result: null };
    }
  } catch (error) {
    const err = error as { message?: string; name?: string; resultCode?: number };
    const message = err.message ?? String(error);
    const busy = err.name === "NoModificationAllowedError" || /NoModificationAllowed|access handle/i.test(message);
    return { id: request.id, ok: false, message, code: err.resultCode === undefined ? err.name : String(err.resultCode), busy };
  }
}

// Requests are answered strictly in arrival order.
let chain: Promise<unknown> = Promise.resolve();
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  chain = chain.then(async () => scope.postMessage(await handle(event.data)));
};
