import type { ReactNode } from "react";
import type { RouteTable } from "../../components/navigation/navigator-view";
import { isCashSymbol } from "../../models/transaction";
import { CurrencyPickerScreen } from "../settings/currency-picker-screen";
import { AddTransactionScreen } from "./add_transaction/add-transaction-screen";
import { CashTransactionScreen } from "./cash_transaction/cash-transaction-screen";
import { ModifyPositionScreen } from "./modify_position/modify-position-screen";
import {
  type AddTransactionArguments,
  type CashTransactionArguments,
  type EditTransactionArguments,
  type ModifyPositionArguments,
  PositionRoutes,
} from "./position-routes";

/** The form of an edited transaction: the cash form for a cash movement, else the transaction form. */
export function editTransactionPage(args: EditTransactionArguments): ReactNode {
  if (isCashSymbol(args.transaction.symbol)) return <CashTransactionScreen transaction={args.transaction} />;
  const trade = args as AddTransactionArguments;
  return <AddTransactionScreen company={trade.company} shares={trade.shares} transaction={trade.transaction} />;
}

/** The pages of the position editor, the transaction and cash forms and the currency picker. */
export const positionPageRoutes: RouteTable = {
  [PositionRoutes.modifyPosition]: (route) => {
    const args = route.arguments as ModifyPositionArguments;
    return <ModifyPositionScreen company={args.company} shares={args.shares} />;
  },
  [PositionRoutes.addTransaction]: (route) => {
    const args = route.arguments as AddTransactionArguments;
    return <AddTransactionScreen company={args.company} shares={args.shares} />;
  },
  [PositionRoutes.cashTransaction]: (route) => (
    <CashTransactionScreen transaction={(route.arguments as CashTransactionArguments | undefined)?.transaction} />
  ),
  [PositionRoutes.editTransaction]: (route) => editTransactionPage(route.arguments as EditTransactionArguments),
  [PositionRoutes.currencyPicker]: () => <CurrencyPickerScreen />,
};
