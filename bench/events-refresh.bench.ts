/*
 * Times an EventsBloc refresh over a filled bench database against the same SQL run directly on
 * the file. The portfolio is filled first, then one untimed refresh gives the state that is
 * reported, and a second is recorded to learn its statements. Those statements, prepared once,
 * form the raw side, and the two sides then alternate through the timed runs. The recording must
 * follow the fill, since the raw side replays exactly the statements and values seen there.
 */
import BetterSqlite3 from "better-sqlite3";
import { appBloc } from "../src/state/app/app-bloc";
import { AppState } from "../src/state/app/app-state";
import { eventBloc } from "../src/state/events/events-bloc";
import { Refresh } from "../src/state/events/events-event";
import { captureQueries, median, rawArgs, withBenchDatabase } from "./fixtures/bench-database";
import { fillEventsPortfolio, TODAY, WATCHLIST } from "./fixtures/events-portfolio";
import { SYMBOLS } from "./fixtures/market-seed";

const RUNS = 200;
const DB_NAME = "events-refresh-bench.db";

async function refresh(): Promise<void> {
  // The wait for the bloc to go idle belongs to the measurement: without it the clock could stop
  // before the work set off by the event is done.
  eventBloc.add(new Refresh(WATCHLIST));
  await eventBloc.whenIdle();
}

export async function run(): Promise<void> {
  await withBenchDatabase({ name: DB_NAME, now: TODAY }, async (file) => {
    // Every kind shown, ex dates included.
    appBloc.resetForTests(AppState.initial.copyWith({ showDividendExDates: true, selectedWatchlist: WATCHLIST }));
    const data = await fillEventsPortfolio();
    await refresh();
    const state = eventBloc.state;
    const transactions = await captureQueries(refresh);
    const queryCount = transactions.reduce((n, list) => n + list.length, 0);

    // The same statements with the same values straight on better-sqlite3 over the same file:
    // the refresh's reads in one read transaction, then each finder's in its own, rows left as
    // they come. The two sides take turns, so a busy machine slows both alike.
    const raw = new BetterSqlite3(file);
    // Preparing once, outside the timed loop, leaves only execution and row building in the raw
    // figure. The nesting by transaction is kept because readAll opens one transaction per inner
    // list.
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
