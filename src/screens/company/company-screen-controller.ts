import { companyNewsVariables, getNews, RelatedNews } from "../../components/news/related-news";
import { ChartEvent } from "../../models/chart-event";
import { ChartPrice } from "../../models/chart-price";
import type { Company } from "../../models/company";
import { CompanyProvider } from "../../models/company-provider";
import type { Dividend } from "../../models/dividend";
import { DividendProvider } from "../../models/dividend-provider";
import type { Earning } from "../../models/earning";
import { EarningProvider } from "../../models/earning-provider";
import { TimeSpan } from "../../models/enums/time-span";
import { EventProvider } from "../../models/event-provider";
import type { Intraday } from "../../models/intraday";
import { IntradayApi } from "../../models/intraday-api";
import type { Listing } from "../../models/listing";
import type { Price } from "../../models/price";
import { PriceApi } from "../../models/price-api";
import { PriceProvider } from "../../models/price-provider";
import type { Quote } from "../../models/quote";
import { QuoteProvider } from "../../models/quote-provider";
import type { RatingConsensus } from "../../models/rating-consensus";
import { SymbolProvider } from "../../models/symbol-provider";
import { TransactionProvider } from "../../models/transaction-provider";
import { Analytics } from "../../modules/analytics";
import { HomeServerClient } from "../../modules/home-server-client";
import { Lifecycle } from "../../modules/lifecycle";
import { PeriodicRequest } from "../../modules/periodic-request";
import { lazySynchronizer, type SyncService } from "../../modules/sync-service";
import { followUpAdd, type ScreenFrameKey, Subscription } from "../../modules/watchlist-subscription";
import { DateTime } from "../../platform/date-time";
import { logFailure, runDetached } from "../../platform/log";
import { appBloc } from "../../state/app/app-bloc";
import { eventBloc } from "../../state/events/events-bloc";
import { holdingBloc } from "../../state/holdings/holdings-bloc";
import { quoteBloc } from "../../state/quotes/quotes-bloc";
import { ScreenStore } from "../../state/screen-store";
import {
  type ColorPosition,
  colorAfterFirstLoad,
  colorAfterReload,
  opensOnWeek,
  spanChange,
  spanNeedsServerPrices,
  spanStartDate,
} from "./company-figures";
import { fetchCompany, fetchListings } from "./company-queries";

/** The screen's loaded data, made in one piece from the device or from the server. */
export interface CompanyViewData {
  /** The symbols of the watchlist on the timeline; the page checks its symbol against them. */
  readonly symbols: readonly string[];
  readonly earnings: readonly Earning[];
  readonly dividends: readonly Dividend[];
  readonly company: Company;
  readonly shares: number | undefined;
}

/** The chart's data of one span; no events on the day. */
export interface ChartData {
  readonly prices: readonly ChartPrice[];
  readonly events: readonly ChartEvent[] | undefined;
}

export interface CompanyScreenState {
  readonly timeSpan: TimeSpan;
  readonly viewData: CompanyViewData | undefined;
  readonly quote: Quote | undefined;
  readonly chartData: ChartData | undefined;
  readonly change: number | undefined;
  readonly changePercent: number | undefined;
  readonly loadingChart: boolean;
  readonly listings: readonly Listing[] | undefined;
  readonly peers: readonly Listing[] | undefined;
  readonly ratingConsensus: RatingConsensus | undefined;
  readonly colorPosition: ColorPosition;
}

const INITIAL: CompanyScreenState = {
  timeSpan: TimeSpan.OneDay,
  viewData: undefined,
  quote: undefined,
  chartData: undefined,
  change: undefined,
  changePercent: undefined,
  loadingChart: true,
  listings: undefined,
  peers: undefined,
  ratingConsensus: undefined,
  colorPosition: 0,
};

export const QUOTE_REFRESH_MS = 2500;

/** What the screen works with; tests replace the parts that reach out. */
export interface CompanyScreenDeps {
  readonly client: HomeServerClient;
  readonly symbols: SymbolProvider;
  readonly transactions: TransactionProvider;
  readonly earnings: EarningProvider;
  readonly dividends: DividendProvider;
  readonly companies: CompanyProvider;
  readonly events: EventProvider;
  readonly prices: PriceProvider;
  readonly priceApi: PriceApi;
  readonly intradayApi: IntradayApi;
  readonly quotes: QuoteProvider;
  readonly subscription: Subscription;
  /** A new synchronizer for the follow-up of an add. */
  readonly synchronizer: () => SyncService;
}

