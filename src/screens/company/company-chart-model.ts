import {
  tradingSlots,
  valueDragIndex,
  valueLineWidth,
  valuePulseBox,
  valueScaleOf,
  valueY,
} from "../../components/value-line/value-line-geometry";
import type { ChartEvent } from "../../models/chart-event";
import type { Company } from "../../models/company";
import { TimeSpan } from "../../models/enums/time-span";
import type { Event } from "../../models/event";
import type { Quote } from "../../models/quote";
import { type DateSkeleton, formatDate } from "../../modules/date-skeleton";
import {
  type DipRouteArguments,
  type DividendRouteArguments,
  type EarningRouteArguments,
  type PriceRouteArguments,
  Routes,
} from "../../modules/navigation/routes";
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
export const PULSE_INNER_SIZE = 6;
export const DRAG_LINE_WIDTH = 2;
export const LINE_STROKE = 2.2;
/** Firmer than the soft value lines elsewhere: the company line keeps its corners. */
export const LINE_SMOOTHING = 0.05;
/** The pulse sits this far below the line's end. */
const PULSE_DROP = 2;
const AXIS_LEVELS = 5;
const AXIS_STEP = 42.5;
const MARKER_LEFT = 8.75;
const MARKER_TOP = 9;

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

/** Whole five-minute slots of the quote's session; none before the quote. */
export function quoteTradingSlots(quote: Quote | undefined): number | undefined {
  return quote === undefined ? undefined : tradingSlots(quote.tradingBegin, quote.tradingEnd);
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
  const { quote, chartData, span, loading, width } = inputs;
  const prices = chartData?.prices ?? [];
  const hasLine = chartData !== undefined && prices.length >= 2;
  const previousClose = span === TimeSpan.OneDay && prices.length >= 1 ? quote?.previousClose : undefined;
  const scale = priceScale(prices, previousClose);
  const layout = lineLayout(prices.length, span, width, hasLine, quoteTradingSlots(quote));
  const showLine = !loading && hasLine;
  const decimals = valueAxisDecimals(scale.top - scale.bottom);
  const axisOn = inputs.showAxis && showLine;
  return {
    currency: NumberUtils.currencySymbol(inputs.company.currencyCode) ?? "",
    spans: chartSpans(inputs.company.issueType),
    hasLine,
    hasPreviousClose: previousClose !== undefined,
    ...scale,
    ...layout,
    afterHours: hasAfterHours(quote),
    showLine,
    boxHeight: inputs.showAxis ? CHART_BOX_HEIGHT_WITH_AXIS : CHART_BOX_HEIGHT,
    previousCloseY: showLine && previousClose !== undefined ? LINE_TOP + priceY(previousClose, scale) : undefined,
    pulse: showLine && previousClose !== undefined ? pulseOf(prices, width, layout.slots, scale) : undefined,
    valueAxis: axisOn ? valueAxisLevels(scale, decimals) : undefined,
    valueAxisDecimals: decimals,
    dateAxis: axisOn ? dateAxisCells(prices, span) : undefined,
    showDateAxis: inputs.showAxis,
    markers: chartMarkers(chartData?.events ?? [], prices.length, width),
  };
}

type PricePoint = NonNullable<ChartData>["prices"][number];
type PriceScale = Pick<CompanyChartModel, "top" | "bottom" | "range">;

/** The prices' span with the previous close taken in; a flat one counts as range 1. */
function priceScale(prices: readonly PricePoint[], previousClose: number | undefined): PriceScale {
  const scale = valueScaleOf(prices, (p) => p.price, previousClose) ?? { top: 0, bottom: 1 };
  return { ...scale, range: scale.top === scale.bottom ? 1 : scale.top - scale.bottom };
}

/** Y of a price inside the line's box; a flat scale draws along its top. */
function priceY(price: number, scale: PriceScale): number {
  return valueY(price, scale, LINE_HEIGHT, 0);
}

