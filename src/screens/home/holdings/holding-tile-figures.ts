import { tradingSlots } from "../../../components/value-line/value-line-geometry";
import type { ChartPrice } from "../../../models/chart-price";
import type { Company } from "../../../models/company";
import { HoldingsListPriceDisplay } from "../../../models/enums/holdings-list-price-display";
import { TimeSpan } from "../../../models/enums/time-span";
import type { Holding } from "../../../models/holding";
import type { Quote } from "../../../models/quote";
import { type CurrencyRates, convertCurrency } from "../../../models/shares-at-date";
import { displaySymbol } from "../../../modules/display-symbol";
import { NumberUtils } from "../../../modules/number-utils";
import { HIDDEN_AMOUNT } from "./holdings-card-figures";
import { formatHoldingsMoney, formatHoldingsShares } from "./holdings-formats";

export const TILE_CHART_WIDTH = 70;
export const TILE_CHART_HEIGHT = 30;
export const HIDDEN_SHARES = "••";

// Below this a share count is a float residue of trades that sum to nothing.
const NO_SHARES = 1e-9;

/** What the dashboard tells a row of its holding. */
export interface HoldingTileRow {
  readonly company: Company;
  readonly shares: number | undefined;
  /** The company's profile is not stored yet. */
  readonly loading: boolean;
  readonly period: TimeSpan;
  readonly holding: Holding | undefined;
  readonly isClosed: boolean;
  readonly showHoldings: boolean;
}

export interface HoldingTileInput extends HoldingTileRow {
  readonly quote: Quote | undefined;
  /** The finished chart list; none while it loads or after a failure. */
  readonly chart: readonly ChartPrice[] | undefined;
  readonly currency: string;
  readonly display: HoldingsListPriceDisplay;
  readonly rates: CurrencyRates;
}

/** A signed percent for the flip counter: its digits come without a sign, the prefix carries it. */
export interface TilePercent {
  readonly value: number;
  readonly prefix: "+" | "-";
  readonly text: string;
}

export type TileValueLine =
  | { readonly kind: "closed"; readonly arrow: "up" | "down" | undefined; readonly amount: string }
  | { readonly kind: "noShares"; readonly text: string }
  | { readonly kind: "value"; readonly text: string; readonly hidden: boolean };

export type TileChangeLine =
  | { readonly kind: "none"; readonly text: "N/A" }
  | { readonly kind: "closed"; readonly percent: string | undefined }
  | { readonly kind: "open"; readonly amount: string | undefined; readonly percent: TilePercent | undefined };

export interface TileChart {
  /** The fetched prices with the live price as the last one; the fetched list stays as it came. */
  readonly prices: readonly number[];
  readonly upper: number | undefined;
  readonly lower: number | undefined;
  /** Distance of the previous-close line from the box's top, or none. */
  readonly previousCloseTop: number | undefined;
  readonly lineWidth: number;
  readonly showLine: boolean;
}

export interface HoldingTileFigures {
  readonly ticker: string;
  readonly name: string;
  /** Shares and price; none while the company's profile is loading. */
  readonly detail: string | undefined;
  readonly chart: TileChart | undefined;
  readonly valueLine: TileValueLine;
  readonly changeLine: TileChangeLine;
  /** The sign that colours the move and the line; none draws the line in the neutral colour. */
  readonly sign: number | undefined;
  /** The sign of the closed percent, which colours the closed figures. */
  readonly closedSign: number;
}

/** Five-minute steps of the quote's trading day; 1 without a quote, none for a day of no length. */
export function tileSlots(quote: Quote | undefined): number | undefined {
  return quote === undefined ? 1 : tradingSlots(quote.tradingBegin, quote.tradingEnd);
}

interface Move {
  readonly percent: number;
  readonly amount: number;
}

