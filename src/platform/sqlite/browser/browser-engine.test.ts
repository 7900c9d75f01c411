/*
 * Runs Connection, WorkerEngine and WorkerHandler together on real SQLite WASM in memory, without
 * a worker thread. A call goes through the connection's queue, is cloned into the in-thread port,
 * handled, and cloned back as a reply. The port also records each request in `sent`, emptied
 * before every test, so a test can count messages. The cases cover batches, row shapes, change
 * counts and a database that runs out of pages.
 */
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Connection } from "../connection";
import { isStorageFailure, onStorageFailure } from "../storage-failures";
import type { Database } from "../types";
import { WorkerEngine, type WorkerPort } from "./browser-engine";
import type { WorkerRequest, WorkerResponse } from "./protocol";
import { type Sqlite3, WorkerHandler } from "./worker-handler";

/**
 * Loaded by the first `openMemory` and shared by later calls; the full-disk cases spy on its
 * `config`.
 */
let sqlite3: Sqlite3;
let sent: WorkerRequest[];

/** The worker's handler in this thread, behind the same cloning boundary and reply order. */
function inThreadWorker(handler: WorkerHandler): WorkerPort {
  // Each message waits for the one before it, so a slow reply cannot be overtaken by a quick one.
  let chain: Promise<unknown> = Promise.resolve();
  const port: WorkerPort = {
    onmessage: null,
    onerror: null,
    postMessage(message: WorkerRequest) {
      // Cloned at the call, as a real `postMessage` does: later changes to the caller's objects
      // cannot reach the handler.
      const request = structuredClone(message);
      sent.push(request);
      chain = chain.then(async () => {
        const reply = structuredClone(await handler.handle(request));
        // `onmessage` is looked up at reply time because the engine sets it only after the port
        // exists.
        port.onmessage?.({ data: reply } as MessageEvent<WorkerResponse>);
      });
    },
    terminate() {},
  };
  return port;
}

async function openMemory(): Promise<Database> {
  sqlite3 ??= await sqlite3InitModule();
  // The opener ignores the requested name: each handler gets a private, empty memory database.
  const handler = new WorkerHandler(async () => ({ sqlite3, db: new sqlite3.oo1.DB(":memory:") }));
  const engine = new WorkerEngine(inThreadWorker(handler));
  // The handler rejects statements until an open has succeeded, so this comes before the
  // connection is used.
  await engine.request({ op: "open", name: "memory" });
  const db = new Connection("memory", engine);
  await db.execute("CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL, note TEXT)");
  return db;
}

beforeEach(() => {
  sent = [];
});

describe("browser engine batches", () => {
  it.each([
    ["on the database", false],
    ["on a transaction", true],
  ])("a long batch %s goes as one message and commits whole or not at all", async (_name, inTxn) => {
    const db = await openMemory();
    await db.insert("t", { id: 1, v: "kept" });
    const fill = async (failing: boolean) => {
      const run = async (exec: import("../types").Executor) => {
        const batch = exec.batch();
        for (let id = 10; id < 30; id++) batch.insert("t", { id, v: `row ${id}` });
        batch.update("t", { v: "changed" }, "id >= ?", [10]);
        // Ids 10 to 29 are inserted, then updated, then 30 to 39 inserted. When failing, the NULL
        // sits in the last of 31 statements, so 30 have already succeeded and must be undone.
        for (let id = 30; id < 40; id++) batch.insert("t", { id, v: failing && id === 39 ? null : `row ${id}` });
        await batch.commit();
      };
      return inTxn ? db.transaction(run) : run(db);
    };

    const before = sent.length;
    await expect(fill(true)).rejects.toThrow(/NOT NULL/);
    // Filtered by op because the transaction case also sends its BEGIN and rollback as separate
    // requests.
    expect(sent.slice(before).filter((r) => r.op === "runMany")).toHaveLength(1);
    expect(await db.rawQuery("SELECT id, v FROM t")).toEqual([{ id: 1, v: "kept" }]);

    // Reuses the ids of the failed run, so a leftover row would break the primary key. The kept
    // row and ids 30 to 39 make 11, against 20 changed.
    await fill(false);
    // In order: the update between the two runs of inserts reaches only the rows before it.
    expect(await db.rawQuery("SELECT v, COUNT(*) AS n FROM t GROUP BY v = 'changed' ORDER BY n")).toEqual([
      { v: "kept", n: 11 },
      { v: "changed", n: 20 },
    ]);
  });

  it("binds NULL to parameters a statement leaves out, never the previous statement's values", async () => {
    const db = await openMemory();
    const sql = "INSERT INTO t (id, v, note) VALUES (?, ?, ?)";
    const batch = db.batch();
    // One text but 3 arguments, then 2: the batch becomes two groups, of 1 and 3 statements, on
    // the same cached prepared statement. Only clearing the bindings between groups keeps "first
    // note" out of row 2.
    batch.execute(sql, [1, "a", "first note"]);
    batch.execute(sql, [2, "b"]);
    batch.execute(sql, [3, "c"]);
    batch.execute(sql, [4, "d"]);
    await batch.commit();
    expect(await db.rawQuery("SELECT id, note FROM t ORDER BY id")).toEqual([
      { id: 1, note: "first note" },
      { id: 2, note: null },
      { id: 3, note: null },
      { id: 4, note: null },
    ]);
  });
});

