/*
 * Builds a read-only article from a JSON map through the `readers` helpers, which throw on a field
 * of the wrong kind, so a caller gets a whole article or an exception.
 */
import type { DateTime } from "../platform/date-time";
import { type JsonMap, optString, reqDate, reqStringList } from "./readers";

/** One news article; shown, never stored. */
export class News {
  constructor(
    readonly symbols: readonly string[],
    readonly date: DateTime,
    readonly title: string | undefined,
    readonly url: string | undefined,
    readonly imageUrl: string | undefined,
    readonly sourceName: string | undefined,
  ) {}

  static fromJson(json: JsonMap): News {
    const symbols = reqStringList(json, "symbols");
    const date = reqDate(json, "date");
    const title = optString(json, "title");
    // Checked for their kind, then dropped: no screen shows them.
    optString(json, "summary");
    const url = optString(json, "url");
    const imageUrl = optString(json, "imageUrl");
    optString(json, "sentiment");
    optString(json, "type");
    const sourceName = optString(json, "sourceName");
    // Required even though its result is dropped: a missing list, or a number in it, refuses the
    // whole article.
    reqStringList(json, "topics");
    return new News(symbols, date, title, url, imageUrl, sourceName);
  }
}
