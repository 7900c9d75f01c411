import { roundHalfAwayFromZero } from "../../components/charts/chart_core/rounding";
import type { FlipCounterNumber } from "../../components/digit/flip-counter-tokens";
import type { ChartEvent } from "../../models/chart-event";
import type { Company } from "../../models/company";
import { WatchlistPriceView } from "../../models/enums/watchlist-price-view";
import type { Quote } from "../../models/quote";
import { displaySymbol } from "../../modules/display-symbol";
import { NumberUtils } from "../../modules/number-utils";
import { DateTime } from "../../platform/date-time";

/** The chart box between the name and the value column. */
export const CHART_BOX = { width: 80, height: 51 } as const;
/** The sparkline's box inside the chart box; its points also set the dots' horizontal scale. */
export const SPARKLINE_BOX = { width: 72, height: 25, marginLeft: 4 } as const;
export const EVENT_STRIP = { width: 80, height: 16, dotSize: 9, dotTop: 4 } as const;
/** The dashed base line, 38 from the top of the chart box. */
export const DASHED_LINE = { left: 4, right: 76, top: 38, gap: 3, color: 0xffe5e5e5 } as const;
export const FIGURE_ANIMATION_MS = 300;

/** The range the tile's chart covers: local midnight three calendar months back, up to now. */
export function chartRange(now: DateTime = DateTime.now()): { from: DateTime; to: DateTime } {
  const local = now.toLocal();
  return { from: DateTime.local(local.year, local.month - 3, local.day), to: local };
}

/** The ticker over the name; a missing profile shows a bar in place of the name. */
export function nameColumn(company: Company, loading: boolean): { ticker: string; name: string | null } {
  return { ticker: displaySymbol(company.symbol ?? ""), name: loading ? null : company.name };
}

export type LineRole = "primary" | "error";

/** The sparkline is primary without a quote or on a rise; a flat day counts as a fall. */
export function sparklineRole(quote: Quote | undefined): LineRole {
  return quote === undefined || quote.changePercent > 0 ? "primary" : "error";
}

/** The moon shows only on a quote that does not say the market is open. */
export function showsMoon(quote: Quote | undefined): boolean {
  return quote !== undefined && quote.isMarketOpen !== true;
}

export type TileFigure =
  { readonly kind: "none"; readonly text: "N/A" } | { readonly kind: "counter"; readonly counter: FlipCounterNumber };

/**
 * What the value column shows: "N/A" without a quote, else the price with the company's
 * currency symbol, or the change in percent with its sign as prefix (the counter shows none).
 */
export function tileFigure(quote: Quote | undefined, view: WatchlistPriceView, currencyCode: string | undefined): TileFigure {
  if (quote === undefined) return { kind: "none", text: "N/A" };
  if (view === WatchlistPriceView.Price) {
    return {
      kind: "counter",
      counter: { value: quote.latestPrice, prefix: NumberUtils.currencySymbol(currencyCode), extendedPrecision: true },
    };
  }
  const change = quote.changePercent;
  return { kind: "counter", counter: { value: change * 100, prefix: change > 0 ? "+" : "-", suffix: "%", extendedPrecision: false } };
}

/** The view a tap on the figure switches every tile to. */
export function otherPriceView(view: WatchlistPriceView): WatchlistPriceView {
  return view === WatchlistPriceView.Price ? WatchlistPriceView.Percentage : WatchlistPriceView.Price;
}

export type DotIcon = "rss_feed" | "attach_money" | "trending_down";

export interface EventDot {
  readonly left: number;
  readonly icon: DotIcon;
  readonly event: ChartEvent;
}

function dotIcon({ event }: ChartEvent): DotIcon {
  if (event.earning) return "rss_feed";
  if (event.dip) return "trending_down";
  return "attach_money";
}

/**
 * One dot per placed event, in list order (a later one drawn on top of an earlier one at the
 * same price): its left edge at index / n of the sparkline's width, in whole pixels.
 */
export function eventDots(events: readonly ChartEvent[], priceCount: number): EventDot[] {
  const dots: EventDot[] = [];
  for (const event of events) {
    if (event.index < 0 || priceCount === 0) continue;
    dots.push({ left: roundHalfAwayFromZero((event.index / priceCount) * SPARKLINE_BOX.width), icon: dotIcon(event), event });
  }
  return dots;
}