export function defaultCompanyScreenDeps(): CompanyScreenDeps {
  return {
    client: new HomeServerClient(),
    symbols: new SymbolProvider(),
    transactions: new TransactionProvider(),
    earnings: new EarningProvider(),
    dividends: new DividendProvider(),
    companies: new CompanyProvider(),
    events: new EventProvider(),
    prices: new PriceProvider(),
    priceApi: new PriceApi(),
    intradayApi: new IntradayApi(),
    quotes: new QuoteProvider(),
    subscription: new Subscription(),
    synchronizer: lazySynchronizer,
  };
}

/**
 * The state of one company screen: what it loads and from where, the chart of each span, the
 * change shown with its colour, the 2.5-second quote refresh and adding or removing the stock.
 * Framework-free; the page reads `state` and rebuilds on every change.
 */
export class CompanyScreenController extends ScreenStore<CompanyScreenState> {
  readonly symbol: string;
  readonly news = new RelatedNews();
  private intradayPrices: readonly Intraday[] | undefined;
  private viewLogged = false;
  private frame: ScreenFrameKey = { currentState: undefined };

  constructor(
    symbol: string,
    private readonly deps: CompanyScreenDeps = defaultCompanyScreenDeps(),
  ) {
    super(INITIAL);
    this.symbol = symbol;
  }

  /** The page frame whose snack-bar host shows the add and remove confirmations. */
  setFrame(frame: ScreenFrameKey): void {
    this.frame = frame;
  }

  /** Starts the screen: analytics, the timer, then news, data and listings side by side; closing stops the timer. */
  protected override opened(): void {
    if (!this.viewLogged) {
      this.viewLogged = true;
      Analytics.instance.logEvent("view_item", { item_id: this.symbol, item_name: this.symbol, item_category: "company" });
    }
    // Paused without a network, slowed after failures.
    const refreshTimer = new PeriodicRequest({
      area: "company",
      what: `Refreshing the quote of ${this.symbol} failed`,
      everyMs: QUOTE_REFRESH_MS,
      due: () => Lifecycle.instance.allowsPeriodicRefresh && this.state.timeSpan === TimeSpan.OneDay,
      run: () => this.refreshIntraday(),
    });
    refreshTimer.start();
    this.whenClosed(() => refreshTimer.stop());
    this.followFirstTimeline();
    this.news.open();
    this.whenClosed(() => this.news.close());
    this.news.load(() => this.getNews());
    runDetached("company", `Loading ${this.symbol} failed`, this.loadInitialData());
    runDetached("company", `Loading the listings of ${this.symbol} failed`, this.loadListings());
  }

  getNews() {
    return getNews(this.deps.client, companyNewsVariables(this.symbol));
  }

  async loadInitialData(): Promise<void> {
    const open = this.whileOpen();
    const newestData = this.request("data");
    const viewData = await this.getData();
    if (!open()) return;
    const watchlistId = appBloc.state.selectedWatchlist;
    if (holdingBloc.state.marketValue === undefined && watchlistId !== undefined) {
      runDetached("holdings", "Loading the holdings failed", holdingBloc.loadInitialData(watchlistId));
    }
    if (viewData === undefined) return;
    // A reload that started meanwhile read the newer watchlist: its data stays.
    const shown = newestData() ? viewData : (this.state.viewData ?? viewData);
    this.update({ viewData: shown, timeSpan: opensOnWeek(viewData.company.issueType) ? TimeSpan.Week : this.state.timeSpan });
    const held = quoteBloc.state.quotes.get(this.symbol);
    const quote = held ?? (await this.getQuoteOrNone());
    const span = this.state.timeSpan;
    const newestChart = this.request("chart");
    const chartData = await this.getChartDataOrNone(span);
    if (!newestChart()) {
      if (open()) this.update({ quote });
      return;
    }
    const change = spanChange(span, quote, chartData?.prices, this.state);
    this.update({ quote, chartData: chartData ?? this.state.chartData, loadingChart: false, ...change });
    this.update({ colorPosition: colorAfterFirstLoad(this.state.colorPosition, quote !== undefined, this.state.changePercent) });
  }

