import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sendGraphql } from "../api/graphql-envelope";
import { MyDatabase } from "../database/my-database";
import type { JsonMap } from "../models/readers";
import { Resync } from "../models/resync";
import { SymbolProvider } from "../models/symbol-provider";
import { MARKET_DATA_KEYS, SyncTime, SyncTimeKey } from "../models/sync-time";
import { SyncTimeProvider } from "../models/sync-time-provider";
import { TransactionProvider } from "../models/transaction-provider";
import { Watchlist } from "../models/watchlist";
import { WatchlistProvider } from "../models/watchlist-provider";
import { DateTime } from "../platform/date-time";
import { captureLog } from "../platform/log";
import { nodeEngineFactory } from "../platform/sqlite/node/node-engine";
import { setSqlEngineFactory } from "../platform/sqlite/open";
import { HomeServerClient } from "./home-server-client";
import { CHUNK_DOCUMENT, IPOS_DOCUMENT, RESYNC_DOCUMENTS } from "./sync-documents";
import { Synchronizer } from "./synchronizer";
import {
  bodiesOf,
  dumpTables,
  FailingEngine,
  FakeAppLink,
  type Fault,
  follow,
  freshDatabase,
  isChunk,
  MARKET_TABLES,
  type SentBody,
  setUpSyncSuite,
  transactionOn,
} from "./testing/sync-test-kit";

/**
 * Records statements between start and stop; a number given to start makes that statement fail.
 */
const engine = new FailingEngine();

/** The stand-in's real symbols, 30 of them: three chunks. */
// biome-ignore format: a table
const REAL = [
  "AAPL", "MSFT", "GOOGL", "AMZN", "NVDA", "TSLA", "META", "JPM", "BAC", "V",
  "JNJ", "PFE", "UNH", "XOM", "CVX", "KO", "PG", "PEP", "O", "MAIN",
  "UPS", "DAL", "UNP", "NEE", "DUK", "SO", "T", "INTC", "SAP", "BTI",
];
/** Symbols the stand-in does not know: their chunks come back empty, fast. */
const unknown = (n: number) => Array.from({ length: n }, (_, i) => `Q${String(i + 1).padStart(2, "0")}`);

/** The server time before the touches below: stored as every download time, it asks only for them. */
let before: DateTime;

const suite = setUpSyncSuite();

beforeAll(() => {
  setSqlEngineFactory(engine.factory);
  // Has to be read before the touches: with a later time stored, a chunk would bring none of the
  // rows that the fault tests look for.
  before = DateTime.parse(suite.server.timestamp());
  for (const kind of ["company", "dividends", "earnings"] as const) suite.server.touch(kind, REAL);
});

// Undoes the change above, so that a database opened later does not get the engine that can fail.
afterAll(() => {
  setSqlEngineFactory(nodeEngineFactory());
});

// The tests read requests and replies by position, from the first one on, so leftovers of an
// earlier test would shift them.
beforeEach(() => {
  suite.proxy.replies.length = 0;
  suite.server.requests.length = 0;
  freshDatabase("download");
});

/**
 * Each call gives a new instance, so nothing held in a synchronizer's own fields passes from one
 * pull to the next.
 */
const synchronizer = () => new Synchronizer({ app: new FakeAppLink(), client: new HomeServerClient() });

/**
 * Times come out as ISO text, which plain equality can compare; a key without a row is missing
 * from the result.
 */
async function storedTimes(): Promise<Record<string, string>> {
  const map = await new SyncTimeProvider().getAsMap();
  return Object.fromEntries([...map].map(([key, time]) => [key, time.toIsoString()]));
}

/** The market kinds from `time`; resync orders from now, so orders planted by earlier tests stay out. */
async function storeEveryTime(time: DateTime): Promise<void> {
  for (const key of MARKET_DATA_KEYS) await new SyncTimeProvider().upsert(new SyncTime(key, time));
  await new SyncTimeProvider().upsert(new SyncTime(SyncTimeKey.resyncs, DateTime.parse(suite.server.timestamp())));
}

/**
 * Leaves out the IPO query and the resync requests, which land in the same list.
 */
const chunkBodies = (): SentBody[] => bodiesOf(suite.server).filter(isChunk);

