import { DateTime } from "../../platform/date-time";
import type { DividendDashboardViewData } from "./dividend-dashboard-view-data";

/** The dividend dashboard's year and watchlist with their figures. Compared by identity. */
export class DividendsState {
  constructor(
    readonly year: number,
    /** Empty before the first request. */
    readonly watchlistId: string,
    /** None until the first refresh has finished. */
    readonly data: DividendDashboardViewData | undefined,
    /** A refresh is under way: `data` is the previous one's. */
    readonly loading: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** The current local year, nothing loaded. */
  static initial(): DividendsState {
    return new DividendsState(DateTime.now().year, "", undefined);
  }
}
