import { FAILED_SYNC } from "../../api/failure-texts";
import { sendGraphql } from "../../api/graphql-envelope";
import { Company } from "../../models/company";
import { HoldingsListDisplay } from "../../models/enums/holdings-list-display";
import { TimeSpan } from "../../models/enums/time-span";
import { HoldingsDashboardViewData, HoldingsDashboardViewDataHolding } from "../../models/holdings-dashboard-view-data";
import { HoldingsView } from "../../models/holdings-view";
import { type JsonMap, optMap, rowInt, rowReqText } from "../../models/readers";
import { executorFor } from "../../models/repository";
import { SymbolProvider } from "../../models/symbol-provider";
import { TransactionProvider } from "../../models/transaction-provider";
import { HomeServerClient } from "../../modules/home-server-client";
import { holdingsViewKey, Prefs } from "../../modules/prefs";
import { DateTime } from "../../platform/date-time";
import { logFailure, runDetached } from "../../platform/log";
import { localTimeZoneName } from "../../platform/time-zone";
import { uuidV4 } from "../../platform/uuid";
import { appBloc } from "../app/app-bloc";
import { Bloc } from "../bloc";
import {
  type HoldingsEvent,
  SetChartData,
  SetFullData,
  SetInitialStocks,
  SetMarketValueData,
  SetPeriod,
  SetViewFailed,
  StartLoadingChart,
  StartLoadingMarketValue,
} from "./holdings-event";
import { type ChartGroup, HoldingsState, type MarketValueGroup } from "./holdings-state";

export const HOLDINGS_VIEW_DOCUMENT =
  "query ($withChart: Boolean, $withMarketValue: Boolean, $useDetailedWeekAndMonth: Boolean, $currency: String, " +
  "$dateFrom: DateTime, $timezone: String, $userSymbols: [UserSymbolInput], $userTransactions: [UserTransactionInput]) { " +
  "holdingsView(withChart: $withChart, withMarketValue: $withMarketValue, useDetailedWeekAndMonth: $useDetailedWeekAndMonth, " +
  "currency: $currency, dateFrom: $dateFrom, timezone: $timezone, userSymbols: $userSymbols, userTransactions: $userTransactions) { " +
  "plRealized plUnrealized plSpent marketValue marketValueWithoutRealized previousMarketValue " +
  "previousMarketValueWithCurrentShares previousDayMarketValue previousDayMarketValueWithCurrentShares cash " +
  "tradingDate tradingBegin tradingEnd chart { date price } " +
  "holdings { symbol sector industry country issueType marketValue avgBuyPrice plRealized plUnrealized plSpent fees } } }";

// A transaction sum is rounded to 7 places, as the transaction repository does, so that the float
// residue of fractional trades (0.1 + 0.2 - 0.3) still counts as a closed position.
const LIVE_TRANSACTIONS = "FROM Transactions AS t WHERE t.symbol = s.symbol AND t.watchlist_id = s.watchlist_id AND t.is_deleted = 0";
const STOCKS_SELECT =
  "SELECT s.symbol, s.shares, s.share_mode, c.company_name, c.display_name, c.currency_code, c.issue_type, " +
  `CASE WHEN s.share_mode = 'Simple' THEN -1 WHEN EXISTS (SELECT 1 ${LIVE_TRANSACTIONS}) ` +
  `AND (SELECT ROUND(SUM(t.change), 7) ${LIVE_TRANSACTIONS}) = 0 THEN 1 ELSE -1 END AS isClosed ` +
  "FROM Symbols AS s LEFT JOIN Companies AS c ON c.symbol = s.symbol WHERE s.watchlist_id = ? AND s.is_deleted = 0";
const WITH_SHARES =
  " AND ((s.share_mode = 'Simple' AND s.shares IS NOT NULL AND s.shares > 0) " +
  `OR (s.share_mode = 'Transactions' AND EXISTS (SELECT 1 ${LIVE_TRANSACTIONS})))`;

/**
 * The first day of a chart period counted back from `today` on calendar fields; a day missing
 * in the target month rolls over into the next (31 May minus three months is 3 March).
 */
export function periodStart(period: TimeSpan, today: DateTime): DateTime {
  const day = today.toLocal().startOfDay();
  switch (period) {
    case TimeSpan.OneDay:
      return day;
    case TimeSpan.Week:
      return day.addDays(-7);
    case TimeSpan.OneMonth:
      return day.addMonths(-1);
    case TimeSpan.ThreeMonths:
      return day.addMonths(-3);
    case TimeSpan.OneYear:
      return day.addYears(-1);
    case TimeSpan.FiveYears:
      return day.addYears(-5);
    case TimeSpan.Max:
      return day.addYears(-30);
  }
}

