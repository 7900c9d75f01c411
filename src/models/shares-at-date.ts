export { type CurrencyRates, convertCurrency } from "./convert-currency";

import type { DateTime } from "../platform/date-time";
import { currentState, type HoldingsHistory } from "./current-state";

export interface SharesSource {
  /** Share counts typed in directly, by symbol. */
  readonly shares: ReadonlyMap<string, number>;
  readonly holdingsHistory: HoldingsHistory;
}

function sameCalendarDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * The shares of a symbol held on a date: the typed-in count when there is one, else the running
 * total of the last history day on or before the date, 0.0 before the first one. Reads the
 * current timeline state unless given another source.
 */
export function getSharesAtDate(symbol: string, date: DateTime, source: SharesSource = currentState.timeline): number {
  const entered = source.shares.get(symbol);
  if (entered !== undefined) return entered;
  const history = source.holdingsHistory.get(symbol);
  if (history === undefined || history.length === 0) return 0.0;
  let result: number | undefined;
  for (const [day, total] of history) {
    if (result !== undefined && date.isBefore(day)) return result;
    if (day.isBefore(date)) {
      result = total;
    } else if (sameCalendarDay(day, date)) {
      result = total;
    }
  }
  return result ?? 0.0;
}
