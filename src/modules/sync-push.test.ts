/*
 * Changes rows through the repositories, pushes them, and reads the request that the fake server
 * side recorded. Time comes from the suite's clock: a row counts as changed only when its change
 * time is later than the stored push time, so tests move the clock before they save anything. What
 * is checked is the content of the request, and whether the push time moved or stayed. That time
 * decides which rows the next push takes.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { Collection } from "../models/collection";
import { CollectionFilter } from "../models/collection-filter";
import { CollectionFilterProvider } from "../models/collection-filter-provider";
import { CollectionProvider } from "../models/collection-provider";
import { SymbolProvider } from "../models/symbol-provider";
import { SyncTimeKey } from "../models/sync-time";
import { SyncTimeProvider } from "../models/sync-time-provider";
import { TransactionProvider } from "../models/transaction-provider";
import { Watchlist } from "../models/watchlist";
import { WatchlistProvider } from "../models/watchlist-provider";
import { DateTime } from "../platform/date-time";
import { setDevicePlatformSource } from "../platform/device-platform";
import { captureLog } from "../platform/log";
import { HomeServerClient } from "./home-server-client";
import { IconUtils } from "./icon-utils";
import { PUSH_DOCUMENT } from "./sync-documents";
import { Synchronizer } from "./synchronizer";
import {
  FakeAppLink,
  follow,
  freshDatabase,
  markPushed,
  type SentBody,
  setUpSyncSuite,
  syncLines,
  transactionOn,
} from "./testing/sync-test-kit";

const suite = setUpSyncSuite();

// The first test replaces the platform source for the whole module, so it is put back at the end.
afterAll(() => {
  setDevicePlatformSource(null);
});

beforeEach(async () => {
  freshDatabase("push");
  await MyDatabase.instance.getDatabase();
  // Nothing of a new database is pending: only what a test changes later is.
  await markPushed(suite.clock);
});

const app = new FakeAppLink({ deviceId: "device-7" });
/**
 * A synchronizer takes `MyDatabase.instance` when it is constructed, so one is built per call,
 * after `beforeEach` has set up the test's database.
 */
const synchronizer = () => new Synchronizer({ app, client: new HomeServerClient() });

/**
 * Picked by document, so other recorded requests do not count as pushes.
 */
const pushes = (): SentBody[] => suite.proxy.bodies.filter((body) => body.query === PUSH_DOCUMENT);
const lastPush = (): SentBody => {
  const push = pushes().at(-1);
  if (!push) throw new Error("no push was sent");
  return push;
};
/**
 * ISO texts of the same form sort in time order, which the comparisons with ">" below rely on.
 * Undefined when no push time is stored.
 */
const pushTime = async () => (await new SyncTimeProvider().getAsMap()).get(SyncTimeKey.syncPush)?.toIsoString();

/**
 * Keyed by the TZ the tests run under. Berlin is one hour ahead of UTC in early March, so its
 * midnight is 23:00 on the 4th; New York is five hours behind, so its midnight is 05:00 on the
 * 5th. Another zone has no entry, and the date check fails until one is added.
 */
const LOCAL_MIDNIGHT_OF_5_MARCH_IN_UTC: Record<string, string> = {
  UTC: "2026-03-05T00:00:00.000Z",
  "Europe/Berlin": "2026-03-04T23:00:00.000Z",
  "America/New_York": "2026-03-05T05:00:00.000Z",
};

