/*
 * Runs `connect` and `stopSyncing` against a database, the app's blocs and a test server behind a
 * proxy, then checks the requests sent, the rows left and the settings state. A test seeds the
 * device, starts the app and only then makes requests fail through `suite.proxy.decide`, so that
 * the setup itself is not disturbed. Account S is put on the server once for the whole suite,
 * while the blocs and the crash recorder are renewed before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../../../database/my-database";
import { Collection } from "../../../models/collection";
import { CollectionFilter } from "../../../models/collection-filter";
import { CollectionFilterProvider } from "../../../models/collection-filter-provider";
import { CollectionProvider } from "../../../models/collection-provider";
import { CollectionSubscribedProvider } from "../../../models/collection-subscribed-provider";
import { SymbolProvider } from "../../../models/symbol-provider";
import { SyncTime, SyncTimeKey } from "../../../models/sync-time";
import { SyncTimeProvider } from "../../../models/sync-time-provider";
import { TransactionProvider } from "../../../models/transaction-provider";
import { Watchlist } from "../../../models/watchlist";
import { WatchlistProvider } from "../../../models/watchlist-provider";
import { HomeServerClient } from "../../../modules/home-server-client";
import { IconUtils } from "../../../modules/icon-utils";
import { PULL_DOCUMENT, PUSH_DOCUMENT } from "../../../modules/sync-documents";
import { Synchronizer } from "../../../modules/synchronizer";
import {
  dumpTables,
  freshDatabase,
  type SentBody,
  setUpSyncSuite,
  transactionOn,
  USER_TABLES,
} from "../../../modules/testing/sync-test-kit";
import { RecordingCrashReporter } from "../../../platform/crash-reporter";
import { DateTime } from "../../../platform/date-time";
import { setPlatformServices } from "../../../platform/services";
import { isUuid } from "../../../platform/uuid";
import { appBloc, resetAppBlocForTests } from "../../../state/app/app-bloc";
import { Initialize, SetCurrentWatchlistId, SetReferralUserId, SetUserId } from "../../../state/app/app-event";
import { type FakeAppServices, fakeAppServices } from "../../../state/app/fixtures/fake-app-services";
import { watchlistBloc } from "../../../state/watchlists/watchlists-bloc";
import { connect } from "./connect";
import { type IdentityDeps, identityDeps } from "./identity-deps";
import { stopSyncing } from "./stop-syncing";

/**
 * The id this device starts with in the tests.
 */
const U = "2f1c7a52-8d1e-4b7a-9c3d-5e6f7a8b9c0d";
/**
 * The account to be joined. It contains letters, so its upper-case form is a different text, which
 * the lower-case test needs.
 */
const S = "7d3f0b2a-1c4e-4f5a-8b6c-9d0e1f2a3b4c";
const ANY_UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i;
// Midnight of 1 January of year 1 in the zone the suite runs in, in UTC.
const YEAR_ONE = SyncTime.resetTime().toIsoString();

const suite = setUpSyncSuite();
let services: FakeAppServices;
let crashes: RecordingCrashReporter;

/** The requests the procedure sent, as "push <userId>" or "pull <userId>"; market data left out. */
function userRequests(): string[] {
  // Keeps the order of the recorded bodies, so that tests can compare whole sequences; a body that
  // is neither document adds nothing.
  return suite.proxy.bodies.flatMap((body) => {
    if (body.query === PUSH_DOCUMENT) return [`push ${body.variables.userId}`];
    if (body.query === PULL_DOCUMENT) return [`pull ${body.variables.userId}`];
    return [];
  });
}

const bodiesOf = (document: string): SentBody[] => suite.proxy.bodies.filter((body) => body.query === document);

