import {
  tradingSlots,
  type ValueScale,
  valueDragIndex,
  valueLineWidth,
  valuePulseBox,
  valueScale,
  valueY,
} from "../../../components/value-line/value-line-geometry";
import { ChartPrice } from "../../../models/chart-price";
import { HoldingsPriceChangeDisplay } from "../../../models/enums/holdings-price-change-display";
import { TimeSpan } from "../../../models/enums/time-span";
import type { DateTime } from "../../../platform/date-time";
import type { HoldingsState } from "../../../state/holdings/holdings-state";

/** The parts of the holdings state the value header reads. */
export type HoldingsFigureSource = Pick<
  HoldingsState,
  | "period"
  | "marketValue"
  | "previousMarketValue"
  | "previousDayMarketValue"
  | "previousDayMarketValueWithCurrentShares"
  | "chart"
  | "tradingBegin"
  | "tradingEnd"
>;

export interface HoldingsFigureInput {
  readonly state: HoldingsFigureSource;
  readonly priceChangeDisplay: HoldingsPriceChangeDisplay;
  /** The width the chart is laid out for: the screen's on the dashboard, the card's on the card. */
  readonly width: number;
  /** Where the finger is on the chart area while a long press lasts. */
  readonly dragX: number | undefined;
  /** The date the replaced last point takes. */
  readonly now: DateTime;
}

/** What the value header and its chart show, derived anew on every build. */
export interface HoldingsFigures {
  /** A new list whose last point is the current market value; the state's list stays as it was. */
  readonly chart: readonly ChartPrice[] | undefined;
  readonly hasChart: boolean;
  readonly values: readonly number[] | undefined;
  readonly reference: number | undefined;
  readonly axisReference: number | undefined;
  /** Five-minute steps of the trading day; none when unknown or when the day has no length. */
  readonly slots: number | undefined;
  readonly lineWidth: number;
  readonly dragIndex: number | undefined;
  readonly shownValue: number | undefined;
  readonly chartTop: number | undefined;
  readonly chartBottom: number | undefined;
  readonly draggedDate: DateTime | undefined;
  readonly change: number | undefined;
  /** May be infinite when the reference is 0; `percentText` then shows nothing. */
  readonly changePercent: number | undefined;
}

export function holdingsFigures(input: HoldingsFigureInput): HoldingsFigures {
  const { state, width, dragX, now } = input;
  const source = state.chart;
  const hasChart = source !== undefined && source.length > 0;
  let chart = source;
  if (hasChart && state.marketValue !== undefined) {
    chart = [...source.slice(0, -1), new ChartPrice(undefined, now, state.marketValue)];
  }
  const values = chart?.map((point) => point.price);
  const reference =
    input.priceChangeDisplay === HoldingsPriceChangeDisplay.DailyPL
      ? state.previousDayMarketValueWithCurrentShares
      : state.previousMarketValue;
  const axisReference = state.period === TimeSpan.OneDay ? state.previousDayMarketValue : state.previousMarketValue;
  const slots = tradingSlots(state.tradingBegin, state.tradingEnd);
  const length = chart?.length ?? 0;
  const lineWidth = valueLineWidth(state.period === TimeSpan.OneDay, length, width, slots);
  const dragIndex = hasChart && dragX !== undefined ? valueDragIndex(length, lineWidth, dragX) : undefined;
  const dragged = chart !== undefined && dragIndex !== undefined ? chart[dragIndex] : undefined;
  const shownValue = dragged !== undefined ? dragged.price : state.marketValue;
  const scale = hasChart && values !== undefined ? valueScale(values, axisReference) : undefined;
  const change = reference !== undefined && shownValue !== undefined ? shownValue - reference : undefined;
  const changePercent = change === undefined ? undefined : change === 0 ? 0 : (100 * change) / (reference as number);
  return {
    chart,
    hasChart,
    values,
    reference,
    axisReference,
    slots,
    lineWidth,
    dragIndex,
    shownValue,
    chartTop: scale?.top,
    chartBottom: scale?.bottom,
    draggedDate: dragged?.date,
    change,
    changePercent,
  };
}

/** The scale the line is drawn between; none without a chart. */
export function scaleOf(figures: HoldingsFigures): ValueScale | undefined {
  const { chartTop: top, chartBottom: bottom } = figures;
  return top === undefined || bottom === undefined ? undefined : { top, bottom };
}

/** The percent with two decimals, or none when it is missing or not finite (a reference of 0). */
export function percentText(percent: number | undefined): string | undefined {
  return percent !== undefined && Number.isFinite(percent) ? `${percent.toFixed(2)}%` : undefined;
}

/**
 * How far down a price sits on a chart area of the given height, kept inside it. A flat chart
 * (top equal to bottom) puts every price at half height instead of dividing by zero.
 */
export function chartY(price: number, top: number, bottom: number, height: number): number {
  return valueY(price, { top, bottom }, height, height / 2);
}

/**
 * The box of the pulse at the end of the one-day line, or none: only in the one-day
 * period, with a market value above 0, a chart and known trading slots.
 */
export function pulseBox(
  figures: HoldingsFigures,
  state: HoldingsFigureSource,
  width: number,
  height: number,
): { left: number; top: number } | undefined {
  const value = state.marketValue;
  if (state.period !== TimeSpan.OneDay || value === undefined || !(value > 0)) return undefined;
  if (!figures.hasChart || figures.slots === undefined || figures.chartTop === undefined || figures.chartBottom === undefined)
    return undefined;
  const length = figures.chart?.length ?? 0;
  return valuePulseBox(length, width, figures.slots, chartY(value, figures.chartTop, figures.chartBottom, height));
}

/** The start dashboard's holdings card: half the screen less the margins of its two-card row. */
export function holdingsCardWidth(screenWidth: number): number {
  return (screenWidth - 25 - 25 - 25) / 2;
}
