// The browser database benchmark's page: the app's database path (its worker on opfs-sahpool)
// against raw SQLite WASM in a worker of its own. The driver calls what this module puts on
// `globalThis.browserDatabaseBench`.
import { MyDatabase } from "../../src/database/my-database";
import { FakeClock, setClock } from "../../src/platform/clock";
import { setLogSink } from "../../src/platform/log";
import { browserEngineFactory } from "../../src/platform/sqlite/browser/browser-engine";
import { setSqlEngineFactory } from "../../src/platform/sqlite/open";
import type { Args, Row, RunResult, SqlEngine, SqlValue, Statement } from "../../src/platform/sqlite/types";
import { appBloc } from "../../src/state/app/app-bloc";
import { AppState } from "../../src/state/app/app-state";
import { eventBloc } from "../../src/state/events/events-bloc";
import { Refresh } from "../../src/state/events/events-event";
import { captureQueries, median } from "../fixtures/capture-queries";
import { fillEventsPortfolio, TODAY, WATCHLIST } from "../fixtures/events-portfolio";
import { PRICE_LIKE_COLUMNS, PriceLikeProvider, priceLikeInsert, priceLikeRecords, priceLikeTable } from "../fixtures/price-like";
import type { RawReply, RawRequest } from "./raw-worker";

const DB_NAME = "browser-bench.db";
const STORE_TABLE = "BenchPrices";
const TRANSACTION_CONTROL = /^\s*(BEGIN|COMMIT|ROLLBACK|SAVEPOINT|RELEASE)\b/i;

/** Every statement the app's engine wrote while `writes` is set, for the raw side to replay. */
let writes: Statement[] | null = null;
let messages = 0;

function recording(engine: SqlEngine): SqlEngine {
  const keep = (statements: readonly Statement[]) => {
    for (const s of statements) if (!TRANSACTION_CONTROL.test(s.sql)) writes?.push({ sql: s.sql, args: [...s.args] });
  };
  return {
    all: (sql: string, args: Args): Promise<Row[]> => engine.all(sql, args),
    run: async (sql: string, args: Args): Promise<RunResult> => {
      const result = await engine.run(sql, args);
      keep([{ sql, args }]);
      return result;
    },
    runMany: async (statements: readonly Statement[], atomic: boolean): Promise<void> => {
      await engine.runMany(statements, atomic);
      keep(statements);
    },
    rollback: (savepoint?: string) => engine.rollback(savepoint),
    close: () => engine.close(),
  };
}

// Counts the messages the page sends to the app's worker, the unit of its cost per call.
const postMessage = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
let rawWorker: Worker | null = null;
(Worker.prototype as { postMessage: (this: Worker, ...args: unknown[]) => void }).postMessage = function (this: Worker, ...args) {
  if (this !== rawWorker) messages++;
  postMessage.apply(this, args);
};

function raw(request: RawRequest): Promise<number> {
  const worker = rawWorker;
  if (!worker) return Promise.reject(new Error("raw worker not started"));
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<RawReply>) => {
      const reply = event.data;
      if (reply.ok) resolve(reply.value);
      else reject(new Error(`[bench] raw worker: ${reply.message}`));
    };
    worker.postMessage(request);
  });
}

async function refresh(): Promise<void> {
  eventBloc.add(new Refresh(WATCHLIST));
  await eventBloc.whenIdle();
}

export interface SetUp {
  readonly data: string;
  readonly prices: number;
  readonly rawPrices: number;
  readonly replayed: number;
}

