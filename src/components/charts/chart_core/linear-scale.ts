/*
 * Turns a numeric domain, an output range, a band setting and an optional visible window into one
 * linear formula. Setters and `resetDomain` clear a ready flag, and reads that depend on the
 * formula go through `ensureReady`, which runs `recompute` when the flag is down. `recompute`
 * fills the scale function and also writes the zoom, shift and window back into the viewport
 * settings, so those settings hold both input and result.
 */
import { LinearScaleDomainInfo } from "./linear-scale-domain-info";
import { LinearScaleFunction } from "./linear-scale-function";
import { LinearScaleViewportSettings } from "./linear-scale-viewport-settings";
import type { MutableScale } from "./mutable-scale";
import { NumericExtents } from "./numeric-extents";
import { RangeBandConfig, RangeBandType } from "./range-band-config";
import type { ScaleOutputExtent } from "./scale-output-extent";
import { StepSizeConfig } from "./step-size-config";

/**
 * Maps numbers to pixels. The mapping is recomputed lazily, on the first read after a change, so
 * the domain, range and viewport can be set in any order during a draw.
 */
export class LinearScale implements MutableScale<number> {
  private readonly domainInfo: LinearScaleDomainInfo;
  private readonly viewportSettings: LinearScaleViewportSettings;
  /**
   * Holds derived values only, so `copy` does not pass it on; a copy starts out of date and
   * computes its own.
   */
  private readonly scaleFunction = new LinearScaleFunction();
  private bandConfig: RangeBandConfig = RangeBandConfig.none();
  readonly stepSizeConfig = new StepSizeConfig();
  private isReady = false;

  /**
   * The objects given are kept, not cloned; `copy` therefore clones them before the call.
   */
  constructor(from?: {
    domainInfo: LinearScaleDomainInfo;
    viewportSettings: LinearScaleViewportSettings;
    rangeBandConfig: RangeBandConfig;
  }) {
    this.domainInfo = from?.domainInfo ?? new LinearScaleDomainInfo();
    this.viewportSettings = from?.viewportSettings ?? new LinearScaleViewportSettings();
    if (from) this.bandConfig = from.rangeBandConfig;
  }

  /** Shares nothing mutable with this scale. */
  copy(): LinearScale {
    return new LinearScale({
      domainInfo: this.domainInfo.copy(),
      viewportSettings: this.viewportSettings.copy(),
      rangeBandConfig: this.bandConfig,
    });
  }

  apply(value: number): number {
    this.ensureReady();
    return this.scaleFunction.apply(value);
  }

  reverse(pixel: number): number {
    this.ensureReady();
    return this.scaleFunction.reverse(pixel);
  }

  /** The chart resets the domain before adding, and the reset marks the scale out of date. */
  addDomain(value: number | null | undefined): void {
    this.domainInfo.addDomainValue(value);
  }

  resetDomain(): void {
    this.isReady = false;
    this.domainInfo.reset();
  }

  resetViewportSettings(): void {
    this.viewportSettings.reset();
  }

  get range(): ScaleOutputExtent | undefined {
    return this.viewportSettings.range;
  }

  set range(extent: ScaleOutputExtent | undefined) {
    this.viewportSettings.range = extent;
    this.isReady = false;
  }

  get rangeWidth(): number {
    return this.viewportSettings.range?.width ?? 0;
  }

  get rangeBandConfig(): RangeBandConfig {
    return this.bandConfig;
  }

  set rangeBandConfig(config: RangeBandConfig) {
    this.bandConfig = config;
    this.isReady = false;
  }

  get rangeBand(): number {
    this.ensureReady();
    return this.scaleFunction.rangeBandPixels;
  }

  get stepSize(): number {
    this.ensureReady();
    return this.scaleFunction.stepSizePixels;
  }

  get dataExtent(): NumericExtents {
    return this.domainInfo.extent;
  }

  /**
   * Infinity until two different values have been added one after the other.
   */
  get minimumDomainStep(): number {
    return this.domainInfo.minimumDetectedDomainStep;
  }

  get viewportDomain(): NumericExtents {
    this.ensureReady();
    // The cast holds because `recompute` stores a derived extent whenever none was set.
    return this.viewportSettings.domainExtent as NumericExtents;
  }

  set viewportDomain(extent: NumericExtents | undefined) {
    this.isReady = false;
    this.viewportSettings.domainExtent = extent;
    // The flag is needed because the extent field alone cannot tell a caller's window from a
    // derived one.
    this.viewportSettings.domainExtentSet = extent !== undefined;
  }

  get viewportScalingFactor(): number {
    return this.viewportSettings.scalingFactor;
  }

  get viewportTranslatePx(): number {
    return this.viewportSettings.translatePx;
  }

  compareDomainValueToViewport(value: number): number {
    // Does not trigger a computation; before the first one, with no window set, the data extent
    // stands in.
    const extent = this.viewportSettings.domainExtent ?? this.domainInfo.extent;
    return extent.compareValue(value);
  }