  /** Stored data when the profile is stored and the symbol is followed, else the company query. */
  async getData(): Promise<CompanyViewData | undefined> {
    const company = await this.deps.companies.findBySymbol(this.symbol);
    const followed = await this.deps.symbols.exists(this.symbol);
    return company !== undefined && followed ? this.getLocalData(company) : this.getRemoteData();
  }

  async getLocalData(company: Company): Promise<CompanyViewData> {
    const symbols = await this.watchlistSymbols();
    const earnings = await this.deps.earnings.findBySymbols([this.symbol]);
    const dividends = await this.deps.dividends.findBySymbols([this.symbol]);
    const shares = await this.getShares();
    return { symbols, earnings, dividends, company, shares };
  }

  async getRemoteData(): Promise<CompanyViewData | undefined> {
    const remote = await fetchCompany(this.deps.client, this.symbol);
    if (remote === undefined) return undefined;
    const symbols = await this.watchlistSymbols();
    const shares = await this.getShares();
    return { symbols, earnings: remote.earnings, dividends: remote.dividends, company: remote.company, shares };
  }

  /** The count on the timeline's watchlist: 0 without an entry, the transactions' sum in that mode. */
  async getShares(): Promise<number | undefined> {
    const watchlistId = eventBloc.state.watchlist?.id ?? "";
    const entry = await this.deps.symbols.getSharesAndModeBySymbol(watchlistId, this.symbol);
    if (entry === undefined) return 0.0;
    if (entry.shareMode === "Transactions") return this.deps.transactions.getTotalBySymbol(watchlistId, this.symbol);
    return entry.shares ?? undefined;
  }

  /**
   * Whether stopping to watch loses records: a share count or live transactions on the
   * timeline's watchlist, whichever mode the entry is in.
   */
  async holdsRecords(): Promise<boolean> {
    const watchlistId = eventBloc.state.watchlist?.id ?? "";
    const entry = await this.deps.symbols.getSharesAndModeBySymbol(watchlistId, this.symbol);
    if (entry === undefined) return false;
    if (entry.shares !== undefined && entry.shares !== 0) return true;
    return (await this.deps.transactions.findBySymbol(watchlistId, this.symbol)).length > 0;
  }

  getQuote(): Promise<Quote | undefined> {
    return this.deps.quotes.getQuote(this.symbol);
  }

  /** The points of the span and, except on the day, the stored events placed on them. */
  async getChartData(span: TimeSpan = this.state.timeSpan): Promise<ChartData> {
    const now = DateTime.now();
    const start = spanStartDate(span, now);
    const api = this.deps.intradayApi;
    let points: readonly Intraday[] | undefined;
    let prices: ChartPrice[];
    if (span === TimeSpan.OneDay) {
      this.intradayPrices ??= await api.getPrices(this.symbol, now, undefined, undefined);
      points = this.intradayPrices;
    } else if (span === TimeSpan.Week) {
      points = await api.getPrices(this.symbol, undefined, start, now, { interval: 10 });
    } else if (span === TimeSpan.OneMonth) {
      points = await api.getPrices(this.symbol, undefined, start, now, { interval: 60 });
    }
    if (points !== undefined) prices = points.filter((p) => p.close !== 0).map(ChartPrice.fromIntraday);
    else prices = (await this.getPrices(span)).map(ChartPrice.fromPrice);
    if (span === TimeSpan.OneDay) return { prices, events: undefined };
    const events = await this.deps.events.getEventsBySymbolAndDateRange(this.symbol, start, now);
    return { prices, events: events.map((event) => ChartEvent.fromEvent(event, prices)) };
  }

  /** Daily prices: stored ones of a followed symbol, the server's for the longest spans or otherwise. */
  async getPrices(span: TimeSpan = this.state.timeSpan): Promise<Price[]> {
    const followed = await this.deps.symbols.exists(this.symbol);
    const now = DateTime.now();
    const start = spanStartDate(span, now);
    if (!spanNeedsServerPrices(span) && followed) return this.deps.prices.findBySymbolAndDateRange(this.symbol, start, now);
    return this.deps.priceApi.getPrices([this.symbol], start, now, 400);
  }

