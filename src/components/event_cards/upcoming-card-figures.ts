import type { Earning } from "../../models/earning";

export const ESTIMATE_DOT_COLOR = 0xff2979ff;
export const ACTUAL_DOT_COLOR = 0xff2962ff;

/** One dot of an earnings card's chart: its column, its height from the bottom, and whether it pulses. */
export interface EpsDot {
  readonly kind: "estimate" | "actual";
  /** Left edge and width of the dot's column, from the card content's left edge. */
  readonly left: number;
  readonly width: number;
  readonly bottom: number;
  /** The coming report's dot: a pulsing bubble in place of a plain dot. */
  readonly current: boolean;
  readonly color: number;
}

function sameDay(a: Earning, b: Earning): boolean {
  const x = a.reportDate;
  const y = b.reportDate;
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/**
 * The dots of the last reports (up to four, as stored): estimate then result per report, rising
 * with the value between the smallest and the largest, in columns across the screen's width.
 */
export function epsDots(latest: readonly Earning[], card: Earning, screenWidth: number): EpsDot[] {
  const earnings = [...latest].sort((a, b) => a.reportDate.compareTo(b.reportDate));
  let min = 999;
  let max = -999;
  for (const earning of earnings) {
    for (const value of [earning.consensusEps, earning.actualEps]) {
      if (value === undefined) continue;
      min = Math.min(min, value);
      max = Math.max(max, value);
    }
  }
  const range = max === min ? 1 : max - min;
  const step = (screenWidth - 60) / earnings.length;
  const dots: EpsDot[] = [];
  earnings.forEach((earning, i) => {
    const left = i * step - 20;
    const onCardDay = sameDay(earning, card);
    const place = (kind: EpsDot["kind"], value: number, current: boolean, color: number) =>
      dots.push({ kind, left, width: step, bottom: 30 + (value - min) * (80 / range) - (current ? 30 : 0), current, color });
    if (earning.consensusEps !== undefined) {
      place("estimate", earning.consensusEps, onCardDay && earning.actualEps === undefined, ESTIMATE_DOT_COLOR);
    }
    if (earning.actualEps !== undefined) place("actual", earning.actualEps, onCardDay, ACTUAL_DOT_COLOR);
  });
  return dots;
}
