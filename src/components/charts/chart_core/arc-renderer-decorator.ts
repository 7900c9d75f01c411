import type { ArcRendererElementList } from "./arc-renderer-element";
import type { ChartCanvas } from "./chart-canvas";
import type { GraphicsFactory } from "./graphics-factory";
import type { Rectangle } from "./rectangle";

/** Draws on a pie's slices, such as their labels; the arc renderer calls it around the ring. */
export interface ArcRendererDecorator<D> {
  /** True to draw after (above) the slices. */
  readonly renderAbove: boolean;
  decorate(
    arcElements: ArcRendererElementList<D>,
    canvas: ChartCanvas,
    graphicsFactory: GraphicsFactory,
    drawBounds: Rectangle,
    animationPercent: number,
  ): void;
}
