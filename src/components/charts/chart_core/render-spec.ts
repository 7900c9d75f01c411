import type { ChartContext } from "./chart-context";
import type { GraphicsFactory } from "./graphics-factory";
import type { TickDrawStrategy } from "./tick-draw-strategy";

/** Chooses how an axis is drawn; specs compare by value so an equal spec keeps the axis' strategy. */
export abstract class RenderSpec<D> {
  abstract createDrawStrategy(chartContext: ChartContext | undefined, graphicsFactory: GraphicsFactory): TickDrawStrategy<D>;
  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
}
