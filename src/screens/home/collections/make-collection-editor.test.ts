/*
 * Runs the collection editor against a real database and checks the stored rows, not just the
 * editor's state. Uploads and timeline refreshes are replaced by counters, and ids come from a
 * counter too, so a test can tell what a save wrote and what it set off. Each test loads the
 * editor first, because saving returns nothing while there is no collection. The cases cover new
 * collections, a rolled-back save, repeated taps and edits to stored rows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../../../database/my-database";
import { Collection } from "../../../models/collection";
import { CollectionFilter } from "../../../models/collection-filter";
import { CollectionFilterProvider } from "../../../models/collection-filter-provider";
import { CollectionProvider } from "../../../models/collection-provider";
import { IconUtils } from "../../../modules/icon-utils";
import { setLogSink } from "../../../platform/log";
import { nameError } from "../../watchlist/edit-watchlist-figures";
import { defaultCollectionsServices } from "./collections-services";
import { MakeCollectionEditor } from "./make-collection-editor";
import { filterFromTemplate, filterGroups } from "./select-filter-figures";

let pushes: number;
let refreshes: number;
let ids: number;

/**
 * Keeps the production providers and transaction, so rollback is the database's own. The filter
 * provider can be swapped for one that fails, and ids count up as id-1, id-2 and so on.
 */
function editor(id?: string, filters: CollectionFilterProvider = new CollectionFilterProvider()) {
  const services = {
    ...defaultCollectionsServices(),
    filters,
    sync: {
      pushSync: () => {
        pushes++;
        return Promise.resolve();
      },
    },
    refreshTimeline: () => {
      refreshes++;
    },
  };
  return new MakeCollectionEditor(id, { services, newId: () => `id-${++ids}` });
}

/**
 * Raw SQL goes round the providers and shows the stored form: the rule GreaterThan is kept as
 * "greaterThan".
 */
async function rows(sql: string, args: (string | number)[] = []) {
  const db = await MyDatabase.instance.getDatabase();
  return db.rawQuery(sql, args);
}

/**
 * Index 2 of the first group is the 2% dividend yield template, stored with the value 0.02.
 */
const overTwoPercent = () => filterFromTemplate(filterGroups()[0]?.templates[2] as CollectionFilter);

beforeEach(() => {
  pushes = 0;
  refreshes = 0;
  ids = 0;
  setLogSink(() => {});
  // A random name gives each test its own database, so rows from one cannot be counted in another.
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `make-collection-${Math.random().toString(36).slice(2)}.db` }));
  // Vitest runs a function returned from beforeEach as that test's teardown; here it removes the
  // silent log sink.
  return () => setLogSink(null);
});

describe("a new collection", () => {
  it("is stored untouched with the defaults and no filters, then pushed and the timeline refreshed", async () => {
    const page = editor();
    await page.load();
    const saved = await page.save();
    expect(saved).toMatchObject({ id: "id-1", filters: [] });
    expect(await rows("SELECT name, description, color, icon, list_property, list_sort, is_deleted FROM Collections")).toEqual([
      {
        name: "My Collection",
        description: "",
        color: "#F4F4F4",
        icon: String(0xe384),
        list_property: "None",
        list_sort: "SymbolAsc",
        is_deleted: 0,
      },
    ]);
    expect(await rows("SELECT * FROM CollectionFilters")).toEqual([]);
    expect([pushes, refreshes]).toEqual([1, 1]);
  });

  it("stores nothing for a filter added and deleted again, and two ids for a template chosen twice", async () => {
    const page = editor();
    await page.load();
    page.addFilter(overTwoPercent());
    // The filter has no id yet, so it is dropped from the list instead of being marked deleted.
    page.deleteFilter(0);
    page.addFilter(overTwoPercent());
    page.addFilter(overTwoPercent());
    const saved = await page.save();
    const stored = await rows("SELECT id, collection_id, property, rule, value, is_deleted FROM CollectionFilters ORDER BY id");
    expect(stored).toEqual([
      { id: "id-2", collection_id: "id-1", property: "DividendYield", rule: "greaterThan", value: "0.02", is_deleted: 0 },
      { id: "id-3", collection_id: "id-1", property: "DividendYield", rule: "greaterThan", value: "0.02", is_deleted: 0 },
    ]);
    // Loading took id-1 for the collection, and filters get theirs during the save. The one
    // deleted earlier used none, so the remaining two become id-2 and id-3.
    expect(saved?.filters.map((filter) => filter.id)).toEqual(["id-2", "id-3"]);
  });

  it("a failing filter insert leaves no collection row, sends no push and keeps the editor open to retry", async () => {
    const failing = new CollectionFilterProvider();
    let fail = true;
    // Bound before the method is replaced, so the retry reaches the real insert and not the
    // wrapper itself.
    const insert = failing.insert.bind(failing);
    failing.insert = (filter, txn) => (fail ? Promise.reject(new Error("disk full")) : insert(filter, txn));
    const page = editor(undefined, failing);
    await page.load();
    page.addFilter(overTwoPercent());
    expect(await page.save()).toBeUndefined();
    expect(page.state).toMatchObject({ saving: false, error: "Could not save the collection. Please try again." });
    // The collection is inserted before its filters, so an empty table shows that the rollback
    // removed a row already written.
    expect(await rows("SELECT * FROM Collections")).toEqual([]);
    expect([pushes, refreshes]).toEqual([0, 0]);
    // Ids are put on copies during a save. The working filter must stay without one, or the retry
    // would take it for a stored row and update instead of insert.
    expect(page.state.filters[0]?.id).toBeUndefined();

    fail = false;
    expect(await page.save()).toBeDefined();
    expect(await rows("SELECT COUNT(*) AS n FROM CollectionFilters")).toEqual([{ n: 1 }]);
  });
});

