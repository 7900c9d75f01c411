import type { Argb } from "../../models/color-text";
import type { Watchlist } from "../../models/watchlist";

/** A new watchlist's colour, also the first of the picker. */
export const DEFAULT_WATCHLIST_COLOR: Argb = 0xfff4f4f4;
export const NAME_TOO_SHORT = "Name must be at least 2 characters long";
export const SAVE_FAILED = "Could not save the watchlist. Please try again.";
export const PICKER = { title: "Pick a color", height: 200, circleSize: 40, spacing: 10 } as const;
export const SWATCH_SIZE = 45;

export function editorTitle(watchlist: Watchlist | undefined): string {
  return `${watchlist === undefined ? "Create" : "Edit"} Watchlist`;
}

/** Blanks count as characters: nothing is trimmed. */
export function nameError(name: string): string | null {
  return name.length < 2 ? NAME_TOO_SHORT : null;
}

/** The editor's starting name and colour. */
export function initialForm(watchlist: Watchlist | undefined): { name: string; color: Argb } {
  return { name: watchlist?.name ?? "", color: watchlist?.color ?? DEFAULT_WATCHLIST_COLOR };
}

/** The light grey default, red to amber of the standard accents, the theme's dividend colour, deep orange. */
export function pickerColors(dividendColor: Argb): Argb[] {
  return [
    DEFAULT_WATCHLIST_COLOR,
    0xffff5252,
    0xffff4081,
    0xffe040fb,
    0xff7c4dff,
    0xff536dfe,
    0xff448aff,
    0xff40c4ff,
    0xff18ffff,
    0xff64ffda,
    0xff69f0ae,
    0xffb2ff59,
    0xffeeff41,
    0xffffff00,
    0xffffd740,
    dividendColor,
    0xffff6e40,
  ];
}
