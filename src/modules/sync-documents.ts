// The synchronizer's GraphQL documents. They are constant texts: every value travels in the
// variables, except the minimum Reddit score, which the server expects as part of the document.

const EARNING =
  "id exchange symbol actualEps consensusEps announceTime numberOfEstimates epsSurpriseDollar epsReportDate fiscalPeriod fiscalEndDate yearAgo yearAgoChangePercent confirmed";
/**
 * Shared by the chunk, initial and resync documents, so a field added here is requested by all
 * three.
 */
const DIVIDEND = "id exchange symbol exDate paymentDate recordDate declaredDate amount currency flag description frequency";
/**
 * Goes into three documents that differ in range: the chunk and initial ones pass
 * `pricesDateFrom`, while the resync of prices sets no start date.
 */
const PRICE = "id symbol date close volume change changePercent ema12Days ema26Days macd1Month rsi14Days high52Weeks ma20Days";
/**
 * Used by the chunk and initial documents, both of which put the minimum score of 100 next to it.
 * Reddit posts are no resync kind, so a change to that score has to be made in two places.
 */
const REDDIT = "id title text subreddit score symbols created thumbnail numComments permalink";
/**
 * Used by the chunk and initial documents. The fields are parted by spaces alone, which GraphQL
 * accepts, so the list can stand on one line inside the braces.
 */
const COMPANY =
  "symbol companyName employees exchange industry website description ceo securityName issueType sector tags address address2 state city zip country phone regionCode exchangeCode currencyCode stockType displayName";
/**
 * Splits are downloaded with chunks and initial data, but have no entry among the resync kinds.
 */
const SPLIT = "id symbol exchange exDate ratio toFactor fromFactor";
/**
 * The same fields that a pushed rating carries in the message handler's tests. Downloaded and
 * pushed ratings end in the same table, so a field missing on one side would leave the rows
 * uneven.
 */
const RATING =
  "id exchange symbol datetime ptChange ratingChange analyst analystName currency ratingCurrent ratingPrior ptCurrent ptPrior importance notes";
/**
 * Used by `IPOS_DOCUMENT` alone. It selects no `id`; the symbol comes first instead.
 */
const IPO =
  "symbol companyName expectedDate leadUnderwriters underwriters companyCounsel underwriterCounsel auditor market cik address city state zip phone ceo employees url status sharesOffered priceLow priceHigh offerAmount totalExpenses sharesOverAlloted shareholderShares sharesOutstanding lockupPeriodExpiration quietPeriodExpiration revenue netIncome totalAssets totalLiabilities stockholderEquity companyDescription businessDescription useOfProceeds competition amount percentOffered";

/** Everything changed since the stored time of each kind, for one chunk of symbols. */
export const CHUNK_DOCUMENT = `query ($symbols: [String], $timestampEarnings: DateTime, $timestampDividends: DateTime, $timestampPrices: DateTime, $timestampCompanies: DateTime, $timestampReddit: DateTime, $timestampCurrencyRates: DateTime, $timestampSplits: DateTime, $timestampRatings: DateTime, $timestampResyncs: DateTime, $timestampStats: DateTime, $pricesDateFrom: DateTime) {
  earnings(symbols: $symbols, timestamp: $timestampEarnings) { ${EARNING} }
  dividends(symbols: $symbols, timestamp: $timestampDividends) { ${DIVIDEND} }
  prices(symbols: $symbols, dateFrom: $pricesDateFrom, timestamp: $timestampPrices) { ${PRICE} }
  reddit(symbols: $symbols, timestamp: $timestampReddit, minScore: 100) { ${REDDIT} }
  companies(symbols: $symbols, timestamp: $timestampCompanies) { ${COMPANY} }
  splits(symbols: $symbols, timestamp: $timestampSplits) { ${SPLIT} }
  ratings(symbols: $symbols, timestamp: $timestampRatings) { ${RATING} }
  currencyRates(timestamp: $timestampCurrencyRates) { pair rate }
  resyncs(symbols: $symbols, timestamp: $timestampResyncs) { symbol type }
  stats(symbols: $symbols, timestamp: $timestampStats) { symbol dividendStatus }
  timestamp
}`;

