import type { Argb } from "../../../models/color-text";
import type { Holding } from "../../../models/holding";
import { CountryUtils } from "../../../modules/country-utils";
import { displaySymbol } from "../../../modules/display-symbol";
import { IssueTypeUtils } from "../../../modules/issue-type-utils";
import type { HoldingsState } from "../../../state/holdings/holdings-state";
import type { CustomThemeData } from "../../../style/custom-theme-data";
import { type ChartEntity, marketSharePercent, marketShareText } from "./chart-entity";
import { HIDDEN_AMOUNT } from "./holdings-card-figures";
import { formatHoldingsMoney, formatHoldingsNumber } from "./holdings-formats";

/** Slice colours of the Stocks pie, cycled by slice index. */
export const STOCK_PIE_COLORS: readonly Argb[] = [
  0xffef6c00, 0xffff9800, 0xfff9a825, 0xff8bc34a, 0xff4caf50, 0xff009688, 0xff2196f3, 0xff03a9f4, 0xffba68c8, 0xfff44336, 0xffff5252,
];

/** Slice colours of the sector, industry, country and type pies. */
export const ALLOCATION_PIE_COLORS: readonly Argb[] = [
  0xff2196f3, 0xff03a9f4, 0xffba68c8, 0xfff44336, 0xffff5252, 0xffef6c00, 0xffff9800, 0xfff9a825, 0xff8bc34a, 0xff4caf50, 0xff009688,
];

export interface PieColors {
  readonly stock: readonly Argb[];
  readonly allocation: readonly Argb[];
}

/** The palettes, or the theme's one pie colour for both; read anew on every build so a theme change back restores them. */
export function pieColors(custom: Pick<CustomThemeData, "overwritePieChartColor">): PieColors {
  const override = custom.overwritePieChartColor;
  if (override === undefined) return { stock: STOCK_PIE_COLORS, allocation: ALLOCATION_PIE_COLORS };
  const one = [override];
  return { stock: one, allocation: one };
}

/** The colour of slice or row `index` of a pie. */
export function colorAt(colors: readonly Argb[], index: number): Argb {
  return colors[index % colors.length] as Argb;
}

/** Which P/L the per-holding rows show. */
export type PlMode = "unrealized" | "overall";

export interface MarketValueTexts {
  readonly symbol: string;
  readonly whole: string;
  /** The cents with their point: ".50". */
  readonly fraction: string;
}

/** The value hidden: the bullets alone, no currency symbol or cents beside them. */
const HIDDEN_VALUE: MarketValueTexts = { symbol: "", whole: HIDDEN_AMOUNT, fraction: "" };

/**
 * The header's value in three texts. Rounded to cents before it is split, so 1234.999 reads
 * "1,235" ".00", and split as an absolute value with the sign in front ("-5" ".30"). A missing
 * value stays a placeholder even while amounts are hidden.
 */
export function marketValueTexts(marketValue: number | undefined, symbol: string, amountsShown: boolean): MarketValueTexts | undefined {
  if (marketValue === undefined || !Number.isFinite(marketValue)) return undefined;
  if (!amountsShown) return HIDDEN_VALUE;
  const cents = Math.round(Math.abs(marketValue) * 100);
  const whole = Math.floor(cents / 100);
  const sign = marketValue < 0 && cents > 0 ? "-" : "";
  return {
    symbol,
    whole: `${sign}${formatHoldingsNumber(whole)}`,
    fraction: `.${String(cents % 100).padStart(2, "0")}`,
  };
}

export type PlArrow = "up" | "down";

export interface PlResultTexts {
  readonly title: string;
  /** None when the percent is not a finite number (no cost base). */
  readonly arrow: PlArrow | undefined;
  /** The absolute amount after the currency symbol, a blank without a cost base, or bullets while hidden. */
  readonly amount: string;
  readonly percent: string | undefined;
  /** The signed number whose change colour the arrow, amount and percent take. */
  readonly tone: number;
}

/**
 * One header row: arrow and colour carry the sign, the amount is shown as an absolute value.
 * Hidden amounts hide only the money; the arrow and the percent stay.
 */
export function plResultTexts(title: string, amount: number, percent: number, symbol: string, amountsShown: boolean): PlResultTexts {
  if (!Number.isFinite(percent)) return { title, arrow: undefined, amount: " ", percent: undefined, tone: 0 };
  return {
    title,
    arrow: percent >= 0 ? "up" : "down",
    amount: amountsShown ? `${symbol}${formatHoldingsMoney(Math.abs(amount))}` : HIDDEN_AMOUNT,
    percent: `${percent.toFixed(2)}%`,
    tone: percent,
  };
}

export interface HeaderFigures {
  readonly open: { readonly amount: number; readonly percent: number };
  readonly closed: { readonly amount: number; readonly percent: number };
  readonly overall: { readonly amount: number; readonly percent: number };
}

/**
 * The three P/L rows. Absent amounts count 0; an absent cost base counts 0 like a zero one, so
 * the rows show no percent rather than a percent of one currency unit.
 */
export function headerFigures(state: Pick<HoldingsState, "plUnrealized" | "plRealized" | "plSpent">): HeaderFigures {
  const open = state.plUnrealized ?? 0;
  const closed = state.plRealized ?? 0;
  const overall = open + closed;
  const spent = state.plSpent ?? 0;
  const percentOf = (amount: number) => (100 * amount) / spent;
  return {
    open: { amount: open, percent: percentOf(open) },
    closed: { amount: closed, percent: percentOf(closed) },
    overall: { amount: overall, percent: percentOf(overall) },
  };
}

