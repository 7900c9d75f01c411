/*
 * Checks the order of the holdings list, where its "Closed" title goes, the period of each row's
 * chart and the cash text. The order cases go through `listed`, which sorts, finds the first
 * closed row and writes the title in front of it, so a single expected array covers both the sort
 * and the title's place.
 */
import { describe, expect, it } from "vitest";
import { Company } from "../../../models/company";
import { HoldingListSort } from "../../../models/enums/holding-list-sort";
import { TimeSpan } from "../../../models/enums/time-span";
import { Holding } from "../../../models/holding";
import { HoldingsDashboardViewDataHolding } from "../../../models/holdings-dashboard-view-data";
import { cashText, firstClosedIndex, sortPositions, tilePeriod } from "./holdings-list-figures";

const position = (symbol: string, isClosed = false) => new HoldingsDashboardViewDataHolding(new Company({ symbol }), isClosed);
const holding = (symbol: string, marketValue: number | undefined) =>
  new Holding(symbol, undefined, undefined, undefined, undefined, marketValue, undefined, undefined, undefined);

// C has no holding, D and E are closed.
const positions = [position("A"), position("B"), position("C"), position("D", true), position("E", true)];
/**
 * D is worth more than E, so the closed group also shows which way a value sort runs.
 */
const holdings = [holding("A", 500), holding("B", 1500), holding("D", 20), holding("E", 10)];

/** The sorted symbols with "Closed" where the title goes. */
const listed = (sort: HoldingListSort, from = positions, values: readonly Holding[] | undefined = holdings) => {
  // Must come before the search for the title, which relies on the closed rows standing together
  // at the end.
  const sorted = sortPositions(from, values, sort);
  const closed = firstClosedIndex(sorted);
  return sorted.flatMap((p, i) => (i === closed ? ["Closed", p.company.symbol] : [p.company.symbol]));
};

describe("holdings list order", () => {
  // The direction turns each group around but never mixes the two. C has no holding and counts as
  // 0, so it leads the open rows ascending and ends them descending.
  it.each([
    [HoldingListSort.SymbolAsc, ["A", "B", "C", "Closed", "D", "E"]],
    [HoldingListSort.SymbolDesc, ["C", "B", "A", "Closed", "E", "D"]],
    [HoldingListSort.MarketValueAsc, ["C", "A", "B", "Closed", "E", "D"]],
    [HoldingListSort.MarketValueDesc, ["B", "A", "C", "Closed", "D", "E"]],
  ])("lists open positions before the closed ones under %s", (sort, expected) => {
    expect(listed(sort)).toEqual(expected);
  });

  // Z and M tie at 100, N and A at 0. Descending swaps the two pairs but keeps the symbols
  // ascending within each.
  it("orders equal values by ascending symbol in both directions, NaN counting as 0", () => {
    const tied = [position("Z"), position("M"), position("N"), position("A")];
    const values = [holding("Z", 100), holding("M", 100), holding("N", Number.NaN), holding("A", 0)];
    expect(listed(HoldingListSort.MarketValueDesc, tied, values)).toEqual(["M", "Z", "A", "N"]);
    expect(listed(HoldingListSort.MarketValueAsc, tied, values)).toEqual(["A", "N", "M", "Z"]);
  });

  // Reuses the list sorted above, so an order remembered for other holdings must not be returned
  // here.
  it("falls back to the symbol order before the market values arrive", () => {
    const sorted = sortPositions(positions, undefined, HoldingListSort.MarketValueDesc);
    expect(sorted.map((p) => p.company.symbol)).toEqual(["A", "B", "C", "D", "E"]);
  });

  it("puts the title above the first row when every position is closed, and leaves the state's list alone", () => {
    const closed = [position("B", true), position("A", true)];
    expect(listed(HoldingListSort.SymbolAsc, closed)).toEqual(["Closed", "A", "B"]);
    expect(closed.map((p) => p.company.symbol)).toEqual(["B", "A"]);
    // With no closed position the index is -1, which matches no row, so no title appears.
    expect(firstClosedIndex(sortPositions([position("A")], undefined, HoldingListSort.SymbolAsc))).toBe(-1);
  });
});

describe("holdings list rows", () => {
  // Only the one-day period is replaced; a month stays a month even for "oef".
  it.each([
    [TimeSpan.OneDay, "oef", TimeSpan.Week],
    [TimeSpan.OneDay, "rt", TimeSpan.Week],
    [TimeSpan.OneDay, "cs", TimeSpan.OneDay],
    [TimeSpan.OneDay, undefined, TimeSpan.OneDay],
    [TimeSpan.OneMonth, "oef", TimeSpan.OneMonth],
  ])("charts %s of issue type %s as %s", (period, issueType, expected) => {
    expect(tilePeriod(period, issueType)).toBe(expected);
  });

  // The minus goes before the currency symbol because the amount is formatted without its sign.
  it.each([
    [-1234.5, "USD", "-$1,234.50"],
    [0.5, "EUR", "€0.50"],
    [0, "USD", "$0.00"],
  ])("writes a cash balance of %d %s as %s", (cash, currency, text) => {
    expect(cashText(cash, currency)).toBe(text);
  });
});
