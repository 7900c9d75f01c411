import type { BaseChart } from "./base-chart";
import type { DatumDetails } from "./datum-details";
import type { LayoutView } from "./layout-view";
import type { MutableSeries } from "./mutable-series";
import type { Point, Rectangle } from "./rectangle";
import type { SeriesDatum } from "./series-datum";

/** A view that turns its share of a chart's series into drawing elements. */
export interface SeriesRenderer<D> extends LayoutView {
  rendererId: string;
  /** Fills missing colours and accessors. */
  configureSeries(seriesList: MutableSeries<D>[]): void;
  /** Builds the renderer's elements and attributes on each series. */
  preprocessSeries(seriesList: MutableSeries<D>[]): void;
  configureDomainAxes(seriesList: MutableSeries<D>[]): void;
  configureMeasureAxes(seriesList: MutableSeries<D>[]): void;
  /** Retargets the drawing elements against the final axis ranges. */
  update(seriesList: MutableSeries<D>[], isAnimating: boolean): void;
  attachToChart(chart: BaseChart<D>): void;
  datumDetails(seriesDatum: SeriesDatum<D>): DatumDetails<D>;
  nearestDatumDetails(chartPoint: Point, byDomain: boolean, boundsOverride?: Rectangle): DatumDetails<D>[];
}

export const defaultRendererId = "default";