/** The server wants the local calendar day written as midnight UTC, whatever the zone. */
function dateFromFor(period: TimeSpan): DateTime | undefined {
  if (period === TimeSpan.OneDay) return undefined;
  const first = periodStart(period, DateTime.now());
  return DateTime.utc(first.year, first.month, first.day);
}

function chartGroupOf(view: HoldingsView): ChartGroup {
  return {
    previousMarketValue: view.previousMarketValue,
    previousMarketValueWithCurrentShares: view.previousMarketValueWithCurrentShares,
    previousDayMarketValue: view.previousDayMarketValue,
    previousDayMarketValueWithCurrentShares: view.previousDayMarketValueWithCurrentShares,
    chart: view.chart,
    tradingDate: view.tradingDate,
    tradingBegin: view.tradingBegin,
    tradingEnd: view.tradingEnd,
  };
}

function marketValueGroupOf(view: HoldingsView, hasCashTransactions: boolean): MarketValueGroup {
  return {
    marketValue: view.marketValue,
    marketValueWithoutRealized: view.marketValueWithoutRealized,
    plRealized: view.plRealized,
    plUnrealized: view.plUnrealized,
    plSpent: view.plSpent,
    holdings: view.holdings,
    cash: view.cash,
    hasCashTransactions,
  };
}

/** Where the holder keeps the last full view of each watchlist. */
export type HoldingsPrefs = Pick<Prefs, "setString" | "getString">;

export interface HoldingsBlocOptions {
  readonly client?: HomeServerClient;
  readonly prefs?: () => HoldingsPrefs;
}

let sharedClient: HomeServerClient | undefined;
let sharedTransactions: TransactionProvider | undefined;
let sharedSymbols: SymbolProvider | undefined;

/**
 * The holdings of one watchlist: its positions from the local database and the portfolio view
 * that the server computes from the watchlist's entries and transactions. Each chart and
 * market-value reload carries a new id, and a reply is applied only while its id is still the
 * latest of its part, so an overtaken reply never replaces a newer one.
 */
export class HoldingsBloc extends Bloc<HoldingsEvent, HoldingsState> {
  static get client(): HomeServerClient {
    sharedClient ??= new HomeServerClient();
    return sharedClient;
  }
  static get transactionProvider(): TransactionProvider {
    sharedTransactions ??= new TransactionProvider();
    return sharedTransactions;
  }
  static get symbolProvider(): SymbolProvider {
    sharedSymbols ??= new SymbolProvider();
    return sharedSymbols;
  }

  chartRequestId: string | undefined;
  marketValueRequestId: string | undefined;
  private readonly client: () => HomeServerClient;
  private readonly prefs: () => HoldingsPrefs;

  constructor(initial: HoldingsState = HoldingsState.initial, options: HoldingsBlocOptions = {}) {
    super(initial, { name: "HoldingsBloc" });
    const client = options.client;
    this.client = client === undefined ? () => HoldingsBloc.client : () => client;
    this.prefs = options.prefs ?? (() => Prefs.instance);
    this.on(SetInitialStocks, (event, emit) =>
      emit(this.state.copyWith({ stocks: event.stocks, hasCashTransactions: event.hasCashTransactions, loadingStocks: false })),
    );
    this.on(StartLoadingChart, (_event, emit) => emit(this.state.copyWith({ loadingChart: true })));
    this.on(StartLoadingMarketValue, (_event, emit) => emit(this.state.copyWith({ loadingMarketValue: true })));
    this.on(SetPeriod, (event, emit) => emit(this.state.copyWith({ period: event.period })));
    this.on(SetChartData, (event, emit) => emit(this.state.copyWith({ ...event.data, loadingChart: false, viewFailed: false })));
    this.on(SetMarketValueData, (event, emit) =>
      emit(this.state.copyWith({ ...event.data, loadingMarketValue: false, viewFailed: false })),
    );
    this.on(SetFullData, (event, emit) =>
      emit(this.state.copyWith({ ...event.data, loadingStocks: false, loadingChart: false, loadingMarketValue: false, viewFailed: false })),
    );
    this.on(SetViewFailed, (event, emit) =>
      emit(
        this.state.copyWith({
          viewFailed: true,
          ...(event.chart ? { loadingChart: false } : {}),
          ...(event.marketValue ? { loadingMarketValue: false } : {}),
        }),
      ),
    );
  }

