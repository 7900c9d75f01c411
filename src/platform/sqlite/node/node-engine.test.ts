/*
 * Runs the engine on real in-memory SQLite databases, checking the shape of the rows it answers
 * and that a kept statement does not outlive a schema change.
 */
import BetterSqlite3 from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { NodeSqlEngine } from "./node-engine";

/**
 * Each call opens its own memory database, so the ALTER in one test cannot reach another.
 */
const engine = async () => {
  const sql = new NodeSqlEngine(new BetterSqlite3(":memory:"));
  await sql.run("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, amount REAL)", []);
  await sql.runMany(
    [
      { sql: "INSERT INTO t VALUES (?, ?, ?)", args: [1, "one", 1.5] },
      { sql: "INSERT INTO t VALUES (?, ?, ?)", args: [2, null, 3] },
    ],
    true,
  );
  return sql;
};

describe("NodeSqlEngine rows", () => {
  it("answers one object per row keyed by column name, values as stored", async () => {
    const sql = await engine();
    expect(await sql.all("SELECT * FROM t ORDER BY id", [])).toEqual([
      { id: 1, name: "one", amount: 1.5 },
      { id: 2, name: null, amount: 3 },
    ]);
    expect(await sql.all("SELECT name AS label, id * 2 AS twice FROM t WHERE id = ?", [1])).toEqual([{ label: "one", twice: 2 }]);
    expect(await sql.all("SELECT * FROM t WHERE id > ?", [5])).toEqual([]);
  });

  it("answers a column added after a statement was first run", async () => {
    const sql = await engine();
    // Makes the engine keep this statement and its three column names; the same text after the
    // ALTER would answer without `note` if they were still in use.
    await sql.all("SELECT * FROM t WHERE id = ?", [1]);
    await sql.run("ALTER TABLE t ADD COLUMN note TEXT DEFAULT 'n'", []);
    expect(await sql.all("SELECT * FROM t WHERE id = ?", [1])).toEqual([{ id: 1, name: "one", amount: 1.5, note: "n" }]);
  });
});
