import type { DateTime } from "../platform/date-time";
import { Company } from "./company";
import { CurrencyRate } from "./currency-rate";
import { Dividend } from "./dividend";
import { Earning } from "./earning";
import { Price } from "./price";
import { Rating } from "./rating";
import { type JsonMap, optDate, optMapList } from "./readers";
import { Reddit } from "./reddit";
import { Resync } from "./resync";
import { Split } from "./split";
import { Stat } from "./stat";

/**
 * The market data of one chunk, resync or initial-data reply, read whole before anything is
 * written. A list the reply does not carry is empty; `resyncs` stays absent instead, since only a
 * list that came with orders starts the resync step.
 */
export class Sync {
  constructor(
    readonly dividends: readonly Dividend[],
    readonly earnings: readonly Earning[],
    readonly companies: readonly Company[],
    readonly prices: readonly Price[],
    readonly reddit: readonly Reddit[],
    readonly splits: readonly Split[],
    readonly ratings: readonly Rating[],
    readonly currencyRates: readonly CurrencyRate[],
    readonly resyncs: readonly Resync[] | undefined,
    readonly stats: readonly Stat[],
    readonly timestamp: DateTime | undefined,
  ) {}

  /** Reads the "data" object of the reply. */
  static fromJson(json: JsonMap): Sync {
    return new Sync(
      optMapList(json, "dividends", Dividend.fromJson) ?? [],
      optMapList(json, "earnings", Earning.fromJson) ?? [],
      optMapList(json, "companies", Company.fromJson) ?? [],
      optMapList(json, "prices", Price.fromJson) ?? [],
      optMapList(json, "reddit", Reddit.fromJson) ?? [],
      optMapList(json, "splits", Split.fromJson) ?? [],
      optMapList(json, "ratings", Rating.fromJson) ?? [],
      optMapList(json, "currencyRates", CurrencyRate.fromJson) ?? [],
      optMapList(json, "resyncs", Resync.fromJson),
      optMapList(json, "stats", Stat.fromJson) ?? [],
      optDate(json, "timestamp"),
    );
  }
}
