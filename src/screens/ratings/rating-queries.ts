import { FAILED_SYNC } from "../../api/failure-texts";
import { sendGraphql } from "../../api/graphql-envelope";
import { Company } from "../../models/company";
import { Rating } from "../../models/rating";
import { optMap } from "../../models/readers";
import type { HomeServerClient } from "../../modules/home-server-client";

const RATING_FIELDS =
  "id exchange symbol datetime ptChange ratingChange analyst analystName currency ratingCurrent ratingPrior ptCurrent ptPrior " +
  "importance notes";

const COMPANY_FIELDS =
  "symbol companyName employees exchange industry website description ceo securityName issueType sector tags address " +
  "address2 state city zip country phone regionCode exchangeCode currencyCode stockType displayName";

/** A rating with its company, for a rating or a company the device does not hold. */
export const RATING_DOCUMENT =
  "query ($ratingId: Int!, $symbol: String!) { " +
  `rating(id: $ratingId) { ${RATING_FIELDS} } company(symbol: $symbol) { ${COMPANY_FIELDS} } }`;

export interface RatingScreenData {
  readonly rating: Rating;
  readonly company: Company;
}

/**
 * The rating query; nothing of the reply is stored. None for another status than 200 and for a
 * reply without a rating or company; "errors" raises.
 */
export async function fetchRating(client: HomeServerClient, ratingId: number, symbol: string): Promise<RatingScreenData | undefined> {
  const data = await sendGraphql(client, RATING_DOCUMENT, { ratingId, symbol }, FAILED_SYNC);
  if (data === null) return undefined;
  const rating = optMap(data, "rating");
  const company = optMap(data, "company");
  if (rating === undefined || company === undefined) return undefined;
  return { rating: Rating.fromJson(rating), company: Company.fromJson(company) };
}