  /** A full reload with the period on screen. */
  loadInitialData(watchlistId: string): Promise<void> {
    return this.reloadAll(watchlistId, this.state.period);
  }

  /** The stock list, then both parts of the view; the loading flags stay as they are meanwhile. */
  async reloadAll(watchlistId: string, period: TimeSpan): Promise<void> {
    const id = uuidV4();
    this.chartRequestId = id;
    this.marketValueRequestId = id;
    const stocks = await this.getStocks(watchlistId);
    const hasCash = await HoldingsBloc.transactionProvider.hasCashTransactions(watchlistId);
    this.add(new SetInitialStocks(stocks, hasCash));
    let view: HoldingsView | undefined;
    try {
      view = await this.failingWith(id, id, () => this.getView(watchlistId, period, true, true));
    } catch (error) {
      this.showCachedView(watchlistId, id, hasCash);
      throw error;
    }
    if (view === undefined) {
      this.showCachedView(watchlistId, id, hasCash);
      return;
    }
    const chartLatest = this.chartRequestId === id;
    const marketValueLatest = this.marketValueRequestId === id;
    if (chartLatest && marketValueLatest) {
      this.add(new SetFullData({ ...chartGroupOf(view), ...marketValueGroupOf(view, hasCash) }));
    } else if (marketValueLatest) {
      this.add(new SetMarketValueData(marketValueGroupOf(view, hasCash)));
    } else if (chartLatest) {
      this.add(new SetChartData(chartGroupOf(view)));
    }
  }

  /** Re-reads the stock list; the last query to finish decides it. */
  async reloadStocks(watchlistId: string): Promise<void> {
    const stocks = await this.getStocks(watchlistId);
    const hasCash = await HoldingsBloc.transactionProvider.hasCashTransactions(watchlistId);
    this.add(new SetInitialStocks(stocks, hasCash));
  }

  async reloadChart(watchlistId: string, period: TimeSpan): Promise<void> {
    const id = uuidV4();
    this.chartRequestId = id;
    this.add(new StartLoadingChart());
    const view = await this.failingWith(id, undefined, () => this.getView(watchlistId, period, true, false));
    if (view !== undefined && this.chartRequestId === id) this.add(new SetChartData(chartGroupOf(view)));
  }

  /** Without `withReload` the values are replaced without a loading placeholder. */
  async reloadMarketValue(watchlistId: string, period: TimeSpan, { withReload = false }: { withReload?: boolean } = {}): Promise<void> {
    const id = uuidV4();
    this.marketValueRequestId = id;
    if (withReload) this.add(new StartLoadingMarketValue());
    const view = await this.failingWith(undefined, id, () => this.getView(watchlistId, period, false, true));
    if (view === undefined) return;
    const hasCash = await HoldingsBloc.transactionProvider.hasCashTransactions(watchlistId);
    if (this.marketValueRequestId === id) this.add(new SetMarketValueData(marketValueGroupOf(view, hasCash)));
  }

  /**
   * Runs a request for the view; when it fails (no connection, a status other than 200, a bad
   * reply) while it is still the latest of its parts, those parts stop loading and the state says
   * so, and a thrown failure still reaches the caller.
   */
  private async failingWith(
    chartId: string | undefined,
    marketValueId: string | undefined,
    request: () => Promise<HoldingsView | undefined>,
  ): Promise<HoldingsView | undefined> {
    const failed = () => {
      const chart = chartId !== undefined && this.chartRequestId === chartId;
      const marketValue = marketValueId !== undefined && this.marketValueRequestId === marketValueId;
      if (chart || marketValue) this.add(new SetViewFailed(chart, marketValue));
    };
    let view: HoldingsView | undefined;
    try {
      view = await request();
    } catch (error) {
      failed();
      throw error;
    }
    if (view === undefined) failed();
    return view;
  }

  /** The new period first, then its chart. */
  async setPeriod(watchlistId: string, period: TimeSpan): Promise<void> {
    this.add(new SetPeriod(period));
    runDetached("holdings", "Reloading the chart failed", this.reloadChart(watchlistId, period));
  }

