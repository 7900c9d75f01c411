import type { ChartPrice } from "../../models/chart-price";
import type { Argb } from "../../models/color-text";
import type { Earning } from "../../models/earning";
import { TimeSpan } from "../../models/enums/time-span";
import type { Price } from "../../models/price";
import type { DateTime } from "../../platform/date-time";

export const LIGHT_BLUE: Argb = 0xff82b1ff;
export const BLUE_ACCENT: Argb = 0xff448aff;
export const RED_ACCENT: Argb = 0xffff5252;
export const ORANGE_ACCENT: Argb = 0xffffab40;
export const LIGHT_BLUE_ACCENT: Argb = 0xff40c4ff;
export const YELLOW_ACCENT: Argb = 0xffffff00;
export const BASE_LINE_COLOR: Argb = 0xffe5e5e5;

/** The spans of the reaction block, top to bottom. */
export const REACTION_SPANS = [
  { span: TimeSpan.OneDay, label: "1D" },
  { span: TimeSpan.Week, label: "1W" },
  { span: TimeSpan.OneMonth, label: "1M" },
  { span: TimeSpan.ThreeMonths, label: "3M" },
] as const;

export type ReactionSpan = (typeof REACTION_SPANS)[number]["span"];

/**
 * The last day of a longer span's window, on calendar fields: a day number past the month's
 * end runs into the next month, so 31 January plus a month is 3 March (2 March in a leap year).
 */
export function reactionWindowEnd(reportDay: DateTime, span: ReactionSpan): DateTime {
  switch (span) {
    case TimeSpan.Week:
      return reportDay.withFields({ day: reportDay.day + 7 });
    case TimeSpan.OneMonth:
      return reportDay.withFields({ month: reportDay.month + 1 });
    case TimeSpan.ThreeMonths:
      return reportDay.withFields({ month: reportDay.month + 3 });
    default:
      return reportDay;
  }
}

const CHART_HEIGHT = 80;

export interface ReactionFigures {
  /** The after day's change percent without its sign, one decimal. */
  readonly percentText: string;
  /** Above 0 only: a change of 0 shows as a fall. */
  readonly rise: boolean;
  readonly riseColor: Argb;
  /** Follows the after day's change, where 0 counts as up. */
  readonly lineColor: Argb;
  readonly prices: readonly number[];
  readonly top: number;
  readonly bottom: number;
  /** Distance of the dashed line at the before close from the chart's top, in the 80-high area. */
  readonly baseLineTop: number;
  readonly showSparkline: boolean;
}

/** None when the reaction cannot be shown ("Not available"). */
export function reactionFigures(
  view: { readonly points?: readonly ChartPrice[]; readonly afterPrice?: Price; readonly beforePrice?: Price },
  primary: Argb,
): ReactionFigures | undefined {
  const { points, afterPrice, beforePrice } = view;
  if (points === undefined || points.length === 0) return undefined;
  const percent = afterPrice?.changePercent;
  if (afterPrice === undefined || beforePrice === undefined || percent === undefined) return undefined;
  const prices = points.map((p) => p.price);
  const close = beforePrice.close;
  const top = Math.max(close, ...prices);
  const bottom = Math.min(close, ...prices);
  const rise = percent > 0;
  return {
    percentText: Math.abs(percent).toFixed(1),
    rise,
    riseColor: rise ? primary : RED_ACCENT,
    lineColor: (afterPrice.change ?? 0) >= 0 ? primary : RED_ACCENT,
    prices,
    top,
    bottom,
    // A flat reaction has no scale: the line sits in the middle.
    baseLineTop: top === bottom ? CHART_HEIGHT / 2 : ((top - close) / (top - bottom)) * (CHART_HEIGHT - 1),
    showSparkline: prices.length >= 2,
  };
}

/** A number as its shortest decimal text, with ".0" on whole numbers: 1.5, 2.0. */
export function shortestDecimal(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

export type ReportTimeIcon = "moon" | "sun" | undefined;

/** Shown in place of the actual EPS before the report is out. */
export function reportTime(announceTime: string | undefined): {
  readonly icon: ReportTimeIcon;
  readonly color?: Argb;
  readonly label: string;
} {
  if (announceTime === "AMC") return { icon: "moon", color: LIGHT_BLUE_ACCENT, label: "After Mkt." };
  if (announceTime === "BTO") return { icon: "sun", color: YELLOW_ACCENT, label: "Pre Mkt." };
  return { icon: undefined, label: "TNS" };
}

export type SurprisePercent =
  | { readonly known: false }
  | { readonly known: true; readonly beat: boolean; readonly color: Argb; readonly text: string; readonly percentSign: boolean };

export interface DetailsFigures {
  readonly expected: string;
  /** The actual EPS, or none when the report is not out yet and its time stands there. */
  readonly actual: string | undefined;
  readonly surpriseEps: string;
  readonly surprisePercent: SurprisePercent;
}

/** The "Details" block: expected, actual and the surprise of a report. */
export function detailsFigures(earning: Earning, primary: Argb): DetailsFigures {
  const { actualEps: actual, consensusEps: consensus } = earning;
  const expected = consensus === undefined ? "N/A" : shortestDecimal(consensus);
  const actualText = actual === undefined ? undefined : shortestDecimal(actual);
  if (actual === undefined || consensus === undefined) {
    return { expected, actual: actualText, surpriseEps: "N/A", surprisePercent: { known: false } };
  }
  const beat = actual > consensus;
  const percent = Math.abs(((actual - consensus) / consensus) * 100);
  const finite = Number.isFinite(percent);
  return {
    expected,
    actual: actualText,
    surpriseEps: (actual - consensus).toFixed(1),
    surprisePercent: {
      known: true,
      beat,
      color: beat ? primary : RED_ACCENT,
      text: finite ? percent.toFixed(0) : "N/A",
      percentSign: finite,
    },
  };
}

/** Confirmed once the company announced the date, or once the report is out. */
export function isDateConfirmed(earning: Earning): boolean {
  return earning.confirmed === true || earning.actualEps !== undefined;
}
