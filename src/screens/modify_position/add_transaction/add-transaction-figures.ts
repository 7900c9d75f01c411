import type { Company } from "../../../models/company";
import type { Transaction } from "../../../models/transaction";
import { type Direction, directionChoices, type FormTarget, formTransaction } from "../form-transaction";
import { currencySymbolText } from "../position-row-figures";
import { plainNumberText, plainNumberTextOrEmpty, readAmount } from "../position-texts";

export const TRADE_TYPES = directionChoices("Buy", "Sell");

/** The form's fields as the user sees them, texts as typed. */
export interface TradeForm {
  readonly type: Direction;
  readonly toCash: boolean;
  readonly feesCurrency: string;
  readonly showFees: boolean;
  readonly shares: string;
  readonly price: string;
  readonly feesAmount: string;
  readonly feesPercent: string;
}

export type TradeField = "shares" | "price" | "feesAmount" | "feesPercent";

/** The form of a new transaction, or of the one to edit with its stored values. */
export function initialTradeForm(transaction: Transaction | undefined, holdingsCurrency: string): TradeForm {
  return {
    type: transaction !== undefined && transaction.change < 0 ? "sell" : "buy",
    toCash: transaction?.toCash ?? false,
    feesCurrency: transaction?.feesCurrency ? transaction.feesCurrency : holdingsCurrency,
    showFees: transaction !== undefined && (transaction.feesAmount > 0 || transaction.feesPercent > 0),
    shares: plainNumberTextOrEmpty(transaction === undefined ? undefined : Math.abs(transaction.change)),
    price: plainNumberTextOrEmpty(transaction?.price),
    feesAmount: plainNumberTextOrEmpty(transaction?.feesAmount),
    feesPercent: plainNumberTextOrEmpty(transaction?.feesPercent),
  };
}

export function sharesLabel(company: Company): string {
  return company.issueType === "crypto" ? "Coins" : "Shares";
}

/** "Price in $"; a company without a profile has no currency to show. */
export function priceLabel(company: Company): string {
  return `Price in ${currencySymbolText(company.currencyCode)}`.trimEnd();
}

export function cashRowLabel(type: Direction): string {
  return `${type === "buy" ? "Deduct from" : "Add to"} Cash`;
}

/** The "Sell all" text: the shares held now, which counts typed shares and transactions alike. */
export function sellAllText(sharesNow: number): string {
  return plainNumberText(sharesNow);
}

export type TradeReading =
  { readonly ok: true; readonly transaction: Transaction } | { readonly ok: false; readonly invalid: readonly TradeField[] };

/**
 * The transaction the form saves, or the fields that stop the save: a text that is no amount,
 * and the share count of a sale, which has no meaning empty. Empty fees, and an empty price or
 * purchase count, are 0.
 */
export function readTradeForm(form: TradeForm, symbol: string, target: FormTarget): TradeReading {
  const fields: TradeField[] = ["shares", "price", "feesAmount", "feesPercent"];
  const values = new Map<TradeField, number>();
  const invalid: TradeField[] = [];
  for (const field of fields) {
    const reading = readAmount(form[field]);
    if (reading.kind === "invalid" || (reading.kind === "empty" && field === "shares" && form.type === "sell")) invalid.push(field);
    else values.set(field, reading.kind === "number" ? reading.value : 0);
  }
  if (invalid.length > 0) return { ok: false, invalid };
  const shares = values.get("shares") ?? 0;
  return {
    ok: true,
    transaction: formTransaction(target, {
      symbol,
      change: form.type === "buy" ? shares : -shares,
      price: values.get("price") ?? 0,
      feesPercent: values.get("feesPercent") ?? 0,
      feesAmount: values.get("feesAmount") ?? 0,
      feesCurrency: form.feesCurrency,
      toCash: form.toCash,
    }),
  };
}
