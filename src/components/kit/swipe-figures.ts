import { LONG_PRESS_MS } from "./use-long-press";

/** A finger that moves this far has chosen its axis; closer to where it went down it may still tap. */
export const SWIPE_SLOP_PX = 10;
/** A slow horizontal drag this long turns the page. */
export const SWIPE_DISTANCE_PX = 60;
/** A flick this fast (CSS px per ms) turns the page even when short. */
export const SWIPE_FLING_SPEED = 0.5;

/** "held": the finger stayed still for a long press first, and the drag belongs to that press. */
export type SwipeAxis = "x" | "y" | "held";

/**
 * The axis a touch has moved along after `heldMs` since it went down, or null while it is still
 * within the slop.
 */
export function swipeAxis(dx: number, dy: number, heldMs: number): SwipeAxis | null {
  if (Math.hypot(dx, dy) < SWIPE_SLOP_PX) return null;
  if (heldMs >= LONG_PRESS_MS) return "held";
  return Math.abs(dx) > Math.abs(dy) ? "x" : "y";
}

/**
 * The page a finished horizontal swipe leads to from `index` of `count`: a drag to the left shows
 * the next page, to the right the one before; null when it was too short and slow, or at an end.
 */
export function swipeTarget(index: number, count: number, dx: number, durationMs: number): number | null {
  const distance = Math.abs(dx);
  const flung = distance >= SWIPE_SLOP_PX * 2 && distance / Math.max(1, durationMs) >= SWIPE_FLING_SPEED;
  if (distance < SWIPE_DISTANCE_PX && !flung) return null;
  const next = dx < 0 ? index + 1 : index - 1;
  return next >= 0 && next < count ? next : null;
}
