import { MyDatabase } from "../database/my-database";
import type { DateTime } from "../platform/date-time";
import type { Database, Transaction } from "../platform/sqlite/types";
import type { AppStateFields } from "./app-state-fields";
import { currentState } from "./current-state";
import type { Dividend } from "./dividend";
import { DividendProvider } from "./dividend-provider";
import type { Earning } from "./earning";
import { EarningProvider } from "./earning-provider";
import { Event } from "./event";
import type { Ipo } from "./ipo";
import { IpoProvider } from "./ipo-provider";
import type { Price } from "./price";
import { PriceProvider } from "./price-provider";
import type { Rating } from "./rating";
import { RatingProvider } from "./rating-provider";
import type { Reddit } from "./reddit";
import { RedditProvider } from "./reddit-provider";

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** "10%" gives 10; every "%" is dropped first, and what is left must be a decimal number. */
export function parsePriceChangeThreshold(text: string): number {
  const rest = text.replaceAll("%", "").trim();
  if (!DECIMAL.test(rest)) throw new RangeError(`[events] Invalid double "${text}"`);
  return Number(rest);
}

/** Which kinds the settings show, read when a finder's transaction starts. */
interface Gates {
  readonly earnings: boolean;
  readonly dividends: boolean;
  readonly exDividends: boolean;
  readonly dips: boolean;
  readonly priceChanges: boolean;
  readonly ratings: boolean;
  readonly reddit: boolean;
  readonly ipos: boolean;
}

function gatesOf(settings: Readonly<AppStateFields>): Gates {
  return {
    earnings: settings.earningsActive,
    dividends: settings.dividendsActive,
    exDividends: settings.dividendsActive && settings.showDividendExDates,
    dips: settings.dipActive,
    priceChanges: settings.priceChangeActive,
    ratings: settings.ratingsActive,
    reddit: settings.redditActive,
    ipos: settings.showIpos,
  };
}

const earningEvent = (earning: Earning) => new Event({ earning });
const dividendEvent = (dividend: Dividend) => new Event({ dividend });
const dipEvent = (dip: Price) => new Event({ dip });
const priceEvent = (price: Price) => new Event({ price });
const ratingEvent = (rating: Rating) => new Event({ rating });
const postEvent = (reddit: Reddit) => new Event({ reddit });
const ipoEvent = (ipo: Ipo) => new Event({ ipo });

/** Adds the records of the wanted symbols to `events`, each as its event. */
function addOfSymbols<T extends { readonly symbol?: string }>(
  events: Event[],
  records: readonly T[],
  wanted: ReadonlySet<string>,
  event: (record: T) => Event,
): void {
  for (const record of records) {
    const symbol = record.symbol;
    if (symbol !== undefined && wanted.has(symbol)) events.push(event(record));
  }
}

function addAll<T>(events: Event[], records: readonly T[], event: (record: T) => Event): void {
  for (const record of records) events.push(event(record));
}

/** The symbol-bound kinds of a range or a day, in the order the timeline lists them. */
interface SymbolKinds {
  readonly earnings: readonly Earning[];
  readonly payments: readonly Dividend[];
  readonly exDates: readonly Dividend[];
  readonly dips: readonly Price[];
  readonly changes: readonly Price[];
  readonly ratings: readonly Rating[];
}

function addSymbolKinds(events: Event[], kinds: SymbolKinds, wanted: ReadonlySet<string>): void {
  addOfSymbols(events, kinds.earnings, wanted, earningEvent);
  addOfSymbols(events, kinds.payments, wanted, dividendEvent);
  addOfSymbols(events, kinds.exDates, wanted, dividendEvent);
  addOfSymbols(events, kinds.dips, wanted, dipEvent);
  addOfSymbols(events, kinds.changes, wanted, priceEvent);
  addOfSymbols(events, kinds.ratings, wanted, ratingEvent);
}

let earnings: EarningProvider | undefined;
let dividends: DividendProvider | undefined;
let prices: PriceProvider | undefined;
let ratings: RatingProvider | undefined;
let posts: RedditProvider | undefined;
let ipos: IpoProvider | undefined;

/**
 * Gathers the timeline's events of every enabled kind. Each finder reads all its kinds in one
 * transaction, so every kind sees the same state of the tables; the queries are all started
 * before any is awaited.
 */
export class EventProvider {
  static get earningProvider(): EarningProvider {
    earnings ??= new EarningProvider();
    return earnings;
  }
  static get dividendProvider(): DividendProvider {
    dividends ??= new DividendProvider();
    return dividends;
  }
  static get pricePrivider(): PriceProvider {
    prices ??= new PriceProvider();
    return prices;
  }
  static get ratingProvider(): RatingProvider {
    ratings ??= new RatingProvider();
    return ratings;
  }
  static get redditProvider(): RedditProvider {
    posts ??= new RedditProvider();
    return posts;
  }
  static get ipoProvider(): IpoProvider {
    ipos ??= new IpoProvider();
    return ipos;
  }

  /** Stands in for a kind that is switched off. */
  static empty<T>(): Promise<T[]> {
    return Promise.resolve([]);
  }

  get database(): MyDatabase {
    return MyDatabase.instance;
  }

