import { type NumberFormat, NumberUtils, numberFormat } from "../../../modules/number-utils";
import { type DateTime, type DayText, parseDay } from "../../../platform/date-time";
import type { EventsState } from "../../../state/events/events-state";

let fNumber: NumberFormat | null = null;
let fPercent: NumberFormat | null = null;

export interface DividendCardFigures {
  readonly monthly: string;
  readonly daily: string;
  readonly yieldText: string;
}

/** "Monthly $100.00", "Daily $3.29" and "3.45%" for a year's total of 1,200 and a yield of 0.0345. */
export function dividendCardFigures(total: number, dividendYield: number, currency: string): DividendCardFigures {
  fNumber ??= numberFormat("#,##0.00");
  fPercent ??= numberFormat("#.##%");
  const symbol = NumberUtils.currencySymbol(currency);
  return {
    monthly: `${symbol}${fNumber.format(total / 12)}`,
    daily: `${symbol}${fNumber.format(total / 365)}`,
    yieldText: fPercent.format(dividendYield),
  };
}

/** The dashboard keeps its build while a new state brings the same loaded flag and the same objects. */
export function dashboardRebuilds(previous: EventsState, next: EventsState): boolean {
  return !(
    previous.loaded === next.loaded &&
    previous.companies === next.companies &&
    previous.symbols === next.symbols &&
    previous.watchlist === next.watchlist &&
    previous.pastDates === next.pastDates &&
    previous.shares === next.shares
  );
}

/** The dividend card redraws for a new list or watchlist object. */
export function dividendCardRebuilds(previous: EventsState, next: EventsState): boolean {
  return previous.symbols !== next.symbols || previous.watchlist !== next.watchlist;
}

export interface PastDay {
  readonly day: DateTime;
  readonly isPast: boolean;
}

/** A past row's day (local midnight of its key) and whether it lies before the dashboard's day. */
export function pastDay(key: DayText, createdAt: DateTime): PastDay {
  const day = parseDay(key);
  return { day, isPast: day.isBefore(createdAt) };
}