/** The whole history of new symbols; no times, no currency rates, no resync orders. */
export const INITIAL_DATA_DOCUMENT = `query ($symbols: [String], $pricesDateFrom: DateTime) {
  earnings(symbols: $symbols) { ${EARNING} }
  dividends(symbols: $symbols) { ${DIVIDEND} }
  prices(symbols: $symbols, dateFrom: $pricesDateFrom) { ${PRICE} }
  reddit(symbols: $symbols, minScore: 100) { ${REDDIT} }
  companies(symbols: $symbols) { ${COMPANY} }
  splits(symbols: $symbols) { ${SPLIT} }
  ratings(symbols: $symbols) { ${RATING} }
  stats(symbols: $symbols) { symbol dividendStatus }
}`;

/** The kinds the server may order downloaded again, with what the resync of each needs. */
export type ResyncKind = "earnings" | "dividends" | "prices" | "ratings";

/**
 * Gives code a list to loop over, since the `ResyncKind` type does not exist at run time. The
 * compiler rejects an unknown kind here but does not notice a missing one, whereas
 * `RESYNC_DOCUMENTS` must have an entry for every kind. A new kind therefore has to be added to
 * this list by hand.
 */
export const RESYNC_KINDS: readonly ResyncKind[] = ["earnings", "dividends", "prices", "ratings"];

/** One kind's whole stored history for some symbols: no time and no start date. */
export const RESYNC_DOCUMENTS: Readonly<Record<ResyncKind, string>> = {
  earnings: `query ($symbols: [String]) { earnings(symbols: $symbols) { ${EARNING} } }`,
  dividends: `query ($symbols: [String]) { dividends(symbols: $symbols) { ${DIVIDEND} } }`,
  prices: `query ($symbols: [String]) { prices(symbols: $symbols) { ${PRICE} } }`,
  ratings: `query ($symbols: [String]) { ratings(symbols: $symbols) { ${RATING} } }`,
};

/**
 * Takes a time but no symbols, so it is kept apart from the chunk document, which is sent for one
 * group of symbols at a time.
 */
export const IPOS_DOCUMENT = `query ($timestampIPOs: DateTime) { ipos(timestamp: $timestampIPOs) { ${IPO} } }`;

/**
 * Has no variables at all. The chunk document asks for the same two fields but limits them with
 * `timestampCurrencyRates`.
 */
export const CURRENCY_RATES_DOCUMENT = "query { currencyRates { pair rate } }";

/**
 * Every variable appears twice, in the signature and in the `syncPush` call. A new one needs both:
 * GraphQL refuses a document that uses an undeclared variable or declares an unused one. None is
 * marked as required, so a push may leave out a value such as `referralUserId`. The reply is just
 * `ok`, with no rows to store.
 */
export const PUSH_DOCUMENT = `mutation ($userId: String, $deviceId: String, $platform: String, $appVersion: String, $referralUserId: String, $userWatchlists: [UserWatchlistInput], $userSymbols: [UserSymbolInput], $userTransactions: [UserTransactionInput], $userCollections: [UserCollectionInput], $userCollectionFilters: [UserCollectionFilterInput], $userCollectionSubscriptions: [UserCollectionSubscriptionInput]) {
  syncPush(userId: $userId, deviceId: $deviceId, platform: $platform, appVersion: $appVersion, referralUserId: $referralUserId, userWatchlists: $userWatchlists, userSymbols: $userSymbols, userTransactions: $userTransactions, userCollections: $userCollections, userCollectionFilters: $userCollectionFilters, userCollectionSubscriptions: $userCollectionSubscriptions) { ok }
}`;

/**
 * One query brings the counters and all six kinds of user rows. Each kind selects `isDeleted`, so
 * a removal arrives as a row with a flag and not as a gap in the list. `syncedDevices`,
 * `amountReferrals` and `referralUserId` match the three values that `SyncAppLink.setSyncedData`
 * takes, the first under a slightly different name. The `timestamp` is read in the same reply as
 * the rows it belongs to.
 */
export const PULL_DOCUMENT = `query ($userId: String, $lastSync: DateTime) {
  syncPull(userId: $userId, lastSync: $lastSync) {
    syncedDevices
    amountReferrals
    referralUserId
    upsertUserSymbols { watchlistId symbol shares shareMode isDeleted }
    upsertUserWatchlists { id name color isDeleted }
    upsertUserTransactions { id watchlistId symbol date change price toCash feesPercent feesAmount feesCurrency notes isDeleted }
    upsertUserCollections { id name description color icon chartXAxisProperty chartYAxisProperty listProperty listSort isDeleted }
    upsertUserCollectionFilters { id collectionId property rule value isDeleted }
    upsertUserCollectionSubscriptions { id isDeleted }
    timestamp
  }
}`;