/** "w-1" and "w-2", three stocks and a row in each other user table, all pushed long ago. */
async function seedDevice(withPullTime: boolean): Promise<void> {
  freshDatabase("identity");
  const db = await MyDatabase.instance.getDatabase();
  // Leaves the seeded rows as the only ones, which the exact table comparisons depend on.
  for (const table of USER_TABLES) await db.execute(`DELETE FROM ${table}`);
  const watchlists = new WatchlistProvider();
  await watchlists.insert(new Watchlist({ id: "w-1", name: "Main", lastChange: DateTime.nowUtc() }));
  await watchlists.insert(new Watchlist({ id: "w-2", name: "Other", lastChange: DateTime.nowUtc() }));
  const symbols = new SymbolProvider();
  await symbols.addSymbol("w-1", "AAPL");
  await symbols.addSymbol("w-1", "KO");
  await symbols.addSymbol("w-2", "PEP");
  await new TransactionProvider().addTransaction(transactionOn("w-1", "AAPL", DateTime.local(2026, 2, 2)));
  await new CollectionProvider().insert(
    new Collection({
      id: "c-1",
      name: "Yield",
      description: "",
      color: 0xff102030,
      icon: IconUtils.listIcon,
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
  await new CollectionSubscribedProvider().addSubscrition("sub-1");
  // Both cases matter to the rollback: a stored time has to be put back, and where there was none
  // the one written by `connect` has to go.
  if (withPullTime) await new SyncTimeProvider().upsert(new SyncTime(SyncTimeKey.syncPull, DateTime.utc(2026, 3, 1, 8)));
  // The rows were inserted through the repositories, so the bloc has to read them before the app
  // starts.
  await watchlistBloc.refresh();
  // Time moves on: the first push takes every row, a later one none of them.
  suite.clock.advance(1000);
}

async function startApp(): Promise<void> {
  appBloc.add(new Initialize());
  await appBloc.whenIdle();
  // Sent only after `Initialize` has settled, so that the tests begin with U and "w-1" whatever
  // the initialization loaded.
  appBloc.add(new SetUserId(U));
  appBloc.add(new SetCurrentWatchlistId("w-1"));
  await appBloc.whenIdle();
}

/**
 * The app's own dependencies, except that timeline refreshes are recorded and topic refreshes
 * counted instead of carried out. The overrides are spread last and so win over both.
 */
function deps(overrides: Partial<IdentityDeps> = {}): IdentityDeps & { topics: number; timelines: (string | undefined)[] } {
  const base = identityDeps();
  const timelines: (string | undefined)[] = [];
  const result = {
    ...base,
    sync: new Synchronizer({ client: new HomeServerClient() }),
    app: { ...base.app, refreshTimeline: (watchlistId: string | undefined) => void timelines.push(watchlistId) },
    timelines,
    topics: 0,
    refreshTopics: async () => {
      // Counts on the object that is returned. Returning a spread copy of `result` would leave the
      // caller's `topics` at 0.
      result.topics += 1;
    },
    ...overrides,
  };
  return result;
}

/** The message and stack of a crash report. */
const reportText = (index: number): string => {
  // A missing report gives a blank text, which would satisfy a `not.toMatch`; check the number of
  // reports before relying on such a check.
  const report = crashes.reports[index];
  return `${report?.error instanceof Error ? report.error.message : ""} ${report?.stack ?? ""}`;
};

/**
 * Undefined when no pull time is stored, which lets the rollback test compare "none before" with
 * "none after".
 */
const pullTime = async () => (await new SyncTimeProvider().getAsMap()).get(SyncTimeKey.syncPull)?.toIsoString();

beforeAll(async () => {
  // Account S as a second device left it: one watchlist with MSFT.
  const reply = await fetch(`${suite.server.url}/graphql`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      query: PUSH_DOCUMENT,
      variables: {
        userId: S,
        deviceId: "device-2",
        platform: "iOS",
        appVersion: "6.6.0",
        referralUserId: null,
        userWatchlists: [{ id: "wl-S", name: "Shared", color: null, isDeleted: false }],
        userSymbols: [{ watchlistId: "wl-S", symbol: "MSFT", shares: null, shareMode: "Simple", isDeleted: false }],
        userTransactions: [],
        userCollections: [],
        userCollectionFilters: [],
        userCollectionSubscriptions: [],
      },
    }),
  });
  // Stops here if the server refused the account, rather than letting the joining tests fail later
  // over a missing "wl-S".
  expect(reply.status).toBe(200);
});

// A new recorder for each test keeps the exact report counts free of earlier failures.
beforeEach(async () => {
  services = fakeAppServices([]);
  resetAppBlocForTests(services);
  watchlistBloc.resetForTestsWith();
  crashes = new RecordingCrashReporter();
  setPlatformServices({ crashReporter: crashes });
});

afterEach(() => {
  resetAppBlocForTests();
  setPlatformServices(null);
});

