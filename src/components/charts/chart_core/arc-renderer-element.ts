import { Color } from "./color";
import type { ImmutableSeries } from "./mutable-series";
import type { Point } from "./rectangle";

/** One drawable state of one slice; angles in radians, clockwise from three o'clock. */
export class ArcRendererElement<D> {
  startAngle = 0;
  endAngle = 0;
  color: Color | undefined;
  /** The datum's index in its series; none on the empty ring, which has no datum. */
  index: number | undefined;
  key: number | undefined;
  domain: D | undefined;
  series: ImmutableSeries<D> | undefined;

  /** Everything but the domain value; the colour is a fresh copy. */
  copy(): ArcRendererElement<D> {
    const c = new ArcRendererElement<D>();
    c.startAngle = this.startAngle;
    c.endAngle = this.endAngle;
    c.color = this.color && Color.fromOther(this.color);
    c.index = this.index;
    c.key = this.key;
    c.series = this.series;
    return c;
  }
}

/** The current slices of one series with their ring, as decorators receive them. */
export class ArcRendererElementList<D> {
  constructor(
    readonly arcs: readonly ArcRendererElement<D>[],
    readonly center: Point,
    readonly innerRadius: number,
    readonly radius: number,
  ) {}
}
