/*
 * Paints a circle in up to two passes, fill then outline, so the outline lies on top. Each pass
 * sets the shared paint and traces its own path.
 */
import type { Color } from "../chart_core/color";
import type { Point } from "../chart_core/rectangle";
import type { Canvas2D } from "./canvas-2d";
import { type Paint, PaintingStyle } from "./paint";

/** A filled dot with an optional outline. */
export class PointPainter {
  draw(
    context: Canvas2D,
    paint: Paint,
    args: { point: Point; radius: number; fill?: Color; stroke?: Color; strokeWidthPx?: number },
  ): void {
    const { point, radius } = args;
    const circle = () => {
      context.beginPath();
      context.arc(point.x, point.y, radius, 0, 2 * Math.PI);
    };
    if (args.fill) {
      paint.color = args.fill;
      paint.style = PaintingStyle.fill;
      circle();
      paint.drawPath(context);
    }
    // Half the outline falls outside the radius: radius 3 with width 2 reaches 4 from the centre.
    // Width 0 draws none.
    if (args.stroke && args.strokeWidthPx !== undefined && args.strokeWidthPx > 0) {
      paint.color = args.stroke;
      paint.strokeWidth = args.strokeWidthPx;
      paint.strokeJoin = "bevel";
      paint.style = PaintingStyle.stroke;
      circle();
      paint.drawPath(context);
    }
  }
}
