/*
 * Checks the texts, colours, order, height and row marks behind the watchlist sheet and its badge,
 * without rendering anything. Each function gets plain values and is compared with its whole
 * result, so a badge case covers colour, letters and letter colour together.
 */
import { describe, expect, it } from "vitest";
import { Watchlist } from "../models/watchlist";
import {
  DARK_BADGE_TEXT,
  DEFAULT_WATCHLIST_COLOR,
  LIGHT_BADGE_TEXT,
  stockCountText,
  watchlistBadge,
  watchlistRowMark,
  watchlistSheetHeight,
  watchlistsByName,
} from "./watchlist-icon-figures";

/**
 * The id defaults to the name, so the badge cases can select a watchlist by its name.
 */
const list = (name: string, color?: number, id = name) => new Watchlist({ id, name, color });

// The letter colour follows the badge colour actually shown. A missing colour, an unknown id and
// no selection all fall back to the light default, and so to dark letters; only the last two also
// leave the text empty.
describe("watchlistBadge", () => {
  it.each([
    [
      "a dark colour: white letters",
      [list("dividends", 0xff444444)],
      "dividends",
      { color: 0xff444444, text: "DI", textColor: LIGHT_BADGE_TEXT },
    ],
    [
      "the default light colour: dark letters",
      [list("dividends", 0xfff4f4f4)],
      "dividends",
      { color: 0xfff4f4f4, text: "DI", textColor: DARK_BADGE_TEXT },
    ],
    ["no colour: the default", [list("Tech")], "Tech", { color: DEFAULT_WATCHLIST_COLOR, text: "TE", textColor: DARK_BADGE_TEXT }],
    ["a one-letter name shows that letter", [list("x", 0xff000000)], "x", { color: 0xff000000, text: "X", textColor: LIGHT_BADGE_TEXT }],
    [
      "no watchlist with the selected id",
      [list("Tech", 0xff000000)],
      "gone",
      { color: DEFAULT_WATCHLIST_COLOR, text: "", textColor: DARK_BADGE_TEXT },
    ],
    ["nothing selected yet", [], undefined, { color: DEFAULT_WATCHLIST_COLOR, text: "", textColor: DARK_BADGE_TEXT }],
  ])("%s", (_case, watchlists, selected, badge) => {
    expect(watchlistBadge(watchlists, selected)).toEqual(badge);
  });
});

describe("the sheet's list", () => {
  // The input is in reverse order, so an unsorted result would fail. Three rows give 3 * 70 + 80 =
  // 290.
  it("lists by name and is 70 per row plus 80 high", () => {
    const sorted = watchlistsByName([list("Tech"), list("Dividends"), list("Crypto")]);
    expect(sorted.map((w) => w.name)).toEqual(["Crypto", "Dividends", "Tech"]);
    expect(watchlistSheetHeight(sorted.length)).toBe(290);
  });

  // Zero is a known count and must read differently from undefined, which shows the dash.
  it.each([
    [undefined, "- Stocks"],
    [0, "0 Stocks"],
    [7, "7 Stocks"],
    [1234, "1,234 Stocks"],
  ])("count %s reads %s", (count, text) => {
    expect(stockCountText(count)).toBe(text);
  });

  // Edit mode outranks the selection: the selected row loses its check there. A single watchlist
  // gets no remove mark, so the last one cannot be deleted from its row.
  it.each([
    ["the selected row, edit mode off", false, true, 3, "check"],
    ["another row, edit mode off", false, false, 3, "none"],
    ["the selected row of two in edit mode", true, true, 2, "remove"],
    ["another row of two in edit mode", true, false, 2, "remove"],
    ["the only watchlist in edit mode", true, true, 1, "none"],
  ])("%s: %s", (_case, editMode, selected, count, mark) => {
    expect(watchlistRowMark(editMode, selected, count)).toBe(mark);
  });
});