describe("Confirm", () => {
  it("checks the name first and shows its error from then on; two quick taps store one collection", async () => {
    const page = editor();
    await page.load();
    page.setName("a");
    expect(page.state.checked).toBe(false);
    expect(await page.confirm()).toBeUndefined();
    expect(page.state.checked).toBe(true);
    page.setName("ab");
    // Both calls start before the first save has finished; the second is ignored and gives
    // undefined, so one push and one refresh follow.
    const [first, second] = await Promise.all([page.confirm(), page.confirm()]);
    expect([first?.name, second]).toEqual(["ab", undefined]);
    expect(await rows("SELECT name FROM Collections")).toEqual([{ name: "ab" }]);
    expect([pushes, refreshes]).toEqual([1, 1]);
  });
});

describe("editing a stored collection", () => {
  it("keeps its id and filter ids and stores a deleted filter with is_deleted 1", async () => {
    const own = new Collection({ id: "c1", name: "Energy picks", description: "d", color: 0xff448aff, icon: IconUtils.listIcon });
    await new CollectionProvider().insert(own);
    const filters = new CollectionFilterProvider();
    await filters.insert(new CollectionFilter({ id: "f1", collectionId: "c1", property: "Sector", rule: "GreaterThan", value: "Energy" }));
    await filters.insert(new CollectionFilter({ id: "f2", collectionId: "c1", property: "PERatio", rule: "LessThan", value: "15" }));
    const page = editor("c1");
    await page.load();
    // Index 1 is f2. It has an id, so it stays in the list marked deleted until the save writes
    // that mark.
    page.deleteFilter(1);
    expect(page.state.filters.map((filter) => [filter.id, filter.isDeleted])).toEqual([
      ["f1", false],
      ["f2", true],
    ]);
    page.setName("Energy");
    const saved = await page.save();
    expect(saved?.id).toBe("c1");
    // Still one row: an editor opened with an id updates the collection instead of inserting it.
    expect(await rows("SELECT name FROM Collections")).toEqual([{ name: "Energy" }]);
    expect(await rows("SELECT id, is_deleted FROM CollectionFilters ORDER BY id")).toEqual([
      { id: "f1", is_deleted: 0 },
      { id: "f2", is_deleted: 1 },
    ]);
  });

  it("shows nothing for an id that names no live collection", async () => {
    const page = editor("gone");
    await page.load();
    expect(page.state.collection).toBeUndefined();
    // With no row found the state keeps no collection, and save returns before it opens a
    // transaction.
    expect(await page.save()).toBeUndefined();
  });
});

describe("the name check", () => {
  it.each([
    ["", "Name must be at least 2 characters long"],
    ["a", "Name must be at least 2 characters long"],
    ["ab", null],
    [" a", null],
  ])("%j gives %j", (name, error) => {
    expect(nameError(name)).toBe(error);
  });
});
