export enum StepSizeType {
  autoDetect = "autoDetect",
  fixedPixels = "fixedPixels",
  fixedDomain = "fixedDomain",
}

/** Carried by the scales for completeness; every scale here detects its step itself. */
export class StepSizeConfig {
  constructor(
    readonly type: StepSizeType = StepSizeType.autoDetect,
    readonly size = 0,
  ) {}
}
