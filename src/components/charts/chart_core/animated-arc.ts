/*
 * Carries one slice from the angles and colour it shows now to those of a new target. A target has
 * to be set first; getCurrentArc then mixes the two ends for a given percent, rewriting the
 * current element in place, until 1.0 hands back the target itself.
 */
import type { ArcRendererElement } from "./arc-renderer-element";
import { blendColor } from "./color";

/** One slice across updates: it sweeps from its previous element towards its target. */
export class AnimatedArc<D> {
  previousArc: ArcRendererElement<D> | undefined;
  targetArc: ArcRendererElement<D> | undefined;
  currentArc: ArcRendererElement<D> | undefined;
  animatingOut = false;

  constructor(
    readonly key: string,
    public datum: unknown,
    public domain: D | undefined,
  ) {}

  setNewTarget(target: ArcRendererElement<D>): void {
    this.animatingOut = false;
    this.currentArc ??= target.copy();
    // A snapshot, because getCurrentArc writes into currentArc and the start of the sweep must not
    // move with it.
    this.previousArc = this.currentArc.copy();
    this.targetArc = target;
  }

  /** Closes to nothing at `angle`. */
  animateOut(angle: number): void {
    const current = this.currentArc;
    if (!current) return;
    const target = current.copy();
    target.startAngle = angle;
    target.endAngle = angle;
    this.setNewTarget(target);
    // Set last, since setNewTarget clears the flag.
    this.animatingOut = true;
  }

  getCurrentArc(percent: number): ArcRendererElement<D> {
    const target = this.targetArc;
    if (!target) throw new Error(`[chart] Arc ${this.key} has no target`);
    const previous = this.previousArc;
    const current = this.currentArc;
    if (percent === 1.0 || !previous || !current) {
      this.previousArc = target;
      this.currentArc = target;
      return target;
    }
    // From 0 towards 2, a percent of 0.25 gives 0.5.
    current.startAngle = (target.startAngle - previous.startAngle) * percent + previous.startAngle;
    current.endAngle = (target.endAngle - previous.endAngle) * percent + previous.endAngle;
    current.color = previous.color && target.color ? blendColor(previous.color, target.color, percent) : target.color;
    return current;
  }
}
