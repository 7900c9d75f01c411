/*
 * Answers taps on a chart by selecting the closest datum together with the data of all current
 * series at the same domain value. Attaching registers one gesture listener and makes the
 * behaviour tappable; from then on the listener passes tap tests to `onTapTest` and taps to
 * `onSelect`, which writes the result to the chart's selection model. The `chart` field is the
 * only state that changes, and while it is unset both handlers answer false.
 */
import type { BaseChart } from "./base-chart";
import { BehaviorRoles } from "./behavior-roles";
import type { ChartBehavior } from "./chart-behavior";
import { valuesEqual } from "./equality";
import { GestureListener } from "./gesture-listener";
import type { ImmutableSeries } from "./mutable-series";
import type { Point } from "./rectangle";
import { SelectionModelType } from "./selection-model";
import { isTapTrigger, SelectionTrigger } from "./selection-trigger";
import { SeriesDatum } from "./series-datum";

/** Turns a tap into a selection of the nearest datum and every datum that shares its domain value. */
export class SelectNearest<D> implements ChartBehavior<D> {
  readonly selectionModelType = SelectionModelType.info;
  readonly eventTrigger = SelectionTrigger.tap;
  readonly role = BehaviorRoles.selectNearest;
  readonly listener: GestureListener;
  chart: BaseChart<D> | undefined;

  constructor() {
    // Built once and kept, because `removeFrom` must hand the chart the same object that
    // `attachTo` gave it.
    this.listener = new GestureListener({
      onTapTest: (point) => this.onTapTest(point),
      onTap: (point) => this.onSelect(point),
    });
  }

  attachTo(chart: BaseChart<D>): void {
    this.chart = chart;
    chart.addGestureListener(this.listener);
    if (isTapTrigger(this.eventTrigger)) chart.registerTappable(this);
    else chart.unregisterTappable(this);
  }

  removeFrom(chart: BaseChart<D>): void {
    chart.removeGestureListener(this.listener);
    chart.unregisterTappable(this);
    this.chart = undefined;
  }

  /** Whether the point lies on a renderer that drew series, edges included. */
  onTapTest(point: Point): boolean {
    return this.chart?.pointWithinRenderer(point) ?? false;
  }

  /** Answers whether the selection changed; a tap that finds nothing empties it. */
  onSelect(point: Point): boolean {
    const chart = this.chart;
    if (!chart) return false;
    // The spread copies the list, so sorting leaves the chart's own order alone. A missing
    // distance counts as infinite and goes last; two missing ones subtract to NaN, which `sort`
    // treats as a tie.
    const details = [...chart.nearestDatumDetailsPerSeries(point)].sort(
      (a, b) => (a.domainDistance ?? Number.POSITIVE_INFINITY) - (b.domainDistance ?? Number.POSITIVE_INFINITY),
    );
    const model = chart.selectionModel(this.selectionModelType);
    const nearest = details[0];
    if (!nearest?.series) return model.updateSelection([], [], true);

    const nearestSeries: ImmutableSeries<D> = nearest.series;
    const datums = [new SeriesDatum<D>(nearestSeries, nearest.datum)];
    for (const series of chart.currentSeries) {
      series.data.forEach((datum, i) => {
        if (!valuesEqual(series.domainAccessorFn(i), nearest.domain)) return;
        // The nearest datum already heads the list, so it is skipped here; another datum of that
        // series with the same domain value is still added.
        if (series.equals(nearestSeries) && valuesEqual(datum, nearest.datum)) return;
        datums.push(new SeriesDatum<D>(series, datum));
      });
    }
    // The model stores these arrays without copying them, so they must not be changed after this
    // call.
    return model.updateSelection(datums, [nearestSeries], true);
  }
}
