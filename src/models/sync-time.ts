import { DateTime } from "../platform/date-time";
import type { Row } from "../platform/sqlite/types";
import { rowReqText } from "./readers";

/** The keys of `SyncTimes`, texts exactly as stored. */
export const SyncTimeKey = {
  earnings: "earnings",
  dividends: "dividends",
  prices: "prices",
  ipos: "IPOs",
  companies: "companies",
  reddit: "reddit",
  splits: "splits",
  ratings: "ratings",
  stats: "stats",
  currencyRates: "currency_rates",
  resyncs: "resyncs",
  syncPull: "sync_pull",
  syncPush: "sync_push",
} as const;

export type SyncTimeKey = (typeof SyncTimeKey)[keyof typeof SyncTimeKey];

/** The market-data kinds that share one download time, in the order the pull stores them. */
export const MARKET_DATA_KEYS: readonly SyncTimeKey[] = [
  SyncTimeKey.earnings,
  SyncTimeKey.dividends,
  SyncTimeKey.prices,
  SyncTimeKey.ipos,
  SyncTimeKey.companies,
  SyncTimeKey.reddit,
  SyncTimeKey.splits,
  SyncTimeKey.ratings,
  SyncTimeKey.stats,
  SyncTimeKey.currencyRates,
];

/** The time of the last exchange of one kind of data with the server. */
export class SyncTime {
  constructor(
    readonly key: string,
    readonly timestamp: DateTime,
  ) {}

  /**
   * Start of year 1 in local time, in UTC: east of UTC it falls in year 0, and as text it sorts
   * before every real time, so the next exchange covers everything.
   */
  static resetTime(): DateTime {
    return DateTime.local(1, 1, 1).toUtc();
  }

  static fromMap(row: Row): SyncTime {
    return new SyncTime(rowReqText(row, "key"), DateTime.parse(rowReqText(row, "timestamp")));
  }

  /** The time is written in its own zone: a server timestamp stays as the server sent it. */
  toMap(): Row {
    return { key: this.key, timestamp: this.timestamp.toIsoString() };
  }
}
