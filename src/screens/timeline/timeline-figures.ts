import { MONTH_NAMES } from "../../modules/date-skeleton";
import { DateTime, type DayText, formatDay } from "../../platform/date-time";

/** The full English month name: "April". */
export function monthName(date: DateTime): string {
  return MONTH_NAMES[date.month - 1] ?? "";
}

const mon = (date: DateTime) => monthName(date).slice(0, 3).toUpperCase();

/**
 * The local day of item `index`, counted in calendar days from `now`'s day: adding 24-hour steps
 * would skip or repeat a day at a clock change.
 */
export function itemDay(index: number, now: DateTime): DateTime {
  const local = now.toLocal();
  return DateTime.local(local.year, local.month, local.day + index);
}

export interface TimelineItem {
  readonly day: DateTime;
  readonly key: DayText;
  readonly isToday: boolean;
  /** Before the page's day. */
  readonly isPast: boolean;
  /** Only on a Monday. */
  readonly weekCaption: string | undefined;
  /** Only on the first of a month. */
  readonly monthHeading: string | undefined;
}

/**
 * The caption of the week starting on Monday `day`: "MAR 30 - APR 5", with the start's year only
 * when neither the page's year nor the end's, and the end's year when it is not the page's.
 */
export function weekCaption(day: DateTime, createdAt: DateTime): string {
  const end = DateTime.local(day.year, day.month, day.day + 6);
  const year = createdAt.toLocal().year;
  const startYear = day.year !== year && day.year !== end.year ? `, ${day.year}` : "";
  const endMonth = end.month !== day.month ? `${mon(end)} ` : "";
  const endYear = end.year !== year ? `, ${end.year}` : "";
  return `${mon(day)} ${day.day}${startYear} - ${endMonth}${end.day}${endYear}`;
}

/** What item `index` shows, against the page's `createdAt` and the clock's `now`. */
export function timelineItem(index: number, now: DateTime, createdAt: DateTime): TimelineItem {
  const day = itemDay(index, now);
  const key = formatDay(day);
  const today = formatDay(createdAt.toLocal());
  return {
    day,
    key,
    isToday: key === today,
    isPast: key < today,
    weekCaption: day.weekday === 1 ? weekCaption(day, createdAt) : undefined,
    monthHeading: day.day === 1 ? `${monthName(day)} ${day.year}` : undefined,
  };
}

export const NO_EVENTS_TODAY = "No events today";
