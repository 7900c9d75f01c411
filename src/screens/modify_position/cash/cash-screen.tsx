import { useCallback, useEffect, useState } from "react";
import { FilledButton, PageScaffold, ShimmerBlock, TextButton } from "../../../components/kit";
import { VirtualList } from "../../../components/kit/virtual-list";
import { useNavigator, useRootNavigator } from "../../../components/navigation/navigator-view";
import { Company } from "../../../models/company";
import { isCashSymbol, type Transaction } from "../../../models/transaction";
import { logFailure } from "../../../platform/log";
import { appBloc } from "../../../state/app/app-bloc";
import { eventBloc } from "../../../state/events/events-bloc";
import { holdingBloc } from "../../../state/holdings/holdings-bloc";
import { useBloc } from "../../../state/use-bloc";
import { type AddTransactionArguments, type CashTransactionArguments, PositionRoutes } from "../position-routes";
import { currentWatchlistId, positionServices } from "../position-services";
import { EmptyListBlock, ROW_ESTIMATE, TransactionRowView } from "../transaction-row-view";
import { cashRowFigures, cashTotalText, EMPTY, EMPTY_BLOCK_HEIGHT, TITLE, TOTAL_PLACEHOLDER_WIDTH } from "./cash-figures";
import styles from "./cash-screen.module.css";

/** The cash of the watchlist and every movement of it, each with its effect in the holdings currency. */
export function CashScreen() {
  const navigator = useNavigator();
  const root = useRootNavigator();
  const cash = useBloc(holdingBloc, (s) => s.cash);
  const loading = useBloc(holdingBloc, (s) => s.loadingMarketValue);
  const companies = useBloc(eventBloc, (s) => s.companies);
  const rates = useBloc(eventBloc, (s) => s.currencyRates);
  const holdingsCurrency = useBloc(appBloc, (s) => s.holdingsCurrency);
  const [transactions, setTransactions] = useState<readonly Transaction[] | undefined>(undefined);

  const loadData = useCallback(async () => {
    const watchlistId = currentWatchlistId();
    if (watchlistId === undefined) return;
    try {
      setTransactions(await positionServices().transactions.findCashTransactions(watchlistId));
    } catch (error) {
      logFailure("position", "Reading the cash transactions failed", error);
    }
  }, []);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const afterReturn = () => {
    const watchlistId = currentWatchlistId();
    if (watchlistId !== undefined) positionServices().reloadMarketValue(watchlistId);
    void loadData();
  };

  const open = (transaction: Transaction) => {
    if (isCashSymbol(transaction.symbol)) {
      const args: CashTransactionArguments = { transaction };
      void root.push(PositionRoutes.editTransaction, args).finally(afterReturn);
      return;
    }
    const state = eventBloc.state;
    const args: AddTransactionArguments = {
      // A symbol without a profile still opens, with no currency to show.
      company: state.companies.get(transaction.symbol) ?? new Company({ symbol: transaction.symbol }),
      shares: state.shares.get(transaction.symbol),
      transaction,
    };
    void root.push(PositionRoutes.editTransaction, args).finally(afterReturn);
  };

  const total = cashTotalText(cash, loading, holdingsCurrency);
  const context = { companies, rates, holdingsCurrency };
  return (
    <PageScaffold
      back
      testId="cash-screen"
      bottom={
        <div className={styles.bar}>
          <FilledButton
            block
            onClick={() => void root.push(PositionRoutes.cashTransaction, {} satisfies CashTransactionArguments).finally(afterReturn)}
            testId="cash-add"
          >
            Add
          </FilledButton>
          <TextButton block onClick={() => navigator.pop()} testId="cash-done">
            Done
          </TextButton>
        </div>
      }
    >
      {transactions === undefined ? null : (
        <>
          <div className={styles.header}>
            <h2 className={styles.title}>{TITLE}</h2>
            {total === undefined ? (
              <div className={styles.totalPlaceholder} role="progressbar" aria-label="Loading" data-testid="cash-total-loading">
                <ShimmerBlock width={TOTAL_PLACEHOLDER_WIDTH} height={44} />
              </div>
            ) : (
              <div className={styles.total} data-testid="cash-total">
                {total}
              </div>
            )}
          </div>
          {transactions.length === 0 ? <EmptyListBlock title={EMPTY.title} subtitle={EMPTY.subtitle} height={EMPTY_BLOCK_HEIGHT} /> : null}
          <VirtualList
            items={transactions}
            itemKey={(transaction) => transaction.id}
            estimateSize={ROW_ESTIMATE}
            renderItem={(transaction) => (
              <TransactionRowView row={cashRowFigures(transaction, context)} onPress={() => open(transaction)} testId="cash-row" />
            )}
            ariaLabel={TITLE}
          />
        </>
      )}
    </PageScaffold>
  );
}
