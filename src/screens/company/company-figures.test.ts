/*
 * Pins down the pure functions behind the company page: span starts, price change and its colour,
 * titles, statistics, the main button, coming events and the holdings block. Most tables put the
 * expected result in the last column, next to the input that produces it. The clock is passed in
 * as an argument and quotes come from quoteOf, so a case states just the fields it depends on.
 */
import { describe, expect, it } from "vitest";
import { ChartPrice } from "../../models/chart-price";
import { Company } from "../../models/company";
import { Dividend } from "../../models/dividend";
import { Earning } from "../../models/earning";
import { TimeSpan } from "../../models/enums/time-span";
import { Holding } from "../../models/holding";
import { DateTime } from "../../platform/date-time";
import {
  appBarTitle,
  colorAfterFirstLoad,
  colorAfterReload,
  type HoldingsInputs,
  holdingsFigures,
  mainButtonFigures,
  spanChange,
  spanStartDate,
  statisticsRows,
  upcomingEvents,
} from "./company-figures";
import { quoteOf } from "./fixtures/company-fixtures";

const stock = Company.fromJson({ symbol: "AAPL", issueType: "cs", stockType: "cs", currencyCode: "USD" });
/**
 * The issue type "crypto" is what switches the button's unit to coins. The symbol carries a suffix
 * on purpose, as the title test expects it to be gone.
 */
const coin = Company.fromJson({ symbol: "BTCUSD.BINANCE", issueType: "crypto", stockType: "crypto", currencyCode: "USD" });

describe("span starts", () => {
  // Overflowing days roll into the next month: 31 May 2024 less three months is 31 February, and
  // with 29 days in that leap year it becomes 2 March. The week from 5 March gives day -2, which
  // is 26 February. The one-day row alone keeps its time of day.
  it.each([
    [TimeSpan.ThreeMonths, DateTime.local(2023, 5, 31, 12), DateTime.local(2023, 3, 3)],
    [TimeSpan.ThreeMonths, DateTime.local(2024, 5, 31, 12), DateTime.local(2024, 3, 2)],
    [TimeSpan.Week, DateTime.local(2023, 3, 5, 9, 30), DateTime.local(2023, 2, 26)],
    [TimeSpan.OneMonth, DateTime.local(2023, 3, 31, 8), DateTime.local(2023, 3, 3)],
    [TimeSpan.OneYear, DateTime.local(2024, 2, 29, 8), DateTime.local(2023, 3, 1)],
    [TimeSpan.FiveYears, DateTime.local(2024, 6, 1, 8), DateTime.local(2019, 6, 1)],
    [TimeSpan.Max, DateTime.local(2024, 6, 1, 8), DateTime.local(1994, 6, 1)],
    [TimeSpan.OneDay, DateTime.local(2023, 5, 31, 12, 34), DateTime.local(2023, 5, 31, 12, 34)],
  ])("%s from %s starts at %s", (span, now, start) => {
    expect(spanStartDate(span, now).toIsoString()).toBe(start.toIsoString());
  });
});

describe("change over the span", () => {
  // Only the first point counts: 105 against 100 gives a change of 5 and 0.05. The second point,
  // 102, would show up in the result if the wrong end were used.
  const points = [new ChartPrice(1, DateTime.local(2024, 1, 2), 100), new ChartPrice(2, DateTime.local(2024, 1, 3), 102)];
  const before = { change: 1, changePercent: 0.01 };
  it.each([
    ["the week against its first point", TimeSpan.Week, quoteOf({ latestPrice: 105 }), points, { change: 5, changePercent: 0.05 }],
    ["the day as the quote says", TimeSpan.OneDay, quoteOf({ change: -2, changePercent: -0.02 }), [], { change: -2, changePercent: -0.02 }],
    ["no quote keeps the previous", TimeSpan.Week, undefined, points, before],
    ["no point keeps the previous", TimeSpan.OneYear, quoteOf({ latestPrice: 105 }), [], before],
  ])("%s", (_name, span, quote, prices, expected) => {
    expect(spanChange(span, quote, prices, before)).toEqual(expected);
  });

  // NaN and undefined differ here: NaN is not below 0 and so goes back to 0, whereas undefined
  // leaves the colour as it was.
  it.each([
    [0, 0.05, 0],
    [0, -0.05, 1],
    [1, 0.05, 0],
    [1, Number.NaN, 0],
    [1, undefined, 1],
  ] as const)("after a reload from %s with %s the colour is %s", (from, percent, to) => {
    expect(colorAfterReload(from, percent)).toBe(to);
  });

  // Unlike after a reload, a gain never brings the colour back from 1 to 0, and a fall counts only
  // with a known quote.
  it.each([
    [0, true, -0.01, 1],
    [0, false, -0.01, 0],
    [0, true, 0.01, 0],
    [1, true, 0.01, 1],
  ] as const)("after the first load from %s (quote %s, %s) the colour is %s", (from, quote, percent, to) => {
    expect(colorAfterFirstLoad(from, quote, percent)).toBe(to);
  });
});