  /** The chart asks for a span; the same span again reloads it too. */
  changeSpan(span: TimeSpan): void {
    this.update({ timeSpan: span });
    runDetached("company", `Loading the ${span} chart of ${this.symbol} failed`, this.reloadChart());
  }

  async reloadChart(): Promise<void> {
    const span = this.state.timeSpan;
    const current = this.request("chart");
    this.update({ loadingChart: true });
    const chartData = await this.getChartDataOrNone(span);
    // A newer span was asked for meanwhile: its own load shows its result.
    if (!current()) return;
    const change = spanChange(span, this.state.quote, chartData?.prices, this.state);
    this.update({ chartData: chartData ?? this.state.chartData, loadingChart: false, ...change });
    this.update({ colorPosition: colorAfterReload(this.state.colorPosition, this.state.changePercent) });
  }

  async refreshIntraday(): Promise<void> {
    const open = this.whileOpen();
    const quote = await this.getQuote();
    if (!open()) return;
    const change = quote === undefined ? {} : spanChange(this.state.timeSpan, quote, this.state.chartData?.prices, this.state);
    this.update({ quote, ...change });
    this.update({ colorPosition: colorAfterReload(this.state.colorPosition, this.state.changePercent) });
  }

  /** A status other than 200 changes nothing; a failure leaves the sections empty. */
  async loadListings(): Promise<void> {
    const open = this.whileOpen();
    const reply = await fetchListings(this.deps.client, this.symbol);
    if (!open() || reply === undefined) return;
    this.update({ listings: reply.listings, peers: reply.peers, ratingConsensus: reply.ratingConsensus });
  }

  /** Reloads the data: an absent result clears it, a failure keeps what is shown, a newer load wins. */
  async loadData(): Promise<void> {
    const current = this.request("data");
    const viewData = await this.getData();
    if (!current()) return;
    this.update({ viewData });
  }

  /**
   * Opened before the timeline's first refresh, the page reads the symbols and shares of no
   * watchlist, so a watched stock would offer "Add". The first loaded timeline state names the
   * watchlist: the data is read again then, once.
   */
  private followFirstTimeline(): void {
    if (eventBloc.state.loaded) return;
    const stop = eventBloc.subscribe((state) => {
      if (!state.loaded) return;
      stop();
      runDetached("company", `Reloading ${this.symbol} failed`, this.loadData());
    });
    this.whenClosed(stop);
  }

  subscribeSymbol(): Promise<void> {
    return this.deps.subscription.subscribe(this.symbol, [], this.frame, undefined, () => {
      runDetached("company", `The follow-up of adding ${this.symbol} failed`, this.afterAddSymbol());
      runDetached("company", `Reloading ${this.symbol} failed`, this.loadData());
    });
  }

  unsubscribeSymbol(): Promise<void> {
    return this.deps.subscription.unsubscribe(this.symbol, this.frame, {
      onAfterUnsubscribe: () => runDetached("company", `Reloading ${this.symbol} failed`, this.loadData()),
    });
  }

  /** The follow-up of adding the stock from this page. */
  afterAddSymbol(): Promise<void> {
    return followUpAdd(this.symbol, { sync: this.deps.synchronizer(), area: "company" });
  }

  private async watchlistSymbols(): Promise<string[]> {
    return this.deps.symbols.getAllSymbolsForWatchlist(eventBloc.state.watchlist?.id ?? "");
  }

  private async getQuoteOrNone(): Promise<Quote | undefined> {
    try {
      return await this.getQuote();
    } catch (error) {
      logFailure("company", `The quote of ${this.symbol} failed`, error);
      return undefined;
    }
  }

  private async getChartDataOrNone(span: TimeSpan): Promise<ChartData | undefined> {
    try {
      return await this.getChartData(span);
    } catch (error) {
      logFailure("company", `The ${span} chart of ${this.symbol} failed`, error);
      return undefined;
    }
  }
}
