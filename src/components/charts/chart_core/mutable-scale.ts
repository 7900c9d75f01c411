import type { RangeBandConfig } from "./range-band-config";
import type { ScaleOutputExtent } from "./scale-output-extent";

/** A scale an axis owns: domain values in, pixel positions out. */
export interface MutableScale<D> {
  /** The pixel position of a domain value. */
  apply(value: D): number;
  addDomain(value: D): void;
  resetDomain(): void;
  resetViewportSettings(): void;
  range: ScaleOutputExtent | undefined;
  readonly rangeWidth: number;
  rangeBandConfig: RangeBandConfig;
  /** Band width in pixels. */
  readonly rangeBand: number;
  /** Pixels per domain step. */
  readonly stepSize: number;
  /** −1 before the visible part, 1 after it, 0 inside. */
  compareDomainValueToViewport(value: D): number;
  copy(): MutableScale<D>;
}
