import { EXACT_DIGITS, exactDecimal } from "./exact-decimal";
import { Utf8Chunks } from "./utf8-chunks";
import { type XmlAttributes, XmlError, type XmlHandler, XmlScanner } from "./xml-scanner";
import { type InflateBudget, inflateEntry, type ZipEntry, ZipError, zipEntries } from "./zip-entries";

/**
 * Reads the first sheet of an Office Open XML workbook as rows of cells. Only the parts needed
 * for that are inflated (workbook, its relationships, the sheet, then the shared strings and
 * styles its kept cells use), streamed through the XML reader as they inflate, all of them
 * together within one size cap. Of the sheet only the leading columns of each row are kept, and
 * of the shared strings only those cells use, so memory follows the caps, not the file. Formulas
 * are never evaluated: a formula cell is the value the workbook cached for it.
 */
export type XlsxCell =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "number"; readonly value: number }
  /** Booleans, errors, dates and date-styled numbers. */
  | { readonly kind: "other" }
  /** A formula whose value the workbook did not cache. */
  | { readonly kind: "no value" }
  | { readonly kind: "empty" };

export type XlsxFailure = "unreadable" | "no sheet" | "entry too large" | "repeated entry" | "doctype" | "too many rows";

export class XlsxError extends Error {
  readonly failure: XlsxFailure;

  constructor(failure: XlsxFailure, message: string) {
    super(message.startsWith("[import] ") ? message : `[import] ${message}`);
    this.name = "XlsxError";
    this.failure = failure;
  }
}

export interface XlsxOptions {
  /** Largest size all the parts read may inflate to together, in bytes. */
  readonly maxInflatedBytes: number;
  /** Largest row number the sheet may use. */
  readonly maxRows: number;
  /** How many leading columns to keep of each row. */
  readonly keepColumns: number;
}

export interface XlsxSheet {
  /** From row 1; each row holds its leading `keepColumns` cells, missing ones empty. */
  readonly rows: XlsxCell[][];
  /** The number of columns of the widest row. */
  readonly width: number;
}

const EMPTY: XlsxCell = { kind: "empty" };
const OTHER: XlsxCell = { kind: "other" };
const NO_VALUE: XlsxCell = { kind: "no value" };
const WORKBOOK = "xl/workbook.xml";
const WORKBOOK_RELS = "xl/_rels/workbook.xml.rels";
const SHARED_STRINGS = "xl/sharedStrings.xml";
const STYLES = "xl/styles.xml";
// Built-in number formats that show a date or a time.
const DATE_FORMAT_IDS = new Set([
  14, 15, 16, 17, 18, 19, 20, 21, 22, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 45, 46, 47, 50, 51, 52, 53, 54, 55, 56, 57, 58,
]);

/** Thrown by a handler that has all it needs, to stop reading the rest of a part. */
const ENOUGH = Symbol("enough");

/** The bytes of one part, handed on as they inflate. */
type PartSource = (write: (chunk: Uint8Array) => void) => Promise<void> | void;

/** Streams one part through `handler`, checking the whole part is well-formed XML. Rejects with `XlsxError`. */
async function readPart(name: string, source: PartSource, handler: XmlHandler): Promise<void> {
  const reading = new PartReading(name, handler);
  try {
    await source((chunk) => reading.read(chunk));
    reading.read();
  } catch (error) {
    reading.fail(error);
  }
}

/** One part's bytes on their way through the UTF-8 decoder and the XML scanner. */
class PartReading {
  private readonly scanner: XmlScanner;
  private readonly utf8 = new Utf8Chunks();

  constructor(
    private readonly name: string,
    handler: XmlHandler,
  ) {
    this.scanner = new XmlScanner(handler);
  }

  /** Reads a chunk of the part, or ends its bytes. */
  read(chunk?: Uint8Array): void {
    let piece = "";
    try {
      if (chunk === undefined) this.utf8.end();
      else piece = this.utf8.decode(chunk);
    } catch {
      throw new XlsxError("unreadable", `The part ${this.name} is not UTF-8`);
    }
    if (chunk === undefined) this.scanner.end();
    else this.scanner.write(piece);
  }

