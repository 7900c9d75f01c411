/*
 * Checks the figures of a holdings row and the number formats they use. Small builders make a
 * quote, a holding, chart points and a full input, and each case overrides just the fields it is
 * about. The row cases flatten the result into a list of texts, while the chart and reuse cases
 * look at the figures directly. The inputs are fixed values, so no network or clock is involved.
 */
import { describe, expect, it } from "vitest";
import { ChartPrice } from "../../../models/chart-price";
import { Company } from "../../../models/company";
import { HoldingsListPriceDisplay } from "../../../models/enums/holdings-list-price-display";
import { TimeSpan } from "../../../models/enums/time-span";
import { Holding } from "../../../models/holding";
import { Quote } from "../../../models/quote";
import { DateTime } from "../../../platform/date-time";
import { type HoldingTileInput, holdingTileFigures } from "./holding-tile-figures";
import { formatHoldingsNumber, formatHoldingsShares } from "./holdings-formats";

/**
 * The changes are spread last, so a case can replace a single field, or set it to null as JSON
 * would.
 */
const quote = (changes: Record<string, unknown> = {}) =>
  Quote.fromJson({
    symbol: "KO",
    latestPrice: 110,
    latestUpdate: 0,
    change: 2,
    changePercent: 0.0185,
    previousClose: 108,
    tradingBegin: "2026-03-04T14:30:00.000Z",
    tradingEnd: "2026-03-04T21:00:00.000Z",
    ...changes,
  });
/**
 * The constructor takes its values by position; the last three are realised, unrealised and spent,
 * the ones the row's figures read.
 */
const pl = (plRealized: number | undefined, plUnrealized: number | undefined, plSpent: number | undefined) =>
  new Holding("KO", undefined, undefined, undefined, undefined, 220, plRealized, plUnrealized, plSpent);
/**
 * Points lie five minutes apart, but the figures read just their prices and order.
 */
const points = (prices: readonly number[]) =>
  prices.map((price, i) => new ChartPrice(undefined, DateTime.local(2026, 3, 4, 9, 30 + 5 * i), price));

/**
 * The defaults give round results: 2 shares at 110 are worth $220.00, and the week's move from the
 * first point is (110 - 100) / 100 = 10%, or 2 × 10 = $20.00. The chart's last point, 107, plays
 * no part, because the live price takes its place.
 */
const input = (changes: Partial<HoldingTileInput> = {}): HoldingTileInput => ({
  company: new Company({ symbol: "KO", companyName: "Coca-Cola", currencyCode: "USD", issueType: "cs" }),
  shares: 2,
  loading: false,
  period: TimeSpan.Week,
  holding: pl(0, -30, 200),
  isClosed: false,
  showHoldings: true,
  quote: quote(),
  chart: points([100, 104, 107]),
  currency: "USD",
  display: HoldingsListPriceDisplay.MarketValue,
  rates: new Map(),
  ...changes,
});

/** The texts of a row, left to right and top to bottom; the arrow beside a closed amount in brackets. */
function texts(changes: Partial<HoldingTileInput>): string[] {
  const f = holdingTileFigures(input(changes));
  const value = f.valueLine.kind === "closed" ? ["P/L", `[${f.valueLine.arrow ?? ""}]`, f.valueLine.amount] : [f.valueLine.text];
  const line = f.changeLine;
  // Parts that are undefined become empty strings, so a missing amount or percent still holds its
  // position in the expected list.
  const change =
    line.kind === "none" ? [line.text] : line.kind === "closed" ? [line.percent ?? ""] : [line.amount ?? "", line.percent?.text ?? ""];
  return [f.detail ?? "(loading)", ...value, ...change];
}

