/*
 * Converts texts to pixel positions and back by giving each distinct text an index and multiplying
 * it by a common step. Changes to the domain, range, band or viewport only mark the derived step,
 * shift and band as stale; the next read that needs them recomputes all three together. Code that
 * reads those fields must therefore call ensureComputed first, and code that changes their inputs
 * must set the flag.
 */
import { StyleFactory } from "./material-style";
import type { MutableScale } from "./mutable-scale";
import { OrdinalScaleDomainInfo } from "./ordinal-scale-domain-info";
import { RangeBandConfig, RangeBandType } from "./range-band-config";
import { roundHalfAwayFromZero } from "./rounding";
import { ScaleOutputExtent } from "./scale-output-extent";
import { StepSizeConfig } from "./step-size-config";

/** Places texts at equal steps along the range, each centred in its own step. */
export class SimpleOrdinalScale implements MutableScale<string> {
  readonly stepSizeConfig = new StepSizeConfig();
  private readonly domainInfo: OrdinalScaleDomainInfo;
  private outputRange: ScaleOutputExtent;
  /**
   * Multiplies the step, so a change makes the derived values stale; the translation is only added
   * when a position is read.
   */
  private viewportScale = 1;
  private viewportTranslatePx = 0;
  private bandConfig: RangeBandConfig;
  private needsRecompute = true;
  private step = 0;
  private bandShift = 0;
  private band = 0;
  private viewportStart: string | undefined;
  private viewportEnd: string | undefined;

  /**
   * The default object is built anew on each call, so scales made without arguments do not share a
   * domain. The band config is stored without the setter's type check, which is why bandFor checks
   * it again.
   */
  constructor(
    from: {
      domainInfo: OrdinalScaleDomainInfo;
      range: ScaleOutputExtent;
      viewportScale: number;
      viewportTranslatePx: number;
      rangeBandConfig: RangeBandConfig;
    } = {
      domainInfo: new OrdinalScaleDomainInfo(),
      range: new ScaleOutputExtent(0, 1),
      viewportScale: 1,
      viewportTranslatePx: 0,
      rangeBandConfig: RangeBandConfig.styleAssignedPercentOfStep(StyleFactory.style.rangeBandSize),
    },
  ) {
    this.domainInfo = from.domainInfo;
    this.outputRange = from.range;
    this.viewportScale = from.viewportScale;
    this.viewportTranslatePx = from.viewportTranslatePx;
    this.bandConfig = from.rangeBandConfig;
  }

  /**
   * The domain and range are duplicated, so later changes to one scale do not move the other. The
   * band config is passed on as the same object, and the copy computes its own step on first read.
   */
  copy(): SimpleOrdinalScale {
    return new SimpleOrdinalScale({
      domainInfo: this.domainInfo.copy(),
      range: new ScaleOutputExtent(this.outputRange.start, this.outputRange.end),
      viewportScale: this.viewportScale,
      viewportTranslatePx: this.viewportTranslatePx,
      rangeBandConfig: this.bandConfig,
    });
  }

  /** A text the scale does not hold sits at 0. */
  apply(domain: string): number {
    const index = this.domainInfo.indexOf(domain);
    if (index === undefined) return 0;
    this.ensureComputed();
    // The shift moves from the edge of a step to its centre. With two texts on 0..100 the step is
    // 50 and the shift 25, so index 1 lands at 75; on 300..0 with twelve texts, index 11 lands at
    // 300 - 12.5 - 275 = 12.5.
    return this.viewportTranslatePx + this.outputRange.start + this.bandShift + this.step * index;
  }

  /** The text whose step holds the pixel, or none while the scale holds no text. */
  reverse(pixel: number): string | undefined {
    const domains = this.domainInfo.domains;
    if (domains.length === 0) return undefined;
    this.ensureComputed();
    // Undoes apply: removing the shift makes step centres whole numbers, so rounding picks the
    // nearest centre. The signs cancel for a descending range.
    const raw = roundHalfAwayFromZero((pixel - this.viewportTranslatePx - this.outputRange.start - this.bandShift) / this.step);
    // A zero step (a range without width) puts every text on one pixel: the first one answers.
    const index = Number.isFinite(raw) ? Math.min(Math.max(raw, 0), domains.length - 1) : 0;
    return domains[index];
  }