  /** Throws `error` as an `XlsxError`, or returns for a handler that had all it needed. */
  fail(error: unknown): void {
    if (error === ENOUGH) return;
    if (error instanceof XmlError) {
      if (error.failure === "doctype") throw new XlsxError("doctype", `The part carries a DOCTYPE in ${this.name}`);
      throw new XlsxError("unreadable", `Not well-formed XML in ${this.name}: ${error.message}`);
    }
    if (error instanceof ZipError) throw zipFailure(error);
    throw error;
  }
}

function zipFailure(error: ZipError): XlsxError {
  const failure = error.failure === "too large" ? "entry too large" : error.failure === "repeated entry" ? "repeated entry" : "unreadable";
  return new XlsxError(failure, error.message);
}

/** The relationship id of the workbook's first sheet. */
class FirstSheet implements XmlHandler {
  id: string | undefined;
  found = false;
  open(name: string, attributes: XmlAttributes): undefined {
    if (name !== "sheet") return;
    this.found = true;
    this.id = attributes.prefixed("id");
    throw ENOUGH;
  }
  close(): void {}
}

/** The target of one relationship. */
class RelationshipTarget implements XmlHandler {
  target: string | undefined;
  constructor(private readonly id: string | undefined) {}
  open(name: string, attributes: XmlAttributes): undefined {
    if (name !== "Relationship" || this.id === undefined || attributes.get("Id") !== this.id) return;
    this.target = attributes.get("Target");
    throw ENOUGH;
  }
  close(): void {}
}

const isDigit = (code: number) => code >= 48 && code <= 57;

/** The end of the digits from `at`. */
function digitsEnd(text: string, at: number): number {
  while (at < text.length && isDigit(text.charCodeAt(at))) at += 1;
  return at;
}

/**
 * The number a workbook writes as `text`, a decimal with an optional sign and exponent ("5",
 * "-2.5", ".5", "1E-3"), or NaN for any other text. Read by hand, as a regular expression or
 * Number() per cell costs more than the rest of reading it: a short one without an exponent is
 * read from its digits, other numbers go to Number().
 */
function xmlNumber(text: string): number {
  const first = text.charCodeAt(0);
  let at = first === 43 || first === 45 ? 1 : 0;
  let mantissa = 0;
  let digits = 0;
  let fraction = 0;
  for (; at < text.length; at++) {
    const digit = text.charCodeAt(at) - 48;
    if (digit < 0 || digit > 9) break;
    mantissa = mantissa * 10 + digit;
    digits += 1;
  }
  if (text.charCodeAt(at) === 46) {
    for (at += 1; at < text.length; at++) {
      const digit = text.charCodeAt(at) - 48;
      if (digit < 0 || digit > 9) break;
      mantissa = mantissa * 10 + digit;
      digits += 1;
      fraction += 1;
    }
  }
  if (digits === 0) return Number.NaN;
  if (at === text.length) {
    return digits > EXACT_DIGITS ? Number(text) : exactDecimal(mantissa, fraction, first === 45);
  }
  if ((text.charCodeAt(at) | 32) !== 101) return Number.NaN;
  const sign = text.charCodeAt(at + 1) === 43 || text.charCodeAt(at + 1) === 45 ? 1 : 0;
  const exponent = digitsEnd(text, at + 1 + sign);
  return exponent > at + 1 + sign && exponent === text.length ? Number(text) : Number.NaN;
}

/** "C12" → 2 (0-based column), or undefined without letters. */
function columnOf(reference: string | undefined): number | undefined {
  if (reference === undefined) return undefined;
  let column = 0;
  let i = 0;
  for (; i < reference.length; i++) {
    const code = reference.charCodeAt(i);
    if (code < 65 || code > 90) break;
    column = column * 26 + (code - 64);
  }
  return i === 0 ? undefined : column - 1;
}

