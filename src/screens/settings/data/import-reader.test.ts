/*
 * Runs CSV text through readImportFile and compares either the transactions importVariables makes
 * of it or the exact failure message. It covers line ends, date forms, column rules and the size
 * and row limits. Dates decide much of the design: a date such as 2020-10-01 means local midnight,
 * while slashed and dotted dates mean UTC midnight, so expected values for the former are computed
 * in the zone the tests run in.
 */
import { describe, expect, it } from "vitest";
import { importVariables } from "./import-push";
import { type ImportReading, readImportFile } from "./import-reader";

const encoder = new TextEncoder();
const target = { deviceId: "dev-1", userId: "U", watchlistId: "w-1" };
/**
 * Mixes both date meanings, and has a negative quantity for a sale.
 */
const TRADES = "Symbol,Date,Quantity,Price\nAAPL,2020-10-01,5,116.97\nAAPL,2020-10-05,-2.3,124.40\nMSFT,10/06/2020,8,215.81\n";

/**
 * Text is encoded first; byte arrays pass unchanged. A failed reading is thrown, so its message
 * shows in the test's output.
 */
async function sent(name: string, text: string | Uint8Array) {
  const reading = await readImportFile(name, typeof text === "string" ? encoder.encode(text) : text);
  if ("error" in reading) throw reading.error;
  return importVariables(target, reading.rows).userTransactions;
}

const failure = (reading: ImportReading) => ("error" in reading ? reading.error.message : "read");
const failureOf = async (text: string | Uint8Array) =>
  failure(await readImportFile("t.csv", typeof text === "string" ? encoder.encode(text) : text));
/**
 * Takes the month from 1 to 12 and subtracts 1 for Date, which counts from 0.
 */
const localMidnight = (year: number, month: number, day: number) => new Date(year, month - 1, day).toISOString();

