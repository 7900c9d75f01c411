import type { Earning } from "../../models/earning";
import { formatDate } from "../../modules/date-skeleton";
import type { DateTime } from "../../platform/date-time";

const SHOWN = 4;
const HORIZON_DAYS = 100;

/** The last four reports dated before now plus 100 days, oldest first. */
export function shownEarnings(earnings: readonly Earning[], now: DateTime): Earning[] {
  const horizon = now.addDays(HORIZON_DAYS);
  return earnings
    .filter((e) => e.reportDate.isBefore(horizon))
    .sort((a, b) => a.reportDate.compareTo(b.reportDate))
    .slice(-SHOWN);
}

/** A column's label: the fiscal period, else "Next" before the report, else its month. */
export function companyEarningLabel(earning: Earning): string {
  if (earning.fiscalPeriod !== undefined) return earning.fiscalPeriod;
  if (earning.actualEps === undefined) return "Next";
  return formatDate(earning.reportDate, "yMMM");
}

export interface CompanyEarningsFigures {
  readonly reports: readonly Earning[];
  readonly latest: Earning;
  readonly dayText: string;
  readonly monthText: string;
  readonly statusText: string;
  readonly expectedText: string;
  readonly actualText: string;
}

/** None when no report falls before the horizon: the section then shows nothing at all. */
export function companyEarningsFigures(earnings: readonly Earning[], now: DateTime): CompanyEarningsFigures | undefined {
  const reports = shownEarnings(earnings, now);
  const latest = reports.at(-1);
  if (latest === undefined) return undefined;
  return {
    reports,
    latest,
    dayText: formatDate(latest.reportDate, "dd"),
    monthText: formatDate(latest.reportDate, "MMM"),
    statusText: latest.confirmed === true ? "Confirmed" : "Expected",
    expectedText: latest.consensusEps === undefined ? "N/A" : latest.consensusEps.toFixed(2),
    actualText: latest.actualEps === undefined ? "N/A" : latest.actualEps.toFixed(2),
  };
}
