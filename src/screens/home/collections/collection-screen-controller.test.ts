/*
 * Checks how the collection screen's controller pages, sorts, follows and deletes, including
 * answers that arrive late or fail. The paging tests use a scripted list whose answers are held
 * back until the test releases them, so the order of answers is part of each case. The following
 * and deleting tests read the rows written to a new database, with list requests left unanswered.
 * The last group sends real requests to a local server shared by its tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevServer } from "../../../../devserver/server.mjs";
import { Api } from "../../../api/api";
import { MyDatabase } from "../../../database/my-database";
import { Collection } from "../../../models/collection";
import { CollectionFilter } from "../../../models/collection-filter";
import { CollectionList, CollectionListItem } from "../../../models/collection-list";
import { CollectionListApi } from "../../../models/collection-list-api";
import type { CollectionListSort } from "../../../models/enums/collection-list-sort";
import { IconUtils } from "../../../modules/icon-utils";
import { startStandIn } from "../../../modules/testing/sync-test-kit";
import { setLogSink } from "../../../platform/log";
import { CollectionScreenController, queryCollection } from "./collection-screen-controller";
import { type CollectionsServices, defaultCollectionsServices } from "./collections-services";
import { DefaultCollections } from "./default-collections";

type Ask = { readonly collection: Collection; readonly sort: CollectionListSort; readonly offset: number };

/** A list server whose answers the test hands out one by one, in any order. */
function scriptedList() {
  // Calls stay here in the order they were made, answered or not, so an index keeps meaning the
  // same request: 0 is the first page of the first screen opened.
  const asks: (Ask & { resolve: (rows: number) => void; reject: (error: Error) => void })[] = [];
  const api = {
    getList: (collection: Collection, sort: CollectionListSort, offset: number) =>
      new Promise<CollectionList>((resolve, reject) => {
        // A promise's executor runs at once, so the entry exists as soon as getList has been
        // called and a test can answer it without waiting first.
        asks.push({
          collection,
          sort,
          offset,
          // Symbols are numbered from the offset, so a row tells which page it came from: 10 rows
          // at offset 50 are S50 to S59.
          resolve: (rows) =>
            resolve(new CollectionList(Array.from({ length: rows }, (_, i) => new CollectionListItem(`S${offset + i}`, "Co")))),
          reject,
        });
      }),
  };
  return { api, asks };
}

/**
 * The cast hides the undefined that find gives for an unknown id, so the id has to be one of the
 * default collections.
 */
const builtIn = (id: string) => DefaultCollections.collections.find((c) => c.id === id) as Collection;

/** A screen opened on the collection, and a promise that holds until its first page is in or failed. */
function opened(
  api: CollectionsServices["listApi"],
  collection: Collection,
  subscribed: boolean,
  extra: Partial<CollectionsServices> = {},
): [CollectionScreenController, Promise<void>] {
  // The extra services are spread last and so win over the defaults and the given list.
  const screen = new CollectionScreenController(collection, subscribed, { ...defaultCollectionsServices(), listApi: api, ...extra });
  const started = new Promise<void>((resolve) => {
    const stop = screen.subscribe(() => {
      // The state starts out loading and reloadList sets it again, so those updates are passed
      // over. A failed first page also ends loading, so this promise resolves then too and never
      // rejects.
      if (screen.state.loading) return;
      stop();
      resolve();
    });
  });
  screen.open();
  // The promise is handed back unawaited because a scripted first page only arrives once the test
  // answers it; waiting here would hang.
  return [screen, started];
}

beforeEach(() => {
  // Keeps the failures provoked below out of the test output. Vitest runs the returned function
  // after each test.
  setLogSink(() => {});
  return () => setLogSink(null);
});

