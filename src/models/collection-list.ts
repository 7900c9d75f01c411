import { type JsonMap, optString, reqString } from "./readers";

/** One stock of a collection, with its value of the collection's list property as text. */
export class CollectionListItem {
  constructor(
    readonly symbol: string,
    readonly companyName: string,
    readonly value?: string,
  ) {}

  static fromJson(json: JsonMap): CollectionListItem {
    return new CollectionListItem(reqString(json, "symbol"), reqString(json, "companyName"), optString(json, "value"));
  }
}

/** The server's answer to the collection list query: one page of matching stocks, in order. */
export class CollectionList {
  constructor(readonly stocks: readonly CollectionListItem[]) {}

  static fromJson(json: JsonMap): CollectionList {
    const stocks = json.stocks;
    if (!Array.isArray(stocks)) throw new TypeError('[collections] Expected a list at "stocks"');
    return new CollectionList(
      stocks.map((element, i) => {
        if (typeof element !== "object" || element === null || Array.isArray(element)) {
          throw new TypeError(`[collections] Expected a map at "stocks[${i}]"`);
        }
        return CollectionListItem.fromJson(element as JsonMap);
      }),
    );
  }
}
