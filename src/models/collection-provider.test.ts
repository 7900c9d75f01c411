/*
 * Exercises the collection store against a database created anew for each test: the editor's
 * writes, soft deletion with the change list, and batches pulled from the server. The change time
 * links these parts, since a row is listed for the push only while it has one. Editor writes store
 * the time they are given, delete takes it from the clock, and a pull clears it. Where the
 * provider's reads hide a column or a row, the tests look at the table directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { IconUtils } from "../modules/icon-utils";
import { FakeClock, setClock } from "../platform/clock";
import { DateTime } from "../platform/date-time";
import { captureLog } from "../platform/log";
import { Collection, type CollectionFields } from "./collection";
import { CollectionFilter } from "./collection-filter";
import { CollectionFilterProvider } from "./collection-filter-provider";
import { CollectionProvider } from "./collection-provider";

const provider = new CollectionProvider();
/**
 * Lies before every change time used here, so only rows without one are missing from
 * getChanged(longAgo).
 */
const longAgo = DateTime.utc(1);
const saved = DateTime.utc(2024, 3, 5, 10, 0, 0);
/**
 * Taken from the picker's own set, because an icon the set lacks would be stored as another one.
 */
const home = IconUtils.iconFromCodePoint(0xe318);

/**
 * Has every column the table insists on, so a case can remove just the one it is about.
 */
function collection(id: string, fields: Partial<CollectionFields> = {}): Collection {
  return new Collection({
    id,
    name: `Collection ${id}`,
    description: "Mine",
    color: 0xff00aa00,
    icon: home,
    listProperty: "MarketCap",
    isDeleted: false,
    lastChange: saved,
    ...fields,
  });
}

/**
 * Bypasses the provider's mapping to show deleted rows, the change time and the stored text of the
 * icon. An unknown id gives undefined.
 */
async function rawRow(id: string) {
  const db = await MyDatabase.instance.getDatabase();
  return (await db.rawQuery("SELECT * FROM Collections WHERE id = ?", [id]))[0];
}

/**
 * Sorted, so the comparisons do not depend on the order in which rows are returned.
 */
const ids = (collections: Collection[]) => collections.map((c) => c.id).sort();

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `collections-${Math.random().toString(36).slice(2)}.db` }));
  // The fixed noon of 1 June is the time a soft delete is expected to stamp.
  setClock(new FakeClock(DateTime.utc(2024, 6, 1, 12).millisecondsSinceEpoch));
});

// Undoes the clock and the log capture so that later tests start without them.
afterEach(() => {
  setClock(null);
  log.stop();
});

describe("CollectionProvider reads and editor writes", () => {
  it("lists nothing on an empty table", async () => {
    expect(await provider.getAll()).toEqual([]);
    expect(await provider.findById("c1")).toBeUndefined();
  });

  it("stores a new collection and reads it back without filters or change time", async () => {
    // Given to the insert to show that the collection's row does not carry them: they come back as
    // an empty list.
    const filters = [new CollectionFilter({ property: "Sector", rule: "Equals", value: "Energy" })];
    await provider.insert(collection("c1", { filters }));
    const found = await provider.findById("c1");
    expect(found).toMatchObject({ id: "c1", color: 0xff00aa00, icon: home, listProperty: "MarketCap", isDeleted: false, filters: [] });
    expect(found?.lastChange).toBeUndefined();
    // The icon is kept as the decimal text of its code point, 58136 for 0xe318.
    expect(await rawRow("c1")).toMatchObject({ icon: String(0xe318), last_change: "2024-03-05T10:00:00.000Z" });
  });

  it("stores a collection without a sort as MostPopular and axes as MarketCap", async () => {
    await provider.insert(collection("c1", { listSort: undefined, chartXAxisProperty: undefined }));
    // The defaults are in the stored row itself, not just filled in on reading.
    expect(await rawRow("c1")).toMatchObject({ list_sort: "MostPopular", chart_x_axis_property: "MarketCap" });
    const [read] = await provider.getAll();
    expect(read).toMatchObject({ listSort: "MostPopular", chartXAxisProperty: "MarketCap", chartYAxisProperty: "MarketCap" });
  });

  // The third entry is the collection to refuse, the second what is stored beforehand. The
  // repeated id arrives with another name, so an overwrite would show in the names compared at the
  // end.
  it.each([
    ["an id already stored", [collection("c1")], collection("c1", { name: "Other" }), /UNIQUE|PRIMARY/],
    ["no colour", [], collection("c1", { color: undefined }), /NOT NULL/],
  ])("refuses to insert a collection with %s", async (_case, before, insert, error) => {
    for (const c of before) await provider.insert(c);
    await expect(provider.insert(insert)).rejects.toThrow(error);
    expect((await provider.getAll()).map((c) => c.name)).toEqual(before.map((c) => c.name));
  });

  it("takes ids as bound values, not as SQL", async () => {
    await provider.insert(collection("c1"));
    // Spliced into the statement, this text would make the condition true for every row. Bound as
    // a value, it is only an id nobody has, so c1 is neither found here nor deleted below.
    expect(await provider.findById("x' OR '1'='1")).toBeUndefined();
    await provider.delete("x' OR '1'='1");
    expect(ids(await provider.getAll())).toEqual(["c1"]);
  });

  it("updates every column of a stored collection, and nothing for an unknown id", async () => {
    await provider.insert(collection("c1"));
    await provider.update(collection("c1", { name: "Renamed", color: 0x80123456, listSort: "SymbolDesc" }));
    // No row has this id, so nothing is changed and nothing is created.
    await provider.update(collection("c2"));
    // The alpha part is not kept: 0x80123456 comes back fully opaque as 0xff123456.
    expect(await provider.getAll()).toMatchObject([{ id: "c1", name: "Renamed", color: 0xff123456, listSort: "SymbolDesc" }]);
  });

  // An update writes the missing colour as NULL instead of leaving the old one in place, so the
  // column refuses it.
  it("refuses to update a collection to no colour", async () => {
    await provider.insert(collection("c1"));
    await expect(provider.update(collection("c1", { color: undefined }))).rejects.toThrow(/NOT NULL/);
  });
});

