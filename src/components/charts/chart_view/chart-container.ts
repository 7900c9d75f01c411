import type { BaseChartState } from "./base-chart-state";
import type { BaseChartView } from "./base-chart-view";

/** One build's hand-over to the chart's render object: the views to compare and the state. */
export class ChartContainer<D> {
  constructor(
    readonly chartView: BaseChartView<D>,
    /** None on the first build. */
    readonly previousChart: BaseChartView<D> | undefined,
    readonly chartState: BaseChartState<D>,
    readonly animationValue: number,
    readonly rtl: boolean,
  ) {}
}
