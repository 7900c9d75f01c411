import type { ChartPrice } from "../../models/chart-price";
import type { Company } from "../../models/company";
import { type CurrencyRates, convertCurrency } from "../../models/convert-currency";
import type { Dividend } from "../../models/dividend";
import { DividendBuilder } from "../../models/dividend-builder";
import type { Earning } from "../../models/earning";
import { TimeSpan } from "../../models/enums/time-span";
import { Event } from "../../models/event";
import type { Holding } from "../../models/holding";
import { Quote } from "../../models/quote";
import { displaySymbol } from "../../modules/display-symbol";
import { IssueTypeUtils } from "../../modules/issue-type-utils";
import { NumberUtils, numberFormat } from "../../modules/number-utils";
import { DateTime } from "../../platform/date-time";

/** Issue types without a one-day chart: the screen opens on the week. */
const WEEK_FIRST_TYPES = new Set(["oef", "gd", "struct", "rt"]);

export function opensOnWeek(issueType: string | undefined): boolean {
  return issueType !== undefined && WEEK_FIRST_TYPES.has(issueType);
}

export function isCrypto(company: Company): boolean {
  return company.issueType === "crypto";
}

/**
 * The first moment of a span: local midnight with one calendar field moved (rolling over as the
 * calendar does, so 31 May less three months is 3 March), or now itself for the day.
 */
export function spanStartDate(span: TimeSpan, now: DateTime): DateTime {
  const local = now.toLocal();
  const midnight = local.startOfDay();
  switch (span) {
    case TimeSpan.OneDay:
      return local;
    case TimeSpan.Week:
      return midnight.withFields({ day: midnight.day - 7 });
    case TimeSpan.OneMonth:
      return midnight.withFields({ month: midnight.month - 1 });
    case TimeSpan.ThreeMonths:
      return midnight.withFields({ month: midnight.month - 3 });
    case TimeSpan.OneYear:
      return midnight.withFields({ year: midnight.year - 1 });
    case TimeSpan.FiveYears:
      return midnight.withFields({ year: midnight.year - 5 });
    case TimeSpan.Max:
      return midnight.withFields({ year: midnight.year - 30 });
  }
}

/** The longest spans always come from the server, which keeps more history than the device. */
export function spanNeedsServerPrices(span: TimeSpan): boolean {
  return span === TimeSpan.FiveYears || span === TimeSpan.Max;
}

export interface SpanChange {
  readonly change: number | undefined;
  /** A fraction: 0.0123 is 1.23 %. */
  readonly changePercent: number | undefined;
}

/**
 * The change over the span: the quote's own on the day, else the latest price against the span's
 * first point. Without a quote, or without a point, the previous change stays.
 */
export function spanChange(
  span: TimeSpan,
  quote: Quote | undefined,
  prices: readonly ChartPrice[] | undefined,
  previous: SpanChange,
): SpanChange {
  const kept = { change: previous.change, changePercent: previous.changePercent };
  if (quote === undefined) return kept;
  if (span === TimeSpan.OneDay) return { change: quote.change, changePercent: quote.changePercent };
  const first = prices?.[0];
  if (first === undefined) return kept;
  const change = quote.latestPrice - first.price;
  return { change, changePercent: change / first.price };
}

/** The quote the statistics read while none is known: every value absent. */
export const EMPTY_QUOTE = new Quote({
  symbol: undefined,
  latestPrice: Number.NaN,
  latestUpdate: 0,
  high: undefined,
  low: undefined,
  week52High: undefined,
  week52Low: undefined,
  volume: undefined,
  avgTotalVolume: undefined,
  peRatio: undefined,
  marketCap: undefined,
  extendedChange: undefined,
  extendedChangePercent: undefined,
  extendedPriceTime: undefined,
  previousClose: undefined,
  change: Number.NaN,
  changePercent: Number.NaN,
  isMarketOpen: undefined,
  tradingBegin: DateTime.fromMillis(0),
  tradingEnd: DateTime.fromMillis(0),
  dividendStatus: undefined,
  dividendYield: undefined,
  dividend: undefined,
  followers: undefined,
});

/** 0 shows the up colour, 1 the down colour. */
export type ColorPosition = 0 | 1;

/** After a chart load or a quote refresh: down below 0, back up otherwise (also for NaN). */
export function colorAfterReload(current: ColorPosition, changePercent: number | undefined): ColorPosition {
  if (changePercent === undefined) return current;
  return changePercent < 0 ? 1 : 0;
}

