/*
 * Checks the dip page's calculations with fixed rows, then the database read that feeds its chart.
 * The calculation tests are pure: a shared builder makes price rows and each case changes the
 * fields it is about. The last test needs a fresh database, because it stores rows around the
 * span's edges and reads them back through `getData`.
 */
import { describe, expect, it } from "vitest";
import { TimeSpan } from "../../models/enums/time-span";
import { Price, type PriceFields } from "../../models/price";
import { formatDay, parseDay } from "../../platform/date-time";
import { addPrice, useFreshDatabase } from "../../state/fixtures/portfolio-seed";
import { getData } from "./dip-data";
import { averageCurve, type DipSpan, dipChart, dipDetails, spanStart } from "./dip-figures";

const row = (fields: Partial<PriceFields>) => new Price({ symbol: "AAPL", date: parseDay("2024-03-07"), close: 90, ...fields });

describe("the span's first day", () => {
  // The shorter months show the carry: 29 February 2024 less a year is 29 February 2023, which
  // becomes 1 March, and 31 March less a month is 31 February, which becomes 2 March.
  it.each<[string, DipSpan, string]>([
    ["2024-03-07", TimeSpan.OneYear, "2023-03-07"],
    ["2024-02-29", TimeSpan.OneYear, "2023-03-01"],
    ["2023-03-03", TimeSpan.Week, "2023-02-24"],
    ["2024-03-03", TimeSpan.Week, "2024-02-25"],
    ["2024-03-31", TimeSpan.OneMonth, "2024-03-02"],
    ["2024-03-31", TimeSpan.ThreeMonths, "2023-12-31"],
    ["2024-02-15", TimeSpan.ThreeMonths, "2023-11-15"],
  ])("a dip on %s starts %s on %s", (day, span, first) => {
    const start = spanStart(parseDay(day), span);
    expect(formatDay(start)).toBe(first);
    // The start has to be local midnight, or a row stored for the first day could fall outside the
    // range.
    expect([start.hour, start.minute, start.isUtc]).toEqual([0, 0, false]);
  });
});

describe("the chart", () => {
  it("takes the previous row's average for one of 0 or none, one step back only; the first row keeps its own", () => {
    const rows = [
      row({ ma20Days: 0, ema26Days: 5 }),
      row({ ma20Days: 10, ema26Days: undefined }),
      row({ ma20Days: 0, ema26Days: -1 }),
      row({ ma20Days: -2, ema26Days: 7 }),
    ];
    // The last value, -2, takes the raw 0 before it and not the 10 that had replaced that 0 in the
    // curve.
    expect(averageCurve(rows, "ma20Days")).toEqual([0, 10, 10, 0]);
    expect(averageCurve(rows, "ema26Days")).toEqual([5, 5, 0, 7]);
  });

  it("puts the averages on the closes' scale and draws nothing for a single row", () => {
    const chart = dipChart([row({ close: 100, ma20Days: 130 }), row({ close: 90, ma20Days: 120 }), row({ close: 95, ma20Days: 110 })]);
    // The average of 130 lies above max, since the scale comes from the closes alone.
    expect(chart).toMatchObject({ min: 90, max: 100, closes: [100, 90, 95], ma20: [130, 120, 110] });
    expect(dipChart([row({})])).toBeUndefined();
  });
});

describe("the dip day's details", () => {
  it.each<[string, Partial<PriceFields>, Partial<ReturnType<typeof dipDetails>>]>([
    [
      "a close of 90 under a high of 120",
      { high52Weeks: 120, rsi14Days: 25.456, macd1Month: -1.5 },
      { high52Weeks: "120.00", belowHigh: "25.00", rsi: "25.46", macd: "-1.50" },
    ],
    ["no high", { high52Weeks: undefined }, { high52Weeks: "-", belowHigh: "-" }],
    ["a high of 0", { high52Weeks: 0 }, { high52Weeks: "0.00", belowHigh: "-" }],
    ["no indicators", {}, { rsi: "-", macd: "-", ma20: "-" }],
  ])("%s", (_name, fields, shown) => {
    // A high of 0 makes 90 / 0 infinite, so the distance prints "-" while the high itself still
    // prints 0.00.
    expect(dipDetails(row(fields))).toMatchObject(shown);
  });
});

describe("the chart's rows", () => {
  it("reads the stored rows of the symbol from the span's first day to the dip day, both included", async () => {
    useFreshDatabase("dip-data");
    // The first and last days lie one day outside the one-year range on either side.
    for (const day of ["2023-03-06", "2023-03-07", "2023-09-01", "2024-03-07", "2024-03-08"]) await addPrice("AAPL", day, 100);
    await addPrice("MSFT", "2023-09-01", 50);
    const dip = row({ date: parseDay("2024-03-07") });
    const year = await getData(dip, TimeSpan.OneYear);
    expect(year.prices.map((p) => formatDay(p.date))).toEqual(["2023-03-07", "2023-09-01", "2024-03-07"]);
    // The week starts on 29 February 2024, which leaves the dip day as its single stored row.
    const week = await getData(dip, TimeSpan.Week);
    expect(week.prices.map((p) => formatDay(p.date))).toEqual(["2024-03-07"]);
  });
});
