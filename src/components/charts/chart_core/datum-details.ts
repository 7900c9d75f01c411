/*
 * Holds what a renderer reports about one datum: its values, colours, position and distances. The
 * constructor copies a record of optional fields into read-only properties and fills in the two
 * colours that fall back to the main one. Copying runs the other way: the properties are turned
 * back into such a record, the position is swapped if needed, and the constructor runs again.
 */
import type { Color } from "./color";
import type { ImmutableSeries } from "./mutable-series";
import type { Point } from "./rectangle";

export type DatumDetailsFields<D> = {
  datum?: unknown;
  index?: number;
  domain?: D;
  domainLowerBound?: D;
  domainUpperBound?: D;
  /**
   * A measure may be null as well as undefined, and the constructor passes both on unchanged, so
   * readers have to handle the two cases.
   */
  measure?: number | null;
  measureLowerBound?: number | null;
  measureUpperBound?: number | null;
  measureOffset?: number | null;
  rawMeasure?: number | null;
  rawMeasureLowerBound?: number | null;
  rawMeasureUpperBound?: number | null;
  series?: ImmutableSeries<D>;
  color?: Color;
  fillColor?: Color;
  areaColor?: Color;
  chartPosition?: Point;
  domainDistance?: number;
  measureDistance?: number;
  relativeDistance?: number;
  radiusPx?: number;
  strokeWidthPx?: number;
};

/** One datum as a renderer describes it, at one point of the chart. */
export class DatumDetails<D> {
  readonly datum: unknown;
  readonly index: number | undefined;
  readonly domain: D | undefined;
  readonly domainLowerBound: D | undefined;
  readonly domainUpperBound: D | undefined;
  readonly measure: number | null | undefined;
  readonly measureLowerBound: number | null | undefined;
  readonly measureUpperBound: number | null | undefined;
  readonly measureOffset: number | null | undefined;
  readonly rawMeasure: number | null | undefined;
  readonly rawMeasureLowerBound: number | null | undefined;
  readonly rawMeasureUpperBound: number | null | undefined;
  readonly series: ImmutableSeries<D> | undefined;
  readonly color: Color | undefined;
  readonly fillColor: Color | undefined;
  readonly areaColor: Color | undefined;
  readonly chartPosition: Point | undefined;
  readonly domainDistance: number | undefined;
  readonly measureDistance: number | undefined;
  readonly relativeDistance: number | undefined;
  readonly radiusPx: number | undefined;
  readonly strokeWidthPx: number | undefined;

  constructor(fields: DatumDetailsFields<D>) {
    this.datum = fields.datum;
    this.index = fields.index;
    this.domain = fields.domain;
    this.domainLowerBound = fields.domainLowerBound;
    this.domainUpperBound = fields.domainUpperBound;
    this.measure = fields.measure;
    this.measureLowerBound = fields.measureLowerBound;
    this.measureUpperBound = fields.measureUpperBound;
    this.measureOffset = fields.measureOffset;
    this.rawMeasure = fields.rawMeasure;
    this.rawMeasureLowerBound = fields.rawMeasureLowerBound;
    this.rawMeasureUpperBound = fields.rawMeasureUpperBound;
    this.series = fields.series;
    this.color = fields.color;
    // Fill and area colours fall back to the main colour, so they are undefined only when that is
    // missing too. A copy receives the colour already resolved here.
    this.fillColor = fields.fillColor ?? fields.color;
    this.areaColor = fields.areaColor ?? fields.color;
    this.chartPosition = fields.chartPosition;
    this.domainDistance = fields.domainDistance;
    this.measureDistance = fields.measureDistance;
    this.relativeDistance = fields.relativeDistance;
    this.radiusPx = fields.radiusPx;
    this.strokeWidthPx = fields.strokeWidthPx;
  }

  /** A copy with `chartPosition` replaced when one is given. */
  static from<D>(details: DatumDetails<D>, chartPosition?: Point): DatumDetails<D> {
    // The new position must come after the spread to win over the old one. Leaving the argument
    // out keeps the old position, so this method cannot clear it. The datum, the series and the
    // colours are shared with the source, not cloned.
    return new DatumDetails<D>({ ...details.fields(), chartPosition: chartPosition ?? details.chartPosition });
  }

  private fields(): DatumDetailsFields<D> {
    const fields: Record<string, unknown> = {};
    // Walks the object's own properties, so each property must have the same name as its key in
    // the fields type; the cast below would hide a mismatch and the copy would lose the value.
    // Only undefined is skipped: an index of 0 or a null measure is carried over.
    for (const [name, value] of Object.entries(this)) if (value !== undefined) fields[name] = value;
    return fields as DatumDetailsFields<D>;
  }
}
