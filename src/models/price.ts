/*
 * Carries daily prices between three outer shapes and one record: table rows with snake_case
 * columns, full server prices with camelCase keys, and bare history points. The static builders
 * check each value as they read it and throw on a bad one, so a Price is not built from half-read
 * input. Writing back turns absent fields into nulls, which the table refuses for a history point.
 */
import { DateTime, formatDay } from "../platform/date-time";
import type { Row } from "../platform/sqlite/types";
import { cells, type JsonMap, reqDate, reqDouble, reqInt, reqString } from "./readers";
import { recordClass } from "./record-class";

// Taken once, as `cells` asks.
const cell = cells;

/**
 * Only `date` and `close` are mandatory, because a history point has nothing else; code that takes
 * any Price must allow for the rest being undefined.
 */
export interface PriceFields {
  readonly id?: number;
  readonly symbol?: string;
  readonly date: DateTime;
  readonly close: number;
  readonly volume?: number;
  readonly change?: number;
  /**
   * In percent, not a fraction: a close of 12 after a change of -1.5 means 13.5 before, and -1.5 /
   * 13.5 gives about -11.1.
   */
  readonly changePercent?: number;
  readonly ema12Days?: number;
  readonly ema26Days?: number;
  readonly macd1Month?: number;
  readonly rsi14Days?: number;
  readonly ma20Days?: number;
  readonly high52Weeks?: number;
}

/**
 * One trading day of a symbol with the indicators of the dip test. A point of a price-history
 * reply has only `date` and `close`; such points are shown, never stored.
 */
export class Price extends recordClass<PriceFields>({
  id: true,
  symbol: true,
  date: true,
  close: true,
  volume: true,
  change: true,
  changePercent: true,
  ema12Days: true,
  ema26Days: true,
  macd1Month: true,
  rsi14Days: true,
  ma20Days: true,
  high52Weeks: true,
}) {
  /** Relies on the table's NOT NULL columns. */
  static fromMap(row: Row): Price {
    // The second argument repeats the column name, so the two must be changed together.
    return new Price({
      id: cell.reqInt(row.id, "id"),
      symbol: cell.reqText(row.symbol, "symbol"),
      date: DateTime.parse(cell.reqText(row.date, "date")),
      close: cell.reqReal(row.close, "close"),
      volume: cell.reqReal(row.volume, "volume"),
      change: cell.reqReal(row.change, "change"),
      changePercent: cell.reqReal(row.change_percent, "change_percent"),
      ema12Days: cell.reqReal(row.ema_12_days, "ema_12_days"),
      ema26Days: cell.reqReal(row.ema_26_days, "ema_26_days"),
      macd1Month: cell.reqReal(row.macd_1_month, "macd_1_month"),
      rsi14Days: cell.reqReal(row.rsi_14_days, "rsi_14_days"),
      ma20Days: cell.reqReal(row.ma_20_days, "ma_20_days"),
      high52Weeks: cell.reqReal(row.high_52_weeks, "high_52_weeks"),
    });
  }

  static fromJson(json: JsonMap): Price {
    // Every field is required here, although the interface makes most optional: a server price
    // with one gap is refused rather than stored in part.
    return new Price({
      id: reqInt(json, "id"),
      symbol: reqString(json, "symbol"),
      date: reqDate(json, "date"),
      close: reqDouble(json, "close"),
      volume: reqDouble(json, "volume"),
      change: reqDouble(json, "change"),
      changePercent: reqDouble(json, "changePercent"),
      ema12Days: reqDouble(json, "ema12Days"),
      ema26Days: reqDouble(json, "ema26Days"),
      macd1Month: reqDouble(json, "macd1Month"),
      rsi14Days: reqDouble(json, "rsi14Days"),
      ma20Days: reqDouble(json, "ma20Days"),
      high52Weeks: reqDouble(json, "high52Weeks"),
    });
  }

  static fromHistoryJson(json: JsonMap): Price {
    // A missing close still throws; the other fields stay undefined and `toMap` writes them as
    // null.
    return new Price({ date: reqDate(json, "date"), close: reqDouble(json, "close") });
  }

  /** The day comes from the date's own calendar fields, with no zone conversion. */
  toMap(): Row {
    // `??` replaces only null and undefined, so a change of 0 is written as 0. The keys must match
    // the columns that `fromMap` reads.
    return {
      id: this.id ?? null,
      symbol: this.symbol ?? null,
      date: formatDay(this.date),
      close: this.close,
      volume: this.volume ?? null,
      change: this.change ?? null,
      change_percent: this.changePercent ?? null,
      ema_12_days: this.ema12Days ?? null,
      ema_26_days: this.ema26Days ?? null,
      macd_1_month: this.macd1Month ?? null,
      rsi_14_days: this.rsi14Days ?? null,
      ma_20_days: this.ma20Days ?? null,
      high_52_weeks: this.high52Weeks ?? null,
    };
  }
}
