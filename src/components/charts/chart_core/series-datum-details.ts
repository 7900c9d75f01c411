import { DatumDetails } from "./datum-details";
import type { MutableSeries } from "./mutable-series";
import type { SeriesDatum } from "./series-datum";

/**
 * A selected datum described by every accessor of its series at its index; renderers then add
 * where it stands on the chart.
 */
export function datumDetailsOf<D>(seriesDatum: SeriesDatum<D>): DatumDetails<D> {
  // Selections hold processed series under their read-only face; the processed series is the only kind.
  const series = seriesDatum.series as MutableSeries<D>;
  const index = seriesDatum.index;
  if (index === undefined || index < 0) return new DatumDetails<D>({ datum: seriesDatum.datum, series });
  return new DatumDetails<D>({
    datum: seriesDatum.datum,
    index,
    domain: series.domainAccessorFn(index),
    domainLowerBound: series.domainLowerBoundAccessorFn?.(index) ?? undefined,
    domainUpperBound: series.domainUpperBoundAccessorFn?.(index) ?? undefined,
    measure: series.measureAccessorFn(index),
    measureLowerBound: series.measureLowerBoundAccessorFn?.(index),
    measureUpperBound: series.measureUpperBoundAccessorFn?.(index),
    measureOffset: series.measureOffsetAccessorFn?.(index),
    rawMeasure: series.rawMeasureAccessorFn(index),
    rawMeasureLowerBound: series.rawMeasureLowerBoundAccessorFn?.(index),
    rawMeasureUpperBound: series.rawMeasureUpperBoundAccessorFn?.(index),
    series,
    color: series.colorAccessorFn?.(index),
    fillColor: series.fillColorAccessorFn?.(index),
    areaColor: series.areaColorAccessorFn?.(index),
    radiusPx: series.radiusPxAccessorFn?.(index),
    strokeWidthPx: series.strokeWidthPxAccessorFn?.(index),
  });
}
