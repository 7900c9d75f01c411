import { describe, expect, it } from "vitest";
import { collapsingHeaderLayout } from "../../components/collapsing-header";
import { Company } from "../../models/company";
import { Watchlist } from "../../models/watchlist";
import { actionBottomMargin, currentWatchlist, editRow, watchlistPageKind } from "./watchlist-figures";

describe("the watchlist page", () => {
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
    expect(currentWatchlist([tech], new Watchlist({ id: "w1", name: "older copy" }))).toBe(tech);
    expect(currentWatchlist([tech], new Watchlist({ id: "gone", name: "Gone" }))).toBeUndefined();
    expect(currentWatchlist([tech], undefined)).toBeUndefined();
  });

  it("an edit row keeps the coin's full symbol and an empty subtitle without a profile", () => {
    expect(editRow(new Company({ symbol: "BTC.BINANCE" }))).toEqual({ title: "BTC.BINANCE", subtitle: "" });
  });
});

describe("the collapsing header", () => {
  it.each([
    [0, 110, 0, 5.93],
    [27, 83, 0.5, 1.93],
    [54, 56, 1, -2.07],
    [500, 56, 1, -2.07],
    [-30, 110, 0, 5.93],
  ])("scrolled %d: %d high", (scrollTop, height, progress, margin) => {
    const layout = collapsingHeaderLayout(scrollTop);
    expect([layout.height, layout.progress]).toEqual([height, progress]);
    expect(actionBottomMargin(layout.height)).toBeCloseTo(margin, 2);
  });
});
