/*
 * Checks the date, symbol and colour an Event derives from the one record it wraps. The fixtures
 * are built once and shared by a table of cases, whose rows all run through the same three
 * assertions.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { CustomThemeData } from "../style/custom-theme-data";
import { Dividend } from "./dividend";
import { Earning } from "./earning";
import { Event } from "./event";
import { Ipo } from "./ipo";
import { Price } from "./price";
import { Reddit } from "./reddit";

const on = DateTime.local(2024, 3, 5);
/**
 * Differs from `on` so the rows can tell the dates apart: a payment takes 20 March from
 * `paymentDate`, the `displayEx` copy 5 March from `exDate`.
 */
const later = DateTime.local(2024, 3, 20);
const dividend = new Dividend({ symbol: "KO", exDate: on, paymentDate: later, amount: 1, currency: "USD" });
/**
 * Passed both as `dip` and as `price`; the field it arrives in decides between purple and grey.
 */
const price = new Price({ symbol: "KO", date: on, close: 1 });
/**
 * Carries "KO" in `symbols`, yet the event's `symbol` stays undefined.
 */
const reddit = new Reddit({
  id: "p",
  symbols: ["KO"],
  created: DateTime.utc(2024, 3, 5, 23),
  title: "",
  text: "",
  thumbnail: "",
  score: 0,
  numComments: 0,
  permalink: "",
  subreddit: "stocks",
});
const ipo = new Ipo({
  symbol: "NEW",
  expectedDate: on,
  leadUnderwriters: [],
  underwriters: [],
  companyCounsel: [],
  underwriterCounsel: [],
});
/**
 * Equals none of the fixed accents, so the dividend rows pass only if the colour comes from the
 * theme.
 */
const theme = new CustomThemeData({ dividendColor: 0xff123456 });

describe("Event", () => {
  it.each([
    ["an earning", new Event({ earning: new Earning({ symbol: "KO", reportDate: on }) }), on, "KO", 0xff448aff],
    ["a payment", new Event({ dividend }), later, "KO", 0xff123456],
    ["an ex-dividend copy", new Event({ dividend: new Dividend({ ...dividend, displayEx: true }) }), on, "KO", 0xff123456],
    ["a dip", new Event({ dip: price }), on, "KO", 0xffe040fb],
    ["a price change", new Event({ price }), on, "KO", 0xff9e9e9e],
    ["a Reddit post", new Event({ reddit }), reddit.created, undefined, 0xffe040fb],
    ["an IPO", new Event({ ipo }), on, "NEW", 0xffe040fb],
  ])("dates, names and colours %s", (_name, event, date, symbol, color) => {
    // `toBe` compares identity, so an equal copy of the record's DateTime would fail.
    expect(event.date).toBe(date);
    expect(event.symbol).toBe(symbol);
    expect(event.getColor(theme)).toBe(color);
  });
});
