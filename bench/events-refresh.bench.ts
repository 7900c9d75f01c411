import BetterSqlite3 from "better-sqlite3";
import { Company } from "../src/models/company";
import { CompanyProvider } from "../src/models/company-provider";
import { CurrencyRate } from "../src/models/currency-rate";
import { CurrencyRateProvider } from "../src/models/currency-rate-provider";
import { MySymbol } from "../src/models/my-symbol";
import { Reddit } from "../src/models/reddit";
import { Split } from "../src/models/split";
import { SplitProvider } from "../src/models/split-provider";
import { SymbolProvider } from "../src/models/symbol-provider";
import { Transaction } from "../src/models/transaction";
import { TransactionProvider } from "../src/models/transaction-provider";
import { Watchlist } from "../src/models/watchlist";
import { WatchlistProvider } from "../src/models/watchlist-provider";
import { DateTime } from "../src/platform/date-time";
import { appBloc } from "../src/state/app/app-bloc";
import { AppState } from "../src/state/app/app-state";
import { eventBloc } from "../src/state/events/events-bloc";
import { Refresh } from "../src/state/events/events-event";
import { captureQueries, median, rawArgs, withBenchDatabase } from "./fixtures/bench-database";
import { describeMarketSeed, marketSeed, START, SYMBOLS, storeMarketSeed } from "./fixtures/market-seed";

const TODAY = DateTime.local(2024, 9, 16, 10);
const RUNS = 200;
const DB_NAME = "events-refresh-bench.db";
const WATCHLIST = "bench-watchlist";

/** The market seed, and a portfolio over it: half the stocks typed, half traded, a few split. */
async function fill(): Promise<string> {
  const seed = marketSeed({
    seed: 7,
    today: TODAY,
    post: ({ symbol, next, nextId }) => {
      const id = nextId();
      return new Reddit({
        id: `t3_${id}`,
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
      });
    },
  });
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
    const close = seed.prices.findLast((price) => price.symbol === symbol)?.close ?? 100;
    if (traded) {
      for (let q = 0; q < 20; q++) {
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
    if (index % 10 === 0) splits.push(new Split(id++, "XNAS", symbol, START.addMonths(index), 2, 2, 1));
  }
  await new WatchlistProvider().insert(new Watchlist({ id: WATCHLIST, name: "Bench" }));
  await storeMarketSeed(seed, async (txn) => {
    await new SymbolProvider().upsertBatch(entries, txn);
    await new TransactionProvider().upsertBatch(transactions, txn);
    await new CompanyProvider().upsertBatch(companies, txn);
    await new SplitProvider().upsertBatch(splits, txn);
    await new CurrencyRateProvider().upsertBatch(
      ["EUR", "GBP", "CHF", "JPY"].map((code, i) => new CurrencyRate(`USD${code}`, 0.8 + i / 10)),
      txn,
    );
  });
  return `${describeMarketSeed(seed)}, ${transactions.length} transactions`;
}

async function refresh(): Promise<void> {
  eventBloc.add(new Refresh(WATCHLIST));
  await eventBloc.whenIdle();
}

export async function run(): Promise<void> {
  await withBenchDatabase({ name: DB_NAME, now: TODAY }, async (file) => {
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
    const raw = new BetterSqlite3(file);
    const prepared = transactions.map((queries) => queries.map(([sql, args]) => [raw.prepare(sql), rawArgs(args)] as const));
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
  });
}