/** After the first load the colour only moves down, and only from up with a known quote. */
export function colorAfterFirstLoad(current: ColorPosition, quoteKnown: boolean, changePercent: number | undefined): ColorPosition {
  return current === 0 && quoteKnown && changePercent !== undefined && changePercent < 0 ? 1 : current;
}

/** "AAPL • Stock": the display symbol and the label of the stock type. */
export function appBarTitle(company: Company): string {
  return `${displaySymbol(company.symbol ?? "")} • ${IssueTypeUtils.getLabel(company.stockType)}`;
}

/** The follower chip's text; four blanks keep its size without a count. */
export function followerText(quote: Quote | undefined): string {
  return quote?.followers === undefined ? "    " : String(quote.followers);
}

export type StatisticsRow =
  | {
      readonly kind: "range";
      readonly label: string;
      readonly low: number | undefined;
      readonly high: number | undefined;
      readonly current: number | undefined;
    }
  | { readonly kind: "pair"; readonly items: readonly { readonly label: string; readonly value: string | undefined }[] };

function fixed2(value: number | undefined): string | undefined {
  return value === undefined || !Number.isFinite(value) ? undefined : value.toFixed(2);
}

function large(value: number | undefined): string | undefined {
  return value === undefined || !Number.isFinite(value) ? undefined : NumberUtils.formatLargeNumber(value);
}

/** The statistics block from the shown quote; a coin keeps only the day range and the volume. */
export function statisticsRows(quote: Quote | undefined, crypto: boolean): StatisticsRow[] {
  const current = quote?.latestPrice;
  const rows: StatisticsRow[] = [{ kind: "range", label: "Day Range", low: quote?.low, high: quote?.high, current }];
  if (!crypto) rows.push({ kind: "range", label: "52W Range", low: quote?.week52Low, high: quote?.week52High, current });
  const volume = { label: "Volume", value: large(quote?.volume) };
  if (crypto) {
    rows.push({ kind: "pair", items: [volume] });
    return rows;
  }
  const yieldPercent = quote?.dividendYield === undefined ? undefined : fixed2(quote.dividendYield * 100);
  rows.push(
    { kind: "pair", items: [volume, { label: "Avg Volume", value: large(quote?.avgTotalVolume) }] },
    {
      kind: "pair",
      items: [
        { label: "P/E Ratio", value: fixed2(quote?.peRatio) },
        { label: "Mkt Cap", value: large(quote?.marketCap) },
      ],
    },
    {
      kind: "pair",
      items: [
        { label: "Dividend Yield", value: yieldPercent === undefined ? undefined : `${yieldPercent}%` },
        { label: "Dividend", value: fixed2(quote?.dividend) },
      ],
    },
  );
  return rows;
}

/**
 * The coming events of the symbol, earliest first: earnings after now, dividend payments after
 * now and ex dates after now (as ex-date copies). Days sit at local midnight, so today's are past.
 */
export function upcomingEvents(earnings: readonly Earning[], dividends: readonly Dividend[], now: DateTime): Event[] {
  const events: Event[] = [];
  for (const earning of earnings) if (earning.reportDate.isAfter(now)) events.push(new Event({ earning }));
  for (const dividend of dividends) {
    if (dividend.paymentDate?.isAfter(now)) events.push(new Event({ dividend }));
  }
  for (const dividend of dividends) {
    if (dividend.exDate.isAfter(now)) events.push(new Event({ dividend: new DividendBuilder().replace(dividend).setDisplayEx().build() }));
  }
  // A stable sort: on one date earnings come first, then payments, then ex dates.
  return events.sort((a, b) => a.date.compareTo(b.date));
}

/** The page shows the holdings block and the count on the button only for a count that is not 0. */
export function hasShares(shares: number | undefined): shares is number {
  return shares !== undefined && shares !== 0;
}

const shareCount = numberFormat("#,##0.######");
const money = numberFormat("#,##0.00");
const oneDecimal = numberFormat("#,##0.0");

/** "#,##0.######": a share count with up to six decimals, none when whole. */
export function formatShareCount(shares: number): string {
  return shareCount.format(shares);
}

/** "#,##0.00", or "-" for a figure that is not a finite number. */
export function formatMoney(value: number): string {
  return Number.isFinite(value) ? money.format(value) : "-";
}