/** A kept cell that waits for the styles: a number whose style may show it as a date. */
interface Waiting {
  readonly row: XlsxCell[];
  readonly column: number;
  /** The style's index. */
  readonly index: number;
}

/** Collects the leading cells of the sheet's rows. */
class SheetRows implements XmlHandler {
  readonly rows: XlsxCell[][] = [];
  width = 0;
  // The cells that name a shared string, kept apart in three lists: a sheet may have hundreds of thousands.
  readonly sharedRows: XlsxCell[][] = [];
  readonly sharedColumns: number[] = [];
  readonly sharedIndexes: number[] = [];
  readonly styled: Waiting[] = [];
  private inSheetData = false;
  private row: XlsxCell[] | undefined;
  private lastRow = 0;
  private nextColumn = 0;
  // The cell being read, when it is kept.
  private cell = false;
  private column = 0;
  private type = "n";
  private inline = false;
  private style: string | undefined;
  private formula = false;
  private hasValue = false;
  private inValue = false;
  private inlineDepth = 0;
  private inPhonetic = false;
  private inText = false;
  private value = "";

  constructor(private readonly options: XlsxOptions) {}

  open(name: string, attributes: XmlAttributes): boolean | undefined {
    // The most frequent names first: a switch tries its cases in order.
    switch (name) {
      case "c":
        return this.row !== undefined && this.openCell(attributes);
      case "v":
        if (this.cell) this.inValue = this.hasValue = true;
        return;
      case "row":
        if (this.inSheetData) this.openRow(attributes);
        return;
      case "is":
        if (this.cell) {
          this.inlineDepth += 1;
          this.hasValue = true;
        }
        return;
      case "t":
        if (this.inlineDepth > 0 && !this.inPhonetic) this.inText = true;
        return;
      case "f":
        if (this.cell) this.formula = true;
        return;
      case "sheetData":
        this.inSheetData = true;
        return;
      case "rPh":
        if (this.inlineDepth > 0) this.inPhonetic = true;
        return;
    }
  }

  private openRow(attributes: XmlAttributes): void {
    const written = attributes.get("r");
    const numbered = written === undefined ? this.lastRow + 1 : Number(written);
    if (!Number.isInteger(numbered) || numbered <= this.lastRow) throw new XlsxError("unreadable", "The sheet's rows are out of order");
    if (numbered > this.options.maxRows) throw new XlsxError("too many rows", `The sheet has more than ${this.options.maxRows} rows`);
    while (this.rows.length < numbered - 1) this.rows.push([]);
    this.lastRow = numbered;
    this.row = [];
    this.nextColumn = 0;
  }

  /** Starts a cell; returns true for one past the kept columns, whose content is passed over. */
  private openCell(attributes: XmlAttributes): boolean {
    const column = columnOf(attributes.get("r")) ?? this.nextColumn;
    this.nextColumn = column + 1;
    if (this.nextColumn > this.width) this.width = this.nextColumn;
    this.cell = column < this.options.keepColumns;
    if (!this.cell) return true;
    this.column = column;
    this.type = attributes.get("t") ?? "n";
    this.inline = this.type === "inlineStr";
    this.style = attributes.get("s");
    this.formula = this.hasValue = this.inValue = this.inText = this.inPhonetic = false;
    this.inlineDepth = 0;
    this.value = "";
    return false;
  }

  close(name: string): void {
    switch (name) {
      case "c":
        if (this.cell && this.row !== undefined) this.closeCell(this.row);
        this.cell = false;
        return;
      case "v":
        this.inValue = false;
        return;
      case "row":
        if (this.row !== undefined) this.rows.push(this.row);
        this.row = undefined;
        return;
      case "is":
        if (this.inlineDepth > 0) this.inlineDepth -= 1;
        return;
      case "t":
        this.inText = false;
        return;
      case "sheetData":
        this.inSheetData = false;
        return;
      case "rPh":
        this.inPhonetic = false;
        return;
    }
  }