describe("connect", () => {
  it("pushes under the old id, then replaces the device's data by the account's", async () => {
    await seedDevice(true);
    await startApp();
    const run = deps();
    expect(await connect(S, run)).toBe("Connected");

    // The order is the promise made to the user: the device's data is stored under U before
    // anything happens under S. The second push must carry none of the old rows, or the pull would
    // bring "w-1" and "w-2" back as watchlists of S.
    expect(userRequests()).toEqual([`push ${U}`, `push ${S}`, `pull ${S}`]);
    // The device had a pull time of 1 March 2026, but `connect` resets it first. With the old time
    // the server could leave out rows of S that are older than that.
    expect(bodiesOf(PULL_DOCUMENT)[0]?.variables).toEqual({ userId: S, lastSync: YEAR_ONE });
    const tables = await dumpTables(USER_TABLES, ["last_change"]);
    expect((tables.Watchlists ?? []).map((row) => JSON.parse(row).id)).toEqual(["wl-S"]);
    expect((tables.Symbols ?? []).map((row) => JSON.parse(row)).map((row) => [row.symbol, row.watchlist_id])).toEqual([["MSFT", "wl-S"]]);
    for (const table of ["Transactions", "Collections", "CollectionFilters", "CollectionsSubscribed"] as const)
      expect(tables[table]).toEqual([]);
    expect(appBloc.state.userId).toBe(S);
    expect(appBloc.state.selectedWatchlist).toBe("wl-S");
    // "w-1" was selected before, so this shows that the timeline is refreshed for the newly chosen
    // watchlist.
    expect(run.timelines).toEqual(["wl-S"]);
    // The stored time has to be the one in the server's reply, not the device's clock. Both are
    // compared in milliseconds, so a different spelling of the same instant does not matter.
    const pulled = suite.proxy.replies.map((text) => JSON.parse(text)).find((reply) => reply.data?.syncPull !== undefined);
    expect(DateTime.parse((await pullTime()) ?? "").millisecondsSinceEpoch).toBe(
      DateTime.parse(pulled.data.syncPull.timestamp).millisecondsSinceEpoch,
    );
    expect(run.topics).toBe(1);
    expect(crashes.reports).toEqual([]);
  });

  // The two pull faults come after both pushes were taken, the third before any pull. None of them
  // reaches the commit, so each has to end in a rollback.
  it.each<{ case: string; fault: (body: SentBody) => "errors" | "status 500" | undefined; pullBefore: boolean }>([
    { case: "a pull answered with errors", fault: (b) => (b.query === PULL_DOCUMENT ? "errors" : undefined), pullBefore: true },
    { case: "a pull answered with another status", fault: (b) => (b.query === PULL_DOCUMENT ? "status 500" : undefined), pullBefore: true },
    {
      case: "the push under the new id not taken, no pull time before",
      // Limited to S on purpose: if the push under U failed too, `connect` would return in its
      // first step, with nothing to roll back.
      fault: (b) => (b.query === PUSH_DOCUMENT && b.variables.userId === S ? "status 500" : undefined),
      pullBefore: false,
    },
  ])("rolls back after $case", async ({ fault, pullBefore }) => {
    await seedDevice(pullBefore);
    await startApp();
    // Taken with all columns, since a rollback must not even touch the time of a row's last
    // change.
    const before = await dumpTables(USER_TABLES);
    const timeBefore = await pullTime();
    suite.proxy.decide = fault;
    expect(await connect(S, deps())).toBe("Error");

    expect(appBloc.state.userId).toBe(U);
    // `rollBack` selects the kept watchlist in a detached call, so `connect` can resolve before
    // the state shows it.
    await appBloc.whenIdle();
    expect(appBloc.state.selectedWatchlist).toBe("w-1");
    // In the case without an earlier time both sides are undefined: the year-one row written on
    // the way has to be removed, not left behind.
    expect(await pullTime()).toBe(timeBefore);
    expect(await dumpTables(USER_TABLES)).toEqual(before);
    expect(crashes.reports).toHaveLength(1);
    const report = reportText(0);
    expect(crashes.reports[0]?.fatal).toBe(false);
    expect(report).toContain("[sync] ");
    // The reporter strips ids from the error before it is recorded, so neither U nor S may appear
    // in the message or the stack.
    expect(report).not.toMatch(ANY_UUID);
  });

  it("adopts an upper-case scanned id in lower case", async () => {
    await seedDevice(true);
    await startApp();
    // Accounts are keyed by exact text, so without the lower-casing this would join another, empty
    // account and end with a default watchlist instead of "wl-S".
    expect(await connect(S.toUpperCase(), deps())).toBe("Connected");
    expect(appBloc.state.userId).toBe(S);
    expect(userRequests()).toEqual([`push ${U}`, `push ${S}`, `pull ${S}`]);
    expect((await new WatchlistProvider().getAllActive()).map((watchlist) => watchlist.id)).toEqual(["wl-S"]);
  });

  it("completes when the market data after the pull's commit fails, and keeps the account", async () => {
    await seedDevice(true);
    await startApp();
    // Everything but the user push and pull, so the account itself is adopted normally and only
    // the later downloads fail.
    const market = (body: SentBody) => body.query !== PUSH_DOCUMENT && body.query !== PULL_DOCUMENT;
    suite.proxy.decide = (body) => (market(body) ? "errors" : undefined);
    const run = deps();
    expect(await connect(S, run)).toBe("Connected");

    // Makes sure that market data was really requested; otherwise the test would pass without a
    // failure having occurred.
    expect(suite.proxy.bodies.some(market)).toBe(true);
    expect(appBloc.state.userId).toBe(S);
    expect(appBloc.state.selectedWatchlist).toBe("wl-S");
    expect(run.timelines).toEqual(["wl-S"]);
    expect(await pullTime()).not.toBe(YEAR_ONE);
    // `connect` only logs this failure and does not pass it to `report`, unlike one of the user
    // data.
    expect(crashes.reports).toEqual([]);
  });

  it("keeps the adopted id over the account's rows when the pull fails after its commit", async () => {
    await seedDevice(true);
    await startApp();
    const real = new Synchronizer({ client: new HomeServerClient() });
    const sync: IdentityDeps["sync"] = {
      pushSync: (userId, referralUserId) => real.pushSync(userId, referralUserId),
      // The options are handed on unchanged, so `onCommitted` has already run when the error is
      // thrown. That is the one difference from the rollback cases, and it makes `connect` keep S
      // and carry on.
      pullSync: async (userId, options) => {
        await real.pullSync(userId, options);
        throw new Error("[sync] injected after the commit");
      },
      pull: () => real.pull(),
      pullInitial: () => real.pullInitial(),
    };
    expect(await connect(S, deps({ sync }))).toBe("Connected");
    expect(appBloc.state.userId).toBe(S);
    expect((await new WatchlistProvider().getAllActive()).map((watchlist) => watchlist.id)).toEqual(["wl-S"]);
    // The result is "Connected", yet the error is still reported.
    expect(reportText(0)).toContain("injected after the commit");
  });

  it("gives an account without a watchlist the default one", async () => {
    await seedDevice(true);
    await startApp();
    // An id under which nothing was seeded, so the pull clears the tables and brings no watchlist.
    const empty = "0c9d2e4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f";
    expect(await connect(empty, deps())).toBe("Connected");
    const active = await new WatchlistProvider().getAllActive();
    expect(active.map((watchlist) => watchlist.name)).toEqual(["Watchlist"]);
    // With no active watchlist `connect` adds the default one and refreshes before it selects, so
    // the selection points at a row that exists.
    expect(appBloc.state.selectedWatchlist).toBe(active[0]?.id);
  });
});

