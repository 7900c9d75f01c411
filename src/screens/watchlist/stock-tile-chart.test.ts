/*
 * Checks the chart read of the watchlist tiles against a real database instead of stubs. Each test
 * stores prices and earnings through their providers, asks StockTileData.getChart with a fixed
 * clock, and compares closes and event positions. Covered are the ends of the date range, several
 * charts asked for at once, and a stock with events but no closes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../../database/my-database";
import { Earning } from "../../models/earning";
import { EarningProvider } from "../../models/earning-provider";
import { quietPrice } from "../../models/fixtures/quiet-price";
import { PriceProvider } from "../../models/price-provider";
import { DateTime } from "../../platform/date-time";
import { eventBloc, resetEventBlocForTests } from "../../state/events/events-bloc";
import { EventsState } from "../../state/events/events-state";
import { StockTileData } from "./stock-tile-chart";

const NOW = DateTime.local(2026, 5, 31, 14);
const day = (month: number, d: number) => DateTime.local(2026, month, d);

beforeEach(() => {
  // StockTileData outlives a single test, so each one gets a database under a random name and sees
  // no rows of the test before.
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `tile-chart-${Math.random().toString(36).slice(2)}.db` }));
  eventBloc.resetForTests(new EventsState({ ...EventsState.initial, symbols: ["AAPL", "KO"] }));
});
afterEach(resetEventBlocForTests);

describe("StockTileData.getChart", () => {
  it("reads three months of closes, both ends included, and places the events on them", async () => {
    // Month, day and close. Three months back from 31 May is 31 February, which runs over to 3
    // March in 2026: that close is expected and the one of 2 March is not.
    const closes: [number, number, number][] = [
      [3, 2, 1],
      [3, 3, 2],
      [4, 15, 3],
      [5, 31, 4],
    ];
    await new PriceProvider().upsertBatch([
      ...closes.map(([m, d, close], i) => quietPrice(i + 1, "AAPL", day(m, d), { close })),
      quietPrice(9, "KO", day(4, 15)),
    ]);
    await new EarningProvider().upsertBatch([
      new Earning({ id: 1, exchange: "XNAS", symbol: "AAPL", reportDate: day(4, 16) }),
      new Earning({ id: 2, exchange: "XNAS", symbol: "KO", reportDate: day(4, 16) }),
    ]);
    const chart = await StockTileData.getChart("AAPL", NOW);
    expect(chart.prices.map((p) => [p.date.toDayText(), p.price])).toEqual([
      ["2026-03-03", 2],
      ["2026-04-15", 3],
      ["2026-05-31", 4],
    ]);
    // No close is stored for 16 April, so the event sits at index 1, the close of 15 April. KO's
    // report of the same day must not appear.
    expect(chart.events.map((e) => [e.event.earning?.symbol, e.index])).toEqual([["AAPL", 1]]);
  });

  it("answers charts asked for in one turn, the same symbol twice too, each with its own", async () => {
    await new PriceProvider().upsertBatch([
      quietPrice(1, "AAPL", day(4, 15), { close: 3 }),
      quietPrice(2, "KO", day(4, 15), { close: 7 }),
      quietPrice(3, "KO", day(4, 16), { close: 8 }),
    ]);
    // All four calls are made before anything is awaited, so they fall into one batch. MSFT has no
    // rows and must get an empty chart, not an error.
    const charts = await Promise.all(["AAPL", "KO", "AAPL", "MSFT"].map((symbol) => StockTileData.getChart(symbol, NOW)));
    expect(charts.map((chart) => chart.prices.map((p) => p.price))).toEqual([[3], [7, 8], [3], []]);
  });

  it("gives a stock without closes its events with no place on the chart", async () => {
    await new EarningProvider().upsertBatch([new Earning({ id: 1, exchange: "XNAS", symbol: "AAPL", reportDate: day(4, 16) })]);
    const chart = await StockTileData.getChart("AAPL", NOW);
    expect([chart.prices.length, chart.events.map((e) => e.index)]).toEqual([0, [-1]]);
  });
});
