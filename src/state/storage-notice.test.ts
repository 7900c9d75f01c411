/*
 * Runs real pulls against a database that is not allowed to grow, and checks that the storage
 * failure reaches both the caller and the notice. The notice listens through `watch`, started
 * before the test and stopped after it. Two failing pulls with a dismissal between them show that
 * the notice appears once, while the stored rows and the pull time stay as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { SyncTimeKey } from "../models/sync-time";
import { SyncTimeProvider } from "../models/sync-time-provider";
import { HomeServerClient } from "../modules/home-server-client";
import { Synchronizer } from "../modules/synchronizer";
import { dumpTables, FakeAppLink, freshDatabase, setUpSyncSuite, USER_TABLES } from "../modules/testing/sync-test-kit";
import { isStorageFailure } from "../platform/sqlite/storage-failures";
import { storageNotice } from "./storage-notice";

const suite = setUpSyncSuite();
let stopWatching: () => void;

beforeEach(async () => {
  freshDatabase("storage");
  await MyDatabase.instance.getDatabase();
  // The notice is one shared object that remembers having told the user; without this reset an
  // earlier failure would keep it silent here.
  storageNotice.resetForTests();
  stopWatching = storageNotice.watch();
});

afterEach(() => stopWatching());

/** The next request gets a pull of one watchlist too large for the space left. */
function planLargePull(): void {
  const syncPull = {
    syncedDevices: 1,
    amountReferrals: 0,
    referralUserId: null,
    upsertUserSymbols: [],
    upsertUserWatchlists: [{ id: "w-big", name: "x".repeat(300_000), color: null, isDeleted: false }],
    upsertUserTransactions: [],
    upsertUserCollections: [],
    upsertUserCollectionFilters: [],
    upsertUserCollectionSubscriptions: [],
    timestamp: "2026-03-04T16:30:00.123Z",
  };
  suite.server.planReply({ status: 200, body: JSON.stringify({ data: { syncPull } }) });
}

describe("a full storage", () => {
  it("fails every sync that writes, leaves the database as it was and shows its notice once", async () => {
    const db = await MyDatabase.instance.getDatabase();
    const [{ page_count: pages }] = (await db.rawQuery("PRAGMA page_count")) as [{ page_count: number }];
    // Caps the file at its present size. Small writes could still fit into free space in existing
    // pages, which is why the planned pull carries a name of 300,000 characters.
    await db.execute(`PRAGMA max_page_count = ${pages}`);
    const before = await dumpTables(USER_TABLES);
    const pullTime = async () => (await new SyncTimeProvider().getAsMap()).get(SyncTimeKey.syncPull)?.toIsoString();
    const timeBefore = await pullTime();
    const pull = () => new Synchronizer({ app: new FakeAppLink(), client: new HomeServerClient() }).pullSync("user-1");
    const seen: boolean[] = [];
    const stop = storageNotice.subscribe((shown) => seen.push(shown));

    planLargePull();
    // The rejection is turned into a value, so the error itself can be examined.
    const first = await pull().catch((error: unknown) => error);
    expect(isStorageFailure(first)).toBe(true);
    expect(storageNotice.state).toBe(true);
    storageNotice.dismiss();

    planLargePull();
    expect(isStorageFailure(await pull().catch((error: unknown) => error))).toBe(true);
    stop();
    // The first failure gives true and the dismissal false. The second failure adds no entry,
    // since dismissing hides the notice but does not forget that it was told.
    expect(seen).toEqual([true, false]);
    expect(storageNotice.state).toBe(false);
    expect(await dumpTables(USER_TABLES)).toEqual(before);
    expect(await pullTime()).toBe(timeBefore);
  });
});
