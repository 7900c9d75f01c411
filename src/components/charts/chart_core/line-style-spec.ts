import type { Color } from "./color";
import { hashOf, valuesEqual } from "./equality";

/** A line style asked for by a spec; only the colour takes part in equality. */
export class LineStyleSpec {
  readonly color: Color | undefined;
  readonly dashPattern: readonly number[] | undefined;
  readonly thickness: number | undefined;

  constructor(spec: { color?: Color; dashPattern?: readonly number[]; thickness?: number } = {}) {
    this.color = spec.color;
    this.dashPattern = spec.dashPattern;
    this.thickness = spec.thickness;
  }

  equals(other: unknown): boolean {
    return other instanceof LineStyleSpec && valuesEqual(other.color, this.color);
  }

  hashCode(): number {
    return hashOf(this.color);
  }
}
