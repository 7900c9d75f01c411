export enum RangeBandType {
  none = "none",
  fixedPixel = "fixedPixel",
  fixedDomain = "fixedDomain",
  fixedPixelSpaceFromStep = "fixedPixelSpaceFromStep",
  styleAssignedPercentOfStep = "styleAssignedPercentOfStep",
  fixedPercentOfStep = "fixedPercentOfStep",
}

/** How wide a band a scale reserves around each domain value. */
export class RangeBandConfig {
  constructor(
    readonly type: RangeBandType,
    readonly size: number,
  ) {}

  static none(): RangeBandConfig {
    return new RangeBandConfig(RangeBandType.none, 0);
  }

  /** `percentOfStep` is a fraction: 0.65 keeps 65 % of each step for the band. */
  static styleAssignedPercentOfStep(percentOfStep: number): RangeBandConfig {
    return new RangeBandConfig(RangeBandType.styleAssignedPercentOfStep, percentOfStep);
  }
}
