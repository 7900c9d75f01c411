/*
 * Turns a list of points into canvas paths and paints them with the shared paint. One point is
 * filled as a dot, several are stroked as one line or dash by dash. The paint is set before any
 * path is drawn because Paint.drawPath reads its fields at that moment.
 */
import type { Color } from "../chart_core/color";
import type { Point } from "../chart_core/rectangle";
import type { Canvas2D, Gradient2D } from "./canvas-2d";
import { dashedLinePaths } from "./dashed-line";
import { type Paint, PaintingStyle } from "./paint";

/**
 * Starts a fresh path, so points traced earlier are not painted again.
 */
function tracePath(context: Canvas2D, points: readonly Point[]): void {
  context.beginPath();
  points.forEach((point, i) => {
    if (i === 0) context.moveTo(point.x, point.y);
    else context.lineTo(point.x, point.y);
  });
}

/** Draws polylines, solid or dashed; a single point becomes a dot as wide as the line. */
export class LinePainter {
  draw(
    context: Canvas2D,
    paint: Paint,
    points: readonly Point[],
    stroke: Color,
    strokeWidthPx: number,
    options: { dashPattern?: readonly number[] | undefined; shader?: Gradient2D | undefined } = {},
  ): void {
    const first = points[0];
    if (first === undefined) return;
    paint.color = stroke;
    if (options.shader) paint.shader = options.shader;
    // A path of one point has no segment to stroke, so it is filled as a circle and any dash
    // pattern is ignored.
    if (points.length === 1) {
      paint.style = PaintingStyle.fill;
      context.beginPath();
      context.arc(first.x, first.y, strokeWidthPx, 0, 2 * Math.PI);
      paint.drawPath(context);
      return;
    }
    paint.strokeWidth = strokeWidthPx;
    paint.strokeJoin = "round";
    paint.style = PaintingStyle.stroke;
    const dashPattern = options.dashPattern;
    // An empty pattern counts as solid.
    if (dashPattern && dashPattern.length > 0) {
      for (const dash of dashedLinePaths(points, dashPattern)) {
        tracePath(context, dash);
        paint.drawPath(context);
      }
      return;
    }
    tracePath(context, points);
    paint.drawPath(context);
  }
}
