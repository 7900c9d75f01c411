/*
 * Paints the slices first and then strokes the separators over them, using one shared paint.
 * Angles are in radians, and a separator runs from the inner to the outer radius.
 */
import type { CanvasPie } from "../chart_core/canvas-shapes";
import type { Canvas2D } from "./canvas-2d";
import { CircleSectorPainter } from "./circle-sector-painter";
import { type Paint, PaintingStyle } from "./paint";

/** Draws the slices of a pie or ring and, between several slices, the separator lines. */
export class PiePainter {
  private sectorPainter: CircleSectorPainter | undefined;

  draw(context: Canvas2D, paint: Paint, pie: CanvasPie): void {
    this.sectorPainter ??= new CircleSectorPainter();
    for (const slice of pie.slices) {
      this.sectorPainter.draw(context, paint, {
        center: pie.center,
        radius: pie.radius,
        innerRadius: pie.innerRadius,
        startAngle: slice.startAngle,
        endAngle: slice.endAngle,
        fill: slice.fill,
      });
    }
    // A lone slice has no neighbour to be separated from; a missing or zero width also ends here.
    if (!pie.stroke || !pie.strokeWidthPx || pie.slices.length <= 1) return;
    paint.color = pie.stroke;
    paint.strokeWidth = pie.strokeWidthPx;
    paint.strokeJoin = "bevel";
    paint.style = PaintingStyle.stroke;
    const { center, radius, innerRadius } = pie;
    context.beginPath();
    // Neighbouring slices add their common edge twice, but a single stroke paints the overlap
    // once. With centre (50, 50), radii 20 and 40, angle 0 gives a line from (70, 50) to (90, 50).
    for (const slice of pie.slices) {
      for (const angle of [slice.startAngle, slice.endAngle]) {
        context.moveTo(center.x + innerRadius * Math.cos(angle), center.y + innerRadius * Math.sin(angle));
        context.lineTo(center.x + radius * Math.cos(angle), center.y + radius * Math.sin(angle));
      }
    }
    paint.drawPath(context);
  }
}