  /**
   * A new text narrows the step for all the others, so earlier positions no longer hold.
   */
  addDomain(domain: string): void {
    this.domainInfo.add(domain);
    this.needsRecompute = true;
  }

  get domains(): readonly string[] {
    return this.domainInfo.domains;
  }

  get domainSize(): number {
    return this.domainInfo.size;
  }

  resetDomain(): void {
    this.domainInfo.clear();
    this.needsRecompute = true;
  }

  resetViewportSettings(): void {
    this.viewportScale = 1;
    this.viewportTranslatePx = 0;
    this.needsRecompute = true;
  }

  /** Ordinal axes clear it at every layout; nothing here sets it. */
  clearViewportWindow(): void {
    this.viewportStart = undefined;
    this.viewportEnd = undefined;
    this.needsRecompute = true;
  }

  get viewportWindow(): { start: string | undefined; end: string | undefined } {
    return { start: this.viewportStart, end: this.viewportEnd };
  }

  get range(): ScaleOutputExtent {
    return this.outputRange;
  }

  /**
   * Undefined leaves the current range in place.
   */
  set range(extent: ScaleOutputExtent | undefined) {
    if (extent === undefined) return;
    this.outputRange = extent;
    this.needsRecompute = true;
  }

  get rangeWidth(): number {
    return this.outputRange.width;
  }

  get rangeBandConfig(): RangeBandConfig {
    return this.bandConfig;
  }

  set rangeBandConfig(config: RangeBandConfig) {
    // Checked before the assignment, so a refused config leaves the old one working.
    if (config.type === RangeBandType.fixedDomain || config.type === RangeBandType.none) {
      throw new RangeError("barGroupWidthConfig must not be NONE or FIXED_DOMAIN");
    }
    this.bandConfig = config;
    this.needsRecompute = true;
  }

  get rangeBand(): number {
    this.ensureComputed();
    return this.band;
  }

  /** Negative for a descending range. */
  get stepSize(): number {
    this.ensureComputed();
    return this.step;
  }

  get rangeBandShift(): number {
    this.ensureComputed();
    return this.bandShift;
  }

  compareDomainValueToViewport(domain: string): number {
    // apply returns 0 for an unknown text, which could pass for a position inside the range, so
    // such texts are sorted out first.
    if (this.domainInfo.indexOf(domain) === undefined) return -1;
    const location = this.apply(domain);
    // Compares the centre of the step, not the edges of the band; min and max make the test
    // independent of the range's direction.
    if (location < this.outputRange.min) return -1;
    if (location > this.outputRange.max) return 1;
    return 0;
  }

  private ensureComputed(): void {
    if (!this.needsRecompute) return;
    const count = this.domainInfo.size;
    const step = count === 0 ? 0 : this.viewportScale * (this.outputRange.width / count);
    // Computed before the sign is flipped below, so a descending range does not turn a percentage
    // band negative or reduce a fixed-gap band to 0.
    this.band = this.bandFor(step);
    this.step = step;
    this.bandShift = step / 2;
    if (this.outputRange.end < this.outputRange.start) {
      this.step = -this.step;
      this.bandShift = -this.bandShift;
    }
    this.needsRecompute = false;
  }

  private bandFor(step: number): number {
    const size = this.bandConfig.size;
    switch (this.bandConfig.type) {
      case RangeBandType.fixedPixel:
        return size;
      case RangeBandType.fixedPixelSpaceFromStep:
        return Math.max(step - size, 0);
      case RangeBandType.styleAssignedPercentOfStep:
      case RangeBandType.fixedPercentOfStep:
        return step * size;
      default:
        throw new Error("RangeBandType must not be NONE or FIXED_DOMAIN");
    }
  }
}
