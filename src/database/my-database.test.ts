/*
 * Tests how MyDatabase decides between creating, upgrading and simply opening a file, using tiny
 * tables in place of the real schema. driver() builds a handle whose creator and steps note their
 * calls in one list, and fileAtVersion() writes a file by hand at the version a test needs. A test
 * opens the file through the handle, then compares calls, log lines or a snapshot. AppDatabase.db
 * is removed before each test, so every case starts from no file.
 */
import { existsSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../platform/log";
import type { Executor } from "../platform/sqlite/types";
import { dataFile, removeDataFile, snapshotFile, withRawFile } from "../test/temp-data";
import type { Migration } from "./migration";
import { MyDatabase } from "./my-database";

/** A small schema of its own: version N adds table tN; creation builds them all at once. */
function driver(options: { failAt?: number } = {}) {
  const calls: string[] = [];
  const migrations = new Map<number, Migration>();
  for (let v = 2; v <= 35; v++) {
    migrations.set(v, {
      migrate: async (txn: Executor) => {
        // Noted before any SQL runs, so a step that fails appears in the list too.
        calls.push(`step ${v}`);
        await txn.execute(`CREATE TABLE t${v} (id INTEGER)`);
        // The first CREATE succeeds and this repeat throws, so the failing step has already
        // changed something that must be undone.
        if (v === options.failAt) await txn.execute(`CREATE TABLE t${v} (id INTEGER)`);
      },
    });
  }
  const creator = {
    createTables: async (txn: Executor) => {
      calls.push("create");
      for (let v = 1; v <= 35; v++) await txn.execute(`CREATE TABLE t${v} (id INTEGER)`);
    },
  };
  const handle = new MyDatabase({ name: "AppDatabase.db", creator, migrations });
  MyDatabase.resetInstanceForTests(handle);
  return { handle, calls };
}

/** Writes a file at version k by hand: tables t1 … tk. */
function fileAtVersion(k: number): void {
  withRawFile("AppDatabase.db", (db) => {
    for (let v = 1; v <= k; v++) db.exec(`CREATE TABLE t${v} (id INTEGER)`);
    // One row gives the snapshots data to compare, not just a schema.
    db.exec("INSERT INTO t1 VALUES (7)");
    // Left unset, the version would be 0, the value a file has before its first creation.
    db.pragma(`user_version = ${k}`);
  });
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  removeDataFile("AppDatabase.db");
  log = captureLog();
});
afterEach(() => log.stop());

describe("MyDatabase open and upgrade", () => {
  it("a first start creates the schema only", async () => {
    const { handle, calls } = driver();
    await handle.open();
    expect(calls).toEqual(["create"]);
    expect(log.lines).toEqual([
      "[db] Opening database...",
      "[db] Beginning database creation 35...",
      "[db] Finished database creation...",
      "[db] Database open",
    ]);
    expect(snapshotFile("AppDatabase.db").version).toBe(35);
  });

  it("a file at the current version runs no callback", async () => {
    fileAtVersion(35);
    const { handle, calls } = driver();
    await handle.open();
    expect(calls).toEqual([]);
    expect(log.lines).toEqual(["[db] Opening database...", "[db] Database open"]);
  });

  it.each([
    [25, 26],
    [1, 2],
    [34, 35],
  ])("a file at version %i runs the missing steps from %i in order", async (k, first) => {
    fileAtVersion(k);
    const { handle, calls } = driver();
    await handle.open();
    // For a file at 25, first is 26, which gives 36 - 26 = 10 steps, 26 to 35.
    expect(calls).toEqual(Array.from({ length: 36 - first }, (_, i) => `step ${first + i}`));
    expect(log.lines[1]).toBe(`[db] Beginning database updates from version ${k} to 35...`);
    expect(log.lines.at(-2)).toBe("[db] Finished database updates...");
    expect(snapshotFile("AppDatabase.db").version).toBe(35);
  });

  it("a failing step leaves the file exactly as it was, and the next open retries it", async () => {
    fileAtVersion(20);
    const before = snapshotFile("AppDatabase.db");
    const { handle, calls } = driver({ failAt: 27 });
    await expect(handle.getDatabase()).rejects.toThrow(/already exists/);
    // Steps 21 to 26 succeed, yet the file must still equal the snapshot taken at 20, so all steps
    // of one open have to be undone together.
    expect(calls).toEqual(["step 21", "step 22", "step 23", "step 24", "step 25", "step 26", "step 27"]);
    expect(log.lines).not.toContain("[db] Finished database updates...");
    expect(log.lines).not.toContain("[db] Database open");
    expect(snapshotFile("AppDatabase.db")).toEqual(before);

    const retry = driver();
    await retry.handle.getDatabase();
    expect(retry.calls[0]).toBe("step 21");
    expect(snapshotFile("AppDatabase.db").version).toBe(35);
  });

  it("a failed first creation leaves an empty file at version 0", async () => {
    const { handle } = driver();
    // No name is passed, so the checks below rely on AppDatabase.db being the default. Table a is
    // created before the error and must not remain.
    const broken = new MyDatabase({
      creator: {
        createTables: async (txn) => {
          await txn.execute("CREATE TABLE a (id INTEGER)");
          throw new Error("disk trouble");
        },
      },
    });
    MyDatabase.resetInstanceForTests(broken);
    await expect(broken.open()).rejects.toThrow("disk trouble");
    expect(snapshotFile("AppDatabase.db")).toMatchObject({ version: 0, schema: [] });
    MyDatabase.resetInstanceForTests(handle);
    await handle.open();
    expect(snapshotFile("AppDatabase.db").version).toBe(35);
  });

  it("a file newer than 35 is opened unchanged and keeps its version", async () => {
    fileAtVersion(36);
    const { handle, calls } = driver();
    await handle.open();
    expect(calls).toEqual([]);
    expect(log.lines).toContain("[db] Database version 36 is newer than 35; opening it unchanged");
    expect(snapshotFile("AppDatabase.db").version).toBe(36);
  });

  it("two opens, even concurrent ones, share one connection and create once", async () => {
    const { handle, calls } = driver();
    // The second call starts before the first has finished, so it must share the pending open
    // instead of beginning its own.
    const [a, b] = await Promise.all([handle.getDatabase(), handle.getDatabase()]);
    expect(a).toBe(b);
    expect(await handle.open()).toBe(a);
    expect(calls).toEqual(["create"]);
    // Two getDatabase calls and one open log three lines, although they share a single connection.
    expect(log.lines.filter((l) => l === "[db] Database open")).toHaveLength(3);
    expect(existsSync(dataFile("AppDatabase.db"))).toBe(true);
  });
});
