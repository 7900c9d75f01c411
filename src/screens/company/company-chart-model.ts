import {
  type DipRouteArguments,
  type DividendRouteArguments,
  type EarningRouteArguments,
  EventRoutes,
  type PriceRouteArguments,
} from "../../components/event_cards/event-routes";
import type { ChartEvent } from "../../models/chart-event";
import type { Company } from "../../models/company";
import { TimeSpan } from "../../models/enums/time-span";
import type { Event } from "../../models/event";
import type { Quote } from "../../models/quote";
import { type DateSkeleton, formatDate } from "../../modules/date-skeleton";
import { NumberUtils } from "../../modules/number-utils";
import { DateTime } from "../../platform/date-time";
import type { ChartData } from "./company-screen-controller";

/** Heights of the chart box and its layers, in CSS pixels. */
export const CHART_BOX_HEIGHT = 230;
export const CHART_BOX_HEIGHT_WITH_AXIS = 250;
export const PRICE_AREA_HEIGHT = 196;
export const LINE_TOP = 20;
export const LINE_HEIGHT = 170;
export const DATE_AXIS_HEIGHT = 20;
export const MARKER_ROW_HEIGHT = 30;
export const PULSE_SIZE = 26;
export const PULSE_INNER_SIZE = 6;
export const DRAG_LINE_WIDTH = 2;
export const LINE_STROKE = 2.2;
export const LINE_SMOOTHING = 0.05;
const AXIS_LEVELS = 5;
const AXIS_STEP = 42.5;
const MARKER_LEFT = 8.75;
const MARKER_TOP = 9;
const SLOT_MINUTES = 5;

/** The funds and notes whose day is not offered. */
const NO_DAY_ISSUE_TYPES: ReadonlySet<string> = new Set(["oef", "gd", "struct", "rt"]);

export const SPAN_LABELS: Readonly<Record<TimeSpan, string>> = {
  [TimeSpan.OneDay]: "1D",
  [TimeSpan.Week]: "1W",
  [TimeSpan.OneMonth]: "1M",
  [TimeSpan.ThreeMonths]: "3M",
  [TimeSpan.OneYear]: "1Y",
  [TimeSpan.FiveYears]: "5Y",
  [TimeSpan.Max]: "Max",
};

const PAST_LABELS: Partial<Record<TimeSpan, string>> = {
  [TimeSpan.Week]: "Past Week",
  [TimeSpan.OneMonth]: "Past Month",
  [TimeSpan.ThreeMonths]: "Past 3 Months",
  [TimeSpan.OneYear]: "Past Year",
  [TimeSpan.FiveYears]: "Past 5 Years",
};

const DATE_AXIS_PATTERNS: Readonly<Record<TimeSpan, DateSkeleton>> = {
  [TimeSpan.OneDay]: "Hm",
  [TimeSpan.Week]: "E",
  [TimeSpan.OneMonth]: "MMMd",
  [TimeSpan.ThreeMonths]: "MMMd",
  [TimeSpan.OneYear]: "MMM",
  [TimeSpan.FiveYears]: "yMMM",
  [TimeSpan.Max]: "yMMM",
};

export interface CompanyChartInputs {
  readonly company: Company;
  readonly quote: Quote | undefined;
  readonly chartData: ChartData | undefined;
  readonly span: TimeSpan;
  readonly change: number | undefined;
  readonly changePercent: number | undefined;
  readonly loading: boolean;
  readonly showAxis: boolean;
  /** The width of the chart box (the screen's). */
  readonly width: number;
  /** The pressed finger's x inside the box, none while no finger is down. */
  readonly dragX: number | undefined;
  readonly now: DateTime;
}

/** -1, 0 or 1: which of the up, neutral and down colours a change takes. */
export type ChangeSign = -1 | 0 | 1;

export interface ChangeRow {
  readonly up: boolean;
  readonly sign: ChangeSign;
  /** Currency symbol and the unsigned change: "$1.25". */
  readonly amount: string;
  /** " (1.23%)". */
  readonly percent: string;
}

export interface AfterHoursRow {
  readonly up: boolean;
  readonly amount: string;
  readonly percent: string;
  /** " After hours 17:45" or " After hours Friday 17:45". */
  readonly time: string;
}

export type MarkerIcon = "feed" | "trending_down" | "attach_money";

export interface ChartMarker {
  readonly left: number;
  readonly top: number;
  readonly icon: MarkerIcon;
  readonly chartEvent: ChartEvent;
}

