/*
 * Holds what is needed to draw one bar at one moment, and computes the states between two such
 * moments. A third element, usually made with `copy`, is moved by `updateAnimationPercent`, which
 * reads the previous and the target element and writes only to itself. Both ends therefore stay
 * intact for the next frame.
 */
import type { FillPatternType } from "./canvas-shapes";
import { blendColor, Color } from "./color";
import type { ImmutableSeries } from "./mutable-series";
import { Rectangle } from "./rectangle";
import { roundHalfAwayFromZero } from "./rounding";

/** One drawable state of one bar. */
export class BarRendererElement<D> {
  barStackIndex = 0;
  /** The outline colour. */
  color: Color | undefined;
  cumulativeTotal: number | undefined;
  dashPattern: readonly number[] | undefined;
  fillColor: Color | undefined;
  fillPattern: FillPatternType | undefined;
  /** The pixel of the measure axis' zero, rounded. */
  measureAxisPosition = 0;
  measureOffset: number | null | undefined;
  measureOffsetPlusMeasure: number | undefined;
  strokeWidthPx = 0.0;
  measureIsNull = false;
  measureIsNegative = false;
  series: ImmutableSeries<D> | undefined;
  bounds = new Rectangle(0, 0, 0, 0);
  roundPx: number | undefined;
  index: number | undefined;
  datum: unknown;

  /** Every field but the corner radius; the colours are fresh copies. */
  copy(): BarRendererElement<D> {
    const c = new BarRendererElement<D>();
    c.barStackIndex = this.barStackIndex;
    c.color = this.color && Color.fromOther(this.color);
    c.cumulativeTotal = this.cumulativeTotal;
    c.dashPattern = this.dashPattern;
    c.fillColor = this.fillColor && Color.fromOther(this.fillColor);
    c.fillPattern = this.fillPattern;
    c.measureAxisPosition = this.measureAxisPosition;
    c.measureOffset = this.measureOffset;
    c.measureOffsetPlusMeasure = this.measureOffsetPlusMeasure;
    c.strokeWidthPx = this.strokeWidthPx;
    c.measureIsNull = this.measureIsNull;
    c.measureIsNegative = this.measureIsNegative;
    c.series = this.series;
    // The rectangle is shared with the original. That works because `updateAnimationPercent`
    // assigns a new rectangle instead of changing the old one.
    c.bounds = this.bounds;
    c.index = this.index;
    c.datum = this.datum;
    return c;
  }

  /** Moves this element `percent` of the way from `previous` to `target`. */
  updateAnimationPercent(previous: BarRendererElement<D>, target: BarRendererElement<D>, percent: number): void {
    const from = previous.bounds;
    const to = target.bounds;
    const lerp = (a: number, b: number) => (b - a) * percent + a;
    const top = lerp(from.top, to.top);
    const right = lerp(from.right, to.right);
    const bottom = lerp(from.bottom, to.bottom);
    const left = lerp(from.left, to.left);
    const round = roundHalfAwayFromZero;
    // Width and height are rounded from the exact edges, not from rounded ones: left 10.4 and
    // right 20.6 give left 10 and width 10, where rounded edges would give 11. The lower limit of
    // 0 keeps crossed edges from producing a negative size.
    this.bounds = new Rectangle(round(left), round(top), Math.max(0, round(right - left)), Math.max(0, round(bottom - top)));
    this.roundPx = undefined;
    this.color = blendOrTarget(previous.color, target.color, percent);
    this.fillColor = blendOrTarget(previous.fillColor, target.fillColor, percent);
    // The flags have no halfway state, so they take the target's value from the first frame on.
    this.measureIsNull = target.measureIsNull;
    this.measureIsNegative = target.measureIsNegative;
  }
}

function blendOrTarget(previous: Color | undefined, target: Color | undefined, percent: number): Color | undefined {
  // Without a colour at both ends there is nothing to blend: the target's colour applies at once,
  // even when it is `undefined`.
  return previous && target ? blendColor(previous, target, percent) : target;
}
