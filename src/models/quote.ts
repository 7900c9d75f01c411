/*
 * Builds the quote of one symbol from either of two sources. Normally a reply entry is read key by
 * key, where a wrong kind throws and most missing keys become undefined. Without the server, a
 * stored Price supplies the close and the day's change, from which the previous close and the
 * relative change are worked out. Both ways fill the same record, so code that shows a quote need
 * not know its source.
 */
import type { DateTime } from "../platform/date-time";
import type { Price } from "./price";
import { type JsonMap, optBool, optDouble, optString, reqDate, reqDouble } from "./readers";
import { recordClass } from "./record-class";

/**
 * Keys that may lack a value are typed `| undefined` rather than optional, so whoever builds a
 * quote has to name each one; a newly added field then fails to compile until both builders handle
 * it.
 */
export interface QuoteFields {
  readonly symbol: string | undefined;
  readonly latestPrice: number;
  /**
   * Milliseconds since the epoch, as `fromLastClose` fills it.
   */
  readonly latestUpdate: number;
  readonly high: number | undefined;
  readonly low: number | undefined;
  readonly week52High: number | undefined;
  readonly week52Low: number | undefined;
  readonly volume: number | undefined;
  readonly avgTotalVolume: number | undefined;
  readonly peRatio: number | undefined;
  readonly marketCap: number | undefined;
  readonly extendedChange: number | undefined;
  readonly extendedChangePercent: number | undefined;
  readonly extendedPriceTime: number | undefined;
  readonly previousClose: number | undefined;
  readonly change: number;
  /**
   * A fraction in a quote from `fromLastClose`, where 0.02 means 2 percent.
   */
  readonly changePercent: number;
  readonly isMarketOpen: boolean | undefined;
  /**
   * Both ends of the session are mandatory; equal values mean there is no session.
   */
  readonly tradingBegin: DateTime;
  readonly tradingEnd: DateTime;
  readonly dividendStatus: string | undefined;
  readonly dividendYield: number | undefined;
  readonly dividend: number | undefined;
  readonly followers: number | undefined;
}

/** The live quote of one symbol as the server reports it; never stored. */
export class Quote extends recordClass<QuoteFields>({
  symbol: true,
  latestPrice: true,
  latestUpdate: true,
  high: true,
  low: true,
  week52High: true,
  week52Low: true,
  volume: true,
  avgTotalVolume: true,
  peRatio: true,
  marketCap: true,
  extendedChange: true,
  extendedChangePercent: true,
  extendedPriceTime: true,
  previousClose: true,
  change: true,
  changePercent: true,
  isMarketOpen: true,
  tradingBegin: true,
  tradingEnd: true,
  dividendStatus: true,
  dividendYield: true,
  dividend: true,
  followers: true,
}) {
  /**
   * A stand-in from the last stored daily price, for when the server cannot be reached: the last
   * close with that day's change, the market shown closed, and no trading session (so no
   * one-day chart is laid out from it).
   */
  static fromLastClose(price: Price): Quote {
    // A history point has no change; it then counts as 0, which makes the previous close equal to
    // the close.
    const change = price.change ?? 0;
    // A close of 98 with a change of -2 gives 98 - (-2) = 100, and the fraction below becomes -2 /
    // 100 = -0.02. It is worked out anew because the price's own `changePercent` is in percent.
    const previousClose = price.close - change;
    return new Quote({
      symbol: price.symbol,
      latestPrice: price.close,
      latestUpdate: price.date.millisecondsSinceEpoch,
      high: undefined,
      low: undefined,
      week52High: price.high52Weeks,
      week52Low: undefined,
      volume: price.volume,
      avgTotalVolume: undefined,
      peRatio: undefined,
      marketCap: undefined,
      extendedChange: undefined,
      extendedChangePercent: undefined,
      extendedPriceTime: undefined,
      previousClose,
      change,
      changePercent: previousClose === 0 ? 0 : change / previousClose,
      isMarketOpen: false,
      tradingBegin: price.date,
      tradingEnd: price.date,
      dividendStatus: undefined,
      dividendYield: undefined,
      dividend: undefined,
      followers: undefined,
    });
  }

  /** One entry of the "quotes" reply list. */
  static fromJson(json: JsonMap): Quote {
    // The keys are read in this order before anything is built, so an entry with several bad keys
    // throws for the first of them.
    const symbol = optString(json, "symbol");
    // A missing price becomes 0, so 0 can also mean that the server gave none.
    const latestPrice = optDouble(json, "latestPrice") ?? 0;
    const latestUpdate = reqDouble(json, "latestUpdate");
    const high = optDouble(json, "high");
    const low = optDouble(json, "low");
    const week52High = optDouble(json, "week52High");
    const week52Low = optDouble(json, "week52Low");
    const volume = optDouble(json, "volume");
    const avgTotalVolume = optDouble(json, "avgTotalVolume");
    const peRatio = optDouble(json, "peRatio");
    const marketCap = optDouble(json, "marketCap");
    // Checked for its kind, then dropped: the app shows no extended price.
    optDouble(json, "extendedPrice");
    const extendedChange = optDouble(json, "extendedChange");
    const extendedChangePercent = optDouble(json, "extendedChangePercent");
    const extendedPriceTime = optDouble(json, "extendedPriceTime");
    const previousClose = optDouble(json, "previousClose");
    // Unlike the price, the change and its percentage have no default: an entry without them is
    // refused, and since `fromJson` runs for each entry of a reply, the error is not caught here.
    const change = reqDouble(json, "change");
    const changePercent = reqDouble(json, "changePercent");
    // Read only for its check: a value that is not a boolean throws, and the result is dropped.
    optBool(json, "isUSMarketOpen");
    const isMarketOpen = optBool(json, "isMarketOpen");
    const dividend = optDouble(json, "dividend");
    const dividendYield = optDouble(json, "dividendYield");
    const followers = optDouble(json, "followers");
    // A missing or unparsable session end throws, so a quote from the server has both.
    const tradingBegin = reqDate(json, "tradingBegin");
    const tradingEnd = reqDate(json, "tradingEnd");
    const dividendStatus = optString(json, "dividendStatus");
    return new Quote({
      symbol,
      latestPrice,
      latestUpdate,
      high,
      low,
      week52High,
      week52Low,
      volume,
      avgTotalVolume,
      peRatio,
      marketCap,
      extendedChange,
      extendedChangePercent,
      extendedPriceTime,
      previousClose,
      change,
      changePercent,
      isMarketOpen,
      tradingBegin,
      tradingEnd,
      dividendStatus,
      dividendYield,
      dividend,
      followers: followers === undefined ? undefined : Math.trunc(followers),
    });
  }
}
