import type { BaseChart } from "./base-chart";
import type { ChartCanvas } from "./chart-canvas";
import { DatumDetails } from "./datum-details";
import type { GraphicsFactory } from "./graphics-factory";
import type { LayoutViewConfig, ViewMeasuredSizes } from "./layout-view";
import type { MutableSeries } from "./mutable-series";
import type { Point, Rectangle } from "./rectangle";
import { fillMissingSeriesColors } from "./series-colors";
import type { SeriesDatum } from "./series-datum";
import type { SeriesRenderer } from "./series-renderer";

/** Every series reaching a renderer is a `MutableSeries`; selections only hold it by its read-only face. */
export function mutableSeriesOf<D>(seriesDatum: SeriesDatum<D>): MutableSeries<D> {
  return seriesDatum.series as MutableSeries<D>;
}

/** The series' accessors evaluated at the datum's index; the renderer adds the chart position. */
export function datumDetailsOf<D>(seriesDatum: SeriesDatum<D>): DatumDetails<D> {
  const series = mutableSeriesOf(seriesDatum);
  const index = seriesDatum.index;
  if (index === undefined || index < 0) return new DatumDetails<D>({ datum: seriesDatum.datum, index, series });
  const at = <R>(fn: ((i: number) => R) | undefined): R | undefined => (fn ? fn(index) : undefined);
  const color = at(series.colorAccessorFn);
  const radius = at(series.radiusPxAccessorFn);
  const strokeWidth = at(series.strokeWidthPxAccessorFn);
  return new DatumDetails<D>({
    datum: seriesDatum.datum,
    index,
    domain: series.domainAccessorFn(index),
    domainLowerBound: at(series.domainLowerBoundAccessorFn) ?? undefined,
    domainUpperBound: at(series.domainUpperBoundAccessorFn) ?? undefined,
    measure: series.measureAccessorFn(index),
    measureLowerBound: at(series.measureLowerBoundAccessorFn),
    measureUpperBound: at(series.measureUpperBoundAccessorFn),
    measureOffset: at(series.measureOffsetAccessorFn),
    rawMeasure: series.rawMeasureAccessorFn(index),
    rawMeasureLowerBound: at(series.rawMeasureLowerBoundAccessorFn),
    rawMeasureUpperBound: at(series.rawMeasureUpperBoundAccessorFn),
    series,
    color,
    fillColor: at(series.fillColorAccessorFn) ?? color,
    areaColor: at(series.areaColorAccessorFn) ?? color,
    radiusPx: radius === undefined ? undefined : Number(radius),
    strokeWidthPx: strokeWidth === undefined ? undefined : Number(strokeWidth),
  });
}

/** What the bar and arc renderers share: their place in the layout, colours and datum details. */
export abstract class BaseSeriesRenderer<D> implements SeriesRenderer<D> {
  abstract rendererId: string;
  readonly isSeriesRenderer = true;
  componentBounds: Rectangle | undefined;
  drawAreaBounds: Rectangle | undefined;
  graphicsFactory: GraphicsFactory | undefined;

  abstract readonly layoutConfig: LayoutViewConfig;

  abstract preprocessSeries(seriesList: MutableSeries<D>[]): void;
  abstract update(seriesList: MutableSeries<D>[], isAnimating: boolean): void;
  abstract attachToChart(chart: BaseChart<D>): void;
  abstract paint(canvas: ChartCanvas, animationPercent: number): void;
  abstract nearestDatumDetails(chartPoint: Point, byDomain: boolean, boundsOverride?: Rectangle): DatumDetails<D>[];

  /** Where the renderer puts the datum; none leaves the details without a position. */
  protected abstract chartPositionOf(details: DatumDetails<D>, series: MutableSeries<D>): Point | undefined;

  configureSeries(seriesList: MutableSeries<D>[]): void {
    fillMissingSeriesColors(seriesList);
  }

  configureDomainAxes(_seriesList: MutableSeries<D>[]): void {}

  configureMeasureAxes(_seriesList: MutableSeries<D>[]): void {}

  /** Draw-area views take the whole draw area and are never measured. */
  measure(_maxWidth: number, _maxHeight: number): ViewMeasuredSizes | undefined {
    return undefined;
  }

  layout(componentBounds: Rectangle, drawAreaBounds: Rectangle): void {
    this.componentBounds = componentBounds;
    this.drawAreaBounds = drawAreaBounds;
  }

  datumDetails(seriesDatum: SeriesDatum<D>): DatumDetails<D> {
    const details = datumDetailsOf(seriesDatum);
    return DatumDetails.from(details, this.chartPositionOf(details, mutableSeriesOf(seriesDatum)));
  }

  /** Edges included; a renderer that was never laid out contains nothing. */
  containsPoint(point: Point, boundsOverride?: Rectangle): boolean {
    const bounds = boundsOverride ?? this.componentBounds;
    return bounds?.containsPoint(point) ?? false;
  }
}
