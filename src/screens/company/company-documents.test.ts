import { describe, expect, it } from "vitest";
import {
  companyNewsVariables,
  dipNewsVariables,
  dividendNewsVariables,
  earningNewsVariables,
  getNews,
  priceNewsVariables,
  ratingNewsVariables,
} from "../../components/news/related-news";
import { Dividend } from "../../models/dividend";
import { Earning } from "../../models/earning";
import { Price } from "../../models/price";
import { Rating } from "../../models/rating";
import { HomeServerClient } from "../../modules/home-server-client";
import { parseDay } from "../../platform/date-time";
import { setUpStandIn } from "../../test/stand-in";
import { fetchCompany, fetchListings } from "./company-queries";

setUpStandIn();
const client = new HomeServerClient();

describe("the company screen's documents against the stand-in", () => {
  it("reads a remote company with its earnings and dividends, and none for a symbol it does not serve", async () => {
    const remote = await fetchCompany(client, "AAPL");
    expect(remote?.company.name).toBe("Apple Inc.");
    expect(remote?.earnings.length).toBeGreaterThan(0);
    expect(remote?.dividends.length).toBeGreaterThan(0);
    // An unknown symbol has to resolve to undefined; a rejected promise would fail the test here.
    expect(await fetchCompany(client, "NOPE")).toBeUndefined();
  });

  // The second value says whether a rating consensus is expected: AAPL has one, the coin has none,
  // while listings and peers must be filled for both.
  it.each([
    ["AAPL", true],
    ["BTCUSD", false],
  ])("reads the listings, peers and consensus of %s", async (symbol, consensus) => {
    const reply = await fetchListings(client, symbol);
    expect(reply?.listings.map((l) => l.symbol)).toEqual([symbol]);
    expect(reply?.peers.length).toBeGreaterThan(0);
    expect(reply?.ratingConsensus !== undefined).toBe(consensus);
  });

  // These models are built in the describe body because the it.each table below reads them while
  // tests are being collected, before a beforeEach hook would run.
  const dividend = Dividend.fromJson({ id: 1, symbol: "AAPL", exDate: "2024-02-09", amount: 0.24, currency: "USD" });
  const earning = Earning.fromJson({ id: 1, symbol: "AAPL", epsReportDate: "2024-05-02" });
  const rating = Rating.fromJson({
    id: 1,
    symbol: "AAPL",
    datetime: "2024-05-20T14:00:00.000Z",
    ptCurrent: 200,
    ptPrior: 190,
    importance: 1,
  });
  const price = new Price({ symbol: "AAPL", date: parseDay("2024-05-07"), close: 180 });
  it.each([
    ["company", companyNewsVariables("AAPL")],
    ["earning", earningNewsVariables(earning)],
    ["rating", ratingNewsVariables(rating)],
    ["dividend", dividendNewsVariables(dividend)],
    ["price", priceNewsVariables(price)],
    ["dip", dipNewsVariables(price)],
  ])("reads the news of the %s screen", async (_screen, variables) => {
    const news = await getNews(client, variables);
    expect(news.length).toBeGreaterThan(0);
    // every() is true for an empty list, so the length check before it is what makes this one
    // meaningful.
    expect(news.every((article) => article.symbols.includes("AAPL"))).toBe(true);
  });
});
