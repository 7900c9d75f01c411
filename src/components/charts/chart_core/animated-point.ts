/*
 * Moves a highlighted point from where it stands to a new target. setNewTarget fixes the two ends
 * and getCurrentPoint mixes them for a given percent; the helpers decide what happens when one end
 * lacks a value. Each step below 1.0 builds a new element, so neither end is altered on the way.
 */
import { blendColor, type Color } from "./color";
import { PointRendererElement } from "./point-renderer-element";

/**
 * With either end missing there is nothing to mix, so the target's value applies at once, even
 * when that is undefined.
 */
function lerp(from: number | undefined, to: number | undefined, percent: number): number | undefined {
  return from === undefined || to === undefined ? to : from + (to - from) * percent;
}

/**
 * Unlike lerp, a missing end leaves the value unset: from undefined to 5 stays undefined at 0.5,
 * and the 5 shows only when 1.0 returns the target itself.
 */
function lerpOrNone(from: number | undefined, to: number | undefined, percent: number): number | undefined {
  return from === undefined || to === undefined ? undefined : from + (to - from) * percent;
}

function blend(from: Color | undefined, to: Color | undefined, percent: number): Color | undefined {
  return from && to ? blendColor(from, to, percent) : to;
}

/** One highlighted point across selections: it moves from its previous element to its target. */
export class AnimatedPoint<D> {
  previousPoint: PointRendererElement<D> | undefined;
  targetPoint: PointRendererElement<D> | undefined;
  currentPoint: PointRendererElement<D> | undefined;
  animatingOut = false;

  constructor(readonly key: string) {}

  setNewTarget(target: PointRendererElement<D>): void {
    this.animatingOut = false;
    // A first target is also the starting place, so the point does not travel.
    this.currentPoint ??= target.copy();
    this.previousPoint = this.currentPoint.copy();
    this.targetPoint = target;
  }

  getCurrentPoint(percent: number): PointRendererElement<D> {
    const target = this.targetPoint;
    if (!target) throw new Error(`[chart] Point ${this.key} has no target`);
    const previous = this.previousPoint;
    if (percent === 1.0 || !previous) {
      this.previousPoint = target;
      this.currentPoint = target;
      return target;
    }
    const current = new PointRendererElement<D>(
      {
        x: lerp(previous.point.x, target.point.x, percent),
        y: lerp(previous.point.y, target.point.y, percent),
        datum: target.point.datum,
        domain: target.point.domain,
        series: target.point.series,
      },
      blend(previous.color, target.color, percent),
      blend(previous.fillColor, target.fillColor, percent),
      lerpOrNone(previous.radiusPx, target.radiusPx, percent),
      target.measureAxisPosition,
      lerpOrNone(previous.strokeWidthPx, target.strokeWidthPx, percent),
    );
    this.currentPoint = current;
    return current;
  }
}
