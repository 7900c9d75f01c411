/*
 * Builds small workbooks in memory and checks which rows or which failure message come out of
 * them. The first block runs mostly through readImportFile, either to the failure text or on
 * through importVariables to the transactions that would be sent; where limits and kept columns
 * matter it calls readXlsx directly. The second block hands readSheetPart one sheet's bytes cut
 * into chunks, because a cut may fall inside a character, a tag or a CDATA section without
 * changing the result. Its own failureOf hides the outer one and returns the reader's failure kind
 * instead of the import message.
 */
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { declareSize, type FixtureCell, workbook, workbookParts, zipOf } from "../../../platform/testing/workbook-fixture";
import { readSheetPart, readXlsx, type XlsxError } from "../../../platform/xlsx-reader";
import { importVariables } from "./import-push";
import { readImportFile } from "./import-reader";

/**
 * With ROW this makes the smallest file that reads without error. The date is text on purpose,
 * since a number cell in column 2 is refused.
 */
const HEADER: FixtureCell[] = ["Symbol", "Date", "Quantity", "Price"];
const ROW: FixtureCell[] = ["A", "2020-10-01", 1, 1];

/**
 * Gives "read" for a good file, so one string comparison covers both outcomes. An error that is
 * not an ImportFormatError is rethrown by readImportFile and fails the test by itself.
 */
async function failureOf(name: string, bytes: Uint8Array): Promise<string> {
  const reading = await readImportFile(name, bytes);
  return "error" in reading ? reading.error.message : "read";
}

/**
 * Throws the reading's own error, so an unexpected failure shows its row and column instead of a
 * mismatch in the rows.
 */
async function sent(bytes: Uint8Array) {
  const reading = await readImportFile("trades.xlsx", bytes);
  if ("error" in reading) throw reading.error;
  return importVariables({ deviceId: "dev-1", userId: "U", watchlistId: "w-1" }, reading.rows).userTransactions;
}

/**
 * Passes raw cell markup for what a plain string, number or null cannot express: formulas, styles,
 * booleans and rich text.
 */
const cell = (xml: string): FixtureCell => ({ xml });

