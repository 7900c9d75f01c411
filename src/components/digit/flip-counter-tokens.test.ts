/*
 * Checks the pure functions behind the flip counter, without rendering. Numbers go through the
 * tokens and back to text to test rounding, grouping and decimals, and the layer function is given
 * values at rest and between two digits.
 */
import { describe, expect, it } from "vitest";
import { digitLayers, type FlipToken, flipCounterText, flipCounterTokens } from "./flip-counter-tokens";

/**
 * Shows the whole leading number of a digit, not the single digit drawn, since that number is what
 * a position rolls through.
 */
const positions = (tokens: FlipToken[]) => tokens.map((t) => (t.kind === "digit" ? t.value : t.text));

describe("flip counter tokens", () => {
  it.each([
    ["zero", { value: 0 }, "0.00"],
    ["millions", { value: 1234567.891 }, "1,234,567.89"],
    ["whole thousands", { value: 123456 }, "123,456.00"],
    ["rounding up across a group", { value: 999.999 }, "1,000.00"],
    ["six decimals below 0.2", { value: 0.1234567, extendedPrecision: true }, "0.123457"],
    ["four decimals below 2", { value: 1.5, extendedPrecision: true }, "1.5000"],
    ["two decimals from 2", { value: 2, extendedPrecision: true }, "2.00"],
    ["a negative value with the flag", { value: -3, extendedPrecision: true }, "3.000000"],
    ["no sign of its own", { value: -12.5 }, "12.50"],
    ["a prefix and a suffix", { value: -12.5, prefix: "-", suffix: "%" }, "-12.50%"],
    ["a half rounds away from zero", { value: -0.125, extendedPrecision: false }, "0.13"],
  ])("%s", (_name, input, text) => {
    // For 999.999 the magnitude times 100 rounds to 100000, so the carry adds a position and the
    // comma is placed after rounding.
    expect(flipCounterText(flipCounterTokens(input))).toBe(text);
  });

  it("keys positions by index: 9.99 to 10.00 and the digit styles around the point", () => {
    expect(positions(flipCounterTokens({ value: 9.99 }))).toEqual([9, ".", 99, 999]);
    // The extra leading position shifts the point from index 1 to index 2.
    expect(positions(flipCounterTokens({ value: 10 }))).toEqual([1, 10, ".", 100, 1000]);
    const tokens = flipCounterTokens({ value: 1234.5, prefix: "$", suffix: "%" });
    expect(tokens[0]).toEqual({ kind: "prefix", text: "$" });
    expect(tokens[tokens.length - 1]).toEqual({ kind: "suffix", text: "%" });
    // The first four digits are 1234 and the last two the decimals 50; separators are filtered
    // out.
    expect(tokens.filter((t) => t.kind === "digit").map((t) => t.decimal)).toEqual([false, false, false, false, true, true]);
  });
});

describe("rolling digit layers", () => {
  it.each([
    ["at rest", 12, false, [{ digit: 2, bottom: 3 }]],
    [
      "a quarter on the way to the next digit",
      12.25,
      true,
      [
        { digit: 2, bottom: 8 },
        { digit: 3, bottom: -12 },
      ],
    ],
    [
      "rolling from 9 to 0",
      9.5,
      true,
      [
        { digit: 9, bottom: 13 },
        { digit: 0, bottom: -7 },
      ],
    ],
  ])("%s", (_name, v, running, layers) => {
    // At 12.25 with height 20 and lift 3, the current digit sits at 0.25 × 20 + 3 = 8 and the next
    // one 20 lower, at -12.
    expect(digitLayers(v, 20, 3, running)).toEqual(layers);
  });
});
