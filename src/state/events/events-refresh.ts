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
  // One transaction for every read, so a concurrent sync's upserts never show half-done. Every
  // read after the symbols is sent before any is awaited: the database answers them in turn,
  // without a round trip of waiting between two.
  const read = await db.transaction(async (txn) => {
    const id = watchlistId;
    const settings = currentState.settings;
    const [watchlist, symbols] = await Promise.all([
      id === undefined ? undefined : reads.watchlistProvider.findWatchlist(id, txn),
      id === undefined ? [] : reads.symbolProvider.getAllSymbolsForWatchlist(id, txn),
    ]);
    const changesOn = settings.priceChangeActive;
    const threshold = changesOn ? parsePriceChangeThreshold(settings.priceChangeThreshold) : 0;
    // Both kinds of price days from one pass over the prices, which is the longest read here.
    const priceDays =
      changesOn && settings.dipActive
        ? reads.priceProvider.findChangeAndDipDatesBySymbols(symbols, threshold, txn)
        : Promise.all([
            changesOn ? reads.priceProvider.findDatesBySymbolsGreaterThanChange(symbols, threshold, txn) : none(),
            settings.dipActive ? reads.priceProvider.findDipsDatesBySymbols(symbols, txn) : none(),
          ]).then(([changes, dips]) => ({ changes, dips }));
    const [shares, currencyRates, companies, earnings, dividends, exDividends, reddit, price, ipos, history, splits, ratings] =
      await Promise.all([
        id === undefined ? [] : reads.symbolProvider.getShares(id, txn),
        reads.currencyRateProvider.findAll(txn),
        reads.companyProvider.findAll(txn),
        settings.earningsActive ? reads.earningProvider.findDatesBySymbols(symbols, txn) : none(),
        settings.dividendsActive ? reads.dividendProvider.findDatesBySymbols(symbols, txn) : none(),
        settings.dividendsActive && settings.showDividendExDates ? reads.dividendProvider.findExDatesBySymbols(symbols, txn) : none(),
        settings.redditActive ? reads.redditProvider.findDatesBySymbols(symbols, txn) : none(),
        priceDays,
        settings.showIpos ? reads.ipoProvider.findDates(txn) : none(),
        id === undefined ? new Map<string, HistoricTotal[]>() : reads.transactionProvider.getHistoricTransactionsTotalMap(id, txn),
        reads.splitsProvider.findBySymbols(symbols, txn),
        settings.ratingsActive ? reads.ratingProvider.findDatesBySymbols(symbols, txn) : none(),
      ]);
    return {
      watchlist,
      symbols,
      shares,
      currencyRates,
      companies,
      history,
      splits,
      days: [reddit, price.changes, earnings, price.dips, dividends, exDividends, ipos, ratings],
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

  // The upcoming events and the newest past days are asked for together, so they wait behind
  // no other reads that come in meanwhile; the cache is filled in the same order as before.
  const prefetched = pastDates.slice(0, PREFETCHED_DAYS).map(([key]) => key);
  const [upcomingEvents, ...pastEvents] = await Promise.all([
    reads.eventProvider.getUpcomingEvents(read.symbols, DateTime.now()),
    ...prefetched.map((key) => reads.eventProvider.getEventsByDate(read.symbols, parseDay(key))),
  ]);
  const upcoming = new Map<DayText, Event[]>();
  for (const event of upcomingEvents) {
    const key = formatDay(event.date.toLocal());
    const group = upcoming.get(key);
    if (group) group.push(event);
    else upcoming.set(key, [event]);
  }

  for (const [i, key] of prefetched.entries()) reads.dateCache.setData(key, pastEvents[i] ?? []);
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
