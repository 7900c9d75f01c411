/*
 * Times the dividend refresh and the analysis figures against the same SQL run straight on
 * better-sqlite3, followed by a plain summing loop. `run` sets the blocs' state, seeds the
 * database and passes each case to `compare`, which captures the queries the app's side makes and
 * replays them on a second connection to the same file. `symbols` and `shares` feed the seed and
 * the events state, and the raw sums use the same `shares`, so both sides weigh dividends by equal
 * holdings. Seeding has to finish before the first comparison.
 */
import BetterSqlite3 from "better-sqlite3";
import { Dividend } from "../src/models/dividend";
import { DividendProvider } from "../src/models/dividend-provider";
import { DividendListSort } from "../src/models/enums/dividend-list-sort";
import { Watchlist } from "../src/models/watchlist";
import { DateTime } from "../src/platform/date-time";
import type { Args } from "../src/platform/sqlite/types";
import { getDividendData } from "../src/screens/home/dividends/dividend-analysis-figures";
import { appBloc } from "../src/state/app/app-bloc";
import { AppState } from "../src/state/app/app-state";
import { DividendsBloc } from "../src/state/dividends/dividends-bloc";
import { eventBloc } from "../src/state/events/events-bloc";
import { EventsState } from "../src/state/events/events-state";
import { addCompanies, addEntry, addPrice, addWatchlist, company } from "../src/state/fixtures/portfolio-seed";
import { captureQueries, median, rawArgs, withBenchDatabase } from "./fixtures/bench-database";

const POSITIONS = 200;
/**
 * Must contain `YEAR`, or the raw loop finds no dividends to sum.
 */
const YEARS = [2020, 2021, 2022, 2023, 2024];
const YEAR = 2024;
const TODAY = DateTime.local(2024, 9, 16, 10);
const RUNS = 30;
const WATCHLIST = "bench-dividends";
const DB_NAME = "dividends-bench.db";

const symbols = Array.from({ length: POSITIONS }, (_, i) => `D${String(i).padStart(3, "0")}`);
/**
 * Holdings cycle from 1 to 40 shares: D000 has 1, D039 has 40 and D040 has 1 again.
 */
const shares = new Map(symbols.map((symbol, i) => [symbol, 1 + (i % 40)]));

/** 200 positions, each a quarterly payer for five years, with a price before each year's end. */
async function seed(): Promise<number> {
  await addWatchlist(WATCHLIST, { name: "Bench" });
  await addCompanies(...symbols.map((symbol) => company(symbol)));
  const dividends: Dividend[] = [];
  // Runs on across all symbols, so no two dividends share an id.
  let id = 1;
  for (const [i, symbol] of symbols.entries()) {
    await addEntry(WATCHLIST, symbol, { shares: shares.get(symbol) ?? 1 });
    for (const year of YEARS) {
      await addPrice(symbol, `${year}-12-20`, 40 + (i % 60));
      for (const month of [2, 5, 8, 11]) {
        // Days 1 to 20 exist in every month, and the latest payment, 14 days after 20 November,
        // still falls in the same year.
        const exDate = DateTime.local(year, month, 1 + (i % 20));
        // Drops November 2024, leaving 19 dividends a position and 3,800 in all.
        if (exDate.isAfter(TODAY)) continue;
        dividends.push(
          new Dividend({
            id: id++,
            exchange: "XNYS",
            symbol,
            exDate,
            paymentDate: exDate.addDays(14),
            amount: 0.1 + (i % 9) / 10,
            currency: "USD",
            frequency: "quarterly",
          }),
        );
      }
    }
  }
  await new DividendProvider().upsertBatch(dividends);
  return dividends.length;
}

/**
 * The reads straight on better-sqlite3, then the plain sums a view needs: each dividend row's
 * amount times its shares by month and by day of the year, and the yield.
 */
