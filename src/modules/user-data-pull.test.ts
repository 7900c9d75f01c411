import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { SyncTimeKey } from "../models/sync-time";
import { SyncTimeProvider } from "../models/sync-time-provider";
import { TransactionProvider } from "../models/transaction-provider";
import { Watchlist } from "../models/watchlist";
import { WatchlistProvider } from "../models/watchlist-provider";
import { DateTime } from "../platform/date-time";
import { HomeServerClient } from "./home-server-client";
import { PULL_DOCUMENT } from "./sync-documents";
import { Synchronizer } from "./synchronizer";
import { FakeAppLink, follow, freshDatabase, markPushed, setUpSyncSuite, transactionOn } from "./testing/sync-test-kit";

/**
 * Has to be called before the beforeEach below is registered: its own hook installs the fake clock
 * first, and markPushed needs that clock.
 */
const suite = setUpSyncSuite();
let app: FakeAppLink;

beforeEach(async () => {
  // These counters equal the defaults in planPull, so a plain reply brings no new synced data.
  app = new FakeAppLink({ amountSyncedDevices: 1, amountReferrals: 0 });
  freshDatabase("pull");
  await MyDatabase.instance.getDatabase();
  // The new database's own rows count as pushed.
  await markPushed(suite.clock);
  // The push time is now 12:00:01 and the test begins at 12:00:02. Without this step, an edit made
  // by the test would carry the same time as the push and could not be told apart as newer.
  suite.clock.advance(1000);
});

/**
 * A new instance for each call, so a second pull cannot lean on fields left by the first; the
 * state that carries over is in the database and in app.
 */
const synchronizer = () => new Synchronizer({ app, client: new HomeServerClient() });

const SERVER_TIME = "2026-03-04T16:30:00.123Z";

/** Answers the next request with this pull reply. */
function planPull(members: Record<string, unknown> = {}): void {
  // The defaults describe a valid reply that changes no rows. The spread comes last, so members
  // replace defaults, and a member given as undefined disappears from the JSON altogether.
  const syncPull = {
    syncedDevices: 1,
    amountReferrals: 0,
    referralUserId: null,
    upsertUserSymbols: [],
    upsertUserWatchlists: [],
    upsertUserTransactions: [],
    upsertUserCollections: [],
    upsertUserCollectionFilters: [],
    upsertUserCollectionSubscriptions: [],
    timestamp: SERVER_TIME,
    ...members,
  };
  suite.server.planReply({ status: 200, body: JSON.stringify({ data: { syncPull } }) });
}

/**
 * Shaped like a row from the server, with no change time. The notes tell the copies of one
 * transaction apart in the assertions.
 */
const pulledTransaction = (id: string, watchlistId: string, notes: string) => ({
  id,
  watchlistId,
  symbol: "KO",
  date: "2026-03-01T23:00:00.000Z",
  change: 4,
  price: 60,
  toCash: false,
  feesPercent: 0,
  feesAmount: 1,
  feesCurrency: "USD",
  notes,
  isDeleted: false,
});

async function rows(sql: string, args: string[] = []) {
  const db = await MyDatabase.instance.getDatabase();
  return db.rawQuery(sql, args);
}

/**
 * Undefined as long as no pull has stored its time, which the failure tests use as proof that
 * nothing was committed.
 */
const storedPullTime = async () => (await new SyncTimeProvider().getAsMap()).get(SyncTimeKey.syncPull)?.toIsoString();

