/*
 * Pins the texts and numbers that the company page's sections show for dividends, ratings, profile
 * facts and peers. The cases build small models, pass them to the figure functions and compare the
 * finished strings and shares, so rounding and fallbacks are fixed along with the values. The
 * split case also goes through the shared current state, which is reset after each test so that
 * its tax and split settings can't reach the cases that follow.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Company } from "../../models/company";
import { resetCurrentStateForTests, setCurrentStateForTests } from "../../models/current-state";
import { Dividend } from "../../models/dividend";
import { Listing } from "../../models/listing";
import { RatingConsensus } from "../../models/rating-consensus";
import { Split } from "../../models/split";
import { DateTime } from "../../platform/date-time";
import {
  aboutFigures,
  dividendFigures,
  dividendRowRoute,
  followersText,
  peersNote,
  ratingFigures,
  wholeShare,
} from "./company-sections-figures";

afterEach(() => resetCurrentStateForTests());

/**
 * Without a payment date the dividend is sorted and labelled by its ex date, the first of the
 * given month.
 */
const dividendOn = (month: number, amount: number, paymentDate?: DateTime) =>
  new Dividend({ symbol: "KO", exDate: DateTime.local(2021, month, 1), paymentDate, amount, currency: "USD" });

describe("dividends", () => {
  it("lists the newest five, all when expanded, newest first by payment day", () => {
    const dividends = [1, 2, 3, 4, 5, 6, 7, 8].map((month) => dividendOn(month, 0.5));
    // Paid late: counts in December.
    dividends[0] = dividendOn(1, 0.5, DateTime.local(2021, 12, 20));
    const months = (expanded: boolean) => dividendFigures(dividends, undefined, 0, expanded).rows.map((r) => r.month);
    // January's dividend sorts by its payment day, 20 December, and so leads. August down to May
    // fill the other four places; April, March and February show up only when expanded.
    expect(months(false)).toEqual(["Dec 21", "Aug 21", "Jul 21", "Jun 21", "May 21"]);
    expect(months(true)).toHaveLength(8);
  });

  it("draws bars against the largest amount", () => {
    // Rows come newest first, so March's zero leads. The largest amount is 1, which gives 0.5 a
    // share of 100 / 1 * 0.5 = 50.
    const rows = dividendFigures([dividendOn(1, 1), dividendOn(2, 0.5), dividendOn(3, 0)], undefined, 0, false).rows;
    expect(rows.map((r) => [r.share, r.amount])).toEqual([
      [0, "0.00 $"],
      [50, "0.50 $"],
      [100, "1.00 $"],
    ]);
    // When the largest amount is 0 the share is 0 by rule; dividing by it would give NaN.
    expect(dividendFigures([dividendOn(1, 0), dividendOn(2, 0)], undefined, 0, false).rows.map((r) => r.share)).toEqual([0, 0]);
  });

  it.each([
    ["nochange", { text: "ACTIVE", alarming: false }],
    ["cut", { text: "CUT", alarming: true }],
    ["never", undefined],
    [undefined, undefined],
  ])("status %s gives badge %o", (status, badge) => {
    // The yield is rounded to two decimals and shown even with no dividends at all, whatever the
    // status. Both "never" and a missing status leave the badge out.
    expect(dividendFigures([], status, 3.456, false)).toMatchObject({ yieldText: "3.46", badge });
  });

  it.each([
    [true, "0.38 $"],
    [false, "0.75 $"],
  ])("with split adjustment %s a later 2:1 split gives %s", (useDividendAdjusted, amount) => {
    const split = new Split(1, "NYSE", "KO", DateTime.local(2021, 6, 1), 2, 2, 1);
    // The state has to be set before dividendFigures runs, because the adjusted amount is
    // calculated in that call. The 25 percent tax applies in both cases: 1.00 becomes 0.75, and
    // the split in June, after the March ex date, halves it to 0.375, shown as 0.38.
    setCurrentStateForTests({ settings: { useDividendAdjusted, dividendTax: 25 }, timeline: { splits: new Map([["KO", [split]]]) } });
    expect(dividendFigures([dividendOn(3, 1)], undefined, 0, false).rows[0]?.amount).toBe(amount);
  });

  it("opens a row with the shares held on its ex date", () => {
    const company = new Company({ symbol: "KO" });
    const history = new Map([
      [
        "KO",
        [
          [DateTime.local(2021, 1, 15), 10],
          [DateTime.local(2021, 5, 15), 30],
        ] as const,
      ],
    ]);
    // The ex date, 1 March, falls between the two entries, so 10 shares count. The payment date, 1
    // June, would give 30.
    const route = dividendRowRoute(dividendOn(3, 1, DateTime.local(2021, 6, 1)), company, { shares: new Map(), holdingsHistory: history });
    expect(route.shares).toBe(10);
    expect(route.company).toBe(company);
  });
});

