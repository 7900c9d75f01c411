import type { Company } from "../../models/company";
import { type CurrencyRates, convertCurrency } from "../../models/convert-currency";
import type { Rating } from "../../models/rating";
import { type NumberFormat, NumberUtils, numberFormat } from "../../modules/number-utils";
import type { DateTime } from "../../platform/date-time";

let targets: NumberFormat | null = null;

/** "#,##0.##": 1234.5 is "1,234.5", 150 is "150"; made at first use. */
export function fNumberHigh(): NumberFormat {
  targets ??= numberFormat("#,##0.##");
  return targets;
}

export const DISCLAIMER =
  "This is not investment advice or a recommendation to buy, hold or sell any security. Analyst Ratings are not set in " +
  "stone. Nobody knows what a stock will do in the future. You should not buy or sell any security without first " +
  "determining it is appropriate for your portfolio or investment strategy. All investments involve risks, including the " +
  "loss of principal. ";

/** The theme colour a step is drawn in; none leaves its badge and text uncoloured. */
export type Tone = "primary" | "error" | undefined;

export interface RatingStep {
  readonly title: string;
  readonly text: string;
  readonly muted: boolean;
  readonly tone: Tone;
}

export interface StepsFigures {
  /** One or two steps, the earlier first. */
  readonly steps: readonly RatingStep[];
  readonly tone: Tone;
  readonly lineLength: number;
}

export interface RatingScreenFigures {
  readonly targets: StepsFigures;
  readonly ratings: StepsFigures;
}

/** A known earlier value gives "Previous" and "New"; without one a single muted "Unchanged". */
function steps(prior: string | undefined, current: string, tone: Tone): RatingStep[] {
  const last: RatingStep = { title: prior === undefined ? "Unchanged" : "New", text: current, muted: prior === undefined, tone };
  return prior === undefined ? [last] : [{ title: "Previous", text: prior, muted: false, tone }, last];
}

/**
 * The steps of a rating. Targets are shown in the company's currency; a company without one keeps
 * them in the rating's own currency, with that currency's symbol.
 */
export function ratingScreenFigures(rating: Rating, company: Company, rates: CurrencyRates, now: DateTime): RatingScreenFigures {
  const from = rating.currency;
  const to = company.currencyCode ?? from;
  const convert = (amount: number) => (from === undefined || to === undefined ? amount : convertCurrency(from, to, amount, rates));
  const symbol = to === undefined ? "" : NumberUtils.currencySymbol(to);
  const target = (amount: number) => `${fNumberHigh().format(convert(amount))}${symbol}`;
  const { ptPrior, ptCurrent } = rating;
  const targetTone: Tone = ptCurrent > 0 && ptPrior > 0 ? (ptCurrent > ptPrior ? "primary" : "error") : undefined;
  const ratingTone: Tone = rating.ratingChange === "Upgrades" ? "primary" : rating.ratingChange === "Downgrades" ? "error" : undefined;
  const prior = rating.ratingPrior === undefined || rating.ratingPrior === "" ? undefined : rating.ratingPrior;
  return {
    targets: {
      steps: steps(ptPrior > 0 ? target(ptPrior) : undefined, target(ptCurrent), targetTone),
      tone: targetTone,
      lineLength: rating.date.isBefore(now) ? 100 : 0,
    },
    ratings: {
      steps: steps(prior, rating.ratingCurrent ?? "", ratingTone),
      tone: ratingTone,
      lineLength: prior === undefined ? 0 : 100,
    },
  };
}
