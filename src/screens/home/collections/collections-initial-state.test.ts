/*
 * Pins the values the collection screens show before any read has finished, and the contents of
 * the filter picker's ready-made list. The first block is a table of factories with their expected
 * results, run through one shared assertion. The second reads the picker's groups by position, so
 * reordering groups or templates fails here even when none is lost.
 */
import { describe, expect, it } from "vitest";
import { collectionFilterPropertyLabel } from "../../../models/enums/collection-filter-property";
import { initialCollectionScreenState } from "./collection-screen-controller";
import { CollectionTileChartCache } from "./collection-tile-chart-cache";
import { initialEditorState } from "./make-collection-editor";
import { filterGroups, initialSelectFilterState } from "./select-filter-figures";

describe("every collection screen starts from its fixed state", () => {
  // Each state is made by a function called inside its own test, so one that throws fails its own
  // row and not the whole table.
  it.each<[string, () => unknown, unknown]>([
    [
      "the collection screen: MostPopular, not followed, loading the first page at 0",
      () => initialCollectionScreenState(),
      {
        sort: "MostPopular",
        subscribed: false,
        loading: true,
        loadingMore: false,
        offset: 0,
        hasMore: false,
        collection: undefined,
        rows: [],
      },
    ],
    [
      "the editor: no collection, no filters, four list properties",
      () => initialEditorState(),
      { collection: undefined, filters: [], listProperties: ["None", "DividendYield", "MarketCap", "PERatio"] },
    ],
    [
      "the picker: on the property list, in its order",
      () => {
        const state = initialSelectFilterState();
        // Groups are reduced to their labels, which keeps this row about order; the templates are
        // checked further down.
        return { chosen: state.chosenFilters, groups: state.groups.map((g) => collectionFilterPropertyLabel(g.property)) };
      },
      { chosen: null, groups: ["Dividend Yield", "Market Cap", "P/E Ratio", "Sector"] },
    ],
    ["the chart cache: a miss reads null", () => CollectionTileChartCache.instance.getData("collection_NONE"), null],
  ])("%s", (_case, make, expected) => {
    // Matches a subset of an object's keys: the editor's saving, error and checked are not
    // compared here. Arrays must still agree in length and order.
    expect(make()).toMatchObject(expected as object);
  });
});

describe("the picker's ready-made filters", () => {
  it("offers 38, 24, 22 and 15 rows, from Over 0%, Over 1T, Over 0 and Basic Materials", () => {
    expect(filterGroups().map((g) => [g.templates.length, g.templates[0]?.displayText])).toEqual([
      [38, "Over 0%"],
      [24, "Over 1T"],
      [22, "Over 0"],
      [15, "Basic Materials"],
    ]);
  });

  it("lists the P/E ratios over, then under, both with zero", () => {
    const pe = filterGroups()[2]?.templates.map((t) => t.displayText) ?? [];
    // The 22 rows are two runs of 11: indexes 0 to 10 are the "Over" rows and 11 to 21 the "Under"
    // rows, so these four are the ends of each run.
    expect([pe[0], pe[10], pe[11], pe[21]]).toEqual(["Over 0", "Over 50", "Under 0", "Under 50"]);
  });
});
