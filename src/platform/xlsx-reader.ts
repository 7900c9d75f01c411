import { Unzip, UnzipInflate } from "fflate";

/**
 * Reads the first sheet of an Office Open XML workbook as rows of cells. Only the parts needed
 * for that are inflated (workbook, its relationships, shared strings, styles for date formats,
 * the sheet), each capped in size while it inflates. Formulas are never evaluated: a formula
 * cell is the value the workbook cached for it.
 */
export type XlsxCell =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "number"; readonly value: number }
  /** Booleans, errors, dates and date-styled numbers. */
  | { readonly kind: "other" }
  | { readonly kind: "empty" };

export type XlsxFailure = "unreadable" | "no sheet" | "entry too large" | "doctype" | "too many rows";

export class XlsxError extends Error {
  readonly failure: XlsxFailure;

  constructor(failure: XlsxFailure, detail: string) {
    super(`[import] ${detail}`);
    this.name = "XlsxError";
    this.failure = failure;
  }
}

export interface XlsxOptions {
  /** Largest inflated size of one part, in bytes. */
  readonly maxEntryBytes: number;
  /** Largest row number the sheet may use. */
  readonly maxRows: number;
  /** How many leading columns to keep of each row. */
  readonly keepColumns: number;
  /** The XML parser; the browser's by default. */
  readonly DOMParser?: typeof DOMParser;
}

const EMPTY: XlsxCell = { kind: "empty" };
const OTHER: XlsxCell = { kind: "other" };
const WORKBOOK = "xl/workbook.xml";
const WORKBOOK_RELS = "xl/_rels/workbook.xml.rels";
const SHARED_STRINGS = "xl/sharedStrings.xml";
const STYLES = "xl/styles.xml";
// A number in the workbook: decimal with an optional exponent.
const XML_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
// Built-in number formats that show a date or a time.
const DATE_FORMAT_IDS = new Set([
  14, 15, 16, 17, 18, 19, 20, 21, 22, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 45, 46, 47, 50, 51, 52, 53, 54, 55, 56, 57, 58,
]);

/** Inflates the named entries of a zip, refusing any whose declared or actual size is over the cap. */
function inflateEntries(bytes: Uint8Array, wanted: (name: string) => boolean, maxBytes: number): Map<string, Uint8Array> {
  const parts = new Map<string, Uint8Array[]>();
  let failure: XlsxError | undefined;
  const unzip = new Unzip((file) => {
    if (!wanted(file.name) || failure !== undefined) return;
    if (file.originalSize !== undefined && file.originalSize > maxBytes) {
      failure = new XlsxError("entry too large", `The part ${file.name} declares more than ${maxBytes} bytes`);
      return;
    }
    const chunks: Uint8Array[] = [];
    let size = 0;
    parts.set(file.name, chunks);
    file.ondata = (error, chunk) => {
      if (failure !== undefined) return;
      if (error) {
        failure = new XlsxError("unreadable", `The part ${file.name} cannot be inflated`);
        return;
      }
      size += chunk.length;
      if (size > maxBytes) {
        failure = new XlsxError("entry too large", `The part ${file.name} inflates to more than ${maxBytes} bytes`);
        file.terminate();
        return;
      }
      chunks.push(chunk);
    };
    file.start();
  });
  unzip.register(UnzipInflate);
  try {
    unzip.push(bytes, true);
  } catch (error) {
    if (failure === undefined)
      throw new XlsxError("unreadable", `Not a readable workbook (${error instanceof Error ? error.message : "zip"})`);
  }
  if (failure !== undefined) throw failure;
  const joined = new Map<string, Uint8Array>();
  for (const [name, chunks] of parts) {
    const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
    const out = new Uint8Array(total);
    let at = 0;
    for (const chunk of chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
    joined.set(name, out);
  }
  return joined;
}

function parseXml(bytes: Uint8Array, name: string, Parser: typeof DOMParser): Document {
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new XlsxError("unreadable", `The part ${name} is not UTF-8`);
  }
  // Entity declarations live in a DOCTYPE; refusing it rules out entity expansion.
  if (/<!DOCTYPE/i.test(text)) throw new XlsxError("doctype", `The part ${name} carries a DOCTYPE`);
  const doc = new Parser().parseFromString(text, "application/xml");
  if (doc.getElementsByTagName("parsererror").length > 0) throw new XlsxError("unreadable", `The part ${name} is not XML`);
  return doc;
}