describe("stopSyncing", () => {
  async function seedSynced(): Promise<void> {
    await seedDevice(true);
    await startApp();
    // Gives the state an inviter, so that the tests can tell a cleared one from one that was never
    // set.
    appBloc.add(new SetReferralUserId("r-1"));
    await appBloc.whenIdle();
  }

  it("takes a new id with one empty watchlist, announced to the server", async () => {
    await seedSynced();
    const run = deps();
    expect(await stopSyncing(run)).toBe(true);
    await appBloc.whenIdle();

    const N = appBloc.state.userId ?? "";
    // The chain gives false if a check fails, otherwise the character at index 14. That is the
    // first of the third group, the version digit of a UUID: in "2f1c7a52-8d1e-4b7a-…" it is the
    // "4" after the second hyphen.
    expect(isUuid(N) && N !== U && N[14]).toBe("4");
    expect(appBloc.state.referralUserId).toBeUndefined();
    const tables = await dumpTables(USER_TABLES);
    const [watchlist] = (tables.Watchlists ?? []).map((row) => JSON.parse(row));
    expect(tables.Watchlists).toHaveLength(1);
    expect(watchlist.name).toBe("Watchlist");
    for (const table of ["Symbols", "Transactions", "Collections", "CollectionFilters", "CollectionsSubscribed"] as const) {
      expect(tables[table]).toEqual([]);
    }
    const requests = userRequests();
    // Only the start and the end of the sequence are fixed. The closing pair comes from clearing
    // the inviter, which pushes and pulls once more under the new id.
    expect(requests.slice(0, 3)).toEqual([`push ${U}`, `push ${N}`, `pull ${N}`]);
    expect(requests.slice(-2)).toEqual([`push ${N}`, `pull ${N}`]);
    // After the first push the old id must not be used again.
    expect(requests.filter((request) => request.includes(U))).toEqual([`push ${U}`]);
    // Index 0 is the push under U, so index 1 is the first one under the new id. It has to go out
    // without "r-1" and with no row of the old account, just the new watchlist.
    const first = bodiesOf(PUSH_DOCUMENT)[1]?.variables ?? {};
    expect(first.referralUserId).toBeNull();
    expect((first.userWatchlists as { id: string }[]).map((w) => w.id)).toEqual([watchlist.id]);
    for (const list of ["userSymbols", "userTransactions", "userCollections", "userCollectionFilters", "userCollectionSubscriptions"]) {
      expect(first[list]).toEqual([]);
    }
    expect(bodiesOf(PULL_DOCUMENT)[0]?.variables.lastSync).toBe(YEAR_ONE);
    expect(run.topics).toBe(1);
  });

  it("ends with the new id when its push fails after the commit, without the old inviter", async () => {
    await seedSynced();
    // Lets the push under U through and refuses those under any other id, as the new id is not
    // known in advance.
    suite.proxy.decide = (body) => (body.query === PUSH_DOCUMENT && body.variables.userId !== U ? "errors" : undefined);
    const run = deps();
    expect(await stopSyncing(run)).toBe(true);
    await appBloc.whenIdle();

    const N = appBloc.state.userId ?? "";
    expect(isUuid(N) && N !== U).toBe(true);
    expect(appBloc.state.referralUserId).toBeUndefined();
    // No pull follows the refused push, and the inviter is still gone from the state although it
    // was not cleared through a further sync.
    expect(userRequests()).toEqual([`push ${U}`, `push ${N}`]);
    const tables = await dumpTables(USER_TABLES);
    expect((tables.Watchlists ?? []).map((row) => JSON.parse(row).name)).toEqual(["Watchlist"]);
    expect(crashes.reports).toHaveLength(1);
    expect(run.topics).toBe(1);
  });

  it("keeps the old id and every row when the clearing fails", async () => {
    await seedSynced();
    const before = await dumpTables(USER_TABLES);
    const timeBefore = await pullTime();
    const base = deps();
    const failing = { clearAll: () => Promise.reject(new Error(`[db] injected for ${U}`)) };
    // Replaces the fourth of the six tables, the collections. The three before it are cleared
    // first, so their rows can only still be there afterwards if the whole clearing was undone
    // together.
    const run = deps({ userTables: [...base.userTables.slice(0, 3), failing, ...base.userTables.slice(4)] });
    expect(await stopSyncing(run)).toBe(false);

    expect(appBloc.state.userId).toBe(U);
    expect(appBloc.state.referralUserId).toBe("r-1");
    expect(await dumpTables(USER_TABLES)).toEqual(before);
    expect(await pullTime()).toBe(timeBefore);
    expect(userRequests()).toEqual([`push ${U}`]);
    // The injected message contains U, which has to arrive in the report as "<id>".
    expect(reportText(0)).toContain("[db] injected for <id>");
  });
});

