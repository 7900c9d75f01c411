import type { DateTime } from "../platform/date-time";
import type { ChartPrice } from "./chart-price";
import type { Event } from "./event";

const DAY_MS = 86_400_000;
/** Events further than this many whole days from every point are not placed. */
const MAX_DISTANCE_DAYS = 30;

/**
 * Where an event sits on a chart. A dividend sits at its payment when known, an ex-dividend copy
 * included; the range finder that feeds charts yields no Reddit posts, which fall back to their
 * own date.
 */
function chartDate(event: Event): DateTime {
  if (event.earning) return event.earning.reportDate;
  if (event.dividend) return event.dividend.paymentDate ?? event.dividend.exDate;
  if (event.dip) return event.dip.date;
  if (event.rating) return event.rating.date;
  if (event.price) return event.price.date;
  if (event.ipo) return event.ipo.expectedDate;
  return event.date;
}

/** An event placed on a price chart: `index` is its point in the chart's list, -1 when none is near. */
export class ChartEvent {
  constructor(
    readonly index: number,
    readonly event: Event,
  ) {}

  static fromEvent(event: Event, prices: readonly ChartPrice[]): ChartEvent {
    return new ChartEvent(ChartEvent.findNearestIndex(chartDate(event), prices), event);
  }

  /** The first point with the fewest whole days between it and the date, if under 30; else -1. */
  static findNearestIndex(date: DateTime, prices: readonly ChartPrice[]): number {
    let best = -1;
    let bestDistance = MAX_DISTANCE_DAYS;
    const at = date.millisecondsSinceEpoch;
    // An index loop over plain milliseconds: charts place every event of a span over thousands of points.
    for (let i = 0; i < prices.length; i++) {
      // biome-ignore lint/style/noNonNullAssertion: inside the list
      const distance = Math.abs(Math.trunc((prices[i]!.date.millisecondsSinceEpoch - at) / DAY_MS));
      if (distance === 0) return i;
      if (distance < bestDistance) {
        best = i;
        bestDistance = distance;
      }
    }
    return best;
  }
}
