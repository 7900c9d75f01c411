/** A number format that turns a value into its text. */
export interface NumberFormat {
  format(value: number): string;
}

/** A non-negative decimal: its digits without leading zeros and how many of them are integer digits. */
interface Decimal {
  readonly digits: string;
  /** May be negative (0.005 is "5" with -2) or larger than the digit count (1e21). */
  readonly integerLength: number;
}

const ZERO: Decimal = { digits: "", integerLength: 0 };

/**
 * The shortest decimal that reads back as the value, so 1.005 rounds as the 1.005 it is written
 * as, not as the 1.00499… the double holds.
 */
function decimalOf(magnitude: number): Decimal {
  const [mantissa = "", exponent = "0"] = magnitude.toExponential().split("e");
  const digits = mantissa.replace(".", "").replace(/0+$/, "");
  return digits === "" ? ZERO : { digits, integerLength: Number(exponent) + 1 };
}

function shift(decimal: Decimal, places: number): Decimal {
  return decimal.digits === "" ? decimal : { digits: decimal.digits, integerLength: decimal.integerLength + places };
}

/** One up in the last place of a digit text: "129" gives "130", "99" gives "100". */
function incrementDigits(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === "9") i--;
  if (i < 0) return `1${"0".repeat(digits.length)}`;
  return `${digits.slice(0, i)}${Number(digits[i]) + 1}${"0".repeat(digits.length - i - 1)}`;
}

/**
 * Keeps at most `fractionDigits` digits after the point; a dropped part of exactly one half or
 * more rounds the magnitude up, so halves go away from zero on either sign.
 */
function roundDigitsHalfAwayFromZero(decimal: Decimal, fractionDigits: number): Decimal {
  const keep = decimal.integerLength + fractionDigits;
  if (keep >= decimal.digits.length) return decimal;
  if (keep < 0) return ZERO;
  const roundsUp = (decimal.digits[keep] ?? "0") >= "5";
  const kept = decimal.digits.slice(0, keep);
  if (!roundsUp) {
    const trimmed = kept.replace(/0+$/, "");
    return trimmed === "" ? ZERO : { digits: trimmed, integerLength: decimal.integerLength };
  }
  const raised = incrementDigits(kept === "" ? "0" : kept);
  // "0" stood for an empty kept part; "99" → "100" carries into a new leading digit.
  const grown = raised.length - Math.max(kept.length, 1);
  const integerLength = decimal.integerLength + grown + (kept === "" ? 1 : 0);
  return { digits: raised.replace(/0+$/, ""), integerLength };
}

function groupDigits(integer: string, primary: number, secondary: number): string {
  if (primary <= 0 || integer.length <= primary) return integer;
  const groups = [integer.slice(-primary)];
  let rest = integer.slice(0, -primary);
  while (rest.length > secondary) {
    groups.unshift(rest.slice(-secondary));
    rest = rest.slice(0, -secondary);
  }
  if (rest !== "") groups.unshift(rest);
  return groups.join(",");
}

const NUMBER_PART = /[#0,.]+/;
const UNSUPPORTED = /[0-9#,.;'@*E¤‰]/;

/**
 * A decimal pattern of the Unicode locale data markup ("#,##0.00", "#,###.##", "#.##%") with the
 * symbols of English (United States) on every device: "," groups the integer digits, "0" forces
 * a digit and "#" allows one, "%" takes the value times 100. A pattern with no "0" in its integer
 * part writes a value below 1 without a leading zero (0.5 as ".5"), and zero itself as "0".
 * A value that rounds to zero is written without a minus sign.
 */
export class DecimalPattern implements NumberFormat {
  readonly pattern: string;
  private readonly prefix: string;
  private readonly suffix: string;
  private readonly percent: boolean;
  private readonly minimumIntegerDigits: number;
  private readonly minimumFractionDigits: number;
  private readonly maximumFractionDigits: number;
  private readonly primaryGroup: number;
  private readonly secondaryGroup: number;

  constructor(pattern: string) {
    this.pattern = pattern;
    const number = NUMBER_PART.exec(pattern);
    const prefix = number === null ? "" : pattern.slice(0, number.index);
    const suffix = number === null ? "" : pattern.slice(number.index + number[0].length);
    const [integer = "", fraction, ...more] = number?.[0].split(".") ?? [];
    const integerDigits = integer.replaceAll(",", "");
    if (
      number === null ||
      more.length > 0 ||
      fraction === "" ||
      UNSUPPORTED.test(prefix + suffix) ||
      !/^#*0*$/.test(integerDigits) ||
      !/^0*#*$/.test(fraction ?? "") ||
      integer.endsWith(",")
    ) {
      throw new SyntaxError(`[format] Unsupported number pattern "${pattern}"`);
    }
    this.prefix = prefix;
    this.suffix = suffix;
    this.percent = (prefix + suffix).includes("%");
    this.minimumIntegerDigits = integerDigits.replaceAll("#", "").length;
    this.minimumFractionDigits = (fraction ?? "").replaceAll("#", "").length;
    this.maximumFractionDigits = (fraction ?? "").length;
    const groups = integer.split(",");
    this.primaryGroup = groups.length > 1 ? (groups.at(-1)?.length ?? 0) : 0;
    this.secondaryGroup = groups.length > 2 ? (groups.at(-2)?.length ?? 0) : this.primaryGroup;
  }

  format(value: number): string {
    const negative = value < 0;
    if (Number.isNaN(value)) return `${this.prefix}NaN${this.suffix}`;
    if (!Number.isFinite(value)) return `${negative ? "-" : ""}${this.prefix}∞${this.suffix}`;
    const scaled = shift(decimalOf(Math.abs(value)), this.percent ? 2 : 0);
    const { digits, integerLength } = roundDigitsHalfAwayFromZero(scaled, this.maximumFractionDigits);
    const padded = integerLength < 0 ? "0".repeat(-integerLength) + digits : digits;
    const point = Math.max(integerLength, 0);
    const integerText = padded.slice(0, point).padEnd(point, "0").replace(/^0+/, "");
    const fraction = padded.slice(point).padEnd(this.minimumFractionDigits, "0");
    let integer = integerText.padStart(this.minimumIntegerDigits, "0");
    if (integer === "" && fraction === "") integer = "0";
    const sign = negative && digits !== "" ? "-" : "";
    const body = groupDigits(integer, this.primaryGroup, this.secondaryGroup) + (fraction === "" ? "" : `.${fraction}`);
    return `${sign}${this.prefix}${body}${this.suffix}`;
  }
}
