/*
 * Checks which texts read as numbers and which edits may stand while typing. The two rules differ:
 * an empty field may stand, yet it reads as no number.
 */
import { describe, expect, it } from "vitest";
import { acceptsTyping, readStrictNumber } from "./number-field-figures";

describe("readStrictNumber", () => {
  it.each([
    ["a whole number", "100", 100],
    ["a decimal with a point", "12.5", 12.5],
    ["a decimal with a comma", "12,5", 12.5],
    ["a leading separator", ".5", 0.5],
    ["a trailing separator", "7.", 7],
    ["spaces around", " 3 ", 3],
  ])("reads %s", (_case, text, value) => {
    expect(readStrictNumber(text)).toBe(value);
  });

  // The pattern turns away "1e5" and "0x10" before any parsing. A lone "," becomes ".", which fits
  // the pattern but fails the check for a digit.
  it.each([
    ["a comma and a point", "1,2.3"],
    ["two points", "1.2.3"],
    ["an exponent", "1e5"],
    ["NaN", "NaN"],
    ["Infinity", "Infinity"],
    ["a hex number", "0x10"],
    ["nothing", ""],
    ["a lone separator", ","],
    ["a sign where none is allowed", "-5"],
    ["letters", "12abc"],
  ])("refuses %s", (_case, text) => {
    expect(readStrictNumber(text)).toBeUndefined();
  });

  it("takes a sign when the field is signed", () => {
    expect(readStrictNumber("-2,5", { signed: true })).toBe(-2.5);
  });
});

describe("acceptsTyping", () => {
  // Places are counted after the separator: "0.1234567890123" has 15 characters with the point at
  // index 1, so 15 - 1 - 1 = 13, over the limit of 12.
  it.each([
    ["an empty field", "", true],
    ["a separator still to be followed", "3,", true],
    ["twelve places", "0.123456789012", true],
    ["thirteen places", "0.1234567890123", false],
    ["a second separator", "1,2.", false],
    ["a letter", "1a", false],
  ])("%s", (_case, text, accepted) => {
    expect(acceptsTyping(text, { decimals: 12 })).toBe(accepted);
  });
});
