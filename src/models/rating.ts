import { DateTime, formatDay, parseDay } from "../platform/date-time";
import type { Row } from "../platform/sqlite/types";
import { cells, type JsonMap, optInt, optString, reqDate, reqDouble } from "./readers";
import { recordClass } from "./record-class";

// Taken once, as `cells` asks.
const cell = cells;

export interface RatingFields {
  readonly id?: number;
  readonly exchange?: string;
  readonly symbol?: string;
  /** The day the action falls on; from a server map the same moment as `datetime`. */
  readonly date: DateTime;
  readonly datetime: DateTime;
  /** The firm. */
  readonly analyst?: string;
  readonly analystName?: string;
  /** The currency of the price targets. */
  readonly currency?: string;
  readonly ratingChange?: string;
  readonly ratingCurrent?: string;
  readonly ratingPrior?: string;
  /** The server's text, never read as a number. */
  readonly ptChange?: string;
  readonly ptCurrent: number;
  readonly ptPrior: number;
  readonly importance: number;
  readonly notes?: string;
}

/**
 * One analyst action on one stock, keyed by (id, exchange). Texts may be absent as the server
 * sent them, but every column of the table is NOT NULL, so such a rating cannot be stored.
 */
export class Rating extends recordClass<RatingFields>({
  id: true,
  exchange: true,
  symbol: true,
  date: true,
  datetime: true,
  analyst: true,
  analystName: true,
  currency: true,
  ratingChange: true,
  ratingCurrent: true,
  ratingPrior: true,
  ptChange: true,
  ptCurrent: true,
  ptPrior: true,
  importance: true,
  notes: true,
}) {
  static readonly f = { pattern: "yyyy-MM-dd", format: formatDay, parse: parseDay } as const;

  static fromJson(json: JsonMap): Rating {
    const datetime = reqDate(json, "datetime");
    return new Rating({
      id: optInt(json, "id"),
      exchange: optString(json, "exchange"),
      symbol: optString(json, "symbol"),
      date: datetime,
      datetime,
      analyst: optString(json, "analyst"),
      analystName: optString(json, "analystName"),
      currency: optString(json, "currency"),
      ratingChange: optString(json, "ratingChange"),
      ratingCurrent: optString(json, "ratingCurrent"),
      ratingPrior: optString(json, "ratingPrior"),
      ptChange: optString(json, "ptChange"),
      ptCurrent: reqDouble(json, "ptCurrent"),
      ptPrior: reqDouble(json, "ptPrior"),
      importance: reqDouble(json, "importance"),
      notes: optString(json, "notes"),
    });
  }

  /** `date` comes back as local midnight of the stored day, `datetime` as the stored moment. */
  static fromMap(row: Row): Rating {
    return new Rating({
      id: cell.int(row.id, "id"),
      exchange: cell.text(row.exchange, "exchange"),
      symbol: cell.text(row.symbol, "symbol"),
      date: cell.reqDay(row.date, "date"),
      datetime: DateTime.parse(cell.reqText(row.datetime, "datetime")),
      analyst: cell.text(row.analyst, "analyst"),
      analystName: cell.text(row.analyst_name, "analyst_name"),
      currency: cell.text(row.currency, "currency"),
      ratingChange: cell.text(row.rating_change, "rating_change"),
      ratingCurrent: cell.text(row.rating_current, "rating_current"),
      ratingPrior: cell.text(row.rating_prior, "rating_prior"),
      ptChange: cell.text(row.pt_change, "pt_change"),
      ptCurrent: cell.reqReal(row.pt_current, "pt_current"),
      ptPrior: cell.reqReal(row.pt_prior, "pt_prior"),
      importance: cell.reqReal(row.importance, "importance"),
      notes: cell.text(row.notes, "notes"),
    });
  }

  /**
   * The day is taken from `date`'s own calendar fields: a moment the server sent in UTC is
   * stored under its UTC day, even when that is already the next day locally.
   */
  toMap(): Row {
    return {
      id: this.id ?? null,
      exchange: this.exchange ?? null,
      symbol: this.symbol ?? null,
      date: formatDay(this.date),
      datetime: this.datetime.toIsoString(),
      pt_change: this.ptChange ?? null,
      rating_change: this.ratingChange ?? null,
      analyst: this.analyst ?? null,
      analyst_name: this.analystName ?? null,
      currency: this.currency ?? null,
      rating_current: this.ratingCurrent ?? null,
      rating_prior: this.ratingPrior ?? null,
      pt_current: this.ptCurrent,
      pt_prior: this.ptPrior,
      importance: this.importance,
      notes: this.notes ?? null,
    };
  }
}
