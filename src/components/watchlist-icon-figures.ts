import type { Argb } from "../models/color-text";
import type { Watchlist } from "../models/watchlist";
import { numberFormat } from "../modules/number-utils";
import { relativeLuminance } from "./color_picker/color-picker-grid";

/** The colour of a watchlist that has none, and of the badge while no watchlist is found. */
export const DEFAULT_WATCHLIST_COLOR: Argb = 0xfff4f4f4;
/** Black at 60 % opacity: the letters on a light badge. */
export const DARK_BADGE_TEXT: Argb = 0x99000000;
export const LIGHT_BADGE_TEXT: Argb = 0xffffffff;

export const BADGE_SIZE = 35;
export const WATCHLIST_ROW_HEIGHT = 55;
export const WATCHLIST_ROW_GAP = 15;

export interface WatchlistBadge {
  readonly color: Argb;
  /** The first two letters of the name in upper case; empty without a watchlist. */
  readonly text: string;
  readonly textColor: Argb;
}

/** Marks on a coloured badge: dark letters on a light colour, white ones on a dark colour. */
export function badgeTextColor(color: Argb): Argb {
  return relativeLuminance(color) > 0.5 ? DARK_BADGE_TEXT : LIGHT_BADGE_TEXT;
}

export function watchlistColor(watchlist: Pick<Watchlist, "color"> | undefined): Argb {
  return watchlist?.color ?? DEFAULT_WATCHLIST_COLOR;
}

/** The badge of the selected watchlist; a name shorter than two characters shows what it has. */
export function watchlistBadge(watchlists: readonly Watchlist[], selectedId: string | undefined): WatchlistBadge {
  const selected = watchlists.find((watchlist) => watchlist.id === selectedId);
  const color = watchlistColor(selected);
  // By code point, so a letter outside the basic plane is never cut in half.
  const text = selected === undefined ? "" : Array.from(selected.name).slice(0, 2).join("").toUpperCase();
  return { color, text, textColor: badgeTextColor(color) };
}

/** The watchlists as the sheet lists them: by name, comparing the stored texts as they are. */
export function watchlistsByName(watchlists: readonly Watchlist[]): readonly Watchlist[] {
  return [...watchlists].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The height of the sheet's content box: 70 per row plus header and padding. */
export function watchlistSheetHeight(count: number): number {
  return count * 70 + 80;
}

const STOCKS = numberFormat("#,###");

/** "- Stocks" while the count is being read, then the grouped count. */
export function stockCountText(count: number | undefined): string {
  return `${count === undefined ? "-" : STOCKS.format(count)} Stocks`;
}

/** What the cell at the start of a row holds. */
export type RowMark = "check" | "remove" | "none";

export function watchlistRowMark(editMode: boolean, selected: boolean, watchlistCount: number): RowMark {
  if (editMode) return watchlistCount >= 2 ? "remove" : "none";
  return selected ? "check" : "none";
}

export function deleteWatchlistTitle(name: string): string {
  return `Are you sure you want to delete ${name}?`;
}

export const DELETE_WATCHLIST_TEXT =
  "All data linked with this watchlist, including transactions will be gone forever. This action cannot be undone.";
