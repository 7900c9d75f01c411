/*
 * Pins down the text forms that amounts and days take in the position forms and rows. Numbers are
 * written out and read back, so a stored amount shown in a field survives an unchanged save, and
 * texts that are no plain amount must be refused.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../platform/date-time";
import { dayFieldText, plainNumberText, readAmount, rowDateText } from "./position-texts";

describe("plainNumberText", () => {
  // For 1.5e-10 the digits are "15" and the point falls at 1 - 10 = -9, so nine zeros follow "0.".
  it.each([
    [10, "10.0"],
    [0, "0.0"],
    [-3, "-3.0"],
    [2.5, "2.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [123.45, "123.45"],
    [123.0, "123.0"],
    [1e-7, "0.0000001"],
    [1.5e-10, "0.00000000015"],
    [-1.5e-10, "-0.00000000015"],
    [1.2345e-7, "0.00000012345"],
    [5e-324, `0.${"0".repeat(323)}5`],
    [1e21, "1000000000000000000000.0"],
    [-1.5e21, "-1500000000000000000000.0"],
    [1.7976931348623157e308, `17976931348623157${"0".repeat(292)}.0`],
  ])("%s as %s", (value, text) => expect(plainNumberText(value)).toBe(text));

  // Negative values are left out, as the reader accepts no sign.
  it.each([1e-7, 1.5e-10, 1.2345e-7, 5e-324, 1e21, 1.7976931348623157e308, 0.1 + 0.2])("%s reads back as the same amount", (value) =>
    expect(readAmount(plainNumberText(value))).toEqual({ kind: "number", value }),
  );
});

describe("readAmount", () => {
  it.each([
    ["", { kind: "empty" }],
    ["1,5", { kind: "number", value: 1.5 }],
    ["2.5", { kind: "number", value: 2.5 }],
    ["0.", { kind: "number", value: 0 }],
    [".5", { kind: "number", value: 0.5 }],
    ["10", { kind: "number", value: 10 }],
  ])("%j reads as %j", (text, reading) => expect(readAmount(text)).toEqual(reading));

  // "1,000.50" turns into "1.000.50", whose second point fails the pattern.
  it.each(["-3", "1e5", " ", "0x10", "1,000.50", "1.2.3", ".", "Infinity", "1 "])("%j is no amount", (text) => {
    expect(readAmount(text)).toEqual({ kind: "invalid" });
  });
});

describe("day texts", () => {
  it("writes the field's and the row's forms", () => {
    const day = DateTime.local(2024, 1, 5);
    expect([dayFieldText(day), rowDateText(day)]).toEqual(["2024, Jan 5", "Jan 5, 24"]);
    // 2005 % 100 is 5, so this covers the padding to "05".
    expect(rowDateText(DateTime.local(2005, 12, 31))).toBe("Dec 31, 05");
  });
});