  /** The watchlist's live entries with their company columns, in symbol order. */
  async getStocks(watchlistId: string): Promise<HoldingsDashboardViewData> {
    const executor = await executorFor();
    const withShares = appBloc.state.holdingsListDisplay === HoldingsListDisplay.WithShares;
    const rows = await executor.rawQuery(`${STOCKS_SELECT}${withShares ? WITH_SHARES : ""} ORDER BY s.symbol`, [watchlistId]);
    return new HoldingsDashboardViewData(
      rows.map(
        (row) =>
          new HoldingsDashboardViewDataHolding(
            Company.fromMap(row),
            rowReqText(row, "share_mode") === "Transactions" && rowInt(row, "isClosed") === 1,
          ),
      ),
    );
  }

  /**
   * Asks the server for the view of the watchlist's entries and transactions as stored now.
   * None for a reply with another status than 200; an "errors" reply throws.
   */
  async getView(watchlistId: string, period: TimeSpan, withChart: boolean, withMarketValue: boolean): Promise<HoldingsView | undefined> {
    const transactions = HoldingsBloc.transactionProvider;
    const normal = await transactions.findAllNormalByWatchlist(watchlistId);
    const cash = await transactions.findAllByCashByWatchlist(watchlistId);
    const entries = await HoldingsBloc.symbolProvider.getAllForWatchlist(watchlistId);
    const timezone = await localTimeZoneName();
    const variables = {
      // From the requested period: every caller passes the one on screen, and this way a
      // period change still being queued cannot give the chart another period's start.
      dateFrom: dateFromFor(period),
      currency: appBloc.state.holdingsCurrency,
      userSymbols: entries.map((entry) => ({ symbol: entry.symbol, shares: entry.shares ?? null, shareMode: entry.shareMode })),
      userTransactions: [...normal, ...cash].map((t) => ({
        symbol: t.symbol,
        // A local midnight; east of UTC it travels as the evening before.
        date: t.date.toUtc(),
        change: t.change,
        price: t.price,
        toCash: t.toCash === true,
        feesPercent: t.feesPercent,
        feesAmount: t.feesAmount,
        feesCurrency: t.feesCurrency,
      })),
      withChart,
      withMarketValue,
      timezone,
      useDetailedWeekAndMonth: true,
    };
    const data = await sendGraphql(this.client(), HOLDINGS_VIEW_DOCUMENT, variables, FAILED_SYNC);
    if (data === null) return undefined;
    const json = optMap(data, "holdingsView");
    if (json === undefined) throw new TypeError(`${FAILED_SYNC}the reply carries no holdingsView`);
    const view = HoldingsView.fromJson(json);
    if (withChart && withMarketValue) this.cacheView(watchlistId, data);
    return view;
  }

  /**
   * After a failed full load with nothing on screen (a start without a network), the last full
   * view of the watchlist stands in, still marked failed so that the network's return reloads it.
   */
  private showCachedView(watchlistId: string, id: string, hasCash: boolean): void {
    if (this.state.marketValue !== undefined || this.chartRequestId !== id || this.marketValueRequestId !== id) return;
    let view: HoldingsView;
    try {
      const text = this.prefs().getString(holdingsViewKey(watchlistId));
      if (text === undefined) return;
      const json = optMap(optMap(JSON.parse(text) as JsonMap, "data") ?? {}, "holdingsView");
      if (json === undefined) return;
      view = HoldingsView.fromJson(json);
    } catch (error) {
      logFailure("holdings", "Reading the cached holdings view failed", error);
      return;
    }
    this.add(new SetFullData({ ...chartGroupOf(view), ...marketValueGroupOf(view, hasCash) }));
    this.add(new SetViewFailed(true, true));
  }

  // A failed write only costs the cache.
  private cacheView(watchlistId: string, data: JsonMap): void {
    try {
      runDetached(
        "holdings",
        "Caching the holdings view failed",
        this.prefs().setString(holdingsViewKey(watchlistId), JSON.stringify({ data })),
      );
    } catch (error) {
      logFailure("holdings", "Caching the holdings view failed", error);
    }
  }
}

/** The one holdings state holder of the app. */
export const holdingBloc: HoldingsBloc = new HoldingsBloc();

/** Test hook: `holdingBloc` back to the initial state with no request in flight. */
export function resetHoldingBlocForTests(): void {
  holdingBloc.resetForTests(HoldingsState.initial);
  holdingBloc.chartRequestId = undefined;
  holdingBloc.marketValueRequestId = undefined;
}
