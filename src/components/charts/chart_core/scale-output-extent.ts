import { hashOf } from "./equality";

/** The pixel range of a scale; the end may lie below the start (vertical axes run upwards). */
export class ScaleOutputExtent {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  get min(): number {
    return Math.min(this.start, this.end);
  }

  get max(): number {
    return Math.max(this.start, this.end);
  }

  get width(): number {
    return Math.abs(this.end - this.start);
  }

  equals(other: unknown): boolean {
    return other instanceof ScaleOutputExtent && other.start === this.start && other.end === this.end;
  }

  hashCode(): number {
    return (Math.imul(hashOf(this.end), 31) + hashOf(this.start)) | 0;
  }

  toString(): string {
    return `ScaleOutputRange(${this.start}, ${this.end})`;
  }
}
