/*
 * Lets the user set how much of one company a watchlist holds, in one of two modes that share a
 * header. A controller store built from the route's arguments holds the typed text, mode,
 * transactions and save status, while the watchlist, companies, rates and holdings currency come
 * from the app-wide blocs. In "Transactions" mode the count is a total over the listed rows, which
 * are added and edited on pages pushed on the root navigator; otherwise the count is typed and
 * saved with Confirm. Nothing but the page frame shows until the mode is known.
 */
import { ChoiceRow, FilledButton, PageScaffold, TextButton } from "../../../components/kit";
import { DecimalTextInputFormatter } from "../../../components/kit/decimal-text-input-formatter";
import { FormattedInput } from "../../../components/kit/formatted-input";
import pressFeedback from "../../../components/kit/press-feedback.module.css";
import { VirtualList } from "../../../components/kit/virtual-list";
import { useNavigator, useRootNavigator } from "../../../components/navigation/navigator-view";
import { useScreenState, useScreenStore } from "../../../components/use-screen-store";
import type { Transaction } from "../../../models/transaction";
import { type ModifyPositionArguments, Routes } from "../../../modules/navigation/routes";
import { appBloc } from "../../../state/app/app-bloc";
import { eventBloc } from "../../../state/events/events-bloc";
import { useBloc } from "../../../state/use-bloc";
import { SaveFailure } from "../form-parts";
import { AMOUNT_PLACES } from "../position-texts";
import { EmptyListBlock, ROW_ESTIMATE, TransactionRowView } from "../transaction-row-view";
import { ModifyPositionController } from "./modify-position-controller";
import {
  EMPTY_BLOCK_HEIGHT,
  explanationText,
  MODE_BUTTON_WIDTH,
  NO_TRANSACTIONS,
  SHARE_MODES,
  type ShareModeChoice,
  transactionRowFigures,
  transactionsTotalText,
  unitLabel,
} from "./modify-position-figures";
import styles from "./modify-position-screen.module.css";

/**
 * Made once for the module, so the field gets the same function on every render; it is set up with
 * the 12 places of AMOUNT_PLACES.
 */
const sharesFormatter = new DecimalTextInputFormatter(AMOUNT_PLACES).format;

