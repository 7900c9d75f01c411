import { HoldingListSort } from "../../../models/enums/holding-list-sort";
import { TimeSpan } from "../../../models/enums/time-span";
import type { Holding } from "../../../models/holding";
import type { HoldingsDashboardViewDataHolding } from "../../../models/holdings-dashboard-view-data";
import { NumberUtils } from "../../../modules/number-utils";
import { formatHoldingsMoney } from "./holdings-formats";

const lookups = new WeakMap<readonly Holding[], ReadonlyMap<string, Holding>>();

/**
 * The server's figures by symbol; the first holding of a symbol wins, as a search from the start
 * finds it. Kept per list, so rebuilds over the same state look nothing up again.
 */
export function holdingsBySymbol(holdings: readonly Holding[] | undefined): ReadonlyMap<string, Holding> {
  if (holdings === undefined) return new Map();
  const known = lookups.get(holdings);
  if (known !== undefined) return known;
  const bySymbol = new Map<string, Holding>();
  for (const holding of holdings) {
    if (holding.symbol !== undefined && !bySymbol.has(holding.symbol)) bySymbol.set(holding.symbol, holding);
  }
  lookups.set(holdings, bySymbol);
  return bySymbol;
}

const symbolOf = (position: HoldingsDashboardViewDataHolding) => position.company.symbol ?? "";

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A missing value counts as 0; so does NaN, which would otherwise compare as equal to everything. */
function marketValueOf(bySymbol: ReadonlyMap<string, Holding>, position: HoldingsDashboardViewDataHolding): number {
  const value = bySymbol.get(symbolOf(position))?.marketValue;
  return value === undefined || Number.isNaN(value) ? 0 : value;
}

interface SortedList {
  readonly holdings: readonly Holding[] | undefined;
  readonly sort: HoldingListSort;
  readonly sorted: readonly HoldingsDashboardViewDataHolding[];
}

// The last order of each position list: every build sorts, most of them the same state again.
const orders = new WeakMap<readonly HoldingsDashboardViewDataHolding[], SortedList>();

/**
 * The positions in list order, as a new list: closed ones last whatever the sort, then by the
 * chosen sort; equal market values by ascending symbol. Without market values both market-value
 * sorts are the ascending symbol order. The same lists and sort give the same result back.
 */
export function sortPositions(
  positions: readonly HoldingsDashboardViewDataHolding[],
  holdings: readonly Holding[] | undefined,
  sort: HoldingListSort,
): readonly HoldingsDashboardViewDataHolding[] {
  const known = orders.get(positions);
  if (known !== undefined && known.holdings === holdings && known.sort === sort) return known.sorted;
  const bySymbol = holdingsBySymbol(holdings);
  const byValue = sort === HoldingListSort.MarketValueAsc || sort === HoldingListSort.MarketValueDesc;
  // Each row's keys are read once, not twice per comparison.
  const rows = positions.map((position) => ({
    position,
    closed: position.isClosed,
    symbol: symbolOf(position),
    value: byValue ? marketValueOf(bySymbol, position) : 0,
  }));
  const descending = sort === HoldingListSort.MarketValueDesc;
  rows.sort((a, b) => {
    if (a.closed !== b.closed) return a.closed ? 1 : -1;
    if (sort === HoldingListSort.SymbolDesc) return compareText(b.symbol, a.symbol);
    if (a.value !== b.value) return descending ? b.value - a.value : a.value - b.value;
    return compareText(a.symbol, b.symbol);
  });
  const sorted = rows.map((row) => row.position);
  orders.set(positions, { holdings, sort, sorted });
  return sorted;
}

/** Where the "Closed" title goes: the first closed position of the sorted list, or −1. */
export function firstClosedIndex(sorted: readonly HoldingsDashboardViewDataHolding[]): number {
  return sorted.findIndex((position) => position.isClosed);
}

/** Funds and other issues without an intraday series; a switch, as every row of every build asks. */
function isDailyOnly(issueType: string | undefined): boolean {
  switch (issueType) {
    case "oef":
    case "gd":
    case "struct":
    case "rt":
      return true;
    default:
      return false;
  }
}

/** The period of a row's chart: those issues show the week in place of the day. */
export function tilePeriod(period: TimeSpan, issueType: string | undefined): TimeSpan {
  return period === TimeSpan.OneDay && isDailyOnly(issueType) ? TimeSpan.Week : period;
}

/** The cash row's amount: a minus for a negative balance, the currency symbol, two decimals. */
export function cashText(cash: number, currency: string): string {
  return `${cash < 0 ? "-" : ""}${NumberUtils.currencySymbol(currency)}${formatHoldingsMoney(Math.abs(cash))}`;
}

/** The sort menu's entries in their order. */
export const SORT_ENTRIES: readonly { readonly label: string; readonly arrow: "up" | "down"; readonly value: HoldingListSort }[] = [
  { label: "Symbol", arrow: "up", value: HoldingListSort.SymbolAsc },
  { label: "Symbol", arrow: "down", value: HoldingListSort.SymbolDesc },
  { label: "Market Value", arrow: "up", value: HoldingListSort.MarketValueAsc },
  { label: "Market Value", arrow: "down", value: HoldingListSort.MarketValueDesc },
];