/** The day's slots and the widths of the line and of the reference the finger is read against. */
function lineLayout(
  points: number,
  span: TimeSpan,
  width: number,
  hasLine: boolean,
  slots: number | undefined,
): Pick<CompanyChartModel, "slots" | "lineWidth" | "referenceWidth"> {
  const dayWidth = valueLineWidth(span === TimeSpan.OneDay, points, width, slots);
  return { slots, lineWidth: hasLine ? dayWidth : width, referenceWidth: dayWidth };
}

function hasAfterHours(quote: Quote | undefined): boolean {
  return (
    quote?.extendedChange !== undefined &&
    quote.extendedChangePercent !== undefined &&
    quote.extendedPriceTime !== undefined &&
    quote.extendedPriceTime > quote.latestUpdate
  );
}

/** The dot at the day line's end, 2 px below it; at the session's end it stops short of the edge so it shows whole. */
function pulseOf(prices: readonly PricePoint[], width: number, slots: number | undefined, scale: PriceScale): CompanyChartFrame["pulse"] {
  const last = prices[prices.length - 1];
  if (slots === undefined || last === undefined) return undefined;
  return valuePulseBox(prices.length, width, slots, LINE_TOP + PULSE_DROP + priceY(last.price, scale), PULSE_INNER_SIZE / 2 + 2);
}

function valueAxisLevels(scale: PriceScale, decimals: number): AxisLevel[] {
  const { top, bottom } = scale;
  return Array.from({ length: AXIS_LEVELS }, (_, i) => ({
    bottom: i * AXIS_STEP,
    label: (bottom + (i * (top - bottom)) / (AXIS_LEVELS - 1)).toFixed(decimals),
  }));
}

/** Five dates spread along the line. */
function dateAxisCells(prices: readonly PricePoint[], span: TimeSpan): string[] {
  const n = prices.length;
  return Array.from({ length: 5 }, (_, i) => {
    // biome-ignore lint/style/noNonNullAssertion: the index stays inside the list
    const point = prices[Math.min(Math.trunc((n / 5) * i), n - 1)]!;
    return formatDate(point.date, DATE_AXIS_PATTERNS[span]);
  });
}

/** A marker per event inside the line; none without events or prices. */
function chartMarkers(events: readonly ChartEvent[], points: number, width: number): ChartMarker[] | undefined {
  if (events.length === 0 || points === 0) return undefined;
  return events
    .filter((e) => e.index >= 0 && e.index < points)
    .map((e) => ({ left: (width / points) * e.index + MARKER_LEFT, top: MARKER_TOP, icon: markerIcon(e.event), chartEvent: e }));
}

type DragInputs = Pick<CompanyChartInputs, "quote" | "chartData" | "span" | "change" | "changePercent" | "loading" | "dragX" | "now">;

/** The header's figures for the point under the finger, or for the quote without one. */
export function companyChartWithDrag(frame: CompanyChartFrame, inputs: DragInputs): CompanyChartModel {
  const { quote, span, loading } = inputs;
  const prices = inputs.chartData?.prices ?? [];
  // A finger left of the box reads the first point, one right of the line the last.
  const dragIndex =
    inputs.dragX !== undefined && frame.hasLine ? valueDragIndex(prices.length, frame.referenceWidth, inputs.dragX) : undefined;
  const dragged = dragIndex === undefined ? undefined : prices[dragIndex];
  const { price, change, changePercent } = shownChange(frame, inputs, prices, dragged);
  const showAfterHours = span === TimeSpan.OneDay && dragIndex === undefined && frame.afterHours;
  return {
    ...frame,
    dragIndex,
    price,
    change,
    changePercent,
    rangeLabel: rangeLabelOf(quote, span, prices, dragged, inputs.now),
    changeRow:
      !loading && quote !== undefined && changePercent !== undefined ? changeRowOf(frame.currency, change, changePercent) : undefined,
    showAfterHours,
    afterHoursRow: showAfterHours && !loading ? afterHoursRowOf(frame.currency, quote, inputs.now) : undefined,
  };
}