describe("pullSync", () => {
  it("asks for everything on a first pull, stores it without change times, and asks from the reply's time next", async () => {
    planPull({
      upsertUserWatchlists: [{ id: "w-b", name: "From B", color: "#0A0B0C", isDeleted: false }],
      upsertUserSymbols: [{ watchlistId: "w-b", symbol: "KO", shares: 2, shareMode: "Simple", isDeleted: false }],
      upsertUserTransactions: [pulledTransaction("t-1", "w-b", "bought")],
    });
    expect(await synchronizer().pullSync("user-1")).toBe(true);
    expect(suite.proxy.bodies[0]).toStrictEqual({ query: PULL_DOCUMENT, variables: { userId: "user-1", lastSync: null } });
    expect(await rows("SELECT id, name, color, last_change FROM Watchlists WHERE id = ?", ["w-b"])).toEqual([
      { id: "w-b", name: "From B", color: "#0A0B0C", last_change: null },
    ]);
    expect(await rows("SELECT symbol, shares, last_change FROM Symbols")).toEqual([{ symbol: "KO", shares: 2, last_change: null }]);
    expect(await rows("SELECT id, notes FROM Transactions")).toEqual([{ id: "t-1", notes: "bought" }]);
    expect(await storedPullTime()).toBe(SERVER_TIME);
    expect(app.refreshes).toBe(1);

    planPull();
    await synchronizer().pullSync("user-1");
    // The server's time goes back unchanged, milliseconds included; the device's clock, which
    // stands at 12:00 and not 16:30, plays no part.
    expect(suite.proxy.bodies[1]?.variables).toStrictEqual({ userId: "user-1", lastSync: SERVER_TIME });
  });

  it("removes the company row of a deleted entry's symbol only when no other watchlist follows it", async () => {
    // KO ends up on two watchlists and PEP on one, so deleting both entries from the main list
    // leaves KO followed only on w-2.
    const main = await follow(["KO", "PEP"]);
    await new WatchlistProvider().insert(new Watchlist({ id: "w-2", name: "Second" }));
    await follow(["KO"], "w-2");
    await synchronizer().handleInitialData(["KO", "PEP"]);
    // The entries were just added here. Left unpushed, they would win over the pulled deletions
    // and nothing would be removed.
    await markPushed(suite.clock);
    planPull({
      upsertUserSymbols: ["KO", "PEP"].map((symbol) => ({ watchlistId: main, symbol, shares: null, shareMode: "Simple", isDeleted: true })),
    });
    await synchronizer().pullSync("user-1");
    expect(await rows("SELECT symbol FROM Companies ORDER BY symbol")).toEqual([{ symbol: "KO" }]);
    expect(await synchronizer().getSymbolsForInitialData()).toEqual([]);
  });

  it("stores collection changes alone and reports no user-data change", async () => {
    planPull({
      upsertUserCollections: [
        {
          id: "c-1",
          name: "Mine",
          description: "",
          color: "#102030",
          icon: "57344",
          chartXAxisProperty: "MarketCap",
          chartYAxisProperty: "DividendYield",
          listProperty: "None",
          listSort: "MostPopular",
          isDeleted: false,
        },
      ],
      upsertUserCollectionFilters: [
        { id: "f-1", collectionId: "c-1", property: "Sector", rule: "equals", value: "Energy", isDeleted: false },
      ],
    });
    // False here does not mean failure, since the rows below are stored. The result tells whether
    // watchlists, symbols or transactions changed, so a caller cannot use it as a success flag.
    expect(await synchronizer().pullSync("user-1")).toBe(false);
    expect(await rows("SELECT id FROM Collections")).toEqual([{ id: "c-1" }]);
    expect(await rows("SELECT id, value FROM CollectionFilters")).toEqual([{ id: "f-1", value: "Energy" }]);
  });

  // The triples hold synced devices, referrals and the referral user id, in that order. An empty
  // posted list means setSyncedData must not be called at all. With state [1, 0, "inviter"] and
  // reply [3, 0, null], the post is [3, 0, "inviter"]: the missing id is filled from the state and
  // does not erase it.
  it.each([
    { case: "new counters", state: [1, 0, undefined], reply: [2, 1, "inviter"], posted: [[2, 1, "inviter"]] },
    { case: "an empty inviter keeps the state's, counters unchanged", state: [1, 0, "inviter"], reply: [1, 0, ""], posted: [] },
    { case: "no inviter keeps the state's with new counters", state: [1, 0, "inviter"], reply: [3, 0, null], posted: [[3, 0, "inviter"]] },
    { case: "everything equal", state: [2, 4, "inviter"], reply: [2, 4, "inviter"], posted: [] },
    { case: "a new inviter", state: [2, 4, "old"], reply: [2, 4, "new"], posted: [[2, 4, "new"]] },
  ])("posts the synced data on $case", async ({ state, reply, posted }) => {
    // Set before the pull, because pullSync compares the reply with what appState returns.
    app.state = {
      ...app.state,
      amountSyncedDevices: state[0] as number,
      amountReferrals: state[1] as number,
      referralUserId: state[2] as string,
    };
    planPull({ syncedDevices: reply[0], amountReferrals: reply[1], referralUserId: reply[2] });
    await synchronizer().pullSync("user-1");
    expect(app.posted).toEqual(posted);
  });

  it("keeps a local edit that has not been pushed yet, and takes the rest of the reply", async () => {
    const main = await follow(["KO"]);
    const transactions = new TransactionProvider();
    // Stamped 12:00:02 by transactionOn, after the stored push time of 12:00:01, which makes it an
    // unpushed edit.
    const edited = transactionOn(main, "KO", DateTime.local(2026, 3, 2), { notes: "edited here" });
    await transactions.addTransaction(edited);
    planPull({
      upsertUserTransactions: [pulledTransaction(edited.id, main, "older copy"), pulledTransaction("t-other", main, "from B")],
      upsertUserSymbols: [{ watchlistId: main, symbol: "KO", shares: 9, shareMode: "Simple", isDeleted: false }],
    });
    await synchronizer().pullSync("user-1");
    expect(await rows("SELECT id, notes FROM Transactions ORDER BY notes")).toEqual([
      { id: edited.id, notes: "edited here" },
      { id: "t-other", notes: "from B" },
    ]);
    // The entry was added here and not pushed either.
    expect(await rows("SELECT shares FROM Symbols")).toEqual([{ shares: null }]);
    // The pull time moves on even though two of the pulled rows were passed over in favour of
    // local ones.
    expect(await storedPullTime()).toBe(SERVER_TIME);

    // Once pushed, the next pulled copy replaces it.
    await markPushed(suite.clock);
    // The push time is now 12:00:03, later than the edit's 12:00:02, so the local row has lost its
    // protection.
    planPull({ upsertUserTransactions: [pulledTransaction(edited.id, main, "newer copy")] });
    await synchronizer().pullSync("user-1");
    expect(await rows("SELECT notes FROM Transactions WHERE id = ?", [edited.id])).toEqual([{ notes: "newer copy" }]);
  });

  it("writes every pulled row when the caller replaces the device's data", async () => {
    const main = await follow(["KO"]);
    const edited = transactionOn(main, "KO", DateTime.local(2026, 3, 2), { notes: "edited here" });
    await new TransactionProvider().addTransaction(edited);
    planPull({ upsertUserTransactions: [pulledTransaction(edited.id, main, "the other account's")] });
    // Passing onBeforeUpsert switches off the protection of unpushed edits. The step clears only
    // Symbols, so the edited transaction is still in its table when the pulled copy arrives and
    // has to be overwritten.
    await synchronizer().pullSync("user-1", {
      onBeforeUpsert: async (txn) => {
        await txn.execute("DELETE FROM Symbols");
      },
    });
    expect(await rows("SELECT notes FROM Transactions")).toEqual([{ notes: "the other account's" }]);
    expect(await rows("SELECT * FROM Symbols")).toEqual([]);
  });

  it("rolls everything back when the caller's step fails", async () => {
    await follow(["KO"]);
    planPull({ upsertUserWatchlists: [{ id: "w-b", name: "From B", color: null, isDeleted: false }] });
    const run = synchronizer().pullSync("user-1", {
      onBeforeUpsert: async (txn) => {
        // Deletes before throwing, so that the KO row found afterwards proves the step runs in the
        // same database transaction as the upserts and is undone with them.
        await txn.execute("DELETE FROM Symbols");
        throw new Error("[test] refused");
      },
    });
    // The caller's own error comes through, so it can tell a refused step from a failed request.
    await expect(run).rejects.toThrow("[test] refused");
    expect(await rows("SELECT symbol FROM Symbols")).toEqual([{ symbol: "KO" }]);
    expect(await rows("SELECT id FROM Watchlists WHERE id = ?", ["w-b"])).toEqual([]);
    expect(await storedPullTime()).toBeUndefined();
    expect(app.refreshes).toBe(0);
  });

  it.each([
    { case: "an errors reply", fault: "errors" as const, raises: "[sync] Failed sync " },
    { case: "a reply without its time", fault: undefined, raises: "timestamp" },
  ])("writes nothing on $case", async ({ fault, raises }) => {
    // The injected errors reply has status 200, so the failure must be found in the body. No pull
    // is planned in that case because the proxy answers without passing the request on.
    if (fault) suite.proxy.decide = () => fault;
    else planPull({ upsertUserWatchlists: [{ id: "w-b", name: "B", color: null, isDeleted: false }], timestamp: undefined });
    // Both replies reject, and the second one carries a valid watchlist: the missing time has to
    // stop the pull before that row is committed.
    await expect(synchronizer().pullSync("user-1")).rejects.toThrow(raises);
    expect(await rows("SELECT id FROM Watchlists WHERE id = ?", ["w-b"])).toEqual([]);
    expect(await storedPullTime()).toBeUndefined();
  });

  it("gives false and writes nothing when the server answers with another status", async () => {
    suite.proxy.decide = () => "status 500";
    // Unlike an errors body, which rejects, a status of 500 resolves to false, the same value a
    // pull with only collection changes gives.
    expect(await synchronizer().pullSync("user-1")).toBe(false);
    expect(await storedPullTime()).toBeUndefined();
    expect(app.refreshes).toBe(0);
  });
});
