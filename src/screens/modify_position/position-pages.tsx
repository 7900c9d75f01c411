import type { ReactNode } from "react";
import type { RouteTable } from "../../components/navigation/navigator-view";
import { isCashSymbol } from "../../models/transaction";
import { type EditTransactionArguments, Routes } from "../../modules/navigation/routes";
import { CurrencyPickerScreen } from "../settings/currency-picker-screen";
import { AddTransactionScreen } from "./add_transaction/add-transaction-screen";
import { CashTransactionScreen } from "./cash_transaction/cash-transaction-screen";
import { ModifyPositionScreen } from "./modify_position/modify-position-screen";

/** The form of an edited transaction: the cash form for a cash movement, else the transaction form. */
export function editTransactionPage(args: EditTransactionArguments): ReactNode {
  if (isCashSymbol(args.transaction.symbol) || !("company" in args)) return <CashTransactionScreen transaction={args.transaction} />;
  return <AddTransactionScreen company={args.company} shares={args.shares} transaction={args.transaction} />;
}

/** The pages of the position editor, the transaction and cash forms and the currency picker. */
export const positionPageRoutes: RouteTable = {
  [Routes.modifyPosition]: (route) => <ModifyPositionScreen company={route.arguments.company} shares={route.arguments.shares} />,
  [Routes.addTransaction]: (route) => <AddTransactionScreen company={route.arguments.company} shares={route.arguments.shares} />,
  [Routes.cashTransaction]: (route) => <CashTransactionScreen transaction={route.arguments.transaction} />,
  [Routes.editTransaction]: (route) => editTransactionPage(route.arguments),
  [Routes.currencyPicker]: () => <CurrencyPickerScreen />,
};
