/*
 * Runs the post finders against a real database filled with posts that each sit on one edge of the
 * query: the day bounds, the symbols text, or the community filter. Each test starts with a new
 * database and the same eleven posts, and the settings are reset afterwards. Expected lists
 * therefore follow from those posts together with the community switches in force.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { DateTime } from "../platform/date-time";
import type { AppStateFields } from "./app-state-fields";
import { resetCurrentStateForTests, setCurrentStateForTests } from "./current-state";
import { Reddit } from "./reddit";
import { RedditProvider } from "./reddit-provider";

const provider = new RedditProvider();

// A random name gives each test its own database, so posts written by one are not found by the
// next.
beforeEach(() => {
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `reddit-${Math.random().toString(36).slice(2)}.db` }));
});
afterEach(() => resetCurrentStateForTests());

function post(id: string, symbols: string[], created: string, subreddit = "stocks"): Reddit {
  return new Reddit({
    id,
    symbols,
    created: DateTime.parse(created),
    title: id,
    text: "",
    thumbnail: "",
    score: 100,
    numComments: 0,
    permalink: `/r/${subreddit}/${id}`,
    subreddit,
  });
}

/**
 * The finder's query has no ORDER BY, so ids are sorted before comparing and the expected lists
 * are alphabetical.
 */
const ids = (posts: readonly Reddit[]) => posts.map((p) => p.id).sort();
/**
 * Only the calendar day is used; the hour 18 has no effect on the bounds.
 */
const march5 = DateTime.local(2024, 3, 5, 18);
const settings = (fields: Partial<AppStateFields>) => setCurrentStateForTests({ settings: fields });

describe("RedditProvider finders", () => {
  // Times are compared as text with an upper bound of "2024-03-05T23:59:59.999". The text of
  // late-utc sorts below it despite its Z, while last-ms-utc has the same digits plus a Z, is
  // therefore longer, sorts after the bound and falls out of the day.
  beforeEach(() =>
    provider.upsertBatch([
      post("late-utc", ["AAPL"], "2024-03-05T23:30:00.000Z"),
      post("next-utc", ["AAPL"], "2024-03-06T00:00:00.000Z"),
      post("last-ms-utc", ["AAPL"], "2024-03-05T23:59:59.999Z"),
      post("morning", ["AAPL"], "2024-03-05T08:00:00.000"),
      post("two", ["AAPL", "MSFT"], "2024-03-05T09:00:00.000"),
      post("wsb", ["AAPL"], "2024-03-05T10:00:00.000", "wallstreetbets"),
      post("weed", ["AAPL"], "2024-03-05T10:00:00.000", "weedstocks"),
      post("market", ["MSFT"], "2024-03-05T11:00:00.000", "StockMarket"),
      post("lower-case-community", ["MSFT"], "2024-03-05T11:00:00.000", "stockmarket"),
      post("wild", ["AAP_"], "2024-03-05T12:00:00.000"),
      post("percent", ["%"], "2024-03-05T12:00:00.000"),
    ]),
  );

  // A post must match by its whole symbols text, so "two", stored as "AAPL;MSFT;", is not found
  // even when both symbols are asked for. Symbols ignore case but community names do not, which
  // keeps lower-case-community out while market is found.
  it.each([
    ["a symbol: its single-symbol posts of the day, by the digits of a UTC time", ["AAPL"], ["late-utc", "morning"]],
    ["the symbol in lower case", ["aapl"], ["late-utc", "morning"]],
    ["two symbols", ["AAPL", "MSFT"], ["late-utc", "market", "morning"]],
    ["a symbol holding '_', never a wildcard", ["AAP_"], ["wild"]],
    ["a symbol '%', never a wildcard", ["%"], ["percent"]],
    ["no symbols", [], []],
  ])("finds by day %s", async (_name, symbols, expected) => {
    expect(ids(await provider.findByDateAndSymbols(symbols, march5))).toEqual(expected);
  });

  it("the symbol 'AAP_' does not find a post for AAPL, nor '%' every post", async () => {
    // With LIKE, "AAP_;" would also match "AAPL;" and "%;" would match every stored symbols text.
    // Compared with "=", each finds just its own post.
    expect(ids(await provider.findByDateAndSymbols(["AAP_", "%"], march5))).toEqual(["percent", "wild"]);
    expect(await provider.findDatesBySymbols(["A%"])).toEqual([]);
  });

  // A switch that is not named keeps its default, so turning wallstreetbets on leaves the two
  // posts from stocks in the result.
  it.each([
    ["the defaults leave out wallstreetbets and weedstocks", {}, ["late-utc", "morning"]],
    ["wallstreetbets on", { redditWallstreetbetsActive: true }, ["late-utc", "morning", "wsb"]],
    ["weedstocks on, stocks off", { redditWeedstocksActive: true, redditStocksActive: false }, ["weed"]],
  ])("filters communities: %s", async (_name, fields, expected) => {
    // The switches are read anew on each call, so the provider created at the top sees this change
    // without being rebuilt.
    settings(fields);
    expect(ids(await provider.findByDateAndSymbols(["AAPL"], march5))).toEqual(expected);
  });

  it("returns nothing with every community off", async () => {
    settings({
      redditInvestingActive: false,
      redditStocksActive: false,
      redditStockmarketActive: false,
      redditWallstreetbetsActive: false,
      redditWeedstocksActive: false,
    });
    // Both finders return early when no community is active, before any SQL is built.
    expect(await provider.findByDateAndSymbols(["AAPL"], march5)).toEqual([]);
    expect(await provider.findDatesBySymbols(["AAPL"])).toEqual([]);
  });

  it("lists a day once per distinct creation time, without day bounds, and nothing for no symbols", async () => {
    // Four AAPL posts count here: late-utc, last-ms-utc and morning on March 5, and next-utc on
    // March 6. The distinct applies to the full creation time, not the day, so March 5 appears
    // three times.
    expect((await provider.findDatesBySymbols(["AAPL"])).sort()).toEqual(["2024-03-05", "2024-03-05", "2024-03-05", "2024-03-06"]);
    expect(await provider.findDatesBySymbols(["MSFT"])).toEqual(["2024-03-05"]);
    expect(await provider.findDatesBySymbols([])).toEqual([]);
    expect(await provider.findDatesBySymbols(undefined)).toEqual([]);
  });

  it("replaces a stored post with the same id whole", async () => {
    await provider.upsertBatch([post("morning", ["MSFT"], "2024-03-05T08:00:00.000", "investing")]);
    expect(ids(await provider.findByDateAndSymbols(["AAPL"], march5))).toEqual(["late-utc"]);
    // The post "market" is also found for MSFT on this day, so the replaced post is picked out by
    // its id.
    const [found] = await provider.findByDateAndSymbols(["MSFT"], march5).then((list) => list.filter((p) => p.id === "morning"));
    expect(found?.subreddit).toBe("investing");
  });
});
