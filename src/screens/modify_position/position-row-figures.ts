import type { Company } from "../../models/company";
import { type CurrencyRates, convertCurrency } from "../../models/convert-currency";
import type { Transaction } from "../../models/transaction";
import { NumberUtils } from "../../modules/number-utils";

/** One row of the position and cash lists, as shown. */
export interface TransactionRowContent {
  readonly icon: string;
  readonly date: string;
  readonly title: string;
  readonly detail: string;
  readonly fees: string | undefined;
  readonly amount: string;
  /** The amount in the primary colour when above 0, else in the error colour. */
  readonly positive: boolean;
}

/** What the rows of the position and cash screens read of the current states. */
export interface RowContext {
  readonly companies: ReadonlyMap<string, Company>;
  readonly rates: CurrencyRates;
  readonly holdingsCurrency: string;
}

/** A currency's symbol, or nothing for an unknown currency (a company without a profile). */
export function currencySymbolText(code: string | undefined): string {
  return code === undefined || code === "" ? "" : NumberUtils.currencySymbol(code);
}

/**
 * The fixed fee in `target`: converted from its own currency when it is above 0 and has one,
 * else taken as stored.
 */
export function fixedFeeIn(t: Transaction, target: string, rates: CurrencyRates): number {
  return t.feesAmount > 0 && t.feesCurrency !== "" ? convertCurrency(t.feesCurrency, target, t.feesAmount, rates) : t.feesAmount;
}

/** The fee given as a percentage of the traded value, in the transaction's own currency. */
export function percentFee(t: Transaction): number {
  return (t.feesPercent / 100) * (t.price * Math.abs(t.change));
}