  private closeCell(row: XlsxCell[]): void {
    const column = this.column;
    while (row.length < column) row.push(EMPTY);
    row[column] = this.cellValue(row);
  }

  private cellValue(row: XlsxCell[]): XlsxCell {
    if (!this.hasValue) return this.formula ? NO_VALUE : EMPTY;
    const raw = this.value;
    switch (this.type) {
      case "inlineStr":
        return { kind: "text", text: raw };
      case "s": {
        let index = raw.length === 0 || raw.length > 9 ? -1 : 0;
        for (let i = 0; i < raw.length && index >= 0; i++) {
          const digit = raw.charCodeAt(i) - 48;
          index = digit < 0 || digit > 9 ? -1 : index * 10 + digit;
        }
        if (index < 0) throw new XlsxError("unreadable", "A cell names no shared string");
        this.sharedRows.push(row);
        this.sharedColumns.push(this.column);
        this.sharedIndexes.push(index);
        return EMPTY;
      }
      case "str":
        return { kind: "text", text: raw };
      case "n": {
        const value = xmlNumber(raw);
        if (Number.isNaN(value)) throw new XlsxError("unreadable", "A number cell holds no number");
        const style = this.style === undefined ? 0 : Number(this.style);
        if (style !== 0) this.styled.push({ row, column: this.column, index: style });
        return { kind: "number", value };
      }
      default:
        return OTHER;
    }
  }

  /** The rows read, each as wide as the kept columns of the widest row. */
  result(): XlsxSheet {
    const kept = Math.min(this.width, this.options.keepColumns);
    for (const row of this.rows) while (row.length < kept) row.push(EMPTY);
    return { rows: this.rows, width: this.width };
  }

  wantsText(): boolean {
    return this.cell && (this.inline ? this.inText : this.inValue);
  }

  text(piece: string): void {
    this.value += piece;
  }
}

/** The texts of the shared strings asked for; reading stops after the last of them. */
class SharedStrings implements XmlHandler {
  private index = -1;
  private wanted = false;
  private inPhonetic = false;
  private inText = false;
  private text_ = "";
  private readonly last: number;

  /** `cells` has the indexes asked for as keys; each gets one text cell, shared by all that name it. */
  constructor(private readonly cells: Map<number, XlsxCell | undefined>) {
    let last = -1;
    for (const index of cells.keys()) if (index > last) last = index;
    this.last = last;
  }

  open(name: string): boolean | undefined {
    switch (name) {
      case "si":
        this.index += 1;
        if (this.index > this.last) throw ENOUGH;
        this.wanted = this.cells.has(this.index);
        this.text_ = "";
        return !this.wanted;
      case "rPh":
        this.inPhonetic = true;
        return;
      case "t":
        if (!this.inPhonetic) this.inText = true;
        return;
    }
  }

  close(name: string): void {
    if (name === "t") this.inText = false;
    else if (name === "rPh") this.inPhonetic = false;
    else if (name === "si" && this.wanted) {
      this.cells.set(this.index, { kind: "text", text: this.text_ });
      this.wanted = false;
    }
  }

  wantsText(): boolean {
    return this.wanted && this.inText;
  }

  text(piece: string): void {
    this.text_ += piece;
  }
}

function isDateCode(code: string): boolean {
  // Quoted text, escaped characters and [colour] or [$-locale] sections are not date parts.
  const bare = code.replace(/"[^"]*"|\\.|\[[^\]]*\]/g, "");
  return /[dmyhs]/i.test(bare);
}

/** For the cell styles asked for, whether their number format shows a date or time. */
class DateStyles implements XmlHandler {
  private readonly customDates = new Map<number, boolean>();
  private readonly formatOf = new Map<number, number>();
  private inCellXfs = false;
  private index = -1;

  constructor(private readonly needed: ReadonlySet<number>) {}

