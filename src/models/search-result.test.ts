/*
 * Checks that a search hit is reduced to three fields, while the region and exchange that are
 * dropped still have to pass the text check.
 */
import { describe, expect, it } from "vitest";
import { SearchResult } from "./search-result";

describe("SearchResult.fromJson", () => {
  const hit = { symbol: "AAPL", displayName: "Apple", securityType: "cs", region: "US", exchange: "XNAS" };

  it("keeps symbol, name and type", () => {
    expect(SearchResult.fromJson(hit)).toEqual(new SearchResult("AAPL", "Apple", "cs"));
  });

  it("refuses a hit whose dropped exchange is no text", () => {
    expect(() => SearchResult.fromJson({ ...hit, exchange: 1 })).toThrow();
  });
});
