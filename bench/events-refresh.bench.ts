import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { MyDatabase } from "../src/database/my-database";
import { Company } from "../src/models/company";
import { CompanyProvider } from "../src/models/company-provider";
import { CurrencyRate } from "../src/models/currency-rate";
import { CurrencyRateProvider } from "../src/models/currency-rate-provider";
import { Dividend } from "../src/models/dividend";
import { Earning } from "../src/models/earning";
import { EventProvider } from "../src/models/event-provider";
import { Ipo } from "../src/models/ipo";
import { MySymbol } from "../src/models/my-symbol";
import { Price } from "../src/models/price";
import { Rating } from "../src/models/rating";
import { Reddit } from "../src/models/reddit";
import { Split } from "../src/models/split";
import { SplitProvider } from "../src/models/split-provider";
import { SymbolProvider } from "../src/models/symbol-provider";
import { Transaction } from "../src/models/transaction";
import { TransactionProvider } from "../src/models/transaction-provider";
import { Watchlist } from "../src/models/watchlist";
import { WatchlistProvider } from "../src/models/watchlist-provider";
import { FakeClock, setClock } from "../src/platform/clock";
import { DateTime } from "../src/platform/date-time";
import { setLogSink } from "../src/platform/log";
import { nodeEngineFactory } from "../src/platform/sqlite/node/node-engine";
import { closeAllDatabases, setSqlEngineFactory } from "../src/platform/sqlite/open";
import type { Args, Executor, Transaction as SqlTransaction } from "../src/platform/sqlite/types";
import { appBloc } from "../src/state/app/app-bloc";
import { AppState } from "../src/state/app/app-state";
import { eventBloc } from "../src/state/events/events-bloc";
import { Refresh } from "../src/state/events/events-event";

const SYMBOLS = Array.from({ length: 50 }, (_, i) => `S${String(i).padStart(2, "0")}`);
const START = DateTime.local(2020, 1, 1);
const TODAY = DateTime.local(2024, 9, 16, 10);
const RUNS = 200;
const DB_NAME = "events-refresh-bench.db";
const WATCHLIST = "bench-watchlist";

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

/** Five years of daily prices, quarterly dividends and earnings, ratings, posts and IPOs. */
async function fill(): Promise<string> {
  const next = seeded(7);
  const days: DateTime[] = [];
  for (let d = START; !d.isAfter(TODAY); d = d.addDays(1)) if (d.weekday <= 5) days.push(d);
  const prices: Price[] = [];
  const dividends: Dividend[] = [];
  const earnings: Earning[] = [];
  const ratings: Rating[] = [];
  const posts: Reddit[] = [];
  const transactions: Transaction[] = [];
  const entries: MySymbol[] = [];
  const companies: Company[] = [];
  const splits: Split[] = [];
  let id = 1;
  for (const [index, symbol] of SYMBOLS.entries()) {
    // Half the stocks keep a typed share count, the others are traded.
    const traded = index % 2 === 1;
    entries.push(new MySymbol(WATCHLIST, symbol, traded ? undefined : 10 + index, traded ? "Transactions" : "Simple", false));
    companies.push(
      Company.fromJson({
        symbol,
        companyName: `${symbol} Inc.`,
        employees: 1000,
        exchange: "NASDAQ",
        industry: "Software",
        website: "",
        description: "",
        ceo: "",
        securityName: symbol,
        issueType: "cs",
        sector: "Tech",
        tags: [],
        regionCode: "US",
        exchangeCode: "NAS",
        currencyCode: "USD",
        stockType: "cs",
      }),
    );
    let close = 50 + next() * 200;
    for (const date of days) {
      const changePercent = (next() - 0.5) * (next() < 0.02 ? 40 : 6);
      const change = (close * changePercent) / 100;
      close += change;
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
          rsi14Days: next() < 0.05 ? 20 + next() * 10 : 35 + next() * 40,
          ma20Days: close * (0.95 + next() * 0.1),
          high52Weeks: close * (1 + next() * 0.3),
        }),
      );
    }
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
      if (traded) {
        transactions.push(
          new Transaction({
            id: `t${id++}`,
            watchlistId: WATCHLIST,
            symbol,
            date: START.addMonths(q * 3),
            change: q % 4 === 3 ? -2 : 5,
            price: close,
            feesPercent: 0,
            feesAmount: 0,
            feesCurrency: "USD",
            notes: "",
          }),
        );
      }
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
      posts.push(
        new Reddit({
          id: `t3_${id++}`,
          symbols: [symbol],
          created: START.addDays(Math.floor(next() * 1720))
            .withFields({ hour: 12 })
            .toUtc(),
          title: `About ${symbol}`,
          text: "",
          thumbnail: "self",
          score: 100 + Math.floor(next() * 5000),
          numComments: 3,
          permalink: `/r/stocks/${id}`,
          subreddit: "stocks",
        }),
      );
    }
    if (index % 10 === 0) splits.push(new Split(id++, "XNAS", symbol, START.addMonths(index), 2, 2, 1));
  }
  const ipos = Array.from(
    { length: 60 },
    (_, i) =>
      new Ipo({
        symbol: `IPO${i}`,
        companyName: `New ${i}`,
        expectedDate: TODAY.startOfDay().addDays(Math.floor(next() * 200) - 100),
        leadUnderwriters: [],
        underwriters: [],
        companyCounsel: [],
        underwriterCounsel: [],
      }),
  );
  await new WatchlistProvider().insert(new Watchlist({ id: WATCHLIST, name: "Bench" }));
  const db = await MyDatabase.instance.getDatabase();
  await db.transaction(async (txn) => {
    await EventProvider.pricePrivider.upsertBatch(prices, txn);
    await EventProvider.dividendProvider.upsertBatch(dividends, txn);
    await EventProvider.earningProvider.upsertBatch(earnings, txn);
    await EventProvider.ratingProvider.upsertBatch(ratings, txn);
    await EventProvider.redditProvider.upsertBatch(posts, txn);
    await new SymbolProvider().upsertBatch(entries, txn);
    await new TransactionProvider().upsertBatch(transactions, txn);
    await new CompanyProvider().upsertBatch(companies, txn);
    await new SplitProvider().upsertBatch(splits, txn);
    await new CurrencyRateProvider().upsertBatch(
      ["EUR", "GBP", "CHF", "JPY"].map((code, i) => new CurrencyRate(`USD${code}`, 0.8 + i / 10)),
      txn,
    );
  });
  await EventProvider.ipoProvider.upsertBatch(ipos);
  return `${prices.length.toLocaleString("en-US")} prices, ${dividends.length} dividends, ${earnings.length} earnings, ${ratings.length} ratings, ${posts.length} posts, ${ipos.length} IPOs, ${transactions.length} transactions`;
}

