/** The mapping a linear scale computes: (v + domainTranslate) × scalingFactor + translatePx. */
export class LinearScaleFunction {
  rangeBandPixels = 0;
  domainTranslate = 0;
  scalingFactor = 1;
  translatePx = 0;
  stepSizePixels = 0;

  apply(value: number): number {
    return (value + this.domainTranslate) * this.scalingFactor + this.translatePx;
  }

  reverse(pixel: number): number {
    return (pixel - this.translatePx) / this.scalingFactor - this.domainTranslate;
  }
}
