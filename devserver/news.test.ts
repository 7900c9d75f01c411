/*
 * Checks the dev server's GraphQL answers for news, listings, follower peers and rating consensus
 * over real HTTP. One server starts before the suites and closes after them, and the tests post
 * shared query texts to it. The server gets a fixed clock and a fixed day, so the date windows and
 * the newest-article check don't depend on when the tests run. A second, short-lived server with
 * the same settings shows that the answers repeat from start to start.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DevServer, startDevServer } from "./server.mjs";

const TODAY = "2024-05-31";
/**
 * An instant on the same day as TODAY, so the server's clock and its sample day agree.
 */
const NOW = Date.parse(`${TODAY}T15:00:00.000Z`);
let server: DevServer;

// biome-ignore lint/suspicious/noExplicitAny: replies are checked by value, field by field
type Json = any;

/**
 * Doesn't look at the HTTP status: GraphQL failures arrive in the body as errors, so a test that
 * cares has to check that field itself.
 */
async function post(query: string, variables: Record<string, unknown>): Promise<{ data?: Json; errors?: unknown }> {
  const reply = await fetch(`${server.url}/graphql`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ query, variables }),
  });
  return reply.json();
}

const NEWS =
  "query ($symbols: [String], $topics: [String], $dateFrom: DateTime, $dateTo: DateTime) { " +
  "news(symbols: $symbols, topics: $topics, dateFrom: $dateFrom, dateTo: $dateTo) { symbols date title summary url imageUrl sentiment type sourceName topics } }";
const PEERS =
  "query ($symbol: String) { listings(symbol: $symbol) { symbol exchange } followerPeers(symbol: $symbol) { symbol amountFollowers } " +
  "ratingConsensus(symbol: $symbol) { buy hold sell avgTargetPrice maxTargetPrice minTargetPrice amount currency } }";

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from server.url
  // afterwards.
  server = await startDevServer({ port: 0, now: () => NOW, today: TODAY });
});

afterAll(async () => {
  await server.close();
});

describe("news", () => {
  it("gives the newest 20 without a window, newest first, on https addresses of example hosts", async () => {
    const { data, errors } = await post(NEWS, { symbols: ["AAPL"] });
    expect(errors).toBeUndefined();
    const news: Json[] = data.news;
    expect(news).toHaveLength(20);
    // ISO dates of one format sort as text in time order, so a sorted and reversed copy must equal
    // the reply; articles with equal dates pass too.
    expect(news.map((a) => a.date)).toEqual([...news.map((a) => a.date)].sort().reverse());
    expect(Date.parse(news[0].date)).toBeLessThanOrEqual(NOW);
    for (const article of news) {
      expect(article.symbols).toContain("AAPL");
      expect(new URL(article.url).protocol).toBe("https:");
      expect(new URL(article.url).hostname).toMatch(/\.example\.(com|org|net)$/);
      if (article.imageUrl !== "") expect(article.imageUrl).toMatch(/^https:\/\/images\.example\.com\//);
    }
  });

  it.each([
    ["an earnings window", ["earnings", "CallScript"], "2024-04-10T00:00:00.000Z", "2024-05-20T00:00:00.000Z"],
    ["a dividend window", ["dividends", "dividend"], "2024-01-06T23:00:00.000Z", "2024-05-05T23:00:00.000Z"],
    ["a rating window with no topics", [], "2024-05-01T00:00:00.000Z", "2024-05-05T00:00:00.000Z"],
    ["a one-day window with topics null", null, "2024-05-06T22:00:00.000Z", "2024-05-08T22:00:00.000Z"],
  ])("has articles inside %s, each matching a topic asked for", async (_name, topics, dateFrom, dateTo) => {
    const { data } = await post(NEWS, { symbols: ["AAPL"], topics, dateFrom, dateTo });
    const news: Json[] = data.news;
    expect(news.length).toBeGreaterThan(0);
    for (const article of news) {
      expect(Date.parse(article.date)).toBeGreaterThanOrEqual(Date.parse(dateFrom));
      expect(Date.parse(article.date)).toBeLessThanOrEqual(Date.parse(dateTo));
      // Null and an empty list both ask for no topic, so in those cases the window alone is
      // checked.
      if (topics !== null && topics.length > 0) expect(article.topics.some((t: string) => topics.includes(t))).toBe(true);
    }
  });

  it("names only symbols it serves and answers the same on every start", async () => {
    const variables = { symbols: ["AAPL", "KO", "BTCUSD"] };
    const first = await post(NEWS, variables);
    // Same clock and day but a separate instance: equal replies show that the articles don't
    // depend on state kept by the first server.
    const other = await startDevServer({ port: 0, now: () => NOW, today: TODAY });
    try {
      const reply = await fetch(`${other.url}/graphql`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ query: NEWS, variables }),
      });
      expect(await reply.json()).toEqual(first);
    } finally {
      // Runs even when the comparison fails, so the second server doesn't keep its port open.
      await other.close();
    }
    const { data } = await post(NEWS, {
      symbols: ["AAPL", "KO", "BTCUSD"],
      dateFrom: "2024-01-01T00:00:00Z",
      dateTo: "2024-05-31T00:00:00Z",
    });
    // Articles may also name symbols that weren't asked for. The companies query drops unknown
    // symbols, so a name without a company would make its list shorter than this set.
    const named = new Set((data.news as Json[]).flatMap((a) => a.symbols));
    const check = await post("query ($s: [String]) { companies(symbols: $s) { symbol } }", { s: [...named] });
    expect(check.data.companies.map((c: Json) => c.symbol).sort()).toEqual([...named].sort());
  });
});

describe("listings, peers and consensus", () => {
  it("lists a stock's own listing, served peers of its kind and a consensus of its ratings", async () => {
    const { data, errors } = await post(PEERS, { symbol: "AAPL" });
    expect(errors).toBeUndefined();
    expect(data.listings).toEqual([{ symbol: "AAPL", exchange: "NASDAQ" }]);
    expect(data.followerPeers.length).toBeGreaterThan(0);
    expect(data.followerPeers.map((p: Json) => p.symbol)).not.toContain("AAPL");
    const consensus = data.ratingConsensus;
    // The three counts must add up to amount, and the average target must lie between the lowest
    // and the highest.
    expect(consensus.buy + consensus.hold + consensus.sell).toBe(consensus.amount);
    expect(consensus.minTargetPrice).toBeLessThanOrEqual(consensus.avgTargetPrice);
    expect(consensus.avgTargetPrice).toBeLessThanOrEqual(consensus.maxTargetPrice);
  });

  it.each(["SPY", "BTCUSD"])("has no consensus for %s", async (symbol) => {
    const { data } = await post(PEERS, { symbol });
    // The absence of ratings shows as null, not as a consensus of zeros.
    expect(data.ratingConsensus).toBeNull();
  });

  it("answers an unknown symbol with empty lists", async () => {
    const { data } = await post(PEERS, { symbol: "NOPE" });
    expect(data).toEqual({ listings: [], followerPeers: [], ratingConsensus: null });
  });
});
