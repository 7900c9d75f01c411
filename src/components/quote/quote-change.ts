import type { Quote } from "../../models/quote";

/** The day change a quote label shows, worked out from the stored quote (or none). */
export interface QuoteChange {
  /** A quote is stored and it carries a change. */
  readonly present: boolean;
  /** The change in percent (0.0123 gives 1.23); 0 when absent. */
  readonly percent: number;
  /** "+1.23%", "-0.50%", "0.00%"; empty when absent. */
  readonly text: string;
}

const ABSENT: QuoteChange = { present: false, percent: 0, text: "" };

export function quoteChange(quote: Quote | undefined): QuoteChange {
  const fraction = quote?.changePercent;
  if (typeof fraction !== "number" || Number.isNaN(fraction)) return ABSENT;
  const percent = fraction * 100;
  // A negative number brings its own minus sign.
  return { present: true, percent, text: `${percent > 0 ? "+" : ""}${percent.toFixed(2)}%` };
}
