/*
 * Holds the two GraphQL queries of the company page and the functions that send them and turn the
 * replies into model objects. Both go through sendGraphql with the symbol passed as a variable,
 * and both map a null result to undefined so that callers test for one kind of absence. Errors
 * raised while sending or parsing pass through to the caller.
 */
import { FAILED_SYNC } from "../../api/failure-texts";
import { sendGraphql } from "../../api/graphql-envelope";
import { Company } from "../../models/company";
import { Dividend } from "../../models/dividend";
import { Earning } from "../../models/earning";
import { Listing } from "../../models/listing";
import { RatingConsensus } from "../../models/rating-consensus";
import { type JsonMap, optMap, reqMapList } from "../../models/readers";
import type { HomeServerClient } from "../../modules/home-server-client";

/** The profile, earnings and dividends of a symbol that is not stored on the device. */
export const COMPANY_DOCUMENT =
  "query ($symbols: [String]) { " +
  "earnings(symbols: $symbols) { id exchange symbol actualEps consensusEps announceTime numberOfEstimates epsSurpriseDollar " +
  "epsReportDate fiscalPeriod fiscalEndDate yearAgo yearAgoChangePercent confirmed } " +
  "dividends(symbols: $symbols) { id symbol exDate paymentDate recordDate declaredDate amount currency flag description frequency } " +
  "companies(symbols: $symbols) { symbol companyName employees exchange industry website description ceo securityName issueType " +
  "sector tags address address2 state city zip country phone regionCode exchangeCode currencyCode stockType displayName } }";

/**
 * Takes a single symbol, unlike the company query, which takes a list. One round trip answers
 * three fields.
 */
export const LISTINGS_DOCUMENT =
  "query ($symbol: String) { " +
  "listings(symbol: $symbol) { symbol name region exchange currency } " +
  "followerPeers(symbol: $symbol) { symbol name region exchange currency amountFollowers } " +
  "ratingConsensus(symbol: $symbol) { buy hold sell avgTargetPrice maxTargetPrice minTargetPrice amount currency } }";

/**
 * What fetchCompany returns: the company is required here, so a reply without one yields no object
 * at all, even if it carried earnings.
 */
export interface RemoteCompany {
  readonly company: Company;
  readonly earnings: Earning[];
  readonly dividends: Dividend[];
}

/**
 * The company query. None for another status than 200 or an empty companies list; "errors"
 * raises. Nothing of the reply is stored.
 */
export async function fetchCompany(client: HomeServerClient, symbol: string): Promise<RemoteCompany | undefined> {
  // The query expects a list, so the one symbol is wrapped in an array.
  const data = await sendGraphql(client, COMPANY_DOCUMENT, { symbols: [symbol] }, FAILED_SYNC);
  if (data === null) return undefined;
  const earnings = reqMapList(data, "earnings", Earning.fromJson);
  const dividends = reqMapList(data, "dividends", Dividend.fromJson);
  // Indexing an empty list gives undefined, which the next line turns into an absent result.
  const company = reqMapList(data, "companies", Company.fromJson)[0];
  return company === undefined ? undefined : { company, earnings, dividends };
}

/**
 * Listings and peers share one model, although the query also asks for amountFollowers on peers.
 */
export interface ListingsReply {
  readonly listings: Listing[];
  readonly peers: Listing[];
  readonly ratingConsensus: RatingConsensus | undefined;
}

/** Listings, follower peers and consensus; none for another status than 200. */
export async function fetchListings(client: HomeServerClient, symbol: string): Promise<ListingsReply | undefined> {
  const data = await sendGraphql(client, LISTINGS_DOCUMENT, { symbol }, FAILED_SYNC);
  if (data === null) return undefined;
  // The consensus is optional, so its parser runs only when the reply holds a map; the two lists
  // are read as required fields.
  const consensus: JsonMap | undefined = optMap(data, "ratingConsensus");
  return {
    listings: reqMapList(data, "listings", Listing.fromJson),
    peers: reqMapList(data, "followerPeers", Listing.fromJson),
    ratingConsensus: consensus === undefined ? undefined : RatingConsensus.fromJson(consensus),
  };
}
