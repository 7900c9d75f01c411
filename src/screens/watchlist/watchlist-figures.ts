import type { Company } from "../../models/company";
import { WatchlistPriceView } from "../../models/enums/watchlist-price-view";
import type { Watchlist } from "../../models/watchlist";

export type WatchlistPageKind = "onboarding" | "empty" | "list";

/**
 * Onboarding while no watchlist holds a stock and IPOs are hidden; otherwise the list, or the
 * empty-watchlist placeholder when the watchlist on screen has no stocks.
 */
export function watchlistPageKind(
  app: { readonly showIpos: boolean; readonly symbols: readonly string[] | undefined },
  symbols: readonly string[],
): WatchlistPageKind {
  if (!app.showIpos && app.symbols !== undefined && app.symbols.length === 0) return "onboarding";
  return symbols.length === 0 ? "empty" : "list";
}

/** The active watchlist the timeline shows; none before the first refresh or once it is deleted. */
export function currentWatchlist(active: readonly Watchlist[], shown: Watchlist | undefined): Watchlist | undefined {
  return shown === undefined ? undefined : active.find((watchlist) => watchlist.id === shown.id);
}

export const TITLE_FONT_SIZE = 21;
export const TITLE_WIDTH = 250;

/** The action's bottom margin keeps it level with the title as the header's height h changes. */
export function actionBottomMargin(height: number): number {
  return ((height - 70) / 54) * 8;
}

export const PRICE_VIEW_OPTIONS: readonly { readonly label: "Price" | "Percent Change"; readonly value: WatchlistPriceView }[] = [
  { label: "Price", value: WatchlistPriceView.Price },
  { label: "Percent Change", value: WatchlistPriceView.Percentage },
];

/** An edit row shows the symbol as stored and the company name as stored. */
export function editRow(company: Company): { title: string; subtitle: string } {
  return { title: company.symbol ?? "", subtitle: company.companyName ?? "" };
}

/** The title shrinks to three quarters as the header collapses (0 expanded, 1 collapsed). */
export function titleFontSize(progress: number): number {
  return TITLE_FONT_SIZE * (1 - 0.24 * progress);
}

/**
 * The action keeps 5 from the right edge while expanded; as the collapsing header brings it up to
 * the watchlist badge's height it moves to keep 5 from the badge instead (the badge, 35 wide,
 * floats 10 from the edge), since a menu under the badge could not be tapped.
 */
export function actionRightMargin(progress: number): number {
  return 5 + (10 + 35) * progress;
}

/** A stock tile's height before it is measured. */
export const ROW_ESTIMATE = 66;
/** Tiles built beyond the screen's ends before the list has moved, and once it has. */
export const FIRST_SCREEN_OVERSCAN = 1;
export const SCROLLING_OVERSCAN = 4;
/** The tiles of a phone's first screen, with the one more built below it. */
export const FIRST_SCREEN_TILES = 14;

/**
 * The shell's add button floats over the tab's bottom (56 high, 16 up): the page's snack bar
 * rises from its 16 to 8 above the button.
 */
export const SNACK_BAR_LIFT = 16 + 56 + 8 - 16;
