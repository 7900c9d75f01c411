/*
 * Checks how model values become the strings, tones and sizes on event cards, covering dividends,
 * price changes, IPO ranges, ratings and Reddit symbols. Small factories build the models from
 * fixed defaults, so a table row supplies just what its case varies. The functions get shares and
 * currency rates as arguments, which lets one date and one rate table serve the whole run.
 */
import { describe, expect, it } from "vitest";
import { Company } from "../../models/company";
import { Dividend } from "../../models/dividend";
import { Ipo } from "../../models/ipo";
import { Price } from "../../models/price";
import { Rating, type RatingFields } from "../../models/rating";
import { Reddit } from "../../models/reddit";
import { DateTime } from "../../platform/date-time";
import { dividendFigures, ipoPriceRange, priceChangeFigures, ratingFigures, redditSymbols, roundHalfAwayFromZero } from "./card-figures";

const day = DateTime.local(2024, 3, 5);
/**
 * A rate is units of the second currency per one of the first: 0.25 USD gives 0.20 GBP, while 0.25
 * EUR is divided by 0.5 to give 0.50 USD.
 */
const rates = new Map([
  ["USDEUR", 0.5],
  ["USDGBP", 0.8],
]);

describe("dividend figures", () => {
  const dividend = (currency: string) => {
    const d = new Dividend({ symbol: "AAPL", exDate: day, amount: 0.25, currency });
    // Set by hand because dividendFigures reads these amounts instead of working them out. The
    // total is formatted without conversion, so all three rows expect 1,234.50.
    d.totalAmount = 1234.5;
    d.adjustedAmount = 0.25;
    return d;
  };

  it.each([
    ["0 shares in the same currency", "USD", "USD", 0, { total: "1,234.50", currencySymbol: "$", perShareLine: "0.25 x 0 shares" }],
    [
      "12.5 shares paid in euros, shown in dollars",
      "EUR",
      "USD",
      12.5,
      { total: "1,234.50", currencySymbol: "$", perShareLine: "0.50 x 12.5 shares" },
    ],
    ["1,000 shares shown in pounds", "USD", "GBP", 1000, { total: "1,234.50", currencySymbol: "£", perShareLine: "0.20 x 1,000 shares" }],
  ])("%s", (_name, from, to, shares, expected) => {
    expect(dividendFigures(dividend(from), shares, to, rates)).toEqual(expected);
  });
});

describe("price-change figures", () => {
  const price = (changePercent: number, change: number) => new Price({ symbol: "AAPL", date: day, close: 100, change, changePercent });

  // The percent text drops its sign; the change keeps it. A symbol without an entry counts as one
  // share, while 10 shares turn 3.5 into 35.00.
  it.each([
    ["a drop of 3.456% without shares", price(-3.456, -3.5), new Map(), { up: false, percentText: "3.46%", changeText: "-3.50" }],
    ["a rise of 3.456% on 10 shares", price(3.456, 3.5), new Map([["AAPL", 10]]), { up: true, percentText: "3.46%", changeText: "35.00" }],
    ["no change", price(0, 0), new Map(), { up: false, percentText: "0.00%", changeText: "0.00" }],
  ])("%s", (_name, row, shares, expected) => {
    expect(priceChangeFigures(row, shares)).toMatchObject(expected);
  });
});

describe("IPO price range", () => {
  const ipo = (priceLow?: number, priceHigh?: number) =>
    new Ipo({ expectedDate: day, leadUnderwriters: [], underwriters: [], companyCounsel: [], underwriterCounsel: [], priceLow, priceHigh });

  // A missing low price leaves the separator with its leading space; a missing high price removes
  // the separator too.
  it.each([
    ["both prices", ipo(12, 15.5), "12.00 - 15.50"],
    ["only a high price", ipo(undefined, 15), " - 15.00"],
    ["only a low price", ipo(12), "12.00"],
    ["no price", ipo(), ""],
  ])("%s", (_name, record, expected) => {
    expect(ipoPriceRange(record)).toBe(expected);
  });
});

describe("rating figures", () => {
  const rating = (fields: Partial<RatingFields>) =>
    new Rating({ symbol: "SAP", date: day, datetime: day, currency: "USD", ptPrior: 0, ptCurrent: 0, importance: 1, ...fields });
  const euroCompany = new Company({ symbol: "SAP", currencyCode: "EUR" });

  // The default USD rating converts to the company's EUR at 0.5, so 100 and 120 read 50 and 60. A
  // tone needs both targets above 0. The 2.5 is already in EUR, so rounding alone makes it 3.
  it.each([
    [
      "a raise from 100 to 120",
      { ptPrior: 100, ptCurrent: 120 },
      euroCompany,
      { priorTarget: "50", currentTarget: "60", currencySymbol: "€", targetTone: "primary" },
    ],
    ["a cut from 120 to 100", { ptPrior: 120, ptCurrent: 100 }, euroCompany, { targetTone: "error" }],
    [
      "no prior target",
      { ptPrior: 0, ptCurrent: 120 },
      euroCompany,
      { priorTarget: undefined, currentTarget: "60", targetTone: undefined },
    ],
    ["a target of 2,001 dollars without a company", { ptCurrent: 2001 }, undefined, { currentTarget: "2,001", currencySymbol: "$" }],
    ["a half rounds away from zero", { ptCurrent: 2.5, currency: "EUR" }, euroCompany, { currentTarget: "3" }],
  ])("%s", (_name, fields, company, expected) => {
    expect(ratingFigures(rating(fields), company, rates)).toMatchObject(expected);
  });

  // Sizes follow the joint length of both ratings: "Market Perform" and "Outperform" make 24
  // characters, over the limit of 20, so text and arrow drop to 10.
  it.each([
    ["Upgrades", "Hold", "Buy", "primary", 14, 13],
    ["Downgrades", "Buy", "Hold", "error", 14, 13],
    ["Maintains", "Market Perform", "Outperform", undefined, 10, 10],
    [undefined, "Neutral", "Overweight", undefined, 14, 13],
  ])("a change %s from %s to %s", (ratingChange, ratingPrior, ratingCurrent, ratingTone, ratingSize, arrowSize) => {
    expect(ratingFigures(rating({ ratingChange, ratingPrior, ratingCurrent }), euroCompany, rates)).toMatchObject({
      ratingTone,
      ratingSize,
      arrowSize,
    });
  });

  // Negative halves are checked directly because ratingFigures filters out targets at or below 0
  // before rounding.
  it("rounds halves away from zero", () => {
    expect([roundHalfAwayFromZero(2.5), roundHalfAwayFromZero(-2.5), roundHalfAwayFromZero(-2.4)]).toEqual([3, -3, -2]);
  });
});

describe("Reddit symbols", () => {
  const post = (count: number) =>
    new Reddit({
      id: "p",
      symbols: Array.from({ length: count }, (_, i) => `S${i}`),
      created: day,
      title: "t",
      text: "",
      thumbnail: "",
      score: 1,
      numComments: 0,
      permalink: "/r/x",
      subreddit: "stocks",
    });

  // Five symbols show three without a plus, although two are left out.
  it.each([
    [2, ["S0", "S1"], false],
    [5, ["S0", "S1", "S2"], false],
    [8, ["S0", "S1", "S2"], true],
  ])("a post with %i symbols shows %j, plus %s", (count, shown, more) => {
    expect(redditSymbols(post(count))).toEqual({ shown, more });
  });
});
