/*
 * Checks the pure functions that decide what the collection screen shows: the sort choices of menu
 * and editor, the header's title padding, the colour of marks on a background and the order of the
 * list's entries. Each is called with plain values and compared with its result, so nothing is
 * rendered and the cases share no state.
 */
import { describe, expect, it } from "vitest";
import { DARK_FOREGROUND, foregroundOn, LIGHT_FOREGROUND } from "../../../components/collection-item-figures";
import type { CollectionListProperty } from "../../../models/enums/collection-list-property";
import { editorSortEntries, listEntries, sortMenuEntries, titlePadding } from "./collection-screen-figures";

describe("sort choices", () => {
  // Most Popular and the six plain sorts make 7; the three properties that can be sorted by add an
  // ascending and a descending entry, which makes 9.
  it.each<[CollectionListProperty, number]>([
    ["DividendYield", 9],
    ["MarketCap", 9],
    ["PERatio", 9],
    ["Followers", 7],
    ["None", 7],
    ["Sector", 7],
    ["TopGainers", 7],
  ])("the screen's menu offers %s %i entries", (property, count) => {
    expect(sortMenuEntries(property)).toHaveLength(count);
  });

  it("labels the property sorts and starts with Most Popular", () => {
    const entries = sortMenuEntries("DividendYield");
    expect(entries[0]).toEqual({ label: "Most Popular", arrow: "none", sort: "MostPopular" });
    expect(entries.slice(-2)).toEqual([
      { label: "Dividend Yield", arrow: "up", sort: "PropertyAsc" },
      { label: "Dividend Yield", arrow: "down", sort: "PropertyDesc" },
    ]);
  });

  // The editor leaves out Most Popular, so the counts are one lower than the menu's: 6 plain
  // sorts, or 8 with the property's pair.
  it("the editor offers 8 sorts under MarketCap and 6 under None", () => {
    expect(editorSortEntries("MarketCap", "SymbolAsc").map((e) => e.label)).toEqual([
      "Symbol",
      "Symbol",
      "Price",
      "Price",
      "Change Percent",
      "Change Percent",
      "Market Cap",
      "Market Cap",
    ]);
    expect(editorSortEntries("None", "SymbolAsc")).toHaveLength(6);
  });

  it("keeps a stored property sort's item under a property without one", () => {
    // None has no sorts of its own, so the stored one is appended under the property's label.
    // Under PERatio the pair already holds it and the count stays 8, without a duplicate. Most
    // Popular goes to the front instead.
    expect(editorSortEntries("None", "PropertyDesc").at(-1)).toEqual({ label: "None", arrow: "down", sort: "PropertyDesc" });
    expect(editorSortEntries("PERatio", "PropertyDesc")).toHaveLength(8);
    expect(editorSortEntries("None", "MostPopular")[0]?.sort).toBe("MostPopular");
  });
});

describe("header", () => {
  // The padding grows between 210 / 2 = 105 and 210 - 56 = 154, by half the distance scrolled: 129
  // gives 25 + 24 / 2 = 37. From 154 on it stays at 25 + 49 / 2 = 49.5.
  it.each([
    [undefined, 25],
    [0, 25],
    [105, 25],
    [129, 37],
    [154, 49.5],
    [400, 49.5],
  ])("title padding at %s is %f", (offset, padding) => {
    expect(titlePadding(offset)).toBe(padding);
  });

  it.each([
    [0xfff4f4f4, DARK_FOREGROUND],
    [0xffeeff41, DARK_FOREGROUND],
    [0xff536dfe, LIGHT_FOREGROUND],
    [0xff000000, LIGHT_FOREGROUND],
  ])("marks on %s", (color, foreground) => {
    expect(foregroundOn(color, 0.6)).toBe(foreground);
  });
});

describe("list entries", () => {
  const kinds = (shape: Parameters<typeof listEntries>[0]) => listEntries(shape).map((e) => e.kind);
  // Loading returns early, so the disclaimer is missing in that case alone. A failed page keeps
  // Show more and puts its error line after it.
  it.each([
    ["loading shows one spinner under the header", { rows: 0, loading: true, hasMore: false, failed: false }, ["header", "spinner"]],
    [
      "a full page ends in Show more",
      { rows: 2, loading: false, hasMore: true, failed: false },
      ["header", "tile", "tile", "more", "disclaimer"],
    ],
    [
      "a failed page adds its error line",
      { rows: 1, loading: false, hasMore: true, failed: true },
      ["header", "tile", "more", "error", "disclaimer"],
    ],
    ["an empty list keeps the disclaimer", { rows: 0, loading: false, hasMore: false, failed: false }, ["header", "disclaimer"]],
  ])("%s", (_case, shape, expected) => {
    expect(kinds(shape)).toEqual(expected);
  });
});
