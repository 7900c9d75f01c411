import { realText } from "../../state/app/app-bloc";
import { currencies } from "./currencies";

/** The smallest daily moves that count as a price change. */
export const priceChangeThresholds: readonly string[] = Object.freeze([
  "0%",
  "1%",
  "2%",
  "3%",
  "4%",
  "5%",
  "6%",
  "7%",
  "8%",
  "9%",
  "10%",
  "15%",
  "20%",
  "25%",
  "30%",
  "40%",
  "50%",
  "60%",
  "70%",
  "80%",
  "90%",
  "100%",
]);

export const TAX_PLACES = 6;
// A withholding above all of the dividend would make every net amount negative.
export const MAX_TAX = 100;

const TAX_TEXT = new RegExp(`^(\\d+\\.?\\d{0,${TAX_PLACES}}|\\.\\d{1,${TAX_PLACES}})$`);

/**
 * The tax field's text as a percentage: digits with at most one point and six places, blanks
 * around allowed, nothing empty reading 0; undefined for any other text or a tax above 100.
 */
export function readTax(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  if (!TAX_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) && value <= MAX_TAX ? value : undefined;
}

/** The stored tax as the field first shows it ("0.0" on a fresh install). */
export function taxText(value: number): string {
  return realText(value);
}

/** The drop-down items of the display currencies and of the thresholds. */
export const currencyOptions = currencies.map((code) => ({ value: code, label: code }));
export const thresholdOptions = priceChangeThresholds.map((text) => ({ value: text, label: text }));
