/** Where the two halves of an endless list stand inside its scroll area. */
export interface ListMetrics {
  readonly scrollTop: number;
  readonly viewportHeight: number;
  /** Scroll offset of index 0's top edge: the room kept above it for the negative indexes. */
  readonly origin: number;
  readonly backwardHeight: number;
  readonly backwardCount: number;
  readonly forwardHeight: number;
  readonly forwardCount: number;
}

/** Room above index 0 at the start, and how much more is added when the user nears the top. */
export const ORIGIN_STEP = 1_000_000;

/** Items built ahead of the viewport in each direction, in viewport heights. */
const AHEAD = 2;
/** A viewport this many heights above the built items got there by a jump, not by scrolling. */
const JUMP = 4;
export const MIN_BATCH = 10;
const MAX_BATCH = 200;

function itemsFor(missing: number, height: number, count: number): number {
  if (missing <= 0) return 0;
  const average = count > 0 && height > 0 ? height / count : 0;
  if (average === 0) return MIN_BATCH;
  return Math.min(MAX_BATCH, Math.max(MIN_BATCH, Math.ceil(missing / average) + 2));
}

/**
 * How many items each end needs so that what is built reaches `AHEAD` viewport heights beyond
 * the viewport, estimated from the average height of the items built so far.
 */
export function wantsMore(m: ListMetrics): { backward: number; forward: number } {
  const margin = Math.max(m.viewportHeight, 200) * AHEAD;
  const backwardTop = m.origin - m.backwardHeight;
  const forwardBottom = m.origin + m.forwardHeight;
  return {
    backward: itemsFor(margin - (m.scrollTop - backwardTop), m.backwardHeight, m.backwardCount),
    forward: itemsFor(margin - (forwardBottom - (m.scrollTop + m.viewportHeight)), m.forwardHeight, m.forwardCount),
  };
}

/**
 * A viewport far above the oldest built item (a scroll bar dragged to the top, the Home key)
 * is brought back to that item, so the list grows from there instead of building every day in
 * between at once. Null when no move is needed.
 */
export function clampJump(m: ListMetrics): number | null {
  const backwardTop = m.origin - m.backwardHeight;
  return m.scrollTop < backwardTop - JUMP * Math.max(m.viewportHeight, 200) ? backwardTop : null;
}

/**
 * More room above when the user has scrolled most of the way up: origin and scroll offset move
 * down together, so nothing on screen moves. Null when no move is needed.
 */
export function rebase(m: ListMetrics): { origin: number; scrollTop: number } | null {
  if (m.scrollTop >= ORIGIN_STEP / 2) return null;
  return { origin: m.origin + ORIGIN_STEP, scrollTop: m.scrollTop + ORIGIN_STEP };
}

/**
 * The item that spans `at`, by binary search over items in screen order: `descending` when the
 * first item is the lowest (the past items, built upwards). Null when `at` lies outside them.
 */
export function indexAt(count: number, topOf: (i: number) => number, at: number, descending: boolean): number | null {
  if (count === 0) return null;
  // The i-th item from the top of the screen.
  const nth = (k: number) => (descending ? count - 1 - k : k);
  if (at < topOf(nth(0))) return null;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (topOf(nth(middle)) <= at) low = middle;
    else high = middle - 1;
  }
  return nth(low);
}
