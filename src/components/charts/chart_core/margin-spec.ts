/** Limits of one chart margin in whole pixels. */
export class MarginSpec {
  private constructor(
    private readonly min: number | undefined,
    private readonly max: number | undefined,
  ) {}

  static fromPixel(limits: { minPixel?: number; maxPixel?: number } = {}): MarginSpec {
    return new MarginSpec(limits.minPixel, limits.maxPixel);
  }

  /** At least 0. */
  getMinPixels(): number {
    return this.min ?? 0;
  }

  /** An absent maximum leaves the side the whole chart width or height. */
  getMaxPixels(totalPixels: number): number {
    return this.max ?? totalPixels;
  }

  equals(other: unknown): boolean {
    return other instanceof MarginSpec && other.min === this.min && other.max === this.max;
  }
}
