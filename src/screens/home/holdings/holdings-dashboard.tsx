/*
 * Builds the Holdings dashboard from three shared blocs: events give the watchlist and its
 * symbols, app gives the settings, and holdings gives the loaded figures. The outer component
 * starts the refresh and picks between the empty notice and the body; the body passes state down
 * to the header, cash row and list. Taps travel back up as callbacks that either push a route on
 * the root navigator or ask a bloc to change. Nothing is stored locally except whether the options
 * sheet is open.
 */
import { type ReactNode, useState } from "react";
import { SectionTitle, ShimmerBlock, SortMenu, VirtualList } from "../../../components/kit";
import { Icon } from "../../../components/kit/icon";
import { useRootNavigator } from "../../../components/navigation/navigator-view";
import { NoStocksOnWatchlist } from "../../../components/no-stocks-on-watchlist";
import type { Company } from "../../../models/company";
import { HoldingListSort } from "../../../models/enums/holding-list-sort";
import type { TimeSpan } from "../../../models/enums/time-span";
import type { HoldingsDashboardViewDataHolding } from "../../../models/holdings-dashboard-view-data";
import { getSharesAtDate } from "../../../models/shares-at-date";
import { type CompanyRouteArguments, type HoldingsAnalysisArguments, Routes } from "../../../modules/navigation/routes";
import { DateTime } from "../../../platform/date-time";
import { runDetached } from "../../../platform/log";
import { appBloc } from "../../../state/app/app-bloc";
import { SetHoldingListSort } from "../../../state/app/app-event";
import type { AppState } from "../../../state/app/app-state";
import { eventBloc } from "../../../state/events/events-bloc";
import type { EventsState } from "../../../state/events/events-state";
import { holdingBloc } from "../../../state/holdings/holdings-bloc";
import type { HoldingsState } from "../../../state/holdings/holdings-state";
import { useBloc } from "../../../state/use-bloc";
import { HoldingTile } from "./holding-tile";
import styles from "./holdings-dashboard.module.css";
import { HoldingsHeader } from "./holdings-header";
import { cashText, firstClosedIndex, holdingsBySymbol, SORT_ENTRIES, sortPositions, tilePeriod } from "./holdings-list-figures";
import { HoldingsOptionsSheet } from "./holdings-options-sheet";
import { holdingsFollow, useHoldingsRefresh } from "./holdins-widget";

/**
 * Only an estimate, since the first closed position also carries the "Closed" heading and is
 * taller.
 */
const ROW_ESTIMATE = 66;

const selectSymbols = (state: EventsState) => state.symbols;

/** The Holdings dashboard of the Home tab: value header and chart, then every position of the watchlist. */
export function HoldingsDashboard() {
  // Both hooks must stay above the early return, as React needs the same hooks in the same order
  // on each render.
  useHoldingsRefresh();
  const symbols = useBloc(eventBloc, selectSymbols, holdingsFollow);
  if (symbols.length === 0) return <NoStocksOnWatchlist />;
  // A separate component, so its subscriptions and sheet state exist only while there are symbols
  // to show.
  return <DashboardBody />;
}

/**
 * Prefers the watchlist held by the events state and falls back to the selected id, so a period
 * can be changed before that watchlist is there.
 */
function watchlistId(): string | undefined {
  return eventBloc.state.watchlist?.id ?? appBloc.state.selectedWatchlist;
}

/**
 * Does nothing without a watchlist in the events state. The load runs detached: callers do not
 * wait for it, and a failure is reported under the given message.
 */
function reload(): void {
  const id = eventBloc.state.watchlist?.id;
  if (id !== undefined) runDetached("holdings", "Loading the holdings failed", holdingBloc.loadInitialData(id));
}

