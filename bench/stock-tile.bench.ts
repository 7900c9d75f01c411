/*
 * Times the reading of every watchlist tile's chart through the app's data code against the same
 * SQL run directly on better-sqlite3. A seeded market is stored in a bench database, one pass over
 * the charts is captured as groups of queries, and both sides are then timed over the same file.
 * The captured groups are replayed unchanged, so the stored data and the two blocs must stay as
 * they are once the capture is made. The result is only printed: a missed target does not fail the
 * run.
 */
import { Reddit } from "../src/models/reddit";
import { DateTime } from "../src/platform/date-time";
import { StockTileData } from "../src/screens/watchlist/stock-tile-chart";
import { appBloc } from "../src/state/app/app-bloc";
import { AppState } from "../src/state/app/app-state";
import { eventBloc } from "../src/state/events/events-bloc";
import { EventsState } from "../src/state/events/events-state";
import { captureQueries, median, rawReplay, withBenchDatabase } from "./fixtures/bench-database";
import { describeMarketSeed, marketSeed, START, SYMBOLS, storeMarketSeed } from "./fixtures/market-seed";

const TODAY = DateTime.local(2024, 9, 16, 10);
const RUNS = 50;
const DB_NAME = "stock-tile-bench.db";

/** The charts of a full watchlist, as the tiles read them when the list is built. */
async function allCharts(): Promise<number> {
  let points = 0;
  // Each chart is awaited before the next one starts, so a timed pass is the sum of all reads,
  // with no overlap between symbols.
  for (const symbol of SYMBOLS) {
    const chart = await StockTileData.getChart(symbol, TODAY);
    points += chart.prices.length + chart.events.length;
  }
  return points;
}

export async function run(): Promise<void> {
  await withBenchDatabase({ name: DB_NAME, now: TODAY }, async (file) => {
    appBloc.resetForTests(AppState.initial.copyWith({ showDividendExDates: true }));
    eventBloc.resetForTests(new EventsState({ ...EventsState.initial, symbols: SYMBOLS }));
    const seed = marketSeed({
      seed: 11,
      today: TODAY,
      post: ({ symbol, nextId }) => {
        // Drawn once, so that the post's id and its permalink carry the same value.
        const id = nextId();
        return new Reddit({
          id: `t3_${id}`,
          symbols: [symbol],
          created: START.withFields({ hour: 12 }).toUtc(),
          title: symbol,
          text: "",
          thumbnail: "self",
          score: 1,
          numComments: 0,
          permalink: `/r/stocks/${id}`,
          subreddit: "stocks",
        });
      },
    });
    await storeMarketSeed(seed);
    // Untimed. It supplies the count for the report, and whatever getChart does only on a first
    // call is over before the queries are captured.
    const points = await allCharts();
    const groups = await captureQueries(allCharts, { outside: true });
    // Two groups of 2 and 3 queries count as 2 reads but 5 queries.
    const queryCount = groups.reduce((n, list) => n + list.length, 0);

    // The same statements straight on better-sqlite3 over the same file. The two sides take
    // turns, so a busy machine slows both alike.
    const raw = rawReplay(file, groups);
    const ours: number[] = [];
    const rawTimes: number[] = [];
    let rawRows = 0;
    for (let i = 0; i < RUNS; i++) {
      let started = performance.now();
      await allCharts();
      ours.push(performance.now() - started);
      started = performance.now();
      // Overwritten in each round, not added up, so the report shows the rows of a single pass.
      rawRows = raw.readAll();
      rawTimes.push(performance.now() - started);
    }
    raw.close();

    const oursMs = median(ours);
    const rawMs = median(rawTimes);
    console.log(`Stock tile charts of ${SYMBOLS.length} symbols with five years of data, three months each (median of ${RUNS}):`);
    console.log(`  data: ${describeMarketSeed(seed)}`);
    console.log(`  charts: ${points} points and events`);
    console.log(`  ours (getChart, Node engine, ${groups.length} reads): ${oursMs.toFixed(2)} ms`);
    console.log(`  raw  (better-sqlite3, same ${queryCount} queries): ${rawMs.toFixed(2)} ms, ${rawRows} rows`);
    console.log(`  ratio ours/raw: ${(oursMs / rawMs).toFixed(2)} (target 1.5 or less)`);
  });
}
