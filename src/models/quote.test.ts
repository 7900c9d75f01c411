/*
 * Checks the two sources of a Quote: a server reply entry, with its defaults, optional keys and
 * refusals, and the substitute worked out from a stored daily price. The base object holds only
 * what the reader insists on plus a symbol, so each case adds or spoils one key.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { quietPrice } from "./fixtures/quiet-price";
import { Quote } from "./quote";

const base = {
  symbol: "AAPL",
  latestUpdate: 1_700_000_000_000,
  change: 1.5,
  changePercent: 0.9,
  tradingBegin: "2024-03-05T14:30:00.000Z",
  tradingEnd: "2024-03-05T21:00:00.000Z",
};

describe("Quote.fromJson", () => {
  it("converts numbers and leaves missing optional keys absent", () => {
    const quote = Quote.fromJson({ ...base, latestPrice: 12, followers: 1234.9, extendedPrice: 3 });
    expect(quote.latestPrice).toBe(12);
    // A fractional follower count is cut, not rounded: 1234.9 gives 1234.
    expect(quote.followers).toBe(1234);
    expect(quote.high).toBeUndefined();
    expect(quote.peRatio).toBeUndefined();
    expect(quote.dividend).toBeUndefined();
    expect(quote.tradingBegin.toIsoString()).toBe("2024-03-05T14:30:00.000Z");
    // The price is the one number with a default; a missing follower count stays undefined instead
    // of becoming 0.
    expect(Quote.fromJson(base).latestPrice).toBe(0);
    expect(Quote.fromJson(base).followers).toBeUndefined();
  });

  // `extendedPrice` and `isUSMarketOpen` are not kept in the quote, yet a wrong kind in either
  // still refuses it.
  it.each([
    ["no latestUpdate", { latestUpdate: undefined }],
    ["no tradingEnd", { tradingEnd: undefined }],
    ["no change", { change: undefined }],
    ["a text changePercent", { changePercent: "0.9" }],
    ["a non-boolean isMarketOpen", { isMarketOpen: "yes" }],
    ["a numeric dividendStatus", { dividendStatus: 1 }],
    ["a tradingBegin that is no date", { tradingBegin: "soon" }],
    ["a text price", { high: "12" }],
    ["a text extendedPrice", { extendedPrice: "1" }],
    ["a non-boolean isUSMarketOpen", { isUSMarketOpen: 1 }],
    ["a numeric symbol", { symbol: 5 }],
  ])("refuses a quote with %s", (_name, change) => {
    expect(() => Quote.fromJson({ ...base, ...change })).toThrow();
  });
});

describe("Quote.fromLastClose", () => {
  // The first two rows both start from a previous close of 100: 102 - 2 and 98 + 2. In the third,
  // 5 - 5 leaves 0, where a division would give Infinity.
  it.each([
    ["a rise", 102, 2, 0.02],
    ["a fall", 98, -2, -0.02],
    ["a close from nothing", 5, 5, 0],
  ])("gives %s as the close with the day's change as a fraction", (_case, close, change, fraction) => {
    const quote = Quote.fromLastClose(quietPrice(1, "KO", DateTime.local(2024, 3, 5), { close, change }));
    expect([quote.symbol, quote.latestPrice, quote.change, quote.isMarketOpen]).toEqual(["KO", close, change, false]);
    expect(quote.changePercent).toBeCloseTo(fraction, 10);
    // Equal ends make a session of zero length.
    expect(quote.tradingEnd.differenceMs(quote.tradingBegin)).toBe(0);
  });
});
