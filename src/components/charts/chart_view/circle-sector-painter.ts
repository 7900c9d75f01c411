/*
 * Traces a ring sector as one outline and lets the paint fill it. The path runs out along the
 * start edge, clockwise round the outer arc, in along the end edge and back round the inner arc.
 */
import type { Color } from "../chart_core/color";
import type { Point } from "../chart_core/rectangle";
import type { Canvas2D } from "./canvas-2d";
import { type Paint, PaintingStyle } from "./paint";

const FULL_CIRCLE = 2 * Math.PI;

/** Fills one ring sector (a wedge with inner radius 0); angles clockwise from three o'clock. */
export class CircleSectorPainter {
  draw(
    context: Canvas2D,
    paint: Paint,
    sector: { center: Point; radius: number; innerRadius: number; startAngle: number; endAngle: number; fill: Color },
  ): void {
    const { center, radius, innerRadius, startAngle, endAngle } = sector;
    // The caller's paint is changed and keeps this colour and style afterwards.
    paint.color = sector.fill;
    paint.style = PaintingStyle.fill;
    // Canvas y grows downwards, so angles run clockwise: with centre (50, 50), radius 10 and angle
    // π/2 the point is (50, 60).
    const at = (r: number, angle: number) => ({ x: center.x + r * Math.cos(angle), y: center.y + r * Math.sin(angle) });
    const innerStart = at(innerRadius, startAngle);
    const outerStart = at(radius, startAngle);
    const innerEnd = at(innerRadius, endAngle);
    // A single arc over exactly 2π may draw nothing; two halves always draw the full circle.
    const full = endAngle - startAngle === FULL_CIRCLE;
    const middle = (startAngle + endAngle) / 2;

    context.beginPath();
    context.moveTo(innerStart.x, innerStart.y);
    context.lineTo(outerStart.x, outerStart.y);
    if (full) {
      context.arc(center.x, center.y, radius, startAngle, middle);
      context.arc(center.x, center.y, radius, middle, endAngle);
    } else {
      context.arc(center.x, center.y, radius, startAngle, endAngle);
    }
    context.lineTo(innerEnd.x, innerEnd.y);
    if (full) {
      // Running against the outer arc keeps the hole empty under the canvas's default nonzero fill
      // rule.
      context.arc(center.x, center.y, innerRadius, endAngle, middle, true);
      context.arc(center.x, center.y, innerRadius, middle, startAngle, true);
    } else {
      context.arc(center.x, center.y, innerRadius, endAngle, startAngle, true);
    }
    context.lineTo(outerStart.x, outerStart.y);
    paint.drawPath(context);
  }
}
