import type { FlipCounterNumber } from "../../../components/digit/flip-counter-tokens";
import { ChartPrice } from "../../../models/chart-price";
import type { CollectionListProperty } from "../../../models/enums/collection-list-property";
import { WatchlistPriceView } from "../../../models/enums/watchlist-price-view";
import type { Quote } from "../../../models/quote";
import { NumberUtils } from "../../../modules/number-utils";
import { DateTime } from "../../../platform/date-time";
import { REFERENCE_LINE_GREY } from "../../../style/fixed-colors";
import { sortsByProperty } from "./collection-screen-figures";

/** The chart box between the names and the price. */
export const CHART_BOX = { width: 70, height: 30 } as const;
/** The previous close never sits on the box's bottom edge, where a 1-wide line would not show. */
export const LOWEST_LINE = 29;
export const PREVIOUS_CLOSE_LINE = { color: REFERENCE_LINE_GREY, strokeWidth: 1, gap: 2.5 } as const;
export const FIGURE_ANIMATION_MS = 300;

/** A day of five-minute points fills the box from the left as trading goes on. */
export function sparklineWidth(points: number): number {
  return Math.min((points * 74) / 77, CHART_BOX.width);
}

/** The price is smaller where a value line stands under it. */
export function priceSize(property: CollectionListProperty): number {
  return sortsByProperty(property) ? 16 : 18;
}

/** A copy of the chart whose last point is the live price now; the cached list stays as it was. */
export function withLivePrice(
  prices: readonly ChartPrice[],
  quote: Quote | undefined,
  now: DateTime = DateTime.now(),
): readonly ChartPrice[] {
  if (quote === undefined || prices.length === 0 || !Number.isFinite(quote.latestPrice)) return prices;
  return [...prices.slice(0, -1), new ChartPrice(undefined, now, quote.latestPrice)];
}

export interface TileChartShape {
  /** The dashed previous-close line's distance from the box's top. */
  readonly lineTop: number | undefined;
  /** The line chart; absent under two points. */
  readonly sparkline:
    | { readonly data: readonly number[]; readonly width: number; readonly max?: number; readonly min?: number }
    | undefined;
}

/**
 * What the chart box draws. With a previous close the range takes it in, so the line always
 * lies inside the box; without one the line chart scales to its own points.
 */
export function tileChart(prices: readonly ChartPrice[] | undefined, quote: Quote | undefined): TileChartShape {
  if (prices === undefined || prices.length === 0) return { lineTop: undefined, sparkline: undefined };
  const data = prices.map((point) => point.price);
  const previousClose = quote?.previousClose;
  let bounds: { max: number; min: number } | undefined;
  let lineTop: number | undefined;
  if (previousClose !== undefined && Number.isFinite(previousClose)) {
    const top = Math.max(previousClose, ...data);
    const bottom = Math.min(previousClose, ...data);
    bounds = { max: top, min: bottom };
    lineTop = top === bottom ? CHART_BOX.height / 2 : Math.min((CHART_BOX.height * (top - previousClose)) / (top - bottom), LOWEST_LINE);
  }
  const sparkline = data.length < 2 ? undefined : { data, width: sparklineWidth(data.length), ...bounds };
  return { lineTop, sparkline };
}

export type PriceFigure =
  { readonly kind: "none"; readonly text: "N/A" } | { readonly kind: "counter"; readonly counter: FlipCounterNumber };

const NONE: PriceFigure = { kind: "none", text: "N/A" };

/**
 * The price cell: "N/A" without a quote or with a figure that is no number; else the dollar
 * price, or the change in percent behind its sign ("-" also for no change).
 */
export function priceFigure(quote: Quote | undefined, view: WatchlistPriceView): PriceFigure {
  if (quote === undefined) return NONE;
  if (view === WatchlistPriceView.Price) {
    if (!Number.isFinite(quote.latestPrice)) return NONE;
    return { kind: "counter", counter: { value: quote.latestPrice, prefix: NumberUtils.currencySymbol("USD"), extendedPrecision: true } };
  }
  const change = quote.changePercent;
  if (!Number.isFinite(change)) return NONE;
  return { kind: "counter", counter: { value: change * 100, prefix: change > 0 ? "+" : "-", suffix: "%", extendedPrecision: false } };
}
