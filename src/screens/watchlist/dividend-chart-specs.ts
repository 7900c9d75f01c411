import { AxisSpec } from "../../components/charts/chart_core/axis-spec";
import { Color } from "../../components/charts/chart_core/color";
import { NoneRenderSpec } from "../../components/charts/chart_core/none-render-spec";
import { NumericAxisSpec } from "../../components/charts/chart_core/numeric-axis-spec";
import { Series } from "../../components/charts/chart_core/series";
import { SmallTickRendererSpec } from "../../components/charts/chart_core/small-tick-renderer-spec";
import { TextStyleSpec } from "../../components/charts/chart_core/text-style-spec";
import { chartColorOf } from "../../components/charts/chart_view/chart-color-of";
import type { Argb } from "../../models/color-text";

/** Red, green and blue 200: the labels of the month and quarter axes. */
const LABEL_GREY = 0xffc8c8c8;

/** Small ticks with grey labels under the bars; the measure axis is not drawn. */
export const dividendDomainAxis = (fontSize?: number) =>
  new AxisSpec<string>({
    renderSpec: new SmallTickRendererSpec<string>({
      labelStyle: new TextStyleSpec({ color: chartColorOf(LABEL_GREY), ...(fontSize !== undefined && { fontSize }) }),
    }),
  });

export const hiddenMeasureAxis = new NumericAxisSpec({ renderSpec: new NoneRenderSpec<number>() });

export interface DividendBar {
  readonly domain: string;
  readonly amount: number;
  /** Drawn at half opacity. */
  readonly faded: boolean;
  readonly color: Argb;
}

/** Half the alpha of a colour: the bars of periods that have not begun. */
function halfOpacity(color: Color): Color {
  return new Color(color.r, color.g, color.b, Math.round(color.a / 2));
}

/** The one "Sales" series of a dividend bar chart. */
export function dividendBarSeries(bars: readonly DividendBar[]): Series<DividendBar, string>[] {
  return [
    new Series<DividendBar, string>({
      id: "Sales",
      data: [...bars],
      domainFn: (bar) => bar.domain,
      measureFn: (bar) => bar.amount,
      colorFn: (bar) => (bar.faded ? halfOpacity(chartColorOf(bar.color)) : chartColorOf(bar.color)),
    }),
  ];
}