  /**
   * One symbol's events in the range, both days included, for the price charts: earnings,
   * payments, ex dates, dips, price changes, ratings. Only a symbol the timeline follows has any.
   */
  async getEventsBySymbolAndDateRange(symbol: string, from: DateTime, to: DateTime, db?: Database | Transaction): Promise<Event[]> {
    const followed = currentState.timeline.symbols;
    const slots = await this.read(db, async (txn, gates) => {
      const threshold = gates.priceChanges ? parsePriceChangeThreshold(currentState.settings.priceChangeThreshold) : 0;
      const E = EventProvider;
      return Promise.all([
        gates.earnings ? E.earningProvider.findBySymbolAndDateRange(symbol, from, to, txn) : E.empty<Earning>(),
        gates.dividends ? E.dividendProvider.findBySymbolAndDateRange(symbol, from, to, txn) : E.empty<Dividend>(),
        gates.exDividends ? E.dividendProvider.findBySymbolAndExDateRange(symbol, from, to, txn) : E.empty<Dividend>(),
        gates.dips ? E.pricePrivider.findDipsBySymbolAndDateRange(symbol, from, to, txn) : E.empty<Price>(),
        gates.priceChanges ? E.pricePrivider.findPricesBySymbolGreaterThanChange(symbol, from, to, threshold, txn) : E.empty<Price>(),
        gates.ratings ? E.ratingProvider.findBySymbolAndDateRange(symbol, from, to, txn) : E.empty<Rating>(),
      ] as const);
    });
    const [earningList, payments, exDates, dips, changes, ratingList] = slots;
    const events: Event[] = [];
    addSymbolKinds(events, { earnings: earningList, payments, exDates, dips, changes, ratings: ratingList }, new Set(followed));
    return events;
  }

  /** The events after the day of `from` (that day left out), earliest first; IPOs of any symbol. */
  async getUpcomingEvents(symbols: readonly string[], from: DateTime): Promise<Event[]> {
    const slots = await this.read(undefined, (txn, gates) => {
      const E = EventProvider;
      return Promise.all([
        gates.earnings ? E.earningProvider.findGreaterDate(from, txn) : E.empty<Earning>(),
        gates.dividends ? E.dividendProvider.findGreaterDate(from, txn) : E.empty<Dividend>(),
        gates.exDividends ? E.dividendProvider.findGreaterExDate(from, txn) : E.empty<Dividend>(),
        gates.ipos ? E.ipoProvider.findGreaterDate(from, txn) : E.empty<Ipo>(),
      ] as const);
    });
    const [earningList, payments, exDates, ipoList] = slots;
    const wanted = new Set(symbols);
    const events: Event[] = [];
    addOfSymbols(events, earningList, wanted, earningEvent);
    addOfSymbols(events, payments, wanted, dividendEvent);
    addOfSymbols(events, exDates, wanted, dividendEvent);
    addAll(events, ipoList, ipoEvent);
    return events.sort((a, b) => a.date.compareTo(b.date));
  }

  /**
   * One day's events: earnings, payments, ex dates, dips, price changes, ratings of the symbols,
   * then the day's Reddit posts of the symbols, then the IPOs of any symbol.
   */
  async getEventsByDate(symbols: readonly string[], date: DateTime): Promise<Event[]> {
    const slots = await this.read(undefined, (txn, gates) => {
      const threshold = gates.priceChanges ? parsePriceChangeThreshold(currentState.settings.priceChangeThreshold) : 0;
      const E = EventProvider;
      return Promise.all([
        gates.earnings ? E.earningProvider.findByDate(date, txn) : E.empty<Earning>(),
        gates.dividends ? E.dividendProvider.findByDate(date, txn) : E.empty<Dividend>(),
        gates.exDividends ? E.dividendProvider.findByExDate(date, txn) : E.empty<Dividend>(),
        gates.reddit ? E.redditProvider.findByDateAndSymbols(symbols, date, txn) : E.empty<Reddit>(),
        gates.dips ? E.pricePrivider.findDipsByDate(date, txn) : E.empty<Price>(),
        gates.ipos ? E.ipoProvider.findByDate(date, txn) : E.empty<Ipo>(),
        gates.priceChanges ? E.pricePrivider.findByDateGreaterThanChange(date, threshold, txn) : E.empty<Price>(),
        gates.ratings ? E.ratingProvider.findByDate(date, txn) : E.empty<Rating>(),
      ] as const);
    });
    const [earningList, payments, exDates, postList, dips, ipoList, changes, ratingList] = slots;
    const events: Event[] = [];
    addSymbolKinds(events, { earnings: earningList, payments, exDates, dips, changes, ratings: ratingList }, new Set(symbols));
    addAll(events, postList, postEvent);
    addAll(events, ipoList, ipoEvent);
    return events;
  }

  /**
   * In a transaction of its own on `db` when given (a lane of the database), else on the
   * database; within the caller's transaction when handed one. The gates are read when the
   * transaction's body starts, not when the call was made.
   */
  private async read<T>(db: Database | Transaction | undefined, body: (txn: Transaction, gates: Gates) => Promise<T>): Promise<T> {
    if (db?.isTransaction) return body(db, gatesOf(currentState.settings));
    db ??= await this.database.getDatabase();
    return db.transaction((txn) => body(txn, gatesOf(currentState.settings)));
  }
}
