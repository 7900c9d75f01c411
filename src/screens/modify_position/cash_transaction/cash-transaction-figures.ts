import { cashSymbol, type Transaction } from "../../../models/transaction";
import { type Direction, directionChoices, type FormTarget, formTransaction } from "../form-transaction";
import { plainNumberTextOrEmpty, readAmount } from "../position-texts";

export const CASH_TYPES = directionChoices("Add", "Deduct");

export interface CashForm {
  readonly type: Direction;
  readonly currency: string;
  readonly amount: string;
}

/** The form of a new movement in the holdings currency, or of the one to edit. */
export function initialCashForm(transaction: Transaction | undefined, holdingsCurrency: string): CashForm {
  return {
    type: transaction !== undefined && transaction.change < 0 ? "sell" : "buy",
    currency: transaction === undefined ? holdingsCurrency : (transaction.symbol.split("_")[1] ?? holdingsCurrency),
    amount: plainNumberTextOrEmpty(transaction?.price),
  };
}

/** The edited movement's fees and notes go through unchanged. */
export interface CashTarget extends FormTarget {
  readonly holdingsCurrency: string;
}

/**
 * The movement the form saves: +1 or -1 of the amount in its currency, never to cash itself;
 * none when the amount is no number. An empty amount is 0.
 */
export function readCashForm(form: CashForm, target: CashTarget): Transaction | undefined {
  const reading = readAmount(form.amount);
  if (reading.kind === "invalid") return undefined;
  const previous = target.previous;
  return formTransaction(target, {
    symbol: cashSymbol(form.currency),
    change: form.type === "buy" ? 1.0 : -1.0,
    price: reading.kind === "number" ? reading.value : 0,
    feesPercent: previous?.feesPercent ?? 0,
    feesAmount: previous?.feesAmount ?? 0,
    feesCurrency: previous?.feesCurrency ? previous.feesCurrency : target.holdingsCurrency,
    toCash: false,
  });
}
