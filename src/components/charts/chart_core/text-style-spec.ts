/*
 * Holds an immutable set of label style wishes, where undefined means that nothing was asked for.
 */
import type { Color } from "./color";
import { hashOf, valuesEqual } from "./equality";

/** Label style asked for by a spec or a series; every field optional, compared by value. */
export class TextStyleSpec {
  readonly fontFamily: string | undefined;
  readonly fontSize: number | undefined;
  readonly color: Color | undefined;
  readonly lineHeight: number | undefined;

  constructor(spec: { fontFamily?: string; fontSize?: number; color?: Color; lineHeight?: number } = {}) {
    this.fontFamily = spec.fontFamily;
    this.fontSize = spec.fontSize;
    this.color = spec.color;
    this.lineHeight = spec.lineHeight;
  }

  /**
   * An undefined field matches only undefined, so a spec naming a size differs from one leaving it
   * out.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TextStyleSpec &&
      other.fontFamily === this.fontFamily &&
      other.fontSize === this.fontSize &&
      valuesEqual(other.color, this.color) &&
      other.lineHeight === this.lineHeight
    );
  }

  /**
   * Mixes the same four fields that equals compares. Math.imul and the | 0 keep every step a
   * 32-bit integer, where a plain product could lose low bits.
   */
  hashCode(): number {
    let hash = hashOf(this.fontSize);
    hash = (Math.imul(hash, 37) + hashOf(this.color)) | 0;
    hash = (Math.imul(hash, 37) + hashOf(this.fontFamily)) | 0;
    return (Math.imul(hash, 37) + hashOf(this.lineHeight)) | 0;
  }
}
