/*
 * Holds analyst counts and target prices read from one reply map; the three targets are required,
 * while counts, amount and currency may be absent.
 */
import { type JsonMap, optInt, optString, reqDouble } from "./readers";

/** The analysts' summary for one symbol, as the company screen's reply carries it; never stored. */
export class RatingConsensus {
  /**
   * The arguments go by position, and neighbours share a type: swapping two targets would still
   * compile, so keep this order and that of `fromJson` alike.
   */
  constructor(
    readonly buy: number | undefined,
    readonly hold: number | undefined,
    readonly sell: number | undefined,
    readonly avgTargetPrice: number,
    readonly maxTargetPrice: number,
    readonly minTargetPrice: number,
    readonly amount: number | undefined,
    readonly currency: string | undefined,
  ) {}

  static fromJson(json: JsonMap): RatingConsensus {
    return new RatingConsensus(
      optInt(json, "buy"),
      optInt(json, "hold"),
      optInt(json, "sell"),
      reqDouble(json, "avgTargetPrice"),
      reqDouble(json, "maxTargetPrice"),
      reqDouble(json, "minTargetPrice"),
      optInt(json, "amount"),
      optString(json, "currency"),
    );
  }
}
