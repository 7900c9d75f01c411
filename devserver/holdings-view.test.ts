/*
 * Runs the HTTP server in-process and checks its GraphQL holdings view through real requests, so
 * parsing, calculation and JSON output are tested together. The tests share one server and one
 * adjustable clock. The first test needs the clock before the opening bell and the second moves it
 * to 15:45 UTC, so their order matters and later tests run at that later time. Expected values
 * come from the quotes in the same reply or from hand-calculated transactions, so no generated
 * price is written into the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DevServer, startDevServer } from "./server.mjs";

const TODAY = "2026-03-04";
// A Wednesday before its 14:30 UTC opening bell; the server's clock only moves forward.
let now = Date.parse(`${TODAY}T09:00:00.000Z`);
let server: DevServer;

/**
 * Asks for quotes in the same request as the view, so both sides of a comparison come from one
 * reply.
 */
const QUERY = `query ($s: [UserSymbolInput], $from: DateTime) {
  holdingsView(withChart: true, withMarketValue: true, currency: "USD", userSymbols: $s, dateFrom: $from) {
    marketValue previousMarketValue previousDayMarketValue tradingBegin chart { date price }
  }
  quotes(symbols: ["KO"]) { latestPrice previousClose }
}`;

/**
 * Posts a holding of ten KO shares. Without `from`, JSON.stringify drops the undefined property,
 * so the server sees no dateFrom at all rather than null.
 */
async function view(from?: string) {
  const reply = await fetch(`${server.url}/graphql`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ query: QUERY, variables: { s: [{ symbol: "KO", shares: 10, shareMode: "Simple" }], from } }),
  });
  // biome-ignore lint/suspicious/noExplicitAny: the reply is checked field by field
  return ((await reply.json()) as any).data;
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why requests use `server.url`. The arrow
  // function reads `now` on each call, so a later assignment reaches the running server.
  server = await startDevServer({ port: 0, now: () => now, today: TODAY });
});

afterAll(async () => {
  await server.close();
});

describe("stand-in holdings view", () => {
  it("takes the previous trading day before the opening bell, and a period's first point as its start value", async () => {
    const early = (await view()).holdingsView;
    expect(early.tradingBegin).toBe("2026-03-03T14:30:00.000Z");
    // A 6.5-hour session in five-minute steps has 6.5 × 12 = 78 points.
    expect(early.chart).toHaveLength(78);
    const week = (await view("2026-02-25T00:00:00.000Z")).holdingsView;
    // The weekdays from February 25 through March 3 already give five daily points.
    expect(week.chart.length).toBeGreaterThan(4);
    expect(week.previousMarketValue).toBe(week.chart[0].price);
  });

  it("charts the day's five-minute values up to the clock from the previous close", async () => {
    // 75 minutes after the bell: with both ends counted, 75 / 5 + 1 = 16 points. For the last, i =
    // 15 gives 30 + 75 = 105 minutes past 14:00, so 15:45.
    now = Date.parse(`${TODAY}T15:45:00.000Z`);
    const data = await view();
    const { chart, previousDayMarketValue, marketValue, tradingBegin } = data.holdingsView;
    expect(chart.map((p: { date: string }) => p.date.slice(11, 16))).toEqual(
      Array.from(
        { length: 16 },
        (_, i) => `${String(14 + Math.floor((30 + 5 * i) / 60)).padStart(2, "0")}:${String((30 + 5 * i) % 60).padStart(2, "0")}`,
      ),
    );
    expect(tradingBegin).toBe(`${TODAY}T14:30:00.000Z`);
    // One decimal of precision accepts a difference below 0.05, which leaves room for rounding in
    // the price and in the total.
    expect(previousDayMarketValue).toBeCloseTo(10 * data.quotes[0].previousClose, 1);
    expect(marketValue).toBeCloseTo(10 * data.quotes[0].latestPrice, 1);
    expect(chart.at(-1).price).toBeCloseTo(marketValue, 1);
  });

  it("measures a closed position's realised result against what its sold shares cost", async () => {
    const reply = await fetch(`${server.url}/graphql`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        query: `query ($t: [UserTransactionInput]) {
          holdingsView(withChart: false, withMarketValue: true, currency: "USD", userTransactions: $t) { holdings { symbol plRealized plSpent } }
        }`,
        variables: {
          t: [
            { id: "1", symbol: "NVDA", date: "2026-01-05T00:00:00.000Z", change: 3, price: 70, toCash: false },
            { id: "2", symbol: "NVDA", date: "2026-02-02T00:00:00.000Z", change: -3, price: 90, toCash: false },
          ],
        },
      }),
    });
    // biome-ignore lint/suspicious/noExplicitAny: the reply is checked field by field
    const { holdings } = ((await reply.json()) as any).data.holdingsView;
    // Three shares bought at 70 cost 210; sold at 90 they realise 3 × (90 − 70) = 60. The closed
    // position must still be listed.
    expect(holdings).toEqual([{ symbol: "NVDA", plRealized: 60, plSpent: 210 }]);
  });

  it("gives a share count without transactions a value but no cost", async () => {
    const reply = await fetch(`${server.url}/graphql`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        query: `query ($s: [UserSymbolInput], $t: [UserTransactionInput]) {
          holdingsView(withChart: false, withMarketValue: true, currency: "USD", userSymbols: $s, userTransactions: $t) {
            plRealized plUnrealized plSpent marketValue
            holdings { symbol marketValue avgBuyPrice plRealized plUnrealized plSpent }
          }
          quotes(symbols: ["KO", "PEP"]) { symbol latestPrice }
        }`,
        variables: {
          s: [{ symbol: "KO", shares: 10, shareMode: "Simple" }],
          t: [{ id: "1", symbol: "PEP", date: "2026-01-05T00:00:00.000Z", change: 2, price: 100, toCash: false }],
        },
      }),
    });
    // biome-ignore lint/suspicious/noExplicitAny: the reply is checked field by field
    const { holdingsView, quotes } = ((await reply.json()) as any).data;
    const price = (symbol: string) => quotes.find((q: { symbol: string }) => q.symbol === symbol).latestPrice;
    const ko = holdingsView.holdings.find((h: { symbol: string }) => h.symbol === "KO");
    // Null means the cost is unknown; a zero here would claim that the shares were free.
    expect(ko).toEqual({
      symbol: "KO",
      marketValue: expect.closeTo(10 * price("KO"), 1),
      avgBuyPrice: null,
      plRealized: null,
      plUnrealized: null,
      plSpent: null,
    });
    expect(holdingsView.marketValue).toBeCloseTo(10 * price("KO") + 2 * price("PEP"), 1);
    // Only PEP has a known cost, 2 × 100 = 200, so KO adds to the total market value but not to
    // the spent amount or the unrealised result.
    expect(holdingsView.plSpent).toBe(200);
    expect(holdingsView.plUnrealized).toBeCloseTo(2 * price("PEP") - 200, 1);
    expect(holdingsView.plRealized).toBe(0);
  });
});
