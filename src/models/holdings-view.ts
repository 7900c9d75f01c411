import type { DateTime } from "../platform/date-time";
import { ChartPrice } from "./chart-price";
import { Holding } from "./holding";
import { type JsonMap, optDate, optDouble, optMapList, optString } from "./readers";

/**
 * The server's view of one watchlist's holdings: every money value in the holdings currency,
 * computed by the server. Lives only until the holdings state holder has copied it.
 */
export class HoldingsView {
  constructor(
    /** Oldest point first; none when the chart was not asked for. */
    readonly chart: readonly ChartPrice[] | undefined,
    readonly marketValue: number | undefined,
    readonly marketValueWithoutRealized: number | undefined,
    readonly previousMarketValue: number | undefined,
    readonly previousMarketValueWithCurrentShares: number | undefined,
    readonly previousDayMarketValue: number | undefined,
    readonly previousDayMarketValueWithCurrentShares: number | undefined,
    readonly plRealized: number | undefined,
    readonly plUnrealized: number | undefined,
    readonly plSpent: number | undefined,
    readonly cash: number | undefined,
    readonly tradingDate: DateTime | undefined,
    readonly tradingBegin: DateTime | undefined,
    readonly tradingEnd: DateTime | undefined,
    /** Never none: an absent list reads as empty. */
    readonly holdings: Holding[],
  ) {}

  /** Reads the "holdingsView" map; a value of the wrong kind or an unparsable time throws. */
  static fromJson(json: JsonMap): HoldingsView {
    // Not kept, but a wrong kind is still a broken reply.
    optString(json, "currency");
    return new HoldingsView(
      optMapList(json, "chart", ChartPrice.fromJson),
      optDouble(json, "marketValue"),
      optDouble(json, "marketValueWithoutRealized"),
      optDouble(json, "previousMarketValue"),
      optDouble(json, "previousMarketValueWithCurrentShares"),
      optDouble(json, "previousDayMarketValue"),
      optDouble(json, "previousDayMarketValueWithCurrentShares"),
      optDouble(json, "plRealized"),
      optDouble(json, "plUnrealized"),
      optDouble(json, "plSpent"),
      optDouble(json, "cash"),
      optDate(json, "tradingDate"),
      optDate(json, "tradingBegin"),
      optDate(json, "tradingEnd"),
      optMapList(json, "holdings", Holding.fromJson) ?? [],
    );
  }
}
