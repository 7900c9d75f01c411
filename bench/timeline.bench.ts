import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { MyDatabase } from "../src/database/my-database";
import { Dividend } from "../src/models/dividend";
import { Earning } from "../src/models/earning";
import { EventProvider } from "../src/models/event-provider";
import { Ipo } from "../src/models/ipo";
import { Price } from "../src/models/price";
import { Rating } from "../src/models/rating";
import { Reddit } from "../src/models/reddit";
import { DateTime } from "../src/platform/date-time";
import { setLogSink } from "../src/platform/log";
import { nodeEngineFactory } from "../src/platform/sqlite/node/node-engine";
import { closeAllDatabases, setSqlEngineFactory } from "../src/platform/sqlite/open";
import type { Args, Executor, Transaction } from "../src/platform/sqlite/types";
import { appBloc } from "../src/state/app/app-bloc";
import { AppState } from "../src/state/app/app-state";

const SYMBOLS = Array.from({ length: 50 }, (_, i) => `S${String(i).padStart(2, "0")}`);
const START = DateTime.local(2020, 1, 1);
const TODAY = DateTime.local(2024, 9, 16);
const RUNS = 200;
const DB_NAME = "timeline-bench.db";

/** A fixed sequence, so every run measures the same data. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function tradingDays(): DateTime[] {
  const days: DateTime[] = [];
  for (let d = START; !d.isAfter(TODAY); d = d.addDays(1)) if (d.weekday <= 5) days.push(d);
  return days;
}

async function fill(): Promise<void> {
  const next = seeded(42);
  const days = tradingDays();
  const prices: Price[] = [];
  const dividends: Dividend[] = [];
  const earnings: Earning[] = [];
  const ratings: Rating[] = [];
  const posts: Reddit[] = [];
  const ipos: Ipo[] = [];
  let id = 1;
  for (const symbol of SYMBOLS) {
    let close = 50 + next() * 200;
    for (const date of days) {
      const changePercent = (next() - 0.5) * (next() < 0.02 ? 40 : 6);
      const change = (close * changePercent) / 100;
      close += change;
      const rsi = next() < 0.05 ? 20 + next() * 10 : 35 + next() * 40;
      prices.push(
        new Price({
          id: id++,
          symbol,
          date,
          close,
          volume: 1e6 * next(),
          change,
          changePercent,
          ema12Days: close * (0.97 + next() * 0.06),
          ema26Days: close * (0.95 + next() * 0.1),
          macd1Month: next() - 0.5,
          rsi14Days: rsi,
          ma20Days: close * (0.95 + next() * 0.1),
          high52Weeks: close * (1 + next() * 0.3),
        }),
      );
    }
    // Quarterly dividends and earnings across the five years and into the next quarter.
    for (let q = 0; q < 20; q++) {
      const ex = START.addMonths(q * 3).addDays(10 + Math.floor(next() * 10));
      dividends.push(
        new Dividend({
          id: id++,
          exchange: "XNAS",
          symbol,
          exDate: ex,
          paymentDate: ex.addDays(14),
          amount: 0.5,
          currency: "USD",
          frequency: "quarterly",
        }),
      );
      earnings.push(
        new Earning({ id: id++, exchange: "XNAS", symbol, reportDate: START.addMonths(q * 3 + 1).addDays(Math.floor(next() * 20)) }),
      );
    }
    for (let r = 0; r < 40; r++) {
      const date = START.addDays(Math.floor(next() * 1800));
      ratings.push(
        new Rating({
          id: id++,
          exchange: "XNAS",
          symbol,
          date,
          datetime: date,
          analyst: "Bank",
          analystName: "Analyst",
          currency: "USD",
          ratingChange: "Upgrades",
          ratingCurrent: "Buy",
          ratingPrior: "Hold",
          ptChange: "Raises",
          ptCurrent: 120,
          ptPrior: 100,
          importance: 1,
          notes: "",
        }),
      );
    }
    for (let p = 0; p < 30; p++) {
      const created = START.addDays(Math.floor(next() * 1720))
        .withFields({ hour: Math.floor(next() * 24) })
        .toUtc();
      posts.push(
        new Reddit({
          id: `t3_${id++}`,
          symbols: next() < 0.8 ? [symbol] : [symbol, "SPY"],
          created,
          title: `About ${symbol}`,
          text: "Look https://preview.redd.it/chart.png?width=640 here",
          thumbnail: "self",
          score: 100 + Math.floor(next() * 5000),
          numComments: Math.floor(next() * 500),
          permalink: `/r/stocks/${id}`,
          subreddit: ["stocks", "investing", "StockMarket", "wallstreetbets"][Math.floor(next() * 4)] ?? "stocks",
        }),
      );
    }
  }
  for (let i = 0; i < 60; i++) {
    ipos.push(
      new Ipo({
        symbol: `IPO${i}`,
        companyName: `New ${i}`,
        expectedDate: TODAY.addDays(Math.floor(next() * 200) - 100),
        leadUnderwriters: [],
        underwriters: [],
        companyCounsel: [],
        underwriterCounsel: [],
      }),
    );
  }
  const db = await MyDatabase.instance.getDatabase();
  await db.transaction(async (txn) => {
    await EventProvider.pricePrivider.upsertBatch(prices, txn);
    await EventProvider.dividendProvider.upsertBatch(dividends, txn);
    await EventProvider.earningProvider.upsertBatch(earnings, txn);
    await EventProvider.ratingProvider.upsertBatch(ratings, txn);
    await EventProvider.redditProvider.upsertBatch(posts, txn);
  });
  await EventProvider.ipoProvider.upsertBatch(ipos);
  console.log(
    `  data: ${prices.length.toLocaleString("en-US")} prices, ${dividends.length} dividends, ${earnings.length} earnings, ${ratings.length} ratings, ${posts.length} posts, ${ipos.length} IPOs`,
  );
}

/** Records every query that the finders send on their transactions. */
async function captureQueries(run: () => Promise<unknown>): Promise<[string, Args][]> {
  const db = await MyDatabase.instance.getDatabase();
  const seen: [string, Args][] = [];
  const original = db.transaction.bind(db);
  const recording = <T>(action: (txn: Transaction) => Promise<T>) =>
    original((txn) =>
      action(
        new Proxy(txn, {
          get(target, key) {
            if (key === "rawQuery") {
              return (sql: string, args: Args = []) => {
                seen.push([sql, args]);
                return target.rawQuery(sql, args);
              };
            }
            const value = Reflect.get(target, key) as unknown;
            return typeof value === "function" ? value.bind(target) : value;
          },
        }),
      ),
    );
  (db as { transaction: Executor["transaction"] }).transaction = recording;
  try {
    await run();
  } finally {
    (db as { transaction: Executor["transaction"] }).transaction = original;
  }
  return seen;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), "orvanta-bench-"));
  setSqlEngineFactory(nodeEngineFactory(dir));
  setLogSink(() => {});
  try {
    MyDatabase.resetInstanceForTests(new MyDatabase({ name: DB_NAME }));
    // Every kind shown, ex dates and the two extra communities included.
    appBloc.resetForTests(AppState.initial.copyWith({ showDividendExDates: true, redditWallstreetbetsActive: true }));
    await fill();

    const provider = new EventProvider();
    const day = DateTime.local(2024, 8, 14);
    const both = async () => {
      const upcoming = await provider.getUpcomingEvents(SYMBOLS, TODAY);
      const ofDay = await provider.getEventsByDate(SYMBOLS, day);
      return upcoming.length + ofDay.length;
    };
    const count = await both();
    const upcomingQueries = await captureQueries(() => provider.getUpcomingEvents(SYMBOLS, TODAY));
    const dayQueries = await captureQueries(() => provider.getEventsByDate(SYMBOLS, day));

    // The same statements with the same values, straight on better-sqlite3 over the same file,
    // each call in its own read transaction as ours, rows left as they come. The two sides take
    // turns, so a busy machine slows both alike.
    const raw = new BetterSqlite3(path.join(dir, DB_NAME));
    const bind = (args: Args) => args.map((v) => (typeof v === "number" && Number.isSafeInteger(v) ? BigInt(v) : v));
    const prepare = (queries: [string, Args][]) => queries.map(([sql, args]) => [raw.prepare(sql), bind(args)] as const);
    const upcomingStatements = prepare(upcomingQueries);
    const dayStatements = prepare(dayQueries);
    const readAll = (statements: typeof dayStatements) =>
      raw.transaction(() => statements.reduce((n, [statement, args]) => n + statement.all(...args).length, 0))();

    const ours: number[] = [];
    const rawTimes: number[] = [];
    let rawRows = 0;
    for (let i = 0; i < RUNS; i++) {
      let started = performance.now();
      await both();
      ours.push(performance.now() - started);
      started = performance.now();
      rawRows = readAll(upcomingStatements) + readAll(dayStatements);
      rawTimes.push(performance.now() - started);
    }
    raw.close();

    const oursMs = median(ours);
    const rawMs = median(rawTimes);
    console.log(`getUpcomingEvents + getEventsByDate, ${SYMBOLS.length} followed symbols (median of ${RUNS}):`);
    console.log(`  ours (EventProvider, Node engine): ${oursMs.toFixed(2)} ms, ${count} events`);
    console.log(
      `  raw  (better-sqlite3, same ${upcomingQueries.length + dayQueries.length} queries): ${rawMs.toFixed(2)} ms, ${rawRows} rows`,
    );
    console.log(`  ratio ours/raw: ${(oursMs / rawMs).toFixed(2)} (target at most 1.50)`);
  } finally {
    await closeAllDatabases();
    MyDatabase.resetInstanceForTests();
    setLogSink(null);
    rmSync(dir, { recursive: true, force: true });
  }
}
