import type { Company } from "../../models/company";
import type { Transaction } from "../../models/transaction";

/** The routes of the position, transaction and cash screens on the root navigator. */
export const PositionRoutes = {
  modifyPosition: "modify_position",
  addTransaction: "add_transaction",
  editTransaction: "edit_transaction",
  cashTransaction: "cash_transaction",
  holdingsAnalysis: "holdings_analysis",
  currencyPicker: "currency_picker",
} as const;

/** What "modify_position" is pushed with. */
export interface ModifyPositionArguments {
  readonly company: Company;
  readonly shares: number | undefined;
}

/** What "add_transaction" is pushed with, and "edit_transaction" for a stock transaction. */
export interface AddTransactionArguments {
  readonly company: Company;
  readonly shares: number | undefined;
  readonly transaction?: Transaction;
}

/** What "cash_transaction" is pushed with, and "edit_transaction" for a cash movement. */
export interface CashTransactionArguments {
  readonly transaction?: Transaction;
}

/** "edit_transaction" carries either form's arguments; the transaction's symbol tells which. */
export type EditTransactionArguments = (AddTransactionArguments | CashTransactionArguments) & { readonly transaction: Transaction };
