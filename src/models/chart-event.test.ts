/*
 * Checks how events are matched to chart points, first as a bare nearest-point search, then
 * through the date chosen for earnings, dividends and dips. The search cases are offsets from one
 * fixed moment, and the placement cases use four dated points, so an expected number is a position
 * in the list, not a day or an id.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { ChartEvent } from "./chart-event";
import { ChartPrice } from "./chart-price";
import { Dividend } from "./dividend";
import { Earning } from "./earning";
import { Event } from "./event";
import { Price } from "./price";

const at = DateTime.local(2024, 3, 15, 12);
/**
 * The search reads nothing but a point's date, so the missing id and the price of 1 play no part.
 */
const shifted = (ms: number) => new ChartPrice(undefined, at.addMilliseconds(ms), 1);
const days = (n: number) => n * 86_400_000;
const hours = (n: number) => n * 3_600_000;

describe("ChartEvent.findNearestIndex", () => {
  it.each([
    ["an empty list", [], -1],
    ["prices 35 and 40 days away", [days(-35), days(40)], -1],
    ["prices 3 days before and after: the first", [days(-3), days(3)], 0],
    ["the same day at once, before a later same-day price", [days(-2), hours(-3), hours(2)], 1],
    ["29 days and 23 hours counted as 29 days", [days(29) + hours(23)], 0],
    ["exactly 30 days: not placed", [days(30)], -1],
    ["the nearest of several", [days(-20), days(-5), days(9)], 1],
    ["less than a day away counts as the same day", [days(-1), hours(23)], 1],
  ])("over %s", (_name, offsets, expected) => {
    // Distances are cut to whole days: 29 days 23 hours gives 29, under the limit of 30, while 30
    // days is not under it. On a tie the earlier index stays, because only a smaller distance
    // replaces the best one.
    expect(ChartEvent.findNearestIndex(at, offsets.map(shifted))).toBe(expected);
  });
});

describe("ChartEvent.fromEvent", () => {
  const prices = [1, 5, 10, 20].map((d) => new ChartPrice(d, DateTime.local(2024, 3, d), 100));
  // Both dates match a point, the ex day index 0 and the payment day index 3, so the resulting
  // index shows which of them was used.
  const dividend = new Dividend({
    symbol: "KO",
    exDate: DateTime.local(2024, 3, 1),
    paymentDate: DateTime.local(2024, 3, 20),
    amount: 1,
    currency: "USD",
  });

  it.each([
    ["an earning at its report day", new Event({ earning: new Earning({ symbol: "KO", reportDate: DateTime.local(2024, 3, 5) }) }), 1],
    ["a payment at its payment day", new Event({ dividend }), 3],
    [
      "an ex-dividend copy with a payment day at that payment day",
      new Event({ dividend: new Dividend({ ...dividend, displayEx: true }) }),
      3,
    ],
    [
      "a dividend without payment day at its ex day",
      new Event({ dividend: new Dividend({ ...dividend, paymentDate: undefined, displayEx: true }) }),
      0,
    ],
    ["a dip at its price day", new Event({ dip: new Price({ symbol: "KO", date: DateTime.local(2024, 3, 10), close: 1 }) }), 2],
  ])("places %s", (_name, event, index) => {
    const placed = ChartEvent.fromEvent(event, prices);
    expect(placed.index).toBe(index);
    expect(placed.event).toBe(event);
  });
});