/** How many shares (or coins) of one symbol the watchlist holds: a typed count or a list of transactions. */
export function ModifyPositionScreen(props: ModifyPositionArguments) {
  const { company } = props;
  const navigator = useNavigator();
  const root = useRootNavigator();
  // Handed over as a factory, so rendering again does not by itself construct another controller.
  const store = useScreenStore(() => new ModifyPositionController(props));
  const { sharesText, shareMode, transactions, busy, invalid, failed } = useScreenState(store);
  const watchlist = useBloc(eventBloc, (s) => s.watchlist);
  const companies = useBloc(eventBloc, (s) => s.companies);
  const rates = useBloc(eventBloc, (s) => s.currencyRates);
  const holdingsCurrency = useBloc(appBloc, (s) => s.holdingsCurrency);

  const confirm = async () => {
    // The page closes only on true; otherwise it stays open, where `invalid` marks the field and
    // `failed` feeds the failure notice.
    if (await store.confirm()) navigator.pop();
  };
  // `finally` reloads the list however the pushed page ends, even when the user goes back without
  // saving.
  const addTransaction = () => void root.push(Routes.addTransaction, store.addArguments()).finally(() => void store.load());
  // The route opens the cash or the trade form depending on the transaction it is given. Coming
  // back runs the store's own after-edit step instead of a plain load.
  const editTransaction = (transaction: Transaction) =>
    void root.push(Routes.editTransaction, store.editArguments(transaction)).finally(() => store.afterEdit());

  // The stores read and write nothing without a watchlist, so this disables the mode row, Confirm
  // and Add. Done stays usable because it only leaves the page.
  const noWatchlist = watchlist === undefined;
  const failure = <SaveFailure failed={failed} />;

  // Shared by both layouts below. The selected mode is looked up in SHARE_MODES, so a stored mode
  // outside that list selects no button.
  const header = (
    <div className={styles.header}>
      {shareMode === "Transactions" ? (
        <div className={styles.count} data-testid="position-total">
          {transactionsTotalText(transactions)}
        </div>
      ) : (
        <FormattedInput
          value={sharesText}
          onChange={(text) => store.typeShares(text)}
          format={sharesFormatter}
          placeholder="0"
          autoFocus
          ariaLabel={unitLabel(company)}
          invalid={invalid}
          className={styles.count}
          testId="position-shares"
        />
      )}
      <div className={styles.unit}>{unitLabel(company)}</div>
      <ChoiceRow<ShareModeChoice | undefined>
        label="Mode"
        className={styles.modes}
        itemClassName={`${styles.mode} ${pressFeedback.pressable}`}
        selectedClassName={styles.modeOn}
        itemStyle={{ width: MODE_BUTTON_WIDTH }}
        selectedStyle={{ width: MODE_BUTTON_WIDTH }}
        choices={SHARE_MODES.map((mode) => ({ value: mode, label: mode, testId: `mode-${mode}` }))}
        value={SHARE_MODES.find((mode) => mode === shareMode)}
        onChoose={(mode) => {
          // The row's value type includes undefined for "nothing selected", which must not reach
          // the store as a mode.
          if (mode !== undefined) void store.switchMode(mode);
        }}
        disabled={noWatchlist}
      />
    </div>
  );

  // This return has to stay below the hooks above, since React needs the same hooks to run in each
  // render.
  if (shareMode === undefined) return <PageScaffold back testId="modify-position" />;

  if (shareMode !== "Transactions") {
    // `busy` keeps Confirm disabled while a save runs, so a second press cannot start another.
    return (
      <PageScaffold
        back
        testId="modify-position"
        bottom={
          <div className={styles.panel}>
            <p className={styles.explanation}>{explanationText(company)}</p>
            {failure}
            <FilledButton
              block
              className={styles.confirm}
              disabled={noWatchlist || busy}
              onClick={() => void confirm()}
              testId="position-confirm"
            >
              Confirm
            </FilledButton>
          </div>
        }
      >
        <div className={styles.simpleBody}>{header}</div>
      </PageScaffold>
    );
  }

  // Built again on each render, so the row figures follow a change of rates, companies or holdings
  // currency.
  const context = { companies, rates, holdingsCurrency };
  // Done only pops, because each transaction is saved by its own form. Undefined transactions mean
  // the list has not arrived: the list then gets no items and the empty notice stays hidden,
  // appearing only for a list known to be empty.
  return (
    <PageScaffold
      back
      testId="modify-position"
      bottom={
        <div className={styles.bar}>
          {failure}
          <div className={styles.barButtons}>
            <FilledButton block disabled={noWatchlist} onClick={addTransaction} testId="position-add">
              Add
            </FilledButton>
            <TextButton block onClick={() => navigator.pop()} testId="position-done">
              Done
            </TextButton>
          </div>
        </div>
      }
    >
      {header}
      {transactions !== undefined && transactions.length === 0 ? (
        <EmptyListBlock title={NO_TRANSACTIONS.title} subtitle={NO_TRANSACTIONS.subtitle} height={EMPTY_BLOCK_HEIGHT} />
      ) : null}
      <VirtualList
        items={transactions ?? []}
        itemKey={(transaction) => transaction.id}
        estimateSize={ROW_ESTIMATE}
        renderItem={(transaction) => (
          <TransactionRowView
            row={transactionRowFigures(transaction, context)}
            onPress={() => editTransaction(transaction)}
            testId="transaction-row"
          />
        )}
        ariaLabel="Transactions"
      />
    </PageScaffold>
  );
}
