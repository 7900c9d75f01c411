import type { BarRendererElement } from "./bar-renderer-element";
import { valuesEqual } from "./equality";
import type { ImmutableSeries } from "./mutable-series";
import { Rectangle } from "./rectangle";
import { roundHalfAwayFromZero } from "./rounding";

/** One bar across updates: it moves from its previous element towards its target. */
export class AnimatedBar<D> {
  previousBar: BarRendererElement<D> | undefined;
  targetBar: BarRendererElement<D> | undefined;
  currentBar: BarRendererElement<D> | undefined;
  animatingOut = false;
  // The datum's index, kept for the data list and datum it was found for: looking it up on every
  // paint made a paint of n bars take n² comparisons.
  private indexFor: { data: readonly unknown[]; datum: unknown; index: number } | undefined;

  constructor(
    readonly key: string,
    public datum: unknown,
    public series: ImmutableSeries<D>,
    public domainValue: D,
  ) {}

  /** Starts from where the bar stands now; a first target is also where it stands. */
  setNewTarget(target: BarRendererElement<D>): void {
    this.animatingOut = false;
    this.currentBar ??= target.copy();
    this.previousBar = this.currentBar.copy();
    this.targetBar = target;
  }

  /** Shrinks to a point on the zero line at the bar's horizontal centre. */
  animateOut(): void {
    const current = this.currentBar;
    if (!current) return;
    const target = current.copy();
    const bounds = current.bounds;
    target.bounds = new Rectangle(
      bounds.left + roundHalfAwayFromZero(bounds.width / 2),
      roundHalfAwayFromZero(current.measureAxisPosition),
      0,
      0,
    );
    this.setNewTarget(target);
    this.animatingOut = true;
  }

  getCurrentBar(percent: number): BarRendererElement<D> {
    const target = this.targetBar;
    if (!target) throw new Error(`[chart] Bar ${this.key} has no target`);
    let current: BarRendererElement<D>;
    if (percent === 1.0 || !this.previousBar || !this.currentBar) {
      this.previousBar = target;
      this.currentBar = target;
      current = target;
    } else {
      current = this.currentBar;
      current.updateAnimationPercent(this.previousBar, target, percent);
    }
    current.series = this.series;
    current.datum = this.datum;
    current.index = this.indexInData();
    return current;
  }

  private indexInData(): number | undefined {
    const data = this.series.data;
    if (!data) return undefined;
    const kept = this.indexFor;
    if (kept !== undefined && kept.data === data && kept.datum === this.datum) return kept.index;
    const index = data.findIndex((element) => valuesEqual(element, this.datum));
    this.indexFor = { data, datum: this.datum, index };
    return index;
  }
}
