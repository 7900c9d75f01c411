import type { Company } from "./company";

/** One locally stored position of a watchlist, with its company columns. */
export class HoldingsDashboardViewDataHolding {
  constructor(
    /** Only `symbol`, `companyName`, `displayName`, `currencyCode` and `issueType` are set. */
    readonly company: Company,
    /** A "Transactions" position whose live transactions sum to exactly 0 shares. */
    readonly isClosed: boolean,
  ) {}
}

/** The positions of a watchlist as the local database holds them, in symbol order. */
export class HoldingsDashboardViewData {
  constructor(
    /** Sorted in place by the dashboard; the holdings state holds this very list. */
    readonly holdings: HoldingsDashboardViewDataHolding[],
  ) {}
}