describe("pushSync", () => {
  it("sends the six kinds in their push forms, after who is pushing", async () => {
    suite.clock.advance(1000);
    setDevicePlatformSource(() => "Android");
    const watchlistId = await follow(["AAPL"]);
    await new SymbolProvider().setShares(watchlistId, "AAPL", 3.5);
    const watchlists = new WatchlistProvider();
    await watchlists.update(new Watchlist({ id: watchlistId, name: "Main", color: 0xff0a0b0c, lastChange: DateTime.nowUtc() }));
    await watchlists.insert(new Watchlist({ id: "w-old", name: "Old", lastChange: DateTime.nowUtc() }));
    // Saved and deleted before any push, and still expected in the request: the other devices
    // learn of a removal only through a row marked as deleted.
    await watchlists.delete(new Watchlist({ id: "w-old", name: "Old" }));
    const transaction = transactionOn(watchlistId, "AAPL", DateTime.local(2026, 3, 5), { notes: "first lot" });
    await new TransactionProvider().addTransaction(transaction);
    const icon = IconUtils.iconPickerIcons[3] ?? IconUtils.listIcon;
    await new CollectionProvider().insert(
      new Collection({
        id: "c-1",
        name: "Yield",
        description: "High yield",
        color: 0xff102030,
        icon,
        chartXAxisProperty: "DividendYield",
        chartYAxisProperty: "MarketCap",
        listProperty: "DividendYield",
        listSort: "PropertyDesc",
        lastChange: DateTime.nowUtc(),
      }),
    );
    await new CollectionFilterProvider().insert(
      new CollectionFilter({
        id: "f-1",
        collectionId: "c-1",
        property: "DividendYield",
        rule: "GreaterThan",
        value: "0.04",
        lastChange: DateTime.nowUtc(),
      }),
    );

    const log = captureLog();
    await synchronizer().pushSync("user-9", undefined);
    log.stop();

    const body = lastPush();
    // Compares the names in order, so moving a variable in the request fails here too.
    expect(Object.keys(body.variables)).toEqual([
      "userId",
      "deviceId",
      "platform",
      "appVersion",
      "referralUserId",
      "userWatchlists",
      "userSymbols",
      "userTransactions",
      "userCollections",
      "userCollectionFilters",
      "userCollectionSubscriptions",
    ]);
    const v = body.variables;
    // The caller passed undefined as the referral, yet null is expected. JSON leaves out keys that
    // are undefined, so the key is there only because the value became null before sending.
    expect([v.userId, v.deviceId, v.platform, v.appVersion, v.referralUserId]).toEqual(["user-9", "device-7", "Android", "6.6.0", null]);
    const byId = (list: unknown, id: string) => (list as { id: string }[]).find((row) => row.id === id);
    // The colour 0xff0a0b0c goes out as #0A0B0C: the leading alpha byte is dropped and the digits
    // are upper case. The strict comparison also rejects extra keys, such as a change time.
    expect(byId(v.userWatchlists, watchlistId)).toStrictEqual({ id: watchlistId, name: "Main", color: "#0A0B0C", isDeleted: false });
    expect(byId(v.userWatchlists, "w-old")).toMatchObject({ isDeleted: true });
    expect(v.userSymbols).toStrictEqual([{ watchlistId, symbol: "AAPL", shares: 3.5, shareMode: "Simple", isDeleted: false }]);
    const [sent] = v.userTransactions as Record<string, unknown>[];
    expect(Object.keys(sent ?? {})).toEqual([
      "id",
      "watchlistId",
      "symbol",
      "date",
      "change",
      "price",
      "toCash",
      "feesPercent",
      "feesAmount",
      "feesCurrency",
      "notes",
      "isDeleted",
    ]);
    // Without TZ the UTC entry is used, so the machine's own zone must then be UTC.
    expect(sent?.date).toBe(LOCAL_MIDNIGHT_OF_5_MARCH_IN_UTC[process.env.TZ ?? "UTC"]);
    expect(v.userCollections).toStrictEqual([
      {
        id: "c-1",
        name: "Yield",
        description: "High yield",
        color: "#102030",
        icon: String(icon.codePoint),
        chartXAxisProperty: "DividendYield",
        chartYAxisProperty: "MarketCap",
        listProperty: "DividendYield",
        listSort: "PropertyDesc",
        isDeleted: false,
      },
    ]);
    // The rule is stored as "GreaterThan" but goes out with a small first letter; the value stays
    // text.
    expect(v.userCollectionFilters).toStrictEqual([
      { id: "f-1", collectionId: "c-1", property: "DividendYield", rule: "greaterThan", value: "0.04", isDeleted: false },
    ]);
    expect(v.userCollectionSubscriptions).toEqual([]);
    expect(syncLines(log.lines)).toEqual(["[sync] Push changes", "[sync] Push changes done..."]);
  });

  it("sends every row that has a change time on a device's first push, however old", async () => {
    const db = await MyDatabase.instance.getDatabase();
    // With no stored push time, `pushSync` falls back to a date in year 0, so a row of 2001 counts
    // as changed.
    await db.execute("DELETE FROM SyncTimes");
    await new WatchlistProvider().insert(new Watchlist({ id: "w-2001", name: "Old", lastChange: DateTime.utc(2001, 1, 1) }));
    await synchronizer().pushSync("user-9", "inviter-1");
    const ids = (lastPush().variables.userWatchlists as { id: string }[]).map((row) => row.id);
    expect(ids).toContain("w-2001");
    // The test adds only one watchlist; the other one was in the database before it.
    expect(ids.length).toBeGreaterThanOrEqual(2);
    expect(lastPush().variables.referralUserId).toBe("inviter-1");
    expect((lastPush().variables.userCollectionSubscriptions as unknown[]).length).toBeGreaterThan(0);
  });

  it("sends six empty lists when nothing changed, and then moves the push time", async () => {
    const before = await pushTime();
    suite.clock.advance(5000);
    await synchronizer().pushSync("user-9", undefined);
    const v = lastPush().variables;
    for (const key of [
      "userWatchlists",
      "userSymbols",
      "userTransactions",
      "userCollections",
      "userCollectionFilters",
      "userCollectionSubscriptions",
    ]) {
      expect(v[key], key).toEqual([]);
    }
    // An absent time becomes the empty string, which sorts before any other text, so the check
    // fails if the push stored nothing.
    expect(((await pushTime()) ?? "") > (before ?? "")).toBe(true);
  });

  // An errors reply raises and a status 500 makes `pushSync` return false, but both leave before
  // the push time is written.
  it.each([
    { fault: "errors" as const, raises: true },
    { fault: "status 500" as const, raises: false },
  ])("keeps the push time when the server answers with $fault, so the rows go again", async ({ fault, raises }) => {
    const before = await pushTime();
    suite.clock.advance(1000);
    await follow(["KO"]);
    suite.proxy.decide = () => fault;
    const run = synchronizer().pushSync("user-9", undefined);
    if (raises) await expect(run).rejects.toThrow("[sync] Failed sync ");
    else await run;
    expect(await pushTime()).toBe(before);
    suite.proxy.decide = () => undefined;
    await synchronizer().pushSync("user-9", undefined);
    // KO was saved after the push time that was kept, so the second push picks it up again with no
    // new edit.
    expect(lastPush().variables.userSymbols).toMatchObject([{ symbol: "KO" }]);
  });

  it("goes through with a stored transaction whose price is NULL, sending it as 0", async () => {
    const before = await pushTime();
    suite.clock.advance(1000);
    const watchlistId = await follow(["AAPL"]);
    const transaction = transactionOn(watchlistId, "AAPL", DateTime.local(2026, 3, 5));
    await new TransactionProvider().addTransaction(transaction);
    // As an older or hand-edited file holds it: the column allows NULL.
    const db = await MyDatabase.instance.getDatabase();
    // Written past the repository and without touching the change time; the row is pending because
    // of `addTransaction` just before.
    await db.execute("UPDATE Transactions SET price = NULL WHERE id = ?", [transaction.id]);
    await synchronizer().pushSync("user-9", undefined);
    expect(lastPush().variables.userTransactions).toMatchObject([{ id: transaction.id, price: 0 }]);
    // The push time moves as well, so one such row does not hold up later pushes.
    expect(((await pushTime()) ?? "") > (before ?? "")).toBe(true);
  });

  it("sends next time a row saved while the push was reading the changed rows", async () => {
    suite.clock.advance(1000);
    const watchlistId = await follow(["AAPL"]);
    const transactions = new TransactionProvider();
    const late = transactionOn(watchlistId, "AAPL", DateTime.local(2026, 3, 2));
    const s = synchronizer();
    // Bound to its provider because the method is replaced on that same object below; unbound, it
    // would lose its `this`.
    const read = s.collectionSubscribedProvider.getChanged.bind(s.collectionSubscribedProvider);
    // Saved after the transactions were read, a few milliseconds into the push.
    s.collectionSubscribedProvider.getChanged = async (since) => {
      // Subscriptions are the last kind that `pushSync` reads, so the transactions are already in
      // hand. With the push time taken at T, the late row gets T + 5 ms, while T - 1 ms is stored;
      // the row is therefore newer than the stored time and goes up next time.
      suite.clock.advance(5);
      await transactions.addTransaction(late.copyWith({ lastChange: DateTime.nowUtc() }));
      return read(since);
    };
    await s.pushSync("user-9", undefined);
    expect(lastPush().variables.userTransactions).toEqual([]);

    suite.clock.advance(1000);
    // A new synchronizer has its own provider, without the replaced method.
    await synchronizer().pushSync("user-9", undefined);
    expect(lastPush().variables.userTransactions).toMatchObject([{ id: late.id }]);
  });
});
