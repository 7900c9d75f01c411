import { monthText } from "../../components/timeline/day-helpers";
import { type NumberFormat, numberFormat } from "../../modules/number-utils";
import type { DateTime } from "../../platform/date-time";

/** The places an amount field takes after its point. */
export const AMOUNT_PLACES = 12;

/**
 * A stored number as a form or a row writes it: the shortest text that reads back as the same
 * number, in plain digits, with ".0" after a whole number (10 as "10.0", 0.1 + 0.2 as
 * "0.30000000000000004", 1e-7 as "0.0000001"). The amount reader takes no exponent, so a stored
 * value must never come back in exponent form.
 */
export function plainNumberText(value: number): string {
  const text = withoutExponent(String(value));
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

// "1.5e-10" → "0.00000000015", "1e+21" → "1000000000000000000000"; other texts as they are.
function withoutExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign = "", whole = "", fraction = "", exponent = "0"] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The plain text of a number that may be absent, or the empty text. */
export function plainNumberTextOrEmpty(value: number | null | undefined): string {
  return value === null || value === undefined ? "" : plainNumberText(value);
}

/** What an amount field's text reads as: nothing typed, a number, or a text that is no amount. */
export type AmountReading = { readonly kind: "empty" } | { readonly kind: "number"; readonly value: number } | { readonly kind: "invalid" };

const EMPTY: AmountReading = { kind: "empty" };
const INVALID: AmountReading = { kind: "invalid" };
// Digits with an optional fraction, or a fraction alone; no sign, blank, exponent or grouping.
const AMOUNT = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * Reads an amount field after every "," became ".". The keyboard's "no sign" is a wish on the
 * web, where any key and paste get through, so "-3" (a sale would store +3), "1e5", " ",
 * "0x10", "1,000.50" and "1.2.3" are no amount.
 */
export function readAmount(text: string): AmountReading {
  if (text === "") return EMPTY;
  const plain = text.replaceAll(",", ".");
  if (!AMOUNT.test(plain)) return INVALID;
  const value = Number(plain);
  return Number.isFinite(value) ? { kind: "number", value } : INVALID;
}

/** The date field's text: "2024, Jan 5". */
export function dayFieldText(day: DateTime): string {
  return `${day.year}, ${monthText(day)} ${day.day}`;
}

/** A row's date: "Jan 5, 24". */
export function rowDateText(day: DateTime): string {
  return `${monthText(day)} ${day.day}, ${String(day.year % 100).padStart(2, "0")}`;
}

/** The picker's bounds as day texts: 1 January 1900 to today. */
export const FIRST_PICKABLE_DAY = "1900-01-01";

let fPriceShared: NumberFormat | undefined;
let fCashShared: NumberFormat | undefined;
let fSharesShared: NumberFormat | undefined;

/** "#,###.00": fees and amounts of the position editor's rows (0.5 as ".50"). */
export function fPrice(): NumberFormat {
  fPriceShared ??= numberFormat("#,###.00");
  return fPriceShared;
}

/** "#,##0.00": the cash screen's total and rows. */
export function fCash(): NumberFormat {
  fCashShared ??= numberFormat("#,##0.00");
  return fCashShared;
}

/** "#,###.############": a total share count, up to twelve places, no trailing zeros. */
export function fShares(): NumberFormat {
  fSharesShared ??= numberFormat("#,###.############");
  return fSharesShared;
}
