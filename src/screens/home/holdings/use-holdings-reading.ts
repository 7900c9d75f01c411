import { useRef } from "react";
import { useCustomTheme } from "../../../components/custom-theme";
import { useChartDrag } from "../../../components/kit/use-chart-drag";
import { useElementSize } from "../../../components/use-element-size";
import { DateTime } from "../../../platform/date-time";
import type { AppState } from "../../../state/app/app-state";
import type { HoldingsState } from "../../../state/holdings/holdings-state";
import { cssColor } from "../../../style/css-color";
import { changeLine, lineIsDown } from "./holdings-card-figures";
import { holdingsFigures } from "./holdings-derived";

/**
 * What the holdings value views read on every build: the chart area's width, the long press on
 * it, the derived figures and the change line, and the line colour of the period's direction.
 */
export function useHoldingsReading(state: HoldingsState, app: AppState) {
  const look = useCustomTheme();
  const drag = useChartDrag();
  const chartBox = useRef<HTMLDivElement>(null);
  const width = useElementSize(chartBox)?.width ?? 0;
  const figures = holdingsFigures({
    state,
    priceChangeDisplay: app.holdingsPriceChangeDisplay,
    width,
    dragX: drag.x,
    now: DateTime.now(),
  });
  const dragging = drag.x !== undefined;
  const hidden = !app.showHoldings && !dragging;
  const change = changeLine({
    figures,
    loadingChart: state.loadingChart,
    hidden,
    dragging,
    display: app.holdingsPriceChangeDisplay,
    period: state.period,
    currency: app.holdingsCurrency,
  });
  const down = lineIsDown(state.marketValue, state.previousMarketValue);
  const lineArgb = down ? look.data.chartDownColor : look.data.chartUpColor;
  return { look, drag, chartBox, width, figures, dragging, hidden, change, down, lineArgb, lineColor: cssColor(lineArgb) };
}