/** The move on the right: a fraction and an amount in the holdings currency. */
export function tileMove(input: HoldingTileInput, firstPrice: number | undefined): Move {
  const { quote, holding, display } = input;
  if (quote === undefined) return { percent: 0, amount: 0 };
  const perShare = (move: number) =>
    convertCurrency(input.company.currencyCode ?? input.currency, input.currency, move, input.rates) * (input.shares ?? 0);
  if (display === HoldingsListPriceDisplay.PlUnrealized) {
    const spent = holding?.plSpent;
    const open = holding?.plUnrealized;
    return {
      percent: open !== undefined && spent !== undefined && spent > 0 ? open / spent : 0,
      amount: open ?? 0,
    };
  }
  if (display === HoldingsListPriceDisplay.PlDaily) {
    return holding === undefined ? { percent: 0, amount: 0 } : { percent: quote.changePercent, amount: perShare(quote.change) };
  }
  if (input.period === TimeSpan.OneDay) return { percent: quote.changePercent, amount: perShare(quote.change) };
  if (firstPrice === undefined) return { percent: 0, amount: 0 };
  return { percent: (quote.latestPrice - firstPrice) / firstPrice, amount: perShare(quote.latestPrice - firstPrice) };
}

/** 100 × realised over spent for a closed position; a missing spent counts as 1. */
export function closedPercent(isClosed: boolean, holding: Holding | undefined): number {
  if (!isClosed || holding === undefined) return 0;
  return (100 * (holding.plRealized ?? 0)) / (holding.plSpent ?? 1);
}

// The prices the row draws, ending at the live price, per fetched list: a rebuild with the same
// list and price reuses them.
const drawn = new WeakMap<readonly ChartPrice[], { readonly latest: number | undefined; readonly prices: readonly number[] }>();

function drawnPrices(chart: readonly ChartPrice[], latest: number | undefined): readonly number[] {
  const known = drawn.get(chart);
  if (known !== undefined && known.latest === latest) return known.prices;
  const prices = chart.map((point) => point.price);
  if (latest !== undefined) prices[prices.length - 1] = latest;
  drawn.set(chart, { latest, prices });
  return prices;
}

function tileChart(input: HoldingTileInput, slots: number | undefined): TileChart | undefined {
  const { quote, chart } = input;
  if (chart === undefined || chart.length === 0) return undefined;
  const prices = drawnPrices(chart, quote?.latestPrice);
  const previousClose = quote?.previousClose;
  let upper: number | undefined;
  let lower: number | undefined;
  let previousCloseTop: number | undefined;
  if (previousClose !== undefined) {
    upper = previousClose;
    lower = previousClose;
    for (const price of prices) {
      if (price > upper) upper = price;
      if (price < lower) lower = price;
    }
    previousCloseTop =
      upper === lower
        ? TILE_CHART_HEIGHT / 2
        : Math.min((TILE_CHART_HEIGHT * (upper - previousClose)) / (upper - lower), TILE_CHART_HEIGHT - 1);
  }
  const growing = input.period === TimeSpan.OneDay && prices.length >= 2 && slots !== undefined;
  const lineWidth = Math.min(growing ? (prices.length * 74) / slots : 80, TILE_CHART_WIDTH);
  return { prices, upper, lower, previousCloseTop, lineWidth, showLine: prices.length >= 2 };
}

function valueLine(input: HoldingTileInput, symbol: string, closed: number, price: number): TileValueLine {
  const { shares, holding } = input;
  if (input.isClosed) {
    if (!Number.isFinite(closed)) return { kind: "closed", arrow: undefined, amount: " " };
    return {
      kind: "closed",
      arrow: closed >= 0 ? "up" : "down",
      amount: `${symbol}${formatHoldingsMoney(Math.abs(holding?.plRealized ?? 0))}`,
    };
  }
  if (shares === undefined || (Math.abs(shares) < NO_SHARES && input.showHoldings)) {
    return { kind: "noShares", text: `No ${input.company.issueType === "crypto" ? "coins" : "shares"}` };
  }
  if (!input.showHoldings) return { kind: "value", text: HIDDEN_AMOUNT, hidden: true };
  return { kind: "value", text: `${symbol}${formatHoldingsMoney(price * shares)}`, hidden: false };
}

