import { HoldingsPriceChangeDisplay } from "../../../models/enums/holdings-price-change-display";
import { TimeSpan } from "../../../models/enums/time-span";
import { SHORT_MONTH_NAMES, WEEKDAY_NAMES } from "../../../modules/date-skeleton";
import { NumberUtils } from "../../../modules/number-utils";
import type { DateTime } from "../../../platform/date-time";
import { type HoldingsFigures, percentText } from "./holdings-derived";
import { formatHoldingsNumber } from "./holdings-formats";

export const CARD_HEIGHT = 230;
export const CARD_CHART_HEIGHT = 100;
export const HIDDEN_AMOUNT = "••••";

/** "#,###.##": grouped, at most two decimals, 0.5 as ".5". */
export const cardNumber = formatHoldingsNumber;

const two = (value: number) => String(value).padStart(2, "0");

/**
 * The date under the finger: in one day " Monday 14:05" in local time; else "Mar 4, 2026" from
 * the date's own fields, as the card has always shown it.
 */
export function draggedDateText(date: DateTime, period: TimeSpan): string {
  if (period === TimeSpan.OneDay) {
    const local = date.toLocal();
    return ` ${WEEKDAY_NAMES[local.weekday - 1]} ${two(local.hour)}:${two(local.minute)}`;
  }
  return `${SHORT_MONTH_NAMES[date.month - 1]} ${date.day}, ${date.year}`;
}

export interface ChangeLine {
  readonly label: string | undefined;
  /** The placeholder bar stands in for the line while the chart loads. */
  readonly loading: boolean;
  readonly arrow: "up" | "down" | undefined;
  readonly amount: string;
  readonly percent: string | undefined;
  readonly date: string | undefined;
  /** The sign that colours the amount, the arrow and the percent. */
  readonly sign: number;
}

export interface ChangeLineInput {
  readonly figures: HoldingsFigures;
  readonly loadingChart: boolean;
  readonly hidden: boolean;
  readonly dragging: boolean;
  readonly display: HoldingsPriceChangeDisplay;
  readonly period: TimeSpan;
  readonly currency: string;
}

export function changeLine(input: ChangeLineInput): ChangeLine {
  const { figures, loadingChart, hidden } = input;
  const percent = figures.changePercent;
  const known = !loadingChart && percent !== undefined;
  let amount = " ";
  if (known && figures.change !== undefined) {
    amount = hidden ? HIDDEN_AMOUNT : `${NumberUtils.currencySymbol(input.currency)}${cardNumber(Math.abs(figures.change))}`;
  }
  return {
    label: input.display === HoldingsPriceChangeDisplay.DailyPL && !input.dragging && known ? "Daily P/L " : undefined,
    loading: loadingChart,
    arrow: known ? (percent >= 0 ? "up" : "down") : undefined,
    amount,
    percent: known ? percentText(percent) : undefined,
    date: figures.draggedDate === undefined ? undefined : draggedDateText(figures.draggedDate, input.period),
    sign: percent ?? 0,
  };
}

/** The line turns to the down colour while the value is below the period's start value. */
export function lineIsDown(marketValue: number | undefined, previousMarketValue: number | undefined): boolean {
  return marketValue !== undefined && previousMarketValue !== undefined && marketValue < previousMarketValue;
}