describe("CollectionProvider soft delete and change list", () => {
  it("keeps a deleted collection for the push but hides it from the lists; its filters stay", async () => {
    const filters = new CollectionFilterProvider();
    await provider.insert(collection("c1"));
    await provider.insert(collection("c2"));
    // Stored by its own provider, since inserting a collection does not write its filters.
    await filters.insert(new CollectionFilter({ id: "f1", collectionId: "c1", property: "Sector", rule: "Equals", value: "Energy" }));
    await provider.delete("c1");

    expect(await provider.findById("c1")).toBeUndefined();
    expect(ids(await provider.getAll())).toEqual(["c2"]);
    // Deleting a collection does not mark its filters, so code that lists filters by collection
    // still finds them.
    expect((await filters.getByCollectionId("c1")).map((f) => f.id)).toEqual(["f1"]);
    const changed = await provider.getChanged(longAgo);
    expect(changed.find((c) => c.id === "c1")).toMatchObject({ isDeleted: true });
    // The row remains with its flag set, and its change time moves from 5 March to the clock's 1
    // June, which makes it count as changed.
    expect(await rawRow("c1")).toMatchObject({ is_deleted: 1, last_change: "2024-06-01T12:00:00.000Z" });
  });

  it("lists only collections changed after the given time", async () => {
    await provider.insert(collection("old", { lastChange: DateTime.utc(2024, 1, 1) }));
    await provider.insert(collection("new", { lastChange: DateTime.utc(2024, 5, 1) }));
    // The cutoff of 1 March falls between the two change times, 1 January and 1 May.
    expect(ids(await provider.getChanged(DateTime.utc(2024, 3, 1)))).toEqual(["new"]);
  });

  it("drops a collection from the change list when an update carries no change time", async () => {
    await provider.insert(collection("c1"));
    // A missing change time is written as NULL and does not preserve the earlier one, so an edit
    // meant for the push must carry a time.
    await provider.update(collection("c1", { lastChange: undefined }));
    expect((await rawRow("c1"))?.last_change).toBeNull();
    expect(await provider.getChanged(longAgo)).toEqual([]);
  });

  it("revives a deleted collection when an update marks it live", async () => {
    await provider.insert(collection("c1"));
    await provider.delete("c1");
    // An update reaches deleted rows too and writes the flag it is given, so saving a stale live
    // copy also brings a collection back.
    await provider.update(collection("c1", { isDeleted: false }));
    expect(ids(await provider.getAll())).toEqual(["c1"]);
  });
});

describe("CollectionProvider pulled data", () => {
  // Server form of a collection: the colour is hex text without alpha, the icon decimal text. List
  // property and sort are absent unless a case adds them.
  const pulled = (fields: Record<string, unknown> = {}) =>
    Collection.fromJson({ id: "c1", name: "Pulled", description: "From the phone", color: "#0a0b0c", icon: "57359", ...fields });

  it("replaces the local row whole and leaves it without change time", async () => {
    await provider.insert(collection("c1", { listProperty: "PERatio", listSort: "PriceAsc" }));
    await provider.upsertBatch([pulled({ listProperty: "Sector" })]);
    expect(await provider.getAll()).toMatchObject([
      { id: "c1", name: "Pulled", color: 0xff0a0b0c, listProperty: "Sector", listSort: "MostPopular" },
    ]);
    expect((await rawRow("c1"))?.last_change).toBeNull();
    // Without a change time the pulled row is not sent back as a local change.
    expect(await provider.getChanged(longAgo)).toEqual([]);
  });

  it("stores a pulled icon the picker lacks as the list icon", async () => {
    await provider.upsertBatch([pulled({ icon: "57344" })]);
    // The replacement happens on writing, so the code point that was pulled is no longer in the
    // table.
    expect((await rawRow("c1"))?.icon).toBe(String(0xe384));
    expect((await provider.findById("c1"))?.icon.name).toBe("list");
  });

  it("writes a pulled batch inside the caller's transaction, and nothing when it rolls back", async () => {
    const db = await MyDatabase.instance.getDatabase();
    await expect(
      db.transaction(async (txn) => {
        // The transaction has to be passed on, because it ties the batch to the rollback caused by
        // the throw that follows.
        await provider.upsertBatch([pulled()], txn);
        throw new Error("pull failed");
      }),
    ).rejects.toThrow("pull failed");
    expect(await provider.getAll()).toEqual([]);
  });

  it("clears every row, deleted ones included", async () => {
    await provider.insert(collection("c1"));
    await provider.insert(collection("c2"));
    await provider.delete("c2");
    await provider.clearAll();
    // Both rows had change times, the deleted one included, so an empty change list shows that
    // both are gone.
    expect(await provider.getChanged(longAgo)).toEqual([]);
  });
});
