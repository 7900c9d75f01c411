/*
 * Describes an invisible axis as a value: it holds no settings and builds a new draw strategy on
 * each request.
 */
import type { ChartContext } from "./chart-context";
import type { GraphicsFactory } from "./graphics-factory";
import { NoneDrawStrategy } from "./none-draw-strategy";
import { RenderSpec } from "./render-spec";
import type { TickDrawStrategy } from "./tick-draw-strategy";

/** Nothing drawn and no room taken. */
export class NoneRenderSpec<D> extends RenderSpec<D> {
  createDrawStrategy(chartContext: ChartContext | undefined, graphicsFactory: GraphicsFactory): TickDrawStrategy<D> {
    return new NoneDrawStrategy<D>(chartContext, graphicsFactory);
  }

  equals(other: unknown): boolean {
    return other instanceof NoneRenderSpec;
  }

  hashCode(): number {
    // All instances are equal whatever their type argument, so they must share one hash.
    return 0;
  }
}
