/*
 * Checks the numbers behind the holdings value header: line width, pulse position, dragged point,
 * change and percent, and the scale between chart top and bottom. Each case builds a state with
 * `oneDay`, overrides only the fields under test and runs it through `figures`, which fixes the
 * clock. The expected numbers come from one base set: 39 points priced 100 to 138 in a day of 78
 * slots, with a market value of 150 that takes the place of the last point.
 */
import { describe, expect, it } from "vitest";
import { ChartPrice } from "../../../models/chart-price";
import { HoldingsPriceChangeDisplay } from "../../../models/enums/holdings-price-change-display";
import { TimeSpan } from "../../../models/enums/time-span";
import { DateTime } from "../../../platform/date-time";
import { HoldingsState } from "../../../state/holdings/holdings-state";
import { chartY, holdingsCardWidth, holdingsFigures, percentText, pulseBox } from "./holdings-derived";

/**
 * One shared instance, because the replaced last point is compared to it by identity and not by
 * equal time.
 */
const NOW = DateTime.local(2026, 3, 4, 12);
const points = (prices: readonly number[]) =>
  prices.map((price, i) => new ChartPrice(undefined, DateTime.local(2026, 3, 4, 9, 30 + i * 5), price));

/** A trading day of 9:30 to 16:00: 390 minutes, 78 slots. */
const oneDay = (changes: Partial<HoldingsState> = {}) =>
  HoldingsState.initial.copyWith({
    tradingBegin: DateTime.local(2026, 3, 4, 9, 30),
    tradingEnd: DateTime.local(2026, 3, 4, 16),
    chart: points(Array.from({ length: 39 }, (_, i) => 100 + i)),
    marketValue: 150,
    previousMarketValue: 120,
    previousDayMarketValue: 90,
    previousDayMarketValueWithCurrentShares: 100,
    ...changes,
  });

/**
 * Leaving `dragX` out means that no finger is on the chart, so the shown value is the market
 * value.
 */
const figures = (
  state: HoldingsState,
  width: number,
  dragX?: number,
  display: HoldingsPriceChangeDisplay = HoldingsPriceChangeDisplay.MarketValue,
) => holdingsFigures({ state, priceChangeDisplay: display, width, dragX, now: NOW });

