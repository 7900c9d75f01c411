import { MyDatabase } from "../../database/my-database";
import type { Company } from "../../models/company";
import { CompanyProvider } from "../../models/company-provider";
import { CurrencyRateProvider } from "../../models/currency-rate-provider";
import { currentState } from "../../models/current-state";
import { DividendProvider } from "../../models/dividend-provider";
import { EarningProvider } from "../../models/earning-provider";
import type { Event } from "../../models/event";
import { EventProvider, parsePriceChangeThreshold } from "../../models/event-provider";
import { IpoProvider } from "../../models/ipo-provider";
import { PriceProvider } from "../../models/price-provider";
import { RatingProvider } from "../../models/rating-provider";
import { RedditProvider } from "../../models/reddit-provider";
import type { Split } from "../../models/split";
import { SplitProvider } from "../../models/split-provider";
import { SymbolProvider } from "../../models/symbol-provider";
import { type HistoricTotal, TransactionProvider } from "../../models/transaction-provider";
import { WatchlistProvider } from "../../models/watchlist-provider";
import { Analytics } from "../../modules/analytics";
import { DateCache } from "../../modules/date-cache";
import { DateTime, type DayText, formatDay, parseDay } from "../../platform/date-time";
import type { Emit } from "../bloc";
import { EventsState, type ShareTotal } from "./events-state";

// The three newest past days are drawn first on the start dashboard; never more are read ahead.
const PREFETCHED_DAYS = 3;

/** The repositories and the cache of the timeline refresh, shared and made on first use. */
export class EventsReads {
  private static _shared: EventsReads | null = null;

  static get shared(): EventsReads {
    EventsReads._shared ??= new EventsReads();
    return EventsReads._shared;
  }

  // Read on each use, so a test's fresh database or cache is the one used.
  get database(): MyDatabase {
    return MyDatabase.instance;
  }
  get dateCache(): DateCache {
    return DateCache.instance;
  }
  readonly eventProvider = new EventProvider();
  readonly splitsProvider = new SplitProvider();
  readonly transactionProvider = new TransactionProvider();
  readonly companyProvider = new CompanyProvider();
  readonly currencyRateProvider = new CurrencyRateProvider();
  readonly watchlistProvider = new WatchlistProvider();
  readonly symbolProvider = new SymbolProvider();
  readonly earningProvider = new EarningProvider();
  readonly dividendProvider = new DividendProvider();
  readonly redditProvider = new RedditProvider();
  readonly priceProvider = new PriceProvider();
  readonly ipoProvider = new IpoProvider();
  readonly ratingProvider = new RatingProvider();

  /** Test hook: the next refresh makes its repositories anew. */
  static resetForTests(): void {
    EventsReads._shared = null;
  }
}

/** A kind that is switched off reads nothing. */
const none = async (): Promise<DayText[]> => [];

/**
 * Recomputes the timeline state of one watchlist and fills the date cache with the newest past
 * days and the upcoming days. Any failure ends it before a state is emitted.
 */
export async function refreshTimeline(watchlistId: string | undefined, emit: Emit<EventsState>): Promise<void> {
  const reads = EventsReads.shared;
  const db = await reads.database.getDatabase();
  // One transaction for every read, so a concurrent sync's upserts never show half-done.
  const read = await db.transaction(async (txn) => {
    const id = watchlistId;
    const settings = () => currentState.settings;
    const watchlist = id === undefined ? undefined : await reads.watchlistProvider.findWatchlist(id, txn);
    const symbols = id === undefined ? [] : await reads.symbolProvider.getAllSymbolsForWatchlist(id, txn);
    const shares = id === undefined ? [] : await reads.symbolProvider.getShares(id, txn);
    const currencyRates = await reads.currencyRateProvider.findAll(txn);
    const companies = await reads.companyProvider.findAll(txn);
    const earnings = settings().earningsActive ? await reads.earningProvider.findDatesBySymbols(symbols, txn) : await none();
    const dividends = settings().dividendsActive ? await reads.dividendProvider.findDatesBySymbols(symbols, txn) : await none();
    const exDividends =
      settings().dividendsActive && settings().showDividendExDates
        ? await reads.dividendProvider.findExDatesBySymbols(symbols, txn)
        : await none();
    const reddit = settings().redditActive ? await reads.redditProvider.findDatesBySymbols(symbols, txn) : await none();
    const priceChanges = settings().priceChangeActive
      ? await reads.priceProvider.findDatesBySymbolsGreaterThanChange(
          symbols,
          parsePriceChangeThreshold(settings().priceChangeThreshold),
          txn,
        )
      : await none();
    const dips = settings().dipActive ? await reads.priceProvider.findDipsDatesBySymbols(symbols, txn) : await none();
    const ipos = settings().showIpos ? await reads.ipoProvider.findDates(txn) : await none();
    const history =
      id === undefined ? new Map<string, HistoricTotal[]>() : await reads.transactionProvider.getHistoricTransactionsTotalMap(id, txn);
    const splits = await reads.splitsProvider.findBySymbols(symbols, txn);
    const ratings = settings().ratingsActive ? await reads.ratingProvider.findDatesBySymbols(symbols, txn) : await none();
    return {
      watchlist,
      symbols,
      shares,
      currencyRates,
      companies,
      history,
      splits,
      days: [reddit, priceChanges, earnings, dips, dividends, exDividends, ipos, ratings],
    };
  });

  const today = formatDay(DateTime.now());
  const dates = new Map<DayText, boolean>();
  const past = new Set<DayText>();
  for (const list of read.days) {
    for (const day of list) {
      if (!dates.has(day)) dates.set(day, true);
      if (day <= today) past.add(day);
    }
  }

  const companies = new Map<string, Company>();
  for (const company of read.companies) if (company.symbol !== undefined) companies.set(company.symbol, company);
  const shares = new Map<string, number>();
  for (const entry of read.shares) shares.set(entry.symbol, entry.shares ?? 0.0);
  const splits = new Map<string, Split[]>();
  for (const split of read.splits) {
    const list = splits.get(split.symbol);
    if (list) list.push(split);
    else splits.set(split.symbol, [split]);
  }
  const currencyRates = new Map<string, number>();
  for (const rate of read.currencyRates) currencyRates.set(rate.pair, rate.rate);
  const holdingsHistory = new Map<string, ShareTotal[]>();
  for (const [symbol, totals] of read.history) {
    holdingsHistory.set(
      symbol,
      totals.map((entry): ShareTotal => [entry.date, entry.total]),
    );
  }
  const pastDates = [...past].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)).map((day) => [day, true] as const);

  const upcoming = new Map<DayText, Event[]>();
  for (const event of await reads.eventProvider.getUpcomingEvents(read.symbols, DateTime.now())) {
    const key = formatDay(event.date.toLocal());
    const group = upcoming.get(key);
    if (group) group.push(event);
    else upcoming.set(key, [event]);
  }

  for (let i = 0; i < Math.min(PREFETCHED_DAYS, pastDates.length); i++) {
    const key = pastDates[i]?.[0] as DayText;
    reads.dateCache.setData(key, await reads.eventProvider.getEventsByDate(read.symbols, parseDay(key)));
  }
  for (const [key, events] of upcoming) reads.dateCache.setData(key, events);

  emit(
    new EventsState({
      loaded: true,
      watchlist: read.watchlist,
      symbols: read.symbols,
      dates,
      companies,
      shares,
      currencyRates,
      splits,
      pastDates,
      holdingsHistory,
    }),
  );
  Analytics.instance.setUserProperty("stock_amount", String(read.symbols.length));
}
