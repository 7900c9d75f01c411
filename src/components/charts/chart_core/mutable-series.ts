/*
 * Turns a chart's input series into the working object that later chart stages read and write,
 * with a narrower read-only interface over it. Instances come from `fromSeries` or `copy`, since
 * the constructor is private. Data is reached through accessors that take an index into `data`, so
 * the list and its accessors belong together. `equals` and `hashCode` look at the data list and id
 * alone, so colours, offsets and attributes can change without altering a series' identity.
 */
import type { FillPatternType } from "./canvas-shapes";
import type { Color } from "./color";
import { identityHash, stringHash } from "./equality";
import type { AccessorFn, Series } from "./series";
import type { TextStyleSpec } from "./text-style-spec";
import { SeriesAttributes, type TypedKey } from "./typed-key";

/** The read-only face of a processed series, as selections hold it. */
export interface ImmutableSeries<D> {
  readonly id: string;
  readonly displayName: string;
  readonly category: string | undefined;
  readonly overlaySeries: boolean;
  readonly seriesColor: Color | undefined;
  readonly seriesIndex: number;
  readonly measureTotal: number;
  readonly data: readonly unknown[];
  readonly domainAccessorFn: AccessorFn<D>;
  readonly measureAccessorFn: AccessorFn<number | null | undefined>;
  readonly colorAccessorFn: AccessorFn<Color> | undefined;
  readonly labelAccessorFn: AccessorFn<string>;
  readonly valueAccessorFn: AccessorFn<string>;
  getAttribute<V>(key: TypedKey<V>): V | undefined;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** The chart's working copy of a series: renderers fill colours, offsets and attributes in. */
export class MutableSeries<D> implements ImmutableSeries<D> {
  id = "";
  displayName = "";
  category: string | undefined;
  overlaySeries = false;
  seriesColor: Color | undefined;
  seriesIndex = 0;
  measureTotal = 0;
  data: readonly unknown[] = [];

  /**
   * Fails loudly because a domain value has no sensible fallback. The measure and text accessors
   * have harmless defaults instead: no value, or an empty text.
   */
  domainAccessorFn: AccessorFn<D> = () => {
    throw new TypeError("[chart] Series without a domain accessor");
  };
  domainLowerBoundAccessorFn: AccessorFn<D | null | undefined> | undefined;
  domainUpperBoundAccessorFn: AccessorFn<D | null | undefined> | undefined;
  measureAccessorFn: AccessorFn<number | null | undefined> = () => undefined;
  measureLowerBoundAccessorFn: AccessorFn<number | null | undefined> | undefined;
  measureUpperBoundAccessorFn: AccessorFn<number | null | undefined> | undefined;
  measureOffsetAccessorFn: AccessorFn<number | null | undefined> | undefined;
  /**
   * Starts as the same function as `measureAccessorFn`. Replacing that one later, for example with
   * scaled measures, leaves the original values readable here.
   */
  rawMeasureAccessorFn: AccessorFn<number | null | undefined> = () => undefined;
  rawMeasureLowerBoundAccessorFn: AccessorFn<number | null | undefined> | undefined;
  rawMeasureUpperBoundAccessorFn: AccessorFn<number | null | undefined> | undefined;
  domainFormatterFn: AccessorFn<(domain: D) => string> | undefined;
  measureFormatterFn: AccessorFn<(measure: number) => string> | undefined;

  areaColorAccessorFn: AccessorFn<Color | undefined> | undefined;
  colorAccessorFn: AccessorFn<Color> | undefined;
  dashPatternAccessorFn: AccessorFn<number[] | undefined> | undefined;
  fillColorAccessorFn: AccessorFn<Color | undefined> | undefined;
  fillPatternAccessorFn: AccessorFn<FillPatternType | undefined> | undefined;
  patternColorAccessorFn: AccessorFn<Color | undefined> | undefined;
  radiusPxAccessorFn: AccessorFn<number | undefined> | undefined;
  strokeWidthPxAccessorFn: AccessorFn<number | undefined> | undefined;
  labelAccessorFn: AccessorFn<string> = () => "";
  valueAccessorFn: AccessorFn<string> = () => "";
  insideLabelStyleAccessorFn: AccessorFn<TextStyleSpec | undefined> | undefined;
  outsideLabelStyleAccessorFn: AccessorFn<TextStyleSpec | undefined> | undefined;

  attributes = new SeriesAttributes();

  private constructor() {}

  /**
   * Fields not assigned here keep their initial values, such as index 0 and no category. The data
   * list is shared with the input rather than cloned, which identity-based equality relies on.
   */
  static fromSeries<T, D>(series: Series<T, D>): MutableSeries<D> {
    const s = new MutableSeries<D>();
    s.id = series.id;
    s.displayName = series.id;
    s.data = series.data;
    s.domainAccessorFn = series.domainAccessorFn;
    s.measureAccessorFn = series.measureAccessorFn;
    s.rawMeasureAccessorFn = series.measureAccessorFn;
    s.colorAccessorFn = series.colorAccessorFn;
    // Runs when a label or value is requested, not now. `String` turns a domain of 2020 into
    // "2020".
    const domainText = (index: number) => String(series.domainAccessorFn(index));
    s.labelAccessorFn = series.labelAccessorFn ?? domainText;
    s.valueAccessorFn = series.valueAccessorFn ?? domainText;
    // Computed once from the current measures; replacing `data` or `measureAccessorFn` afterwards
    // does not refresh it.
    s.measureTotal = measureTotalOf(series.data.length, series.measureAccessorFn);
    s.attributes.mergeAll(series.attributes);
    return s;
  }

  /** An independent copy: own attribute registry, same data list, no category. */
  static copy<D>(other: MutableSeries<D>): MutableSeries<D> {
    const s = new MutableSeries<D>();
    // Copies field references, including the other series' `attributes` registry and its current
    // `measureTotal`.
    Object.assign(s, other);
    s.category = undefined;
    // The fresh registry must be in place before the merge; otherwise a later `setAttribute` on
    // the copy would also change the source.
    s.attributes = new SeriesAttributes();
    s.attributes.mergeAll(other.attributes);
    return s;
  }

  setAttribute<V>(key: TypedKey<V>, value: V): void {
    this.attributes.setAttribute(key, value);
  }

  getAttribute<V>(key: TypedKey<V>): V | undefined {
    return this.attributes.getAttribute(key);
  }

  /** The same data list object and an equal id: equal content in another list is another series. */
  equals(other: unknown): boolean {
    // `Object.assign` carries both fields over, so a copy equals its source until either one
    // changes its id or list.
    return other instanceof MutableSeries && other.data === this.data && other.id === this.id;
  }

  hashCode(): number {
    // Built from the same two fields as `equals`, so equal series hash alike. `Math.imul` and `|
    // 0` keep the result a signed 32-bit integer. Changing `id` or `data` while the series serves
    // as a hash key would make it unfindable.
    return (Math.imul(identityHash(this.data), 31) + stringHash(this.id)) | 0;
  }
}

/**
 * Missing measures add nothing: 3, null, 1 gives 4, and an empty series gives 0. Negative measures
 * lower the total.
 */
function measureTotalOf(length: number, measure: AccessorFn<number | null | undefined>): number {
  let total = 0;
  for (let i = 0; i < length; i++) {
    const value = measure(i);
    if (value !== null && value !== undefined) total += value;
  }
  return total;
}
