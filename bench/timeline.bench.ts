/*
 * Times the two event reads of the timeline, the upcoming events and the events of one day,
 * against the same statements run directly on better-sqlite3. The app state is set and the seeded
 * market stored first; then the statements are captured once and both sides are timed over many
 * rounds. Because the raw side replays statements and values from that one capture, state and data
 * must not change afterwards, or the two sides would no longer do the same work.
 */
import BetterSqlite3 from "better-sqlite3";
import { EventProvider } from "../src/models/event-provider";
import { Reddit } from "../src/models/reddit";
import { DateTime } from "../src/platform/date-time";
import type { Args } from "../src/platform/sqlite/types";
import { appBloc } from "../src/state/app/app-bloc";
import { AppState } from "../src/state/app/app-state";
import { captureQueries, median, rawArgs, withBenchDatabase } from "./fixtures/bench-database";
import { describeMarketSeed, marketSeed, START, SYMBOLS, storeMarketSeed } from "./fixtures/market-seed";

const TODAY = DateTime.local(2024, 9, 16);
const RUNS = 200;
const DB_NAME = "timeline-bench.db";

async function fill(): Promise<void> {
  const seed = marketSeed({
    seed: 42,
    today: TODAY,
    post: ({ symbol, next, nextId }) => {
      // The draws are taken in sequence, so adding, removing or reordering a next() call changes
      // the data that follows. A draw of 0.5 puts the post 860 days after START; further down, a
      // draw of 0.8 or more adds SPY as a second symbol.
      const created = START.addDays(Math.floor(next() * 1720))
        .withFields({ hour: Math.floor(next() * 24) })
        .toUtc();
      const id = nextId();
      return new Reddit({
        id: `t3_${id}`,
        symbols: next() < 0.8 ? [symbol] : [symbol, "SPY"],
        created,
        title: `About ${symbol}`,
        text: "Look https://preview.redd.it/chart.png?width=640 here",
        thumbnail: "self",
        score: 100 + Math.floor(next() * 5000),
        numComments: Math.floor(next() * 500),
        permalink: `/r/stocks/${id}`,
        subreddit: ["stocks", "investing", "StockMarket", "wallstreetbets"][Math.floor(next() * 4)] ?? "stocks",
      });
    },
  });
  await storeMarketSeed(seed);
  console.log(`  data: ${describeMarketSeed(seed)}`);
}

export async function run(): Promise<void> {
  await withBenchDatabase({ name: DB_NAME }, async (file) => {
    // Every kind shown, ex dates and the two extra communities included.
    appBloc.resetForTests(AppState.initial.copyWith({ showDividendExDates: true, redditWallstreetbetsActive: true }));
    await fill();

    const provider = new EventProvider();
    // A Wednesday 33 days before TODAY, so this read covers a past day.
    const day = DateTime.local(2024, 8, 14);
    const both = async () => {
      const upcoming = await provider.getUpcomingEvents(SYMBOLS, TODAY);
      const ofDay = await provider.getEventsByDate(SYMBOLS, day);
      return upcoming.length + ofDay.length;
    };
    // The untimed first call. An event returned by both reads would count twice here, just as its
    // rows do on the raw side.
    const count = await both();
    // The two calls are captured apart, since one merged list would later run in one transaction
    // instead of two.
    const upcomingQueries = (await captureQueries(() => provider.getUpcomingEvents(SYMBOLS, TODAY))).flat();
    const dayQueries = (await captureQueries(() => provider.getEventsByDate(SYMBOLS, day))).flat();

    // The same statements with the same values, straight on better-sqlite3 over the same file,
    // each call in its own read transaction as ours, rows left as they come. The two sides take
    // turns, so a busy machine slows both alike.
    const raw = new BetterSqlite3(file);
    // Compiling the SQL and converting the arguments happen once, before the loop, and so stay out
    // of the raw times.
    const prepare = (queries: [string, Args][]) => queries.map(([sql, args]) => [raw.prepare(sql), rawArgs(args)] as const);
    const upcomingStatements = prepare(upcomingQueries);
    const dayStatements = prepare(dayQueries);
    // all() fetches every row, so the cost of reading the rows is included. Two statements
    // returning 3 and 4 rows give 7.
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
      // Two calls, and so two transactions, mirror the two provider calls in `both`.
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
    // Times, so lower is better: 2.40 ms against 2.00 ms prints 1.20.
    console.log(`  ratio ours/raw: ${(oursMs / rawMs).toFixed(2)} (target at most 1.20)`);
  });
}