describe("reading a CSV import", () => {
  it("sends every row after the header in file order, dates as UTC text", async () => {
    expect(await sent("trades.csv", TRADES)).toEqual([
      { symbol: "AAPL", date: localMidnight(2020, 10, 1), change: 5, price: 116.97, isDeleted: false },
      { symbol: "AAPL", date: localMidnight(2020, 10, 5), change: -2.3, price: 124.4, isDeleted: false },
      { symbol: "MSFT", date: "2020-10-06T00:00:00.000Z", change: 8, price: 215.81, isDeleted: false },
    ]);
    // Without rows the list is still sent, as an empty array.
    expect(importVariables(target, [])).toEqual({ deviceId: "dev-1", userId: "U", watchlistId: "w-1", userTransactions: [] });
  });

  // The text ends with a line end, so split leaves an empty fifth piece, which the slice drops.
  const lines = TRADES.split("\n").slice(0, 4);
  // The last case matches a digit before the line end, so the header, which ends in "Price", keeps
  // four columns while each data row gains two. The quoted one holds a line break that must not
  // end the row.
  it.each([
    ["CR LF", TRADES.replaceAll("\n", "\r\n")],
    ["CR only", TRADES.replaceAll("\n", "\r")],
    ["CR LF first, then LF", `${lines[0]}\r\n${lines[1]}\n${lines[2]}\n${lines[3]}\n`],
    ["LF first, then CR LF and CR", `${lines[0]}\n${lines[1]}\r\n${lines[2]}\r${lines[3]}`],
    ["CR first, then LF", `${lines[0]}\r${lines[1]}\r${lines[2]}\n${lines[3]}\r\n`],
    ["no line end after the last row", TRADES.slice(0, -1)],
    ["a byte order mark", `\uFEFF${TRADES}`],
    ["columns after the fourth, quoted across lines", TRADES.replaceAll(/(\d)\n/g, '$1,"a note\r\non two lines",x\n')],
  ])("reads the same rows with %s", async (_case, text) => {
    expect(await sent("trades.csv", text)).toEqual(await sent("trades.csv", TRADES));
  });

  // An offset is taken off to reach UTC: 09:30+02:00 becomes 07:30. With slashes a leading
  // four-digit number is the year, otherwise the month comes first, so 1/2/2020 is January 2.
  // Microseconds survive although a Date holds milliseconds.
  it.each([
    ["an ISO time with a zone", "2020-10-01T09:30:00Z", "2020-10-01T09:30:00.000Z"],
    ["an offset", "2020-10-01T09:30:00+02:00", "2020-10-01T07:30:00.000Z"],
    ["microseconds", "2020-10-01T09:30:00.123456Z", "2020-10-01T09:30:00.123456Z"],
    ["day first with dots", "01.10.2020", "2020-10-01T00:00:00.000Z"],
    ["year first with slashes", "2020/10/01", "2020-10-01T00:00:00.000Z"],
    ["month first with slashes", "10/01/2020", "2020-10-01T00:00:00.000Z"],
    ["one-digit month and day", "1/2/2020", "2020-01-02T00:00:00.000Z"],
    ["a leap day", "29.02.2020", "2020-02-29T00:00:00.000Z"],
    ["a local date", "2020-10-01", localMidnight(2020, 10, 1)],
    ["a local date without dashes", "20201001T0930", new Date(2020, 9, 1, 9, 30).toISOString()],
    ["the platform's last instant", "+275760-09-13T00:00:00Z", "+275760-09-13T00:00:00.000Z"],
  ])("reads %s", async (_case, date, iso) => {
    expect((await sent("t.csv", `h\nAAPL,${date},1,1\n`))[0]?.date).toBe(iso);
  });

  // Berlin is two hours ahead of UTC on that day, so local midnight is 22:00 the evening before.
  // In a UTC zone both dates would give the same instant and the difference could not show.
  it.runIf(process.env.TZ === "Europe/Berlin")("sends a local date at its UTC instant, a pattern date at UTC midnight", async () => {
    expect((await sent("t.csv", "h\nA,2020-10-01,1,1\nA,10/01/2020,1,1\n")).map((row) => row.date)).toEqual([
      "2020-09-30T22:00:00.000Z",
      "2020-10-01T00:00:00.000Z",
    ]);
  });

  it("keeps the symbol as written and ignores columns after the fourth; an upper-case .CSV is CSV", async () => {
    expect((await sent("t.CSV", "h\naapl,2020-10-01,1,1,x\n"))[0]?.symbol).toBe("aapl");
    // A name without a dot is read as CSV. An empty symbol stays an empty string here, whereas an
    // empty spreadsheet cell gives null.
    expect((await sent("t", "h\n,2020-10-01,1,1\n"))[0]?.symbol).toBe("");
  });

  it.each([
    ["an empty file", ""],
    ["a header alone", "Symbol,Date,Quantity,Price\n"],
    ["a header alone with CR ends", "Symbol,Date,Quantity,Price\r"],
  ])("sends no rows for %s", async (_case, text) => {
    expect(await sent("t.csv", text)).toEqual([]);
  });

  // The header is never checked, so files with semicolons or tabs fail at row 2. Quoted fields are
  // text, which is why "-2.3" is no quantity. The 400 nines do not arrive as a number and so are
  // of the wrong kind. The last offset case is 01:00 UTC, one hour past the final instant a Date
  // can hold.
  it.each([
    ["a quoted quantity", 'h\nAAPL,2020-10-05,"-2.3",124.40\n', "[import] row 2, column 3: wrong kind"],
    ["a numeric ticker", "h\n7203,2020-10-01,1,1\n", "[import] row 2, column 1: wrong kind"],
    ["three columns on row 3", "h\nA,2020-10-01,1,1\nA,2020-10-01,1\n", "[import] row 3: too few columns"],
    ["semicolons", "Symbol;Date;Quantity;Price\r\nA;2020-10-01;1;1\r\n", "[import] row 2: too few columns"],
    ["tabs", "Symbol\tDate\tQuantity\tPrice\nA\t2020-10-01\t1\t1\n", "[import] row 2: too few columns"],
    [
      "a lone LF row after CR LF lines that lacks a column",
      "h\r\nA,2020-10-01,1,1\r\nA,2020-10-01,1\nA,2020-10-01,1,1\r\n",
      "[import] row 3: too few columns",
    ],
    ["a quantity too long to be finite", `h\nA,2020-10-01,${"9".repeat(400)},1\n`, "[import] row 2, column 3: wrong kind"],
    ["an impossible day", "h\nA,2020-02-30,1,1\n", "[import] row 2, column 2: invalid date"],
    ["a year past the platform's dates", "h\nA,+275761-01-01,1,1\n", "[import] row 2, column 2: invalid date"],
    ["an offset that moves a date past them", "h\nA,+275760-09-13T00:00-01:00,1,1\n", "[import] row 2, column 2: invalid date"],
    ["an unclosed quote", 'h\n"AAPL,2020-10-01,1,1\n', "[import] row 2: malformed quoting"],
    ["bytes that are not UTF-8", new Uint8Array([0xff, 0xfe, 0x41]), "[import] malformed UTF-8"],
  ])("names the failure and its place, never the cell, for %s", async (_case, text, message) => {
    expect(await failureOf(text)).toBe(message);
  });

  it("refuses more than 100,000 rows and more than 20 MB", async () => {
    const rows = `h\n${"A,2020-10-01,1,1\n".repeat(100_001)}`;
    expect(await failureOf(rows)).toBe("[import] too many rows");
    // A data row is 17 characters with its line end, so this cuts exactly one and leaves 100,000.
    expect(await failureOf(rows.slice(0, -17))).toBe("read");
    expect(await failureOf(new Uint8Array(20 * 1024 * 1024 + 1))).toBe("[import] file too large");
  });
});
