/*
 * Checks the CSV reader both through `readCsv`, which collects all rows, and through `CsvReader`
 * row by row. Fixed cases pin the quoting, line-end and number rules, while seeded random fields
 * compare the hand-written number scan with `PLAIN_DECIMAL`. The later tests cover dropped
 * columns, a reused row array and the row number that errors carry.
 */
import { describe, expect, it } from "vitest";
import { type CsvField, CsvReader, PLAIN_DECIMAL, readCsv } from "./csv-reader";

describe("readCsv", () => {
  // In the first case "5." counts as plain and gives 5, while the quoted "5" stays text. The 400
  // nines match the decimal pattern too, but would become Infinity, so they stay text.
  it.each([
    [
      "numbers only when unquoted and plain",
      'a,"5",5,-2.3,.5,1e3,0x10,Infinity,,5.',
      [["a", "5", 5, -2.3, 0.5, "1e3", "0x10", "Infinity", "", 5]],
    ],
    ["too many digits to be finite as text", `${"9".repeat(400)},1`, [["9".repeat(400), 1]]],
    ["separators and line ends inside quotes", '"a,b\nc\r\nd\re",x\n', [["a,b\nc\r\nd\re", "x"]]],
    ["a doubled quote inside quotes", '"say ""hi""",1', [['say "hi"', 1]]],
    ["an apostrophe first: it opens a field that closes at a double quote", "'a,b\",'c\"\n", [["a,b", "c"]]],
    ["a double quote first: an apostrophe is plain text", "\"a\",'b'\n", [["a", "'b'"]]],
    ["an empty line between rows", "a\n\nb\n", [["a"], [""], ["b"]]],
    ["LF then CR: two line ends around an empty row", "a\n\rb", [["a"], [""], ["b"]]],
    ["a comma at the very end", "a,", [["a", ""]]],
    ["semicolons as plain text", "a;b;1", [["a;b;1"]]],
  ])("reads %s", (_case, text, rows) => {
    expect(readCsv(text)).toEqual(rows);
  });

  it("turns a field into a number exactly where the plain decimal pattern reads it (seeded random fields)", () => {
    let seed = 11;
    const random = (below: number) => {
      // The mask keeps the seed a non-negative integer, so the remainder is a valid index and each
      // run draws the same fields.
      seed = (seed * 1_103_515_245 + 12_345) & 0x7fffffff;
      return seed % below;
    };
    // Short fields of every kind, and long runs of digits around the 15 that are read from the digits.
    const kinds = [
      { alphabet: "0123456789.+-e x", longest: 6 },
      { alphabet: "0123456789999.", longest: 22 },
    ];
    for (const { alphabet, longest } of kinds) {
      for (let i = 0; i < 2000; i++) {
        const field = Array.from({ length: 1 + random(longest) }, () => alphabet[random(alphabet.length)]).join("");
        // At most 22 characters are drawn, so a matching field is always finite and needs no check
        // here.
        const expected = PLAIN_DECIMAL.test(field) ? Number(field) : field;
        // `toBe` tells -0 from 0, so "-0" has to keep its sign.
        expect(readCsv(`${field},x`)[0]?.[0], JSON.stringify(field)).toBe(expected);
      }
    }
  });

  // Every order of the three line ends, each ending one row; the file's last line end adds none.
  const ends = ["\r\n", "\n", "\r"];
  // Three ends in three places give 27 orders.
  const orders = ends.flatMap((a) => ends.flatMap((b) => ends.map((c) => [a, b, c])));
  it.each(orders.map((order) => [JSON.stringify(order.join("")), order] as const))("ends a row at every line end in %s", (_name, order) => {
    // Text follows the first two ends, so a CR never joins the LF of the next one.
    const text = `h,1${order[0]}a,2${order[1]}"b\nc",3${order[2]}`;
    expect(readCsv(text)).toEqual([
      ["h", 1],
      ["a", 2],
      ["b\nc", 3],
    ]);
  });

  it("keeps the leading columns of a row and passes over the rest, quoted or not", () => {
    expect(readCsv('a,b,"c\nd",e\nf', 2)).toEqual([["a", "b"], ["f"]]);
    // A quote inside an unquoted field is text; the next one opens a field that runs over a line end.
    expect(readCsv('a,b,c"d,"e,f\ng",h\ri\r\n', 2)).toEqual([["a", "b"], ["i"]]);
    // Dropped columns are still checked for quoting errors.
    expect(() => readCsv('a,b,"c"d\n', 2)).toThrow("Text follows a closing quote");
    expect(() => readCsv('a,b,"c\n', 2)).toThrow("A quoted field is not closed");
  });

  it("stops at the row asked for and numbers the rows read", () => {
    const reader = new CsvReader("a\nb;c\n");
    // The array is evaluated left to right, so each `row` belongs to the read before it; the read
    // at the end returns undefined.
    expect([reader.next(), reader.row, reader.next(), reader.row, reader.next()]).toEqual([["a"], 1, ["b;c"], 2, undefined]);
  });

  it("fills a row passed to it in place, a shorter row shortening it", () => {
    const reader = new CsvReader('a,1,"q",x\nb\nc,2\n', 3);
    const row: CsvField[] = [];
    const read = [];
    // The row is copied at each step because the next read overwrites it.
    for (let next = reader.next(row); next !== undefined; next = reader.next(row)) read.push([next === row, ...row]);
    expect(read).toEqual([
      [true, "a", 1, "q"],
      [true, "b"],
      [true, "c", 2],
    ]);
  });

  it.each([
    ["an unclosed quote", 'h\n"a,1\n', 2],
    ["text after a closing quote", 'h\r\n"a"b,1\n', 2],
  ])("fails on %s, naming its row", (_case, text, row) => {
    // Both bad fields are in row 2; counting CR LF as two line ends would report row 3.
    expect(() => readCsv(text)).toThrow(expect.objectContaining({ message: expect.stringMatching(/^\[import\]/), row }));
  });
});
