import type { Company } from "../../../models/company";
import { convertCurrency } from "../../../models/convert-currency";
import type { Transaction } from "../../../models/transaction";
import { currencySymbolText, fixedFeeIn, percentFee, type RowContext, type TransactionRowContent } from "../position-row-figures";
import { fPrice, fShares, plainNumberText, rowDateText } from "../position-texts";

export const SHARE_MODES = ["Simple", "Transactions"] as const;
export type ShareModeChoice = (typeof SHARE_MODES)[number];

export const NO_TRANSACTIONS = { title: "No transactions", subtitle: "Get started by adding transactions" } as const;
export const SAVE_FAILED = "Could not save. Please try again.";
export const MODE_BUTTON_WIDTH = 110;
export const EMPTY_BLOCK_HEIGHT = 350;

/** "Coins" for a coin, else "Shares". */
export function unitLabel(company: Company): string {
  return company.issueType === "crypto" ? "Coins" : "Shares";
}

export function explanationText(company: Company): string {
  return `${unitLabel(company)} are used to calculate dividends and holdings. Use the transactions mode with prices if you want more accurate historic or P/L calculations.`;
}

/** The shares held by the listed transactions; a sale counts negative. */
export function transactionsTotalText(transactions: readonly Transaction[] | undefined): string {
  const total = (transactions ?? []).reduce((sum, t) => sum + t.change, 0);
  return fShares().format(total);
}

/**
 * One transaction of the list, its amount in the holdings currency with the fees added both
 * ways: a purchase costs value + fees, a sale brings in proceeds - fees, shown as its negative.
 */
export function transactionRowFigures(t: Transaction, context: RowContext): TransactionRowContent {
  const holdings = context.holdingsCurrency;
  const own = context.companies.get(t.symbol)?.currencyCode;
  // Without a profile the amounts stay as stored, with no currency symbol.
  const basis = own ?? holdings;
  const fees = percentFee(t) + fixedFeeIn(t, basis, context.rates);
  const value = convertCurrency(basis, holdings, t.price * t.change, context.rates);
  const amount = value + convertCurrency(basis, holdings, fees, context.rates);
  const ownSymbol = currencySymbolText(own);
  const holdingsSymbol = currencySymbolText(holdings);
  return {
    icon: amount > 0 ? "arrow_forward" : "arrow_back",
    date: rowDateText(t.date),
    title: t.change >= 0 ? "Buy" : "Sell",
    detail: `${plainNumberText(Math.abs(t.change))} shares @ ${plainNumberText(t.price)}${ownSymbol}`,
    fees: fees === 0 ? undefined : `Fees: ${fPrice().format(fees)}${ownSymbol}`,
    amount: `${fPrice().format(amount)}${holdingsSymbol}`,
    positive: amount > 0,
  };
}
