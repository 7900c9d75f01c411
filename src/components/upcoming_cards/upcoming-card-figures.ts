import type { Dividend } from "../../models/dividend";
import type { Earning } from "../../models/earning";
import type { Event } from "../../models/event";
import { numberFormat } from "../../modules/number-utils";
import type { DateTime } from "../../platform/date-time";

export type UpcomingCardKind = "earning" | "dividend" | "dividendEx" | "ipo";

/** The card an upcoming event takes; a dividend's ex-date copy gets its own. */
export function upcomingCardKind(event: Event): UpcomingCardKind {
  if (event.dividend !== undefined) return event.dividend.displayEx ? "dividendEx" : "dividend";
  if (event.earning !== undefined) return "earning";
  return "ipo";
}

/** The day a dividend card counts down to: the ex date on the ex card, else the payment, else the ex date. */
export function dividendCardDate(dividend: Dividend, ex: boolean): DateTime {
  return ex ? dividend.exDate : (dividend.paymentDate ?? dividend.exDate);
}

/** "After Mkt." after the close, "Pre Mkt." before the open, else "TNS" (time not supplied). */
export function reportTimeText(announceTime: string | undefined): string {
  if (announceTime === "AMC") return "After Mkt.";
  if (announceTime === "BTO") return "Pre Mkt.";
  return "TNS";
}

/** The price range of an IPO: "12.00 - 14.00", "12.00", or " - 14.00" without a low price. */
export function ipoPriceText(low: number | undefined, high: number | undefined): string {
  return `${low === undefined ? "" : low.toFixed(2)}${high === undefined ? "" : ` - ${high.toFixed(2)}`}`;
}

let payout: ReturnType<typeof numberFormat> | null = null;

export function payoutText(amount: number): string {
  payout ??= numberFormat("#,##0.00");
  return payout.format(amount);
}

export interface EpsDot {
  readonly kind: "estimate" | "actual";
  /** Centre of the dot's column, from the card content's left edge. */
  readonly centre: number;
  readonly bottom: number;
  /** The coming report's dot pulses. */
  readonly current: boolean;
}

export const EPS_DOT_SIZE = 19;
export const EPS_PULSE_SIZE = 79;

const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The dots of the last reports (estimate, then result) rising with their value, over columns of
 * (screen width − 60) / n, each column starting 20 left of its share.
 */
export function epsDots(reports: readonly Earning[], card: Earning, screenWidth: number): EpsDot[] {
  const list = [...reports].sort((a, b) => a.reportDate.compareTo(b.reportDate));
  let min = 999;
  let max = -999;
  for (const report of list) {
    for (const value of [report.consensusEps, report.actualEps]) {
      if (value === undefined) continue;
      min = Math.min(min, value);
      max = Math.max(max, value);
    }
  }
  const range = max === min ? 1 : max - min;
  const step = (screenWidth - 60) / list.length;
  const dots: EpsDot[] = [];
  list.forEach((report, i) => {
    const centre = i * step - 20 + step / 2;
    const today = sameDay(report.reportDate, card.reportDate);
    const at = (value: number, current: boolean) => 30 + (value - min) * (80 / range) - (current ? 30 : 0);
    if (report.consensusEps !== undefined) {
      const current = today && report.actualEps === undefined;
      dots.push({ kind: "estimate", centre, bottom: at(report.consensusEps, current), current });
    }
    if (report.actualEps !== undefined) dots.push({ kind: "actual", centre, bottom: at(report.actualEps, today), current: today });
  });
  return dots;
}
