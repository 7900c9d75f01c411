import type { Point } from "../chart_core/rectangle";
import { roundHalfAwayFromZero } from "../chart_core/rounding";

function samePoint(a: Point, b: Point): boolean {
  return a.x === b.x && a.y === b.y;
}

function moveTowards(from: Point, to: Point, distance: number): Point {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  return { x: from.x + ((to.x - from.x) * distance) / length, y: from.y + ((to.y - from.y) * distance) / length };
}

/**
 * The dashes of a polyline as polylines of their own. A dash that runs round a corner comes out as
 * one joined path; a leftover of less than half a pixel is dropped.
 */
export function dashedLinePaths(points: readonly Point[], dashPattern: readonly number[]): Point[][] {
  const pattern = dashPattern.length % 2 === 1 ? [...dashPattern, ...dashPattern] : [...dashPattern];
  const paths: Point[][] = [];
  let dashIndex = 0;
  let drawing = true;
  let pending: Point[] | undefined;
  let carry = 0;
  let current = points[0];
  if (current === undefined || pattern.length === 0) return paths;
  // Like the canvas' own line dash: a negative, infinite or NaN entry, or nothing but zeros, means
  // a solid line. Walking such a pattern would never get along the line.
  if (pattern.some((v) => !Number.isFinite(v) || v < 0) || pattern.every((v) => v === 0)) return [[...points]];

  for (let i = 1; i < points.length; i++) {
    const next = points[i] as Point;
    if (samePoint(next, current)) continue;
    let remaining = Math.hypot(next.x - current.x, next.y - current.y);
    const isLastSegment = i === points.length - 1;
    while (remaining > 0) {
      let length: number;
      if (carry > 0) {
        length = carry;
      } else {
        length = pattern[dashIndex] as number;
        dashIndex = (dashIndex + 1) % pattern.length;
      }
      const step = Math.min(remaining, length);
      const end = moveTowards(current, next, step);
      if (drawing) {
        if (pending === undefined) {
          if (remaining >= length || isLastSegment) paths.push([current, end]);
          else pending = [current, end];
        } else {
          pending.push(end);
          paths.push(pending);
          pending = undefined;
        }
      }
      drawing = !drawing;
      remaining -= length;
      current = end;
      carry = 0;
    }
    const rounded = roundHalfAwayFromZero(remaining);
    if (rounded < 0) {
      // The dash or gap goes on into the next segment.
      drawing = !drawing;
      carry = -rounded;
    }
    current = next;
  }
  return paths;
}