function rawSide(file: string, queries: readonly (readonly [string, Args])[]): { run(): number; close(): void } {
  const raw = new BetterSqlite3(file);
  // Statements are prepared once here, so the timed runs leave out the cost of compiling the SQL.
  const prepared = queries.map(([sql, args]) => [raw.prepare(sql), rawArgs(args)] as const);
  return {
    run: () => {
      const months = new Array<number>(12).fill(0);
      // 366 slots, since 2024 is a leap year.
      const days = new Array<number>(366).fill(0);
      const start = Date.UTC(YEAR, 0, 1);
      let total = 0;
      let assets = 0;
      for (const [statement, args] of prepared) {
        for (const row of statement.all(...args) as Record<string, unknown>[]) {
          // Rows of all the queries pass through one loop and are told apart by their columns: a
          // numeric `total` adds to the assets, while an ex-date with an amount marks a dividend.
          if (typeof row.total === "number") assets += row.total;
          if (typeof row.ex_date !== "string" || typeof row.amount !== "number") continue;
          // Dividends count on the payment date, or on the ex-date when there is none.
          const day = String(row.payment_date ?? row.ex_date);
          if (!day.startsWith(String(YEAR))) continue;
          const amount = row.amount * (shares.get(String(row.symbol)) ?? 0);
          total += amount;
          const month = Number(day.slice(5, 7)) - 1;
          // Both dates are in UTC, so daylight saving can't shift the index. 1 March 2024 gives 31
          // + 29 = 60, with 1 January at 0.
          const index = Math.round((Date.UTC(YEAR, month, Number(day.slice(8, 10))) - start) / 86_400_000);
          months[month] = (months[month] ?? 0) + amount;
          days[index] = (days[index] ?? 0) + amount;
        }
      }
      // Mixes the sums into one number so that the loop's work feeds a result. With no assets it
      // divides by 1 instead of 0.
      return total / (assets || 1) + (months[0] ?? 0) + (days[0] ?? 0);
    },
    close: () => raw.close(),
  };
}

async function compare(name: string, ours: () => Promise<unknown>, file: string): Promise<void> {
  // An untimed first call, so that one-time work is done before the queries are captured and the
  // clock starts.
  await ours();
  const groups = await captureQueries(ours, { outside: true });
  const queries = groups.flat();
  const raw = rawSide(file, queries);
  const oursTimes: number[] = [];
  const rawTimes: number[] = [];
  // The two sides take turns, so a busy machine slows both alike.
  for (let i = 0; i < RUNS; i++) {
    let started = performance.now();
    await ours();
    oursTimes.push(performance.now() - started);
    started = performance.now();
    raw.run();
    rawTimes.push(performance.now() - started);
  }
  raw.close();
  const oursMs = median(oursTimes);
  const rawMs = median(rawTimes);
  console.log(`  ${name}: ours ${oursMs.toFixed(2)} ms, raw (${queries.length} queries and a summing loop) ${rawMs.toFixed(2)} ms`);
  console.log(`    ratio ours/raw: ${(oursMs / rawMs).toFixed(2)} (target 2 or less)`);
}

export async function run(): Promise<void> {
  await withBenchDatabase({ name: DB_NAME, now: TODAY }, async (file) => {
    appBloc.resetForTests(AppState.initial.copyWith({ selectedWatchlist: WATCHLIST, dividendCurrency: "USD", useDividendAdjusted: false }));
    // Puts a loaded state in place by hand, so the holdings are there without an events refresh.
    eventBloc.resetForTests(
      new EventsState({
        ...EventsState.initial,
        loaded: true,
        watchlist: new Watchlist({ id: WATCHLIST, name: "Bench" }),
        symbols,
        shares,
      }),
    );
    const stored = await seed();
    const bloc = new DividendsBloc();
    console.log(
      `Dividends of ${POSITIONS} positions with ${stored} stored dividends over five years, the year ${YEAR} (median of ${RUNS}):`,
    );
    await compare(
      "refreshDividendData",
      async () => {
        // Waiting until the bloc is idle keeps work it has queued inside the measured time.
        await bloc.refreshDividendData(DividendListSort.DividendAmountDesc, WATCHLIST, YEAR);
        await bloc.whenIdle();
      },
      file,
    );
    await compare("analysis figures", () => getDividendData(WATCHLIST, YEAR), file);
  });
}
