/*
 * Pins down the earning page's calculations through tables of inputs and expected texts, colours
 * and positions. One part covers the price reaction after a report: the end of its window, the
 * percentage, and where the line of the close before the report lies. The other covers the
 * report's details, from the EPS surprise to the time of day and whether the date is confirmed.
 * All cases are pure and share one day and one primary colour, which stands for a good result,
 * against red for a bad one.
 */
import { describe, expect, it } from "vitest";
import { ChartPrice } from "../../models/chart-price";
import { Earning } from "../../models/earning";
import { TimeSpan } from "../../models/enums/time-span";
import { Price } from "../../models/price";
import { parseDay } from "../../platform/date-time";
import {
  detailsFigures,
  isDateConfirmed,
  RED_ACCENT,
  reactionFigures,
  reactionWindowEnd,
  reportTime,
  shortestDecimal,
} from "./earning-figures";

const PRIMARY = 0xff2196f3;
const day = parseDay("2024-03-08");

describe("the window of a longer span", () => {
  it.each([
    ["a week", "2024-03-07", TimeSpan.Week, "2024-03-14"],
    ["a month from 31 January", "2023-01-31", TimeSpan.OneMonth, "2023-03-03"],
    ["a month from 31 January of a leap year", "2024-01-31", TimeSpan.OneMonth, "2024-03-02"],
    ["three months from 30 November", "2023-11-30", TimeSpan.ThreeMonths, "2024-03-01"],
    ["a week across the year's end", "2023-12-28", TimeSpan.Week, "2024-01-04"],
  ])("%s ends on the calendar's day", (_name, from, span, to) => {
    // Days past the month's end carry over: 31 January plus a month is 31 February, so 3 March in
    // 2023 and 2 March in the leap year 2024.
    expect(reactionWindowEnd(parseDay(from), span).toDayText()).toBe(to);
  });
});

describe("the reaction figures", () => {
  // The index serves as the first argument and all points share the same day, as the cases differ
  // in their closes only.
  const points = (...closes: number[]) => closes.map((close, i) => new ChartPrice(i, day, close));
  const price = (close: number, change?: number, changePercent?: number) => new Price({ date: day, close, change, changePercent });

  // The percentage is printed without its sign, so a fall is told by the flag and the colours.
  // Zero is the edge between two rules: a rise needs more than 0, while the line turns red only
  // below 0.
  it.each([
    ["a rise", 3.46, 1.2, "3.5", true, PRIMARY, PRIMARY],
    ["no change, which counts as a fall with an upward line", 0, 0, "0.0", false, RED_ACCENT, PRIMARY],
    ["a fall", -2.04, -0.8, "2.0", false, RED_ACCENT, RED_ACCENT],
  ])("shows %s", (_name, percent, change, text, rise, riseColor, lineColor) => {
    const figures = reactionFigures(
      { points: points(100, 103), afterPrice: price(103, change, percent), beforePrice: price(100) },
      PRIMARY,
    );
    expect(figures).toMatchObject({ percentText: text, rise, riseColor, lineColor });
  });

  // The position runs from 0 at the top to 79 at the bottom. With closes of 94 and 98 and a close
  // of 97 before, it is (98 - 97) / (98 - 94) * 79 = 19.75. When all values are equal that
  // division has no range, and 40 is expected instead.
  it.each([
    ["the before close at the top", [96, 98], 100, 0],
    ["the before close at the bottom", [102, 104], 100, 79],
    ["the before close a quarter down", [94, 98], 97, 79 / 4],
    ["every point at the before close", [100, 100], 100, 40],
  ])("places the base line with %s", (_name, closes, before, top) => {
    const figures = reactionFigures({ points: points(...closes), afterPrice: price(1, 0, 1), beforePrice: price(before) }, PRIMARY);
    expect(figures?.baseLineTop).toBeCloseTo(top, 9);
  });

  it("spans the chart over the points and the before close, and draws no line through one point", () => {
    const figures = reactionFigures({ points: points(103), afterPrice: price(103, 3, 3), beforePrice: price(100) }, PRIMARY);
    // The single point gives the top of 103, and the bottom of 100 comes from the close before the
    // report.
    expect(figures).toMatchObject({ top: 103, bottom: 100, showSparkline: false });
  });

  // Points, both prices and the change percent are all required; lacking one of them gives
  // undefined rather than partial figures.
  it.each([
    ["no points", {}],
    ["an empty list", { points: [] }],
    ["no after price", { points: points(1, 2), beforePrice: price(1) }],
    ["no before price", { points: points(1, 2), afterPrice: price(1, 0, 1) }],
    ["an after price without a change percent", { points: points(1, 2), afterPrice: price(1), beforePrice: price(1) }],
  ])("is not available with %s", (_name, view) => {
    expect(reactionFigures(view, PRIMARY)).toBeUndefined();
  });
});

