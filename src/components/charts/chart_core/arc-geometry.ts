import type { Point, Rectangle } from "./rectangle";

/** Pies start at twelve o'clock; angles grow clockwise from three o'clock. */
export const pieStartAngle = -Math.PI / 2;

/** The empty ring stops a millionth short of a full turn so the canvas still draws it as an arc. */
export const noDataEndAngle = pieStartAngle + 2 * Math.PI * 0.999999;

export type ArcAngles = { readonly startAngle: number; readonly endAngle: number };

/**
 * One arc per datum, in data order, each spanning its share of the total. A datum without a
 * measure gets an arc of zero sweep at the running angle, so arcs and data stay index-aligned.
 * None when the measures give no shares to draw (sum 0 or not finite): the caller draws the
 * empty ring instead.
 */
export function arcAnglesOf(measures: readonly (number | null | undefined)[], total: number): ArcAngles[] | undefined {
  if (measures.length === 0 || total === 0 || !Number.isFinite(total)) return undefined;
  let angle = pieStartAngle;
  return measures.map((measure) => {
    const startAngle = angle;
    if (measure !== null && measure !== undefined) angle += (2 * Math.PI * measure) / total;
    return { startAngle, endAngle: angle };
  });
}

export type RingGeometry = { readonly center: Point; readonly radius: number; readonly innerRadius: number };

/** The largest circle centred in the bounds; an arc width makes it a ring, never below a full pie. */
export function ringGeometry(bounds: Rectangle, arcWidth: number | undefined): RingGeometry {
  const center = { x: bounds.left + bounds.width / 2, y: bounds.top + bounds.height / 2 };
  const radius = Math.min(bounds.width, bounds.height) / 2;
  const innerRadius = arcWidth === undefined ? 0 : Math.max(0, radius - arcWidth);
  return { center, radius, innerRadius };
}

/** The middle of an arc's ring band, halfway between its two angles. */
export function arcMidPoint(ring: RingGeometry, arc: ArcAngles): Point {
  const angle = arc.startAngle + (arc.endAngle - arc.startAngle) / 2;
  const r = ring.innerRadius + (ring.radius - ring.innerRadius) / 2;
  return { x: ring.center.x + r * Math.cos(angle), y: ring.center.y + r * Math.sin(angle) };
}

/** The point's distance from the centre and its angle in the arcs' range, −π/2 up to 3π/2. */
export function polarOf(point: Point, center: Point): { distance: number; angle: number } {
  const dx = point.x - center.x;
  const dy = point.y - center.y;
  let angle = Math.atan2(dy, dx);
  if (Number.isNaN(angle)) angle = pieStartAngle;
  if (angle < pieStartAngle) angle += 2 * Math.PI;
  return { distance: Math.hypot(dx, dy), angle };
}
