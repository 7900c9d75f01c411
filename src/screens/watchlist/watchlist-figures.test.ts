/*
 * Checks the watchlist page's pure helpers against small tables: which page is shown, how the
 * shown watchlist is found, what an edit row says, and where the header's action sits.
 */
import { describe, expect, it } from "vitest";
import { Company } from "../../models/company";
import { Watchlist } from "../../models/watchlist";
import { actionBottomMargin, actionRightMargin, currentWatchlist, editRow, watchlistPageKind } from "./watchlist-figures";

describe("the watchlist page", () => {
  // `all` holds the symbols the app state knows and `shown` those of this watchlist. Undefined is
  // not the same as an empty `all`: only a known empty list leads to onboarding.
  it.each([
    ["no stocks anywhere, IPOs hidden", false, [], [], "onboarding"],
    ["no stocks anywhere, IPOs shown", true, [], [], "empty"],
    ["before the app state knows the symbols", false, undefined, [], "empty"],
    ["stocks elsewhere only", false, ["KO"], [], "empty"],
    ["stocks on this watchlist", false, ["KO"], ["KO"], "list"],
  ])("%s: %s", (_name, showIpos, all, shown, kind) => {
    expect(watchlistPageKind({ showIpos, symbols: all }, shown)).toBe(kind);
  });

  it("finds the shown watchlist among the active ones by id, not by object", () => {
    const tech = new Watchlist({ id: "w1", name: "Tech" });
    // `toBe` demands the object from the active list, not the older copy passed in.
    expect(currentWatchlist([tech], new Watchlist({ id: "w1", name: "older copy" }))).toBe(tech);
    expect(currentWatchlist([tech], new Watchlist({ id: "gone", name: "Gone" }))).toBeUndefined();
    expect(currentWatchlist([tech], undefined)).toBeUndefined();
  });

  it("an edit row keeps the coin's full symbol and an empty subtitle without a profile", () => {
    expect(editRow(new Company({ symbol: "BTC.BINANCE" }))).toEqual({ title: "BTC.BINANCE", subtitle: "" });
  });
});

describe("the header's action", () => {
  // Height 110 gives (110 - 70) / 54 * 8 = 5.93; below 70 the margin turns negative, as at 56.
  it.each([
    [110, 5.93],
    [83, 1.93],
    [56, -2.07],
  ])("at a height of %d sits %d above the bottom", (height, margin) => {
    expect(actionBottomMargin(height)).toBeCloseTo(margin, 2);
  });

  // The margin is 5 + 45 * progress, so halfway gives 5 + 22.5 = 27.5.
  it.each([
    ["expanded, 5 from the edge", 0, 5],
    ["half collapsed, on its way", 0.5, 27.5],
    ["collapsed, 5 from the watchlist badge so it can still be tapped", 1, 50],
  ])("%s", (_name, progress, margin) => {
    expect(actionRightMargin(progress)).toBe(margin);
  });
});