describe("the details of a report", () => {
  const report = (actualEps?: number, consensusEps?: number) => new Earning({ reportDate: day, actualEps, consensusEps });

  // For the beat, 1.27 - 1.0 = 0.27 prints as 0.3 in EPS and as 27 percent. The miss is 0.1 on an
  // estimate of size 0.5, so 20 without a sign. Meeting the estimate doesn't count as a beat, and
  // an estimate of 0 allows no percentage though the EPS surprise is known.
  it.each([
    ["a beat", 1.27, 1.0, "1.0", "1.27", "0.3", { beat: true, text: "27", percentSign: true, color: PRIMARY }],
    ["a result equal to the estimate", 1.5, 1.5, "1.5", "1.5", "0.0", { beat: false, text: "0", percentSign: true, color: RED_ACCENT }],
    ["a miss against a negative estimate", -0.6, -0.5, "-0.5", "-0.6", "-0.1", { beat: false, text: "20", color: RED_ACCENT }],
    ["an estimate of 0", 0.4, 0, "0.0", "0.4", "0.4", { beat: true, text: "N/A", percentSign: false }],
  ])("shows %s", (_name, actual, consensus, expected, actualText, surpriseEps, percent) => {
    const figures = detailsFigures(report(actual, consensus), PRIMARY);
    expect(figures).toMatchObject({ expected, actual: actualText, surpriseEps, surprisePercent: { known: true, ...percent } });
  });

  it("shows N/A for the surprises of a report not out yet, with its time in place of the actual EPS", () => {
    // Without an actual EPS there is nothing to compare, so the percentage carries no text or
    // colour, just the flag that it is unknown.
    expect(detailsFigures(report(undefined, 2), PRIMARY)).toEqual({
      expected: "2.0",
      actual: undefined,
      surpriseEps: "N/A",
      surprisePercent: { known: false },
    });
    expect(detailsFigures(report(), PRIMARY).expected).toBe("N/A");
  });

  // Whole numbers keep one decimal place, and nothing is rounded: the sum of 0.1 and 0.2 shows all
  // its digits.
  it.each([
    [2, "2.0"],
    [1.5, "1.5"],
    [-3, "-3.0"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("writes %d in its shortest form %s", (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  // A missing time is treated like TNS, which has a label but no icon.
  it.each([
    ["AMC", { icon: "moon", label: "After Mkt." }],
    ["BTO", { icon: "sun", label: "Pre Mkt." }],
    ["TNS", { icon: undefined, label: "TNS" }],
    [undefined, { icon: undefined, label: "TNS" }],
  ])("shows the report time %s", (time, shown) => {
    expect(reportTime(time)).toMatchObject(shown);
  });

  // An actual EPS is enough by itself, even where the confirmed flag is false, since a report with
  // a result has taken place.
  it.each([
    ["a confirmed date", { confirmed: true }, true],
    ["a reported quarter", { confirmed: false, actualEps: 1 }, true],
    ["an estimated date", { confirmed: false }, false],
  ])("counts %s as confirmed: %s", (_name, fields, confirmed) => {
    expect(isDateConfirmed(new Earning({ reportDate: day, ...fields }))).toBe(confirmed);
  });
});
