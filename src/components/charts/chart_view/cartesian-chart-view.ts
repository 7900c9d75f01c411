/*
 * Pushes a chart's two axis specs into the core chart once the shared renderer, behaviour and
 * selection updates have run. Each axis is compared with the previous description and handed over
 * only when its spec differs, and the chart is then marked dirty. On the first update there is
 * nothing to compare with, so both axes are set.
 */
import type { AxisSpec as ChartAxisSpec } from "../chart_core/axis-contract";
import { AxisSpec } from "../chart_core/axis-spec";
import type { BaseChart as CoreBaseChart } from "../chart_core/base-chart";
import type { CartesianChart as CoreCartesianChart } from "../chart_core/cartesian-chart";
import { NumericAxisSpec } from "../chart_core/numeric-axis-spec";
import { BaseChartView, type BaseChartViewOptions, type ChartViewState } from "./base-chart-view";

export type CartesianChartViewOptions<D> = BaseChartViewOptions<D> & {
  domainAxis?: ChartAxisSpec<D>;
  primaryMeasureAxis?: ChartAxisSpec<number>;
};

/** A chart view with a domain axis and a measure axis. */
export abstract class CartesianChartView<D> extends BaseChartView<D> {
  readonly domainAxis: ChartAxisSpec<D> | undefined;
  readonly primaryMeasureAxis: ChartAxisSpec<number> | undefined;

  constructor(options: CartesianChartViewOptions<D>) {
    super(options);
    this.domainAxis = options.domainAxis;
    this.primaryMeasureAxis = options.primaryMeasureAxis;
  }

  override updateCommonChart(chart: CoreBaseChart<D>, previous: BaseChartView<D> | undefined, state: ChartViewState<D>): void {
    super.updateCommonChart(chart, previous, state);
    const cartesian = chart as CoreCartesianChart<D>;
    // A previous view of another kind has no axis specs to compare with, so it counts as none and
    // both axes are set.
    const before = previous instanceof CartesianChartView ? (previous as CartesianChartView<D>) : undefined;
    if (!before || !sameSpec(this.domainAxis, before.domainAxis)) {
      // A spec the screen dropped gives way to a plain one, which puts the axis back to its defaults.
      cartesian.setDomainAxisSpec(this.domainAxis ?? new AxisSpec<D>());
      state.markChartDirty();
    }
    if (!before || !sameSpec(this.primaryMeasureAxis, before.primaryMeasureAxis)) {
      cartesian.setPrimaryMeasureAxisSpec(this.primaryMeasureAxis ?? new NumericAxisSpec());
      state.markChartDirty();
    }
  }
}

/**
 * Two missing specs are the same, so an axis left at its defaults is not set again; one missing
 * spec is a change in either direction.
 */
function sameSpec<D>(spec: ChartAxisSpec<D> | undefined, previous: ChartAxisSpec<D> | undefined): boolean {
  if (spec === undefined || previous === undefined) return spec === previous;
  return spec.equals(previous);
}
