import { parseDouble } from "../../models/decimal-text";

export interface NumberReading {
  /** Whether negative numbers may be typed. */
  readonly signed?: boolean;
  /** Most places after the separator an edit may have. */
  readonly decimals?: number;
}

// Digits with at most one separator; the strict reader then rules on the rest.
const DECIMAL_TYPING = /^\d*\.?\d*$/;
const SIGNED_TYPING = /^-?\d*\.?\d*$/;

function normalised(text: string): string {
  // Phones with a comma keyboard type "1,5"; the field reads it as 1.5.
  return text.trim().replaceAll(",", ".");
}

/** The number a field's text stands for, or undefined for a text that is not a plain decimal ("1,2.3", "1e5", "NaN", ""). */
export function readStrictNumber(text: string, reading: NumberReading = {}): number | undefined {
  const plain = normalised(text);
  if (!(reading.signed ? SIGNED_TYPING : DECIMAL_TYPING).test(plain) || !/\d/.test(plain)) return undefined;
  const value = parseDouble(plain);
  return Number.isFinite(value) ? value : undefined;
}

/** Whether an edit may stand in the field while typing: a decimal on its way, within the places allowed. */
export function acceptsTyping(text: string, reading: NumberReading = {}): boolean {
  const plain = normalised(text);
  if (!(reading.signed ? SIGNED_TYPING : DECIMAL_TYPING).test(plain)) return false;
  const point = plain.indexOf(".");
  return reading.decimals === undefined || point < 0 || plain.length - point - 1 <= reading.decimals;
}
