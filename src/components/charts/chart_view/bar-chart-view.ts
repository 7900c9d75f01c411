/*
 * Describes a bar chart over a text domain: it fixes the settings callers may not choose, builds
 * the matching core chart and supplies the default interactions. The renderer configuration set in
 * the constructor is later used by the core chart to create its default renderer.
 */
import { BarChart as CoreBarChart } from "../chart_core/bar-chart";
import { BarRendererConfig } from "../chart_core/bar-renderer-config";
import { ConstCornerStrategy } from "../chart_core/corner-strategy";
import { defaultAxisFactory } from "../chart_core/default-axis-factory";
import { NumericAxis } from "../chart_core/numeric-axis";
import { CartesianChartView, type CartesianChartViewOptions } from "./cartesian-chart-view";
import type { ChartBehavior } from "./chart-behavior";
import { DomainHighlighter } from "./domain-highlighter";
import { SelectNearest } from "./select-nearest";

/**
 * The constructor sets three of the omitted options itself; the layout stays unset, which leaves
 * the margins to the core.
 */
export type BarChartViewOptions = Omit<
  CartesianChartViewOptions<string>,
  "animate" | "animationDuration" | "layoutConfig" | "defaultRenderer"
>;

/** Bars over a text domain; always unanimated, with the core's margins and bars rounded by 2 px. */
export class BarChartView extends CartesianChartView<string> {
  constructor(options: BarChartViewOptions) {
    // The fixed values follow the spread, so they win even over options that slipped past the
    // type.
    super({
      ...options,
      animate: false,
      animationDuration: 300,
      defaultRenderer: new BarRendererConfig<string>({ cornerStrategy: new ConstCornerStrategy(2) }),
    });
  }

  createCommonChart(): CoreBarChart {
    return new CoreBarChart({
      axisFactory: defaultAxisFactory,
      layoutConfig: this.layoutConfig?.toCore(),
      primaryMeasureAxis: new NumericAxis(),
      // Creates the renderer when called, not when the chart is constructed.
      createDefaultRenderer: () => this.defaultRenderer.createRenderer(),
    });
  }

  addDefaultInteractions(list: ChartBehavior<string>[]): void {
    list.push(new SelectNearest<string>(), new DomainHighlighter<string>());
  }
}
