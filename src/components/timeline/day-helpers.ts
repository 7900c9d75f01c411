import { SHORT_MONTH_NAMES, WEEKDAY_NAMES } from "../../modules/date-skeleton";
import { DateTime, type DayText, formatDay } from "../../platform/date-time";

const DAY_MS = 86_400_000;

/** Year, month and day as each value holds them; no zone conversion. */
export function isSameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Local midnight of the calendar day after the date's; the month's end rolls over. */
export function nextDay(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day + 1);
}

// The calendar day's number since the epoch; Date.UTC keeps clock changes out of it.
function dayNumber(date: DateTime): number {
  return Date.UTC(date.year, date.month - 1, date.day) / DAY_MS;
}

/**
 * "Today", "Tomorrow", else "in N days" with N the calendar days from today, in the user's zone,
 * to the date's day: on the evening of 27 December, 20 January is "in 24 days" whatever the hour.
 */
export function relativeDayLabel(date: DateTime, now: DateTime = DateTime.now()): string {
  const today = now.toLocal();
  if (isSameDay(today, date)) return "Today";
  if (isSameDay(nextDay(today), date)) return "Tomorrow";
  return `in ${dayNumber(date) - dayNumber(today)} days`;
}

/** The weekday in English whatever the device's language, cut to three letters: "MON". */
export function weekdayText(date: DateTime): string {
  return (WEEKDAY_NAMES[date.weekday - 1] ?? "").slice(0, 3).toUpperCase();
}

/** The abbreviated month name, in the app's fixed English conventions: "Mar". */
export function monthText(date: DateTime): string {
  return SHORT_MONTH_NAMES[date.month - 1] ?? "";
}

/** The year shown under the month, only for a day outside the current year. */
export function yearText(date: DateTime, now: DateTime = DateTime.now()): string | undefined {
  return date.year === now.year ? undefined : String(date.year);
}

/** The date cache's key of a day row. */
export function dayCacheKey(date: DateTime): DayText {
  return formatDay(date);
}
