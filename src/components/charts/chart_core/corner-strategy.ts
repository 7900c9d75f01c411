import { hashOf } from "./equality";

/** How round a bar's far corners are for a bar of a given width. */
export interface CornerStrategy {
  getRadius(barWidth: number): number;
  equals(other: unknown): boolean;
  hashCode(): number;
}

export class ConstCornerStrategy implements CornerStrategy {
  constructor(readonly radius: number) {}

  getRadius(_barWidth: number): number {
    return this.radius;
  }

  equals(other: unknown): boolean {
    return other instanceof ConstCornerStrategy && other.radius === this.radius;
  }

  hashCode(): number {
    return hashOf(this.radius);
  }
}
