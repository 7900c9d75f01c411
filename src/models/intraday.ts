/*
 * Holds one price point and reads it from JSON, where time and close are required and the rest may
 * be absent.
 */
import type { DateTime } from "../platform/date-time";
import { type JsonMap, optDouble, optInt, optString, reqDate, reqDouble } from "./readers";

/** One intraday price point; the intraday query asks for neither `id` nor `symbol`. */
export class Intraday {
  constructor(
    readonly id: number | undefined,
    readonly symbol: string | undefined,
    readonly dateTime: DateTime,
    readonly close: number,
  ) {}

  static fromJson(json: JsonMap): Intraday {
    const id = optInt(json, "id");
    const symbol = optString(json, "symbol");
    const dateTime = reqDate(json, "dateTime");
    const close = reqDouble(json, "close");
    // Checked but not kept: the text "9" throws, a number is dropped.
    optDouble(json, "volume");
    return new Intraday(id, symbol, dateTime, close);
  }
}