  open(name: string, attributes: XmlAttributes): undefined {
    if (name === "numFmt") {
      this.customDates.set(Number(attributes.get("numFmtId")), isDateCode(attributes.get("formatCode") ?? ""));
    } else if (name === "cellXfs") {
      this.inCellXfs = true;
    } else if (name === "xf" && this.inCellXfs) {
      this.index += 1;
      if (this.needed.has(this.index)) this.formatOf.set(this.index, Number(attributes.get("numFmtId") ?? "0"));
    }
  }

  close(name: string): void {
    // The cell formats are all this needs; the rest of the styles stay unread.
    if (name === "cellXfs") throw ENOUGH;
  }

  isDate(style: number): boolean {
    const id = this.formatOf.get(style);
    if (id === undefined) return false;
    return this.customDates.get(id) ?? DATE_FORMAT_IDS.has(id);
  }
}

/** The rows of the workbook's first sheet; missing rows and cells are empty. Rejects with `XlsxError`. */
export async function readXlsx(bytes: Uint8Array, options: XlsxOptions): Promise<XlsxSheet> {
  let entries: Map<string, ZipEntry>;
  try {
    entries = zipEntries(bytes);
  } catch (error) {
    throw error instanceof ZipError ? zipFailure(error) : error;
  }
  const budget: InflateBudget = { left: options.maxInflatedBytes };
  const readEntry = (entry: ZipEntry, handler: XmlHandler) =>
    readPart(entry.name, (write) => inflateEntry(bytes, entry, budget, write), handler);
  const workbook = entries.get(WORKBOOK);
  const rels = entries.get(WORKBOOK_RELS);
  if (workbook === undefined || rels === undefined) throw new XlsxError("unreadable", "Not a workbook");

  const first = new FirstSheet();
  await readEntry(workbook, first);
  if (!first.found) throw new XlsxError("no sheet", "The workbook has no sheet");
  const relationship = new RelationshipTarget(first.id);
  await readEntry(rels, relationship);
  const target = relationship.target;
  if (!target) throw new XlsxError("no sheet", "The workbook's first sheet has no part");
  const sheetEntry = entries.get(target.startsWith("/") ? target.slice(1) : `xl/${target}`);
  if (sheetEntry === undefined) throw new XlsxError("no sheet", "The workbook's first sheet is missing");

  const sheet = new SheetRows(options);
  await readEntry(sheetEntry, sheet);

  const indexes = sheet.sharedIndexes;
  if (indexes.length > 0) {
    const entry = entries.get(SHARED_STRINGS);
    if (entry === undefined) throw new XlsxError("unreadable", "A cell names a missing shared string");
    const texts = new Map<number, XlsxCell | undefined>();
    for (const index of indexes) texts.set(index, undefined);
    await readEntry(entry, new SharedStrings(texts));
    for (let i = 0; i < indexes.length; i++) {
      const text = texts.get(indexes[i] as number);
      if (text === undefined) throw new XlsxError("unreadable", "A cell names a missing shared string");
      (sheet.sharedRows[i] as XlsxCell[])[sheet.sharedColumns[i] as number] = text;
    }
  }
  const stylesEntry = entries.get(STYLES);
  if (sheet.styled.length > 0 && stylesEntry !== undefined) {
    const styles = new DateStyles(new Set(sheet.styled.map((cell) => cell.index)));
    await readEntry(stylesEntry, styles);
    for (const cell of sheet.styled) if (styles.isDate(cell.index)) cell.row[cell.column] = OTHER;
  }

  return sheet.result();
}

/**
 * The rows of a sheet part whose bytes come in `chunks`, read as `readXlsx` reads the first
 * sheet; cells that name a shared string are left empty. Shows how the reading holds wherever
 * the chunks end.
 */
export function readSheetPart(chunks: Iterable<Uint8Array>, options: XlsxOptions): XlsxSheet {
  const sheet = new SheetRows(options);
  const reading = new PartReading("sheet", sheet);
  try {
    for (const chunk of chunks) reading.read(chunk);
    reading.read();
  } catch (error) {
    reading.fail(error);
  }
  return sheet.result();
}