describe("browser engine rows", () => {
  it("returns each row as an object of its columns, with every value type kept", async () => {
    const db = await openMemory();
    await db.insert("t", { id: 1, v: "one" });
    await db.insert("t", { id: 2, v: "two", note: "n" });
    expect(await db.rawQuery("SELECT id, v, note FROM t ORDER BY id")).toEqual([
      { id: 1, v: "one", note: null },
      { id: 2, v: "two", note: "n" },
    ]);
    // Two columns are called `i`; both write the same key in order, so 1 replaces 7.
    expect(await db.rawQuery("SELECT 7 AS i, 2.5 AS r, 'x' AS s, NULL AS z, x'0102' AS b, 1 AS i")).toEqual([
      { i: 1, r: 2.5, s: "x", z: null, b: new Uint8Array([1, 2]) },
    ]);
    expect(await db.rawQuery("SELECT * FROM t WHERE id > ?", [5])).toEqual([]);
    // A statement without result columns, read as a query, gives no rows and still runs.
    expect(await db.rawQuery("CREATE TABLE IF NOT EXISTS u (x)")).toEqual([]);
    // The CREATE has no columns, so `rowsOf` returns early instead of dividing by a width of 0;
    // this lookup proves the statement was stepped.
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'u'")).toEqual([{ name: "u" }]);
  });

  it("reports the changed count and the new row id of a single statement", async () => {
    const db = await openMemory();
    expect(await db.insert("t", { id: 5, v: "a" })).toBe(5);
    expect(await db.update("t", { v: "b" }, "id >= ?", [1])).toBe(1);
  });
});

describe("browser engine on a full disk", () => {
  // Needs more than the two spare pages allowed below: even at SQLite's largest page size, 65536
  // bytes, two pages hold only 131072.
  const BIG = "INSERT INTO t (id, v) VALUES (3, randomblob(200000))";
  it.each<[string, (db: Database) => Promise<unknown>]>([
    [
      "a transaction",
      (db) =>
        db.transaction(async (txn) => {
          await txn.insert("t", { id: 2, v: "small" });
          await txn.execute(BIG);
        }),
    ],
    [
      "a nested transaction",
      (db) =>
        db.transaction(async (txn) => {
          await txn.insert("t", { id: 2, v: "small" });
          // The error passes two rollbacks, the savepoint's and then the outer one. If SQLite has
          // already ended the transaction, the handler's autocommit check skips both.
          await txn.transaction((inner) => inner.execute(BIG));
        }),
    ],
    [
      "a batch",
      (db) => {
        const batch = db.batch();
        batch.insert("t", { id: 2, v: "small" });
        batch.execute(BIG);
        // Here the handler itself opens the transaction and rolls it back, within one request.
        return batch.commit();
      },
    ],
  ])("fails %s with SQLite's own error once, rolled back without a failing ROLLBACK", async (_case, write) => {
    const db = await openMemory();
    await db.insert("t", { id: 1, v: "kept" });
    const [{ page_count: pages }] = (await db.rawQuery("PRAGMA page_count")) as [{ page_count: number }];
    // The cap leaves room for the small row, so the failure comes after a write that has to be
    // undone.
    await db.execute(`PRAGMA max_page_count = ${pages + 2}`);
    const heard: (string | undefined)[] = [];
    // Exactly one report is expected, even when nested: the connection notes the failure where the
    // held work ends, not at each transaction level.
    const stop = onStorageFailure((error) => heard.push(error.code));
    const warnings = vi.spyOn(sqlite3.config, "warn").mockImplementation(() => {});
    try {
      // Turns the rejection into a value to inspect; a write that wrongly succeeds gives undefined
      // and fails the next check.
      const failure = await write(db).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(isStorageFailure(failure)).toBe(true);
      // 13 is SQLite's SQLITE_FULL; the handler sends result codes as strings.
      expect(failure).toMatchObject({ code: "13", message: expect.stringContaining("full") });
      expect(heard).toEqual(["13"]);
      const logged = warnings.mock.calls.flat().join(" ");
      // The library logs every failed statement: the insert, but no ROLLBACK after SQLite's own.
      expect(logged).toContain("SQLITE_FULL");
      expect(logged).not.toMatch(/ROLLBACK|RELEASE|no transaction/);
    } finally {
      // Both outlive the test unless undone, since the module is shared between cases.
      stop();
      warnings.mockRestore();
    }
    expect(await db.rawQuery("SELECT id FROM t")).toEqual([{ id: 1 }]);
    // Works only if the connection is out of the failed transaction; ids 1 and 4 make the count of
    // 2.
    await db.insert("t", { id: 4, v: "after" });
    expect(await db.rawQuery("SELECT COUNT(*) AS n FROM t")).toEqual([{ n: 2 }]);
  });
});
