/*
 * Drives StockTileCharts by hand, with a fake list query and reads that stay pending until the
 * test answers them. That makes the order of events exact: tiles come and go, the list answers
 * again, and reads finish late, out of order or with an error. After each step the tests look at
 * which symbols were read and which chart a symbol shows. A settle is needed between a step and
 * the reads it causes, because those start in a microtask.
 */
import { describe, expect, it } from "vitest";
import { captureLog } from "../../platform/log";
import type { StockTileChart } from "./stock-tile-chart";
import { type ListRuns, StockTileCharts } from "./stock-tile-charts";

/** A rows query whose answers the test counts up (each may bring charts), and reads the test answers one by one. */
function harness() {
  let run = 0;
  let brought = new Map<string, StockTileChart>();
  const listeners = new Set<() => void>();
  const rows: ListRuns = {
    // A getter, so that the store sees the current run and charts at each look; plain properties
    // would stay at run 0.
    get state() {
      return { run, charts: brought };
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const reads: { symbol: string; answer: (chart: StockTileChart | Error) => void }[] = [];
  const read = (symbol: string) =>
    new Promise<StockTileChart>((resolve, reject) => {
      // Reads are kept in the order they were started, so reads[1] is the second one whichever
      // symbol it is for.
      reads.push({ symbol, answer: (chart) => (chart instanceof Error ? reject(chart) : resolve(chart)) });
    });
  const charts = new StockTileCharts(rows, { read });
  const answered = (charts: Record<string, StockTileChart> = {}) => {
    // Run and charts change before the listeners are called, since the store compares the run
    // inside its listener and ignores one it already knows.
    run++;
    brought = new Map(Object.entries(charts));
    for (const listener of [...listeners]) listener();
  };
  return { charts, reads, answered, symbolsRead: () => reads.map((r) => r.symbol) };
}

const chart = (price: number): StockTileChart => ({ prices: [{ price } as never], events: [] });
/**
 * A timeout fires only after the queued microtasks have run, which covers both the scheduled start
 * of reads and the handling of their answers.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const price = (charts: StockTileCharts, symbol: string) => charts.chartOf(symbol)?.prices[0]?.price;

describe("StockTileCharts", () => {
  it("reads each symbol on screen once, again for every answer of the list, and keeps the old chart until then", async () => {
    const { charts, reads, answered, symbolsRead } = harness();
    // Tiles mount before the list opens; a symbol shown twice is read once.
    charts.show("AAPL");
    charts.show("AAPL");
    const hideKo = charts.show("KO");
    // Opening in the same turn as the calls to show matters: the start they queued has not run yet
    // and finds the store open. Both AAPL tiles share one entry in the set of due symbols.
    charts.open();
    await settle();
    expect(symbolsRead()).toEqual(["AAPL", "KO"]);
    reads[0]?.answer(chart(1));
    reads[1]?.answer(chart(2));
    await settle();
    expect([price(charts, "AAPL"), price(charts, "KO")]).toEqual([1, 2]);

    hideKo();
    expect(charts.chartOf("KO")).toBeNull();
    answered();
    await settle();
    expect(symbolsRead()).toEqual(["AAPL", "KO", "AAPL"]);
    expect(price(charts, "AAPL")).toBe(1);
    reads[2]?.answer(chart(3));
    await settle();
    expect(price(charts, "AAPL")).toBe(3);
  });

  it("drops an answer overtaken by a newer read, one for a tile that went, and all after closing", async () => {
    const { charts, reads, answered } = harness();
    charts.open();
    const hide = charts.show("AAPL");
    await settle();
    answered();
    await settle();
    // The newer read answers first. The older chart 1 then arrives last and must not replace chart
    // 2.
    reads[1]?.answer(chart(2));
    reads[0]?.answer(chart(1));
    await settle();
    expect(price(charts, "AAPL")).toBe(2);

    const hideKo = charts.show("KO");
    await settle();
    hideKo();
    reads[2]?.answer(chart(5));
    await settle();
    expect(charts.chartOf("KO")).toBeNull();

    answered();
    await settle();
    charts.close();
    reads[3]?.answer(chart(9));
    await settle();
    expect(price(charts, "AAPL")).toBe(2);
    hide();
  });

  it("shows a chart the list's answer brought from the tile's first build, reading only the others", async () => {
    const { charts, reads, answered, symbolsRead } = harness();
    charts.open();
    const hideAapl = charts.show("AAPL");
    await settle();
    reads[0]?.answer(chart(1));
    await settle();
    // No settle before the check: a brought chart is taken while the listeners run. KO has no tile
    // yet, so chartOf finds its chart among those still waiting.
    answered({ AAPL: chart(2), KO: chart(3) });
    // The shown tile takes its new chart at once; a tile still to mount finds its own waiting.
    expect([price(charts, "AAPL"), price(charts, "KO")]).toEqual([2, 3]);
    charts.show("KO");
    charts.show("MSFT");
    await settle();
    expect(symbolsRead()).toEqual(["AAPL", "MSFT"]);
    // A tile that goes and comes back reads anew.
    hideAapl();
    charts.show("AAPL");
    await settle();
    expect(symbolsRead()).toEqual(["AAPL", "MSFT", "AAPL"]);
  });

  it("keeps the shown chart after a failed read and logs it", async () => {
    const log = captureLog();
    const { charts, reads, answered } = harness();
    charts.open();
    charts.show("AAPL");
    await settle();
    reads[0]?.answer(chart(1));
    // The first answer's handling is queued ahead of the new read's start, so chart 1 still counts
    // as current and is set before the read that will fail begins.
    answered();
    await settle();
    reads[1]?.answer(new Error("disk"));
    await settle();
    expect(price(charts, "AAPL")).toBe(1);
    expect(log.lines).toContain("[watchlist] Reading the chart of AAPL failed: disk");
    log.stop();
  });
});
