/*
 * Checks the three ways a chart point is built: from a daily price, from an intraday point and
 * from holdings-history JSON. The first two copy fields as they are, while the JSON form reads and
 * checks its date and price.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { ChartPrice } from "./chart-price";
import { Intraday } from "./intraday";
import { Price } from "./price";

describe("ChartPrice", () => {
  it("takes id, date and close from a daily price and from an intraday point", () => {
    const day = DateTime.local(2024, 3, 5);
    expect(ChartPrice.fromPrice(new Price({ id: 7, symbol: "AAPL", date: day, close: 170 }))).toEqual(new ChartPrice(7, day, 170));
    const at = DateTime.utc(2024, 3, 5, 15);
    expect(ChartPrice.fromIntraday(new Intraday(undefined, undefined, at, 171))).toEqual(new ChartPrice(undefined, at, 171));
  });

  it("reads a holdings-history point with a whole price as a double and no id", () => {
    const point = ChartPrice.fromJson({ date: "2024-03-05", price: 10 });
    // The date text carries no zone and comes back at midnight without a trailing Z, so it was
    // read as a local day.
    expect([point.id, point.price, point.date.toIsoString()]).toEqual([undefined, 10, "2024-03-05T00:00:00.000"]);
  });

  it.each([
    ["no price", { date: "2024-03-05" }],
    ["a text price", { date: "2024-03-05", price: "10" }],
    ["an unparsable date", { date: "5 March", price: 1 }],
  ])("refuses a point with %s", (_name, json) => {
    // Neither field has a fallback, and the text "10" is not converted to a number.
    expect(() => ChartPrice.fromJson(json)).toThrow();
  });
});