export type MainButtonKind = "add" | "set" | "count";

export interface MainButtonFigures {
  readonly kind: MainButtonKind;
  readonly label: string;
}

/** "Add" off the watchlist; on it, "Set Shares" (or "Coins") without a count, else the count. */
export function mainButtonFigures(company: Company, shares: number | undefined, watched: boolean): MainButtonFigures {
  const unit = isCrypto(company) ? "Coins" : "Shares";
  if (!watched) return { kind: "add", label: "Add" };
  if (!hasShares(shares)) return { kind: "set", label: `Set ${unit}` };
  return { kind: "count", label: `${formatShareCount(shares)} ${unit}` };
}

export interface HoldingsInputs {
  readonly shares: number | undefined;
  readonly quote: Quote | undefined;
  readonly company: Company;
  readonly holdings: readonly Holding[] | undefined;
  /** The holdings view's total market value, in the holdings currency. */
  readonly total: number | undefined;
  readonly holdingsCurrency: string;
  readonly rates: CurrencyRates;
}

export interface HoldingsFigures {
  readonly avgCost: string;
  readonly todayPl: SignedResult;
  readonly openPl: SignedResult;
  /** The position's value in the ring's middle. */
  readonly positionValue: string;
  /** The position's part of the whole, "12.3%". */
  readonly shareOfWhole: string;
  readonly mainValue: number;
  /** The rest of the holdings; never below 0, so the ring never draws a negative slice. */
  readonly restValue: number;
}

/** A result as its amount ("+$10.00") and its percent in brackets ("(+2.00%)"), each "-" when not finite. */
export interface SignedResult {
  readonly amount: string;
  readonly percent: string;
}

function signedPl(positive: boolean, symbol: string, amount: number, percent: number): SignedResult {
  const amountText = Number.isFinite(amount) ? `${positive ? "+" : "-"}${symbol}${formatMoney(amount)}` : "-";
  const percentText = Number.isFinite(percent) ? `${positive ? "+" : ""}${formatMoney(percent)}%` : "-";
  return { amount: amountText, percent: `(${percentText})` };
}

/** The holdings block, or none while the holding, the quote or the count is missing. */
export function holdingsFigures(inputs: HoldingsInputs): HoldingsFigures | undefined {
  const { shares, quote, company, holdings } = inputs;
  if (holdings === undefined || quote === undefined || shares === undefined) return undefined;
  const holding = holdings.find((h) => h.symbol === company.symbol);
  if (holding === undefined) return undefined;
  const currency = inputs.holdingsCurrency;
  const symbol = NumberUtils.currencySymbol(currency);
  const convert = (amount: number) => convertCurrency(company.currencyCode ?? "USD", currency, amount, inputs.rates);
  const positionValue = convert(quote.latestPrice) * shares;
  const today = Math.abs(convert(quote.change) * shares);
  const unrealized = holding.plUnrealized ?? Number.NaN;
  const spent = holding.plSpent ?? Number.NaN;
  const ratio = unrealized / spent;
  const marketValue = holding.marketValue ?? Number.NaN;
  const total = inputs.total ?? Number.NaN;
  const shareOfWhole = (100 / total) * marketValue;
  const avgCost = spent / shares;
  return {
    avgCost: Number.isFinite(avgCost) ? `${symbol}${formatMoney(avgCost)}` : "-",
    todayPl: signedPl(quote.changePercent > 0, symbol, today, quote.changePercent * 100),
    // Without a usable ratio (nothing spent) the amount still shows its own sign.
    openPl: signedPl(Number.isFinite(ratio) ? ratio > 0 : unrealized > 0, symbol, Math.abs(unrealized), ratio * 100),
    positionValue: Number.isFinite(positionValue) ? `${symbol}${formatMoney(positionValue)}` : "-",
    shareOfWhole: Number.isFinite(shareOfWhole) ? `${oneDecimal.format(shareOfWhole)}%` : "-",
    mainValue: Number.isFinite(marketValue) ? marketValue : 0,
    restValue: Number.isFinite(total - marketValue) ? Math.max(0, total - marketValue) : 0,
  };
}

/** The colour at `t` between `from` (0) and `to` (1), channel by channel. */
export function mixArgb(from: number, to: number, t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    result = result * 256 + Math.round(a + (b - a) * clamped);
  }
  return result >>> 0;
}