function changeLine(input: HoldingTileInput, symbol: string, closed: number, move: Move): TileChangeLine {
  if (input.quote === undefined) return { kind: "none", text: "N/A" };
  if (input.isClosed) return { kind: "closed", percent: Number.isFinite(closed) ? `${closed.toFixed(2)}%` : undefined };
  const { percent, amount } = move;
  const prefix = percent >= 0 ? "+" : "-";
  return {
    kind: "open",
    amount: input.showHoldings ? `${amount >= 0 ? "+" : "-"}${symbol}${formatHoldingsMoney(Math.abs(amount))}` : undefined,
    percent: Number.isFinite(percent)
      ? { value: percent * 100, prefix, text: `${prefix}${Math.abs(percent * 100).toFixed(2)}%` }
      : undefined,
  };
}

// Spelled out: a loop over the field names reads them by computed key, many times slower.
function sameInput(a: HoldingTileInput, b: HoldingTileInput): boolean {
  return (
    a.company === b.company &&
    a.shares === b.shares &&
    a.loading === b.loading &&
    a.period === b.period &&
    a.holding === b.holding &&
    a.isClosed === b.isClosed &&
    a.showHoldings === b.showHoldings &&
    a.quote === b.quote &&
    a.chart === b.chart &&
    a.currency === b.currency &&
    a.display === b.display &&
    a.rates === b.rates
  );
}

interface LastFigures {
  readonly input: HoldingTileInput;
  readonly figures: HoldingTileFigures;
  /** The row asked for right after this one the last time. */
  next: LastFigures | undefined;
}

// The last figures of each company's row: a rebuild with the same fields gives them back.
const lastFigures = new WeakMap<Company, LastFigures>();
// A build asks for its rows in the same order as the build before, so the row after the one
// asked for last is most often the one asked for now, found without the weak map's lookup.
let previous: LastFigures | undefined;

/** Everything one holdings row shows, from its fields, the live quote and the fetched chart. */
export function holdingTileFigures(input: HoldingTileInput): HoldingTileFigures {
  const expected = previous?.next;
  let last = expected !== undefined && expected.input.company === input.company ? expected : lastFigures.get(input.company);
  if (last === undefined || !sameInput(last.input, input)) {
    last = { input, figures: deriveTileFigures(input), next: undefined };
    lastFigures.set(input.company, last);
  }
  if (previous !== undefined && previous !== last) previous.next = last;
  previous = last;
  return last.figures;
}

function deriveTileFigures(input: HoldingTileInput): HoldingTileFigures {
  const { company, quote } = input;
  const symbol = company.symbol ?? "";
  const currencySymbol = NumberUtils.currencySymbol(input.currency);
  const firstPrice = input.chart?.[0]?.price;
  const move = tileMove(input, firstPrice);
  const closed = closedPercent(input.isClosed, input.holding);
  const price =
    quote === undefined ? 0 : convertCurrency(company.currencyCode ?? input.currency, input.currency, quote.latestPrice, input.rates);
  let detail: string | undefined;
  if (!input.loading) {
    const sharesPart = input.isClosed
      ? ""
      : input.showHoldings
        ? input.shares === undefined
          ? "0"
          : formatHoldingsShares(input.shares)
        : HIDDEN_SHARES;
    detail = `${sharesPart} | ${quote === undefined ? "0.0" : `${currencySymbol}${formatHoldingsMoney(price)}`}`;
  }
  return {
    ticker: displaySymbol(symbol),
    name: company.name,
    detail,
    chart: tileChart(input, tileSlots(quote)),
    valueLine: valueLine(input, currencySymbol, closed, price),
    changeLine: changeLine(input, currencySymbol, closed, move),
    sign: quote === undefined ? undefined : move.percent,
    closedSign: Number.isFinite(closed) ? closed : 0,
  };
}
