/*
 * Tests the full run and the exchange of user rows between devices against one fake server. The
 * first group reads the recorded requests and log lines to see which steps ran and where a failure
 * stopped them. The second group plays two devices in one process: each has its own database,
 * which is put in place as `MyDatabase.instance` before that device acts. Both use the same user
 * id, so what one pushes the other can pull.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { SymbolProvider } from "../models/symbol-provider";
import { TransactionProvider } from "../models/transaction-provider";
import { Watchlist } from "../models/watchlist";
import { WatchlistProvider } from "../models/watchlist-provider";
import { DateTime } from "../platform/date-time";
import { captureLog } from "../platform/log";
import { uuidV4 } from "../platform/uuid";
import { HomeServerClient } from "./home-server-client";
import { INITIAL_DATA_DOCUMENT, IPOS_DOCUMENT, PULL_DOCUMENT, PUSH_DOCUMENT } from "./sync-documents";
import { Synchronizer } from "./synchronizer";
import {
  dumpTables,
  FakeAppLink,
  follow,
  freshDatabase,
  isChunk,
  setUpSyncSuite,
  syncLines,
  transactionOn,
  USER_TABLES,
} from "./testing/sync-test-kit";

const suite = setUpSyncSuite();
const client = new HomeServerClient();
const LABELS = new Map([
  [IPOS_DOCUMENT, "ipos"],
  [INITIAL_DATA_DOCUMENT, "initial data"],
  [PUSH_DOCUMENT, "push"],
  [PULL_DOCUMENT, "pull"],
]);
/**
 * An unknown document shows up as its full text, so an unexpected request can be read in the
 * failed comparison.
 */
const queries = () => suite.proxy.bodies.map((body) => (isChunk(body) ? "chunk" : (LABELS.get(body.query) ?? body.query)));

describe("synchronize", () => {
  it("runs the four steps in order with the state's ids and gives true", async () => {
    freshDatabase("device");
    // Q1 must still lack a company row after the chunk, since that is what makes `pullInitial`
    // send its request. KO in the next test gets its row from the chunk, and no initial data
    // request follows.
    await follow(["Q1"]);
    const app = new FakeAppLink({ userId: "user-run", referralUserId: "inviter" });
    const log = captureLog();
    expect(await new Synchronizer({ app, client }).synchronize()).toBe(true);
    log.stop();
    expect(queries()).toEqual(["chunk", "ipos", "initial data", "push", "pull"]);
    const push = suite.proxy.bodies.find((body) => body.query === PUSH_DOCUMENT);
    expect([push?.variables.userId, push?.variables.referralUserId]).toEqual(["user-run", "inviter"]);
    // `synchronize` reads the app state again before the pull, so this id comes from a second look
    // at it.
    expect(suite.proxy.bodies.at(-1)?.variables.userId).toBe("user-run");
    const lines = syncLines(log.lines);
    expect(lines[0]).toBe("[sync] Start syncing...");
    expect(lines.at(-1)).toBe("[sync] Sync done");
  });

  it("gives false on a network failure in the push, keeps the market data and does not pull", async () => {
    freshDatabase("device");
    await follow(["KO"]);
    // Only the push fails, so the steps before it run to their end.
    suite.proxy.decide = (body) => (body.query === PUSH_DOCUMENT ? "dropped connection" : undefined);
    const log = captureLog();
    expect(await new Synchronizer({ app: new FakeAppLink(), client }).synchronize()).toBe(false);
    log.stop();
    const lines = syncLines(log.lines);
    // The error is logged in the catch block and the closing line in the finally block, hence last
    // but one and last.
    expect(lines.at(-2)).toMatch(/^\[sync\] Network error \S.* \S+/);
    expect(lines.at(-1)).toBe("[sync] Sync done");
    expect(queries()).toEqual(["chunk", "ipos", "push"]);
    const db = await MyDatabase.instance.getDatabase();
    // The chunk was stored in its own transaction before the push began, so the later failure does
    // not undo it.
    expect(await db.rawQuery("SELECT symbol FROM Companies")).toEqual([{ symbol: "KO" }]);
  });

  it("raises an errors reply of the chunk download after its closing line, with no push and no pull", async () => {
    freshDatabase("device");
    await follow(["Q1"]);
    suite.proxy.decide = (body) => (isChunk(body) ? "errors" : undefined);
    const log = captureLog();
    // An errors reply is not a `NetworkError`, so `synchronize` throws it on instead of giving
    // false; the finally block still writes the closing line.
    await expect(new Synchronizer({ app: new FakeAppLink(), client }).synchronize()).rejects.toThrow("[sync] Failed sync ");
    log.stop();
    expect(syncLines(log.lines).at(-1)).toBe("[sync] Sync done");
    expect(queries()).toEqual(["chunk"]);
  });
});

interface Device {
  readonly db: MyDatabase;
  readonly app: FakeAppLink;
}

/**
 * The third element is the new note text for "notes" and the symbol for "follow" and "unfollow".
 */
type Step =
  readonly ["push" | "pull", "A" | "B"] | readonly ["notes", "A" | "B", string] | readonly ["follow" | "unfollow", "A" | "B", string];

const SHARED = "w-shared";

