import type { Company } from "../../models/company";
import type { Dividend } from "../../models/dividend";
import type { DividendsByMonth } from "../../models/dividends-by-month";
import type { Stat } from "../../models/stat";
import type { EventsState } from "../events/events-state";

/** The dividend figures of one watchlist and year, in the dividend currency. */
export class DividendDashboardViewData {
  constructor(
    readonly total: number,
    /** A fraction (0.05 is 5 %); 0 when the holdings are worth nothing. */
    readonly dividendYield: number,
    /** One row per stock of the requested watchlist, in the list order. */
    readonly companies: readonly Company[],
    /** 19 zeros, the running total of each day of the year, 19 copies of the last. */
    readonly chart: readonly number[],
    /** Exactly twelve, January first. */
    readonly monthly: readonly DividendsByMonth[],
    readonly stats: ReadonlyMap<string, Stat>,
    /**
     * Each symbol's dividends of the year with their amounts, the ones the total adds up, so the
     * list rows show the figures of the header; a symbol without any has no entry.
     */
    readonly dividends: ReadonlyMap<string, readonly Dividend[]> = new Map(),
    /** The timeline state whose watchlist, shares and rates the figures were computed with. */
    readonly timeline?: EventsState,
  ) {}
}
