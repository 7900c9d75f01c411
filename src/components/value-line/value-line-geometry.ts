import type { DateTime } from "../../platform/date-time";

/** The soft smoothing of a value line (the company chart draws its own firmer one). */
export const VALUE_LINE_SMOOTHING = 0.03;
/** Outer size of the pulse at the end of a one-day line. */
export const VALUE_PULSE_SIZE = 26;
/** Gap between the dashes of the reference line. */
export const REFERENCE_DASH_GAP = 2.5;

const SLOT_MINUTES = 5;
const MINUTE_MS = 60_000;

/** The highest and lowest value a line is scaled between. */
export interface ValueScale {
  readonly top: number;
  readonly bottom: number;
}

/** Whole five-minute slots from the session's begin to its end, a started slot counted whole. */
export function tradingSlots(begin: DateTime | undefined, end: DateTime | undefined): number | undefined {
  if (begin === undefined || end === undefined) return undefined;
  const minutes = Math.trunc(end.differenceMs(begin) / MINUTE_MS);
  const slots = Math.ceil(minutes / SLOT_MINUTES);
  // A day of no length (or a reversed one) has no slots to spread the line over.
  return slots > 0 ? slots : undefined;
}

/** The values' span, widened to take in the reference; none without values. */
export function valueScale(values: readonly number[], reference: number | undefined): ValueScale | undefined {
  return valueScaleOf(values, (value) => value, reference);
}

/** The span of the items' values, read in place so a long list is not copied for it. */
export function valueScaleOf<T>(items: readonly T[], read: (item: T) => number, reference: number | undefined): ValueScale | undefined {
  if (items.length === 0) return undefined;
  let top = Number.NEGATIVE_INFINITY;
  let bottom = Number.POSITIVE_INFINITY;
  for (const item of items) {
    const value = read(item);
    if (value > top) top = value;
    if (value < bottom) bottom = value;
  }
  if (reference !== undefined) {
    top = Math.max(top, reference);
    bottom = Math.min(bottom, reference);
  }
  return { top, bottom };
}

/** The one-day line grows across the session's slots; any other span fills the width. */
export function valueLineWidth(oneDay: boolean, points: number, width: number, slots: number | undefined): number {
  return oneDay && slots !== undefined ? (points * width) / slots : width;
}

/**
 * How far down a value sits in a line of the given height, kept inside it. A flat scale puts
 * every value at `flatY` instead of dividing by zero.
 */
export function valueY(value: number, scale: ValueScale, height: number, flatY: number): number {
  if (scale.top === scale.bottom) return flatY;
  return Math.min(((scale.top - value) / (scale.top - scale.bottom)) * height, height - 1);
}

/**
 * The point under the finger: a finger left of the line reads the first point, one right of it
 * the last; none before the line has a width.
 */
export function valueDragIndex(points: number, lineWidth: number, dragX: number): number | undefined {
  if (points === 0 || !(lineWidth > 0)) return undefined;
  return Math.min(points - 1, Math.max(0, Math.floor((points / lineWidth) * dragX)));
}

/**
 * Where the pulse's box stands around the end of the one-day line. `rightInset` keeps the dot
 * that far inside the right edge, so it shows whole at the session's end.
 */
export function valuePulseBox(
  points: number,
  width: number,
  slots: number,
  y: number,
  rightInset?: number,
): { readonly left: number; readonly top: number } {
  const end = (points * width) / slots;
  const x = rightInset === undefined ? end : Math.min(end, width - rightInset);
  const half = VALUE_PULSE_SIZE / 2;
  return { left: x - half, top: y - half };
}
