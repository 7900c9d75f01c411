/*
 * Tests the query behind the watchlist's rows with reads that the test settles by hand, so answers
 * can come late, out of order or as errors. The cases check that only the newest answer is shown,
 * that failures and closing leave the rows alone, and that charts and quotes are asked for the
 * first screen only.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../../database/my-database";
import type { WatchlistRow } from "../../models/symbol-provider";
import { captureLog } from "../../platform/log";
import type { StockTileChart } from "./stock-tile-chart";
import { FIRST_SCREEN_TILES } from "./watchlist-figures";
import { defaultWatchlistRowsDeps, type WatchlistRowsDeps, WatchlistRowsQuery } from "./watchlist-rows";

beforeEach(() => {
  // A randomly named database for each test keeps stored data from passing between them.
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `rows-${Math.random().toString(36).slice(2)}.db` }));
});

describe("WatchlistRowsQuery", () => {
  function deferredReads() {
    // Entries stand in the order of the reads. The indexes used below count on opening the query
    // starting no read itself, which holds while the event source has no symbols.
    const pending: { id: string; resolve: (rows: WatchlistRow[]) => void; reject: (e: Error) => void }[] = [];
    const read = (id: string) =>
      new Promise<WatchlistRow[]>((resolve, reject) => {
        pending.push({ id, resolve, reject });
      });
    return { pending, read };
  }
  const noCharts = async () => new Map();
  let prefetched: string[][] = [];
  beforeEach(() => {
    prefetched = [];
  });
  function opened(read: (id: string) => Promise<WatchlistRow[]>, charts: WatchlistRowsDeps["charts"] = noCharts) {
    // The defaults come first so the fakes below replace them; the event and watchlist sources
    // stay the real ones.
    const query = new WatchlistRowsQuery({
      ...defaultWatchlistRowsDeps(),
      read,
      charts,
      prefetchQuotes: (symbols) => prefetched.push([...symbols]),
    });
    query.open();
    return query;
  }
  const row = (symbol: string): WatchlistRow => [{ symbol } as never, undefined];

  it("shows only the newest run's answer, also when an older one arrives later", async () => {
    const { pending, read } = deferredReads();
    const query = opened(read);
    // Counts updates after opening, so a stale answer that was published would show up as a second
    // one.
    let told = 0;
    query.subscribe(() => told++);
    const first = query.run("w1");
    const second = query.run("w2");
    // The newer run answers first; when "OLD" arrives its request is no longer current and the
    // update is skipped.
    pending[1]?.resolve([row("NEW")]);
    await second;
    pending[0]?.resolve([row("OLD")]);
    await first;
    expect(query.state.rows?.map(([c]) => c.symbol)).toEqual(["NEW"]);
    expect(told).toBe(1);
  });

  it("keeps the shown rows after a failed run and drops answers after closing", async () => {
    const log = captureLog();
    const { pending, read } = deferredReads();
    const query = opened(read);
    const ok = query.run("w1");
    pending[0]?.resolve([row("AAPL")]);
    await ok;
    const failing = query.run("w1");
    pending[1]?.reject(new Error("disk"));
    await failing;
    // The failed run goes to the log without touching the state, so the earlier row remains.
    expect(query.state.rows?.map(([c]) => c.symbol)).toEqual(["AAPL"]);
    expect(log.lines).toContain("[watchlist] Reading the watchlist's stocks failed: disk");
    const late = query.run("w1");
    query.close();
    // An empty answer would clear the list if it were taken, so the one remaining row proves it
    // was dropped.
    pending[2]?.resolve([]);
    await late;
    expect(query.state.rows?.length).toBe(1);
    log.stop();
  });

  it("brings the charts of the first screen's stocks with the rows and fetches their quotes; nothing for the edit rows", async () => {
    // Three more than the first screen: of the 17 symbols, S0 to S13 are expected and S14 to S16
    // left out.
    const symbols = Array.from({ length: FIRST_SCREEN_TILES + 3 }, (_, i) => `S${i}`);
    const asked: string[][] = [];
    const charts = async (wanted: readonly string[]) => {
      asked.push([...wanted]);
      return new Map(wanted.map((symbol): [string, StockTileChart] => [symbol, { prices: [], events: [] }]));
    };
    const query = opened(async () => symbols.map(row), charts);
    await query.run("w1");
    expect(asked).toEqual([symbols.slice(0, FIRST_SCREEN_TILES)]);
    expect([...query.state.charts.keys()]).toEqual(symbols.slice(0, FIRST_SCREEN_TILES));
    expect(prefetched).toEqual([symbols.slice(0, FIRST_SCREEN_TILES)]);
    query.setEditMode(true);
    await query.run("w1");
    // Edit rows need neither charts nor quotes, so both counts stay at 1 and the earlier charts
    // give way to an empty map.
    expect([asked.length, prefetched.length, query.state.charts.size]).toEqual([1, 1, 0]);
  });
});
