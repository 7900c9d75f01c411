import { CsvError, type CsvField, readCsv, readPlainDecimal } from "../../../platform/csv-reader";
import type { DateTime } from "../../../platform/date-time";
import { readXlsx, type XlsxCell, XlsxError } from "../../../platform/xlsx-reader";
import { parseImportDate } from "./import-date";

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
export const MAX_ENTRY_BYTES = 100 * 1024 * 1024;
export const MAX_ROWS = 100_000;

export type ImportFailure =
  | "file too large"
  | "entry too large"
  | "too many rows"
  | "doctype"
  | "malformed UTF-8"
  | "malformed quoting"
  | "unreadable spreadsheet"
  | "no sheet"
  | "too few columns"
  | "wrong kind"
  | "Invalid double"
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

function dateOf(text: string, row: number): DateTime {
  const date = parseImportDate(text);
  if (date === undefined) throw new ImportFormatError("invalid date", row, 2);
  return date;
}

function csvRows(bytes: Uint8Array): ImportRow[] {
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    throw new ImportFormatError("malformed UTF-8");
  }
  let fields: CsvField[][];
  try {
    fields = readCsv(text, MAX_ROWS + 1);
  } catch (error) {
    if (error instanceof CsvError) throw new ImportFormatError("malformed quoting", error.row);
    throw error;
  }
  if (fields.length > MAX_ROWS + 1) throw new ImportFormatError("too many rows");
  const rows: ImportRow[] = [];
  for (let i = 1; i < fields.length; i++) {
    const line = i + 1;
    const row = fields[i] as CsvField[];
    if (row.length < 4) throw new ImportFormatError("too few columns", line);
    const [symbol, date, change, price] = row;
    if (typeof symbol !== "string") throw new ImportFormatError("wrong kind", line, 1);
    if (typeof date !== "string") throw new ImportFormatError("wrong kind", line, 2);
    if (typeof change !== "number") throw new ImportFormatError("wrong kind", line, 3);
    if (typeof price !== "number") throw new ImportFormatError("wrong kind", line, 4);
    rows.push({ symbol, date: dateOf(date, line), change, price });
  }
  return rows;
}

function xlsxNumber(cell: XlsxCell, row: number, column: number): number {
  if (cell.kind === "number") return cell.value;
  if (cell.kind !== "text") throw new ImportFormatError("wrong kind", row, column);
  const value = readPlainDecimal(cell.text);
  if (value === undefined) throw new ImportFormatError("Invalid double", row, column);
  return value;
}

function xlsxRows(bytes: Uint8Array): ImportRow[] {
  let sheet: { rows: XlsxCell[][]; width: number };
  try {
    sheet = readXlsx(bytes, { maxEntryBytes: MAX_ENTRY_BYTES, maxRows: MAX_ROWS + 1, keepColumns: 4 });
  } catch (error) {
    if (!(error instanceof XlsxError)) throw error;
    const failures = {
      unreadable: "unreadable spreadsheet",
      "no sheet": "no sheet",
      "entry too large": "entry too large",
      doctype: "doctype",
      "too many rows": "too many rows",
    } as const;
    throw new ImportFormatError(failures[error.failure]);
  }
  const rows: ImportRow[] = [];
  for (let i = 1; i < sheet.rows.length; i++) {
    const line = i + 1;
    if (sheet.width < 4) throw new ImportFormatError("too few columns", line);
    const [symbol, date, change, price] = sheet.rows[i] as [XlsxCell, XlsxCell, XlsxCell, XlsxCell];
    if (symbol.kind !== "text" && symbol.kind !== "empty") throw new ImportFormatError("wrong kind", line, 1);
    if (date.kind !== "text") throw new ImportFormatError("wrong kind", line, 2);
    rows.push({
      symbol: symbol.kind === "text" ? symbol.text : null,
      date: dateOf(date.text, line),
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
export function readImportFile(name: string, bytes: Uint8Array): ImportReading {
  try {
    if (bytes.length > MAX_FILE_BYTES) throw new ImportFormatError("file too large");
    return { rows: isSpreadsheetName(name) ? xlsxRows(bytes) : csvRows(bytes) };
  } catch (error) {
    if (error instanceof ImportFormatError) return { error };
    throw error;
  }
}
