import type { DividendDashboardViewData } from "./dividend-dashboard-view-data";

/** The base of the events of the dividend state holder. */
export abstract class DividendsEvent {}

export class StartLoadingViewData extends DividendsEvent {
  constructor(
    readonly year: number,
    readonly watchlistId: string,
  ) {
    super();
  }
}

export class SetDividendViewData extends DividendsEvent {
  constructor(readonly data: DividendDashboardViewData) {
    super();
  }
}

/** The latest refresh ended without figures (it failed): the previous ones stay. */
export class EndLoadingViewData extends DividendsEvent {}