/** Records every query that the refresh sends on transactions, its own and the event finders'. */
async function captureQueries(run: () => Promise<unknown>): Promise<[string, Args][][]> {
  const db = await MyDatabase.instance.getDatabase();
  const seen: [string, Args][][] = [];
  const original = db.transaction.bind(db);
  const recording = <T>(action: (txn: SqlTransaction) => Promise<T>) => {
    const queries: [string, Args][] = [];
    seen.push(queries);
    return original((txn) =>
      action(
        new Proxy(txn, {
          get(target, key) {
            if (key === "rawQuery") {
              return (sql: string, args: Args = []) => {
                queries.push([sql, args]);
                return target.rawQuery(sql, args);
              };
            }
            const value = Reflect.get(target, key) as unknown;
            return typeof value === "function" ? value.bind(target) : value;
          },
        }),
      ),
    );
  };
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

async function refresh(): Promise<void> {
  eventBloc.add(new Refresh(WATCHLIST));
  await eventBloc.whenIdle();
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), "orvanta-bench-"));
  setSqlEngineFactory(nodeEngineFactory(dir));
  setLogSink(() => {});
  setClock(new FakeClock(TODAY.millisecondsSinceEpoch));
  try {
    MyDatabase.resetInstanceForTests(new MyDatabase({ name: DB_NAME }));
    // Every kind shown, ex dates included.
    appBloc.resetForTests(AppState.initial.copyWith({ showDividendExDates: true, selectedWatchlist: WATCHLIST }));
    const data = await fill();
    await refresh();
    const state = eventBloc.state;
    const transactions = await captureQueries(refresh);
    const queryCount = transactions.reduce((n, list) => n + list.length, 0);

    // The same statements with the same values straight on better-sqlite3 over the same file:
    // the refresh's reads in one read transaction, then each finder's in its own, rows left as
    // they come. The two sides take turns, so a busy machine slows both alike.
    const raw = new BetterSqlite3(path.join(dir, DB_NAME));
    const bind = (args: Args) => args.map((v) => (typeof v === "number" && Number.isSafeInteger(v) ? BigInt(v) : v));
    const prepared = transactions.map((queries) => queries.map(([sql, args]) => [raw.prepare(sql), bind(args)] as const));
    const readAll = () =>
      prepared.reduce(
        (n, statements) => n + raw.transaction(() => statements.reduce((m, [statement, args]) => m + statement.all(...args).length, 0))(),
        0,
      );

    const ours: number[] = [];
    const rawTimes: number[] = [];
    let rawRows = 0;
    for (let i = 0; i < RUNS; i++) {
      let started = performance.now();
      await refresh();
      ours.push(performance.now() - started);
      started = performance.now();
      rawRows = readAll();
      rawTimes.push(performance.now() - started);
    }
    raw.close();

    const oursMs = median(ours);
    const rawMs = median(rawTimes);
    console.log(`EventsBloc Refresh, ${SYMBOLS.length} followed symbols with five years of data (median of ${RUNS}):`);
    console.log(`  data: ${data}`);
    console.log(
      `  state: ${state.dates.size} days, ${state.pastDates.length} past, ${state.symbols.length} symbols, ${state.companies.size} companies`,
    );
    console.log(`  ours (EventsBloc, Node engine, ${transactions.length} transactions): ${oursMs.toFixed(2)} ms`);
    console.log(`  raw  (better-sqlite3, same ${queryCount} queries): ${rawMs.toFixed(2)} ms, ${rawRows} rows`);
    console.log(`  ratio ours/raw: ${(oursMs / rawMs).toFixed(2)}`);
  } finally {
    await closeAllDatabases();
    MyDatabase.resetInstanceForTests();
    setClock(null);
    setLogSink(null);
    rmSync(dir, { recursive: true, force: true });
  }
}
