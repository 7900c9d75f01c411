/*
 * Turns the label and line styles held by the small-tick spec into a strategy that draws grid
 * lines.
 */
import type { ChartContext } from "./chart-context";
import type { GraphicsFactory } from "./graphics-factory";
import { GridlineTickDrawStrategy } from "./gridline-tick-draw-strategy";
import { SmallTickRendererSpec } from "./small-tick-renderer-spec";
import type { TickDrawStrategy } from "./tick-draw-strategy";

/** A grid line across the draw area at every tick; the measure axes' default. */
export class GridlineRendererSpec<D> extends SmallTickRendererSpec<D> {
  override createDrawStrategy(chartContext: ChartContext | undefined, graphicsFactory: GraphicsFactory): TickDrawStrategy<D> {
    return new GridlineTickDrawStrategy<D>(chartContext, graphicsFactory, {
      labelStyleSpec: this.labelStyle,
      lineStyleSpec: this.lineStyle,
    });
  }

  override equals(other: unknown): boolean {
    // The type test comes first so that a small-tick spec with the same styles does not pass as
    // equal, which would hide a change of strategy.
    return other instanceof GridlineRendererSpec && super.equals(other);
  }
}
