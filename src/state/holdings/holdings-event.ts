/*
 * Messages for the holdings state holder: each concrete class stands for one change, and its
 * constructor arguments are the data of that change. The data events carry a whole group, so
 * figures that belong together arrive in one step.
 */
import type { TimeSpan } from "../../models/enums/time-span";
import type { HoldingsDashboardViewData } from "../../models/holdings-dashboard-view-data";
import type { ChartGroup, MarketValueGroup } from "./holdings-state";

/** The base of the events of the holdings state holder. */
export abstract class HoldingsEvent {}

export class SetInitialStocks extends HoldingsEvent {
  constructor(
    readonly stocks: HoldingsDashboardViewData,
    readonly hasCashTransactions: boolean,
  ) {
    super();
  }
}

export class StartLoadingChart extends HoldingsEvent {}

export class StartLoadingMarketValue extends HoldingsEvent {}

export class SetPeriod extends HoldingsEvent {
  constructor(readonly period: TimeSpan) {
    super();
  }
}

export class SetChartData extends HoldingsEvent {
  constructor(readonly data: ChartGroup) {
    super();
  }
}

export class SetMarketValueData extends HoldingsEvent {
  constructor(readonly data: MarketValueGroup) {
    super();
  }
}

/**
 * The intersection asks for every field of both groups, so one event can replace the chart and the
 * market value together.
 */
export class SetFullData extends HoldingsEvent {
  constructor(readonly data: ChartGroup & MarketValueGroup) {
    super();
  }
}

/** The latest request of these parts failed: their loading marks go, their values stay. */
export class SetViewFailed extends HoldingsEvent {
  /**
   * The flags are independent: true and false name a failed chart request alone.
   */
  constructor(
    readonly chart: boolean,
    readonly marketValue: boolean,
  ) {
    super();
  }
}
