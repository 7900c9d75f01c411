/*
 * Checks the pure functions that decide what a watchlist tile shows: its figure, sparkline role,
 * moon, name column, chart range and event dots. Quotes, companies and prices are built in memory
 * and passed straight in, so no test depends on another or on a fixed order. Figures are compared
 * as the text the flip counter would spell out, which covers the tile's choice of prefix and
 * precision together with the counter's formatting.
 */
import { describe, expect, it } from "vitest";
import { flipCounterText, flipCounterTokens } from "../../components/digit/flip-counter-tokens";
import { ChartEvent } from "../../models/chart-event";
import { ChartPrice } from "../../models/chart-price";
import { Company } from "../../models/company";
import { WatchlistPriceView } from "../../models/enums/watchlist-price-view";
import { Event } from "../../models/event";
import { Price } from "../../models/price";
import { Quote } from "../../models/quote";
import { DateTime } from "../../platform/date-time";
import { chartRange, eventDots, nameColumn, otherPriceView, showsMoon, sparklineRole, tileFigure } from "./stock-tile-figures";

/**
 * changePercent is a fraction, so 0.0123 stands for 1.23%. Without isMarketOpen the key is left
 * out of the JSON altogether, which gives a quote that says nothing about the market.
 */
function quote(latestPrice: number, changePercent: number, isMarketOpen?: boolean): Quote {
  return Quote.fromJson({
    symbol: "AAPL",
    latestPrice,
    latestUpdate: 0,
    change: 0,
    changePercent,
    ...(isMarketOpen === undefined ? {} : { isMarketOpen }),
    tradingBegin: "2026-05-29T13:30:00.000Z",
    tradingEnd: "2026-05-29T20:00:00.000Z",
  });
}

function figureText(q: Quote | undefined, view: WatchlistPriceView, currency?: string): string {
  const figure = tileFigure(q, view, currency);
  return figure.kind === "none" ? figure.text : flipCounterText(flipCounterTokens(figure.counter));
}

describe("the value column", () => {
  // The percent sign comes from the unrounded change, and only a change above zero gets "+". So 0
  // reads "-0.00%", while 0.0000123, which is 0.00123 in percent, reads "+0.00%".
  it.each([
    ["no quote", undefined, WatchlistPriceView.Price, "USD", "N/A"],
    ["a price below 0.2", quote(0.15, 0), WatchlistPriceView.Price, "USD", "$0.150000"],
    ["a price below 2", quote(1.5, 0), WatchlistPriceView.Price, "USD", "$1.5000"],
    ["a price from 2 on", quote(150, 0), WatchlistPriceView.Price, "USD", "$150.00"],
    ["a price of a company without a profile", quote(150, 0), WatchlistPriceView.Price, undefined, "150.00"],
    ["a rise in percent", quote(150, 0.0123), WatchlistPriceView.Percentage, "USD", "+1.23%"],
    ["a fall in percent", quote(150, -0.0123), WatchlistPriceView.Percentage, "USD", "-1.23%"],
    ["a flat day in percent", quote(150, 0), WatchlistPriceView.Percentage, "USD", "-0.00%"],
    ["a tiny rise keeps two decimals", quote(150, 0.0000123), WatchlistPriceView.Percentage, "USD", "+0.00%"],
  ])("%s reads %#", (_name, q, view, currency, text) => {
    expect(figureText(q, view, currency)).toBe(text);
  });

  // The two results are independent: the role looks only at changePercent, the moon only at
  // isMarketOpen. A missing flag counts as not open, but a missing quote shows no moon.
  it.each([
    ["no quote", undefined, "primary", false],
    ["a rise with the market open", quote(10, 0.01, true), "primary", false],
    ["a flat day", quote(10, 0, true), "error", false],
    ["a fall after hours", quote(10, -0.01, false), "error", true],
    ["a quote that does not say", quote(10, 0.01), "primary", true],
  ])("%s: line %s, moon %s", (_name, q, role, moon) => {
    expect([sparklineRole(q), showsMoon(q)]).toEqual([role, moon]);
  });

  it("a tap switches to the other view", () => {
    expect([otherPriceView(WatchlistPriceView.Price), otherPriceView(WatchlistPriceView.Percentage)]).toEqual([
      WatchlistPriceView.Percentage,
      WatchlistPriceView.Price,
    ]);
  });
});

describe("the name column", () => {
  // The loading flag alone turns the name into null; the ticker is there either way.
  it.each([
    ["a coin", new Company({ symbol: "BTC.BINANCE", companyName: "Bitcoin" }), false, { ticker: "BTC", name: "Bitcoin" }],
    [
      "a display name",
      new Company({ symbol: "GOOGL", companyName: "Alphabet Inc.", displayName: "Alphabet" }),
      false,
      { ticker: "GOOGL", name: "Alphabet" },
    ],
    ["no profile yet", new Company({ symbol: "NEW" }), true, { ticker: "NEW", name: null }],
  ])("%s", (_name, company, loading, column) => {
    expect(nameColumn(company, loading)).toEqual(column);
  });
});

describe("the chart range", () => {
  // Three months before 31 May is 31 February, which rolls over into March: to 3 March after 28
  // days, to 2 March after 29. January gives month -2, which is October of the year before.
  it.each([
    ["the end of May", DateTime.local(2026, 5, 31, 14), DateTime.local(2026, 3, 3)],
    ["the end of May in a leap year", DateTime.local(2024, 5, 31, 14), DateTime.local(2024, 3, 2)],
    ["January", DateTime.local(2026, 1, 15, 9, 30), DateTime.local(2025, 10, 15)],
  ])("%s", (_name, now, from) => {
    const range = chartRange(now);
    expect(range.from.toIsoString()).toBe(from.toIsoString());
    expect(range.to.toIsoString()).toBe(now.toIsoString());
  });
});

describe("the event dots", () => {
  const day = (d: number) => DateTime.local(2026, 3, d);
  // Four prices a week apart, on 7, 14, 21 and 28 March, at indexes 0 to 3.
  const prices = [1, 2, 3, 4].map((d) => new ChartPrice(d, day(d * 7), 100 + d));
  const dip = (date: DateTime) => new Event({ dip: new Price({ symbol: "AAPL", date, close: 1 }) });
  // The cast lets a bare report date pass as a full earning; the dot's icon only asks whether one
  // is present.
  const earning = (date: DateTime) => ChartEvent.fromEvent(new Event({ earning: { reportDate: date } as never }), prices);

  it("places each event at its price's share of the sparkline's width, in whole pixels", () => {
    // The 22nd has no price of its own and takes index 2, the 21st: 2 / 4 of 72 is 36. The 28th
    // has index 3, giving 54.
    const events = [ChartEvent.fromEvent(dip(day(7)), prices), ChartEvent.fromEvent(dip(day(22)), prices), earning(day(28))];
    expect(eventDots(events, prices.length).map((d) => [d.left, d.icon])).toEqual([
      [0, "trending_down"],
      [36, "trending_down"],
      [54, "rss_feed"],
    ]);
  });

  it("leaves out an event 30 whole days from every price", () => {
    const far = ChartEvent.fromEvent(dip(DateTime.local(2026, 5, 28)), prices);
    // Asserted first, so the empty list below is known to come from the skipped negative index.
    expect(far.index).toBe(-1);
    expect(eventDots([far], prices.length)).toEqual([]);
  });
});