describe("paging fifty at a time", () => {
  // A page offers more only if it holds exactly 50 rows. A list of exactly 50 therefore still
  // shows the offer, and the empty page that follows withdraws it while the 50 rows stay.
  it.each([
    ["a full page offers more", [50], true, 50],
    ["49 rows end the list", [49], false, 49],
    ["an empty next page removes Show more", [50, 0], false, 50],
    ["a second full page offers more again", [50, 50], true, 100],
  ])("%s", async (_case, pages, hasMore, rows) => {
    const { api, asks } = scriptedList();
    const [screen, started] = opened(api, builtIn("high_dividend"), true);
    asks[0]?.resolve(pages[0] ?? 0);
    await started;
    if (pages.length > 1) {
      const next = screen.loadNext();
      // loadNext has made its request by the time it returns its promise, so the answer can be
      // given here; awaiting before answering would never end.
      asks[1]?.resolve(pages[1] ?? 0);
      await next;
      expect(asks[1]?.offset).toBe(50);
    }
    expect(screen.state).toMatchObject({ hasMore, loading: false, loadingMore: false });
    expect(screen.state.rows).toHaveLength(rows);
  });

  it("opens the built-in sorts: top_losers on ChangePercentAsc, others on MostPopular", async () => {
    const { api, asks } = scriptedList();
    // The first pages stay unanswered, since the sort is already fixed when the request goes out.
    opened(api, builtIn("top_losers"), true);
    opened(api, builtIn("cryptos"), true);
    expect(asks.map((ask) => ask.sort)).toEqual(["ChangePercentAsc", "MostPopular"]);
  });

  it("a failed next page clears the spinner, puts the offset back and retries the same page", async () => {
    const { api, asks } = scriptedList();
    const [screen, started] = opened(api, builtIn("100_most_popular"), true);
    asks[0]?.resolve(50);
    await started;
    const next = screen.loadNext();
    expect(screen.state).toMatchObject({ loadingMore: true, offset: 50 });
    asks[1]?.reject(new Error("[sync] Failed sync boom"));
    await next;
    // The offset had moved from 0 to 50 before the answer came. Left there, the retry would ask
    // for 100 and skip a page; put back to 0, it asks for 50 again.
    expect(screen.state).toMatchObject({ loadingMore: false, offset: 0, hasMore: true, failed: "next" });
    expect(screen.state.rows).toHaveLength(50);
    const retry = screen.retry();
    asks[2]?.resolve(10);
    await retry;
    expect(asks[2]?.offset).toBe(50);
    expect(screen.state).toMatchObject({ failed: null, hasMore: false, offset: 50 });
    // The retried 10 rows join the 50 kept from the first page, and 10 being short of a full page
    // ends the list.
    expect(screen.state.rows).toHaveLength(60);
  });

  it("a failed first page ends the spinner with an error and retries from the start", async () => {
    const { api, asks } = scriptedList();
    const [screen, started] = opened(api, builtIn("cryptos"), true);
    asks[0]?.reject(new Error("offline"));
    await started;
    expect(screen.state).toMatchObject({ loading: false, failed: "first", hasMore: false });
    // Not awaited, as its request stays unanswered: the new request and the loading state are both
    // in place before retry returns.
    void screen.retry();
    expect(asks[1]?.offset).toBe(0);
    expect(screen.state.loading).toBe(true);
  });

  it("drops a page asked for before a new sort, and every answer after close", async () => {
    const { api, asks } = scriptedList();
    const [screen, started] = opened(api, builtIn("high_dividend"), true);
    asks[0]?.resolve(50);
    await started;
    const next = screen.loadNext();
    const resorted = screen.chooseSort("SymbolAsc");
    expect(screen.state).toMatchObject({ loading: true, offset: 0, sort: "SymbolAsc" });
    // Request 1 is the next page under the old sort and request 2 the first page under the new
    // one. The old one is answered last, when it could do harm: accepted, it would add 50 rows to
    // the 3.
    asks[2]?.resolve(3);
    asks[1]?.resolve(50);
    await Promise.all([next, resorted]);
    expect(screen.state.rows.map((row) => row.symbol)).toEqual(["S0", "S1", "S2"]);

    const again = screen.chooseSort("PriceDesc");
    screen.close();
    asks[3]?.resolve(50);
    await again;
    // The answer came after close, so the state is still the one the reload began with.
    expect(screen.state).toMatchObject({ loading: true, rows: [] });
  });

  it("asks without the filters an edit marked deleted", () => {
    const kept = new CollectionFilter({ id: "f1", property: "Sector", rule: "GreaterThan", value: "Energy" });
    const gone = new CollectionFilter({ id: "f2", property: "PERatio", rule: "LessThan", value: "15", isDeleted: true });
    const own = new Collection({ id: "c1", name: "Mine", description: "", icon: IconUtils.listIcon, filters: [kept, gone] });
    // Only a filter whose isDeleted is true is left out; f1, created without the flag, stays.
    expect(queryCollection(own).filters).toEqual([kept]);
  });
});

