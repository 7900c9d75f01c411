/*
 * Reads one listing from JSON into a read-only value; any key may be absent, but one of the wrong
 * kind throws.
 */
import { type JsonMap, optInt, optString } from "./readers";

/** A company's listing on an exchange, or a follower peer (which carries `amountFollowers`). */
export class Listing {
  constructor(
    readonly symbol: string | undefined,
    readonly name: string | undefined,
    readonly region: string | undefined,
    readonly exchange: string | undefined,
    readonly amountFollowers: number | undefined,
  ) {}

  static fromJson(json: JsonMap): Listing {
    const symbol = optString(json, "symbol");
    const name = optString(json, "name");
    const region = optString(json, "region");
    const exchange = optString(json, "exchange");
    // Checked and dropped: "EUR" passes without being kept, 978 throws.
    optString(json, "currency");
    // Whole numbers only: 120 is kept, 1.5 throws.
    const amountFollowers = optInt(json, "amountFollowers");
    return new Listing(symbol, name, region, exchange, amountFollowers);
  }
}