/** Fills the app's database with the timeline data set and gives the raw side the same file. */
async function setUp(): Promise<SetUp> {
  setLogSink(() => {});
  setClock(new FakeClock(TODAY.millisecondsSinceEpoch));
  const factory = browserEngineFactory();
  setSqlEngineFactory(async (name) => recording(await factory(name)));
  rawWorker = new Worker(new URL("./raw-worker.ts", import.meta.url), { type: "module", name: "raw-sqlite" });
  await raw({ op: "open", name: DB_NAME });
  writes = [];
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: DB_NAME }));
  await MyDatabase.instance.getDatabase();
  appBloc.resetForTests(AppState.initial.copyWith({ showDividendExDates: true, selectedWatchlist: WATCHLIST }));
  const data = await fillEventsPortfolio();
  const replay = writes;
  writes = null;
  const replayed = await raw({ op: "replay", statements: replay.map((s) => [s.sql, s.args as SqlValue[]] as const) });
  const db = await MyDatabase.instance.getDatabase();
  const [count] = await db.rawQuery("SELECT COUNT(*) AS n FROM Prices");
  return { data, prices: Number(count?.n ?? 0), rawPrices: await raw({ op: "count", sql: "SELECT COUNT(*) FROM Prices" }), replayed };
}

export interface RefreshResult {
  readonly oursMs: number;
  readonly rawMs: number;
  readonly transactions: number;
  readonly queries: number;
  readonly rows: number;
  readonly messages: number;
  readonly days: number;
}

/**
 * `EventsBloc` `Refresh` against the same queries with the same values run raw, timed from the
 * page as one round trip to the raw worker; the two take turns.
 */
async function refreshBench(runs: number): Promise<RefreshResult> {
  await refresh();
  const transactions = await captureQueries(refresh);
  const rows = await raw({ op: "prepare", transactions: transactions.map((list) => list.map(([sql, args]) => [sql, [...args]] as const)) });
  let sent = messages;
  await refresh();
  sent = messages - sent;
  const ours: number[] = [];
  const rawTimes: number[] = [];
  let rawRows = rows;
  for (let i = 0; i < runs; i++) {
    let started = performance.now();
    await refresh();
    ours.push(performance.now() - started);
    started = performance.now();
    rawRows = await raw({ op: "refresh" });
    rawTimes.push(performance.now() - started);
  }
  return {
    oursMs: median(ours),
    rawMs: median(rawTimes),
    transactions: transactions.length,
    queries: transactions.reduce((n, list) => n + list.length, 0),
    rows: rawRows,
    messages: sent,
    days: eventBloc.state.dates.size,
  };
}

export interface StoreResult {
  readonly rows: number;
  readonly oursRowsPerSecond: number;
  readonly rawRowsPerSecond: number;
  readonly messages: number;
}

/**
 * `upsertBatch` of the price-like rows against one prepared INSERT OR REPLACE, best of `runs`.
 * The raw side gets its rows before its clock starts and times only SQLite's work in its worker;
 * ours is timed from the call to the commit, mapping and transfer included.
 */
async function storeBench(runs: number): Promise<StoreResult> {
  const records = priceLikeRecords();
  const provider = new PriceLikeProvider(STORE_TABLE);
  await raw({ op: "load", rows: records.map((record) => PRICE_LIKE_COLUMNS.map((c) => provider.toMap(record)[c] ?? null)) });
  const db = await MyDatabase.instance.getDatabase();
  let best = { ours: 0, raw: 0, messages: 0 };
  for (let i = 0; i < runs; i++) {
    const rawMs = await raw({
      op: "store",
      drop: `DROP TABLE IF EXISTS ${STORE_TABLE}`,
      create: priceLikeTable(STORE_TABLE),
      insert: priceLikeInsert(STORE_TABLE),
    });
    await db.execute(`DROP TABLE IF EXISTS ${STORE_TABLE}`);
    await db.execute(priceLikeTable(STORE_TABLE));
    const sent = messages;
    const started = performance.now();
    await provider.upsertBatch(records);
    const oursMs = performance.now() - started;
    best = {
      ours: Math.max(best.ours, records.length / (oursMs / 1000)),
      raw: Math.max(best.raw, records.length / (rawMs / 1000)),
      messages: messages - sent,
    };
  }
  const [count] = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${STORE_TABLE}`);
  if (Number(count?.n) !== records.length) throw new Error(`[bench] stored ${String(count?.n)} of ${records.length} rows`);
  return { rows: records.length, oursRowsPerSecond: best.ours, rawRowsPerSecond: best.raw, messages: best.messages };
}

(globalThis as { browserDatabaseBench?: unknown }).browserDatabaseBench = { setUp, refresh: refreshBench, store: storeBench };