/** The "timestamp" of each chunk reply that the proxy passed on, in order. */
const chunkReplyTimes = (): string[] =>
  suite.proxy.replies.map((text) => (JSON.parse(text) as { data?: { timestamp?: string } }).data?.timestamp).filter((t) => t !== undefined);

/**
 * Storing a chunk writes the company rows of the symbols the server knows, so these rows tell
 * which chunks went through.
 */
async function companySymbols(): Promise<Set<string>> {
  const db = await MyDatabase.instance.getDatabase();
  return new Set((await db.rawQuery("SELECT symbol FROM Companies")).map((row) => String(row.symbol)));
}

describe("the symbols of the download", () => {
  // MSFT is both followed and traded and counts once, among the entries. KO is traded twice and
  // keeps its first place, ahead of CASH_USD. TSLA and PFE belong only to the deleted watchlist
  // and drop out.
  it("takes entries first, keeps first places, leaves deleted watchlists out and keeps cash", async () => {
    const main = await follow(["AAPL"]);
    const second = new Watchlist({ id: "w-second", name: "Second" });
    const gone = new Watchlist({ id: "w-gone", name: "Gone", isDeleted: true });
    await new WatchlistProvider().insert(second);
    await new WatchlistProvider().insert(gone);
    await follow(["MSFT"], second.id);
    await follow(["TSLA"], gone.id);
    const transactions = new TransactionProvider();
    const day = DateTime.local(2026, 1, 5);
    for (const symbol of ["MSFT", "KO", "CASH_USD", "KO"]) await transactions.addTransaction(transactionOn(main, symbol, day));
    await transactions.addTransaction(transactionOn(gone.id, "PFE", day));
    // AAPL leaves one watchlist and is then followed in another; the removed entry must not hide
    // the live one.
    await new SymbolProvider().removeSymbol(main, "AAPL");
    await follow(["AAPL"], second.id);

    const symbols = await synchronizer().getSymbolsForSync();
    // Sorted because the test promises no order among the entries; the traded symbols after them
    // are compared in order.
    expect([...symbols.slice(0, 2)].sort()).toEqual(["AAPL", "MSFT"]);
    expect(symbols.slice(2)).toEqual(["KO", "CASH_USD"]);
  });
});

