import type { DatumDetails } from "./datum-details";
import type { LayoutView } from "./layout-view";
import type { MutableSeries } from "./mutable-series";
import type { Point, Rectangle } from "./rectangle";
import type { SeriesDatum } from "./series-datum";

/**
 * The chart a renderer is attached to, as far as this contract goes; each renderer takes the
 * chart class it works with, so this file need not know the chart.
 */
export interface RendererChart {
  readonly isRtl: boolean;
}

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
  attachToChart(chart: RendererChart): void;
  datumDetails(seriesDatum: SeriesDatum<D>): DatumDetails<D>;
  nearestDatumDetails(chartPoint: Point, byDomain: boolean, boundsOverride?: Rectangle): DatumDetails<D>[];
}

export const defaultRendererId = "default";
