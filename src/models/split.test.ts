/*
 * Checks that a split survives the way from server JSON to a table row and back, that malformed
 * entries are refused, and that an amount is adjusted for later splits only.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { adjustForSplits, Split } from "./split";

const day = (year: number, month: number, d: number) => DateTime.local(year, month, d);
/**
 * The ratio follows from the two factors here; the adjustment itself uses the factors and not the
 * ratio.
 */
const split = (exDate: DateTime, toFactor: number, fromFactor = 1) =>
  new Split(1, "XNAS", "AAPL", exDate, toFactor / fromFactor, toFactor, fromFactor);

describe("Split", () => {
  it("reads integer factors as doubles and writes the ex day as a day", () => {
    const parsed = Split.fromJson({ id: 3, exchange: "XNAS", symbol: "AAPL", exDate: "2020-08-31", ratio: 4, toFactor: 4, fromFactor: 1 });
    expect([parsed.toFactor, parsed.fromFactor]).toEqual([4, 1]);
    expect(parsed.toMap()).toEqual({
      id: 3,
      exchange: "XNAS",
      symbol: "AAPL",
      ex_date: "2020-08-31",
      ratio: 4,
      to_factor: 4,
      from_factor: 1,
    });
    const back = Split.fromMap(parsed.toMap());
    expect(back).toEqual(parsed);
    expect(back.exDate.equals(day(2020, 8, 31))).toBe(true);
  });

  // Each patch is spread over an otherwise valid entry, so the patched field alone can cause the
  // throw.
  it.each([
    ["a ratio that is no number", { ratio: "4" }],
    ["a missing factor", { toFactor: undefined }],
    ["an unparsable ex date", { exDate: "31.08.2020" }],
  ])("refuses an entry with %s", (_name, patch) => {
    expect(() =>
      Split.fromJson({ id: 3, exchange: "XNAS", symbol: "AAPL", exDate: "2020-08-31", ratio: 4, toFactor: 4, fromFactor: 1, ...patch }),
    ).toThrow();
  });
});

describe("split adjustment", () => {
  const exDate = day(2024, 5, 10);
  // Compounding: 6 / 2 = 3 for the first split, then 3 / 3 = 1 for the second. The reverse split
  // has factors 1 and 10, so 1 / 1 * 10 = 10.
  it.each([
    ["a 4-for-1 split after the day", 1, [split(day(2024, 6, 1), 4)], 0.25],
    ["a split on the day itself", 1, [split(exDate, 4)], 1],
    ["a split before the day", 1, [split(day(2024, 1, 2), 4)], 1],
    ["two later splits compounding", 6, [split(day(2024, 6, 1), 2), split(day(2024, 9, 1), 3)], 1],
    ["a reverse 1-for-10 split", 1, [split(day(2025, 1, 1), 1, 10)], 10],
    ["no splits", 2, [], 2],
  ])("%s", (_name, amount, splits, expected) => {
    // Compared with a tolerance, since dividing and multiplying doubles can leave a rounding
    // error.
    expect(adjustForSplits(amount, exDate, splits)).toBeCloseTo(expected, 12);
  });
});
