import { clock } from "./clock";

/** A calendar day as text "yyyy-MM-dd"; it means local midnight of that day. */
export type DayText = string & { readonly __brand: "DayText" };
/** An ISO 8601 date-time text as written by `DateTime.toIsoString`. */
export type IsoText = string & { readonly __brand: "IsoText" };

const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, "0");
  return value < 0 ? `-${text}` : text;
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? "-" : "+"}${String(Math.abs(year)).padStart(6, "0")}`;
}

/** Builds the epoch milliseconds of calendar fields; years 0-99 are taken literally. */
function fieldsToMillis(utc: boolean, y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  // The Date constructors read years 0-99 as 1900-1999; above that they are the fast path.
  if (y >= 100) return utc ? Date.UTC(y, mo - 1, d, h, mi, s, ms) : new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(y, mo - 1, d);
    date.setUTCHours(h, mi, s, ms);
  } else {
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
  }
  return date.getTime();
}

/**
 * A point in time that remembers whether it is local or UTC. Calendar fields are read in its
 * own zone. Immutable.
 */
export class DateTime {
  private readonly ms: number;
  /** Microseconds past the millisecond (0 to 999), kept so a server time goes back as it came. */
  private readonly micro: number;
  readonly isUtc: boolean;

  private constructor(ms: number, isUtc: boolean, micro = 0) {
    if (!Number.isFinite(ms)) throw new RangeError(`[time] Invalid time value ${ms}`);
    this.ms = ms;
    this.isUtc = isUtc;
    this.micro = micro;
  }

  static now(): DateTime {
    return new DateTime(clock().now(), false);
  }

  static nowUtc(): DateTime {
    return new DateTime(clock().now(), true);
  }

  static fromMillis(ms: number, options: { utc?: boolean } = {}): DateTime {
    return new DateTime(ms, options.utc ?? false);
  }

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return new DateTime(fieldsToMillis(false, year, month, day, hour, minute, second, millisecond), false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return new DateTime(fieldsToMillis(true, year, month, day, hour, minute, second, millisecond), true);
  }

  /**
   * Parses ISO 8601: with "Z" or an offset the result is that instant in UTC, without one it
   * is local time. A bare date is local midnight. Throws on anything else.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) throw new RangeError(`[time] Invalid date format "${text}"`);
    return parsed;
  }

  static tryParse(text: string): DateTime | null {
    const match = ISO_PATTERN.exec(text.trim());
    if (!match) return null;
    const [, ys, mos, ds, hs, mis, ss, fs, zone] = match;
    const year = Number(ys);
    const month = Number(mos);
    const day = Number(ds);
    const hour = hs ? Number(hs) : 0;
    const minute = mis ? Number(mis) : 0;
    const second = ss ? Number(ss) : 0;
    const fraction = (fs ?? "").padEnd(6, "0");
    const millisecond = Number(fraction.slice(0, 3));
    const micro = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
    if (zone === undefined) {
      return new DateTime(fieldsToMillis(false, year, month, day, hour, minute, second, millisecond), false, micro);
    }
    let ms = fieldsToMillis(true, year, month, day, hour, minute, second, millisecond);
    if (zone !== "Z" && zone !== "z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      const offset = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2)) : 0);
      ms -= sign * offset * 60_000;
    }
    return new DateTime(ms, true, micro);
  }

  get millisecondsSinceEpoch(): number {
    return this.ms;
  }

  private get date(): Date {
    return new Date(this.ms);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  get microsecond(): number {
    return this.micro;
  }
  /** 1 for Monday through 7 for Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }
  /** Minutes to add to UTC to get this value's wall time (0 for UTC). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.date.getTimezoneOffset();
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, true, this.micro);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, false, this.micro) : this;
  }

  /** Adds an exact duration. For calendar steps use `addDays` or `addMonths`. */
  addMilliseconds(ms: number): DateTime {
    return new DateTime(this.ms + ms, this.isUtc, this.micro);
  }

  /** Moves by calendar days in this value's own zone, keeping the wall time. */
  addDays(days: number): DateTime {
    return this.withFields({ day: this.day + days });
  }

  addMonths(months: number): DateTime {
    return this.withFields({ month: this.month + months });
  }

  addYears(years: number): DateTime {
    return this.withFields({ year: this.year + years });
  }

  /** Replaces calendar fields; out-of-range values roll over as in the calendar. */
  withFields(fields: Partial<Record<"year" | "month" | "day" | "hour" | "minute" | "second" | "millisecond", number>>): DateTime {
    return new DateTime(
      fieldsToMillis(
        this.isUtc,
        fields.year ?? this.year,
        fields.month ?? this.month,
        fields.day ?? this.day,
        fields.hour ?? this.hour,
        fields.minute ?? this.minute,
        fields.second ?? this.second,
        fields.millisecond ?? this.millisecond,
      ),
      this.isUtc,
      fields.millisecond === undefined ? this.micro : 0,
    );
  }

  /** Midnight of this value's calendar day, in its own zone. */
  startOfDay(): DateTime {
    return this.withFields({ hour: 0, minute: 0, second: 0, millisecond: 0 });
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }
  compareTo(other: DateTime): number {
    return this.ms - other.ms || this.micro - other.micro;
  }
  /** Same instant and same zone flag. */
  equals(other: DateTime): boolean {
    return this.compareTo(other) === 0 && this.isUtc === other.isUtc;
  }
  differenceMs(other: DateTime): number {
    return this.ms - other.ms;
  }

  /** "yyyy-MM-ddTHH:mm:ss.mmm" (three more digits when there are microseconds), with "Z" only for UTC. */
  toIsoString(): IsoText {
    const micro = this.micro === 0 ? "" : pad(this.micro, 3);
    const text = `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}`;
    return (this.isUtc ? `${text}Z` : text) as IsoText;
  }

  toString(): string {
    return this.toIsoString();
  }

  /** The calendar day in this value's own zone. */
  toDayText(): DayText {
    // One Date for the three fields: every query bound to a day asks for this.
    const date = this.date;
    const year = this.isUtc ? date.getUTCFullYear() : date.getFullYear();
    const month = (this.isUtc ? date.getUTCMonth() : date.getMonth()) + 1;
    const day = this.isUtc ? date.getUTCDate() : date.getDate();
    return `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}` as DayText;
  }
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isDayText(text: string): text is DayText {
  return DAY_PATTERN.test(text);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Rows repeat a few thousand days, and a local midnight costs a zone lookup: each day is read
// once while the zone stays. A full cache starts over rather than growing without end; a device
// moved to another zone is noticed within a second and the cache starts over too.
const DAY_CACHE_LIMIT = 8192;
const parsedDays = new Map<string, DateTime>();
let zoneMark = "";
let zoneCheckedAt = Number.NEGATIVE_INFINITY;

function sameZone(): boolean {
  const now = Date.now();
  // A clock set back checks at once too.
  if (now >= zoneCheckedAt && now - zoneCheckedAt < 1000) return true;
  zoneCheckedAt = now;
  const mark = `${new Date(2000, 0, 1).getTime()} ${new Date(2000, 6, 1).getTime()}`;
  if (mark === zoneMark) return true;
  zoneMark = mark;
  return false;
}

// Inside `readingDays` the zone was checked once for the whole run; the clock read per call
// cost more than the rest of reading a day.
let zoneHeld = 0;

/**
 * Runs `read` with the zone checked once up front instead of at every day it reads: for
 * mapping a batch of rows, which runs without a pause, so the zone cannot move meanwhile.
 */
export function readingDays<T>(read: () => T): T {
  if (!sameZone()) parsedDays.clear();
  zoneHeld++;
  try {
    return read();
  } finally {
    zoneHeld--;
  }
}

/** A day text read as local midnight. Rows are read by the thousand, so this stays cheap. */
export function parseDay(text: string): DateTime {
  if (zoneHeld === 0 && !sameZone()) parsedDays.clear();
  const cached = parsedDays.get(text);
  if (cached !== undefined) return cached;
  const parsed = readDay(text);
  if (parsedDays.size >= DAY_CACHE_LIMIT) parsedDays.clear();
  parsedDays.set(text, parsed);
  return parsed;
}

function readDay(text: string): DateTime {
  const match = DAY_PATTERN.exec(text);
  if (!match) throw new RangeError(`[time] Invalid day "${text}"`);
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw new RangeError(`[time] Invalid day "${text}"`);
  return DateTime.local(year, month, day);
}

/** The calendar day of a date-time in its own zone, as "yyyy-MM-dd". */
export function formatDay(value: DateTime): DayText {
  return value.toDayText();
}

/** The current time in UTC as the change-time text of user rows. */
export function changeTimeNow(): IsoText {
  return DateTime.nowUtc().toIsoString();
}
