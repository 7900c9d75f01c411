import { hashOf, valuesEqual } from "./equality";
import type { ImmutableSeries } from "./mutable-series";

/** One datum of one series: the unit of every selection. */
export class SeriesDatum<D> {
  private cachedIndex: number | undefined;

  constructor(
    readonly series: ImmutableSeries<D>,
    readonly datum: unknown,
  ) {}

  /**
   * The datum's first position in its series' data, -1 when absent; cached on first read, so a
   * later reordering of the data does not move it.
   */
  get index(): number | undefined {
    if (this.datum === null || this.datum === undefined) return undefined;
    this.cachedIndex ??= this.series.data.findIndex((element) => valuesEqual(element, this.datum));
    return this.cachedIndex;
  }

  equals(other: unknown): boolean {
    return other instanceof SeriesDatum && this.series.equals(other.series) && valuesEqual(this.datum, other.datum);
  }

  hashCode(): number {
    return (Math.imul(this.series.hashCode(), 31) + hashOf(this.datum)) | 0;
  }
}