describe("page texts", () => {
  it("titles a coin by its display symbol and type", () => {
    expect(appBarTitle(stock)).toBe("AAPL • Stock");
    expect(appBarTitle(coin)).toBe("BTCUSD • Crypto");
  });

  it("keeps only the day range and the volume for a coin, and dashes without a quote", () => {
    expect(statisticsRows(undefined, true)).toEqual([
      { kind: "range", label: "Day Range", low: undefined, high: undefined, current: undefined },
      { kind: "pair", items: [{ label: "Volume", value: undefined }] },
    ]);
    // The yield is a fraction, so 0.0051 becomes 0.51%. Volume is not passed here and comes from
    // quoteOf. The missing average volume stays undefined, which the template below turns into the
    // word "undefined".
    const rows = statisticsRows(quoteOf({ peRatio: 25.456, dividendYield: 0.0051, dividend: 0.96, marketCap: 2.5e12 }), false);
    expect(rows.flatMap((row) => (row.kind === "pair" ? row.items.map((i) => `${i.label}=${i.value}`) : [row.label]))).toEqual([
      "Day Range",
      "52W Range",
      "Volume=1.2M",
      "Avg Volume=undefined",
      "P/E Ratio=25.46",
      "Mkt Cap=2.5T",
      "Dividend Yield=0.51%",
      "Dividend=0.96",
    ]);
  });

  // The first row has 5 shares and still reads "Add", because being off the watchlist is decided
  // before the count is looked at. A count of 0 is treated like no count.
  it.each([
    ["off the watchlist", stock, 5, false, "Add"],
    ["a stock without a count", stock, undefined, true, "Set Shares"],
    ["a stock with a count of 0", stock, 0, true, "Set Shares"],
    ["a coin without a count", coin, undefined, true, "Set Coins"],
    ["a count with decimals", stock, 1234.5, true, "1,234.5 Shares"],
    ["at most six decimals", coin, 0.123456789, true, "0.123457 Coins"],
  ])("labels the main button for %s", (_name, company, shares, watched, label) => {
    expect(mainButtonFigures(company, shares, watched).label).toBe(label);
  });
});

describe("upcoming events", () => {
  // Noon matters: a report dated today sits at midnight, already before now, and is therefore left
  // out.
  const now = DateTime.local(2024, 3, 10, 12);
  const earning = (day: string) => Earning.fromJson({ id: 1, symbol: "AAPL", epsReportDate: day });
  const dividend = (ex: string, pay?: string) =>
    Dividend.fromJson({ id: 2, symbol: "AAPL", exDate: ex, paymentDate: pay, amount: 1, currency: "USD" });

  it("leaves out today's and past events and sorts ex dates, payments and reports by date", () => {
    // One dividend can give two events. The first yields both its ex date and its payment, while
    // the second has an ex date in the past and yields only the payment on 12 March.
    const events = upcomingEvents(
      [earning("2024-03-10"), earning("2024-03-11")],
      [dividend("2024-03-15", "2024-03-29"), dividend("2024-02-01", "2024-03-12")],
      now,
    );
    expect(events.map((e) => `${e.earning ? "earning" : e.dividend?.displayEx ? "ex" : "pay"} ${e.date.toDayText()}`)).toEqual([
      "earning 2024-03-11",
      "pay 2024-03-12",
      "ex 2024-03-15",
      "pay 2024-03-29",
    ]);
  });
});

describe("holdings block", () => {
  // The holding has a market value of 500, an unrealized result of 100 and 400 spent. Company and
  // holdings share one currency, so an empty rate table is enough until a case changes that.
  const base: HoldingsInputs = {
    shares: 10,
    quote: quoteOf({ latestPrice: 50, change: 1, changePercent: 0.02 }),
    company: stock,
    holdings: [new Holding("AAPL", undefined, undefined, undefined, undefined, 500, 0, 100, 400)],
    total: 2000,
    holdingsCurrency: "USD",
    rates: new Map(),
  };

  it("values the position, its day and its open result", () => {
    // Worked through: 400 spent / 10 shares is 40, 10 shares × 1 is the day's 10, 100 / 400 is
    // 25%, and 500 of 2000 is 25.0% with 1500 left for the rest of the ring.
    expect(holdingsFigures(base)).toEqual({
      avgCost: "$40.00",
      todayPl: { amount: "+$10.00", percent: "(+2.00%)" },
      openPl: { amount: "+$100.00", percent: "(+25.00%)" },
      positionValue: "$500.00",
      shareOfWhole: "25.0%",
      mainValue: 500,
      restValue: 1500,
    });
  });

  // A total of 0 makes the share infinite, hence the dash. A total of 400 less 500 would be -100
  // and is held at 0. Without an amount spent the ratio is NaN, so the plus sign comes from the
  // unrealized result itself. In euros, 50 × 0.5 × 10 shares is 250, with the rate keyed by source
  // and then target currency.
  it.each([
    [
      "a change of exactly 0 as a loss without plus",
      { quote: quoteOf({ latestPrice: 50, change: 0, changePercent: 0 }) },
      "todayPl",
      { amount: "-$0.00", percent: "(0.00%)" },
    ],
    ["a total of 0 as a dash", { total: 0 }, "shareOfWhole", "-"],
    ["a value above the total as an empty rest", { total: 400 }, "restValue", 0],
    [
      "a missing amount spent as dashes",
      { holdings: [new Holding("AAPL", undefined, undefined, undefined, undefined, 500, 0, 100, undefined)] },
      "openPl",
      { amount: "+$100.00", percent: "(-)" },
    ],
    ["euros converted from dollars", { holdingsCurrency: "EUR", rates: new Map([["USDEUR", 0.5]]) }, "positionValue", "€250.00"],
  ])("shows %s", (_name, change, field, expected) => {
    // Each row overrides part of the base inputs and compares a single field, so side effects on
    // the other figures are not checked here.
    const figures = holdingsFigures({ ...base, ...change });
    expect(figures?.[field as keyof typeof figures]).toEqual(expected);
  });

  // An empty list and a missing list both end in undefined, so the caller needs one check to hide
  // the whole block.
  it.each([
    ["no holdings list", { holdings: undefined }],
    ["no holding of the symbol", { holdings: [] }],
    ["no quote", { quote: undefined }],
  ])("is empty with %s", (_name, change) => {
    expect(holdingsFigures({ ...base, ...change })).toBeUndefined();
  });
});