function childrenNamed(parent: Element, localName: string): Element[] {
  const found: Element[] = [];
  for (let child = parent.firstElementChild; child !== null; child = child.nextElementSibling) {
    if (child.localName === localName) found.push(child);
  }
  return found;
}

function firstChild(parent: Element, localName: string): Element | undefined {
  for (let child = parent.firstElementChild; child !== null; child = child.nextElementSibling) {
    if (child.localName === localName) return child;
  }
  return undefined;
}

function descendants(root: Document | Element, localName: string): Element[] {
  return Array.from(root.getElementsByTagNameNS("*", localName));
}

/** The text of a string item: its own `t`, or its runs' `t`s; phonetic hints are left out. */
function stringItemText(item: Element): string {
  const own = firstChild(item, "t");
  if (own !== undefined) return own.textContent ?? "";
  let text = "";
  for (const run of childrenNamed(item, "r")) text += firstChild(run, "t")?.textContent ?? "";
  return text;
}

function relationshipId(sheet: Element): string | undefined {
  for (const attribute of Array.from(sheet.attributes)) {
    if (attribute.localName === "id" && attribute.namespaceURI !== null) return attribute.value;
  }
  return undefined;
}

function sheetPath(workbook: Document, rels: Document): string {
  const first = descendants(workbook, "sheet")[0];
  if (first === undefined) throw new XlsxError("no sheet", "The workbook has no sheet");
  const id = relationshipId(first);
  const rel = descendants(rels, "Relationship").find((candidate) => candidate.getAttribute("Id") === id);
  const target = rel?.getAttribute("Target");
  if (!target) throw new XlsxError("no sheet", "The workbook's first sheet has no part");
  return target.startsWith("/") ? target.slice(1) : `xl/${target}`;
}

function isDateCode(code: string): boolean {
  // Quoted text, escaped characters and [colour] or [$-locale] sections are not date parts.
  const bare = code.replace(/"[^"]*"|\\.|\[[^\]]*\]/g, "");
  return /[dmyhs]/i.test(bare);
}

/** For each style index of the cells, whether its number format shows a date or time. */
function dateStyles(styles: Document | undefined): boolean[] {
  if (styles === undefined) return [];
  const custom = new Map<number, boolean>();
  for (const format of descendants(styles, "numFmt")) {
    custom.set(Number(format.getAttribute("numFmtId")), isDateCode(format.getAttribute("formatCode") ?? ""));
  }
  const cellXfs = descendants(styles, "cellXfs")[0];
  if (cellXfs === undefined) return [];
  return childrenNamed(cellXfs, "xf").map((xf) => {
    const id = Number(xf.getAttribute("numFmtId") ?? "0");
    return custom.get(id) ?? DATE_FORMAT_IDS.has(id);
  });
}

/** "C12" → 2 (0-based column), or undefined without letters. */
function columnOf(reference: string | null): number | undefined {
  if (reference === null) return undefined;
  let column = 0;
  let i = 0;
  for (; i < reference.length; i++) {
    const code = reference.charCodeAt(i);
    if (code < 65 || code > 90) break;
    column = column * 26 + (code - 64);
  }
  return i === 0 ? undefined : column - 1;
}

