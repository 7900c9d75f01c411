/*
 * Checks how tick values become label texts: the numeric formatter's default pattern, its use of
 * the cache handed in by the caller, and when two formatters count as equal. Each case builds its
 * own formatters and cache, so no texts carry over between cases.
 */
import { describe, expect, it } from "vitest";
import { formatDecimalPattern, NumericTickFormatter } from "./numeric-tick-formatter";
import { OrdinalTickFormatter } from "./ordinal-tick-formatter";

describe("NumericTickFormatter", () => {
  // Thousands are grouped and at most three decimals are kept, without padding: 0.1234 is cut to
  // 0.123 while 0.3 stays 0.3.
  it.each([
    { value: 0, text: "0" },
    { value: 40, text: "40" },
    { value: -20, text: "-20" },
    { value: 1234, text: "1,234" },
    { value: 1250000, text: "1,250,000" },
    { value: 2.5, text: "2.5" },
    { value: 0.1234, text: "0.123" },
    { value: 0.3, text: "0.3" },
  ])("labels $value as $text", ({ value, text }) => {
    expect(new NumericTickFormatter().format([value], new Map())).toEqual([text]);
  });

  it("reuses cached texts and caches new ones", () => {
    // The text "ten" is not what the formatter would make of 10, so getting it back shows that the
    // cache is read first.
    const cache = new Map([[10, "ten"]]);
    expect(new NumericTickFormatter().format([10, 20], cache)).toEqual(["ten", "20"]);
    expect(cache.get(20)).toBe("20");
  });

  it("equals another formatter only with the very same function", () => {
    const own = (value: number) => `${value} €`;
    expect(new NumericTickFormatter().equals(new NumericTickFormatter(formatDecimalPattern))).toBe(true);
    expect(new NumericTickFormatter(own).equals(new NumericTickFormatter(own))).toBe(true);
    // Same source text but a new function object, so the two differ: functions are compared by
    // identity.
    expect(new NumericTickFormatter(own).equals(new NumericTickFormatter((value) => `${value} €`))).toBe(false);
  });
});

describe("OrdinalTickFormatter", () => {
  it("labels a text with itself and equals any other ordinal formatter", () => {
    expect(new OrdinalTickFormatter().format(["Jan", "Feb"], new Map())).toEqual(["Jan", "Feb"]);
    expect(new OrdinalTickFormatter().equals(new OrdinalTickFormatter())).toBe(true);
  });
});
