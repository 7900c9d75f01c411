/** Where the two halves of an endless list stand inside its scroll area. */
export interface ListMetrics {
  readonly scrollTop: number;
  readonly viewportHeight: number;
  /** Scroll offset of index 0's top edge: the room kept above it for the negative indexes. */
  readonly origin: number;
  readonly backwardHeight: number;
  readonly forwardHeight: number;
}

/** Room above index 0 at the start, and how much more is added when the user nears the top. */
export const ORIGIN_STEP = 1_000_000;

/** Items built ahead of the viewport in each direction, in viewport heights. */
const AHEAD = 2;

/** Whether either end of what is built lies within reach of the viewport, so more items are needed. */
export function wantsMore(m: ListMetrics): { backward: boolean; forward: boolean } {
  const margin = Math.max(m.viewportHeight, 200) * AHEAD;
  const backwardTop = m.origin - m.backwardHeight;
  const forwardBottom = m.origin + m.forwardHeight;
  return {
    backward: m.scrollTop - backwardTop < margin,
    forward: forwardBottom - (m.scrollTop + m.viewportHeight) < margin,
  };
}

/**
 * More room above when the user has scrolled most of the way up: origin and scroll offset move
 * down together, so nothing on screen moves. Null when no move is needed.
 */
export function rebase(m: ListMetrics): { origin: number; scrollTop: number } | null {
  if (m.scrollTop >= ORIGIN_STEP / 2) return null;
  return { origin: m.origin + ORIGIN_STEP, scrollTop: m.scrollTop + ORIGIN_STEP };
}
