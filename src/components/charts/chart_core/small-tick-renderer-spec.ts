/*
 * Holds the optional label and line styles of an axis and hands them to a new draw strategy on
 * request. Specs compare by these styles, so two built separately with equal styles can stand for
 * each other.
 */
import type { ChartContext } from "./chart-context";
import { hashOf, valuesEqual } from "./equality";
import type { GraphicsFactory } from "./graphics-factory";
import type { LineStyleSpec } from "./line-style-spec";
import { RenderSpec } from "./render-spec";
import { SmallTickDrawStrategy } from "./small-tick-draw-strategy";
import type { TextStyleSpec } from "./text-style-spec";
import type { TickDrawStrategy } from "./tick-draw-strategy";

/** Short tick marks with labels. */
export class SmallTickRendererSpec<D> extends RenderSpec<D> {
  readonly labelStyle: TextStyleSpec | undefined;
  readonly lineStyle: LineStyleSpec | undefined;

  constructor(styles: { labelStyle?: TextStyleSpec; lineStyle?: LineStyleSpec } = {}) {
    super();
    this.labelStyle = styles.labelStyle;
    this.lineStyle = styles.lineStyle;
  }

  /**
   * Styles left undefined are passed on as they are, and the strategy chooses the fallback for the
   * line colour.
   */
  createDrawStrategy(chartContext: ChartContext | undefined, graphicsFactory: GraphicsFactory): TickDrawStrategy<D> {
    return new SmallTickDrawStrategy<D>(chartContext, graphicsFactory, { labelStyleSpec: this.labelStyle, lineStyleSpec: this.lineStyle });
  }

  /** One-sided: a grid-line spec with equal styles counts as equal to a small-tick one, not the reverse. */
  equals(other: unknown): boolean {
    return (
      other instanceof SmallTickRendererSpec &&
      valuesEqual(other.lineStyle, this.lineStyle) &&
      valuesEqual(other.labelStyle, this.labelStyle)
    );
  }

  /**
   * Built from the same two styles that equals compares; a field added to one must be added to the
   * other. Math.imul and the final | 0 keep the result a 32-bit integer.
   */
  hashCode(): number {
    return (Math.imul(hashOf(this.labelStyle), 31) + hashOf(this.lineStyle)) | 0;
  }
}
