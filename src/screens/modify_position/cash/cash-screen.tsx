/*
 * Shows the cash total above a list of the movements behind it, with buttons to add one or to
 * leave. The movements come from the screen's own controller, while the total, the rates, the
 * companies and the holdings currency come from shared blocs. A change in a bloc therefore redraws
 * the figures without reading the list again. Pressing Add or a row opens a form, and its return
 * makes the controller read the market value and the movements anew.
 */
import { FilledButton, PageScaffold, ShimmerBlock, TextButton } from "../../../components/kit";
import { VirtualList } from "../../../components/kit/virtual-list";
import { useNavigator, useRootNavigator } from "../../../components/navigation/navigator-view";
import { useScreenState, useScreenStore } from "../../../components/use-screen-store";
import { type CashTransactionArguments, type RouteArguments, Routes } from "../../../modules/navigation/routes";
import { appBloc } from "../../../state/app/app-bloc";
import { eventBloc } from "../../../state/events/events-bloc";
import { holdingBloc } from "../../../state/holdings/holdings-bloc";
import { useBloc } from "../../../state/use-bloc";
import { EmptyListBlock, ROW_ESTIMATE, TransactionRowView } from "../transaction-row-view";
import { CashController } from "./cash-controller";
import { cashRowFigures, cashTotalText, EMPTY, EMPTY_BLOCK_HEIGHT, TITLE, TOTAL_PLACEHOLDER_WIDTH } from "./cash-figures";
import styles from "./cash-screen.module.css";

/** The cash of the watchlist and every movement of it, each with its effect in the holdings currency. */
export function CashScreen() {
  // Two navigators are used: Done pops this screen from its own navigator, while the forms are
  // pushed on the root one.
  const navigator = useNavigator();
  const root = useRootNavigator();
  const store = useScreenStore(() => new CashController());
  const { transactions } = useScreenState(store);
  const cash = useBloc(holdingBloc, (s) => s.cash);
  const loading = useBloc(holdingBloc, (s) => s.loadingMarketValue);
  const companies = useBloc(eventBloc, (s) => s.companies);
  const rates = useBloc(eventBloc, (s) => s.currencyRates);
  const holdingsCurrency = useBloc(appBloc, (s) => s.holdingsCurrency);

  // The promise from push settles when the form closes. finally runs whatever the outcome, so the
  // list is also read again after a form left without saving. The type parameter ties the
  // arguments to the chosen route.
  const open = <N extends typeof Routes.cashTransaction | typeof Routes.editTransaction>(route: N, args: RouteArguments[N]) =>
    void root.push(route, args).finally(() => store.afterReturn());
  // Undefined while the market value loads or the cash is unknown, which shows the shimmer block
  // below in place of a number.
  const total = cashTotalText(cash, loading, holdingsCurrency);
  const context = { companies, rates, holdingsCurrency };
  // Until the first read is done the body stays empty, so the empty text does not flash up before
  // the movements arrive; Add and Done are usable meanwhile. Row figures are worked out in
  // renderItem, and so only for the rows the virtual list draws.
  return (
    <PageScaffold
      back
      testId="cash-screen"
      bottom={
        <div className={styles.bar}>
          <FilledButton block onClick={() => open(Routes.cashTransaction, {} satisfies CashTransactionArguments)} testId="cash-add">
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
              <TransactionRowView
                row={cashRowFigures(transaction, context)}
                onPress={() => open(Routes.editTransaction, store.editArguments(transaction))}
                testId="cash-row"
              />
            )}
            ariaLabel={TITLE}
          />
        </>
      )}
    </PageScaffold>
  );
}