export interface AxisLevel {
  /** Distance of the label and line from the bottom of the price area. */
  readonly bottom: number;
  readonly label: string;
}

export interface CompanyChartModel {
  readonly currency: string;
  readonly spans: readonly TimeSpan[];
  /** At least two points: a line can be drawn. */
  readonly hasLine: boolean;
  /** The day's chart with a previous close to compare with. */
  readonly hasPreviousClose: boolean;
  readonly top: number;
  readonly bottom: number;
  readonly range: number;
  /** Five-minute slots of the trading day; none before the quote, or for an empty session. */
  readonly slots: number | undefined;
  readonly lineWidth: number;
  readonly referenceWidth: number;
  readonly afterHours: boolean;
  /** The point under the finger, none without a finger or a line. */
  readonly dragIndex: number | undefined;
  /** None without a quote: the header shows a blank. */
  readonly price: number | undefined;
  readonly change: number | undefined;
  readonly changePercent: number | undefined;
  /** None without a quote. */
  readonly rangeLabel: string | undefined;
  /** None while loading, without a quote or without a change percent: the row is blank. */
  readonly changeRow: ChangeRow | undefined;
  /** Whether the after-hours line is there at all; a blank line of its height stands there otherwise. */
  readonly showAfterHours: boolean;
  /** Its contents, none while loading or without a quote. */
  readonly afterHoursRow: AfterHoursRow | undefined;
  readonly showLine: boolean;
  readonly boxHeight: number;
  /** Y of the dashed previous close inside the price area. */
  readonly previousCloseY: number | undefined;
  readonly pulse: { readonly left: number; readonly top: number } | undefined;
  readonly valueAxis: readonly AxisLevel[] | undefined;
  readonly valueAxisDecimals: number;
  /** Five cells, or none for an empty row; none at all without the axis setting. */
  readonly dateAxis: readonly string[] | undefined;
  readonly showDateAxis: boolean;
  /** None: no marker row. */
  readonly markers: readonly ChartMarker[] | undefined;
}

/** The spans a company's chart offers. */
export function chartSpans(issueType: string | undefined): TimeSpan[] {
  const all = Object.keys(SPAN_LABELS) as TimeSpan[];
  return issueType !== undefined && NO_DAY_ISSUE_TYPES.has(issueType) ? all.filter((s) => s !== TimeSpan.OneDay) : all;
}

/** Whole five-minute slots from the session's begin to its end, a started slot counted whole. */
export function tradingSlots(quote: Quote | undefined): number | undefined {
  if (quote === undefined) return undefined;
  const minutes = Math.trunc(quote.tradingEnd.differenceMs(quote.tradingBegin) / 60_000);
  const slots = Math.ceil(minutes / SLOT_MINUTES);
  return slots > 0 ? slots : undefined;
}

export function valueAxisDecimals(spread: number): number {
  if (spread < 1) return 4;
  if (spread < 10) return 1;
  return 0;
}

