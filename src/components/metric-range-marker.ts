/**
 * Distance of the range marker's right edge from the row's right edge in a row W wide: at the
 * right end for the high value, at the left end for the low one, not clamped. Null when a value
 * is missing (no marker then).
 */
export function metricRangeMarkerRight(
  width: number,
  low: number | null | undefined,
  high: number | null | undefined,
  current: number | null | undefined,
): number | null {
  const fraction = metricRangeMarkerFraction(low, high, current);
  return fraction === null ? null : (width - MARKER_WIDTH) * fraction;
}

export const MARKER_WIDTH = 20;

/** The share of (W − 20) that lies right of the marker. */
export function metricRangeMarkerFraction(
  low: number | null | undefined,
  high: number | null | undefined,
  current: number | null | undefined,
): number | null {
  if (low == null || high == null || current == null) return null;
  const range = high === low ? 1 : high - low;
  return (high - current) / range;
}
