/*
 * Plain state holder that a linear scale reads and also writes back to while it computes its
 * mapping.
 */
import type { NumericExtents } from "./numeric-extents";
import type { ScaleOutputExtent } from "./scale-output-extent";

/** The output range and the visible window of a linear scale. */
export class LinearScaleViewportSettings {
  range: ScaleOutputExtent | undefined;
  keepViewportWithinData = true;
  scalingFactor = 1;
  translatePx = 0;
  domainExtent: NumericExtents | undefined;
  /**
   * True when a caller chose `domainExtent`, false when the scale derived it from the data.
   */
  domainExtentSet = false;

  /**
   * Clears the window only; `range` and `keepViewportWithinData` stay as they were.
   */
  reset(): void {
    this.scalingFactor = 1;
    this.translatePx = 0;
    this.domainExtent = undefined;
    this.domainExtentSet = false;
  }

  copy(): LinearScaleViewportSettings {
    const copy = new LinearScaleViewportSettings();
    copy.range = this.range;
    copy.keepViewportWithinData = this.keepViewportWithinData;
    copy.scalingFactor = this.scalingFactor;
    copy.translatePx = this.translatePx;
    copy.domainExtent = this.domainExtent;
    copy.domainExtentSet = this.domainExtentSet;
    return copy;
  }
}
