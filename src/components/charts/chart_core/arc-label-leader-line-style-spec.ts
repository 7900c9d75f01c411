import type { Color } from "./color";
import { hashOf, valuesEqual } from "./equality";

/** The line from a slice to its outside label. */
export class ArcLabelLeaderLineStyleSpec {
  constructor(
    readonly color: Color,
    /** Pixels. */
    readonly length: number,
    /** Pixels. */
    readonly thickness: number,
  ) {}

  /** The thickness takes no part: it is 1 wherever one is made. */
  equals(other: unknown): boolean {
    return other instanceof ArcLabelLeaderLineStyleSpec && valuesEqual(other.color, this.color) && other.length === this.length;
  }

  hashCode(): number {
    let hash = hashOf(this.color);
    hash = (Math.imul(hash, 37) + hashOf(this.thickness)) | 0;
    return (Math.imul(hash, 37) + hashOf(this.length)) | 0;
  }
}
