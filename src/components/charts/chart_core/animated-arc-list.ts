import type { AnimatedArc } from "./animated-arc";
import type { Color } from "./color";
import type { ImmutableSeries } from "./mutable-series";
import type { Point } from "./rectangle";

/** The slices of one series with the ring they are drawn on. */
export class AnimatedArcList<D> {
  readonly arcs: AnimatedArc<D>[] = [];
  center: Point = { x: 0, y: 0 };
  innerRadius = 0;
  radius = 0;
  series: ImmutableSeries<D> | undefined;
  stroke: Color | undefined;
  strokeWidthPx = 0;
}
