import { type DateTime, formatDay, parseDay } from "../platform/date-time";
import type { Row } from "../platform/sqlite/types";
import { type JsonMap, reqDate, reqDouble, reqInt, reqString, rowReqInt, rowReqReal, rowReqText } from "./readers";

/** One stock split: `fromFactor` shares before it became `toFactor` shares after it. */
export class Split {
  constructor(
    readonly id: number,
    readonly exchange: string,
    readonly symbol: string,
    readonly exDate: DateTime,
    readonly ratio: number,
    readonly toFactor: number,
    readonly fromFactor: number,
  ) {}

  static fromJson(json: JsonMap): Split {
    return new Split(
      reqInt(json, "id"),
      reqString(json, "exchange"),
      reqString(json, "symbol"),
      reqDate(json, "exDate"),
      reqDouble(json, "ratio"),
      reqDouble(json, "toFactor"),
      reqDouble(json, "fromFactor"),
    );
  }

  static fromMap(row: Row): Split {
    return new Split(
      rowReqInt(row, "id"),
      rowReqText(row, "exchange"),
      rowReqText(row, "symbol"),
      parseDay(rowReqText(row, "ex_date").slice(0, 10)),
      rowReqReal(row, "ratio"),
      rowReqReal(row, "to_factor"),
      rowReqReal(row, "from_factor"),
    );
  }

  toMap(): Row {
    return {
      id: this.id,
      exchange: this.exchange,
      symbol: this.symbol,
      ex_date: formatDay(this.exDate),
      ratio: this.ratio,
      to_factor: this.toFactor,
      from_factor: this.fromFactor,
    };
  }

  /** An amount per share from before this split, expressed in shares after it. */
  adjust(amount: number): number {
    return (amount / this.toFactor) * this.fromFactor;
  }
}

/**
 * Brings an amount that belongs to `day` to the shares after every later split. A split on
 * `day` itself does not count: both are midnight, and only splits strictly after apply.
 */
export function adjustForSplits(amount: number, day: DateTime, splits: readonly Split[]): number {
  let result = amount;
  for (const split of splits) {
    if (split.exDate.isAfter(day)) result = split.adjust(result);
  }
  return result;
}