describe("the chunk requests", () => {
  it.each([
    { symbols: 12, chunks: [10, 2] },
    { symbols: 25, chunks: [10, 10, 5] },
  ])("$symbols symbols are asked for in chunks of $chunks", async ({ symbols, chunks }) => {
    await follow(unknown(symbols));
    await synchronizer().pull();
    const sent = chunkBodies().map((body) => body.variables.symbols as string[]);
    // A chunk takes at most ten symbols and the last one takes the rest: 25 give 10, 10 and 5.
    expect(sent.map((chunk) => chunk.length)).toEqual(chunks);
    // Joined again, the chunks must equal the full list, so a symbol lost or doubled at a chunk
    // border would show.
    expect(sent.flat()).toEqual(await synchronizer().getSymbolsForSync());
  });

  it("sends the document with its variables in order, no times on a first run, and a local start day", async () => {
    await follow(unknown(1));
    const log = captureLog();
    await synchronizer().pull();
    log.stop();
    const [request] = suite.server.requests;
    const body = JSON.parse(request?.body ?? "{}") as SentBody;
    expect(Object.keys(body)).toEqual(["query", "variables"]);
    expect(body.query).toBe(CHUNK_DOCUMENT);
    // A time that was never stored goes out as an explicit null; an undefined value would vanish
    // from the JSON text, and the key with it.
    expect(body.variables).toStrictEqual({
      symbols: ["Q01"],
      pricesDateFrom: "2021-01-01T00:00:00.000",
      timestampEarnings: null,
      timestampDividends: null,
      timestampPrices: null,
      timestampCompanies: null,
      timestampReddit: null,
      timestampSplits: null,
      timestampRatings: null,
      timestampCurrencyRates: null,
      timestampResyncs: null,
      timestampStats: null,
    });
    // The comparison above ignores the order of keys, so the order in the sent text needs its own
    // check.
    expect(Object.keys(body.variables)).toEqual([
      "symbols",
      "pricesDateFrom",
      "timestampEarnings",
      "timestampDividends",
      "timestampPrices",
      "timestampCompanies",
      "timestampReddit",
      "timestampSplits",
      "timestampRatings",
      "timestampCurrencyRates",
      "timestampResyncs",
      "timestampStats",
    ]);
    // The lines also fix the sequence: the chunk is finished before the IPO query starts.
    expect(log.lines).toEqual([
      "[sync] Starting chunk [Q01]...",
      "[sync] Got sync. Continue...",
      "[sync] Finished chunk...",
      "[sync] Starting ipos...",
      "[sync] Got ipos. Continue...",
      "[sync] Finished ipos...",
    ]);
  });

  it("sends stored times back exactly as the server wrote them, and null for a key without a row", async () => {
    await follow(unknown(1));
    await synchronizer().pull();
    const [serverTime] = chunkReplyTimes();
    const db = await MyDatabase.instance.getDatabase();
    // Removing one row puts the null case into the same request as the stored times.
    await db.execute("DELETE FROM SyncTimes WHERE key = ?", ["stats"]);
    // Forgets the first pull, so that the two bodies read below are the chunk and the IPO query of
    // the second.
    suite.server.requests.length = 0;
    await synchronizer().pull();
    const [chunk, ipos] = bodiesOf(suite.server);
    // The server writes UTC; a value turned into local time on its way through the database would
    // fail the comparisons that follow.
    expect(serverTime).toMatch(/Z$/);
    expect(chunk?.variables.timestampEarnings).toBe(serverTime);
    expect(chunk?.variables.timestampCurrencyRates).toBe(serverTime);
    expect(chunk?.variables.timestampStats).toBeNull();
    expect(ipos?.query).toBe(IPOS_DOCUMENT);
    expect(ipos?.variables).toStrictEqual({ timestampIPOs: serverTime });
  });

  it("with no symbols asks only for IPOs, from the stored time, and moves no time", async () => {
    const ipoTime = DateTime.parse("2026-02-01T08:00:00.000Z");
    await new SyncTimeProvider().upsert(new SyncTime(SyncTimeKey.ipos, ipoTime));
    await synchronizer().pull();
    expect(bodiesOf(suite.server).map((body) => body.query)).toEqual([IPOS_DOCUMENT]);
    expect(bodiesOf(suite.server)[0]?.variables).toStrictEqual({ timestampIPOs: "2026-02-01T08:00:00.000Z" });
    // Without a chunk there is no chunk time to store, so even IPOs keeps the planted value
    // although its query was answered.
    expect(await storedTimes()).toEqual({ IPOs: "2026-02-01T08:00:00.000Z" });
  });
});

