/*
 * Fetches intraday price points over GraphQL. The query text declares the variables, `getPrices`
 * fills them under the same names and turns the reply into `Intraday` values, and one lazily made
 * server client is shared by its calls.
 */
import { FAILED_SYNC } from "../api/failure-texts";
import { sendGraphql } from "../api/graphql-envelope";
import { HomeServerClient } from "../modules/home-server-client";
import type { DateTime } from "../platform/date-time";
import { localTimeZoneName } from "../platform/time-zone";
import { Intraday } from "./intraday";
import { reqMapList } from "./readers";

export const INTRADAY_DOCUMENT =
  "query ($symbol: String, $date: DateTime, $dateFrom: DateTime, $dateTo: DateTime, $timezone: String, $interval: Int) { " +
  "intraday(symbol: $symbol, date: $date, dateFrom: $dateFrom, dateTo: $dateTo, timezone: $timezone, interval: $interval) { dateTime close } }";

let sharedClient: HomeServerClient | undefined;

/** Intraday points of one symbol for a day or a range, straight from the server. */
export class IntradayApi {
  static get client(): HomeServerClient {
    // Created on first use and then handed out again, so importing the module creates no client.
    sharedClient ??= new HomeServerClient();
    return sharedClient;
  }

  /** Points in reply order; empty when the server fails with a status. */
  async getPrices(
    symbol: string,
    date: DateTime | undefined,
    dateFrom: DateTime | undefined,
    dateTo: DateTime | undefined,
    { interval = 5 }: { interval?: number } = {},
  ): Promise<Intraday[]> {
    const timezone = await localTimeZoneName();
    // The three dates go out in UTC with the local zone's name beside them; an absent date stays
    // undefined.
    const data = await sendGraphql(
      IntradayApi.client,
      INTRADAY_DOCUMENT,
      { symbol, date: date?.toUtc(), dateFrom: dateFrom?.toUtc(), dateTo: dateTo?.toUtc(), timezone, interval },
      FAILED_SYNC,
    );
    // Only a null reply becomes an empty list; a point without a close still throws.
    return data === null ? [] : reqMapList(data, "intraday", Intraday.fromJson);
  }
}