describe("holdings figures", () => {
  it("lays the card's one-day line and pulse out for a 375-wide phone", () => {
    const width = holdingsCardWidth(375);
    // The three 25-wide margins leave 300 of 375, and half of that is 150.
    expect(width).toBe(150);
    const state = oneDay();
    const f = figures(state, width);
    expect(f.slots).toBe(78);
    // 39 points fill half of the 78 slots, so the line takes half of the 150 width and leaves the
    // rest of the day blank.
    expect(f.lineWidth).toBe(75);
    // The line ends at 75 and the box starts 13 before it, which centres the pulse on the end.
    // `oneDay` sets no period, so this also needs the initial state's period to be one day.
    expect(pulseBox(f, state, width, 100)?.left).toBe(62);
  });

  // The line is 75 wide with indexes 0 to 38, so 37.5 lands on 19. Positions outside the line are
  // held to the nearest end instead of reading no point.
  it.each([
    ["at the line's end", 75, 38],
    ["at its middle", 37.5, 19],
    ["beyond its end", 500, 38],
    ["left of 0", -10, 0],
  ])("reads the point under a finger %s", (_name, x, index) => {
    const f = figures(oneDay(), 150, x);
    expect(f.dragIndex).toBe(index);
    // The value is read from the derived list, not the state's: index 38 gives 150, where the
    // state's own last point is 138.
    expect(f.shownValue).toBe(f.chart?.[index]?.price);
    expect(f.draggedDate).toBe(f.chart?.[index]?.date);
  });

  it("ends the line at the market value in a new list, leaving the state's chart as it was", () => {
    const state = oneDay();
    // Taken before the call, so that a replacement made inside the state's own array would show up
    // below.
    const last = state.chart?.at(-1);
    const f = figures(state, 150);
    expect(f.chart?.at(-1)?.price).toBe(150);
    expect(f.chart?.at(-1)?.date).toBe(NOW);
    expect(state.chart?.at(-1)).toBe(last);
    expect(f.chart).not.toBe(state.chart);
  });

  // Display and period act independently: the display picks the reference of the change, the
  // period picks the reference of the axis. In the second row the change is measured from 120
  // while the axis includes 90.
  it.each([
    ["market value, 1W", TimeSpan.Week, HoldingsPriceChangeDisplay.MarketValue, 120, 120],
    ["market value, 1D", TimeSpan.OneDay, HoldingsPriceChangeDisplay.MarketValue, 120, 90],
    ["daily P/L, 1D", TimeSpan.OneDay, HoldingsPriceChangeDisplay.DailyPL, 100, 90],
  ])("measures the change and the axis for %s", (_name, period, display, reference, axis) => {
    const f = figures(oneDay({ period }), 300, undefined, display);
    expect(f.reference).toBe(reference);
    expect(f.axisReference).toBe(axis);
    expect(f.change).toBe(150 - reference);
    // For the reference 120 the change is 30, or 25%; for 100 it is 50, or 50%.
    expect(f.changePercent).toBeCloseTo((100 * (150 - reference)) / reference);
    // The axis reference widens the scale only when it lies outside the prices: 90 pulls the
    // bottom below the lowest price of 100, while 120 lies within 100 to 150 and changes nothing.
    expect(f.chartBottom).toBe(Math.min(axis, 100));
    expect(f.chartTop).toBe(150);
  });

  it("spans the whole width outside one day and when the trading day is unknown or has no length", () => {
    const begin = DateTime.local(2026, 3, 4, 9, 30);
    expect(figures(oneDay({ period: TimeSpan.ThreeMonths }), 150).lineWidth).toBe(150);
    expect(figures(oneDay({ tradingEnd: undefined }), 150).lineWidth).toBe(150);
    // Begin and end are both set but equal, so the missing slots come from the zero length and not
    // from an absent time.
    const empty = oneDay({ tradingBegin: begin, tradingEnd: begin });
    const f = figures(empty, 150);
    expect(f.slots).toBeUndefined();
    expect(f.lineWidth).toBe(150);
    expect(pulseBox(f, empty, 150, 100)).toBeUndefined();
  });

  it("keeps the chart and shows no value without a chart or market value", () => {
    const noValue = oneDay({ marketValue: undefined });
    const f = figures(noValue, 150);
    // With no market value there is no last point to replace, so the state's own list is passed on
    // uncopied.
    expect(f.chart).toBe(noValue.chart);
    expect(f.shownValue).toBeUndefined();
    expect(f.change).toBeUndefined();
    expect(pulseBox(f, noValue, 150, 100)).toBeUndefined();
    // The finger at 20 is ignored because an empty chart has no point to read, and the shown value
    // falls back to the market value.
    const noChart = figures(oneDay({ chart: [] }), 150, 20);
    expect([noChart.hasChart, noChart.dragIndex, noChart.chartTop, noChart.shownValue]).toEqual([false, undefined, undefined, 150]);
  });
});

describe("percent and heights", () => {
  // Zero is a real percent and gets text; only a missing or infinite one gets none.
  it.each([
    [0, "0.00%"],
    [12.345, "12.35%"],
    [-3.2, "-3.20%"],
    [Number.POSITIVE_INFINITY, undefined],
    [Number.NEGATIVE_INFINITY, undefined],
    [undefined, undefined],
  ])("writes %s as %s", (percent, text) => {
    expect(percentText(percent)).toBe(text);
  });

  // A change of -5 over 0 divides to negative infinity. A change of exactly 0 is caught before the
  // division, so 0 over 0 never becomes NaN.
  it("gives a zero reference's fall an infinite percent that shows no text", () => {
    const f = figures(oneDay({ previousMarketValue: 0, marketValue: -5, period: TimeSpan.Week }), 150);
    expect(f.changePercent).toBe(Number.NEGATIVE_INFINITY);
    expect(percentText(f.changePercent)).toBeUndefined();
  });

  // The scale runs from 10 at the top to 0 at the bottom over a height of 100. The lowest price
  // gives 99, not 100, so that it stays inside the area.
  it.each([
    ["the top", 10, 0],
    ["the bottom, kept inside", 0, 99],
    ["the middle", 5, 50],
  ])("puts a price at %s", (_name, price, y) => {
    expect(chartY(price, 10, 0, 100)).toBe(y);
  });

  it("pulses at half height on a flat chart", () => {
    const state = oneDay({ chart: points([90, 90]), marketValue: 90, previousDayMarketValue: 90 });
    const f = figures(state, 150);
    expect(f.chartTop).toBe(f.chartBottom);
    // Half of the height of 100, less the same 13 that centres the pulse horizontally.
    expect(pulseBox(f, state, 150, 100)?.top).toBe(50 - 13);
  });
});
