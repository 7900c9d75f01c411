/// <reference lib="webworker" />
// The raw side of the browser database benchmark: SQLite WASM straight, in a worker of its own,
// on opfs-sahpool under a pool and directory of its own so that it never meets the app's files.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { SqlValue } from "../../src/platform/sqlite/types";

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3["oo1"]["DB"]>;
type Prepared = ReturnType<Db["prepare"]>;
type Query = readonly [string, readonly SqlValue[]];

export type RawRequest =
  | { op: "open"; name: string }
  /** Writes the statements in one transaction, each text prepared once. */
  | { op: "replay"; statements: readonly Query[] }
  | { op: "count"; sql: string }
  /** Keeps the rows for `store`, so that the timed part reads nothing from the message. */
  | { op: "load"; rows: readonly (readonly SqlValue[])[] }
  | { op: "store"; create: string; drop: string; insert: string }
  /** Prepares the refresh's queries, one list per transaction, for `refresh`. */
  | { op: "prepare"; transactions: readonly (readonly Query[])[] }
  | { op: "refresh" };

export type RawReply = { ok: true; value: number } | { ok: false; message: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
let db: Db | null = null;
let rows: readonly (readonly SqlValue[])[] = [];
let refresh: (readonly (readonly [Prepared, readonly SqlValue[]])[])[] = [];
const prepared = new Map<string, Prepared>();

function open(): Db {
  if (!db) throw new Error("not open");
  return db;
}

function statement(sql: string): Prepared {
  let stmt = prepared.get(sql);
  if (!stmt) {
    stmt = open().prepare(sql);
    prepared.set(sql, stmt);
  }
  return stmt;
}

async function handle(request: RawRequest): Promise<number> {
  switch (request.op) {
    case "open": {
      const sqlite3 = await sqlite3InitModule();
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: "orvanta-bench-raw", directory: ".orvanta-bench-raw", clearOnInit: true });
      db = new pool.OpfsSAHPoolDb(`/${request.name}`);
      return 0;
    }
    case "replay": {
      const target = open();
      target.exec("BEGIN");
      for (const [sql, args] of request.statements) {
        // Schema statements change what later texts mean; they are never kept prepared.
        if (/^\s*(CREATE|DROP|ALTER|PRAGMA)\b/i.test(sql)) target.exec({ sql, bind: args.length > 0 ? [...args] : undefined });
        else
          statement(sql)
            .bind([...args])
            .stepReset();
      }
      target.exec("COMMIT");
      return request.statements.length;
    }
    case "count":
      return Number(open().selectValue(request.sql));
    case "load":
      rows = request.rows;
      return rows.length;
    case "store": {
      const target = open();
      target.exec(request.drop);
      target.exec(request.create);
      const started = performance.now();
      const insert = target.prepare(request.insert);
      target.exec("BEGIN");
      for (const row of rows) insert.bind(row as SqlValue[]).stepReset();
      target.exec("COMMIT");
      insert.finalize();
      return performance.now() - started;
    }
    case "prepare":
      refresh = request.transactions.map((queries) => queries.map(([sql, args]) => [statement(sql), args] as const));
      return refresh.length;
    case "refresh": {
      const target = open();
      let count = 0;
      for (const queries of refresh) {
        target.exec("BEGIN");
        for (const [stmt, args] of queries) {
          if (args.length > 0) stmt.bind([...args]);
          const result: Record<string, SqlValue>[] = [];
          while (stmt.step()) result.push(stmt.get({}) as Record<string, SqlValue>);
          stmt.reset();
          count += result.length;
        }
        target.exec("COMMIT");
      }
      return count;
    }
  }
}

let chain: Promise<unknown> = Promise.resolve();
scope.onmessage = (event: MessageEvent<RawRequest>) => {
  chain = chain.then(async () => {
    try {
      scope.postMessage({ ok: true, value: await handle(event.data) } satisfies RawReply);
    } catch (error) {
      scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) } satisfies RawReply);
    }
  });
};
