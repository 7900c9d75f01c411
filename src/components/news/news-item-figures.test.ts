/*
 * Pins the pure helpers behind news rows and cards: the age wording in both forms, the cut of the
 * symbol chips and the filter on picture addresses. Ages are measured back from a fixed instant,
 * so the real clock plays no part.
 */
import { describe, expect, it } from "vitest";
import { News } from "../../models/news";
import { DateTime } from "../../platform/date-time";
import { newsAge, newsChips, newsPictureUrl } from "./news-item-figures";

/**
 * Months count from zero in `Date.UTC`, so 5 is June.
 */
const NOW = Date.UTC(2024, 5, 1, 12);
const S = 1000;
const DAY = 86_400 * S;

describe("news age", () => {
  // A unit is chosen before rounding: 44.6 minutes is below the 45 limit, stays in minutes and
  // then rounds to 45. Likewise 75 days is 2.5 months and reads 3.
  it.each([
    [-60 * S, "now", "a moment ago"],
    [44 * S, "now", "a moment ago"],
    [45 * S, "1 min", "a minute ago"],
    [100 * S, "2 min", "2 minutes ago"],
    [44.6 * 60 * S, "45 min", "45 minutes ago"],
    [60 * 60 * S, "~1 h", "about an hour ago"],
    [5 * 3600 * S, "5 h", "5 hours ago"],
    [30 * 3600 * S, "~1 d", "a day ago"],
    [3 * DAY, "3 d", "3 days ago"],
    [45 * DAY, "~1 mo", "about a month ago"],
    [75 * DAY, "3 mo", "3 months ago"],
    [400 * DAY, "~1 yr", "about a year ago"],
    [730 * DAY, "2 yr", "2 years ago"],
  ])("%i ms old reads %s, %s", (age, short, long) => {
    expect(newsAge(NOW - age, NOW, "short")).toBe(short);
    expect(newsAge(NOW - age, NOW, "long")).toBe(long);
  });
});

describe("news rows", () => {
  const article = (symbols: string[]) => new News(symbols, DateTime.fromMillis(NOW), "t", "https://a.example", "", "Wire");
  // Seven and eight symbols sit on either side of the limit for "+".
  it.each([
    [[], [], false],
    [["A"], ["A"], false],
    [["A", "B", "C", "D", "E", "F", "G"], ["A", "B"], false],
    [["A", "B", "C", "D", "E", "F", "G", "H"], ["A", "B"], true],
  ])("chips of %j: %j, more %s", (symbols, chips, more) => {
    expect(newsChips(article(symbols))).toEqual({ symbols: chips, more });
  });

  it.each([
    ["https://images.example.com/a.svg", "https://images.example.com/a.svg"],
    ["http://images.example.com/a.svg", undefined],
    ["javascript:alert(1)", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("loads the picture %s as %s", (url, shown) => {
    expect(newsPictureUrl(url)).toBe(shown);
  });
});
