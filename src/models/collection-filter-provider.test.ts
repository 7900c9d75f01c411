/*
 * Exercises the filter store against a database created anew for each test. Rows go in through
 * insert, update or upsertBatch, and are read back by two routes: getByCollectionId shows live
 * rows only, while getChanged lists rows by change time, deleted ones included. Many cases rest on
 * the difference between these two reads.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { FakeClock, setClock } from "../platform/clock";
import { DateTime } from "../platform/date-time";
import { captureLog } from "../platform/log";
import { CollectionFilter, type CollectionFilterFields } from "./collection-filter";
import { CollectionFilterProvider } from "./collection-filter-provider";

/**
 * Shared by tests that each swap in another database, which works only while the provider looks
 * the database up on use instead of keeping it.
 */
const provider = new CollectionFilterProvider();
/**
 * Earlier than any change time used here, so getChanged(longAgo) lists every row that has a change
 * time at all.
 */
const longAgo = DateTime.utc(1);

function filter(id: string, collectionId: string, fields: Partial<CollectionFilterFields> = {}): CollectionFilter {
  return new CollectionFilter({
    id,
    collectionId,
    property: "MarketCap",
    rule: "GreaterThan",
    value: "1000000000",
    isDeleted: false,
    lastChange: DateTime.utc(2024, 3, 5),
    ...fields,
  });
}

/**
 * The query sets no order, so ids are sorted before they are compared.
 */
const ids = (filters: CollectionFilter[]) => filters.map((f) => f.id).sort();

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  // The random name keeps rows of one test out of the next.
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `filters-${Math.random().toString(36).slice(2)}.db` }));
  setClock(new FakeClock(DateTime.utc(2024, 6, 1, 12).millisecondsSinceEpoch));
});

// Takes the fixed clock and the log capture away again, so neither carries over into another test.
afterEach(() => {
  setClock(null);
  log.stop();
});

describe("CollectionFilterProvider", () => {
  it("gives the live filters of one collection, and none for an unknown one", async () => {
    await provider.insert(filter("f1", "c1", { property: "Sector", rule: "Equals", value: "Technology" }));
    await provider.insert(filter("f2", "c1", { property: "DividendYield", rule: "LessThan", value: "0.05" }));
    await provider.insert(filter("f3", "c2"));
    const found = await provider.getByCollectionId("c1");
    expect(ids(found)).toEqual(["f1", "f2"]);
    expect(found.find((f) => f.id === "f2")).toMatchObject({
      property: "DividendYield",
      rule: "LessThan",
      value: "0.05",
      isDeleted: false,
    });
    // The insert wrote 5 March, but mapping a row to a filter leaves the change time out.
    expect(found[0]?.lastChange).toBeUndefined();
    expect(await provider.getByCollectionId("none")).toEqual([]);
  });

  it("hides a filter saved as deleted but lists it for the push", async () => {
    await provider.insert(filter("f1", "c1"));
    await provider.insert(filter("f2", "c1"));
    // Removal is an ordinary update with the flag set; the new change time is what puts the row on
    // the push list.
    await provider.update(filter("f1", "c1", { isDeleted: true, lastChange: DateTime.utc(2024, 4, 1) }));
    expect(ids(await provider.getByCollectionId("c1"))).toEqual(["f2"]);
    // The cutoff of 10 March lies between f2's change on 5 March and f1's on 1 April, so f1 alone
    // is listed.
    const changed = await provider.getChanged(DateTime.utc(2024, 3, 10));
    expect(changed).toHaveLength(1);
    expect(changed[0]).toMatchObject({ id: "f1", isDeleted: true });
  });

  it("updates every column of a stored filter, and creates nothing for an unknown id", async () => {
    await provider.insert(filter("f1", "c1"));
    await provider.update(filter("f1", "c1", { rule: "LessThan", value: "5000000" }));
    // The update matches rows by id, so f9 finds none and is not added.
    await provider.update(filter("f9", "c1"));
    expect(await provider.getByCollectionId("c1")).toMatchObject([{ id: "f1", rule: "LessThan", value: "5000000" }]);
  });

  // The first case repeats the id stored at the start of the test; the second leaves the
  // collection undefined, which is written as NULL and refused by the column.
  it.each([
    ["an id already stored", filter("f1", "c1"), /UNIQUE|PRIMARY/],
    ["no collection", new CollectionFilter({ id: "f2", property: "Type", rule: "Equals", value: "crypto" }), /NOT NULL/],
  ])("refuses to insert a filter with %s", async (_case, insert, error) => {
    await provider.insert(filter("f1", "c1"));
    await expect(provider.insert(insert)).rejects.toThrow(error);
    expect(ids(await provider.getChanged(longAgo))).toEqual(["f1"]);
  });

  it("stores pulled filters without change time, replacing the local row", async () => {
    await provider.insert(filter("f1", "c1"));
    await provider.upsertBatch([
      CollectionFilter.fromJson({ id: "f1", collectionId: "c1", property: "PERatio", rule: "lessThan", value: "15", isDeleted: false }),
      CollectionFilter.fromJson({ id: "f2", collectionId: "c1", property: "Sector", rule: "equals", value: "Energy" }),
    ]);
    // The pull also wiped f1's own change time of 5 March. Pulled rows therefore do not go back to
    // the server on the next push.
    expect(await provider.getChanged(longAgo)).toEqual([]);
    const found = await provider.getByCollectionId("c1");
    // The pulled rule "lessThan" is turned into the member name "LessThan" on reading.
    expect(found.find((f) => f.id === "f1")).toMatchObject({ property: "PERatio", rule: "LessThan", value: "15" });
    expect(ids(found)).toEqual(["f1", "f2"]);
  });

  it("clears every row inside the caller's transaction", async () => {
    await provider.insert(filter("f1", "c1"));
    // Marked deleted so that the clearing is shown to reach rows the normal list hides.
    await provider.update(filter("f1", "c1", { isDeleted: true }));
    const db = await MyDatabase.instance.getDatabase();
    await db.transaction((txn) => provider.clearAll(txn));
    // Read through the change list, since getByCollectionId would be empty for a deleted filter
    // even without the clearing.
    expect(await provider.getChanged(longAgo)).toEqual([]);
  });
});