describe("the 20-second pull during a procedure", () => {
  // Stopping sync pulls once itself, through the settings holder, when it clears the inviter.
  it.each<{ name: string; run: () => Promise<unknown>; own: number }>([
    { name: "connect", run: () => connect(S, deps()), own: 0 },
    { name: "stop syncing", run: () => stopSyncing(deps()), own: 1 },
  ])("skips its tick during $name and pulls again after it", async ({ run, own }) => {
    await seedDevice(true);
    await startApp();
    // Counts the pulls made through the settings holder's fake services. Those of the procedure's
    // own synchronizer go to the proxy and are not included.
    const pulls = () => services.calls.filter((call) => call.startsWith("sync.pullSync")).length;
    const before = pulls();
    suite.proxy.decide = (body) => {
      // Moves the clock on by a full interval while a push is under way, so that the tick falls
      // due with the gate held. `connect` pushes twice, under U and under S, and so has to sit out
      // more than one tick.
      if (body.query === PUSH_DOCUMENT) suite.clock.advance(20_000);
      return undefined;
    };
    await run();
    // For `connect` the count has not moved; for stopping it has grown by the one pull of its own.
    expect(pulls()).toBe(before + own);
    suite.proxy.decide = () => undefined;
    suite.clock.advance(20_000);
    // Once the gate is free, a further 20 seconds bring exactly one pull: the timer went on, and
    // the skipped ticks are not made up for.
    expect(pulls()).toBe(before + own + 1);
  });
});