function DashboardBody() {
  const state = useBloc(holdingBloc);
  const app = useBloc(appBloc);
  const root = useRootNavigator();
  const [optionsOpen, setOptionsOpen] = useState(false);
  // Comes after all hooks for the same reason as above. The empty element keeps the page's
  // container while the positions load.
  if (state.loadingStocks) return <div className={styles.dashboard} data-testid="holdings-dashboard" />;

  const openCash = () => void root.push(Routes.holdingsAnalysis, { page: "cash" } satisfies HoldingsAnalysisArguments);
  const onPeriod = (span: TimeSpan) => {
    const id = watchlistId();
    if (id !== undefined) runDetached("holdings", "Changing the period failed", holdingBloc.setPeriod(id, span));
  };
  const openCompany = (company: Company) => {
    const args: CompanyRouteArguments = { symbol: company.symbol ?? "" };
    // The promise of push settles when the company screen closes. Passing reload for both outcomes
    // refreshes the holdings even if it rejects, since positions may have been edited there.
    root.push(Routes.company, args).then(reload, reload);
  };

  return (
    <div className={styles.dashboard} data-testid="holdings-dashboard">
      <HoldingsHeader
        state={state}
        app={app}
        onPeriod={onPeriod}
        onOptions={() => setOptionsOpen(true)}
        onAnalysis={() => void root.push(Routes.holdingsAnalysis)}
      />
      <div className={styles.listHeading}>
        <SectionTitle
          title="List"
          noTopMargin
          noBottomMargin
          trailing={
            <div className={styles.sortSlot}>
              <SortMenu
                options={SORT_ENTRIES}
                value={app.holdingListSort ?? HoldingListSort.SymbolAsc}
                onChoose={(sort) => appBloc.add(new SetHoldingListSort(sort))}
                label="Sort"
                testId="holdings-sort"
              />
            </div>
          }
        />
      </div>
      {state.hasCashTransactions === true ? <CashRow cash={state.cash} currency={app.holdingsCurrency} onTap={openCash} /> : null}
      <PositionList state={state} app={app} onTap={openCompany} />
      <HoldingsOptionsSheet open={optionsOpen} onClose={() => setOptionsOpen(false)} onManageCash={openCash} />
    </div>
  );
}

/**
 * Shown once cash transactions are known to exist, which can be before the balance is. Only an
 * undefined balance gives the shimmer; a balance of 0 is shown as an amount.
 */
function CashRow(props: { readonly cash: number | undefined; readonly currency: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.cashRow} onClick={props.onTap} data-testid="holdings-cash">
      <span>Cash</span>
      <span className={styles.cashAmount}>
        {props.cash === undefined ? <ShimmerBlock width={80} height={14} radius={4} /> : cashText(props.cash, props.currency)}
        <Icon name="keyboard_arrow_right" size={22} />
      </span>
    </button>
  );
}

function PositionList(props: { readonly state: HoldingsState; readonly app: AppState; readonly onTap: (company: Company) => void }) {
  const { state, app } = props;
  const bySymbol = holdingsBySymbol(state.holdings);
  // Works from an empty list until the stocks arrive. The sort must return a new list, because the
  // one passed in belongs to the bloc's state.
  const sorted = sortPositions(state.stocks?.holdings ?? [], state.holdings, app.holdingListSort ?? HoldingListSort.SymbolAsc);
  // If no position is closed, the index points at no element, firstClosed is undefined and no row
  // gets the heading.
  const firstClosed = sorted[firstClosedIndex(sorted)];
  // Either load turns all rows into placeholders. This differs from the tile's own loading flag,
  // which depends on whether its company has a name yet.
  const loading = state.loadingChart || state.loadingMarketValue;
  // Read once per render, so all rows count their shares at the same moment.
  const now = DateTime.now();
  // The "Closed" heading is drawn inside the first closed row, found by object identity. That
  // keeps one list item per position, so indexes and keys need no adjusting for headings.
  const row = (position: HoldingsDashboardViewDataHolding): ReactNode => {
    const company = position.company;
    const symbol = company.symbol ?? "";
    return (
      <>
        {position === firstClosed ? <SectionTitle title="Closed" /> : null}
        <HoldingTile
          onTap={() => props.onTap(company)}
          company={company}
          shares={getSharesAtDate(symbol, now)}
          loading={company.companyName === undefined}
          period={tilePeriod(state.period, company.issueType)}
          holding={bySymbol.get(symbol)}
          isClosed={position.isClosed}
          showHoldings={app.showHoldings}
          placeholder={loading}
        />
      </>
    );
  };
  return (
    <div data-testid="holdings-list">
      <VirtualList
        items={sorted}
        itemKey={(position) => position.company.symbol ?? ""}
        estimateSize={ROW_ESTIMATE}
        renderItem={row}
        ariaLabel="Positions"
      />
    </div>
  );
}
