import { convertCurrency } from "../../../models/convert-currency";
import { isCashSymbol, type Transaction } from "../../../models/transaction";
import { displaySymbol } from "../../../modules/display-symbol";
import { currencySymbolText, fixedFeeIn, percentFee, type RowContext, type TransactionRowContent } from "../position-row-figures";
import { fCash, plainNumberText, rowDateText } from "../position-texts";

export const TITLE = "Cash";
export const EMPTY = {
  title: "No transactions yet",
  subtitle: "Cash will be displayed in your holdings view if you have cash transactions.",
} as const;
export const EMPTY_BLOCK_HEIGHT = 350;
export const TOTAL_PLACEHOLDER_WIDTH = 250;

/** The currency of a row: a cash symbol's code ("CASH_EUR" gives "EUR"), else its company's. */
export function rowCurrency(t: Transaction, context: RowContext): string | undefined {
  if (isCashSymbol(t.symbol)) return t.symbol.split("_")[1];
  return context.companies.get(t.symbol)?.currencyCode;
}

/**
 * What a row did to the cash, in the holdings currency. Fees always lower it: a cash movement
 * brings its amount less its fees (a deduction of 100 with a fee of 2 takes 102), a purchase
 * from cash takes its cost plus fees and a sale into cash brings its proceeds less fees.
 */
export function cashEffect(t: Transaction, context: RowContext): { readonly effect: number; readonly fees: number } {
  const holdings = context.holdingsCurrency;
  const own = rowCurrency(t, context) ?? holdings;
  const toHoldings = (amount: number) => convertCurrency(own, holdings, amount, context.rates);
  const fees = fixedFeeIn(t, holdings, context.rates) + toHoldings(percentFee(t));
  const gross = toHoldings(t.price * t.change);
  return { effect: isCashSymbol(t.symbol) ? gross - fees : -(gross + fees), fees };
}

export function cashRowFigures(t: Transaction, context: RowContext): TransactionRowContent {
  const cash = isCashSymbol(t.symbol);
  const { effect, fees } = cashEffect(t, context);
  const ownSymbol = currencySymbolText(rowCurrency(t, context));
  const holdingsSymbol = currencySymbolText(context.holdingsCurrency);
  const added = t.change >= 0;
  return {
    icon: cash ? (added ? "subdirectory_arrow_right" : "subdirectory_arrow_left") : added ? "arrow_back" : "arrow_forward",
    date: rowDateText(t.date),
    title: cash ? (added ? "Add Cash" : "Deduct Cash") : `${added ? "Buy" : "Sell"} ${displaySymbol(t.symbol)}`,
    detail: cash
      ? `${plainNumberText(t.price)}${ownSymbol}`
      : `${plainNumberText(Math.abs(t.change))} shares @ ${plainNumberText(t.price)}${ownSymbol}`,
    fees: fees === 0 ? undefined : `Fees: ${fCash().format(fees)}${holdingsSymbol}`,
    amount: `${fCash().format(effect)}${holdingsSymbol}`,
    positive: effect > 0,
  };
}

/** The total, or none while it is loading: "-" before a negative amount, the symbol, then the amount. */
export function cashTotalText(cash: number | null | undefined, loading: boolean, holdingsCurrency: string): string | undefined {
  if (cash === null || cash === undefined || loading) return undefined;
  return `${cash < 0 ? "-" : ""}${currencySymbolText(holdingsCurrency)}${fCash().format(Math.abs(cash))}`;
}
