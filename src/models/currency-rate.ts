import type { Row } from "../platform/sqlite/types";
import { type JsonMap, reqDouble, reqString, rowReqReal, rowReqText } from "./readers";

/** The rate of one currency against the US dollar: `rate` units of it per dollar. */
export class CurrencyRate {
  constructor(
    /** "USD" followed by the currency code, such as "USDEUR". */
    readonly pair: string,
    readonly rate: number,
  ) {}

  static fromJson(json: JsonMap): CurrencyRate {
    return new CurrencyRate(reqString(json, "pair"), reqDouble(json, "rate"));
  }

  static fromMap(row: Row): CurrencyRate {
    return new CurrencyRate(rowReqText(row, "pair"), rowReqReal(row, "rate"));
  }

  toMap(): Row {
    return { pair: this.pair, rate: this.rate };
  }
}