describe("reading an xlsx import", () => {
  it("reads text and number cells alike, an empty symbol as null, a formula as its cached value", async () => {
    // Row 2 has its quantity as the text "5" and row 3 as the number 5, and both must come out as
    // 5. In row 5 the two rich text runs join to "P&G" while the phonetic run's "x" is left out,
    // and 1E2 in a number cell is 100.
    const bytes = workbook([
      HEADER,
      ["AAPL", "2020-10-01", "5", 116.97],
      [null, "2020-10-02", 5, 1],
      ["KO", "2020-10-03", cell('<c r="REF"><f>1+1</f><v>2</v></c>'), cell('<c r="REF" t="inlineStr"><is><t>3.5</t></is></c>')],
      [
        cell('<c r="REF" t="inlineStr"><is><r><t>P&amp;</t></r><r><t>G</t></r><rPh><t>x</t></rPh></is></c>'),
        cell('<c r="REF" t="str"><f>TEXT()</f><v>2020-10-04</v></c>'),
        cell('<c r="REF" s="0"><v>1E2</v></c>'),
        1,
      ],
    ]);
    const rows = await sent(bytes);
    expect(rows.map((row) => [row.symbol, row.change, row.price])).toEqual([
      ["AAPL", 5, 116.97],
      [null, 5, 1],
      ["KO", 2, 3.5],
      ["P&G", 100, 1],
    ]);
    // The month counts from 0, so 9 is October. The expected value is local midnight, which keeps
    // the check valid in any time zone.
    expect(rows[0]?.date).toBe(new Date(2020, 9, 1).toISOString());
    // The extension "xls" leads to the same workbook reader, so the same bytes must read under
    // that name too.
    expect(await failureOf("trades.xls", bytes)).toBe("read");
  });

  it("reads the sheet's markup however it is written: prefixes, comments, CDATA, quotes, blanks, stored entries", async () => {
    // The markup holds traps for a simple scanner: a ">" inside a quoted attribute, a blank before
    // the end of a closing tag, and CDATA whose "<KO>" must stay text. The reference &#x32; is the
    // digit 2, so the date reads 2020-10-02.
    const sheet =
      '<?xml version="1.0" encoding="UTF-8"?><!-- made by hand --><x:worksheet xmlns:x="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><x:sheetData>' +
      "<x:row r='1'><x:c r='A1' t='inlineStr'><x:is><x:t>h</x:t></x:is></x:c><x:c r='D1'/></x:row>" +
      '<x:row r = "2" note="a>b"><x:c r="A2" t="inlineStr"><x:is><x:t><![CDATA[<KO>]]></x:t></x:is></x:c>' +
      '<x:c r="B2" t="inlineStr"><x:is><x:t>2020-10-0&#x32;</x:t></x:is></x:c><x:c r="C2"><x:v>10</x:v></x:c><x:c r="D2" ><x:v>4.5</x:v ></x:c></x:row>' +
      "</x:sheetData></x:worksheet>";
    // The handwritten sheet takes the place of the generated one, and level 0 stores the entries
    // without compression, which the reader must accept as well as deflated ones.
    const rows = await sent(workbook([], { extra: { "xl/worksheets/sheet1.xml": sheet }, level: 0 }));
    expect(rows.map((row) => [row.symbol, row.change, row.price])).toEqual([["<KO>", 10, 4.5]]);
  });

  it("keeps only the leading cells and the shared strings they use", async () => {
    // These 30 texts lie past column 4, so they count towards the width but must not show up in
    // the rows.
    const wide = Array.from({ length: 30 }, (_, i) => `only past the fourth column ${i}`);
    const sheet = await readXlsx(
      workbook([
        [...HEADER, ...wide],
        ["A", "2020-10-01", 1, 1, ...wide],
      ]),
      {
        maxInflatedBytes: 1_000_000,
        maxRows: 10,
        keepColumns: 4,
      },
    );
    // The width counts the columns present, 4 + 30 = 34, although each row keeps 4 cells.
    expect(sheet.width).toBe(34);
    expect(sheet.rows[1]).toEqual([
      { kind: "text", text: "A" },
      { kind: "text", text: "2020-10-01" },
      { kind: "number", value: 1 },
      { kind: "number", value: 1 },
    ]);
  });

  // Built once here because the table below needs it while the tests are being collected. The size
  // test further down measures the same parts.
  const parts = workbookParts([HEADER, ROW]);
  // Places count from 1 with the header as row 1, so the fourth array entry is row 4. A row's
  // cells are checked from left to right and the first bad one is named. The row cap case needs
  // two real rows: number 100,002 is the 100,001st after the header, one more than allowed. As a
  // number cell 1e309 overflows to Infinity and is out of range, while the text "1e3" fails
  // earlier because text must be a plain decimal.
  it.each<[string, string, Uint8Array]>([
    ["a decimal comma as text", "[import] row 4, column 3: Invalid double", workbook([HEADER, ROW, ROW, ["A", "2020-10-01", "1,5", 1]])],
    ["an exponent as text", "[import] row 2, column 4: Invalid double", workbook([HEADER, ["A", "2020-10-01", 1, "1e3"]])],
    [
      "a number past the double range",
      "[import] row 2, column 3: number out of range",
      workbook([HEADER, ["A", "2020-10-01", cell('<c r="REF"><v>1e309</v></c>'), 1]]),
    ],
    ["a number in the date column", "[import] row 2, column 2: wrong kind", workbook([HEADER, ["A", 44105, 1, 1]])],
    [
      "a date-styled quantity",
      "[import] row 2, column 3: wrong kind",
      workbook([HEADER, ["A", "2020-10-01", cell('<c r="REF" s="1"><v>5</v></c>'), 1]]),
    ],
    [
      "a boolean symbol",
      "[import] row 2, column 1: wrong kind",
      workbook([HEADER, [cell('<c r="REF" t="b"><v>1</v></c>'), "2020-10-01", 1, 1]]),
    ],
    [
      "a symbol formula without a cached value",
      "[import] row 2, column 1: no value",
      workbook([HEADER, [cell('<c r="REF" t="str"><f>UPPER(Z1)</f></c>'), "2020-10-01", 1, 1]]),
    ],
    [
      "a price formula without a cached value",
      "[import] row 2, column 4: no value",
      workbook([HEADER, ["A", "2020-10-01", 1, cell('<c r="REF"><f>1/0</f></c>')]]),
    ],
    ["an empty price", "[import] row 2, column 4: wrong kind", workbook([HEADER, ["A", "2020-10-01", 1, null, "x"]])],
    ["three columns", "[import] row 2: too few columns", workbook([HEADER.slice(0, 3), ["A", "2020-10-01", 1]])],
    ["a DOCTYPE", "[import] doctype", workbook([HEADER], { sheetHead: '<!DOCTYPE x [<!ENTITY a "aaaa">]>' })],
    [
      "a tag left open",
      "[import] unreadable spreadsheet",
      zipOf(Object.entries({ ...parts, "xl/worksheets/sheet1.xml": "<worksheet><sheetData><row>" })),
    ],
    [
      "a part that is not UTF-8",
      "[import] unreadable spreadsheet",
      workbook([HEADER], { extra: { "xl/worksheets/sheet1.xml": new Uint8Array([0x3c, 0x61, 0xff, 0x3e]) } }),
    ],
    ["a part declaring 200 MB", "[import] entry too large", declareSize(workbook([HEADER]), "xl/worksheets/sheet1.xml", 200 * 1024 * 1024)],
    ["one entry name used twice", "[import] repeated entry", zipOf([...Object.entries(parts), ["xl/workbook.xml", "<x/>"]])],
    ["100,001 rows", "[import] too many rows", workbook([HEADER, ROW], { rowNumbers: [1, 100_002] })],
    ["a file that is no zip", "[import] unreadable spreadsheet", strToU8("Symbol,Date\n")],
    [
      "a workbook without sheets",
      "[import] no sheet",
      zipSync({ "xl/workbook.xml": strToU8("<workbook><sheets/></workbook>"), "xl/_rels/workbook.xml.rels": strToU8("<Relationships/>") }),
    ],
    ["20 MB and one byte", "[import] file too large", new Uint8Array(20 * 1024 * 1024 + 1)],
  ])("fails the file on %s", async (_case, message, bytes) => {
    // The oversized file is all zero bytes and no zip, yet it must report its size: the length is
    // checked before anything looks at the content.
    expect(await failureOf("t.xlsx", bytes)).toBe(message);
  });

  it("reads a file named .XLSX as CSV", async () => {
    // The extension is compared with its case, so the zip's bytes go to the CSV path, where strict
    // UTF-8 decoding rejects them.
    expect(await failureOf("t.XLSX", workbook([HEADER, ROW]))).toBe("[import] malformed UTF-8");
  });

  it("lets 100,000 rows through the cap; a skipped row is an empty one", async () => {
    // Row 100,001 is the 100,000th after the header and still passes. The rows between are filled
    // in as empty, so row 2 is the first to fail. Its empty symbol is allowed and becomes null,
    // which is why column 2 is named and not column 1.
    expect(await failureOf("t.xlsx", workbook([HEADER, ROW], { rowNumbers: [1, 100_001] }))).toBe("[import] row 2, column 2: wrong kind");
  });

  it("counts what all the parts read inflate to together, and refuses a part that inflates past its declared size", async () => {
    const read = ["xl/workbook.xml", "xl/_rels/workbook.xml.rels", "xl/worksheets/sheet1.xml", "xl/sharedStrings.xml"];
    // Sums encoded bytes, not characters, since the limit is in bytes.
    const total = read.reduce((sum, name) => sum + strToU8(parts[name] as string).length, 0);
    const options = (maxInflatedBytes: number) => ({ maxInflatedBytes, maxRows: 10, keepColumns: 4 });
    const file = workbook([HEADER, ROW]);
    // A limit equal to the total must pass, so the bound is inclusive.
    expect((await readXlsx(file, options(total))).rows).toHaveLength(2);
    // With one byte less, the error names the shared strings, the part at which the running total
    // goes over.
    await expect(readXlsx(file, options(total - 1))).rejects.toThrow("inflate to more than the limit at xl/sharedStrings.xml");
    // The entry now claims 10 bytes but inflates to more. The overall limit still has room for the
    // real size, so the refusal comes from the false claim alone.
    const lying = declareSize(file, "xl/worksheets/sheet1.xml", 10);
    await expect(readXlsx(lying, options(total))).rejects.toThrow("xl/worksheets/sheet1.xml inflates past its declared size");
  });
});