describe("the download times", () => {
  // The earliest time is the one that loses nothing. If chunk 1 is answered at second 0 and chunk
  // 3 at second 5, a change to a chunk 1 symbol at second 3 is in neither reply; storing second 5
  // would skip it for good, while second 0 brings it with the next run.
  it("take the earliest chunk's server time, for the ten kinds and the resync orders", async () => {
    await follow(unknown(25));
    await synchronizer().pull();
    const times = chunkReplyTimes();
    expect(times).toHaveLength(3);
    // ISO times of one format sort as text, so the first after sorting is the earliest.
    const earliest = [...times].sort()[0];
    // Guards the test itself: if the earliest time were also the last one, storing the last
    // reply's time would pass as well.
    expect(earliest).not.toBe(times.at(-1));
    expect(await storedTimes()).toEqual(Object.fromEntries([...MARKET_DATA_KEYS, "resyncs"].map((key) => [key, earliest])));
  });

  it("leave IPOs where it was when the IPO query got no reply, and move the other nine", async () => {
    await follow(unknown(3));
    // A status 500 counts as no reply and does not throw, so the run goes on to store its other
    // times.
    suite.proxy.decide = (body) => (body.query === IPOS_DOCUMENT ? "status 500" : undefined);
    await synchronizer().pull();
    const times = await storedTimes();
    // The database is fresh, so a time left where it was means that there is still no row.
    expect(times.IPOs).toBeUndefined();
    expect(Object.keys(times).sort()).toEqual([...MARKET_DATA_KEYS.filter((key) => key !== "IPOs"), "resyncs"].sort());
  });

  it("leave the resync time when a resync request got no reply, and still resync the other kinds", async () => {
    await follow(["KO"]);
    await storeEveryTime(before);
    const timesBefore = await storedTimes();
    suite.server.plantResync("KO", "dividends");
    suite.server.plantResync("KO", "ratings");
    suite.proxy.decide = (body) => (body.query === RESYNC_DOCUMENTS.dividends ? "status 500" : undefined);
    await synchronizer().pull();
    expect(bodiesOf(suite.server).map((body) => body.query)).toContain(RESYNC_DOCUMENTS.ratings);
    const times = await storedTimes();
    // Keeping the old time makes the server send the same orders again on the next run, so the
    // failed dividends resync gets another try while the market times move on.
    expect(times.resyncs).toBe(timesBefore.resyncs);
    expect(times.earnings).not.toBe(timesBefore.earnings);
  });

  it("write the resync time once at the end with the run's time, not the time of the chunk that carried the orders", async () => {
    await follow([...unknown(10), "KO"]);
    await storeEveryTime(before);
    suite.server.plantResync("KO", "ratings");
    await synchronizer().pull();
    const times = chunkReplyTimes();
    // Eleven symbols make two chunks and so two server times, of which only the earlier may be
    // stored.
    expect(times).toHaveLength(2);
    const stored = await storedTimes();
    expect(stored.resyncs).toBe(stored.earnings);
    expect(stored.resyncs).toBe([...times].sort()[0]);
  });
});