describe("ratings", () => {
  const eur = new Company({ symbol: "SAP", currencyCode: "EUR" });
  const rates = new Map([["USDEUR", 0.92]]);

  it("shows whole shares of the ratings and the consensus size", () => {
    // Shares are cut, not rounded: 5 of 8 is 62.5 and shows 62, 1 of 8 is 12.5 and shows 12, so
    // the three may add up to less than 100. The average target of 0 means no target is shown.
    const figures = ratingFigures(new RatingConsensus(5, 2, 1, 0, 0, 0, 8, "USD"), eur, rates);
    expect(figures.rows.map((r) => `${r.label} ${r.share}%`)).toEqual(["Buy 62%", "Hold 25%", "Sell 12%"]);
    expect(figures.from).toBe("From 8 ratings within the last 6 months. This is not an investment recommendation.");
    expect(figures.target).toBeUndefined();
  });

  it("shows 0% for a consensus of no ratings", () => {
    const none = ratingFigures(new RatingConsensus(0, 0, 0, 0, 0, 0, 0, "USD"), eur, rates);
    expect(none.rows.map((r) => r.share)).toEqual([0, 0, 0]);
    // An unknown total is treated like a total of 0.
    expect(wholeShare(3, undefined)).toBe(0);
  });

  it("converts the targets into the company's currency", () => {
    // The prices are in USD and the company's currency is EUR, so each is multiplied by 0.92: 100
    // gives 92.00, 150 gives 138.00 and 50 gives 46.00.
    const figures = ratingFigures(new RatingConsensus(1, 0, 0, 100, 150, 50, 1, "USD"), eur, rates);
    expect(figures.target).toEqual({
      average: "92.00",
      currency: "€",
      range: "The highest estimate is €138.00. The lowest estimate is €46.00.",
    });
  });
});

describe("about", () => {
  // An empty first tag discards the whole list, "Cloud" included, in favour of sector and
  // industry.
  it.each([
    ["no tags", undefined, ["Technology", "Software"]],
    ["an empty first tag", ["", "Cloud"], ["Technology", "Software"]],
    ["tags", ["Cloud", "AI"], ["Cloud", "AI"]],
  ])("with %s shows %o", (_, tags, shown) => {
    expect(aboutFigures(new Company({ tags, sector: "Technology", industry: "Software" })).tags).toEqual(shown);
  });

  it("shows the facts, the headquarters only with a city or state", () => {
    // Keyed by label, so these checks cover which facts exist and their values, but not their
    // order.
    const facts = (fields: ConstructorParameters<typeof Company>[0]) =>
      Object.fromEntries(aboutFigures(new Company(fields)).facts.map((f) => [f.label, f.value]));
    // A missing city gets no isolate marks and leaves its place before the comma empty. A missing
    // country still keeps its row, with an empty value.
    expect(facts({ state: "CA", employees: 154000, ceo: "Tim" })).toEqual({
      Country: "",
      Headquarters: ", \u2068CA\u2069",
      Employees: "154000",
      CEO: "Tim",
    });
    // Empty strings count as missing, so the headquarters row disappears altogether.
    expect(facts({ city: "", state: "" })).toEqual({ Country: "", Employees: "", CEO: "" });
    // A right-to-left override in the city ends with its isolate, before the state.
    expect(facts({ city: "\u202eCupertino", state: "CA" }).Headquarters).toBe("\u2068\u202eCupertino\u2069, \u2068CA\u2069");
  });
});

describe("peers", () => {
  it("names the coin without its exchange suffix and keeps room for unknown followers", () => {
    expect(peersNote("BTC.BINANCE")).toBe(
      "This list is based on the watchlists of people on Orvanta who follow BTC. It's not an investment recommendation.",
    );
    expect(followersText(new Listing("MSFT", "Microsoft", "US", "NASDAQ", undefined))).toBe("    ");
    expect(followersText(new Listing("MSFT", "Microsoft", "US", "NASDAQ", 12))).toBe("12");
  });
});
