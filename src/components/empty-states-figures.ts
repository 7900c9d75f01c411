import type { Argb } from "../models/color-text";

/** Texts and sizes of the empty-state placeholders and the small choice controls. */
export const NO_NEWS_TEXT =
  "No related news found. That's probably because the stock isn't so well known. We're continuously working on improving our data your experience.";
/** The outlined font's newspaper glyph. */
export const NO_NEWS_ICON = 60159;

export const NO_STOCKS_TITLE = "Your watchlist starts here!";
export const NO_STOCKS_TEXT = "You just need one or more stocks on your watchlist. Add your first stock via the + button below.";
export const NO_STOCKS_SWITCH = "Or switch the watchlist.";

/** The plus on the round add button is white on every theme's primary colour. */
export const ADD_ICON_COLOR: Argb = 0xffffffff;
