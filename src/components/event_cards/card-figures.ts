import type { Company } from "../../models/company";
import { type CurrencyRates, convertCurrency } from "../../models/convert-currency";
import type { Dividend } from "../../models/dividend";
import type { Ipo } from "../../models/ipo";
import type { Price } from "../../models/price";
import type { Rating } from "../../models/rating";
import type { Reddit } from "../../models/reddit";
import { decimalFormat, type NumberFormat, NumberUtils, numberFormat } from "../../modules/number-utils";

let amounts: NumberFormat | null = null;
let shareCounts: NumberFormat | null = null;
let targets: NumberFormat | null = null;

/** The card formats, made at first use: amounts "#,##0.00", shares "#,###.##", targets "#,###". */
export const CardFormats = {
  get fNumber(): NumberFormat {
    amounts ??= numberFormat("#,##0.00");
    return amounts;
  },
  get fShares(): NumberFormat {
    shareCounts ??= decimalFormat();
    return shareCounts;
  },
  get fNumberHigh(): NumberFormat {
    targets ??= numberFormat("#,###");
    return targets;
  },
};

/** Halves go away from zero, as the targets are rounded (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

export interface DividendFigures {
  /** The payout on the shares held on the ex day, in the dividend currency of the settings. */
  readonly total: string;
  readonly currencySymbol: string;
  /** "0.82 x 10 shares": the net amount per share in that currency times the shares. */
  readonly perShareLine: string;
}

/** Reads the amounts the dividend's own calculations wrote into it. */
export function dividendFigures(dividend: Dividend, shares: number, dividendCurrency: string, rates: CurrencyRates): DividendFigures {
  const f = CardFormats;
  const perShare = convertCurrency(dividend.currency, dividendCurrency, dividend.adjustedAmount ?? dividend.netAmount, rates);
  return {
    total: f.fNumber.format(dividend.totalAmount ?? 0),
    currencySymbol: NumberUtils.currencySymbol(dividendCurrency),
    perShareLine: `${f.fNumber.format(perShare)} x ${f.fShares.format(shares)} shares`,
  };
}

export interface PriceChangeFigures {
  readonly up: boolean;
  /** The signed change percent, for its colour. */
  readonly signedPercent: number;
  /** "3.46%". */
  readonly percentText: string;
  /** The day's change per share times the user's shares (1 without an entry), two decimals. */
  readonly changeText: string;
}

export function priceChangeFigures(price: Price, shares: ReadonlyMap<string, number>): PriceChangeFigures {
  const percent = price.changePercent ?? 0;
  const held = price.symbol === undefined ? undefined : shares.get(price.symbol);
  return {
    up: percent > 0,
    signedPercent: percent,
    percentText: `${Math.abs(percent).toFixed(2)}%`,
    changeText: ((price.change ?? 0) * (held ?? 1)).toFixed(2),
  };
}

/** "12.00 - 15.00"; a missing low price leaves its place empty, a missing high one its part. */
export function ipoPriceRange(ipo: Ipo): string {
  const low = ipo.priceLow === undefined ? "" : ipo.priceLow.toFixed(2);
  return ipo.priceHigh === undefined ? low : `${low} - ${ipo.priceHigh.toFixed(2)}`;
}

export type Tone = "primary" | "error" | undefined;

export interface RatingFigures {
  /** Whole targets in the company's currency; none where the target is not above 0. */
  readonly priorTarget: string | undefined;
  readonly currentTarget: string | undefined;
  readonly currencySymbol: string;
  readonly targetTone: Tone;
  readonly ratingTone: Tone;
  readonly ratingSize: number;
  readonly arrowSize: number;
}

/**
 * The targets are shown in the company's currency. Without a company profile there is nothing
 * to convert to, so they stay in the rating's own currency and carry its symbol.
 */
export function ratingFigures(rating: Rating, company: Company | undefined, rates: CurrencyRates): RatingFigures {
  const from = rating.currency;
  const to = company?.currencyCode ?? from;
  const convert = (amount: number) => (from !== undefined && to !== undefined ? convertCurrency(from, to, amount, rates) : amount);
  const target = (amount: number) => (amount > 0 ? CardFormats.fNumberHigh.format(roundHalfAwayFromZero(convert(amount))) : undefined);
  const { ptPrior, ptCurrent } = rating;
  const targetTone: Tone = ptCurrent > 0 && ptPrior > 0 ? (ptCurrent > ptPrior ? "primary" : "error") : undefined;
  const ratingTone: Tone = rating.ratingChange === "Upgrades" ? "primary" : rating.ratingChange === "Downgrades" ? "error" : undefined;
  const ratingSize = (rating.ratingPrior?.length ?? 0) + (rating.ratingCurrent?.length ?? 0) <= 20 ? 14 : 10;
  return {
    priorTarget: target(ptPrior),
    currentTarget: target(ptCurrent),
    currencySymbol: to === undefined ? "" : NumberUtils.currencySymbol(to),
    targetTone,
    ratingTone,
    ratingSize,
    arrowSize: ratingSize === 10 ? 10 : 13,
  };
}

/** The first three symbols get labels; a "+" shows only for posts with more than seven. */
export function redditSymbols(post: Reddit): { readonly shown: readonly string[]; readonly more: boolean } {
  return { shown: post.symbols.slice(0, 3), more: post.symbols.length > 7 };
}
