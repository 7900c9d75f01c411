/*
 * Exercises WatchlistProvider on a real database, emptied before each test, with the clock fixed
 * at T0. Tests write through the provider and then look either through its finders or at the raw
 * row, because the mapping back to a Watchlist drops the change time. The cases follow a watchlist
 * through insert, update, soft delete and pull, and check which of these getChanged offers for
 * pushing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { FakeClock, setClock } from "../platform/clock";
import { DateTime } from "../platform/date-time";
import { captureLog } from "../platform/log";
import type { Argb } from "./color-text";
import { Watchlist } from "./watchlist";
import { WatchlistProvider } from "./watchlist-provider";

const provider = new WatchlistProvider();
/**
 * Noon UTC on 5 March 2024, as Date.UTC counts months from zero. Deletions are stamped with this
 * time.
 */
const T0 = Date.UTC(2024, 2, 5, 12, 0, 0, 0);
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  log = captureLog();
  setClock(new FakeClock(T0));
  // The random name gives each test its own database. It must be set before clearAll, which works
  // on the current instance.
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `watchlists-${Math.random().toString(36).slice(2)}.db` }));
  // A new file holds the first watchlist; these tests start from none.
  await provider.clearAll();
});
afterEach(() => {
  setClock(null);
  log.stop();
});

const db = () => MyDatabase.instance.getDatabase();
/**
 * Reads the row without the Watchlist mapping, so last_change and the stored colour text can be
 * checked. Gives undefined when no row has the id.
 */
const stored = async (id: string) => (await (await db()).rawQuery("SELECT * FROM Watchlists WHERE id = ?", [id]))[0];
/**
 * The spread comes last, so a test's own fields win over the default change time of 1 January
 * 2024.
 */
const made = (id: string, name: string, fields: Partial<Watchlist> = {}) =>
  new Watchlist({ id, name, lastChange: DateTime.utc(2024, 1, 1), ...fields });

describe("lists and finders", () => {
  beforeEach(async () => {
    for (const name of ["alpha", "Zeta", "Beta"]) await provider.insert(made(name, name));
    await provider.insert(made("gone", "Aardvark", { isDeleted: true }));
  });

  // Binary order compares character codes: "B" is 66, "Z" is 90 and "a" is 97, so "alpha" comes
  // last.
  it("getAllActive leaves out deleted watchlists and sorts upper case before lower case", async () => {
    expect((await provider.getAllActive()).map((w) => w.name)).toEqual(["Beta", "Zeta", "alpha"]);
  });

  // The two lookups differ on purpose for "gone": exists asks for is_deleted = 0 and says false,
  // while findWatchlist has no such condition and returns the row.
  it.each([
    ["a live watchlist", "Beta", true, "Beta"],
    ["a soft-deleted one", "gone", false, "Aardvark"],
    ["an unknown id", "nobody", false, undefined],
  ])("exists and findWatchlist for %s", async (_name, id, exists, found) => {
    expect(await provider.exists(id)).toBe(exists);
    expect((await provider.findWatchlist(id))?.name).toBe(found);
    // The same lookup on a transaction's executor must give the same answer as on the database
    // itself.
    expect((await (await db()).transaction((txn) => provider.findWatchlist(id, txn)))?.name).toBe(found);
  });
});

describe("writes", () => {
  it("inserts every column and reads the colour back opaque", async () => {
    // The alpha 0x80 is not stored: the text keeps only "336699", and reading it back fills in ff,
    // giving 0xff336699.
    await provider.insert(made("w1", "Tech", { color: 0x80336699 as Argb }));
    expect(await stored("w1")).toEqual({
      id: "w1",
      name: "Tech",
      color: "#336699",
      is_deleted: 0,
      last_change: "2024-01-01T00:00:00.000Z",
    });
    expect((await provider.findWatchlist("w1"))?.color).toBe(0xff336699);
  });

  it("writes a watchlist without colour as NULL and reads it back without one", async () => {
    await provider.insert(made("w1", "Plain"));
    expect((await stored("w1"))?.color).toBeNull();
    expect((await provider.findWatchlist("w1"))?.color).toBeUndefined();
  });

  it("fails to insert an existing id and leaves the row as it was", async () => {
    await provider.insert(made("w1", "First"));
    await expect(provider.insert(made("w1", "Second"))).rejects.toThrow(/UNIQUE|PRIMARY/i);
    expect((await stored("w1"))?.name).toBe("First");
  });

  it("update makes a soft-deleted watchlist live again and writes the record's change time", async () => {
    await provider.insert(made("w1", "Old", { isDeleted: true }));
    // This record has no isDeleted, which is written as 0. Since update writes every column, that
    // alone brings the watchlist back, and the missing colour becomes NULL.
    await provider.update(made("w1", "New", { lastChange: DateTime.utc(2024, 2, 2) }));
    expect(await stored("w1")).toEqual({ id: "w1", name: "New", color: null, is_deleted: 0, last_change: "2024-02-02T00:00:00.000Z" });
  });

  // An UPDATE that matches no row is no error in SQL, and neither call falls back to inserting
  // one.
  it("update and delete of an unknown id change nothing and succeed", async () => {
    await provider.update(made("nobody", "X"));
    await provider.delete(made("nobody", "X"));
    expect(await provider.getAllActive()).toEqual([]);
  });

  it("delete keeps the row, marks it and pushes it as deleted", async () => {
    await provider.insert(made("w1", "Tech"));
    // Only the id of the record is used. The change time comes from the clock, so the row holds T0
    // and not the record's 1 January, which is what puts it after the 1 March passed to
    // getChanged.
    await provider.delete(made("w1", "Tech"));
    expect(await stored("w1")).toMatchObject({ is_deleted: 1, last_change: "2024-03-05T12:00:00.000Z" });
    const changed = await provider.getChanged("2024-03-01T00:00:00.000Z");
    expect(changed.map((w) => [w.id, w.isDeleted])).toEqual([["w1", true]]);
  });
});

describe("sync", () => {
  it("a pulled watchlist replaces the local row, loses its change time and is not pushed back", async () => {
    await provider.insert(made("w1", "Local"));
    // Neither record has a lastChange, so last_change is written as NULL. A comparison with NULL
    // is never true in SQL, so even the earliest possible time finds nothing to push.
    await provider.upsertBatch([
      new Watchlist({ id: "w1", name: "Pulled", color: 0xff00ff00 as Argb }),
      new Watchlist({ id: "w2", name: "New" }),
    ]);
    expect(await stored("w1")).toEqual({ id: "w1", name: "Pulled", color: "#00FF00", is_deleted: 0, last_change: null });
    expect(await provider.getChanged("0000-01-01T00:00:00.000Z")).toEqual([]);
  });

  it("a batch with a nameless watchlist writes none of its records", async () => {
    // The cast gets a null name past the type checker, so that the column's NOT NULL rule is what
    // fails. The valid "w1" stands before it in the batch, and its absence afterwards shows that
    // the batch is undone as a whole.
    const nameless = new Watchlist({ id: "w2", name: null as unknown as string });
    await expect(provider.upsertBatch([new Watchlist({ id: "w1", name: "Fine" }), nameless])).rejects.toThrow(/NOT NULL/);
    expect(await provider.findWatchlist("w1")).toBeUndefined();
  });

  it("an empty batch writes nothing and succeeds", async () => {
    await provider.upsertBatch([]);
    expect(await provider.getAllActive()).toEqual([]);
  });
});
