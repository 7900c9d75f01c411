import { FAILED_SYNC } from "../../api/failure-texts";
import { sendGraphql } from "../../api/graphql-envelope";
import { Earning } from "../../models/earning";
import { Intraday } from "../../models/intraday";
import { optMap, reqMapList } from "../../models/readers";
import type { HomeServerClient } from "../../modules/home-server-client";
import { DateTime } from "../../platform/date-time";

const EARNING_FIELDS =
  "id symbol actualEps consensusEps announceTime numberOfEstimates epsSurpriseDollar epsReportDate fiscalPeriod " +
  "fiscalEndDate yearAgo yearAgoChangePercent confirmed";

const COMPANY_FIELDS =
  "symbol companyName employees exchange industry website description ceo securityName issueType sector tags " +
  "address address2 state city zip country phone regionCode exchangeCode currencyCode stockType";

/** One report of a stock that is not followed, with its recent reports and its company. */
export const EARNING_DOCUMENT =
  "query ($earningId: Int!) { " +
  `earning(id: $earningId) { ${EARNING_FIELDS} previous { ${EARNING_FIELDS} } company { ${COMPANY_FIELDS} } } }`;

/** The minute points of the reaction day. */
export const EARNING_INTRADAY_DOCUMENT =
  "query ($symbol: String, $date: DateTime) { " +
  "intraday(symbol: $symbol, date: $date) { symbol date dateTime minute close volume change changePercent } }";

/** What the page shows: the reports of the history chart and the shown one. */
export interface EarningScreenData {
  readonly earnings: readonly Earning[];
  readonly earning: Earning;
}

/**
 * The earning query. None for another status than 200 (and for an id the server does not
 * know); "errors" raises. Nothing of the reply is stored.
 */
export async function fetchEarning(client: HomeServerClient, id: number): Promise<EarningScreenData | undefined> {
  const data = await sendGraphql(client, EARNING_DOCUMENT, { earningId: id }, FAILED_SYNC);
  if (data === null) return undefined;
  const json = optMap(data, "earning");
  if (json === undefined) return undefined;
  return { earning: Earning.fromJson(json), earnings: reqMapList(json, "previous", Earning.fromJson) };
}

/** The day's midnight in UTC, whatever zone the stored day was read in. */
export function intradayDayText(day: DateTime): string {
  return DateTime.utc(day.year, day.month, day.day).toIsoString();
}

/** The points of one session; another status than 200 gives none. */
export async function fetchReactionIntraday(client: HomeServerClient, symbol: string, day: DateTime): Promise<Intraday[]> {
  const data = await sendGraphql(client, EARNING_INTRADAY_DOCUMENT, { symbol, date: intradayDayText(day) }, FAILED_SYNC);
  return data === null ? [] : reqMapList(data, "intraday", Intraday.fromJson);
}
