/*
 * Represents an immutable numeric interval that compares by value, so separately built spans with
 * the same ends are equal.
 */
import { hashOf } from "./equality";

/** A closed span of domain values. */
export class NumericExtents {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  get width(): number {
    return this.max - this.min;
  }

  /** −1 below the span, 1 above it, 0 inside. */
  compareValue(value: number): number {
    // Both ends count as inside: for 0 to 37, 37 gives 0 and 38 gives 1.
    if (value < this.min) return -1;
    if (value > this.max) return 1;
    return 0;
  }

  equals(other: unknown): boolean {
    return other instanceof NumericExtents && other.min === this.min && other.max === this.max;
  }

  hashCode(): number {
    return (Math.imul(hashOf(this.max), 31) + hashOf(this.min)) | 0;
  }

  toString(): string {
    return `Extent(${this.min}, ${this.max})`;
  }
}
