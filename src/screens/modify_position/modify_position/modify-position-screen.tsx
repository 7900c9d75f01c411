import { useCallback, useEffect, useState } from "react";
import { FilledButton, PageScaffold, TextButton } from "../../../components/kit";
import { DecimalTextInputFormatter } from "../../../components/kit/decimal-text-input-formatter";
import { FormattedInput } from "../../../components/kit/formatted-input";
import pressFeedback from "../../../components/kit/press-feedback.module.css";
import { VirtualList } from "../../../components/kit/virtual-list";
import { useNavigator, useRootNavigator } from "../../../components/navigation/navigator-view";
import type { Company } from "../../../models/company";
import type { Transaction } from "../../../models/transaction";
import { logFailure } from "../../../platform/log";
import { appBloc } from "../../../state/app/app-bloc";
import { eventBloc } from "../../../state/events/events-bloc";
import { useBloc } from "../../../state/use-bloc";
import { SaveFailure } from "../form-parts";
import { type AddTransactionArguments, PositionRoutes } from "../position-routes";
import { commitChange, currentWatchlistId, positionServices } from "../position-services";
import { AMOUNT_PLACES, plainNumberTextOrEmpty, readAmount } from "../position-texts";
import { EmptyListBlock, ROW_ESTIMATE, TransactionRowView } from "../transaction-row-view";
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

/** What "modify_position" is pushed with. */
export interface ModifyPositionArguments {
  readonly company: Company;
  readonly shares: number | undefined;
}

const sharesFormatter = new DecimalTextInputFormatter(AMOUNT_PLACES).format;

/** How many shares (or coins) of one symbol the watchlist holds: a typed count or a list of transactions. */
export function ModifyPositionScreen(props: ModifyPositionArguments) {
  const { company } = props;
  const symbol = company.symbol ?? "";
  const navigator = useNavigator();
  const root = useRootNavigator();
  const watchlist = useBloc(eventBloc, (s) => s.watchlist);
  const companies = useBloc(eventBloc, (s) => s.companies);
  const rates = useBloc(eventBloc, (s) => s.currencyRates);
  const holdingsCurrency = useBloc(appBloc, (s) => s.holdingsCurrency);
  const [sharesText, setSharesText] = useState(() => plainNumberTextOrEmpty(props.shares));
  const [shareMode, setShareMode] = useState<string | undefined>(undefined);
  const [transactions, setTransactions] = useState<readonly Transaction[] | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [invalid, setInvalid] = useState(false);
  const [failed, setFailed] = useState(false);

  const loadData = useCallback(async () => {
    const watchlistId = currentWatchlistId();
    if (watchlistId === undefined) return;
    const services = positionServices();
    try {
      const read = await services.symbols.getSharesAndModeBySymbol(watchlistId, symbol);
      const list = await services.transactions.findBySymbol(watchlistId, symbol);
      setShareMode(read?.shareMode);
      setTransactions(list);
    } catch (error) {
      logFailure("position", "Reading the position failed", error);
    }
  }, [symbol]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const confirm = async () => {
    const watchlistId = currentWatchlistId();
    const reading = readAmount(sharesText);
    if (watchlistId === undefined || busy) return;
    if (reading.kind === "invalid") {
      setInvalid(true);
      return;
    }
    setBusy(true);
    setFailed(false);
    try {
      const value = reading.kind === "number" ? reading.value : undefined;
      await commitChange(() => positionServices().symbols.setShares(watchlistId, symbol, value));
      navigator.pop();
    } catch (error) {
      logFailure("position", "Saving the share count failed", error);
      setFailed(true);
      setBusy(false);
    }
  };

  const switchMode = async (mode: ShareModeChoice) => {
    const watchlistId = currentWatchlistId();
    if (watchlistId === undefined) return;
    setFailed(false);
    try {
      await commitChange(() => positionServices().symbols.setShareMode(watchlistId, symbol, mode));
      setShareMode(mode);
    } catch (error) {
      logFailure("position", "Saving the share mode failed", error);
      setFailed(true);
    }
  };

  const addTransaction = () => {
    const args: AddTransactionArguments = { company, shares: props.shares };
    void root.push(PositionRoutes.addTransaction, args).finally(() => void loadData());
  };

  const editTransaction = (transaction: Transaction) => {
    const state = eventBloc.state;
    const args: AddTransactionArguments = {
      company: state.companies.get(transaction.symbol) ?? company,
      shares: state.shares.get(transaction.symbol),
      transaction,
    };
    void root.push(PositionRoutes.editTransaction, args).finally(() => {
      const watchlistId = currentWatchlistId();
      if (watchlistId !== undefined) positionServices().reloadMarketValue(watchlistId);
      void loadData();
    });
  };

  const noWatchlist = watchlist === undefined;
  const failure = <SaveFailure failed={failed} />;

  const header = (
    <div className={styles.header}>
      {shareMode === "Transactions" ? (
        <div className={styles.count} data-testid="position-total">
          {transactionsTotalText(transactions)}
        </div>
      ) : (
        <FormattedInput
          value={sharesText}
          onChange={(text) => {
            setSharesText(text);
            setInvalid(false);
          }}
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
      <div className={styles.modes}>
        {SHARE_MODES.map((mode) => (
          <button
            key={mode}
            type="button"
            aria-pressed={mode === shareMode}
            className={[styles.mode, pressFeedback.pressable, mode === shareMode ? styles.modeOn : ""].join(" ")}
            style={{ width: MODE_BUTTON_WIDTH }}
            disabled={noWatchlist}
            onClick={() => void switchMode(mode)}
            data-testid={`mode-${mode}`}
          >
            {mode}
          </button>
        ))}
      </div>
    </div>
  );

  if (shareMode === undefined) return <PageScaffold back testId="modify-position" />;

  if (shareMode !== "Transactions") {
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

  const context = { companies, rates, holdingsCurrency };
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
