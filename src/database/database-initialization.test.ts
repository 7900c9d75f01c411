/*
 * Checks what a freshly created database file contains: the schema, the seed rows and nothing
 * more. Before each test the data file is removed, the log captured and the clock fixed, and only
 * then is the database opened. The tests read it with SQL and compare the result with the schema
 * fixtures.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../platform/clock";
import { captureLog } from "../platform/log";
import type { Database } from "../platform/sqlite/types";
import { isUuid, uuidVersion } from "../platform/uuid";
import { removeDataFile } from "../test/temp-data";
import { inspectSchema, rowCounts } from "./fixtures/inspect-schema";
import { INDEXES_35, SCHEMA_35 } from "./fixtures/schema-35";
import { MyDatabase } from "./my-database";

/**
 * Date.UTC counts months from 0, so 2 is March and the value prints as 2024-03-05T14:30:15.250Z,
 * the last_change expected below.
 */
const NOW = Date.UTC(2024, 2, 5, 14, 30, 15, 250);

let db: Database;
let log: ReturnType<typeof captureLog>;
beforeEach(async () => {
  removeDataFile("AppDatabase.db");
  log = captureLog();
  setClock(new FakeClock(NOW));
  // Creation stamps the seed rows with the current time, so the fake clock must be in place by
  // now.
  db = await MyDatabase.instance.getDatabase();
});
afterEach(() => {
  setClock(null);
  log.stop();
});

describe("a new database file", () => {
  it("is at version 35 with exactly the tables, columns and indexes of the schema, created in order", async () => {
    const version = await db.rawQuery("PRAGMA user_version");
    expect(version[0]?.user_version).toBe(35);
    const shape = await inspectSchema(db);
    expect(shape.tables).toEqual(SCHEMA_35);
    expect(shape.indexes).toEqual(INDEXES_35);
    // In a new file the rowid of sqlite_master follows the order of creation. The name filter
    // drops the indexes that SQLite makes itself for primary keys.
    const created = await db.rawQuery("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid");
    expect(created.map((entry) => entry.name)).toEqual([...Object.keys(SCHEMA_35), ...Object.keys(INDEXES_35)]);
  });

  it("holds one settings row with every default and three distinct random ids", async () => {
    const rows = await db.rawQuery("SELECT * FROM AppState");
    expect(rows).toHaveLength(1);
    const row = rows[0] ?? {};
    const { selected_watchlist, user_id, device_id, ...rest } = row;
    const defaults: Record<string, unknown> = {};
    // The fourth entry is the default as SQL text: 'SYSTEM' in quotes becomes SYSTEM, 0 becomes
    // the number 0, and null stays null.
    for (const [name, , , dflt] of SCHEMA_35.AppState ?? []) {
      // These three declare no default and hold random ids, so they are checked separately below.
      if (["selected_watchlist", "user_id", "device_id"].includes(name)) continue;
      // Declared defaults are SQL literals: quoted texts or numbers, or none at all.
      defaults[name] = dflt === null ? null : dflt.startsWith("'") ? dflt.slice(1, -1) : Number(dflt);
    }
    expect(rest).toEqual(defaults);
    expect(rest.selected_theme).toBe("SYSTEM");

    const ids = [user_id, device_id, selected_watchlist].map(String);
    // A set drops duplicates, so a size of 3 means that no two ids are equal.
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) {
      expect(isUuid(id)).toBe(true);
      expect(uuidVersion(id)).toBe(4);
    }
  });

  it("holds the first watchlist, selected in the settings row, changed now and without colour", async () => {
    const [settings] = await db.rawQuery("SELECT selected_watchlist FROM AppState");
    expect(await db.rawQuery("SELECT * FROM Watchlists")).toEqual([
      {
        id: settings?.selected_watchlist,
        name: "Watchlist",
        color: null,
        is_deleted: 0,
        last_change: "2024-03-05T14:30:15.250Z",
      },
    ]);
  });

  it("subscribes the six default collections in order and nothing else", async () => {
    const rows = await db.rawQuery("SELECT rowid, * FROM CollectionsSubscribed ORDER BY rowid");
    // The rowid serves only for the ordering and is dropped before comparing.
    expect(rows.map(({ rowid: _, ...rest }) => rest)).toEqual(
      ["high_dividend", "pe_ratio", "100_most_popular", "top_gainers", "top_losers", "cryptos"].map((id) => ({
        id,
        is_deleted: 0,
        last_change: "2024-03-05T14:30:15.250Z",
      })),
    );
  });

  it("leaves every other table empty, download times included", async () => {
    const counts = await rowCounts(db);
    // Every table starts at 0 and the three seeded ones override that, so a stray row anywhere
    // else fails the test.
    expect(counts).toEqual({
      ...Object.fromEntries(Object.keys(SCHEMA_35).map((t) => [t, 0])),
      AppState: 1,
      Watchlists: 1,
      CollectionsSubscribed: 6,
    });
  });
});