describe("resync orders", () => {
  it("re-download only their kind and symbols, earnings before prices, one transaction each", async () => {
    await follow(["KO", "PEP"]);
    await storeEveryTime(before);
    // Prices are planted before earnings, so the request order checked below comes from the
    // synchronizer and not from the order of planting.
    suite.server.plantResync("KO", "prices");
    suite.server.plantResync("KO", "earnings");
    const db = await MyDatabase.instance.getDatabase();
    // A price the server does not have: the resync replaces the symbol's prices whole.
    await db.execute(
      "INSERT INTO Prices (id, symbol, date, close, volume, change, change_percent, ema_12_days, ema_26_days, macd_1_month, rsi_14_days, ma_20_days, high_52_weeks) VALUES (?, ?, ?, 1, 1, 0, 0, 1, 1, 0, 50, 1, 1)",
      [999_999_999, "KO", "1990-01-02"],
    );
    // Recording starts after the setup, so only the transactions of the pull are counted.
    engine.start();
    await synchronizer().pull();
    engine.stop();

    const resyncs = bodiesOf(suite.server).filter((body) => !isChunk(body) && body.query !== IPOS_DOCUMENT);
    expect(resyncs).toStrictEqual([
      { query: RESYNC_DOCUMENTS.earnings, variables: { symbols: ["KO"] } },
      { query: RESYNC_DOCUMENTS.prices, variables: { symbols: ["KO"] } },
    ]);
    // The chunk, then one for each kind.
    expect(engine.seen.filter((sql) => sql === "BEGIN IMMEDIATE")).toHaveLength(3);
    // The smallest date would be the planted 1990 row if that had survived the resync.
    const prices = await db.rawQuery("SELECT symbol, count(*) AS n, min(date) AS first FROM Prices GROUP BY symbol");
    // PEP is followed too, but it has no order and its prices were not touched, so KO alone has
    // rows.
    expect(prices).toHaveLength(1);
    expect(prices[0]).toMatchObject({ symbol: "KO" });
    expect(prices[0]?.first).not.toBe("1990-01-02");
  });

  it.each([
    { kind: "earnings", run: (s: Synchronizer) => s.resyncEarnings(["KO"]) },
    { kind: "dividends", run: (s: Synchronizer) => s.resyncDividends(["KO"]) },
    { kind: "prices", run: (s: Synchronizer) => s.resyncPrices(["KO"]) },
    { kind: "ratings", run: (s: Synchronizer) => s.resyncRatings(["KO"]) },
  ] as const)("of $kind bring that kind alone and log it", async ({ kind, run }) => {
    // Opened ahead of the capture, so that nothing logged while opening can mix with the expected
    // lines.
    await MyDatabase.instance.getDatabase();
    const log = captureLog();
    const sync = await run(synchronizer());
    log.stop();
    expect(sync?.[kind].length).toBeGreaterThan(0);
    for (const other of ["earnings", "dividends", "prices", "ratings", "companies"] as const) {
      if (other !== kind) expect(sync?.[other], other).toEqual([]);
    }
    // A resync reply brings no server time, unlike a chunk reply; the times of a run come from its
    // chunks.
    expect(sync?.timestamp).toBeUndefined();
    expect(log.lines).toEqual([`[sync] Resync ${kind} [KO]`, `[sync] Got ${kind} data. Continue...`, `[sync] Resync ${kind}...`]);
    // An empty list gives no result and sends nothing, which is why the request count below stays
    // at one.
    expect(await synchronizer().resyncEarnings([])).toBeUndefined();
    expect(suite.server.requests).toHaveLength(1);
  });

  it("bind each ordered symbol as its own value, whatever its text", async () => {
    // Pasted between quotes into the SQL text, this symbol would give a condition such as IN
    // ('KO','X') OR ('1'='1'), which is true for every row. Bound as a value, it is only an
    // unusual symbol.
    const odd = "X') OR ('1'='1";
    await follow(["KO", odd]);
    await storeEveryTime(before);
    suite.server.plantResync("KO", "prices");
    suite.server.plantResync(odd, "prices");
    const db = await MyDatabase.instance.getDatabase();
    // PEP is not followed and has no order, so its row must outlast the delete; a condition that
    // matched every row would take it along.
    await db.execute(
      "INSERT INTO Prices (id, symbol, date, close, volume, change, change_percent, ema_12_days, ema_26_days, macd_1_month, rsi_14_days, ma_20_days, high_52_weeks) VALUES (?, ?, ?, 1, 1, 0, 0, 1, 1, 0, 50, 1, 1)",
      [999_999_998, "PEP", "1990-01-02"],
    );
    engine.start();
    await synchronizer().pull();
    engine.stop();
    // One statement with a placeholder for each of the two symbols; neither symbol's text appears
    // in it.
    expect(engine.seen.filter((sql) => sql.startsWith("DELETE FROM Prices"))).toEqual(["DELETE FROM Prices WHERE symbol IN (?,?)"]);
    expect(await db.rawQuery("SELECT symbol FROM Prices WHERE symbol = ?", ["PEP"])).toEqual([{ symbol: "PEP" }]);
  });

  // If such an order counted as not done, the resync time would stay put and the same order would
  // come back with the next run.
  it("of another kind send nothing and count as done", async () => {
    expect(await synchronizer().resync([new Resync("KO", "splits")])).toBe(true);
    expect(suite.server.requests).toHaveLength(0);
  });
});