describe("two devices of one user", () => {
  let devices: Record<"A" | "B", Device>;
  let transactionId: string;

  async function on(name: "A" | "B", work: (s: Synchronizer) => Promise<unknown>): Promise<void> {
    const device = devices[name];
    // Must come before the synchronizer is built, because it takes the current instance on
    // construction.
    MyDatabase.resetInstanceForTests(device.db);
    // Both devices share this clock. A second between steps keeps an edit clearly later than the
    // push time stored by an earlier step, so the next push finds it.
    suite.clock.advance(1000);
    await work(new Synchronizer({ app: device.app, client }));
  }

  async function run(step: Step): Promise<void> {
    const [what, name] = step;
    await on(name, async (s) => {
      switch (what) {
        case "push":
          return s.pushSync(devices[name].app.state.userId, undefined);
        case "pull":
          return s.pullSync(devices[name].app.state.userId);
        // Edits the row as this device holds it now. The new change time is what makes the edit
        // pending for the next push.
        case "notes": {
          const transactions = new TransactionProvider();
          const [transaction] = (await transactions.findBySymbol(SHARED, "KO")).filter((t) => t.id === transactionId);
          if (!transaction) throw new Error("[test] the shared transaction is missing");
          return transactions.editTransaction(transaction.copyWith({ notes: step[2], lastChange: DateTime.nowUtc() }));
        }
        case "follow":
          return new SymbolProvider().addSymbol(SHARED, step[2]);
        case "unfollow":
          return new SymbolProvider().removeSymbol(SHARED, step[2]);
      }
    });
  }

  beforeEach(async () => {
    // A new user for each test, so rows pushed under another test's user do not mix in.
    const userId = `user-${uuidV4()}`;
    devices = {
      A: { db: freshDatabase("device"), app: new FakeAppLink({ userId, deviceId: "device-a" }) },
      B: { db: freshDatabase("device"), app: new FakeAppLink({ userId, deviceId: "device-b" }) },
    };
    await on("A", async () => {
      await new WatchlistProvider().insert(new Watchlist({ id: SHARED, name: "Shared", lastChange: DateTime.nowUtc() }));
      await follow(["KO"], SHARED);
      const transaction = transactionOn(SHARED, "KO", DateTime.local(2026, 2, 2), { notes: "start" });
      transactionId = transaction.id;
      await new TransactionProvider().addTransaction(transaction);
    });
    // After this push and the pull on B, both devices hold the shared watchlist, KO and the
    // transaction with the note "start".
    await run(["push", "A"]);
    await run(["pull", "B"]);
  });

  // In the first case the server holds "b1" after B's push. A's second push has no newer edit to
  // send, then A writes "a2" and pulls: the pull must leave the unsent "a2" in place, and A's last
  // push carries it to B. In the last case both edits are sent, and B's push comes second, so "b"
  // replaces "a" on A as well.
  it.each<{ case: string; steps: Step[]; notes: string; live: string[] }>([
    {
      case: "an edit made between a push and a pull survives the pull",
      steps: [
        ["notes", "A", "a1"],
        ["push", "A"],
        ["notes", "B", "b1"],
        ["follow", "B", "MSFT"],
        ["push", "B"],
        ["push", "A"],
        ["notes", "A", "a2"],
        ["pull", "A"],
        ["push", "A"],
        ["pull", "B"],
      ],
      notes: "a2",
      live: ["KO", "MSFT"],
    },
    {
      case: "edits of different rows cross",
      steps: [
        ["follow", "A", "PEP"],
        ["follow", "B", "MSFT"],
        ["push", "B"],
        ["pull", "A"],
        ["push", "A"],
        ["pull", "B"],
      ],
      notes: "start",
      live: ["KO", "MSFT", "PEP"],
    },
    {
      case: "a removal on one device and an edit on the other",
      steps: [
        ["unfollow", "A", "KO"],
        ["notes", "B", "b2"],
        ["pull", "A"],
        ["pull", "B"],
        ["push", "A"],
        ["push", "B"],
      ],
      notes: "b2",
      live: [],
    },
    {
      case: "the same row edited on both: the later push wins everywhere",
      steps: [
        ["notes", "A", "a"],
        ["notes", "B", "b"],
        ["push", "A"],
        ["push", "B"],
        ["pull", "A"],
        ["pull", "B"],
      ],
      notes: "b",
      live: ["KO"],
    },
  ])("$case", async ({ steps, notes, live }) => {
    // One at a time, because the steps share the current database instance.
    for (const step of steps) await run(step);
    // Both devices push before either pulls, so both pulls see the same final rows.
    for (const step of [
      ["push", "A"],
      ["push", "B"],
      ["pull", "A"],
      ["pull", "B"],
    ] as const)
      await run(step);

    const tables: Record<string, Record<string, string[]>> = {};
    for (const name of ["A", "B"] as const) {
      await on(name, async () => {
        // Change times are left out: the devices must agree on content, not on when a row was
        // written.
        tables[name] = await dumpTables(USER_TABLES, ["last_change"]);
        const db = await MyDatabase.instance.getDatabase();
        expect(await db.rawQuery("SELECT notes FROM Transactions WHERE id = ?", [transactionId]), name).toEqual([{ notes }]);
        // Removed symbols stay in the table with a mark, so they are filtered out here. The
        // sorting matches the alphabetical `live` lists.
        const symbols = await db.rawQuery("SELECT symbol FROM Symbols WHERE watchlist_id = ? AND is_deleted = 0 ORDER BY symbol", [SHARED]);
        expect(
          symbols.map((row) => row.symbol),
          name,
        ).toEqual(live);
      });
    }
    // Catches differences in the user tables that the checks on notes and symbols would miss.
    expect(tables.A).toEqual(tables.B);
  });
});
