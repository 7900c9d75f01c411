/*
 * Checks how a database cell holding text, a number, a bigint or NULL becomes a typed value, and
 * which error a wrong type raises. One table lists results and another lists refusals, both
 * calling the cell readers directly. The last case goes through the row functions, which look a
 * column up by name and pass its value to those same readers.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { cells, rowBool, rowDay, rowInt, rowReal, rowReqInt, rowReqText, rowText } from "./readers";

describe("cell readers", () => {
  // These reads run while the table is being built, so each entry already holds a finished value.
  // A reader that threw here would stop the file from being collected instead of failing one case.
  it.each([
    ["a text", cells.text("AAPL", "symbol"), "AAPL"],
    ["NULL as no text", cells.text(null, "symbol"), undefined],
    ["an absent column as no text", cells.text(undefined, "symbol"), undefined],
    ["a big integer as a number", cells.int(7n, "id"), 7],
    ["a whole real as the integer", cells.int(3.0, "id"), 3],
    ["a real cut to the integer", cells.int(3.7, "id"), 3],
    ["an integer as a real", cells.real(2n, "amount"), 2],
    ["1 as true", cells.bool(1n), true],
    ["any other value as false", cells.bool(2), false],
  ])("reads %s", (_name, read, expected) => {
    expect(read).toEqual(expected);
  });

  it("reads the first ten characters of a day as local midnight", () => {
    // The text is cut to "2024-03-05" before it is parsed, so the 10:00 never reaches the result.
    expect(cells.reqDay("2024-03-05T10:00:00", "date").equals(DateTime.local(2024, 3, 5))).toBe(true);
    expect(cells.day(null, "date")).toBeUndefined();
  });

  // Each read is wrapped in a function so that it throws inside the expectation below. The message
  // ends in the JavaScript type of the value, except that null is named as such, because typeof
  // would call it "object".
  it.each([
    ["a number where a text belongs", () => cells.text(5, "symbol"), 'Expected a text in column "symbol", got number'],
    ["NULL where a text is required", () => cells.reqText(null, "symbol"), 'Expected a text in column "symbol", got null'],
    ["a text where an integer belongs", () => cells.int("5", "id"), 'Expected an integer in column "id", got string'],
    ["an infinite integer", () => cells.int(Number.POSITIVE_INFINITY, "id"), 'Expected an integer in column "id", got number'],
    ["NULL where an integer is required", () => cells.reqInt(null, "id"), 'Expected an integer in column "id", got null'],
    ["a text where a number belongs", () => cells.real("1.5", "amount"), 'Expected a number in column "amount", got string'],
    ["NULL where a number is required", () => cells.reqReal(undefined, "amount"), 'Expected a number in column "amount", got undefined'],
    ["NULL where a day is required", () => cells.reqDay(null, "date"), 'Expected a text in column "date", got null'],
  ])("refuses %s", (_name, read, message) => {
    expect(read).toThrow(message);
  });

  it("reads a row's columns by name the same way", () => {
    // The id is a bigint and paid a plain number, as both forms are accepted for integers. The row
    // has no "none" key, so rowInt gets undefined and treats it like NULL.
    const row = { id: 4n, symbol: "KO", amount: 1.5, paid: 1, day: "2024-03-05" };
    expect([rowReqInt(row, "id"), rowInt(row, "none"), rowText(row, "symbol"), rowReal(row, "amount"), rowBool(row, "paid")]).toEqual([
      4,
      undefined,
      "KO",
      1.5,
      true,
    ]);
    expect(rowDay(row, "day")?.equals(DateTime.local(2024, 3, 5))).toBe(true);
    expect(() => rowReqText(row, "amount")).toThrow('Expected a text in column "amount", got number');
  });
});
