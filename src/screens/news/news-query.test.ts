/*
 * Checks how the news page's request is built and how its reply becomes a feed. The documents,
 * variables and subreddit names are compared directly, while the order and filter cases send real
 * requests to one dev server shared by the whole file. The reply cases swap the client's transport
 * instead, so that the test itself sets status and body.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DevServer, startDevServer } from "../../../devserver/server.mjs";
import { Api } from "../../api/api";
import { HomeServerClient } from "../../modules/home-server-client";
import type { HttpReply, HttpRequest } from "../../platform/http-transport";
import { AppState } from "../../state/app/app-state";
import { EVERYTHING_DOCUMENT, FOLLOWING_DOCUMENT, getNews, INITIAL_CHOICES, NewsShowOption, newsRequest, subredditsOf } from "./news-query";

const TODAY = "2026-03-04";
/**
 * Built from TODAY, so the server's day and its clock can't disagree.
 */
const NOW = Date.parse(`${TODAY}T16:00:00.000Z`);
const ALL_SUBREDDITS = ["investing", "stocks", "StockMarket", "wallstreetbets", "weedstocks"];
let server: DevServer;

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the address has to be read from the
  // started server.
  server = await startDevServer({ port: 0, today: TODAY, now: () => NOW });
  Api.setUrlForTests(server.url);
});

afterAll(async () => {
  Api.setUrlForTests(null);
  await server.close();
});

const everything = { ...INITIAL_CHOICES, showOption: NewsShowOption.Everything };

describe("the news page's request", () => {
  it("keeps symbols out of the whole market's document but always sends both lists", () => {
    expect(EVERYTHING_DOCUMENT).not.toContain("$symbols");
    // The colon matters: the field list also holds the word symbols, so only the argument form
    // shows a filter.
    expect(EVERYTHING_DOCUMENT).not.toContain("symbols:");
    expect(FOLLOWING_DOCUMENT).toContain("news(symbols: $symbols)");
    expect(newsRequest(NewsShowOption.Everything, ["KO"], []).variables).toEqual({ symbols: ["KO"], subreddits: [] });
  });

  it.each([
    ["every switch on", {}, ALL_SUBREDDITS],
    ["some off", { redditStocksActive: false, redditWeedstocksActive: false }, ["investing", "StockMarket", "wallstreetbets"]],
  ])("lists the subreddits with %s in their fixed order", (_name, changes, expected) => {
    const all = {
      redditInvestingActive: true,
      redditStocksActive: true,
      redditStockmarketActive: true,
      redditWallstreetbetsActive: true,
      redditWeedstocksActive: true,
    };
    // Changes are spread last and win over the switches that are on. Names are filtered and not
    // sorted, so with stocks and weedstocks off the other three keep their places.
    expect(subredditsOf(AppState.initial.copyWith({ ...all, ...changes }))).toEqual(expected);
  });

  it.each([
    ["following", INITIAL_CHOICES, ["AAPL", "KO"]],
    ["everything", everything, ["AAPL"]],
  ])("is answered for %s with the feed newest first and the earnings earliest first", async (_name, choices, symbols) => {
    const browse = await getNews(new HomeServerClient(), choices, symbols, ALL_SUBREDDITS);
    const dates = browse.articles.map((a) => a.date.millisecondsSinceEpoch);
    // The dates are copied before sorting, because sort works in place and would otherwise reorder
    // the very list it is compared with.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(browse.articles.some((a) => a.news !== undefined)).toBe(true);
    expect(browse.articles.some((a) => a.reddit !== undefined)).toBe(true);
    const days = browse.earnings.map((e) => e.reportDate.millisecondsSinceEpoch);
    // A list of one day would pass the order check below whatever the sort did.
    expect(days.length).toBeGreaterThan(1);
    expect(days).toEqual([...days].sort((a, b) => a - b));
    if (choices.showOption === NewsShowOption.Following) {
      for (const article of browse.articles)
        expect((article.news?.symbols ?? article.reddit?.symbols ?? []).some((s) => symbols.includes(s))).toBe(true);
    }
  });

  it("asks only the switched-on subreddits and drops a switched-off source, keeping the earnings", async () => {
    const posts = await getNews(new HomeServerClient(), { ...everything, showNews: false }, [], ["wallstreetbets"]);
    // This comes first because every() is true for an empty list.
    expect(posts.articles.length).toBeGreaterThan(0);
    expect(posts.articles.every((a) => a.reddit?.subreddit === "wallstreetbets")).toBe(true);
    expect(posts.earnings.length).toBeGreaterThan(0);
    const news = await getNews(new HomeServerClient(), { ...everything, showReddit: false }, [], ALL_SUBREDDITS);
    expect(news.articles.every((a) => a.news !== undefined)).toBe(true);
  });

  it("gives an empty feed for another status than 200 and fails on an errors reply", async () => {
    const reply = (status: number, body: unknown): HttpReply => ({
      status,
      contentType: "application/json",
      bytes: async () => new TextEncoder().encode(JSON.stringify(body)),
      discard: () => {},
    });
    // The client's transport ignores the request and gives the same reply, so no server is
    // involved.
    const answering = (answer: HttpReply) => new HomeServerClient({ send: async (_request: HttpRequest) => answer });
    // A 503 resolves to the empty feed, whereas a 200 whose body lists errors rejects. The feed
    // store depends on this difference: it replaces its result in the first case and keeps it in
    // the second.
    await expect(getNews(answering(reply(503, {})), INITIAL_CHOICES, [], [])).resolves.toEqual({ articles: [], earnings: [] });
    await expect(getNews(answering(reply(200, { errors: [{ message: "no" }] })), INITIAL_CHOICES, [], [])).rejects.toThrow(
      /^\[sync\] Failed sync /,
    );
  });
});
