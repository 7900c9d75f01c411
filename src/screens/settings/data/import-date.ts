import { DateTime } from "../../../platform/date-time";

// Year, month and day with optional dashes; a time of hh, hh:mm or hh:mm:ss (optional colons)
// with a fraction after the seconds; a zone of Z, z or ±hh[mm], optionally after one space.
const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?(Z|z|[+-]\d{2}(?::?\d{2})?))?)?$/;
const MONTH_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const YEAR_FIRST = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;
const DAY_FIRST = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function validDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month);
}

/** The digits of `text` from `from` to `to` as a number, or -1 when any is not a digit. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * Local midnights already worked out for one file, by day: a file repeats its days, and local
 * time costs several times more to work out than the rest of a date.
 */
export type LocalDays = Map<number, DateTime>;

/** "yyyy-MM-dd" alone, the usual form of a file's dates, read without the full pattern. */
function readPlainDay(text: string, days: LocalDays | undefined): DateTime | undefined {
  if (text.length !== 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  if (year < 0 || month < 0 || day < 0 || !validDay(year, month, day)) return undefined;
  if (days === undefined) return DateTime.local(year, month, day);
  const key = (year * 16 + month) * 32 + day;
  let date = days.get(key);
  if (date === undefined) {
    date = DateTime.local(year, month, day);
    days.set(key, date);
  }
  return date;
}

function readIso(text: string, days: LocalDays | undefined): DateTime | undefined {
  if (text.length === 10) {
    const day = readPlainDay(text, days);
    if (day !== undefined) return day;
  }
  const match = ISO.exec(text);
  if (match === null) return undefined;
  const [, yearText, monthText, dayText, hour = "00", minute = "00", second = "00", fraction = "", zone = ""] = match;
  const year = Number(yearText);
  if (!validDay(year, Number(monthText), Number(dayText))) return undefined;
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return undefined;
  const offset = zone === "" ? null : offsetMinutes(zone);
  if (offset === undefined) return undefined;
  const micros = fraction.slice(3, 6);
  if (micros !== "" && Number(micros) !== 0) {
    // Only the text reader keeps microseconds; digits past them are dropped.
    const sign = offset !== null && offset < 0 ? "-" : "+";
    const zoneText = offset === null ? "" : `${sign}${pad2(Math.trunc(Math.abs(offset) / 60))}:${pad2(Math.abs(offset) % 60)}`;
    return (
      DateTime.tryParse(`${yearText}-${monthText}-${dayText}T${hour}:${minute}:${second}.${fraction.slice(0, 6)}${zoneText}`) ?? undefined
    );
  }
  const fields = [
    year,
    Number(monthText),
    Number(dayText),
    Number(hour),
    Number(minute),
    Number(second),
    Number(fraction.slice(0, 3).padEnd(3, "0")),
  ] as const;
  if (offset === null) return DateTime.local(...fields);
  return DateTime.fromMillis(DateTime.utc(...fields).millisecondsSinceEpoch - offset * 60_000, { utc: true });
}

const pad2 = (value: number) => String(value).padStart(2, "0");

/** The minutes east of UTC of "Z", "+0530", "+05:30" or "-05"; undefined when out of range. */
function offsetMinutes(zone: string): number | undefined {
  if (zone === "Z" || zone === "z") return 0;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || "0");
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith("-") ? -1 : 1) * (hours * 60 + minutes);
}

function readPattern(pattern: RegExp, text: string, order: readonly [number, number, number]): DateTime | undefined {
  const match = pattern.exec(text);
  if (match === null) return undefined;
  const year = Number(match[order[0]]);
  const month = Number(match[order[1]]);
  const day = Number(match[order[2]]);
  return validDay(year, month, day) ? DateTime.utc(year, month, day) : undefined;
}

// The platform's dates end 100,000,000 days either side of 1970.
const LAST_MILLIS = 8.64e15;

function readAny(text: string, days: LocalDays | undefined): DateTime | undefined {
  return (
    readIso(text, days) ??
    readPattern(MONTH_FIRST, text, [3, 1, 2]) ??
    readPattern(YEAR_FIRST, text, [1, 2, 3]) ??
    readPattern(DAY_FIRST, text, [3, 2, 1])
  );
}

/**
 * The date of an imported row: ISO 8601 (local time without a zone), else month/day/year,
 * year/month/day or day.month.year as UTC midnight. Undefined when no form reads the text;
 * out-of-range fields never roll over into the next month, and a date past the platform's
 * range (a six-digit year) is no date either, so it can never fail later when it is sent.
 * Passing the same `days` for all the rows of a file spares working out a local midnight twice.
 */
export function parseImportDate(text: string, days?: LocalDays): DateTime | undefined {
  let date: DateTime | undefined;
  try {
    date = readAny(text, days);
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
  return date !== undefined && Math.abs(date.millisecondsSinceEpoch) <= LAST_MILLIS ? date : undefined;
}