describe("following and deleting", () => {
  beforeEach(() => {
    // A random name gives each test its own database, so rows written by one cannot show up in
    // another.
    MyDatabase.resetInstanceForTests(new MyDatabase({ name: `collection-screen-${Math.random().toString(36).slice(2)}.db` }));
  });

  it("following writes a live subscription and starts a push that blocks nothing", async () => {
    const pushes: string[] = [];
    const { api } = scriptedList();
    const [screen] = opened(api, builtIn("sector_technology"), false, {
      sync: {
        pushSync: () => {
          pushes.push("push");
          // This promise never settles, so a toggleFollow that waited for the push would hang at
          // the await below.
          return new Promise<void>(() => {});
        },
      },
    });
    await screen.toggleFollow();
    expect(screen.state.subscribed).toBe(true);
    expect(pushes).toEqual(["push"]);
    const db = await MyDatabase.instance.getDatabase();
    expect(await db.rawQuery("SELECT id, is_deleted FROM CollectionsSubscribed WHERE id = ?", ["sector_technology"])).toEqual([
      { id: "sector_technology", is_deleted: 0 },
    ]);
    await screen.toggleFollow();
    expect(screen.state.subscribed).toBe(false);
    // Unfollowing keeps the row and sets its flag, so the change is still there to be
    // synchronised.
    expect(await db.rawQuery("SELECT is_deleted FROM CollectionsSubscribed WHERE id = ?", ["sector_technology"])).toEqual([
      { is_deleted: 1 },
    ]);
  });

  it("deleting an own collection marks its row deleted and keeps its filters", async () => {
    const { api } = scriptedList();
    const own = new Collection({ id: "c1", name: "Mine", description: "", color: 0xff448aff, icon: IconUtils.listIcon });
    const db = await MyDatabase.instance.getDatabase();
    // Both rows are written directly, because the delete marks an existing row and the filter has
    // to be there to show that it is left alone.
    await db.insert("Collections", own.toMap());
    await db.insert("CollectionFilters", {
      id: "f1",
      collection_id: "c1",
      property: "Sector",
      rule: "equals",
      value: "Energy",
      is_deleted: 0,
    });
    const [screen] = opened(api, own, true);
    await screen.delete();
    expect(await db.rawQuery("SELECT is_deleted FROM Collections")).toEqual([{ is_deleted: 1 }]);
    expect(await db.rawQuery("SELECT is_deleted FROM CollectionFilters")).toEqual([{ is_deleted: 0 }]);
  });

  it("a failed subscription write keeps the follow state", async () => {
    const { api } = scriptedList();
    // The screen opens unfollowed, so addSubscrition is the one method toggleFollow reaches. Its
    // rejection leaves toggleFollow before the push and the state update.
    const failing = {
      addSubscrition: () => Promise.reject(new Error("disk full")),
    } as unknown as CollectionsServices["subscriptions"];
    const [screen] = opened(api, builtIn("sector_energy"), false, { subscriptions: failing });
    await expect(screen.toggleFollow()).rejects.toThrow("disk full");
    expect(screen.state.subscribed).toBe(false);
  });
});

describe("against the stand-in", () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startStandIn();
    // The address is set for Api as a whole, so it has to be in place before a test opens a screen
    // and is reset once the group is done.
    Api.setUrlForTests(server.url);
  });
  afterAll(async () => {
    Api.setUrlForTests(null);
    await server.close();
  });

  it("sends the built-in's filters as variables", async () => {
    const [screen, started] = opened(new CollectionListApi(), builtIn("high_dividend"), true);
    await started;
    // The server is shared by the group, so the newest request is read. With none recorded, the
    // comparison fails on undefined variables instead of a parse error.
    expect(JSON.parse(server.requests.at(-1)?.body ?? "{}").variables).toEqual({
      listProperty: "DividendYield",
      listSort: "MostPopular",
      offset: 0,
      filters: [
        { property: "DividendYield", rule: "greaterThan", value: "0.05" },
        { property: "MarketCap", rule: "greaterThan", value: "100000000" },
      ],
    });
    expect(screen.state.rows.length).toBeGreaterThan(0);
  });

  it("fills two pages of the most followed and lists every built-in sector", async () => {
    const [popular, started] = opened(new CollectionListApi(), builtIn("100_most_popular"), true);
    await started;
    expect(popular.state).toMatchObject({ hasMore: true });
    await popular.loadNext();
    // loadNext logs a failure instead of throwing, so the row count is the proof: hasMore meant 50
    // rows, and more than that needs a second page.
    expect(popular.state.rows.length).toBeGreaterThan(50);
    for (const collection of DefaultCollections.collections.filter((c) => c.listProperty === "Sector")) {
      const [sector, sectorStarted] = opened(new CollectionListApi(), collection, false);
      await sectorStarted;
      // The wait also ends when a first page fails, so this check is what catches an empty or
      // failed sector; the id names it in the message.
      expect(sector.state.rows.length, collection.id).toBeGreaterThan(0);
    }
  });
});