/** Slices at or below 3 % of the market value are left out of the small pies. */
export function minSliceValue(marketValue: number | undefined): number {
  return 0.03 * Math.max(marketValue ?? 0, 0);
}

export function entitiesAbove(entities: readonly ChartEntity[], threshold: number): ChartEntity[] {
  return entities.filter((entity) => entity.value > threshold);
}

/** A holding's P/L under the mode; a missing figure counts 0. */
export function holdingPl(holding: Holding, mode: PlMode): number {
  const open = holding.plUnrealized ?? 0;
  return mode === "unrealized" ? open : open + (holding.plRealized ?? 0);
}

const bySymbol = (a: Holding, b: Holding) => {
  const x = a.symbol ?? "";
  const y = b.symbol ?? "";
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The holdings by P/L descending, equal P/L by symbol. */
export function holdingsInRowOrder(holdings: readonly Holding[], mode: PlMode): Holding[] {
  return [...holdings].sort((a, b) => holdingPl(b, mode) - holdingPl(a, mode) || bySymbol(a, b));
}

export interface HoldingRow {
  readonly key: string;
  readonly symbol: string;
  readonly pl: number;
  /** Parts of 100 the bar takes from the right edge. */
  readonly width: number;
  readonly text: string;
}

/** Parts of 100, whole and within the row. */
export function barWidth(part: number): number {
  if (!Number.isFinite(part)) return 0;
  return Math.min(100, Math.max(0, Math.trunc(part)));
}

/** One row per holding in row order; the largest |P/L| fills the row. Hidden amounts keep the bars. */
export function holdingRows(ordered: readonly Holding[], mode: PlMode, symbol: string, amountsShown: boolean): HoldingRow[] {
  const largest = ordered.reduce((max, holding) => Math.max(max, Math.abs(holdingPl(holding, mode))), 0);
  const maxAbsPl = largest === 0 ? 1 : largest;
  return ordered.map((holding, index) => {
    const pl = holdingPl(holding, mode);
    return {
      key: `${holding.symbol ?? ""}#${index}`,
      symbol: displaySymbol(holding.symbol ?? ""),
      pl,
      width: barWidth((100 / maxAbsPl) * Math.abs(pl)),
      text: amountsShown ? `${formatHoldingsMoney(pl)}${symbol}` : HIDDEN_AMOUNT,
    };
  });
}

const byValueDescending = (a: ChartEntity, b: ChartEntity) => b.value - a.value;

/** One slice per holding worth more than 0, largest first. */
export function stockEntities(holdings: readonly Holding[]): ChartEntity[] {
  return holdings
    .map((holding) => ({ label: displaySymbol(holding.symbol ?? ""), value: holding.marketValue ?? 0 }))
    .filter((entity) => entity.value > 0)
    .sort(byValueDescending);
}

export interface AllocationEntities {
  readonly sectors: ChartEntity[];
  readonly industries: ChartEntity[];
  readonly countries: ChartEntity[];
  readonly types: ChartEntity[];
}

/** The four allocations in one pass over the holdings in row order; an absent attribute is a slice of its own. */
export function allocationEntities(ordered: readonly Holding[]): AllocationEntities {
  const sums = [new Map<string | undefined, number>(), new Map<string | undefined, number>(), new Map(), new Map()] as const;
  for (const holding of ordered) {
    const value = holding.marketValue ?? 0;
    const keys = [holding.sector, holding.industry, holding.country, holding.issueType];
    keys.forEach((key, i) => {
      const sum = sums[i] as Map<string | undefined, number>;
      sum.set(key, (sum.get(key) ?? 0) + value);
    });
  }
  const entities = (sum: Map<string | undefined, number>, label: (key: string | undefined) => string | undefined) =>
    [...sum]
      .map(([key, value]) => ({ label: label(key), value }))
      .filter((entity) => entity.value > 0)
      .sort(byValueDescending);
  return {
    sectors: entities(sums[0], (key) => key),
    industries: entities(sums[1], (key) => key),
    countries: entities(sums[2], (key) => CountryUtils.getName(key)),
    types: entities(sums[3], (key) => IssueTypeUtils.getLabel(key)),
  };
}

export interface PieRow {
  readonly key: string;
  readonly label: string;
  /** Blank without a market value to divide by. */
  readonly share: string;
  readonly amount: string;
  readonly width: number;
  readonly color: Argb;
}

/**
 * The pie screen's rows: every entity with its share of the market value and its slice's colour.
 * Hidden amounts hide the money only; the shares stay.
 */
export function pieRows(
  entities: readonly ChartEntity[],
  marketValue: number | undefined,
  colors: readonly Argb[],
  symbol: string,
  amountsShown: boolean,
): PieRow[] {
  return entities.map((entity, index) => {
    const share = marketSharePercent(entity.value, marketValue);
    return {
      key: `${entity.label ?? ""}#${index}`,
      label: entity.label ? entity.label : "Other",
      share: marketShareText(entity.value, marketValue),
      amount: amountsShown ? `${formatHoldingsMoney(entity.value)}${symbol}` : HIDDEN_AMOUNT,
      width: share === undefined ? 0 : barWidth(share),
      color: colorAt(colors, index),
    };
  });
}
