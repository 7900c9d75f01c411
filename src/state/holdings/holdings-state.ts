/*
 * Holds an immutable snapshot of what the holdings views show, and the shapes of the two partial
 * reloads that replace parts of it. The two groups share no field, so applying one leaves the
 * other's values alone. A change goes through copyWith, which builds a new frozen instance; the
 * chain starts from one shared initial state. Views and timers read the snapshot, including its
 * derived failure check, and do not write to it.
 */
import type { ChartPrice } from "../../models/chart-price";
import { TimeSpan } from "../../models/enums/time-span";
import type { Holding } from "../../models/holding";
import type { HoldingsDashboardViewData } from "../../models/holdings-dashboard-view-data";
import type { DateTime } from "../../platform/date-time";

/** What a chart reload sets: the value chart and the values it is compared with. */
export interface ChartGroup {
  /**
   * Here and in the other group undefined means no value is known, while 0 is a real amount, so
   * compare with undefined instead of testing for truthiness.
   */
  readonly previousMarketValue: number | undefined;
  readonly previousMarketValueWithCurrentShares: number | undefined;
  readonly previousDayMarketValue: number | undefined;
  readonly previousDayMarketValueWithCurrentShares: number | undefined;
  readonly chart: readonly ChartPrice[] | undefined;
  readonly tradingDate: DateTime | undefined;
  readonly tradingBegin: DateTime | undefined;
  readonly tradingEnd: DateTime | undefined;
}

/** What a market-value reload sets. */
export interface MarketValueGroup {
  readonly marketValue: number | undefined;
  readonly marketValueWithoutRealized: number | undefined;
  readonly plRealized: number | undefined;
  readonly plUnrealized: number | undefined;
  readonly plSpent: number | undefined;
  readonly holdings: readonly Holding[] | undefined;
  readonly cash: number | undefined;
  readonly hasCashTransactions: boolean | undefined;
}

/**
 * Both groups lie flat beside the flags, so a ChartGroup or a MarketValueGroup can be passed to
 * copyWith as it is.
 */
export interface HoldingsStateFields extends ChartGroup, MarketValueGroup {
  readonly period: TimeSpan;
  readonly loadingStocks: boolean;
  readonly loadingChart: boolean;
  readonly loadingMarketValue: boolean;
  /** The latest request for the server's view failed; what came before stays shown. */
  readonly viewFailed: boolean;
  readonly stocks: HoldingsDashboardViewData | undefined;
}

/** Everything the holdings views show for one watchlist; money in the holdings currency. */
export class HoldingsState implements HoldingsStateFields {
  readonly period: TimeSpan;
  readonly loadingStocks: boolean;
  readonly loadingChart: boolean;
  readonly loadingMarketValue: boolean;
  readonly viewFailed: boolean;
  readonly marketValue: number | undefined;
  readonly marketValueWithoutRealized: number | undefined;
  readonly plRealized: number | undefined;
  readonly plUnrealized: number | undefined;
  readonly plSpent: number | undefined;
  readonly previousMarketValue: number | undefined;
  readonly previousMarketValueWithCurrentShares: number | undefined;
  readonly previousDayMarketValue: number | undefined;
  readonly previousDayMarketValueWithCurrentShares: number | undefined;
  readonly chart: readonly ChartPrice[] | undefined;
  readonly holdings: readonly Holding[] | undefined;
  readonly tradingDate: DateTime | undefined;
  readonly tradingBegin: DateTime | undefined;
  readonly tradingEnd: DateTime | undefined;
  readonly stocks: HoldingsDashboardViewData | undefined;
  readonly cash: number | undefined;
  readonly hasCashTransactions: boolean | undefined;

  /**
   * Fields are copied by name, so a new field needs a line here as well. For a type that allows
   * undefined the type check does not report a missing line, and the value would be lost in every
   * copy.
   */
  constructor(fields: HoldingsStateFields) {
    this.period = fields.period;
    this.loadingStocks = fields.loadingStocks;
    this.loadingChart = fields.loadingChart;
    this.loadingMarketValue = fields.loadingMarketValue;
    this.viewFailed = fields.viewFailed;
    this.marketValue = fields.marketValue;
    this.marketValueWithoutRealized = fields.marketValueWithoutRealized;
    this.plRealized = fields.plRealized;
    this.plUnrealized = fields.plUnrealized;
    this.plSpent = fields.plSpent;
    this.previousMarketValue = fields.previousMarketValue;
    this.previousMarketValueWithCurrentShares = fields.previousMarketValueWithCurrentShares;
    this.previousDayMarketValue = fields.previousDayMarketValue;
    this.previousDayMarketValueWithCurrentShares = fields.previousDayMarketValueWithCurrentShares;
    this.chart = fields.chart;
    this.holdings = fields.holdings;
    this.tradingDate = fields.tradingDate;
    this.tradingBegin = fields.tradingBegin;
    this.tradingEnd = fields.tradingEnd;
    this.stocks = fields.stocks;
    this.cash = fields.cash;
    this.hasCashTransactions = fields.hasCashTransactions;
    // The freeze is shallow: assigning a field of the state throws, but the arrays and objects the
    // fields point to are not frozen here.
    Object.freeze(this);
  }

  private static _initial: HoldingsState | null = null;

  /** Before anything has loaded: every flag raised, every value none, one-day period. */
  static get initial(): HoldingsState {
    // Built on first access and then reused, so every reader gets the same object and can compare
    // by identity.
    HoldingsState._initial ??= new HoldingsState({
      period: TimeSpan.OneDay,
      loadingStocks: true,
      loadingChart: true,
      loadingMarketValue: true,
      viewFailed: false,
      marketValue: undefined,
      marketValueWithoutRealized: undefined,
      plRealized: undefined,
      plUnrealized: undefined,
      plSpent: undefined,
      previousMarketValue: undefined,
      previousMarketValueWithCurrentShares: undefined,
      previousDayMarketValue: undefined,
      previousDayMarketValueWithCurrentShares: undefined,
      chart: undefined,
      holdings: undefined,
      tradingDate: undefined,
      tradingBegin: undefined,
      tradingEnd: undefined,
      stocks: undefined,
      cash: undefined,
      hasCashTransactions: undefined,
    });
    return HoldingsState._initial;
  }

  /** Nothing of the server's view to show because its request failed: the views offer a retry. */
  get failedEmpty(): boolean {
    // The market value alone decides emptiness. A failed request with marketValue undefined gives
    // true; with marketValue 0 it gives false, because zero counts as loaded. The refresh timers
    // use this to choose between loading the whole view and reloading one part.
    return this.viewFailed && this.marketValue === undefined;
  }

  /** A new state equal to this one but for the given fields. */
  copyWith(changes: Partial<HoldingsStateFields>): HoldingsState {
    // The later spread wins, and a key that is present with undefined counts as a change:
    // copyWith({ chart: undefined }) clears the chart, copyWith({}) keeps it. The getter
    // failedEmpty lives on the prototype, so it is not copied but worked out anew from the merged
    // fields.
    return new HoldingsState({ ...this, ...changes });
  }
}
