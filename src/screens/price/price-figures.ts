import type { Price } from "../../models/price";

/** The circle of a fall (and of no change). */
export const DOWN_RED = 0xffff5252;

/**
 * The shortest decimal text that reads back as the same number, with ".0" after a whole one:
 * 6 is "6.0", -3.2 is "-3.2", 0.1 + 0.2 is "0.30000000000000004".
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}

export interface PriceFigures {
  readonly up: boolean;
  /** The change's size in percent, two decimals, no sign. */
  readonly percent: string;
  /** The change per share times the shares (1 without a count). */
  readonly change: string;
}

/** A row's change percent is in percent already (12.5 is 12.5 %); no change counts as a fall. */
export function priceFigures(price: Price, shares: number | undefined): PriceFigures {
  const percent = price.changePercent ?? 0;
  return {
    up: percent > 0,
    percent: Math.abs(percent).toFixed(2),
    change: doubleText((price.change ?? 0) * (shares ?? 1)),
  };
}

/** The item of the view event: the company, else the row's symbol as both id and name. */
export function viewedItem(symbol: string, company: { readonly symbol?: string; readonly name: string } | undefined, category: string) {
  return {
    item_id: company === undefined ? symbol : (company.symbol ?? symbol),
    item_name: company === undefined ? symbol : company.name,
    item_category: category,
  };
}
