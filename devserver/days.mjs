// Server-side calendar helpers. The stand-in keeps its market calendar in UTC days.

export const DAY_MS = 86_400_000;

/** "yyyy-MM-dd" of the UTC day that holds the instant. */
export function dayOf(ms) {
  const date = new Date(ms);
  const month = date.getUTCMonth() + 1;
  const day = date.getUTCDate();
  return `${date.getUTCFullYear()}-${month < 10 ? "0" : ""}${month}-${day < 10 ? "0" : ""}${day}`;
}

/** UTC midnight of a day text. */
export function dayStart(day) {
  return Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
}

export function addDaysToDay(day, days) {
  return dayOf(dayStart(day) + days * DAY_MS);
}

/** 0 for Sunday through 6 for Saturday. */
export function weekdayOf(day) {
  return new Date(dayStart(day)).getUTCDay();
}

export function isWeekday(day) {
  const weekday = weekdayOf(day);
  return weekday !== 0 && weekday !== 6;
}

/** "yyyy-MM-ddTHH:mm:ss.mmmZ". */
export function isoOf(ms) {
  return new Date(ms).toISOString();
}

/**
 * Reads a DateTime argument. A text without a zone designator is a local time of the client,
 * which the server cannot know; it is read as UTC, close enough for day boundaries.
 */
export function instantOf(text) {
  if (text === null || text === undefined) return null;
  const hasZone = /(?:Z|[+-]\d{2}:?\d{2})$/.test(text) && text.includes("T");
  const normalized = text.includes("T") ? text : `${text}T00:00:00`;
  const ms = Date.parse(hasZone ? normalized : `${normalized}Z`);
  return Number.isNaN(ms) ? null : ms;
}

/** The day named by a DateTime argument: its own calendar date, without conversion. */
export function dayArgument(text) {
  if (text === null || text === undefined) return null;
  return text.slice(0, 10);
}

/** Creates a clock whose readings strictly increase, so "changed after" never misses a row. */
export function createServerClock(now = () => Date.now()) {
  let last = 0;
  return () => {
    const reading = Math.max(now(), last + 1);
    last = reading;
    return reading;
  };
}
