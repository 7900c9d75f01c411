import type { Dividend } from "../../../models/dividend";
import { DividendProvider } from "../../../models/dividend-provider";
import { DividendsByMonth } from "../../../models/dividends-by-month";
import { StatProvider } from "../../../models/stat-provider";
import { SymbolProvider } from "../../../models/symbol-provider";
import { formatDate } from "../../../modules/date-skeleton";
import { type NumberFormat, numberFormat } from "../../../modules/number-utils";
import { DateTime } from "../../../platform/date-time";

export const TOP_PAYERS = 20;
/** The strip of the progress ring and of "Not available". */
export const STATUS_STRIP_HEIGHT = 90;
export const DAY_CHART_HEIGHT = 120;
export const TREEMAP_HEIGHT = 150;

let symbolProvider: SymbolProvider | undefined;
let statProvider: StatProvider | undefined;
let dividendProvider: DividendProvider | undefined;
let fNumber: NumberFormat | undefined;

/** "#,###.##": at most two decimals, 0.8 as ".8". */
export function formatAnalysisNumber(value: number): string {
  fNumber ??= numberFormat("#,###.##");
  return fNumber.format(value);
}

export interface TopPayer {
  readonly symbol: string;
  readonly amount: number;
}

export interface DividendAnalysisViewData {
  readonly monthly: number;
  readonly daily: number;
  readonly hourly: number;
  /** The best month's amount; 0 when no month is above 0. */
  readonly maxMonth: number;
  readonly months: readonly DividendsByMonth[];
  /** One per calendar day of the year, labelled by its index from "0". */
  readonly days: readonly DividendsByMonth[];
  readonly topPayers: readonly TopPayer[];
}

export const AnalysisReads = {
  get symbolProvider(): SymbolProvider {
    symbolProvider ??= new SymbolProvider();
    return symbolProvider;
  },
  get statProvider(): StatProvider {
    statProvider ??= new StatProvider();
    return statProvider;
  },
  get dividendProvider(): DividendProvider {
    dividendProvider ??= new DividendProvider();
    return dividendProvider;
  },
};

/**
 * The watchlist's stored and predicted dividends of the whole year: read from 1 January to
 * 31 December and kept when they fall in the year, so both end days count.
 */
export async function getAnnualDividends(watchlistId: string | undefined, year: number): Promise<Dividend[]> {
  if (watchlistId === undefined) return [];
  const symbols = await AnalysisReads.symbolProvider.getAllSymbolsForWatchlist(watchlistId);
  const stats = await AnalysisReads.statProvider.findBySymbolsAsMap(symbols);
  const list = await AnalysisReads.dividendProvider.getDividendsWithPredicted(
    symbols,
    DateTime.local(year, 1, 1),
    DateTime.local(year, 12, 31),
    stats,
  );
  return list.filter((dividend) => dividend.date.toLocal().year === year);
}

/** The index of a calendar day in its year from 0, counted on the calendar fields alone. */
function dayOfYear(year: number, month: number, day: number): number {
  return Math.round((Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / 86_400_000);
}

/** The analysis of a year's dividends; each dividend's amount is computed here. */
export function dividendAnalysis(dividends: readonly Dividend[], year: number): DividendAnalysisViewData {
  const months = new Array<number>(12).fill(0);
  const days = new Array<number>(dayOfYear(year, 12, 31) + 1).fill(0);
  const bySymbol = new Map<string, number>();
  let total = 0;
  for (const dividend of dividends) {
    dividend.calculateAmount();
    const amount = dividend.totalAmount ?? 0;
    total += amount;
    const date = dividend.date.toLocal();
    months[date.month - 1] = (months[date.month - 1] ?? 0) + amount;
    if (date.year === year) {
      const index = dayOfYear(year, date.month, date.day);
      days[index] = (days[index] ?? 0) + amount;
    }
    if (amount !== 0) bySymbol.set(dividend.symbol, (bySymbol.get(dividend.symbol) ?? 0) + amount);
  }
  let maxMonth = 0;
  for (const amount of months) if (amount > maxMonth) maxMonth = amount;
  const topPayers = [...bySymbol]
    .map(([symbol, amount]) => ({ symbol, amount }))
    .sort((a, b) => b.amount - a.amount || (a.symbol < b.symbol ? -1 : a.symbol > b.symbol ? 1 : 0))
    .slice(0, TOP_PAYERS);
  return {
    monthly: total / 12,
    daily: total / 365,
    hourly: total / 8760,
    maxMonth,
    months: months.map((amount, i) => new DividendsByMonth(String(i + 1), amount, false)),
    days: days.map((amount, i) => new DividendsByMonth(String(i), amount, false)),
    topPayers,
  };
}

export async function getDividendData(watchlistId: string | undefined, year: number): Promise<DividendAnalysisViewData> {
  return dividendAnalysis(await getAnnualDividends(watchlistId, year), year);
}

export interface SplitFigure {
  /** The sign and the grouped whole part: "1,235", "-5". */
  readonly whole: string;
  /** The cents after the point: ".00", ".30". */
  readonly decimals: string;
}

/**
 * A figure in two sizes. Rounded to cents first, so 1234.999 is "1,235" ".00", and split on the
 * absolute value with the sign in front, so -5.3 is "-5" ".30".
 */
export function splitFigure(value: number): SplitFigure {
  const cents = Math.round(Math.abs(value) * 100);
  const whole = Math.trunc(cents / 100);
  const rest = cents - whole * 100;
  const wholeText = whole === 0 ? "0" : formatAnalysisNumber(whole);
  return {
    whole: `${value < 0 && cents > 0 ? "-" : ""}${wholeText}`,
    decimals: `.${String(rest).padStart(2, "0")}`,
  };
}

export interface MonthRow {
  readonly name: string;
  /** The bar's share of the width, 0 to 100. */
  readonly share: number;
  /** "30 $", ".8 $". */
  readonly text: string;
}

/** One row per month: its name, a bar scaled to the best month and its amount. */
export function monthRows(data: DividendAnalysisViewData, year: number, currencySymbol: string): MonthRow[] {
  return data.months.map((bar) => ({
    name: formatDate(DateTime.local(year, Number(bar.label), 1), "MMMM"),
    share: data.maxMonth > 0 ? Math.trunc((100 / data.maxMonth) * bar.amount) : 0,
    text: `${formatAnalysisNumber(bar.amount)} ${currencySymbol}`,
  }));
}

export interface TreemapLeaf {
  readonly symbol: string;
  /** The whole part of the amount: the leaf's weight. */
  readonly weight: number;
  /** "90$". */
  readonly text: string;
}

/** The treemap's leaves: the top payers whose whole amount is above 0. */
export function treemapLeaves(topPayers: readonly TopPayer[], currencySymbol: string): TreemapLeaf[] {
  const leaves: TreemapLeaf[] = [];
  for (const payer of topPayers) {
    const weight = Math.trunc(payer.amount);
    if (weight > 0) leaves.push({ symbol: payer.symbol, weight, text: `${formatAnalysisNumber(payer.amount)}${currencySymbol}` });
  }
  return leaves;
}

/** A leaf's two font sizes: the symbol's fills the width or a third of the height, the amount's a quarter. */
export function leafFontSizes(leaf: TreemapLeaf, width: number, height: number): { symbol: number; amount: number } {
  return {
    symbol: Math.min(width / Math.max(1, leaf.symbol.length), height / 3),
    amount: Math.min(width / Math.max(1, leaf.text.length), height / 4),
  };
}
