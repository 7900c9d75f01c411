/*
 * Holds one set of the app's colours and switches as a frozen value. The constructor lays the
 * given fields over the defaults, so a set needs to name only what differs. `copyWith` goes
 * through the same constructor with the current fields and the changes, which leaves the receiver
 * untouched and lets one instance be shared by many readers.
 */
import type { Argb } from "../models/color-text";

/** The app's own colours beside the toolkit theme; every view reads these instead of fixed colours. */
export interface CustomThemeFields {
  readonly chartUpColor: Argb;
  readonly priceUpColor: Argb;
  readonly chartDownColor: Argb;
  readonly priceDownColor: Argb;
  readonly earningColor: Argb;
  readonly earningCardColor: Argb;
  readonly dividendColor: Argb;
  readonly dividendCardColor: Argb;
  readonly dividendExColor: Argb;
  readonly dividendCardExColor: Argb;
  readonly dipColor: Argb;
  readonly priceColor: Argb;
  readonly ratingColor: Argb;
  readonly ipoColor: Argb;
  readonly ipoCardColor: Argb;
  readonly redditColor: Argb;
  readonly dividendForegroundColor: Argb;
  readonly primaryForegroundColor: Argb;
  /** When present, allocation charts use this one colour instead of the cycling palette. */
  readonly overwritePieChartColor: Argb | undefined;
  readonly issueTypeColorActive: boolean;
  readonly collectionColorActive: boolean;
}

/**
 * Fills each field that a caller leaves out, so changing a value here also changes the sets that
 * do not name that field.
 */
const DEFAULTS: CustomThemeFields = {
  chartUpColor: 0xff21cf99,
  priceUpColor: 0xff21cf99,
  chartDownColor: 0xfff45531,
  priceDownColor: 0xfff45531,
  earningColor: 0xff448aff,
  earningCardColor: 0xff448aff,
  dividendColor: 0xffffab40,
  dividendCardColor: 0xffffab40,
  dividendExColor: 0xffffa22b,
  dividendCardExColor: 0xffffa22b,
  dipColor: 0xffe040fb,
  priceColor: 0xff607d8b,
  ratingColor: 0xff7c4dff,
  ipoColor: 0xffe040fb,
  ipoCardColor: 0xffe040fb,
  redditColor: 0xffff4500,
  dividendForegroundColor: 0xffffffff,
  primaryForegroundColor: 0xffffffff,
  overwritePieChartColor: undefined,
  issueTypeColorActive: true,
  collectionColorActive: true,
};

export class CustomThemeData implements CustomThemeFields {
  /**
   * The `!` marks are needed because `Object.assign` in the constructor fills these fields, which
   * the compiler cannot follow. A field added to the interface needs a line here and a default
   * above.
   */
  readonly chartUpColor!: Argb;
  readonly priceUpColor!: Argb;
  readonly chartDownColor!: Argb;
  readonly priceDownColor!: Argb;
  readonly earningColor!: Argb;
  readonly earningCardColor!: Argb;
  readonly dividendColor!: Argb;
  readonly dividendCardColor!: Argb;
  readonly dividendExColor!: Argb;
  readonly dividendCardExColor!: Argb;
  readonly dipColor!: Argb;
  readonly priceColor!: Argb;
  readonly ratingColor!: Argb;
  readonly ipoColor!: Argb;
  readonly ipoCardColor!: Argb;
  readonly redditColor!: Argb;
  readonly dividendForegroundColor!: Argb;
  readonly primaryForegroundColor!: Argb;
  readonly overwritePieChartColor!: Argb | undefined;
  readonly issueTypeColorActive!: boolean;
  readonly collectionColorActive!: boolean;

  constructor(fields: Partial<CustomThemeFields> = {}) {
    const merged: CustomThemeFields = { ...DEFAULTS };
    for (const [key, value] of Object.entries(fields)) {
      // A plain spread would let an explicit undefined wipe out a default. Only undefined is
      // skipped; false and 0 are taken as given.
      if (value !== undefined) (merged as unknown as Record<string, unknown>)[key] = value;
    }
    Object.assign(this, merged);
    // Must come last, since a frozen object refuses the assignment above.
    Object.freeze(this);
  }

  /** A new value; an absent argument keeps this value's field (so a pie colour cannot be cleared). */
  copyWith(fields: Partial<CustomThemeFields> = {}): CustomThemeData {
    // Later spreads win, so absent arguments have to go first: `{ dipColor: 1, priceColor:
    // undefined }` changes `dipColor` and keeps the receiver's `priceColor`.
    return new CustomThemeData({ ...this.fields(), ...stripAbsent(fields) });
  }

  /**
   * A plain, unfrozen copy of the own fields without the methods; changing it does not touch this
   * value.
   */
  fields(): CustomThemeFields {
    return { ...this };
  }
}

function stripAbsent(fields: Partial<CustomThemeFields>): Partial<CustomThemeFields> {
  // Compares with undefined rather than testing truthiness, so a switch set to false survives.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}
