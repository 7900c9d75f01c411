/*
 * Declares the drawing calls through which views put lines, rectangles, bar stacks, pies, points
 * and text on a surface, so that drawing code depends on this interface and not on the platform's
 * canvas.
 */
import type { CanvasBarStack, CanvasPie, FillPatternType } from "./canvas-shapes";
import type { Color } from "./color";
import type { TextElement } from "./graphics-factory";
import type { Point, Rectangle } from "./rectangle";

/** Everything a view may draw; the view layer implements it over the platform's 2D canvas. */
export interface ChartCanvas {
  drawLine(args: {
    points: readonly Point[];
    stroke: Color | undefined;
    /**
     * Both stroke keys must be written even when their value is undefined, so forgetting one fails
     * to compile; the keys marked optional may be left out.
     */
    strokeWidthPx: number | undefined;
    dashPattern?: readonly number[] | undefined;
    clipBounds?: Rectangle | undefined;
    roundEndCaps?: boolean;
  }): void;
  drawRect(
    bounds: Rectangle,
    style: {
      fill?: Color;
      stroke?: Color;
      strokeWidthPx?: number;
      drawAreaBounds?: Rectangle;
      pattern?: FillPatternType;
      background?: Color;
    },
  ): void;
  drawBarStack(stack: CanvasBarStack, drawAreaBounds?: Rectangle): void;
  drawPie(pie: CanvasPie): void;
  drawPoint(args: { point: Point; radius: number; fill?: Color; stroke?: Color; strokeWidthPx?: number }): void;
  drawText(textElement: TextElement, offsetX: number, offsetY: number, rotation?: number): void;
  setClipBounds(clipBounds: Rectangle): void;
  resetClipBounds(): void;
}
