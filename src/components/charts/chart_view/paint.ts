import type { Color } from "../chart_core/color";
import type { Canvas2D, Gradient2D } from "./canvas-2d";
import { canvasColor } from "./canvas-color";

export enum PaintingStyle {
  fill = "fill",
  stroke = "stroke",
}

/**
 * The one paint of a paint pass. Each operation sets what it uses; the rest keeps its last value,
 * as a shared paint object does.
 */
export class Paint {
  color: Color | undefined;
  style = PaintingStyle.fill;
  strokeWidth = 0;
  strokeJoin: CanvasLineJoin = "miter";
  shader: Gradient2D | undefined;

  /** Fills or strokes the context's current path with this paint. */
  drawPath(context: Canvas2D): void {
    const fillOrStroke = this.shader ?? (this.color ? canvasColor(this.color) : "rgba(0, 0, 0, 1)");
    if (this.style === PaintingStyle.fill) {
      context.fillStyle = fillOrStroke;
      context.fill();
      return;
    }
    context.strokeStyle = fillOrStroke;
    context.lineWidth = this.strokeWidth;
    context.lineJoin = this.strokeJoin;
    context.stroke();
  }
}
