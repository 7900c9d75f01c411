import type { DateTime } from "../platform/date-time";
import type { CustomThemeData } from "../style/custom-theme-data";
import type { Argb } from "./color-text";
import type { Dividend } from "./dividend";
import type { Earning } from "./earning";
import type { Ipo } from "./ipo";
import type { Price } from "./price";
import type { Rating } from "./rating";
import type { Reddit } from "./reddit";

const BLUE_ACCENT: Argb = 0xff448aff;
const PURPLE_ACCENT: Argb = 0xffe040fb;
const GREY: Argb = 0xff9e9e9e;

interface EventRecords {
  /** A payment, or with `displayEx` its ex-dividend date. */
  readonly dividend: Dividend;
  readonly earning: Earning;
  readonly ipo: Ipo;
  /** A large price change on one day. */
  readonly price: Price;
  readonly dip: Price;
  readonly reddit: Reddit;
  readonly rating: Rating;
}

type One<K extends keyof EventRecords> = { readonly [P in K]: EventRecords[P] } & {
  readonly [P in Exclude<keyof EventRecords, K>]?: never;
};

/** Exactly one record. */
export type EventFields = { [K in keyof EventRecords]: One<K> }[keyof EventRecords];

function dateOf(fields: EventFields): DateTime {
  const { dividend } = fields;
  if (dividend) return dividend.displayEx ? dividend.exDate : (dividend.paymentDate ?? dividend.exDate);
  if (fields.earning) return fields.earning.reportDate;
  if (fields.dip) return fields.dip.date;
  if (fields.price) return fields.price.date;
  if (fields.rating) return fields.rating.date;
  if (fields.reddit) return fields.reddit.created;
  // biome-ignore lint/style/noNonNullAssertion: the type guarantees one record
  return fields.ipo!.expectedDate;
}

/** One timeline entry holding exactly one record. */
export class Event {
  readonly dividend?: Dividend;
  readonly earning?: Earning;
  readonly ipo?: Ipo;
  readonly price?: Price;
  readonly dip?: Price;
  readonly reddit?: Reddit;
  readonly rating?: Rating;
  /**
   * The day the event belongs to; an ex-dividend copy belongs to its ex date. Kept, since lists
   * of events are sorted and grouped by it and the records do not change.
   */
  readonly date: DateTime;

  constructor(fields: EventFields) {
    this.dividend = fields.dividend;
    this.earning = fields.earning;
    this.ipo = fields.ipo;
    this.price = fields.price;
    this.dip = fields.dip;
    this.reddit = fields.reddit;
    this.rating = fields.rating;
    this.date = dateOf(fields);
  }

  /** The symbol the timeline filters by; a Reddit post has none. */
  get symbol(): string | undefined {
    return (this.dividend ?? this.earning ?? this.dip ?? this.price ?? this.rating ?? this.ipo)?.symbol;
  }

  /** The marker colour on price charts. */
  getColor(theme: CustomThemeData): Argb {
    if (this.earning) return BLUE_ACCENT;
    if (this.dividend) return theme.dividendColor;
    if (this.dip) return PURPLE_ACCENT;
    if (this.price) return GREY;
    return PURPLE_ACCENT;
  }
}
