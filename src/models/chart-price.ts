import type { DateTime } from "../platform/date-time";
import type { Intraday } from "./intraday";
import type { Price } from "./price";
import { type JsonMap, reqDate, reqDouble } from "./readers";

/** One point of a price or value chart. */
export class ChartPrice {
  constructor(
    readonly id: number | undefined,
    readonly date: DateTime,
    readonly price: number,
  ) {}

  static fromPrice(price: Price): ChartPrice {
    return new ChartPrice(price.id, price.date, price.close);
  }

  static fromIntraday(intraday: Intraday): ChartPrice {
    return new ChartPrice(intraday.id, intraday.dateTime, intraday.close);
  }

  /** The holdings history arrives in this form, without ids. */
  static fromJson(json: JsonMap): ChartPrice {
    return new ChartPrice(undefined, reqDate(json, "date"), reqDouble(json, "price"));
  }
}
