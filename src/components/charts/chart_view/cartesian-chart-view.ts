import type { AxisSpec } from "../chart_core/axis-contract";
import type { BaseChart as CoreBaseChart } from "../chart_core/base-chart";
import type { CartesianChart as CoreCartesianChart } from "../chart_core/cartesian-chart";
import { BaseChartView, type BaseChartViewOptions, type ChartViewState } from "./base-chart-view";

export type CartesianChartViewOptions<D> = BaseChartViewOptions<D> & {
  domainAxis?: AxisSpec<D>;
  primaryMeasureAxis?: AxisSpec<number>;
};

/** A chart view with a domain axis and a measure axis. */
export abstract class CartesianChartView<D> extends BaseChartView<D> {
  readonly domainAxis: AxisSpec<D> | undefined;
  readonly primaryMeasureAxis: AxisSpec<number> | undefined;

  constructor(options: CartesianChartViewOptions<D>) {
    super(options);
    this.domainAxis = options.domainAxis;
    this.primaryMeasureAxis = options.primaryMeasureAxis;
  }

  override updateCommonChart(chart: CoreBaseChart<D>, previous: BaseChartView<D> | undefined, state: ChartViewState<D>): void {
    super.updateCommonChart(chart, previous, state);
    const cartesian = chart as CoreCartesianChart<D>;
    const before = previous instanceof CartesianChartView ? (previous as CartesianChartView<D>) : undefined;
    if (!before || !sameSpec(this.domainAxis, before.domainAxis)) {
      if (this.domainAxis) cartesian.setDomainAxisSpec(this.domainAxis);
      state.markChartDirty();
    }
    if (!before || !sameSpec(this.primaryMeasureAxis, before.primaryMeasureAxis)) {
      if (this.primaryMeasureAxis) cartesian.setPrimaryMeasureAxisSpec(this.primaryMeasureAxis);
      state.markChartDirty();
    }
  }
}

function sameSpec<D>(spec: AxisSpec<D> | undefined, previous: AxisSpec<D> | undefined): boolean {
  if (spec === undefined || previous === undefined) return spec === previous;
  return spec.equals(previous);
}
