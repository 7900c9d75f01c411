// @vitest-environment jsdom
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { readXlsx } from "../../../platform/xlsx-reader";
import { importVariables } from "./import-push";
import { readImportFile } from "./import-reader";

type Cell = string | number | null | { readonly xml: string };

const escapeXml = (text: string) => text.replaceAll("&", "&amp;").replaceAll("<", "&lt;");
const column = (index: number) => String.fromCharCode(65 + index);

/** A workbook of one sheet: strings go to the shared table, `{ xml }` is a cell's inner markup. */
function workbook(
  rows: readonly (readonly Cell[])[],
  options: { rowNumbers?: number[]; sheetHead?: string; extra?: Record<string, string> } = {},
) {
  const shared: string[] = [];
  const sheetRows = rows.map((row, i) => {
    const r = options.rowNumbers?.[i] ?? i + 1;
    const cells = row.map((cell, c) => {
      const ref = `${column(c)}${r}`;
      if (cell === null) return "";
      if (typeof cell === "number") return `<c r="${ref}"><v>${cell}</v></c>`;
      if (typeof cell === "string") {
        shared.push(cell);
        return `<c r="${ref}" t="s"><v>${shared.length - 1}</v></c>`;
      }
      return cell.xml.replace("REF", ref);
    });
    return `<row r="${r}">${cells.join("")}</row>`;
  });
  const ns = 'xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"';
  const rel = 'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"';
  return zipSync({
    "[Content_Types].xml": strToU8("<Types/>"),
    "xl/workbook.xml": strToU8(
      `<?xml version="1.0"?><workbook ${ns} ${rel}><sheets><sheet name="Trades" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ),
    "xl/_rels/workbook.xml.rels": strToU8(
      '<?xml version="1.0"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    ),
    "xl/sharedStrings.xml": strToU8(`<sst ${ns}>${shared.map((text) => `<si><t>${escapeXml(text)}</t></si>`).join("")}</sst>`),
    "xl/styles.xml": strToU8(`<styleSheet ${ns}><cellXfs count="2"><xf numFmtId="0"/><xf numFmtId="14"/></cellXfs></styleSheet>`),
    "xl/worksheets/sheet1.xml": strToU8(
      `${options.sheetHead ?? '<?xml version="1.0"?>'}<worksheet ${ns}><sheetData>${sheetRows.join("")}</sheetData></worksheet>`,
    ),
    ...Object.fromEntries(Object.entries(options.extra ?? {}).map(([name, text]) => [name, strToU8(text)])),
  });
}

/** Rewrites the uncompressed size that a zip declares for one entry, in its local and central headers. */
function declareSize(zip: Uint8Array, name: string, size: number): Uint8Array {
  const copy = zip.slice();
  const view = new DataView(copy.buffer);
  const encoded = strToU8(name);
  for (let at = 0; at < copy.length - 4; at++) {
    const signature = view.getUint32(at, true);
    const local = signature === 0x04034b50;
    if (!local && signature !== 0x02014b50) continue;
    const nameAt = at + (local ? 30 : 46);
    const nameLength = view.getUint16(at + (local ? 26 : 28), true);
    if (nameLength !== encoded.length || !encoded.every((byte, i) => copy[nameAt + i] === byte)) continue;
    view.setUint32(at + (local ? 22 : 24), size, true);
  }
  return copy;
}

const HEADER: Cell[] = ["Symbol", "Date", "Quantity", "Price"];

function failureOf(name: string, bytes: Uint8Array): string {
  const reading = readImportFile(name, bytes);
  return "error" in reading ? reading.error.message : "read";
}

describe("reading an xlsx import", () => {
  it("reads text and number cells alike, an empty symbol as null, a formula as its cached value", () => {
    const bytes = workbook([
      HEADER,
      ["AAPL", "2020-10-01", "5", 116.97],
      [null, "2020-10-02", 5, 1],
      ["KO", "2020-10-03", { xml: '<c r="REF"><f>1+1</f><v>2</v></c>' }, { xml: '<c r="REF" t="inlineStr"><is><t>3.5</t></is></c>' }],
    ]);
    const reading = readImportFile("trades.xlsx", bytes);
    if ("error" in reading) throw reading.error;
    const sent = importVariables({ deviceId: "dev-1", userId: "U", watchlistId: "w-1" }, reading.rows).userTransactions;
    expect(sent.map((row) => [row.symbol, row.change, row.price])).toEqual([
      ["AAPL", 5, 116.97],
      [null, 5, 1],
      ["KO", 2, 3.5],
    ]);
    expect(sent[0]?.date).toBe(new Date(2020, 9, 1).toISOString());
    expect(failureOf("trades.xls", bytes)).toBe("read");
  });

  it.each<[string, string, Uint8Array]>([
    [
      "a decimal comma as text",
      "[import] row 4, column 3: Invalid double",
      workbook([HEADER, ["A", "2020-10-01", 1, 1], ["A", "2020-10-01", 1, 1], ["A", "2020-10-01", "1,5", 1]]),
    ],
    ["an exponent as text", "[import] row 2, column 4: Invalid double", workbook([HEADER, ["A", "2020-10-01", 1, "1e3"]])],
    ["a number in the date column", "[import] row 2, column 2: wrong kind", workbook([HEADER, ["A", 44105, 1, 1]])],
    [
      "a date-styled quantity",
      "[import] row 2, column 3: wrong kind",
      workbook([HEADER, ["A", "2020-10-01", { xml: '<c r="REF" s="1"><v>5</v></c>' }, 1]]),
    ],
    [
      "a boolean symbol",
      "[import] row 2, column 1: wrong kind",
      workbook([HEADER, [{ xml: '<c r="REF" t="b"><v>1</v></c>' }, "2020-10-01", 1, 1]]),
    ],
    ["an empty price", "[import] row 2, column 4: wrong kind", workbook([HEADER, ["A", "2020-10-01", 1, null, "x"]])],
    ["three columns", "[import] row 2: too few columns", workbook([HEADER.slice(0, 3), ["A", "2020-10-01", 1]])],
    ["a DOCTYPE", "[import] doctype", workbook([HEADER], { sheetHead: '<!DOCTYPE x [<!ENTITY a "aaaa">]>' })],
    ["a part declaring 200 MB", "[import] entry too large", declareSize(workbook([HEADER]), "xl/worksheets/sheet1.xml", 200 * 1024 * 1024)],
    ["100,001 rows", "[import] too many rows", workbook([HEADER, ["A", "2020-10-01", 1, 1]], { rowNumbers: [1, 100_002] })],
    ["a file that is no zip", "[import] unreadable spreadsheet", strToU8("Symbol,Date\n")],
    [
      "a workbook without sheets",
      "[import] no sheet",
      zipSync({ "xl/workbook.xml": strToU8("<workbook><sheets/></workbook>"), "xl/_rels/workbook.xml.rels": strToU8("<Relationships/>") }),
    ],
    ["20 MB and one byte", "[import] file too large", new Uint8Array(20 * 1024 * 1024 + 1)],
  ])("fails the file on %s", (_case, message, bytes) => {
    expect(failureOf("t.xlsx", bytes)).toBe(message);
  });

  it("reads a file named .XLSX as CSV", () => {
    expect(failureOf("t.XLSX", workbook([HEADER, ["A", "2020-10-01", 1, 1]]))).toBe("[import] malformed UTF-8");
  });

  it("lets 100,000 rows through the cap; a skipped row is an empty one", () => {
    expect(failureOf("t.xlsx", workbook([HEADER, ["A", "2020-10-01", 1, 1]], { rowNumbers: [1, 100_001] }))).toBe(
      "[import] row 2, column 2: wrong kind",
    );
  });

  it("counts what a part inflates to, whatever size it declares", () => {
    const lying = declareSize(workbook([HEADER]), "xl/workbook.xml", 10);
    expect(() => readXlsx(lying, { maxEntryBytes: 100, maxRows: 10, keepColumns: 4 })).toThrow("inflates to more than 100 bytes");
  });
});