describe("holding tile", () => {
  // The open P/L is -30 / 200 = -15%, and the closed one 100 × -30 / 100 = -30%. Where nothing was
  // spent the closed division gives -Infinity, so arrow and percent are dropped and the amount is
  // a blank. A first price of 0 likewise has no finite percent, yet its amount is still 2 × 110 =
  // $220.00.
  it.each([
    ["the period move", {}, ["2 | $110.00", "$220.00", "+$20.00", "+10.00%"]],
    ["the daily P/L", { display: HoldingsListPriceDisplay.PlDaily }, ["2 | $110.00", "$220.00", "+$4.00", "+1.85%"]],
    ["the open P/L", { display: HoldingsListPriceDisplay.PlUnrealized }, ["2 | $110.00", "$220.00", "-$30.00", "-15.00%"]],
    ["the day's move in 1D", { period: TimeSpan.OneDay }, ["2 | $110.00", "$220.00", "+$4.00", "+1.85%"]],
    ["a closed position", { isClosed: true, holding: pl(-30, 0, 100) }, [" | $110.00", "P/L", "[down]", "$30.00", "-30.00%"]],
    ["a closed position that spent nothing", { isClosed: true, holding: pl(-30, 0, 0) }, [" | $110.00", "P/L", "[]", " ", ""]],
    ["no quote", { quote: undefined }, ["2 | 0.0", "$0.00", "N/A"]],
    ["no shares", { shares: 0 }, ["0 | $110.00", "No shares", "+$0.00", "+10.00%"]],
    ["a coin's float residue", { shares: 0.1 + 0.2 - 0.3, company: new Company({ symbol: "BTC", issueType: "crypto" }) }, ["No coins"]],
    ["no share count", { shares: undefined, showHoldings: false }, ["•• | $110.00", "No shares", "", "+10.00%"]],
    ["hidden amounts", { showHoldings: false }, ["•• | $110.00", "••••", "", "+10.00%"]],
    ["the profile still loading", { loading: true }, ["(loading)", "$220.00", "+$20.00", "+10.00%"]],
    ["a first price of 0", { chart: points([0, 104]) }, ["2 | $110.00", "$220.00", "+$220.00", ""]],
  ] as const)("shows %s", (_name, changes, expected) => {
    const shown = texts(changes);
    // A single expected text is compared with the second entry alone, the value line; the coin
    // case uses this to skip its other texts.
    expect(expected.length === 1 ? [shown[1]] : shown).toEqual(expected);
  });

  it("converts per-share amounts from the company's currency but takes the open P/L as it comes", () => {
    const company = new Company({ symbol: "SAP", currencyCode: "EUR" });
    // One dollar buys 0.5 euro, so a price of 110 euros shows as $220.00 and the move of 10 euros
    // on 2 shares as $40.00. The percent is a ratio and needs no conversion.
    const rates = new Map([["USDEUR", 0.5]]);
    expect(texts({ company, rates })).toEqual(["2 | $220.00", "$440.00", "+$40.00", "+10.00%"]);
    expect(texts({ company, rates, display: HoldingsListPriceDisplay.PlUnrealized }).slice(2)).toEqual(["-$30.00", "-15.00%"]);
  });

  it("grows the one-day line across the box as the day passes and ends it at the live price in a copy", () => {
    const chart = points(Array.from({ length: 39 }, (_, i) => 100 + i));
    const f = holdingTileFigures(input({ period: TimeSpan.OneDay, chart }));
    // The quote's trading day of six and a half hours has 78 five-minute steps, so 39 points give
    // 39 × 74 / 78 = 37.
    expect(f.chart?.lineWidth).toBe(37);
    expect(f.chart?.prices.at(-1)).toBe(110);
    // The caller's list must keep its own last price, as the same list is passed in again on later
    // builds.
    expect(chart.at(-1)?.price).toBe(138);
    // Outside one day the width starts from 80 and is capped at the box's 70.
    expect(holdingTileFigures(input({ chart })).chart?.lineWidth).toBe(70);
  });

  // The line's top is 30 × (upper - previous close) / (upper - lower): 30 × 12 / 20 = 18 in the
  // first case. At the lowest price this gives 30, capped to 29 to stay inside the box. On a flat
  // chart the range is 0, so the middle, 15, is used instead of dividing by it.
  it.each([
    ["between the bounds", [100, 120], 108, 18],
    ["at the lowest price", [108, 120], 108, 29],
    ["on a flat chart", [108], 108, 15],
  ])("draws the previous close %s", (_name, prices, previousClose, top) => {
    // The live price is set to the last point, so putting it at the end of the line leaves the
    // prices as listed.
    const f = holdingTileFigures(input({ chart: points(prices), quote: quote({ latestPrice: prices.at(-1), previousClose }) }));
    expect(f.chart?.previousCloseTop).toBe(top);
    expect(f.chart?.showLine).toBe(prices.length >= 2);
  });

  it("draws no chart without points and no line bounds without a previous close", () => {
    expect(holdingTileFigures(input({ chart: [] })).chart).toBeUndefined();
    expect(holdingTileFigures(input({ quote: quote({ previousClose: null }) })).chart).toMatchObject({
      upper: undefined,
      previousCloseTop: undefined,
    });
  });

  it("gives a rebuild the same figures back, and new ones to a row whose fields changed, in any row order", () => {
    const rows = ["KO", "PEP", "MO"].map((symbol) => input({ company: new Company({ symbol, companyName: symbol }) }));
    const first = rows.map(holdingTileFigures);
    expect(rows.map(holdingTileFigures)).toEqual(first);
    // Compares by identity: equal but newly built objects would pass the check above and fail
    // here.
    expect(rows.map(holdingTileFigures).every((figures, i) => figures === first[i])).toBe(true);
    // The middle row comes again with fewer shares, then the rows come in reverse.
    const changed = rows.map((row, i) => (i === 1 ? { ...row, shares: 1 } : row));
    // The changed row is a new object with the same company, so it finds the old entry but must
    // not get its figures: 1 × 110 = $110.00.
    expect(changed.map((row) => holdingTileFigures(row).valueLine)).toEqual([
      first[0]?.valueLine,
      { kind: "value", text: "$110.00", hidden: false },
      first[2]?.valueLine,
    ]);
    // In reverse the guess of the next row misses, so rows are found by company. The middle one
    // was last stored with 1 share and has to be derived again.
    expect([...rows].reverse().map((row) => holdingTileFigures(row).valueLine)).toEqual(
      [...first].reverse().map((figures) => figures.valueLine),
    );
  });
});

describe("holdings number formats", () => {
  // Fractions below one lose their leading zero; share counts keep four decimals here where plain
  // numbers are cut to two.
  it.each([
    [0.5, ".5", ".5"],
    [1234.5678, "1,234.57", "1,234.5678"],
    [2, "2", "2"],
  ])("writes %d as %s and as a share count %s", (value, number, shares) => {
    expect(formatHoldingsNumber(value)).toBe(number);
    expect(formatHoldingsShares(value)).toBe(shares);
  });
});
