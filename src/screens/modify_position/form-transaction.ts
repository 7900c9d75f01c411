import { Transaction, type TransactionFields } from "../../models/transaction";
import type { DateTime } from "../../platform/date-time";

/** A form's direction: a purchase or money added, a sale or money taken out. */
export type Direction = "buy" | "sell";

export const TRANSACTION_TITLE = "Transaction";

/** The two direction boxes of a form under its own names, each in its colour. */
export function directionChoices<B extends string, S extends string>(buy: B, sell: S) {
  return [
    { value: "buy", label: buy, tone: "primary" },
    { value: "sell", label: sell, tone: "error" },
  ] as const;
}

export function saveLabel(transaction: Transaction | undefined): "Save" | "Update" {
  return transaction === undefined ? "Save" : "Update";
}

/** Where a form's transaction goes: its id, watchlist and day, and the transaction it edits. */
export interface FormTarget {
  readonly id: string;
  readonly watchlistId: string;
  readonly date: DateTime;
  /** The edited transaction; its notes (from an import or another device) stay. */
  readonly previous: Transaction | undefined;
  readonly now: DateTime;
}

/** What a form's fields decide of the transaction it saves. */
export type FormEntry = Pick<TransactionFields, "symbol" | "change" | "price" | "feesPercent" | "feesAmount" | "feesCurrency" | "toCash">;

/** The live transaction a trade or cash form saves, changed now. */
export function formTransaction(target: FormTarget, entry: FormEntry): Transaction {
  return new Transaction({
    id: target.id,
    watchlistId: target.watchlistId,
    date: target.date,
    ...entry,
    notes: target.previous?.notes ?? "",
    isDeleted: false,
    lastChange: target.now,
  });
}
