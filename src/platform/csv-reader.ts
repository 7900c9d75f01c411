/**
 * A small CSV tokenizer for imported files. Fields are separated by "," only. The line end is
 * the first of CR LF and LF in the text, else CR for a file that uses lone CRs. A field opens
 * quoted with whichever of `"` and `'` appears first in the text, but always closes at a `"`
 * (`""` inside stands for one); no library reads quotes that way.
 *
 * An unquoted field that is a plain decimal ("5", "-2.3", ".5") becomes a number; every other
 * field, and every quoted one, stays text. A line end after the last row adds no row; an empty
 * line gives a row with one empty field.
 */
export type CsvField = string | number;

export class CsvError extends Error {
  /** 1-based line of the row where reading stopped. */
  readonly row: number;

  constructor(message: string, row: number) {
    super(message);
    this.name = "CsvError";
    this.row = row;
  }
}

/** A decimal with a dot and nothing else: no exponent, no hex, no "Infinity", no blanks. */
export const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number a plain decimal text stands for, or undefined. */
export function readPlainDecimal(text: string): number | undefined {
  if (!PLAIN_DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

function lineEndOf(text: string): string {
  const lf = text.indexOf("\n");
  if (lf >= 0) return lf > 0 && text.charCodeAt(lf - 1) === 13 ? "\r\n" : "\n";
  return text.includes("\r") ? "\r" : "\r\n";
}

function quoteOf(text: string): string {
  const double = text.indexOf('"');
  const single = text.indexOf("'");
  if (single >= 0 && (double < 0 || single < double)) return "'";
  return '"';
}

function convert(field: string): CsvField {
  // Cheap first look: a number starts with a digit, a sign or a dot.
  const first = field.charCodeAt(0);
  if (!((first >= 48 && first <= 57) || first === 43 || first === 45 || first === 46)) return field;
  return readPlainDecimal(field) ?? field;
}

/**
 * Reads the rows of `text`. `maxRows` stops a file with more rows than that early (the caller
 * treats that as too large). Throws `CsvError` on an unclosed quote or text after a closing one.
 */
export function readCsv(text: string, maxRows = Number.POSITIVE_INFINITY): CsvField[][] {
  const rows: CsvField[][] = [];
  if (text.length === 0) return rows;
  const eol = lineEndOf(text);
  const quote = quoteOf(text);
  const length = text.length;
  let row: CsvField[] = [];
  let at = 0;
  // The end of the current line, found once per line; a quoted field may move past it.
  let lineEnd = -1;
  for (;;) {
    if (text.startsWith(quote, at)) {
      // Quoted: runs to the next lone double quote, across separators and line ends.
      let value = "";
      let from = at + 1;
      for (;;) {
        const close = text.indexOf('"', from);
        if (close < 0) throw new CsvError("[import] A quoted field is not closed", rows.length + 1);
        value += text.slice(from, close);
        if (text.charCodeAt(close + 1) === 34) {
          value += '"';
          from = close + 2;
          continue;
        }
        at = close + 1;
        break;
      }
      row.push(value);
      if (at >= length) break;
      if (text.charCodeAt(at) === 44) {
        at += 1;
        continue;
      }
      if (text.startsWith(eol, at)) {
        rows.push(row);
        if (rows.length > maxRows) return rows;
        row = [];
        at += eol.length;
        if (at >= length) return rows;
        continue;
      }
      throw new CsvError("[import] Text follows a closing quote", rows.length + 1);
    }
    if (lineEnd < at) {
      lineEnd = text.indexOf(eol, at);
      if (lineEnd < 0) lineEnd = length;
    }
    const end = lineEnd;
    const comma = text.indexOf(",", at);
    if (comma >= 0 && comma < end) {
      row.push(convert(text.slice(at, comma)));
      at = comma + 1;
      continue;
    }
    row.push(convert(text.slice(at, end)));
    rows.push(row);
    if (rows.length > maxRows) return rows;
    row = [];
    at = end + eol.length;
    if (at >= length) return rows;
  }
  rows.push(row);
  return rows;
}
