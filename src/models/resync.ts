import { type JsonMap, reqString } from "./readers";

/** One order from the server to download one kind of one symbol's data again. */
export class Resync {
  constructor(
    readonly symbol: string,
    /** "earnings", "dividends", "prices" or "ratings"; the resync step ignores any other text. */
    readonly type: string,
  ) {}

  static fromJson(json: JsonMap): Resync {
    return new Resync(reqString(json, "symbol"), reqString(json, "type"));
  }
}
