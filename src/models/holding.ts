import { type JsonMap, optDouble, optString } from "./readers";

/** One position of the server's holdings view; money in the holdings currency. */
export class Holding {
  constructor(
    readonly symbol: string | undefined,
    readonly sector: string | undefined,
    readonly industry: string | undefined,
    readonly country: string | undefined,
    readonly issueType: string | undefined,
    readonly marketValue: number | undefined,
    readonly plRealized: number | undefined,
    readonly plUnrealized: number | undefined,
    readonly plSpent: number | undefined,
  ) {}

  /** A value of the wrong kind throws; "avgBuyPrice" is checked and dropped, "fees" not read. */
  static fromJson(json: JsonMap): Holding {
    optDouble(json, "avgBuyPrice");
    return new Holding(
      optString(json, "symbol"),
      optString(json, "sector"),
      optString(json, "industry"),
      optString(json, "country"),
      optString(json, "issueType"),
      optDouble(json, "marketValue"),
      optDouble(json, "plRealized"),
      optDouble(json, "plUnrealized"),
      optDouble(json, "plSpent"),
    );
  }
}
