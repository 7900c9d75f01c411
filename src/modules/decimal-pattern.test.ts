/*
 * Checks number patterns in three ways: a table of patterns over the same values, single cases of
 * rounding and layout, and patterns the constructor refuses. The expected texts are fixed English
 * ones, whatever the device's language.
 */
import { describe, expect, it } from "vitest";
import { DecimalPattern } from "./decimal-pattern";

/**
 * Each row of texts below follows this order. -0.004 loses its sign where it rounds to zero, but
 * stays "-.004" with twelve places and "-.4%" as a percent.
 */
const VALUES = [0, 0.5, 2, 1234.5, -0.004, 1e12] as const;

describe("DecimalPattern", () => {
  it.each([
    ["#,##0.00", ["0.00", "0.50", "2.00", "1,234.50", "0.00", "1,000,000,000,000.00"]],
    ["#,###.##", ["0", ".5", "2", "1,234.5", "0", "1,000,000,000,000"]],
    ["#,###.############", ["0", ".5", "2", "1,234.5", "-.004", "1,000,000,000,000"]],
    ["#.##%", ["0%", "50%", "200%", "123450%", "-.4%", "100000000000000%"]],
    ["#,###", ["0", "1", "2", "1,235", "0", "1,000,000,000,000"]],
    ["#,###.00", [".00", ".50", "2.00", "1,234.50", ".00", "1,000,000,000,000.00"]],
  ] as const)("%s writes 0, 0.5, 2, 1234.5, -0.004 and 1e12", (pattern, texts) => {
    const format = new DecimalPattern(pattern);
    expect(VALUES.map((value) => format.format(value))).toEqual(texts);
  });

  // Rounding works on digit text. 999.995 is "999995" with 3 integer digits; the kept "99999"
  // rises to "100000", one digit longer, so the integer length becomes 4 and the text "1,000". For
  // 0.005 nothing is kept, and the raised "1" lands in the second place.
  it.each([
    ["a half cent goes up", "#,##0.00", 0.125, "0.13"],
    ["a negative half cent goes down", "#,##0.00", -0.125, "-0.13"],
    ["a negative half goes away from zero", "#,###", -2.5, "-3"],
    ["a half rounds as written, not as the double below it", "#,##0.00", 1.005, "1.01"],
    ["just below a half goes down", "#,##0.00", 0.12499, "0.12"],
    ["a carry adds an integer digit", "#,###.##", 999.995, "1,000"],
    ["a carry out of the fraction alone", "#,###.##", 0.995, "1"],
    ["a half of the last place below the first digit", "#,##0.00", 0.005, "0.01"],
    ["less than that half is zero without a sign", "#,##0.00", -0.0049, "0.00"],
    ["a percent shifts the point before rounding", "#.##%", 0.012345, "1.23%"],
    ["a percent half", "#.##%", 0.000125, ".01%"],
  ] as const)("%s: %s of %d gives %s", (_case, pattern, value, text) => {
    expect(new DecimalPattern(pattern).format(value)).toBe(text);
  });

  // 1.5e21 is held as the digits "15" with an integer length of 22, and zeros fill the rest. In
  // "#,##,##0" the last group has 3 digits and those before it 2, so 1234567 splits into 12, 34
  // and 567.
  it.each([
    ["beyond the range of fixed notation", "#,###", 1.5e21, "1,500,000,000,000,000,000,000"],
    ["far below one", "#,###.############", 1.5e-7, ".00000015"],
    ["sum with a floating-point tail", "#,###.##", 0.1 + 0.2, ".3"],
    ["a secondary group size", "#,##,##0", 1234567, "12,34,567"],
    ["no grouping", "0.00", 1234.5, "1234.50"],
    ["a forced integer digit without grouping", "#0.##%", 0.001, "0.1%"],
    ["literal text around the number", "$#,##0.00", -5, "-$5.00"],
    ["not a number", "#,##0.00", Number.NaN, "NaN"],
    ["minus infinity", "#,###", Number.NEGATIVE_INFINITY, "-∞"],
  ] as const)("%s: %s of %d gives %s", (_case, pattern, value, text) => {
    expect(new DecimalPattern(pattern).format(value)).toBe(text);
  });

  it.each(["", "#.", "0#", "#.#0", "#,", "1.5", "#,##0.00;(#)", "0.0E0", "'#'0"])("rejects the pattern %j", (pattern) => {
    expect(() => new DecimalPattern(pattern)).toThrow(`[format] Unsupported number pattern "${pattern}"`);
  });
});