describe("faults at chunk k of a three-chunk run", () => {
  // Filled by the first case that needs it, so that all twelve cases, four faults at three chunks,
  // compare with the same dump.
  let reference: Record<string, string[]> | undefined;

  /** The market tables that a fault-free run from the same start reaches. */
  async function faultFree(): Promise<Record<string, string[]>> {
    if (reference) return reference;
    // The reference run needs a database of its own. The current one is set aside and put back
    // afterwards, so the caller goes on with the one made for its test.
    const kept = MyDatabase.instance;
    freshDatabase("download");
    await follow(REAL);
    await storeEveryTime(before);
    await synchronizer().pull();
    reference = await dumpTables(MARKET_TABLES);
    MyDatabase.resetInstanceForTests(kept);
    return reference;
  }

  // Every fault at every chunk: the first (nothing stored before it), a middle one (a later
  // chunk still answers) and the last.
  const FAULTS: readonly Fault[] = ["errors", "status 500", "malformed JSON", "dropped connection"];
  it.each<{ fault: Fault; k: number }>(FAULTS.flatMap((fault) => [1, 2, 3].map((k) => ({ fault, k }))))(
    "$fault at chunk $k",
    async ({ fault, k }) => {
      const expected = await faultFree();
      await follow(REAL);
      await storeEveryTime(before);
      const timesBefore = await storedTimes();
      const asked: string[][] = [];
      suite.proxy.decide = (body) => {
        // Other requests pass unchanged and do not count towards k.
        if (!isChunk(body)) return undefined;
        // Noted before the length is compared, so the chunk that gets the fault is in the list as
        // well: with k = 2, the second push makes the length 2 and the fault is returned.
        asked.push(body.variables.symbols as string[]);
        return asked.length === k ? fault : undefined;
      };
      const run = synchronizer().pull();
      // A status 500 is treated as no reply and the pull ends normally; the other three faults
      // reach the caller as a rejection.
      if (fault === "status 500") await run;
      else await expect(run).rejects.toThrow();

      const stored = await companySymbols();
      // Each chunk is stored in its own transaction, so those before the k-th stay although the
      // run was not complete. With k = 1 the slice is empty and there is nothing to check.
      for (const chunk of asked.slice(0, k - 1)) for (const symbol of chunk) expect(stored).toContain(symbol);
      for (const symbol of asked[k - 1] ?? []) expect(stored).not.toContain(symbol);
      // No time may move although some chunks were stored: the next run has to ask from the old
      // time again, or the changes of the failed chunk would be missed.
      expect(await storedTimes()).toEqual(timesBefore);

      suite.proxy.decide = () => undefined;
      await synchronizer().pull();
      // The second run downloads the chunks already stored once more; equal tables show that
      // storing them twice adds no duplicates and that the failed chunk was made up for.
      expect(await dumpTables(MARKET_TABLES)).toEqual(expected);
      expect((await storedTimes()).earnings).not.toBe(timesBefore.earnings);
    },
  );
});

describe("a failure at each statement of one chunk's store", () => {
  it("leaves nothing of the chunk and moves no time", async () => {
    // A small real reply: two rows of each kind, so one run per statement stays quick.
    const data = (await sendGraphql(
      new HomeServerClient(),
      CHUNK_DOCUMENT,
      { symbols: ["KO", "WBA"], pricesDateFrom: "2026-01-01T00:00:00.000" },
      "[test] ",
    )) as JsonMap;
    // Lists are cut to two rows, while values that are no list, such as the timestamp, stay as
    // they came.
    const small = Object.fromEntries(Object.entries(data).map(([key, value]) => [key, Array.isArray(value) ? value.slice(0, 2) : value]));
    // With no orders, no resync requests or further transactions follow the chunk's own.
    small.resyncs = [];
    const reply = { status: 200, body: JSON.stringify({ data: small }) };

    await follow(["KO", "WBA"]);
    // The same reply is planned for every run, so each one stores the same rows and a statement
    // number found here fits the runs below.
    suite.server.planReply(reply);
    engine.start();
    await synchronizer().pull();
    engine.stop();
    // Positions in the list start at 0 but the engine counts statements from 1, hence the + 1 at
    // both ends of the loop: a BEGIN at position 4 is statement 5.
    const begin = engine.seen.indexOf("BEGIN IMMEDIATE");
    const commit = engine.seen.indexOf("COMMIT", begin);
    // Makes sure the loop has real work to interrupt; a store of hardly any statements would prove
    // little.
    expect(commit - begin).toBeGreaterThan(10);
    const stored = await dumpTables(MARKET_TABLES);
    expect(stored.Companies).toHaveLength(2);

    // Statement numbers are 1-based: from the BEGIN to the COMMIT of the chunk.
    for (let failAt = begin + 1; failAt <= commit + 1; failAt++) {
      // A new database for each round, so that every failure meets the same starting state and the
      // empty tables below are no leftover of the round before.
      freshDatabase("download");
      await follow(["KO", "WBA"]);
      suite.server.planReply(reply);
      // Started after the symbols are followed, as in the counting run; otherwise the statements
      // of the setup would shift the numbers.
      engine.start(failAt);
      const run = synchronizer().pull();
      await expect(run, `statement ${failAt}: ${engine.seen[failAt - 1]}`).rejects.toThrow();
      engine.stop();
      const after = await dumpTables(MARKET_TABLES);
      // The last round fails the COMMIT itself, and that too must leave no row behind.
      expect(Object.values(after).flat(), `statement ${failAt}`).toEqual([]);
      expect(await storedTimes()).toEqual({});
    }
  });
});
