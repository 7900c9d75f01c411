import { BaseChart } from "./base-chart";
import { BehaviorRoles } from "./behavior-roles";
import type { ChartBehavior } from "./chart-behavior";
import type { Color } from "./color";
import { valuesEqual } from "./equality";
import type { LifecycleListener } from "./lifecycle-listener";
import type { MutableSeries } from "./mutable-series";
import { type SelectionModel, SelectionModelType } from "./selection-model";

/** Draws the selected data in their darker colours. */
export class DomainHighlighter<D> implements ChartBehavior<D> {
  readonly selectionModelType = SelectionModelType.info;
  readonly role = BehaviorRoles.domainHighlighter;
  readonly lifecycleListener: LifecycleListener<D>;
  chart: BaseChart<D> | undefined;

  constructor() {
    this.lifecycleListener = { onSeriesPreprocessed: (seriesList) => this.updateColorFunctions(seriesList) };
  }

  private readonly selectionChanged = (_model: SelectionModel<D>): void => {
    this.chart?.redraw();
  };

  attachTo(chart: BaseChart<D>): void {
    this.chart = chart;
    chart.addLifecycleListener(this.lifecycleListener);
    chart.selectionModel(this.selectionModelType).addSelectionChangedListener(this.selectionChanged);
  }

  removeFrom(chart: BaseChart<D>): void {
    if (!(chart instanceof BaseChart)) throw new TypeError("[chart] A domain highlighter comes off a core chart only");
    chart.selectionModel(this.selectionModelType).removeSelectionChangedListener(this.selectionChanged);
    chart.removeLifecycleListener(this.lifecycleListener);
    this.chart = undefined;
  }

  /** Runs on the fresh copies of every series pass, so each pass wraps the colours once. */
  updateColorFunctions(seriesList: readonly MutableSeries<D>[]): void {
    const chart = this.chart;
    if (!chart) return;
    const model = chart.selectionModel(this.selectionModelType);
    for (const series of seriesList) {
      const colorOf = series.colorAccessorFn;
      if (!colorOf) continue;
      const selected = (index: number) => model.isDatumSelected(series, index);
      series.colorAccessorFn = (index) => {
        const color = colorOf(index);
        return selected(index) ? color.darker : color;
      };
      // Bars are filled with the fill colour. One derived from the colour follows it into the darker
      // shade, whether it read the colour before this wrapper or reads it through it; a series' own
      // fill colour stays as it is.
      const fillOf = series.fillColorAccessorFn;
      if (!fillOf) continue;
      series.fillColorAccessorFn = (index): Color | undefined => {
        const fill = fillOf(index);
        if (!selected(index)) return fill;
        const color = colorOf(index);
        return valuesEqual(fill, color) ? color.darker : fill;
      };
    }
  }
}
