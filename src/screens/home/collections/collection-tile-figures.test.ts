/*
 * Checks the pure functions behind a collection tile, without rendering anything. The first group
 * covers the chart box: its width, the height of the previous-close line, and the swap of the last
 * point for the live price. The second covers the price cell's text and size. Small builders make
 * chart points and quotes, so each case states only the numbers it depends on.
 */
import { describe, expect, it } from "vitest";
import { ChartPrice } from "../../../models/chart-price";
import { WatchlistPriceView } from "../../../models/enums/watchlist-price-view";
import type { Quote } from "../../../models/quote";
import { DateTime } from "../../../platform/date-time";
import { priceFigure, priceSize, sparklineWidth, tileChart, withLivePrice } from "./collection-tile-figures";

/**
 * A fixed moment, so the points do not depend on the clock.
 */
const day = DateTime.utc(2026, 3, 4, 15);
const points = (...prices: number[]) => prices.map((price, i) => new ChartPrice(i, day, price));
/**
 * The cast lets a quote stand with three fields, which is enough because the functions tested here
 * read no others.
 */
const quote = (fields: Partial<Quote>) => ({ latestPrice: 10, changePercent: 0.01, previousClose: 10, ...fields }) as Quote;

describe("chart box", () => {
  // 39 points give 39 * 74 / 77 = 37.48. 77 points would give 74, so the box width of 70 caps
  // them, and one more point changes nothing.
  it.each([
    [39, 37.48],
    [77, 70],
    [78, 70],
  ])("%i points draw %f wide", (n, width) => {
    expect(sparklineWidth(n)).toBeCloseTo(width, 2);
  });

  // The top is 30 * (highest - previous close) / (highest - lowest), with the close counted in the
  // range. For 11 and 12 against 10 that is 30 * 2 / 2 = 30, held back to 29; for 5 and 15 it is
  // 30 * 5 / 10 = 15. Equal values would divide zero by zero, so they take the middle.
  it.each([
    ["at the top", points(8, 9), 10, 0],
    ["at the bottom, not on the edge", points(11, 12), 10, 29],
    ["in between", points(5, 15), 10, 15],
    ["in the middle when every point is the previous close", points(10, 10), 10, 15],
  ])("puts the previous close %s", (_case, prices, previousClose, top) => {
    expect(tileChart(prices, quote({ previousClose })).lineTop).toBe(top);
  });

  it("draws only the line for one point, and its own range without a quote", () => {
    // One point of 9 against the default close of 10 makes the close the highest value, hence a
    // line at 0.
    expect(tileChart(points(9), quote({}))).toEqual({ lineTop: 0, sparkline: undefined });
    // Without a quote there is no max or min in the sparkline, which leaves the scaling to the
    // points.
    expect(tileChart(points(1, 3), undefined)).toEqual({ lineTop: undefined, sparkline: { data: [1, 3], width: 2 * (74 / 77) } });
    expect(tileChart([], quote({}))).toEqual({ lineTop: undefined, sparkline: undefined });
  });

  it("replaces the last point with the live price in a copy", () => {
    const cached = points(1, 2, 3);
    const live = withLivePrice(cached, quote({ latestPrice: 4 }), day);
    expect(live.map((p) => p.price)).toEqual([1, 2, 4]);
    // The live point has no id; it does not inherit the 2 of the point it replaces.
    expect(live[2]?.id).toBeUndefined();
    expect(cached.map((p) => p.price)).toEqual([1, 2, 3]);
  });
});

describe("price cell", () => {
  // Each view checks only the figure it shows: the two rows with a broken number leave the other
  // figure valid and still expect "N/A".
  it.each([
    ["no quote", undefined, WatchlistPriceView.Price, { kind: "none", text: "N/A" }],
    ["a price that is no number", quote({ latestPrice: Number.NaN }), WatchlistPriceView.Price, { kind: "none", text: "N/A" }],
    [
      "a change that is no number",
      quote({ changePercent: Number.POSITIVE_INFINITY }),
      WatchlistPriceView.Percentage,
      { kind: "none", text: "N/A" },
    ],
    [
      "the dollar price",
      quote({ latestPrice: 12.5 }),
      WatchlistPriceView.Price,
      { kind: "counter", counter: { value: 12.5, prefix: "$", extendedPrecision: true } },
    ],
    [
      "a rise",
      quote({ changePercent: 0.0123 }),
      WatchlistPriceView.Percentage,
      { kind: "counter", counter: { value: 1.23, prefix: "+", suffix: "%", extendedPrecision: false } },
    ],
    [
      "no change as minus",
      quote({ changePercent: 0 }),
      WatchlistPriceView.Percentage,
      { kind: "counter", counter: { value: 0, prefix: "-", suffix: "%", extendedPrecision: false } },
    ],
  ])("%s", (_case, q, view, figure) => {
    expect(priceFigure(q, view)).toEqual(figure);
  });

  it("is smaller only where a value line stands under it", () => {
    // The cast to never lets plain strings pass as the property type.
    expect(["MarketCap", "DividendYield", "PERatio", "Followers", "None"].map((p) => priceSize(p as never))).toEqual([16, 16, 16, 18, 18]);
  });
});
