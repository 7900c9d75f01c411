import { Color } from "./color";
import type { ImmutableSeries } from "./mutable-series";

/** A point that may lack either coordinate, with the datum it marks. */
export type DatumPoint<D> = {
  readonly x: number | undefined;
  readonly y: number | undefined;
  readonly datum: unknown;
  readonly domain: D | undefined;
  readonly series: ImmutableSeries<D> | undefined;
};

/** One drawable state of a highlighted point. */
export class PointRendererElement<D> {
  constructor(
    public point: DatumPoint<D>,
    public color: Color | undefined,
    public fillColor: Color | undefined,
    public radiusPx: number | undefined,
    /** The pixel of the measure value 0. */
    public measureAxisPosition: number | undefined,
    public strokeWidthPx: number | undefined,
  ) {}

  copy(): PointRendererElement<D> {
    return new PointRendererElement<D>(
      { ...this.point },
      this.color && Color.fromOther(this.color),
      this.fillColor && Color.fromOther(this.fillColor),
      this.radiusPx,
      this.measureAxisPosition,
      this.strokeWidthPx,
    );
  }
}
