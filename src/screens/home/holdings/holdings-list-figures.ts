import { HoldingListSort } from "../../../models/enums/holding-list-sort";
import { TimeSpan } from "../../../models/enums/time-span";
import type { Holding } from "../../../models/holding";
import type { HoldingsDashboardViewDataHolding } from "../../../models/holdings-dashboard-view-data";
import { NumberUtils } from "../../../modules/number-utils";
import { formatHoldingsMoney } from "./holdings-formats";

/** The server's figures by symbol; the first holding of a symbol wins, as a search from the start finds it. */
export function holdingsBySymbol(holdings: readonly Holding[] | undefined): ReadonlyMap<string, Holding> {
  const bySymbol = new Map<string, Holding>();
  for (const holding of holdings ?? []) {
    if (holding.symbol !== undefined && !bySymbol.has(holding.symbol)) bySymbol.set(holding.symbol, holding);
  }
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

/**
 * The positions in list order, as a new list: closed ones last whatever the sort, then by the
 * chosen sort; equal market values by ascending symbol. Without market values both market-value
 * sorts are the ascending symbol order.
 */
export function sortPositions(
  positions: readonly HoldingsDashboardViewDataHolding[],
  holdings: readonly Holding[] | undefined,
  sort: HoldingListSort,
  bySymbol: ReadonlyMap<string, Holding> = holdingsBySymbol(holdings),
): HoldingsDashboardViewDataHolding[] {
  const byValue = sort === HoldingListSort.MarketValueAsc || sort === HoldingListSort.MarketValueDesc;
  // One lookup per position rather than two per comparison.
  const values = byValue ? new Map(positions.map((p) => [p, marketValueOf(bySymbol, p)])) : undefined;
  return [...positions].sort((a, b) => {
    if (a.isClosed !== b.isClosed) return a.isClosed ? 1 : -1;
    if (sort === HoldingListSort.SymbolDesc) return compareText(symbolOf(b), symbolOf(a));
    if (values !== undefined) {
      const va = values.get(a) as number;
      const vb = values.get(b) as number;
      if (va !== vb) return sort === HoldingListSort.MarketValueAsc ? va - vb : vb - va;
    }
    return compareText(symbolOf(a), symbolOf(b));
  });
}

/** Where the "Closed" title goes: the first closed position of the sorted list, or −1. */
export function firstClosedIndex(sorted: readonly HoldingsDashboardViewDataHolding[]): number {
  return sorted.findIndex((position) => position.isClosed);
}

// Funds and other issues without an intraday series show the week in place of the day.
const DAILY_ONLY_ISSUES: ReadonlySet<string> = new Set(["oef", "gd", "struct", "rt"]);

/** The period of a row's chart. */
export function tilePeriod(period: TimeSpan, issueType: string | undefined): TimeSpan {
  return period === TimeSpan.OneDay && issueType !== undefined && DAILY_ONLY_ISSUES.has(issueType) ? TimeSpan.Week : period;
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