function cellValue(cell: Element, shared: readonly string[], dates: readonly boolean[]): XlsxCell {
  const type = cell.getAttribute("t") ?? "n";
  if (type === "inlineStr") {
    const item = firstChild(cell, "is");
    return item === undefined ? EMPTY : { kind: "text", text: stringItemText(item) };
  }
  const v = firstChild(cell, "v");
  // A formula without a cached value has nothing to show.
  if (v === undefined) return EMPTY;
  const raw = v.textContent ?? "";
  switch (type) {
    case "s": {
      const text = shared[Number(raw)];
      if (!/^\d+$/.test(raw) || text === undefined) throw new XlsxError("unreadable", "A cell names a missing shared string");
      return { kind: "text", text };
    }
    case "str":
      return { kind: "text", text: raw };
    case "n": {
      if (!XML_NUMBER.test(raw)) throw new XlsxError("unreadable", "A number cell holds no number");
      if (dates[Number(cell.getAttribute("s") ?? "0")] === true) return OTHER;
      return { kind: "number", value: Number(raw) };
    }
    default:
      return OTHER;
  }
}

export interface XlsxSheet {
  /** From row 1; each row holds its leading `keepColumns` cells, missing ones empty. */
  readonly rows: XlsxCell[][];
  /** The number of columns of the widest row. */
  readonly width: number;
}

/** The rows of the workbook's first sheet; missing rows and cells are empty. Throws `XlsxError`. */
export function readXlsx(bytes: Uint8Array, options: XlsxOptions): XlsxSheet {
  const Parser = options.DOMParser ?? globalThis.DOMParser;
  const base = inflateEntries(bytes, (name) => name === WORKBOOK || name === WORKBOOK_RELS, options.maxEntryBytes);
  const workbook = base.get(WORKBOOK);
  const relsBytes = base.get(WORKBOOK_RELS);
  if (workbook === undefined || relsBytes === undefined) throw new XlsxError("unreadable", "Not a workbook");
  const sheet = sheetPath(parseXml(workbook, WORKBOOK, Parser), parseXml(relsBytes, WORKBOOK_RELS, Parser));
  const parts = inflateEntries(bytes, (name) => name === sheet || name === SHARED_STRINGS || name === STYLES, options.maxEntryBytes);
  const sheetBytes = parts.get(sheet);
  if (sheetBytes === undefined) throw new XlsxError("no sheet", "The workbook's first sheet is missing");
  const sharedBytes = parts.get(SHARED_STRINGS);
  const stylesBytes = parts.get(STYLES);
  const shared =
    sharedBytes === undefined ? [] : childrenNamed(parseXml(sharedBytes, SHARED_STRINGS, Parser).documentElement, "si").map(stringItemText);
  const dates = dateStyles(stylesBytes === undefined ? undefined : parseXml(stylesBytes, STYLES, Parser));

  const sheetData = descendants(parseXml(sheetBytes, sheet, Parser), "sheetData")[0];
  if (sheetData === undefined) return { rows: [], width: 0 };
  const rows: XlsxCell[][] = [];
  let width = 0;
  let lastRow = 0;
  for (const rowElement of childrenNamed(sheetData, "row")) {
    const numbered = Number(rowElement.getAttribute("r") ?? lastRow + 1);
    if (!Number.isInteger(numbered) || numbered <= lastRow) throw new XlsxError("unreadable", "The sheet's rows are out of order");
    if (numbered > options.maxRows) throw new XlsxError("too many rows", `The sheet has more than ${options.maxRows} rows`);
    while (rows.length < numbered - 1) rows.push([]);
    lastRow = numbered;
    const row: XlsxCell[] = [];
    let next = 0;
    for (const cell of childrenNamed(rowElement, "c")) {
      const column = columnOf(cell.getAttribute("r")) ?? next;
      next = column + 1;
      width = Math.max(width, next);
      if (column >= options.keepColumns) continue;
      while (row.length < column) row.push(EMPTY);
      row[column] = cellValue(cell, shared, dates);
    }
    rows.push(row);
  }
  const kept = Math.min(width, options.keepColumns);
  for (const row of rows) while (row.length < kept) row.push(EMPTY);
  return { rows, width };
}
