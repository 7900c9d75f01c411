/*
 * Checks the behaviour callers rely on from an opened database: queue order, transactions,
 * batches, row counts, identifier checks and stored number types. The ordering tests hold a
 * transaction open on a promise gate, issue other calls without awaiting them, and log each
 * completion in `order`. Opening the gate lets the queue drain, and the log then shows who waited
 * for whom. Each test opens a database name of its own.
 */
import { describe, expect, it } from "vitest";
import { openDatabase } from "./open";
import type { Database } from "./types";

async function freshDb(name: string): Promise<Database> {
  return openDatabase(name, {
    version: 1,
    // NOT NULL on `v` gives the batch tests a statement that fails on demand.
    onCreate: async (db) => {
      await db.execute("CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)");
    },
  });
}

describe("connection queue and transactions", () => {
  it("runs a statement issued during an open transaction only after it ends", async () => {
    const db = await freshDb("queue.db");
    const order: string[] = [];
    // The promise callback runs at once, so this placeholder is replaced before anyone calls it.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Not awaited: the transaction cannot end before `release` is called further down, so awaiting
    // it here would hang.
    const txn = db.transaction(async (t) => {
      await t.insert("t", { id: 1, v: "in txn" });
      order.push("txn wrote");
      await gate;
      order.push("txn ends");
    });
    const outside = db.rawQuery("SELECT COUNT(*) AS n FROM t").then((rows) => {
      order.push(`outside saw ${rows[0]?.n}`);
    });
    // Gives the outside read time to run too early if the queue let it; only the transaction's own
    // entry may be there.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual(["txn wrote"]);
    release();
    await Promise.all([txn, outside]);
    expect(order).toEqual(["txn wrote", "txn ends", "outside saw 1"]);
  });

  it("runs on-screen work before the other work that waits, never into started work", async () => {
    const db = await freshDb("lanes.db");
    const order: string[] = [];
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const started = db.transaction(async (t) => {
      await t.insert("t", { id: 1, v: "first" });
      await gate;
      order.push("started work ends");
    });
    // Lets the transaction write its row and stop at the gate before the rest is queued.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const waiting = db.insert("t", { id: 2, v: "later" }).then(() => order.push("waiting write"));
    // The column does not exist, so this read fails in the middle of the queue; the read after it
    // must still run.
    const failing = db.rawQuery("SELECT nothing FROM t").catch(() => order.push("failed read"));
    const read = db.rawQuery("SELECT id FROM t ORDER BY id").then((rows) => order.push(`read saw ${rows.map((r) => r.id)}`));
    // Issued last but queued in the first lane, so it overtakes the three waiting calls. It counts
    // 1 row because the insert of id 2 is still waiting.
    const onScreen = db.onScreen.rawQuery("SELECT COUNT(*) AS n FROM t").then((rows) => order.push(`on screen saw ${rows[0]?.n}`));
    release();
    await Promise.all([started, waiting, failing, read, onScreen]);
    expect(order).toEqual(["started work ends", "on screen saw 1", "waiting write", "failed read", "read saw 1,2"]);
  });

  it("leaves nothing written when the action throws, and keeps serving afterwards", async () => {
    const db = await freshDb("rollback.db");
    await expect(
      db.transaction(async (t) => {
        await t.insert("t", { id: 1, v: "a" });
        throw new Error("boom");
      }),
    ).rejects.toThrow("boom");
    expect(await db.rawQuery("SELECT * FROM t")).toEqual([]);
    // Succeeds only if the rollback ended the transaction and the queue was let go.
    await db.insert("t", { id: 2, v: "b" });
    expect(await db.rawQuery("SELECT id FROM t")).toEqual([{ id: 2 }]);
  });

  it("undoes only a failing nested part, and refuses use of a transaction after it ended", async () => {
    const db = await freshDb("nested.db");
    let kept: import("./types").Transaction | null = null;
    await db.transaction(async (t) => {
      kept = t;
      await t.insert("t", { id: 1, v: "outer" });
      // The inner failure is caught inside the outer action; left uncaught, it would roll back row
      // 1 as well.
      await t
        .transaction(async (inner) => {
          // `inner` is the same transaction object as `t`; what sets this part apart is the
          // savepoint around it.
          await inner.insert("t", { id: 2, v: "inner" });
          throw new Error("inner fails");
        })
        .catch(() => undefined);
    });
    expect(await db.rawQuery("SELECT id FROM t")).toEqual([{ id: 1 }]);
    // The cast is needed because TypeScript does not follow the assignment made in the callback
    // and still takes `kept` for null.
    await expect((kept as unknown as Database).insert("t", { id: 3, v: "late" })).rejects.toThrow("[db] Transaction already ended");
  });

  it.each([
    ["on the database", false],
    ["on a transaction", true],
  ])("a batch %s with a failing statement writes nothing", async (_name, inTxn) => {
    const db = await freshDb(`batch-${inTxn}.db`);
    const fill = async (exec: import("./types").Executor) => {
      const batch = exec.batch();
      batch.insert("t", { id: 1, v: "a" });
      // Fails after the first row went in. On the database the batch is its own transaction; on a
      // transaction, the error has to leave the action for the row to be undone.
      batch.insert("t", { id: 2, v: null });
      await batch.commit();
    };
    const run = inTxn ? db.transaction((t) => fill(t)) : fill(db);
    await expect(run).rejects.toThrow(/NOT NULL/);
    expect(await db.rawQuery("SELECT * FROM t")).toEqual([]);
  });

  it("update and delete return the changed row count", async () => {
    const db = await freshDb("counts.db");
    await db.insert("t", { id: 1, v: "a" });
    await db.insert("t", { id: 2, v: "a" });
    expect(await db.update("t", { v: "b" }, "v = ?", ["a"])).toBe(2);
    // Matching no row is a count of 0, not an error.
    expect(await db.update("t", { v: "c" }, "id = ?", [9])).toBe(0);
    expect(await db.delete("t", "id = ?", [1])).toBe(1);
  });

  it("refuses table and column names that are not plain identifiers", async () => {
    const db = await freshDb("names.db");
    // The name is checked while the SQL is built, inside an async method, so the error arrives as
    // a rejection and not a synchronous throw.
    await expect(db.insert("t; DROP TABLE t", { id: 1 })).rejects.toThrow("[db] Invalid identifier");
  });
});

describe("values", () => {
  it("stores whole numbers as integers, as the browser engine does", async () => {
    const db = await openDatabase("values.db", {
      version: 1,
      onCreate: async (txn) => {
        // `t` turns numbers into text, so 58244 bound as a floating-point value would read
        // "58244.0". `u` has no declared type and keeps the kind it was given.
        await txn.execute("CREATE TABLE v (t TEXT, u)");
      },
    });
    await db.insert("v", { t: 58244, u: 3 });
    await db.insert("v", { t: 1.5, u: 2.5 });
    expect(await db.rawQuery("SELECT t, typeof(u) AS kind FROM v")).toEqual([
      { t: "58244", kind: "integer" },
      { t: "1.5", kind: "real" },
    ]);
  });
});
