/*
 * Holds a label's font and colour settings and compares them by value, which lets a text element
 * keep its layout when it is given an equal style.
 */
import type { Color } from "../chart_core/color";
import { hashOf, valuesEqual } from "../chart_core/equality";
import type { TextStyle as CoreTextStyle } from "../chart_core/graphics-factory";

/** A label style: equal styles have equal size, family and colour. */
export class TextStyle implements CoreTextStyle {
  fontSize: number | undefined;
  fontFamily: string | undefined;
  color: Color | undefined;
  /**
   * Takes no part in equals or hashCode.
   */
  lineHeight: number | undefined;

  equals(other: unknown): boolean {
    return (
      other instanceof TextStyle &&
      other.fontSize === this.fontSize &&
      other.fontFamily === this.fontFamily &&
      valuesEqual(other.color, this.color)
    );
  }

  /**
   * Covers the same fields as equals, so equal styles hash alike; the wrapping arithmetic keeps
   * the result a signed 32-bit integer.
   */
  hashCode(): number {
    let hash = hashOf(this.fontSize);
    hash = (Math.imul(hash, 37) + hashOf(this.fontFamily)) | 0;
    return (Math.imul(hash, 37) + hashOf(this.color)) | 0;
  }
}
