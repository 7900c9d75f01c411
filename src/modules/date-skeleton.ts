import type { DateTime } from "../platform/date-time";

/** The date forms the screens show; English whatever the device's language. */
export type DateSkeleton = "Hm" | "E" | "EEEE" | "MMMd" | "MMM" | "MMMM" | "yMMM" | "yMMMd" | "yMMMMd" | "dd" | "MMM yy";

/** The full English weekday names, Monday first (as `DateTime.weekday` counts). */
export const WEEKDAY_NAMES = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"] as const;
/** The full English month names, January first. */
export const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;
/** "Jan" to "Dec". */
export const SHORT_MONTH_NAMES: readonly string[] = MONTH_NAMES.map((name) => name.slice(0, 3));

const two = (n: number) => String(n).padStart(2, "0");

/**
 * A date in one of the screens' forms, read in local time: "Hm" 16:05, "E" Fri, "EEEE" Friday,
 * "MMMd" Jan 5, "MMM" Jan, "MMMM" January, "yMMM" Jan 2015, "yMMMd" Jan 5, 2021, "yMMMMd" January 5, 2021, "dd" 05,
 * "MMM yy" Jan 21.
 */
export function formatDate(date: DateTime, skeleton: DateSkeleton): string {
  const d = date.toLocal();
  const month = SHORT_MONTH_NAMES[d.month - 1] ?? "";
  const weekday = WEEKDAY_NAMES[d.weekday - 1] ?? "";
  switch (skeleton) {
    case "Hm":
      return `${two(d.hour)}:${two(d.minute)}`;
    case "E":
      return weekday.slice(0, 3);
    case "EEEE":
      return weekday;
    case "MMMd":
      return `${month} ${d.day}`;
    case "MMM":
      return month;
    case "MMMM":
      return MONTH_NAMES[d.month - 1] ?? "";
    case "yMMM":
      return `${month} ${d.year}`;
    case "yMMMd":
      return `${month} ${d.day}, ${d.year}`;
    case "yMMMMd":
      return `${MONTH_NAMES[d.month - 1] ?? ""} ${d.day}, ${d.year}`;
    case "dd":
      return two(d.day);
    case "MMM yy":
      return `${month} ${two(d.year % 100)}`;
  }
}
