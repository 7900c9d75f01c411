import type { Company } from "../../models/company";
import type { HoldingsHistory } from "../../models/current-state";
import type { Split } from "../../models/split";
import type { Watchlist } from "../../models/watchlist";
import type { DayText } from "../../platform/date-time";

export type { HoldingsHistory, ShareTotal } from "../../models/current-state";

export interface EventsStateFields {
  readonly loaded: boolean;
  readonly watchlist: Watchlist | undefined;
  readonly symbols: readonly string[];
  readonly dates: ReadonlyMap<DayText, boolean>;
  readonly companies: ReadonlyMap<string, Company>;
  /** Entered share counts of the watchlist's `Simple` entries. */
  readonly shares: ReadonlyMap<string, number>;
  /** Units of a currency per US dollar, keyed "USD" followed by its code. */
  readonly currencyRates: ReadonlyMap<string, number>;
  /** Per symbol its splits in ex-date order. */
  readonly splits: ReadonlyMap<string, readonly Split[]>;
  /** The days of `dates` up to today, newest first. */
  readonly pastDates: readonly (readonly [day: DayText, flag: boolean])[];
  readonly holdingsHistory: HoldingsHistory;
}

/** The timeline state of one watchlist. Never changes once made. */
export class EventsState implements EventsStateFields {
  readonly loaded: boolean;
  readonly watchlist: Watchlist | undefined;
  readonly symbols: readonly string[];
  readonly dates: ReadonlyMap<DayText, boolean>;
  readonly companies: ReadonlyMap<string, Company>;
  readonly shares: ReadonlyMap<string, number>;
  readonly currencyRates: ReadonlyMap<string, number>;
  readonly splits: ReadonlyMap<string, readonly Split[]>;
  readonly pastDates: readonly (readonly [day: DayText, flag: boolean])[];
  readonly holdingsHistory: HoldingsHistory;

  constructor(fields: EventsStateFields) {
    this.loaded = fields.loaded;
    this.watchlist = fields.watchlist;
    this.symbols = fields.symbols;
    this.dates = fields.dates;
    this.companies = fields.companies;
    this.shares = fields.shares;
    this.currencyRates = fields.currencyRates;
    this.splits = fields.splits;
    this.pastDates = fields.pastDates;
    this.holdingsHistory = fields.holdingsHistory;
    Object.freeze(this);
  }

  private static _initial: EventsState | null = null;

  /** Before the first refresh: not loaded, no watchlist, every list and map empty. */
  static get initial(): EventsState {
    EventsState._initial ??= new EventsState({
      loaded: false,
      watchlist: undefined,
      symbols: [],
      dates: new Map(),
      companies: new Map(),
      shares: new Map(),
      currencyRates: new Map(),
      splits: new Map(),
      pastDates: [],
      holdingsHistory: new Map(),
    });
    return EventsState._initial;
  }
}
