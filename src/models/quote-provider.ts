import { FAILED_SYNC } from "../api/failure-texts";
import { sendGraphql } from "../api/graphql-envelope";
import { HomeServerClient } from "../modules/home-server-client";
import { localTimeZoneName } from "../platform/time-zone";
import { Quote } from "./quote";
import { reqMapList } from "./readers";

export const QUOTES_DOCUMENT =
  "query ($symbols: [String], $timezone: String) { quotes(symbols: $symbols, timezone: $timezone) { " +
  "symbol latestPrice latestUpdate high low week52High week52Low volume avgTotalVolume peRatio marketCap extendedPrice " +
  "extendedChange extendedChangePercent extendedPriceTime previousClose change changePercent isUSMarketOpen dividendYield " +
  "dividend followers isMarketOpen tradingBegin tradingEnd dividendStatus } }";

let sharedClient: HomeServerClient | undefined;

/** Latest quotes from the API server, in the server's order. */
export class QuoteProvider {
  /** One client for every instance, made on first use. */
  static get client(): HomeServerClient {
    sharedClient ??= new HomeServerClient();
    return sharedClient;
  }

  /** An empty list when asked for nothing or when the server fails with a status. */
  async getQuotes(symbols: readonly string[]): Promise<Quote[]> {
    const timezone = await localTimeZoneName();
    if (symbols.length === 0) return [];
    return (await this.fetch(symbols, timezone)) ?? [];
  }

  async getQuote(symbol: string): Promise<Quote | undefined> {
    const timezone = await localTimeZoneName();
    return (await this.fetch([symbol], timezone))?.[0];
  }

  private async fetch(symbols: readonly string[], timezone: string): Promise<Quote[] | null> {
    const data = await sendGraphql(QuoteProvider.client, QUOTES_DOCUMENT, { symbols, timezone }, FAILED_SYNC);
    return data === null ? null : reqMapList(data, "quotes", Quote.fromJson);
  }
}
