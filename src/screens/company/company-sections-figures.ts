import type { Company } from "../../models/company";
import { type CurrencyRates, convertCurrency } from "../../models/convert-currency";
import type { Dividend } from "../../models/dividend";
import type { Listing } from "../../models/listing";
import type { RatingConsensus } from "../../models/rating-consensus";
import { getSharesAtDate, type SharesSource } from "../../models/shares-at-date";
import { dividendStatusText, isAlarmingDividendStatus } from "../../models/stat";
import { formatDate } from "../../modules/date-skeleton";
import { displaySymbol } from "../../modules/display-symbol";
import type { DividendRouteArguments } from "../../modules/navigation/routes";
import { NumberUtils } from "../../modules/number-utils";

const COLLAPSED_DIVIDENDS = 5;

/** The whole part of the share of `part` in `whole`, 0 without a whole to share. */
export function wholeShare(part: number | undefined, whole: number | undefined): number {
  if (whole === undefined || !(whole > 0) || part === undefined) return 0;
  return Math.trunc((100 / whole) * part);
}

export interface DividendRow {
  readonly dividend: Dividend;
  /** "Mar 21". */
  readonly month: string;
  /** The bar's share of the row, 0 to 100. */
  readonly share: number;
  /** "0.82 $". */
  readonly amount: string;
}

export interface DividendBadge {
  readonly text: string;
  readonly alarming: boolean;
}

/** Yield, status badge and the newest five (or all) dividends with bars against the largest. */
export function dividendFigures(
  dividends: readonly Dividend[],
  status: string | undefined,
  yieldPercent: number,
  expanded: boolean,
): { readonly yieldText: string; readonly badge: DividendBadge | undefined; readonly rows: readonly DividendRow[] } {
  const taken = [...dividends].sort((a, b) => b.date.compareTo(a.date)).slice(0, expanded ? dividends.length : COLLAPSED_DIVIDENDS);
  let largest = 0;
  for (const dividend of taken) {
    dividend.calculateAdjustedAmount();
    largest = Math.max(largest, dividend.adjustedAmount ?? 0);
  }
  const rows = taken.map((dividend) => {
    const amount = dividend.adjustedAmount ?? 0;
    return {
      dividend,
      month: formatDate(dividend.date, "MMM yy"),
      share: wholeShare(amount, largest),
      amount: `${amount.toFixed(2)} ${NumberUtils.currencySymbol(dividend.currency)}`,
    };
  });
  const badge =
    status !== undefined && status !== "never"
      ? { text: dividendStatusText(status).toUpperCase(), alarming: isAlarmingDividendStatus(status) }
      : undefined;
  return { yieldText: yieldPercent.toFixed(2), badge, rows };
}

/** A dividend row opens its page with the shares held on its ex date. */
export function dividendRowRoute(dividend: Dividend, company: Company, source?: SharesSource): DividendRouteArguments {
  return { dividend, company, shares: getSharesAtDate(company.symbol ?? dividend.symbol, dividend.exDate, source) };
}

export interface RatingRow {
  readonly label: "Buy" | "Hold" | "Sell";
  readonly count: number | undefined;
  readonly share: number;
}

export interface RatingFigures {
  /** None when the consensus has no average target. */
  readonly target: { readonly average: string; readonly currency: string; readonly range: string } | undefined;
  readonly from: string;
  readonly rows: readonly RatingRow[];
}

/** The consensus with its targets in the company's currency and the three shares of the ratings. */
export function ratingFigures(consensus: RatingConsensus, company: Company, rates: CurrencyRates): RatingFigures {
  const to = company.currencyCode ?? "USD";
  const from = consensus.currency ?? to;
  const symbol = NumberUtils.currencySymbol(to);
  const money = (value: number) => convertCurrency(from, to, value, rates).toFixed(2);
  const target =
    consensus.avgTargetPrice > 0
      ? {
          average: money(consensus.avgTargetPrice),
          currency: symbol,
          range: `The highest estimate is ${symbol}${money(consensus.maxTargetPrice)}. The lowest estimate is ${symbol}${money(consensus.minTargetPrice)}.`,
        }
      : undefined;
  const total = consensus.amount;
  return {
    target,
    from: `From ${total ?? 0} ratings within the last 6 months. This is not an investment recommendation.`,
    rows: [
      { label: "Buy", count: consensus.buy, share: wholeShare(consensus.buy, total) },
      { label: "Hold", count: consensus.hold, share: wholeShare(consensus.hold, total) },
      { label: "Sell", count: consensus.sell, share: wholeShare(consensus.sell, total) },
    ],
  };
}

export interface AboutFigures {
  readonly tags: readonly string[];
  readonly facts: readonly { readonly label: string; readonly value: string }[];
}

// Each server part in its own isolate, so a direction mark in the city cannot reorder the state.
const isolated = (text: string) => (text === "" ? "" : `\u2068${text}\u2069`);

/** The company's tags (or its sector and industry) and the profile facts. */
export function aboutFigures(company: Company): AboutFigures {
  const tags = company.tags ?? [];
  const shown = tags.length > 0 && tags[0] !== "" ? tags : [company.sector, company.industry];
  const facts = [{ label: "Country", value: company.country ?? "" }];
  if ((company.city ?? "") !== "" || (company.state ?? "") !== "") {
    facts.push({ label: "Headquarters", value: `${isolated(company.city ?? "")}, ${isolated(company.state ?? "")}` });
  }
  facts.push(
    { label: "Employees", value: company.employees === undefined ? "" : String(Math.trunc(company.employees)) },
    { label: "CEO", value: company.ceo ?? "" },
  );
  return { tags: shown.filter((tag): tag is string => tag !== undefined && tag !== ""), facts };
}

export function peersNote(symbol: string): string {
  return `This list is based on the watchlists of people on Orvanta who follow ${displaySymbol(symbol)}. It's not an investment recommendation.`;
}

/** A peer's followers, or four blanks that keep the row's height. */
export function followersText(listing: Listing): string {
  return listing.amountFollowers === undefined ? "    " : String(listing.amountFollowers);
}
