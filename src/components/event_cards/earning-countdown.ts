import type { Earning } from "../../models/earning";
import { DateTime } from "../../platform/date-time";

/** Below this many seconds left a card counts down; from a day away it never does. */
export const COUNTDOWN_FROM_SECONDS = 86_400;

/** 21:00 of the report day after the close, 13:30 before the open, else its midnight; local time. */
export function earningTarget(earning: Earning): DateTime {
  const { year, month, day } = earning.reportDate;
  if (earning.announceTime === "AMC") return DateTime.local(year, month, day, 21);
  if (earning.announceTime === "BTO") return DateTime.local(year, month, day, 13, 30);
  return DateTime.local(year, month, day);
}

/**
 * Whole seconds from now to the target, cut toward zero (negative once passed). Worked out
 * from the clock each time: browsers slow the timers of background tabs, so counted ticks drift.
 */
export function secondsUntil(target: DateTime, nowMs: number): number {
  return Math.trunc((target.millisecondsSinceEpoch - nowMs) / 1000);
}

/** "5:07:09"; "Expected" once less than a second is left. */
export function countdownText(secondsLeft: number): string {
  if (secondsLeft < 1) return "Expected";
  const hours = Math.floor(secondsLeft / 3600);
  const minutes = Math.floor(secondsLeft / 60) % 60;
  const seconds = secondsLeft % 60;
  return `${hours}:${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;
}

export interface MarketTime {
  readonly icon: "brightness_2" | "brightness_7" | undefined;
  readonly iconColor: number | undefined;
  readonly label: string;
}

export function marketTime(announceTime: string | undefined): MarketTime {
  if (announceTime === "AMC") return { icon: "brightness_2", iconColor: 0xff40c4ff, label: "After Mkt." };
  if (announceTime === "BTO") return { icon: "brightness_7", iconColor: 0xffffff00, label: "Pre Mkt." };
  return { icon: undefined, iconColor: undefined, label: "TNS" };
}

export type EarningFigures =
  | { readonly kind: "result"; readonly beat: boolean; readonly surprise: string; readonly estimateLine: string }
  | { readonly kind: "actual"; readonly actual: string }
  | { readonly kind: "pending" };

/** The report's figures: EPS against the consensus, the EPS alone, or nothing yet. */
export function earningFigures(earning: Earning): EarningFigures {
  const { actualEps: actual, consensusEps: consensus } = earning;
  if (actual !== undefined && consensus !== undefined) {
    const surprise = Math.abs(((actual - consensus) / consensus) * 100);
    // A consensus of zero gives no ratio to round.
    const text = Number.isFinite(surprise) ? String(Math.round(surprise)) : "N/A";
    return {
      kind: "result",
      beat: actual > consensus,
      surprise: `${text}%`,
      estimateLine: `Est ${consensus.toFixed(2)} | Act ${actual.toFixed(2)}`,
    };
  }
  if (actual !== undefined) return { kind: "actual", actual: actual.toFixed(2) };
  return { kind: "pending" };
}