function isSameDay(a: DateTime, b: DateTime): boolean {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

const weekdayTime = (date: DateTime) => ` ${formatDate(date, "EEEE")} ${formatDate(date, "Hm")}`;

function markerIcon(event: Event): MarkerIcon {
  if (event.earning) return "feed";
  if (event.dip) return "trending_down";
  return "attach_money";
}

function signOf(value: number): ChangeSign {
  if (value > 0) return 1;
  if (value < 0) return -1;
  return 0;
}

/** What the chart draws before a finger comes: it stays the same while a drag moves. */
export type CompanyChartFrame = Omit<
  CompanyChartModel,
  "dragIndex" | "price" | "change" | "changePercent" | "rangeLabel" | "changeRow" | "showAfterHours" | "afterHoursRow"
>;

/** The inputs of the chart's frame: every input but the finger and the clock. */
export type CompanyChartFrameInputs = Omit<CompanyChartInputs, "dragX" | "now">;

/** Every value the company chart shows, from its inputs; the view only draws this. */
export function companyChartModel(inputs: CompanyChartInputs): CompanyChartModel {
  return companyChartWithDrag(companyChartFrame(inputs), inputs);
}

/** The line, its scale, axes, pulse and markers: everything a moving finger leaves alone. */
export function companyChartFrame(inputs: CompanyChartFrameInputs): CompanyChartFrame {
  const { quote, chartData, span, loading, width: w } = inputs;
  const prices = chartData?.prices ?? [];
  const n = prices.length;
  const currency = NumberUtils.currencySymbol(inputs.company.currencyCode) ?? "";
  const hasLine = chartData !== undefined && n >= 2;
  const previousClose = quote?.previousClose;
  const hasPreviousClose = span === TimeSpan.OneDay && previousClose !== undefined && n >= 1;

  let top = 0;
  let bottom = 1;
  if (n > 0) {
    top = Number.NEGATIVE_INFINITY;
    bottom = Number.POSITIVE_INFINITY;
    for (const point of prices) {
      if (point.price > top) top = point.price;
      if (point.price < bottom) bottom = point.price;
    }
    if (hasPreviousClose) {
      top = Math.max(top, previousClose);
      bottom = Math.min(bottom, previousClose);
    }
  }
  const range = top === bottom ? 1 : top - bottom;

  const slots = tradingSlots(quote);
  const dayWidth = span === TimeSpan.OneDay && slots !== undefined ? (n * w) / slots : w;
  const lineWidth = hasLine ? dayWidth : w;
  const referenceWidth = dayWidth;

  const afterHours =
    quote?.extendedChange !== undefined &&
    quote.extendedChangePercent !== undefined &&
    quote.extendedPriceTime !== undefined &&
    quote.extendedPriceTime > quote.latestUpdate;

  const showLine = !loading && hasLine;
  const previousCloseY =
    showLine && hasPreviousClose ? LINE_TOP + Math.min(LINE_HEIGHT - 1, ((top - previousClose) / range) * LINE_HEIGHT) : undefined;
  const last = prices[n - 1];
  // At the session's end the line reaches the right edge: the dot stops short of it, so it shows whole.
  const pulse =
    showLine && hasPreviousClose && slots !== undefined && last !== undefined
      ? {
          left: Math.min((n * w) / slots, w - PULSE_INNER_SIZE / 2 - 2) - PULSE_SIZE / 2,
          top: Math.min(LINE_HEIGHT - 1, ((top - last.price) / range) * LINE_HEIGHT) + 9,
        }
      : undefined;

  const decimals = valueAxisDecimals(top - bottom);
  const axisOn = inputs.showAxis && showLine;
  const valueAxis = axisOn
    ? Array.from({ length: AXIS_LEVELS }, (_, i) => ({
        bottom: i * AXIS_STEP,
        label: (bottom + (i * (top - bottom)) / (AXIS_LEVELS - 1)).toFixed(decimals),
      }))
    : undefined;
  const dateAxis = axisOn
    ? Array.from({ length: 5 }, (_, i) => {
        // biome-ignore lint/style/noNonNullAssertion: the index stays inside the list
        const point = prices[Math.min(Math.trunc((n / 5) * i), n - 1)]!;
        return formatDate(point.date, DATE_AXIS_PATTERNS[span]);
      })
    : undefined;

  const events = chartData?.events ?? [];
  const markers =
    events.length > 0 && n > 0
      ? events
          .filter((e) => e.index >= 0 && e.index < n)
          .map((e) => ({ left: (w / n) * e.index + MARKER_LEFT, top: MARKER_TOP, icon: markerIcon(e.event), chartEvent: e }))
      : undefined;

  return {
    currency,
    spans: chartSpans(inputs.company.issueType),
    hasLine,
    hasPreviousClose,
    top,
    bottom,
    range,
    slots,
    lineWidth,
    referenceWidth,
    afterHours,
    showLine,
    boxHeight: inputs.showAxis ? CHART_BOX_HEIGHT_WITH_AXIS : CHART_BOX_HEIGHT,
    previousCloseY,
    pulse,
    valueAxis,
    valueAxisDecimals: decimals,
    dateAxis,
    showDateAxis: inputs.showAxis,
    markers,
  };
}

/** The header's figures for the point under the finger, or for the quote without one. */
export function companyChartWithDrag(
  frame: CompanyChartFrame,
  inputs: Pick<CompanyChartInputs, "quote" | "chartData" | "span" | "change" | "changePercent" | "loading" | "dragX" | "now">,
): CompanyChartModel {
  const { quote, span, loading } = inputs;
  const { currency, hasLine, hasPreviousClose, referenceWidth } = frame;
  const prices = inputs.chartData?.prices ?? [];
  const n = prices.length;
  const previousClose = quote?.previousClose;

  // A finger left of the box reads the first point, one right of the line the last.
  const dragIndex =
    inputs.dragX !== undefined && hasLine && referenceWidth > 0
      ? Math.min(n - 1, Math.max(0, Math.trunc((n / referenceWidth) * inputs.dragX)))
      : undefined;
  const dragged = dragIndex === undefined ? undefined : prices[dragIndex];

  let price = quote?.latestPrice;
  let change = inputs.change;
  let changePercent = inputs.changePercent;
  if (dragged !== undefined && quote !== undefined) {
    price = dragged.price;
    const first = prices[0]?.price ?? 0;
    if (span !== TimeSpan.OneDay) {
      change = dragged.price - first;
      changePercent = first !== 0 ? (dragged.price - first) / first : undefined;
    } else if (hasPreviousClose && previousClose !== undefined) {
      change = dragged.price - previousClose;
      changePercent = previousClose !== 0 ? (dragged.price - previousClose) / previousClose : undefined;
    }
  }

  let rangeLabel: string | undefined;
  if (quote !== undefined) {
    if (dragged !== undefined) {
      rangeLabel = span === TimeSpan.OneDay || span === TimeSpan.Week ? weekdayTime(dragged.date) : formatDate(dragged.date, "yMMMd");
    } else if (span === TimeSpan.OneDay) {
      const update = DateTime.fromMillis(quote.latestUpdate);
      rangeLabel = isSameDay(update, inputs.now) ? " Today" : weekdayTime(update);
    } else if (span === TimeSpan.Max) {
      const first = prices[0];
      rangeLabel = first === undefined ? "" : `Since  ${formatDate(first.date, "yMMM")}`;
    } else {
      rangeLabel = PAST_LABELS[span] ?? "";
    }
  }

  const changeRow: ChangeRow | undefined =
    !loading && quote !== undefined && changePercent !== undefined
      ? {
          up: changePercent > 0,
          sign: signOf(changePercent),
          amount: `${currency}${NumberUtils.formatAbs(change ?? 0)}`,
          percent: ` (${NumberUtils.formatAbsPercent(changePercent)}%)`,
        }
      : undefined;

  const showAfterHours = span === TimeSpan.OneDay && dragIndex === undefined && frame.afterHours;
  const extendedTime = quote?.extendedPriceTime === undefined ? undefined : DateTime.fromMillis(quote.extendedPriceTime);
  let afterHoursRow: AfterHoursRow | undefined;
  if (showAfterHours && !loading && quote !== undefined && extendedTime !== undefined) {
    const percent = quote.extendedChangePercent ?? 0;
    afterHoursRow = {
      up: percent > 0,
      amount: `${currency}${NumberUtils.formatAbs(quote.extendedChange ?? 0)}`,
      percent: ` (${NumberUtils.formatAbsPercent(percent)}%)`,
      time: isSameDay(extendedTime, inputs.now)
        ? ` After hours ${formatDate(extendedTime, "Hm")}`
        : ` After hours${weekdayTime(extendedTime)}`,
    };
  }

  return { ...frame, dragIndex, price, change, changePercent, rangeLabel, changeRow, showAfterHours, afterHoursRow };
}

/** Where the drag line stands: at the finger, kept inside the box so its 2 px show whole. */
export function dragLineLeft(dragX: number, width: number): number {
  return Math.max(0, Math.min(dragX - DRAG_LINE_WIDTH / 2, width - DRAG_LINE_WIDTH));
}

/** The page a marker opens: its route and arguments; none for a rating. */
export type MarkerRoute =
  | { readonly name: typeof EventRoutes.dip; readonly args: DipRouteArguments }
  | { readonly name: typeof EventRoutes.earning; readonly args: EarningRouteArguments }
  | { readonly name: typeof EventRoutes.dividend; readonly args: DividendRouteArguments }
  | { readonly name: typeof EventRoutes.price; readonly args: PriceRouteArguments };

/** A dividend marker hands on today's share count, not the count on its ex date. */
export function markerRoute(event: Event, company: Company, shares: number | undefined): MarkerRoute | undefined {
  if (event.dip) return { name: EventRoutes.dip, args: { price: event.dip, company } };
  if (event.earning) return { name: EventRoutes.earning, args: { id: event.earning.id, symbol: event.earning.symbol } };
  if (event.dividend) return { name: EventRoutes.dividend, args: { dividend: event.dividend, company, shares } };
  if (event.price) return { name: EventRoutes.price, args: { price: event.price, company, shares } };
  return undefined;
}
