import { EXACT_DIGITS, exactDecimal } from "./exact-decimal";

/**
 * A small CSV tokenizer for imported files. Fields are separated by "," only. Every line end,
 * CR LF, LF or a lone CR, ends a row wherever it stands, except inside a quoted field: files
 * pasted together from several sources mix them. A field opens quoted with whichever of `"` and
 * `'` appears first in the text, but always closes at a `"` (`""` inside stands for one); no
 * library reads quotes that way.
 *
 * An unquoted field that is a plain decimal ("5", "-2.3", ".5") becomes a number; every other
 * field, and every quoted one, stays text. A line end after the last row adds no row; an empty
 * line gives a row with one empty field.
 */
export type CsvField = string | number;

export class CsvError extends Error {
  /** 1-based row where reading stopped. */
  readonly row: number;

  constructor(message: string, row: number) {
    super(message);
    this.name = "CsvError";
    this.row = row;
  }
}

/** A decimal with a dot and nothing else: no exponent, no hex, no "Infinity", no blanks. */
export const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number a plain decimal text stands for, or undefined; so many digits that it is not finite is no number. */
export function readPlainDecimal(text: string): number | undefined {
  if (!PLAIN_DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

const COMMA = 44;
const LF = 10;
const CR = 13;
const DOUBLE_QUOTE = 34;

function quoteOf(text: string): number {
  const double = text.indexOf('"');
  const single = text.indexOf("'");
  return single >= 0 && (double < 0 || single < double) ? 39 : DOUBLE_QUOTE;
}

/** Whether `field` is a plain decimal, as `PLAIN_DECIMAL` says, without a regular expression per field. */
function isPlainDecimal(field: string): boolean {
  const length = field.length;
  let at = 0;
  const first = field.charCodeAt(0);
  if (first === 43 || first === 45) at = 1;
  let digits = 0;
  let dot = false;
  for (; at < length; at++) {
    const code = field.charCodeAt(at);
    if (code >= 48 && code <= 57) digits++;
    else if (code === 46 && !dot) dot = true;
    else return false;
  }
  return digits > 0;
}

function convert(field: string): CsvField {
  if (!isPlainDecimal(field)) return field;
  const value = Number(field);
  return Number.isFinite(value) ? value : field;
}

/**
 * Reads `text` one row at a time, so a caller can refuse a file at its first bad row without
 * reading the rest. Each row keeps its leading `keepColumns` fields; later ones are passed over.
 * The cost is linear in the text whatever it holds: the next comma, LF and CR are each looked
 * up once and remembered until reading passes them.
 */
export class CsvReader {
  private readonly text: string;
  private readonly keepColumns: number;
  private readonly quote: number;
  private at = 0;
  private rowNumber = 0;
  private nextComma = -1;
  private nextLf = -1;
  private nextCr = -1;
  private nextQuote = -1;
  private readonly quoteText: string;

  constructor(text: string, keepColumns = Number.POSITIVE_INFINITY) {
    this.text = text;
    this.keepColumns = keepColumns;
    this.quote = quoteOf(text);
    this.quoteText = String.fromCharCode(this.quote);
  }

  /** 1-based number of the last row read. */
  get row(): number {
    return this.rowNumber;
  }

  /**
   * The next row, or undefined at the end; `row` is filled in place, so a caller that does not
   * keep rows can pass the same one each time. Throws `CsvError` on an unclosed quote or
   * text after a closing one.
   */
  next(row: CsvField[] = []): CsvField[] | undefined {
    const text = this.text;
    const length = text.length;
    let at = this.at;
    if (at >= length) return undefined;
    this.rowNumber += 1;
    // Fields are written in place, so a row passed again keeps its length unless this one differs.
    let count = 0;
    for (let column = 0; ; column++) {
      if (column === this.keepColumns) {
        at = this.rowEnd(at);
      } else if (text.charCodeAt(at) === this.quote) {
        row[count++] = this.quoted(at + 1, true);
        at = this.afterQuoted();
      } else {
        at = this.unquoted(at, row, count++);
      }
      if (at >= length) {
        this.at = length;
        if (row.length !== count) row.length = count;
        return row;
      }
      const stop = text.charCodeAt(at);
      if (stop === COMMA) {
        at += 1;
        continue;
      }
      this.at = at + (stop === CR && text.charCodeAt(at + 1) === LF ? 2 : 1);
      if (row.length !== count) row.length = count;
      return row;
    }
  }

  /**
   * Reads the unquoted field at `at` into `row` at `column` and returns where it ends. One pass over its
   * characters finds the end and reads a plain decimal on the way, so a number field is never
   * cut out of the text; any other character hands the rest of the field to the lookups.
   */
  private unquoted(at: number, row: CsvField[], column: number): number {
    const text = this.text;
    const length = text.length;
    let i = at;
    let code = text.charCodeAt(i);
    const negative = code === 45;
    if (negative || code === 43) i += 1;
    let mantissa = 0;
    let digits = 0;
    // Digits after the dot, or -1 before one.
    let fraction = -1;
    let plain = true;
    for (; i < length; i++) {
      code = text.charCodeAt(i);
      if (code >= 48 && code <= 57) {
        mantissa = mantissa * 10 + (code - 48);
        digits += 1;
        if (fraction >= 0) fraction += 1;
      } else if (code === 46 && fraction < 0) fraction = 0;
      else if (code === COMMA || code === LF || code === CR) break;
      else {
        plain = false;
        i = this.stopAfter(i);
        break;
      }
    }
    if (!plain || digits === 0) row[column] = text.slice(at, i);
    else if (digits <= EXACT_DIGITS) row[column] = exactDecimal(mantissa, Math.max(fraction, 0), negative);
    else row[column] = convert(text.slice(at, i));
    return i;
  }

  /** The text of a quoted field opened before `from`; leaves `at` after its closing quote. */
  private quoted(from: number, keep: boolean): string {
    const text = this.text;
    let value = "";
    for (;;) {
      const close = text.indexOf('"', from);
      if (close < 0) throw new CsvError("[import] A quoted field is not closed", this.rowNumber);
      if (text.charCodeAt(close + 1) === DOUBLE_QUOTE) {
        if (keep) value += text.slice(from, close + 1);
        from = close + 2;
        continue;
      }
      if (keep) value += text.slice(from, close);
      this.at = close + 1;
      return value;
    }
  }

  /** Where reading stands after a quoted field: a comma, a line end or the end of the text. */
  private afterQuoted(): number {
    const at = this.at;
    const next = this.text.charCodeAt(at);
    if (at < this.text.length && next !== COMMA && next !== LF && next !== CR)
      throw new CsvError("[import] Text follows a closing quote", this.rowNumber);
    return at;
  }

  /**
   * Passes over the fields from `at` to the end of the row: straight to the line end unless a
   * quote opens a field before it, so a row of many fields costs no more than its length.
   */
  private rowEnd(at: number): number {
    const text = this.text;
    let from = at;
    for (;;) {
      if (this.nextLf < from) this.nextLf = positionOf(text, "\n", from);
      if (this.nextCr < from) this.nextCr = positionOf(text, "\r", from);
      if (this.nextQuote < from) this.nextQuote = positionOf(text, this.quoteText, from);
      const lineEnd = Math.min(this.nextLf, this.nextCr);
      const quote = this.nextQuote;
      if (quote >= lineEnd) return lineEnd;
      from = quote + 1;
      // A quote inside an unquoted field is text; one that starts a field opens it.
      if (quote !== at && text.charCodeAt(quote - 1) !== COMMA) continue;
      this.quoted(quote + 1, false);
      at = this.afterQuoted();
      if (text.charCodeAt(at) !== COMMA) return at;
      at += 1;
      from = at;
    }
  }

  /** Where the unquoted field at `at` ends: the next comma or line end, else the end of the text. */
  private stopAfter(at: number): number {
    const text = this.text;
    if (this.nextComma < at) this.nextComma = positionOf(text, ",", at);
    if (this.nextLf < at) this.nextLf = positionOf(text, "\n", at);
    if (this.nextCr < at) this.nextCr = positionOf(text, "\r", at);
    return Math.min(this.nextComma, this.nextLf, this.nextCr);
  }
}

function positionOf(text: string, search: string, from: number): number {
  const found = text.indexOf(search, from);
  return found < 0 ? text.length : found;
}

/** All rows of `text`; see `CsvReader`. */
export function readCsv(text: string, keepColumns?: number): CsvField[][] {
  const reader = new CsvReader(text, keepColumns);
  const rows: CsvField[][] = [];
  for (let row = reader.next(); row !== undefined; row = reader.next()) rows.push(row);
  return rows;
}
