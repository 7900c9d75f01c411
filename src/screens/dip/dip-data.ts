import type { Price } from "../../models/price";
import { PriceProvider } from "../../models/price-provider";
import { type DipSpan, spanStart } from "./dip-figures";

/** The chart's rows of the selected span, oldest first. */
export interface ViewData {
  readonly prices: readonly Price[];
}

/** Every stored row of the symbol from the span's first day to the dip day, both included. */
export async function getData(price: Price, span: DipSpan, prices: PriceProvider = new PriceProvider()): Promise<ViewData> {
  const rows = await prices.findBySymbolAndDateRange(price.symbol ?? "", spanStart(price.date, span), price.date);
  return { prices: rows };
}
