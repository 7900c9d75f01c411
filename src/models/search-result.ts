import { type JsonMap, optString } from "./readers";

/** One hit of the symbol search. */
export class SearchResult {
  constructor(
    readonly symbol: string | undefined,
    readonly displayName: string | undefined,
    /** A security type code such as "cs". */
    readonly securityType: string | undefined,
  ) {}

  static fromJson(json: JsonMap): SearchResult {
    const symbol = optString(json, "symbol");
    const displayName = optString(json, "displayName");
    const securityType = optString(json, "securityType");
    optString(json, "region");
    optString(json, "exchange");
    return new SearchResult(symbol, displayName, securityType);
  }
}
