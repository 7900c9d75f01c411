/*
 * Adapts the base chart view to pies by supplying the core chart and the default tap selection.
 * Margins are converted for the core, and the core gets a callback for making its renderer.
 */
import { PieChart as CorePieChart } from "../chart_core/pie-chart";
import { BaseChartView, type BaseChartViewOptions } from "./base-chart-view";
import type { ChartBehavior } from "./chart-behavior";
import { SelectNearest } from "./select-nearest";

export type PieChartViewOptions<D> = Omit<BaseChartViewOptions<D>, "behaviors" | "selectionModels">;

/** A pie or ring of one series; it takes only the select-nearest behaviour by default. */
export class PieChartView<D> extends BaseChartView<D> {
  constructor(options: PieChartViewOptions<D>) {
    // The defaults follow the spread, so an option passed as undefined still becomes false or 300.
    super({ ...options, animate: options.animate ?? false, animationDuration: options.animationDuration ?? 300 });
  }

  createCommonChart(): CorePieChart<D> {
    return new CorePieChart<D>({
      layoutConfig: this.layoutConfig?.toCore(),
      createDefaultRenderer: () => this.defaultRenderer.createRenderer(),
    });
  }

  addDefaultInteractions(list: ChartBehavior<D>[]): void {
    list.push(new SelectNearest<D>());
  }
}