describe("reading a sheet part in chunks", () => {
  // Keeping four columns is what makes cell E1 in the sheet below a skipped one.
  const OPTIONS = { maxInflatedBytes: 1_000_000, maxRows: 10, keepColumns: 4 };
  // Cuts the bytes into consecutive views of the given size, the last one possibly shorter: 10
  // bytes in fours give 4, 4 and 2.
  const inPieces = (bytes: Uint8Array, size: number) =>
    Array.from({ length: Math.ceil(bytes.length / size) }, (_, i) => bytes.subarray(i * size, (i + 1) * size));
  // Another kind of error has no failure field and yields undefined, which matches none of the
  // expected values.
  const failureOf = (bytes: Uint8Array, size: number) => {
    try {
      readSheetPart(inPieces(bytes, size), OPTIONS);
      return "read";
    } catch (error) {
      return (error as XlsxError).failure;
    }
  };

  // Two- three- and four-byte characters, a mark that is a character when a chunk starts with
  // it, references, CDATA, comments and quotes that hold markup, a skipped cell with such content.
  const SHEET = strToU8(
    '\uFEFF<?xml version="1.0"?>\n<!-- a comment with <tags> --><x:worksheet xmlns:x="urn:x"><x:sheetData>' +
      '<x:row r="1"><x:c r="A1" t="inlineStr"><x:is><x:t>é 😀 &amp; &#x41;</x:t></x:is></x:c>' +
      '<x:c r="B1" t="str"><x:v><![CDATA[<raw & "cdata">]]></x:v></x:c><x:c r="C1"><x:v>1.5</x:v ></x:c>' +
      '<x:c r="E1" t="inlineStr"><x:is><x:t>skipped</x:t><!-- </x:c> --><![CDATA[</x:c>]]></x:is></x:c></x:row>' +
      "<x:row r='3' note='a>b'><x:c r='B3' t='inlineStr'><x:is><x:r><x:t>P&amp;</x:t></x:r><x:r><x:t>G\uFEFF</x:t></x:r>" +
      "<x:rPh><x:t>x</x:t></x:rPh></x:is></x:c><x:c r='D3'><x:f>1+1</x:f><x:v>2</x:v></x:c></x:row></x:sheetData></x:worksheet>\n",
  );
  const EMPTY = { kind: "empty" };
  // Row 2 is absent from the markup and appears as four empty cells, so positions still match row
  // numbers. E1 is dropped from row 1 but raises the width to 5. The mark at the start of the part
  // vanishes, while the same character after "G" is text and stays.
  const ROWS = [
    [{ kind: "text", text: "é 😀 & A" }, { kind: "text", text: '<raw & "cdata">' }, { kind: "number", value: 1.5 }, EMPTY],
    [EMPTY, EMPTY, EMPTY, EMPTY],
    [EMPTY, { kind: "text", text: "P&G\uFEFF" }, EMPTY, { kind: "number", value: 2 }],
  ];

  it("reads the same rows however the chunks fall", () => {
    // Tries every chunk size from single bytes up to the whole part, so cuts land inside
    // multi-byte characters, tags and references.
    for (let size = 1; size <= SHEET.length; size++) {
      expect(readSheetPart(inPieces(SHEET, size), OPTIONS), `chunks of ${size}`).toEqual({ rows: ROWS, width: 5 });
    }
  });

  it("takes a number cell exactly where a decimal with an optional exponent reads it (seeded random texts)", () => {
    // The yardstick for the reader: "5." and ".5" are numbers, "." and "1e" are not, and a blank
    // anywhere makes the text unreadable.
    const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
    // A fixed start gives the same texts on each run, so a failure can be repeated.
    let seed = 5;
    const random = (below: number) => {
      // The mask keeps 31 bits and so a value that is never negative: the first step turns 5 into
      // 1222621274.
      seed = (seed * 1_103_515_245 + 12_345) & 0x7fffffff;
      return seed % below;
    };
    // Short texts of every kind, and long runs of digits around the 15 that are read from the digits.
    const kinds = [
      { alphabet: "0123456789.+-eE x", longest: 6 },
      { alphabet: "0123456789999.-", longest: 22 },
    ];
    for (const { alphabet, longest } of kinds) {
      for (let i = 0; i < 1500; i++) {
        const text = Array.from({ length: 1 + random(longest) }, () => alphabet[random(alphabet.length)]).join("");
        const part = strToU8(`<worksheet><sheetData><row><c><v>${text}</v></c></row></sheetData></worksheet>`);
        const expected = NUMBER.test(text) ? "read" : "unreadable";
        expect(failureOf(part, part.length), JSON.stringify(text)).toBe(expected);
        // The value must equal what Number gives, to the last bit, also for digit runs too long
        // for a double to hold exactly.
        if (expected === "read") expect(readSheetPart([part], OPTIONS).rows[0]?.[0]).toEqual({ kind: "number", value: Number(text) });
      }
    }
  });

  // Mixes text with raw byte values, because a string cannot hold a broken UTF-8 sequence.
  const bytes = (...parts: (string | number[])[]) =>
    new Uint8Array(parts.flatMap((part) => (typeof part === "string" ? [...strToU8(part)] : part)));
  // A DOCTYPE has its own failure before the root element; inside it, it is merely unreadable.
  // Skipped cells still have to be well-formed, as the E1 case shows. The byte cases hold two
  // bytes of a three-byte character and three bytes of a four-byte one.
  it.each([
    ["a DOCTYPE", bytes('<!DOCTYPE w [<!ENTITY x "y">]><worksheet>&x;</worksheet>'), "doctype"],
    ["a DOCTYPE inside the sheet", bytes("<worksheet><!DOCTYPE w><sheetData/></worksheet>"), "unreadable"],
    [
      "an entity only a DOCTYPE could declare",
      bytes('<worksheet><sheetData><row><c t="str"><v>&x;</v></c></row></sheetData></worksheet>'),
      "unreadable",
    ],
    [
      "a skipped cell that is not well-formed",
      bytes('<worksheet><sheetData><row><c r="E1"><v>1</w></c></row></sheetData></worksheet>'),
      "unreadable",
    ],
    ["an element left open", bytes("<worksheet><sheetData>"), "unreadable"],
    ["a character cut short before the next", bytes("<worksheet>", [0xe2, 0x82], "x</worksheet>"), "unreadable"],
    ["a part that ends inside a character", bytes("<worksheet/>", [0xf0, 0x9f, 0x98]), "unreadable"],
  ])("fails on %s, whole or in single bytes", (_case, part, failure) => {
    expect(failureOf(part, part.length)).toBe(failure);
    // In single bytes, an unfinished character or tag can be noticed only through state carried
    // from chunk to chunk.
    expect(failureOf(part, 1)).toBe(failure);
  });
});
