/*
 * Checks the numbers and texts of the dashboard header without rendering anything. The day helper
 * builds the state of a half-finished trading day, and figures derives the chart and change values
 * from it. Those go straight to the layout helpers, or through change to changeLine. The open P/L
 * and value cases call their line builders directly. The expected values follow from the fixture's
 * numbers, so changing one of them can shift several cases at once.
 */
import { describe, expect, it } from "vitest";
import { ChartPrice } from "../../../models/chart-price";
import { HoldingsPriceChangeDisplay } from "../../../models/enums/holdings-price-change-display";
import { TimeSpan } from "../../../models/enums/time-span";
import { DateTime } from "../../../platform/date-time";
import { HoldingsState } from "../../../state/holdings/holdings-state";
import { changeLine } from "./holdings-card-figures";
import { CHART_AREA_HEIGHT, openLine, referenceLineTop, valueLine } from "./holdings-dashboard-figures";
import { holdingsFigures, pulseBox } from "./holdings-derived";

const WIDTH = 390;
/**
 * Five minutes after the last chart point: 9:30 plus 38 steps of 5 minutes is 12:40.
 */
const NOW = DateTime.local(2026, 3, 4, 12, 45);

/** 39 five-minute points from 990 to 1040 over a 9:30–16:00 day, half of its 78 slots. */
const day = (changes: Partial<HoldingsState> = {}) =>
  HoldingsState.initial.copyWith({
    loadingStocks: false,
    loadingChart: false,
    loadingMarketValue: false,
    period: TimeSpan.OneDay,
    tradingBegin: DateTime.local(2026, 3, 4, 9, 30),
    tradingEnd: DateTime.local(2026, 3, 4, 16),
    chart: Array.from(
      { length: 39 },
      (_, i) => new ChartPrice(undefined, DateTime.local(2026, 3, 4, 9, 30 + i * 5), i === 0 ? 990 : i === 1 ? 1040 : 1000 + (i % 20)),
    ),
    marketValue: 1050,
    previousMarketValue: 1000,
    previousDayMarketValue: 1000,
    previousDayMarketValueWithCurrentShares: 980,
    plUnrealized: 120,
    plRealized: 30,
    plSpent: 800,
    ...changes,
  });

const figures = (state: HoldingsState, display: HoldingsPriceChangeDisplay = HoldingsPriceChangeDisplay.MarketValue, dragX?: number) =>
  holdingsFigures({ state, priceChangeDisplay: display, width: WIDTH, dragX, now: NOW });

/**
 * Dragging and hidden stay false because changeLine drops the "Daily P/L" label during a drag and
 * swaps the amount for bullets when hidden.
 */
const change = (state: HoldingsState, display: HoldingsPriceChangeDisplay = HoldingsPriceChangeDisplay.MarketValue) =>
  changeLine({
    figures: figures(state, display),
    loadingChart: state.loadingChart,
    hidden: false,
    dragging: false,
    display,
    period: state.period,
    currency: "USD",
  });

describe("holdings dashboard header", () => {
  it("lays out the one-day chart over half the screen with the pulse at the current value", () => {
    const state = day();
    const f = figures(state);
    expect(f.slots).toBe(78);
    expect(f.lineWidth).toBe(195);
    // The line ends at x 195 and the box starts 13 before it. The current value 1050 tops the
    // chart's high of 1040, so its y is 0 and the box begins at -13.
    expect(pulseBox(f, state, WIDTH, CHART_AREA_HEIGHT)).toEqual({ left: 182, top: -13 });
    // The scale runs from 990 to 1050, so the reference 1000 lies at 220 × 50 / 60 = 183.33.
    expect(referenceLineTop(f, CHART_AREA_HEIGHT)).toBeCloseTo(183.33, 2);
  });

  // 39 points over 195 px give 5 px a point, so x 100 reads index 20. Beyond either end of the
  // line the index is clamped to 38 or 0.
  it.each([
    [100, 20],
    [300, 38],
    [-4, 0],
  ])("reads the point under a finger at x %d", (x, index) => {
    expect(figures(day(), HoldingsPriceChangeDisplay.MarketValue, x).dragIndex).toBe(index);
  });

  // The first case measures 1050 against 1000. Daily P/L measures against 980, the previous day's
  // value with current shares: 70 / 980 = 7.14%.
  it.each([
    ["the market value change", HoldingsPriceChangeDisplay.MarketValue, undefined, "up", "$50", "5.00%"],
    ["the daily P/L", HoldingsPriceChangeDisplay.DailyPL, "Daily P/L ", "up", "$70", "7.14%"],
  ] as const)("shows %s", (_name, display, label, arrow, amount, percent) => {
    const line = change(day(), display);
    expect([line.label, line.arrow, line.amount, line.percent]).toEqual([label, arrow, amount, percent]);
  });

  // changeLine sets an arrow only for a defined percent, so from a zero start the percent must
  // keep its sign while its text is left out.
  it.each([
    ["a rise from 0", { previousMarketValue: 0 }, "up"],
    ["a fall from 0", { previousMarketValue: 0, marketValue: -50 }, "down"],
  ])("shows no percent for %s", (_name, changes, arrow) => {
    const line = change(day(changes));
    expect(line.arrow).toBe(arrow);
    expect(line.percent).toBeUndefined();
  });

  // 120 of 800 spent is 15%. A missing realised figure zeroes the profit too, and zero counts as
  // "up".
  it.each([
    ["with a spent amount", {}, "$120", "15.00%"],
    ["with nothing spent", { plSpent: 0 }, "$120", "0.00%"],
    ["without realised figures", { plRealized: undefined }, "$0", "0.00%"],
  ])("shows the open P/L %s", (_name, changes, amount, percent) => {
    const line = openLine(day(changes), false, true, "USD");
    expect([line.label, line.arrow, line.amount, line.percent]).toEqual(["Open P/L ", "up", amount, percent]);
  });

  it("keeps the open P/L masked while hidden and as placeholders while the chart loads", () => {
    expect(openLine(day(), false, false, "USD").amount).toBe("••••");
    expect(openLine(day(), true, true, "USD")).toMatchObject({
      label: " ",
      loading: true,
      arrow: undefined,
      amount: " ",
      percent: undefined,
    });
  });

  it("draws a flat chart's reference line at half height and none without an axis reference", () => {
    const flat = day({
      chart: [new ChartPrice(undefined, NOW, 1000), new ChartPrice(undefined, NOW, 1000)],
      marketValue: 1000,
    });
    // All values are 1000, so the scale has no range and the line falls back to half of 220.
    expect(referenceLineTop(figures(flat), CHART_AREA_HEIGHT)).toBe(110);
    expect(pulseBox(figures(flat), flat, WIDTH, CHART_AREA_HEIGHT)?.top).toBe(110 - 13);
    expect(referenceLineTop(figures(day({ previousDayMarketValue: undefined })), CHART_AREA_HEIGHT)).toBeUndefined();
  });

  it("gives the value a placeholder while missing and bullets while hidden", () => {
    // A missing value wins over hiding, so loading shows no bullets.
    expect(valueLine(undefined, true, "USD")).toEqual({ kind: "loading" });
    expect(valueLine(1050, true, "USD")).toEqual({ kind: "hidden", text: "••••" });
    expect(valueLine(1050, false, "EUR")).toEqual({ kind: "value", value: 1050, prefix: "€" });
  });
});
