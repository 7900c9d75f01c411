import { TimeSpan } from "../../models/enums/time-span";
import type { Price } from "../../models/price";
import { DateTime } from "../../platform/date-time";

/** The chart spans of the dip page, in button order. */
export type DipSpan = typeof TimeSpan.OneYear | typeof TimeSpan.ThreeMonths | typeof TimeSpan.OneMonth | typeof TimeSpan.Week;

export const DIP_SPANS: readonly { readonly span: DipSpan; readonly label: string }[] = [
  { span: TimeSpan.OneYear, label: "1Y" },
  { span: TimeSpan.ThreeMonths, label: "3M" },
  { span: TimeSpan.OneMonth, label: "1M" },
  { span: TimeSpan.Week, label: "1W" },
];

/** The average curves are drawn at a tenth of this blue. */
export const AVERAGE_COLOR = 0xff448aff;
export const AVERAGE_ALPHA = Math.round(0.1 * 255);
/** The dot on the dip day's close. */
export const DIP_DOT_COLOR = 0xffe72ebe;

/**
 * The span's first day: the dip day's local calendar fields moved back, with overflow carried
 * (31 February is 2 March in a leap year, month 0 is December of the year before).
 */
export function spanStart(day: DateTime, span: DipSpan): DateTime {
  const d = day.toLocal();
  switch (span) {
    case TimeSpan.OneYear:
      return DateTime.local(d.year - 1, d.month, d.day);
    case TimeSpan.ThreeMonths:
      return DateTime.local(d.year, d.month - 3, d.day);
    case TimeSpan.OneMonth:
      return DateTime.local(d.year, d.month - 1, d.day);
    case TimeSpan.Week:
      return DateTime.local(d.year, d.month, d.day - 7);
  }
}

/**
 * An average curve: a row's value when above 0, else the previous row's (one step back, whatever
 * it holds); the first row keeps its own. A row without the value counts as 0.
 */
export function averageCurve(rows: readonly Price[], field: "ma20Days" | "ema26Days"): number[] {
  const values = rows.map((row) => row[field] ?? 0);
  return values.map((value, i) => (i === 0 || value > 0 ? value : (values[i - 1] ?? 0)));
}

export interface DipChart {
  readonly ma20: readonly number[];
  readonly ema26: readonly number[];
  readonly closes: readonly number[];
  /** The averages share the closes' scale. */
  readonly min: number;
  readonly max: number;
}

/** The three curves of the rows; none for fewer than two rows, which draw no line. */
export function dipChart(rows: readonly Price[]): DipChart | undefined {
  if (rows.length < 2) return undefined;
  const closes = rows.map((row) => row.close);
  return {
    ma20: averageCurve(rows, "ma20Days"),
    ema26: averageCurve(rows, "ema26Days"),
    closes,
    min: Math.min(...closes),
    max: Math.max(...closes),
  };
}

/** Two decimals, or "-" for a value that is absent or not a finite number. */
export function twoDecimals(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? "-" : value.toFixed(2);
}

export interface DipDetails {
  readonly high52Weeks: string;
  readonly belowHigh: string;
  readonly rsi: string;
  readonly macd: string;
  readonly ma20: string;
}

/** The dip day's indicators; a missing or zero high leaves the distance below it unknown. */
export function dipDetails(price: Price): DipDetails {
  const high = price.high52Weeks;
  return {
    high52Weeks: twoDecimals(high),
    belowHigh: twoDecimals(high === undefined ? undefined : (1 - price.close / high) * 100),
    rsi: twoDecimals(price.rsi14Days),
    macd: twoDecimals(price.macd1Month),
    ma20: twoDecimals(price.ma20Days),
  };
}