/** The price and change of the dragged point: against the span's first point, or the previous close in a day. */
function shownChange(
  frame: CompanyChartFrame,
  inputs: DragInputs,
  prices: readonly PricePoint[],
  dragged: PricePoint | undefined,
): Pick<CompanyChartModel, "price" | "change" | "changePercent"> {
  const { quote } = inputs;
  if (dragged === undefined || quote === undefined) {
    return { price: quote?.latestPrice, change: inputs.change, changePercent: inputs.changePercent };
  }
  let change = inputs.change;
  let changePercent = inputs.changePercent;
  const first = prices[0]?.price ?? 0;
  const previousClose = quote.previousClose;
  if (inputs.span !== TimeSpan.OneDay) {
    change = dragged.price - first;
    changePercent = first !== 0 ? (dragged.price - first) / first : undefined;
  } else if (frame.hasPreviousClose && previousClose !== undefined) {
    change = dragged.price - previousClose;
    changePercent = previousClose !== 0 ? (dragged.price - previousClose) / previousClose : undefined;
  }
  return { price: dragged.price, change, changePercent };
}

function rangeLabelOf(
  quote: Quote | undefined,
  span: TimeSpan,
  prices: readonly PricePoint[],
  dragged: PricePoint | undefined,
  now: DateTime,
): string | undefined {
  if (quote === undefined) return undefined;
  if (dragged !== undefined) {
    return span === TimeSpan.OneDay || span === TimeSpan.Week ? weekdayTime(dragged.date) : formatDate(dragged.date, "yMMMd");
  }
  if (span === TimeSpan.OneDay) {
    const update = DateTime.fromMillis(quote.latestUpdate);
    return isSameDay(update, now) ? " Today" : weekdayTime(update);
  }
  if (span === TimeSpan.Max) {
    const first = prices[0];
    return first === undefined ? "" : `Since  ${formatDate(first.date, "yMMM")}`;
  }
  return PAST_LABELS[span] ?? "";
}

function changeRowOf(currency: string, change: number | undefined, changePercent: number): ChangeRow {
  return {
    up: changePercent > 0,
    sign: signOf(changePercent),
    amount: `${currency}${NumberUtils.formatAbs(change ?? 0)}`,
    percent: ` (${NumberUtils.formatAbsPercent(changePercent)}%)`,
  };
}

function afterHoursRowOf(currency: string, quote: Quote | undefined, now: DateTime): AfterHoursRow | undefined {
  if (quote?.extendedPriceTime === undefined) return undefined;
  const time = DateTime.fromMillis(quote.extendedPriceTime);
  const percent = quote.extendedChangePercent ?? 0;
  return {
    up: percent > 0,
    amount: `${currency}${NumberUtils.formatAbs(quote.extendedChange ?? 0)}`,
    percent: ` (${NumberUtils.formatAbsPercent(percent)}%)`,
    time: isSameDay(time, now) ? ` After hours ${formatDate(time, "Hm")}` : ` After hours${weekdayTime(time)}`,
  };
}

/** Where the drag line stands: at the finger, kept inside the box so its 2 px show whole. */
export function dragLineLeft(dragX: number, width: number): number {
  return Math.max(0, Math.min(dragX - DRAG_LINE_WIDTH / 2, width - DRAG_LINE_WIDTH));
}

/** The page a marker opens: its route and arguments; none for a rating. */
export type MarkerRoute =
  | { readonly name: typeof Routes.dip; readonly args: DipRouteArguments }
  | { readonly name: typeof Routes.earning; readonly args: EarningRouteArguments }
  | { readonly name: typeof Routes.dividend; readonly args: DividendRouteArguments }
  | { readonly name: typeof Routes.price; readonly args: PriceRouteArguments };

/** A dividend marker hands on today's share count, not the count on its ex date. */
export function markerRoute(event: Event, company: Company, shares: number | undefined): MarkerRoute | undefined {
  if (event.dip) return { name: Routes.dip, args: { price: event.dip, company } };
  if (event.earning) return { name: Routes.earning, args: { id: event.earning.id, symbol: event.earning.symbol } };
  if (event.dividend) return { name: Routes.dividend, args: { dividend: event.dividend, company, shares } };
  if (event.price) return { name: Routes.price, args: { price: event.price, company, shares } };
  return undefined;
}
