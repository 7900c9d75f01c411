/*
 * Checks the dev server's news page data over real HTTP: market news, Reddit posts by subreddit
 * and upcoming earnings. All tests share one server, started before the first and closed after the
 * last, and send their GraphQL queries through one helper. The server's clock is frozen, so
 * comparisons with dates hold whenever the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DevServer, startDevServer } from "./server.mjs";

const NOW = Date.parse("2026-03-04T16:00:00.000Z");
let server: DevServer;

// biome-ignore lint/suspicious/noExplicitAny: replies are checked by value, field by field
type Json = any;

async function post(query: string, variables: Record<string, unknown> = {}): Promise<Json> {
  const reply = await fetch(`${server.url}/graphql`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ query, variables }),
  });
  const body = await reply.json();
  // GraphQL reports failures in the body, so this stops a failed query here, before a test trips
  // over missing data.
  expect(body.errors).toBeUndefined();
  return body.data;
}

beforeAll(async () => {
  // Both values name 4 March 2026, and the assertions compare against that day, so they have to
  // change together.
  server = await startDevServer({ port: 0, now: () => NOW, today: "2026-03-04" });
});

afterAll(async () => {
  await server.close();
});

describe("the news page's feed", () => {
  it("leads the whole market's news with house items naming 0, 1, 7 and 8 symbols and one script address", async () => {
    const { news } = await post("{ news { symbols date url imageUrl } }");
    expect(news).toHaveLength(20);
    // A set, because counts repeat: two of the house articles name no symbol.
    const counts = new Set(news.map((a: Json) => a.symbols.length));
    for (const n of [0, 1, 7, 8]) expect(counts).toContain(n);
    // The script address must arrive unaltered; a server that dropped it would take this case away
    // from the app.
    expect(news.map((a: Json) => a.url)).toContain("javascript:alert(1)");
    expect(news.some((a: Json) => a.imageUrl === "")).toBe(true);
    expect(news.some((a: Json) => a.imageUrl.startsWith("https://"))).toBe(true);
    for (const a of news) expect(Date.parse(a.date)).toBeLessThanOrEqual(NOW);
  });

  it("serves posts of the asked subreddits only, some with https thumbnails, and the odd permalink", async () => {
    const { reddit } = await post("query ($s: [String]) { reddit(subreddits: $s) { subreddit thumbnail permalink created } }", {
      s: ["stocks"],
    });
    expect(reddit.length).toBeGreaterThan(1);
    expect(reddit.every((p: Json) => p.subreddit === "stocks")).toBe(true);
    expect(reddit.some((p: Json) => p.thumbnail.startsWith("https://"))).toBe(true);
    // The house post is added only when "stocks" is asked for and no symbols are given, as in this
    // query.
    expect(reddit.map((p: Json) => p.permalink)).toContain("@evil.example/x");
    // No post's subreddit can match an empty list.
    const none = await post('query ($s: [String]) { reddit(subreddits: $s, symbols: ["AAPL"]) { id } }', { s: [] });
    expect(none.reddit).toEqual([]);
  });

  it("lists coming reports out of date order, with after-close, before-open and unknown times", async () => {
    const { upcomingEarnings } = await post("{ upcomingEarnings { symbol epsReportDate announceTime company { companyName } } }");
    const days = upcomingEarnings.map((e: Json) => e.epsReportDate);
    expect(days.every((d: string) => d > "2026-03-04")).toBe(true);
    // The server sorts by date, then sends odd positions before even ones: 0 to 4 become 1, 3, 0,
    // 2, 4. With at most two reports a day, four or more can't end up sorted.
    expect(days).not.toEqual([...days].sort());
    // The empty time comes from the server blanking every third report before it reorders them.
    expect(new Set(upcomingEarnings.map((e: Json) => e.announceTime))).toEqual(new Set(["AMC", "BTO", ""]));
    expect(upcomingEarnings.every((e: Json) => typeof e.company.companyName === "string")).toBe(true);
  });
});
