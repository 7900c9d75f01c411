import { CsvError, type CsvField, CsvReader, readPlainDecimal } from "../../../platform/csv-reader";
import type { DateTime } from "../../../platform/date-time";
import { platformServices } from "../../../platform/services";
import { type XlsxCell, XlsxError, type XlsxFailure, type XlsxSheet } from "../../../platform/xlsx-reader";
import { type LocalDays, parseImportDate } from "./import-date";

/** One imported transaction: what the file says, nothing more. */
export interface ImportRow {
  /** As read, case and blanks kept; null for an empty spreadsheet cell. */
  readonly symbol: string | null;
  readonly date: DateTime;
  /** The quantity; negative for a sale. */
  readonly change: number;
  readonly price: number;
}

// Imported files are untrusted: the whole file is read at once, so its size is bounded first.
export const MAX_FILE_BYTES = 20 * 1024 * 1024;
/** What all the parts read from one workbook may inflate to together. */
export const MAX_INFLATED_BYTES = 100 * 1024 * 1024;
export const MAX_ROWS = 100_000;

export type ImportFailure =
  | "file too large"
  | "entry too large"
  | "repeated entry"
  | "too many rows"
  | "doctype"
  | "malformed UTF-8"
  | "malformed quoting"
  | "unreadable spreadsheet"
  | "no sheet"
  | "too few columns"
  | "wrong kind"
  | "no value"
  | "Invalid double"
  | "number out of range"
  | "invalid date";

/**
 * Why a file could not be read. The message names the failure and where it happened, never a
 * cell's text: files hold the user's trades, and the message goes to crash reports.
 */
export class ImportFormatError extends Error {
  readonly failure: ImportFailure;
  /** 1-based row of the file, the header being row 1. */
  readonly row: number | undefined;
  /** 1-based column. */
  readonly column: number | undefined;

  constructor(failure: ImportFailure, row?: number, column?: number) {
    const place = row === undefined ? "" : column === undefined ? `row ${row}: ` : `row ${row}, column ${column}: `;
    super(`[import] ${place}${failure}`);
    this.name = "ImportFormatError";
    this.failure = failure;
    this.row = row;
    this.column = column;
  }
}

export type ImportReading = { readonly rows: ImportRow[] } | { readonly error: ImportFormatError };

/** A spreadsheet by the text after the last dot, exactly "xlsx" or "xls"; everything else is CSV. */
export function isSpreadsheetName(name: string): boolean {
  const dot = name.lastIndexOf(".");
  const extension = dot < 0 ? "" : name.slice(dot + 1);
  return extension === "xlsx" || extension === "xls";
}

type DateReader = (text: string, row: number) => DateTime;

/** Reads the dates of one file. */
function dateReader(): DateReader {
  const days: LocalDays = new Map();
  return (text, row) => {
    const date = parseImportDate(text, days);
    if (date === undefined) throw new ImportFormatError("invalid date", row, 2);
    return date;
  };
}

function csvRows(bytes: Uint8Array): ImportRow[] {
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    throw new ImportFormatError("malformed UTF-8");
  }
  const reader = new CsvReader(text, 4);
  const rows: ImportRow[] = [];
  const dateOf = dateReader();
  try {
    // Each row is checked as it is read: a file of the wrong format fails at its first row.
    // One array takes each row in turn: only the transactions made from them are kept.
    const fields: CsvField[] = [];
    if (reader.next(fields) === undefined) return rows;
    for (let row = reader.next(fields); row !== undefined; row = reader.next(fields)) {
      const line = reader.row;
      if (line > MAX_ROWS + 1) throw new ImportFormatError("too many rows");
      rows.push(csvRow(row, line, dateOf));
    }
  } catch (error) {
    if (error instanceof CsvError) throw new ImportFormatError("malformed quoting", error.row);
    throw error;
  }
  return rows;
}

function csvRow(row: CsvField[], line: number, dateOf: DateReader): ImportRow {
  if (row.length < 4) throw new ImportFormatError("too few columns", line);
  const symbol = row[0];
  const date = row[1];
  const change = row[2];
  const price = row[3];
  if (typeof symbol !== "string") throw new ImportFormatError("wrong kind", line, 1);
  if (typeof date !== "string") throw new ImportFormatError("wrong kind", line, 2);
  if (typeof change !== "number") throw new ImportFormatError("wrong kind", line, 3);
  if (typeof price !== "number") throw new ImportFormatError("wrong kind", line, 4);
  return { symbol, date: dateOf(date, line), change, price };
}

function xlsxNumber(cell: XlsxCell, row: number, column: number): number {
  let value: number | undefined;
  if (cell.kind === "number") value = cell.value;
  else if (cell.kind === "text") {
    value = readPlainDecimal(cell.text);
    if (value === undefined) throw new ImportFormatError("Invalid double", row, column);
  } else throw new ImportFormatError(cell.kind === "no value" ? "no value" : "wrong kind", row, column);
  // JSON has no Infinity: such a figure could never be sent.
  if (!Number.isFinite(value)) throw new ImportFormatError("number out of range", row, column);
  return value;
}

function xlsxText(cell: XlsxCell, row: number, column: number): string | null {
  if (cell.kind === "text") return cell.text;
  if (cell.kind === "empty" && column === 1) return null;
  throw new ImportFormatError(cell.kind === "no value" ? "no value" : "wrong kind", row, column);
}

const XLSX_FAILURES: Readonly<Record<XlsxFailure, ImportFailure>> = {
  unreadable: "unreadable spreadsheet",
  "no sheet": "no sheet",
  "entry too large": "entry too large",
  "repeated entry": "repeated entry",
  doctype: "doctype",
  "too many rows": "too many rows",
};

async function xlsxRows(bytes: Uint8Array): Promise<ImportRow[]> {
  let sheet: XlsxSheet;
  try {
    sheet = await platformServices().readWorkbook(bytes, { maxInflatedBytes: MAX_INFLATED_BYTES, maxRows: MAX_ROWS + 1, keepColumns: 4 });
  } catch (error) {
    if (error instanceof XlsxError) throw new ImportFormatError(XLSX_FAILURES[error.failure]);
    throw error;
  }
  const rows: ImportRow[] = [];
  const dateOf = dateReader();
  for (let i = 1; i < sheet.rows.length; i++) {
    const line = i + 1;
    if (sheet.width < 4) throw new ImportFormatError("too few columns", line);
    const [symbol, date, change, price] = sheet.rows[i] as [XlsxCell, XlsxCell, XlsxCell, XlsxCell];
    rows.push({
      symbol: xlsxText(symbol, line, 1),
      date: dateOf(xlsxText(date, line, 2) as string, line),
      change: xlsxNumber(change, line, 3),
      price: xlsxNumber(price, line, 4),
    });
  }
  return rows;
}

/**
 * Reads an import file: row 1 is a header and skipped; every further row is symbol, date,
 * quantity and price, later columns ignored. Any bad row fails the whole file.
 */
export async function readImportFile(name: string, bytes: Uint8Array): Promise<ImportReading> {
  try {
    if (bytes.length > MAX_FILE_BYTES) throw new ImportFormatError("file too large");
    return { rows: isSpreadsheetName(name) ? await xlsxRows(bytes) : csvRows(bytes) };
  } catch (error) {
    if (error instanceof ImportFormatError) return { error };
    throw error;
  }
}
