import { TimeSpan } from "../../../models/enums/time-span";
import { NumberUtils } from "../../../modules/number-utils";
import type { HoldingsState } from "../../../state/holdings/holdings-state";
import { HIDDEN_AMOUNT } from "./holdings-card-figures";
import { chartY, type HoldingsFigures, percentText } from "./holdings-derived";
import { formatHoldingsNumber } from "./holdings-formats";

export const CHART_AREA_HEIGHT = 220;

/** Code points of the outlined eye: open while amounts show, crossed out while they are hidden. */
export const EYE_OPEN = 60684;
export const EYE_CROSSED = 60685;

export const PERIOD_BUTTONS: readonly { readonly label: string; readonly span: TimeSpan }[] = [
  { label: "1D", span: TimeSpan.OneDay },
  { label: "1W", span: TimeSpan.Week },
  { label: "1M", span: TimeSpan.OneMonth },
  { label: "3M", span: TimeSpan.ThreeMonths },
  { label: "1Y", span: TimeSpan.OneYear },
  { label: "5Y", span: TimeSpan.FiveYears },
];

export type OpenSource = Pick<HoldingsState, "plUnrealized" | "plRealized" | "plSpent">;

/** The open profit and its percent of the spent amount; both 0 while any of them is missing. */
export function openProfit(state: OpenSource): { readonly profit: number; readonly percent: number } {
  const { plUnrealized, plRealized, plSpent } = state;
  if (plUnrealized === undefined || plRealized === undefined) return { profit: 0, percent: 0 };
  return { profit: plUnrealized, percent: plSpent !== undefined && plSpent > 0 ? (100 * plUnrealized) / plSpent : 0 };
}

export interface OpenLine {
  readonly label: string;
  readonly loading: boolean;
  readonly arrow: "up" | "down" | undefined;
  readonly amount: string;
  readonly percent: string | undefined;
  readonly profitSign: number;
  readonly percentSign: number;
}

/** The "Open P/L" line; it stays hidden while a long press shows the other amounts. */
export function openLine(state: OpenSource, loadingChart: boolean, showHoldings: boolean, currency: string): OpenLine {
  const { profit, percent } = openProfit(state);
  let amount = " ";
  if (!loadingChart)
    amount = showHoldings ? `${NumberUtils.currencySymbol(currency)}${formatHoldingsNumber(Math.abs(profit))}` : HIDDEN_AMOUNT;
  return {
    label: loadingChart ? " " : "Open P/L ",
    loading: loadingChart,
    arrow: loadingChart ? undefined : percent >= 0 ? "up" : "down",
    amount,
    percent: loadingChart ? undefined : percentText(percent),
    profitSign: profit,
    percentSign: percent,
  };
}

export type ValueLine =
  | { readonly kind: "loading" }
  | { readonly kind: "hidden"; readonly text: string }
  | { readonly kind: "value"; readonly value: number; readonly prefix: string };

export function valueLine(shownValue: number | undefined, hidden: boolean, currency: string): ValueLine {
  if (shownValue === undefined) return { kind: "loading" };
  if (hidden) return { kind: "hidden", text: HIDDEN_AMOUNT };
  return { kind: "value", value: shownValue, prefix: NumberUtils.currencySymbol(currency) };
}

/** The dashed line at the axis reference; none without a chart or without a reference. */
export function referenceLineTop(figures: HoldingsFigures, height: number): number | undefined {
  const { axisReference, chartTop, chartBottom } = figures;
  if (!figures.hasChart || axisReference === undefined || chartTop === undefined || chartBottom === undefined) return undefined;
  return chartY(axisReference, chartTop, chartBottom, height);
}