  private ensureReady(): void {
    if (this.isReady) return;
    this.recompute();
    // Set last, so a `recompute` that throws is tried again on the next read.
    this.isReady = true;
  }

  private recompute(): void {
    const viewport = this.viewportSettings;
    const domain = this.domainInfo;
    const fn = this.scaleFunction;
    // A window derived by an earlier run is ignored here and worked out afresh below.
    const setExtent = viewport.domainExtentSet ? viewport.domainExtent : undefined;

    if (setExtent) {
      const viewportWidth = setExtent.width;
      if (domain.domainDiff !== 0) {
        // Zoom is data width over window width: data 0 to 10 seen through 5 to 10 gives 2.
        viewport.scalingFactor = domain.domainDiff / viewportWidth;
      } else {
        viewport.scalingFactor = 1;
        // A domain of one value has no width to zoom, so it is widened to include the window. This
        // changes the stored domain, and must happen before `data` is read below. Step detection
        // is unaffected.
        domain.extendDomain(setExtent.min);
        domain.extendDomain(setExtent.max);
      }
    }

    const data = domain.extent;
    const dataWidth = data.width;
    const start = viewport.range?.start ?? 0;
    const end = viewport.range?.end ?? 0;
    const rangeWidth = end - start;
    const realStart = domain.isDomainStartReal;
    const realEnd = domain.isDomainEndReal;
    // Room for half a step is kept at an end that comes from added values. With no values, the 0
    // to 1 fallback gets none.
    const bandFactor = realStart && realEnd ? 1 : realStart || realEnd ? 0.5 : 0;

    if (this.bandConfig.type === RangeBandType.none) {
      fn.stepSizePixels = 0;
      // A zero-width domain would divide by zero; any factor does, since its one value is centred
      // below.
      fn.scalingFactor = dataWidth === 0 ? 1 : (viewport.scalingFactor * rangeWidth) / dataWidth;
    } else {
      const step = domain.minimumDetectedDomainStep;
      if (!Number.isFinite(step)) {
        // Fewer than two distinct values: the one value takes the whole range as its step.
        fn.stepSizePixels = Math.abs(rangeWidth);
        fn.scalingFactor = 1;
      } else {
        // Values 0 and 10 on a range of 0 to 100 have step 10, so with a band the factor is 100 /
        // (10 + 10) = 5 and the step 50 pixels. The values land at 25 and 75, leaving half a step
        // at both ends.
        fn.scalingFactor = (viewport.scalingFactor * rangeWidth) / (dataWidth + step * bandFactor);
        // Takes the factor's sign, so on an inverted range the half-step shift below still moves
        // inwards from the start.
        fn.stepSizePixels = step * fn.scalingFactor;
      }
    }

    // Shifts the window's start to the start of the range, and needs the final factor. For data 0
    // to 10, window 5 to 10 and range 0 to 100 without a band, the factor is 20 and the shift
    // -100, so 5 maps to 0 and 10 to 100.
    if (setExtent) viewport.translatePx = -fn.scalingFactor * (setExtent.min - data.min);

    if (dataWidth === 0) {
      fn.translatePx = start + (end - start) / 2;
    } else {
      fn.translatePx = start + viewport.translatePx + (realStart ? fn.stepSizePixels / 2 : 0);
    }
    // Moves the data minimum to 0 before scaling, which makes `fn.translatePx` the pixel of that
    // minimum.
    fn.domainTranslate = -data.min;
    // Reads the step size and factor, so it must come after both are settled.
    fn.rangeBandPixels = this.bandPixels(fn);

    if (!setExtent) {
      // A zero-width range has no scaling to undo; the window then starts at the data.
      const viewportStart = fn.scalingFactor === 0 ? data.min : -viewport.translatePx / fn.scalingFactor + data.min;
      // Stored without raising `domainExtentSet`, so the next run derives it again. Data 2 to 9
      // with no zoom or shift gives 2 to 9.
      viewport.domainExtent = new NumericExtents(viewportStart, viewportStart + dataWidth / viewport.scalingFactor);
    }
  }

  /**
   * The meaning of `size` depends on the type: domain units, pixels, a gap in pixels or a fraction
   * of the step. There is no default branch, so a new band type needs its own case.
   */
  private bandPixels(fn: LinearScaleFunction): number {
    const size = this.bandConfig.size;
    switch (this.bandConfig.type) {
      case RangeBandType.fixedDomain:
        return size * fn.scalingFactor;
      case RangeBandType.fixedPixel:
        return size;
      case RangeBandType.fixedPixelSpaceFromStep:
        // The size is the gap left over: a step of 50 with size 10 gives a band of 40.
        return fn.stepSizePixels - size;
      case RangeBandType.styleAssignedPercentOfStep:
      case RangeBandType.fixedPercentOfStep:
        return size * fn.stepSizePixels;
      case RangeBandType.none:
        return 0;
    }
  }
}
