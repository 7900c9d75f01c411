/*
 * Checks the reading of a collection list reply and the captions and values shown beside its
 * stocks. Values stay text through the reading and are parsed only when formatted, so a malformed
 * reply fails in the first part and a value that is no number in the second.
 */
import { describe, expect, it } from "vitest";
import { CollectionList } from "./collection-list";
import { CollectionListPropertyUtils } from "./collection-list-property-utils";
import { collectionListProperties } from "./enums/collection-list-property";

describe("CollectionList.fromJson", () => {
  it("keeps the stocks in order, with or without a value", () => {
    const list = CollectionList.fromJson({
      stocks: [
        { symbol: "MSFT", companyName: "Microsoft", value: "2500000000000" },
        { symbol: "BTC.BINANCE", companyName: "Bitcoin", value: null },
      ],
    });
    // The null value of the second stock becomes undefined, and both rows keep their places.
    expect(list.stocks.map((s) => [s.symbol, s.companyName, s.value])).toEqual([
      ["MSFT", "Microsoft", "2500000000000"],
      ["BTC.BINANCE", "Bitcoin", undefined],
    ]);
  });

  it("reads an empty list", () => {
    expect(CollectionList.fromJson({ stocks: [] }).stocks).toEqual([]);
  });

  // One bad element refuses the whole reply; no shortened list is returned.
  it.each([
    ["no stocks", {}],
    ["stocks that are no list", { stocks: { symbol: "A" } }],
    ["an element that is no map", { stocks: ["MSFT"] }],
    ["a null element", { stocks: [null] }],
    ["an element without a symbol", { stocks: [{ companyName: "Microsoft" }] }],
    ["a numeric value", { stocks: [{ symbol: "MSFT", companyName: "Microsoft", value: 12 }] }],
  ])("refuses a reply with %s", (_case, json) => {
    expect(() => CollectionList.fromJson(json)).toThrow(TypeError);
  });
});

describe("CollectionListPropertyUtils", () => {
  it("labels list properties", () => {
    // Passing label without its object works because it reads the module's table and not this.
    expect(collectionListProperties.map(CollectionListPropertyUtils.label)).toEqual([
      "None",
      "Market Cap",
      "Dividend Yield",
      "P/E Ratio",
      "Followers",
      "Change",
      "Change",
      "Sector",
    ]);
  });

  // Sector, TopGainers and None have no item whatever the value, so "Technology" is not parsed. A
  // property that does have one still gives nothing when the value is missing. Yields are
  // fractions: 0.0523 becomes 5.23%.
  it.each([
    ["MarketCap", "2530000000000", { caption: "Mkt Cap", value: "2.53T" }],
    ["DividendYield", "0.0523", { caption: "Dividend", value: "5.23%" }],
    ["PERatio", "12345.678", { caption: "P/E Ratio", value: "12,345.68" }],
    ["Followers", "1500", { caption: "Followers", value: "1,500" }],
    ["PERatio", "0.5", { caption: "P/E Ratio", value: "0.5" }],
    ["DividendYield", "0.001", { caption: "Dividend", value: "0.1%" }],
    ["Sector", "Technology", undefined],
    ["TopGainers", "0.05", undefined],
    ["None", undefined, undefined],
    ["MarketCap", undefined, undefined],
  ] as const)("the value item of %s with %j", (property, value, item) => {
    expect(CollectionListPropertyUtils.valueView(property, value)).toEqual(item);
  });

  it("fails on a numeric property whose value is no number", () => {
    // Missing text is tolerated, but text that is present must parse.
    expect(() => CollectionListPropertyUtils.valueView("PERatio", "n/a")).toThrow(/Invalid double/);
  });
});
