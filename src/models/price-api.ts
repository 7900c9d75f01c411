import { FAILED_SYNC } from "../api/failure-texts";
import { sendGraphql } from "../api/graphql-envelope";
import { HomeServerClient } from "../modules/home-server-client";
import type { DateTime } from "../platform/date-time";
import { Price } from "./price";
import { optMap, reqMapList } from "./readers";

export const PRICES_DOCUMENT =
  "query ($symbols: [String], $dateFrom: DateTime, $dateTo: DateTime, $interval: Int, $maxItems: Int, $sort: String) { " +
  "prices(symbols: $symbols, dateFrom: $dateFrom, dateTo: $dateTo, interval: $interval, maxItems: $maxItems, sort: $sort) { date close } }";

export const HISTORIC_PRICE_DOCUMENT =
  "query ($symbol: String, $date: DateTime) { historicPrice(symbol: $symbol, date: $date) { date close } }";

let sharedClient: HomeServerClient | undefined;

/** Daily closes straight from the server, for charts and forms; nothing is stored. */
export class PriceApi {
  static get client(): HomeServerClient {
    sharedClient ??= new HomeServerClient();
    return sharedClient;
  }

  /** Day and close of each point, oldest first; empty when the server fails with a status. */
  async getPrices(symbols: readonly string[], dateFrom: DateTime, dateTo: DateTime, maxItems: number): Promise<Price[]> {
    const data = await sendGraphql(
      PriceApi.client,
      PRICES_DOCUMENT,
      { symbols, dateFrom: dateFrom.toUtc(), dateTo: dateTo.toUtc(), interval: 1, maxItems, sort: "asc" },
      FAILED_SYNC,
    );
    return data === null ? [] : reqMapList(data, "prices", Price.fromHistoryJson);
  }

  /** The close of one day, or none. */
  async getHistoricPrice(symbol: string, date: DateTime): Promise<Price | undefined> {
    const data = await sendGraphql(PriceApi.client, HISTORIC_PRICE_DOCUMENT, { symbol, date: date.toUtc() }, FAILED_SYNC);
    const point = data === null ? undefined : optMap(data, "historicPrice");
    return point === undefined ? undefined : Price.fromHistoryJson(point);
  }
}
