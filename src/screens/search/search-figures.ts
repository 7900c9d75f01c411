import type { Argb } from "../../models/color-text";
import { SearchResult } from "../../models/search-result";
import { displaySymbol } from "../../modules/display-symbol";
import { IssueTypeUtils } from "../../modules/issue-type-utils";
import type { SearchSnapshot } from "./search-controller";

export const HEADER_HEIGHT = 125;
export const CONTENT_BOTTOM_INSET = 80;
export const SEARCH_HINT = "Search for companies or symbols...";

export interface SearchTypeChip {
  readonly label: string;
  readonly code: string;
  /** An outlined glyph or a standard icon name. */
  readonly icon: string;
  readonly color: Argb;
}

export const SEARCH_TYPE_CHIPS: readonly SearchTypeChip[] = [
  { label: "Stocks", code: "cs", icon: "corporate_fare", color: 0xff448aff },
  { label: "Crypto", code: "crypto", icon: "api", color: 0xffe040fb },
  { label: "ETFs", code: "et", icon: "pie_chart_outline", color: 0xffffd740 },
];

let hotStocks: readonly SearchResult[] | null = null;

/** Shown while nothing has been searched. */
export function defaultResults(): readonly SearchResult[] {
  hotStocks ??= (
    [
      ["AMD", "AMD"],
      ["GOOGL", "Alphabet"],
      ["AMZN", "Amazon"],
      ["AAPL", "Apple"],
      ["FB", "Facebook"],
      ["MSFT", "Microsoft"],
      ["NFLX", "Netflix"],
      ["TSLA", "Tesla"],
    ] as const
  ).map(([symbol, displayName]) => new SearchResult(symbol, displayName, "cs"));
  return hotStocks;
}

export type SearchContent =
  | { readonly kind: "nothing" }
  | { readonly kind: "failed" }
  | { readonly kind: "empty"; readonly text: "No Stocks found" }
  | { readonly kind: "list"; readonly heading: "Hot Stocks" | null; readonly rows: readonly SearchResult[] };

/**
 * Nothing until the watchlist's symbols are known; then the hits, or the default list under "Hot
 * Stocks"; a failed search says so in their place.
 */
export function searchContent(state: Pick<SearchSnapshot, "results" | "symbols" | "failed">): SearchContent {
  if (state.symbols === null) return { kind: "nothing" };
  if (state.failed) return { kind: "failed" };
  if (state.results === null) return { kind: "list", heading: "Hot Stocks", rows: defaultResults() };
  if (state.results.length === 0) return { kind: "empty", text: "No Stocks found" };
  return { kind: "list", heading: null, rows: state.results };
}

/** The bar runs while a search waits or runs, and until the watchlist's symbols are known. */
export function showsProgress(state: Pick<SearchSnapshot, "loading" | "symbols">): boolean {
  return state.loading || state.symbols === null;
}

/** "BTC • Crypto": the shown ticker and the issue type's label. */
export function resultSubtitle(result: SearchResult): string {
  return `${displaySymbol(result.symbol ?? "")} • ${IssueTypeUtils.getLabel(result.securityType)}`;
}

export function isWatched(result: SearchResult, symbols: readonly string[] | null): boolean {
  return result.symbol !== undefined && symbols?.includes(result.symbol) === true;
}
