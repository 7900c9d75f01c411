// The stand-in's GraphQL schema: exactly what the app's documents ask for, so a mistyped
// field or argument in the app fails validation here just as it would on the real server.
import { buildSchema, GraphQLError, GraphQLScalarType, Kind } from "graphql";

/**
 * Describes the API as one SDL text and builds from it a schema whose DateTime values are checked
 * in both directions. Variables and inline literals both end in parseDateTimeText, while results
 * go out through the scalar's serialize. No resolver is attached here: the graphql library looks
 * each root field up by name on the root value given at execution, so a field added to Query or
 * Mutation needs a property of the same name there. No field or argument is marked non-null, so a
 * left-out argument passes validation, and a field that fails becomes null without taking its
 * parent with it.
 */
export const typeDefs = /* GraphQL */ `
  scalar DateTime

  type Query {
    earnings(symbols: [String], timestamp: DateTime): [Earning]
    "One report by id, with its company and its symbol's latest reports up to it."
    earning(id: Int): Earning
    dividends(symbols: [String], timestamp: DateTime): [Dividend]
    prices(
      symbols: [String]
      dateFrom: DateTime
      dateTo: DateTime
      timestamp: DateTime
      interval: Int
      maxItems: Int
      sort: String
    ): [Price]
    reddit(symbols: [String], timestamp: DateTime, minScore: Int, subreddits: [String]): [Reddit]
    "The nearest coming earnings reports of the whole market."
    upcomingEarnings: [Earning]
    companies(symbols: [String], timestamp: DateTime): [Company]
    splits(symbols: [String], timestamp: DateTime): [Split]
    ratings(symbols: [String], timestamp: DateTime): [Rating]
    "One rating action by id."
    rating(id: Int): Rating
    "One company profile by symbol."
    company(symbol: String): Company
    currencyRates(timestamp: DateTime): [CurrencyRate]
    resyncs(symbols: [String], timestamp: DateTime): [Resync]
    stats(symbols: [String], timestamp: DateTime): [Stat]
    "The server's time of this reply."
    timestamp: DateTime
    ipos(timestamp: DateTime): [Ipo]
    syncPull(userId: String, lastSync: DateTime): SyncPull
    quotes(symbols: [String], timezone: String): [Quote]
    historicPrice(symbol: String, date: DateTime): Price
    intraday(symbol: String, date: DateTime, dateFrom: DateTime, dateTo: DateTime, timezone: String, interval: Int): [Intraday]
    collectionList(listProperty: String, listSort: String, offset: Int, filters: [CollectionFilterInput]): CollectionList
    search(term: String, type: String, useV3: Boolean): [SearchResult]
    holdingsView(
      withChart: Boolean
      withMarketValue: Boolean
      useDetailedWeekAndMonth: Boolean
      currency: String
      dateFrom: DateTime
      timezone: String
      userSymbols: [UserSymbolInput]
      userTransactions: [UserTransactionInput]
    ): HoldingsView
    news(symbols: [String], topics: [String], dateFrom: DateTime, dateTo: DateTime): [News]
    listings(symbol: String): [Listing]
    followerPeers(symbol: String): [Listing]
    ratingConsensus(symbol: String): RatingConsensus
  }

  type Mutation {
    syncPush(
      userId: String
      deviceId: String
      platform: String
      appVersion: String
      referralUserId: String
      userWatchlists: [UserWatchlistInput]
      userSymbols: [UserSymbolInput]
      userTransactions: [UserTransactionInput]
      userCollections: [UserCollectionInput]
      userCollectionFilters: [UserCollectionFilterInput]
      userCollectionSubscriptions: [UserCollectionSubscriptionInput]
    ): SyncPushResult
    feedback(
      mail: String
      message: String
      context: String
      userId: String
      type: String
      platform: String
      appVersion: String
    ): FeedbackResult
    "Adds imported transactions to one watchlist of the user; the next syncPull brings them."
    import(deviceId: String, userId: String, watchlistId: String, userTransactions: [UserTransactionInput]): ImportResult
  }

  type ImportResult {
    ok: Boolean
  }

  type Company {
    symbol: String
    companyName: String
    employees: Int
    exchange: String
    industry: String
    website: String
    description: String
    ceo: String
    securityName: String
    issueType: String
    sector: String
    tags: [String]
    address: String
    address2: String
    state: String
    city: String
    zip: String
    country: String
    phone: String
    regionCode: String
    exchangeCode: String
    currencyCode: String
    stockType: String
    displayName: String
  }

  type News {
    symbols: [String]
    date: DateTime
    title: String
    summary: String
    url: String
    imageUrl: String
    sentiment: String
    type: String
    sourceName: String
    topics: [String]
  }

  type Listing {
    symbol: String
    name: String
    region: String
    exchange: String
    currency: String
    amountFollowers: Int
  }

  type RatingConsensus {
    buy: Int
    hold: Int
    sell: Int
    avgTargetPrice: Float
    maxTargetPrice: Float
    minTargetPrice: Float
    amount: Int
    currency: String
  }

  type Earning {
    id: Int
    exchange: String
    symbol: String
    actualEps: Float
    consensusEps: Float
    announceTime: String
    numberOfEstimates: Int
    epsSurpriseDollar: Float
    epsReportDate: String
    fiscalPeriod: String
    fiscalEndDate: String
    yearAgo: Float
    yearAgoChangePercent: Float
    confirmed: Boolean
    company: Company
    "The report and up to three earlier ones of its symbol, newest first."
    previous: [Earning]
  }

  type Dividend {
    id: Int
    exchange: String
    symbol: String
    exDate: String
    paymentDate: String
    recordDate: String
    declaredDate: String
    amount: Float
    currency: String
    flag: String
    description: String
    frequency: String
  }

  type Price {
    id: Int
    symbol: String
    date: String
    close: Float
    volume: Float
    change: Float
    changePercent: Float
    ema12Days: Float
    ema26Days: Float
    macd1Month: Float
    rsi14Days: Float
    high52Weeks: Float
    ma20Days: Float
  }

  type Reddit {
    id: String
    title: String
    text: String
    url: String
    subreddit: String
    score: Int
    symbols: [String]
    created: DateTime
    thumbnail: String
    numComments: Int
    permalink: String
  }

  type Split {
    id: Int
    symbol: String
    exchange: String
    exDate: String
    ratio: Float
    toFactor: Float
    fromFactor: Float
  }

  type Rating {
    id: Int
    exchange: String
    symbol: String
    datetime: DateTime
    ptChange: String
    ratingChange: String
    analyst: String
    analystName: String
    currency: String
    ratingCurrent: String
    ratingPrior: String
    ptCurrent: Float
    ptPrior: Float
    importance: Float
    notes: String
  }

  type CurrencyRate {
    pair: String
    rate: Float
  }

  type Resync {
    symbol: String
    type: String
  }

  type Stat {
    symbol: String
    dividendStatus: String
  }

  type Ipo {
    symbol: String
    companyName: String
    expectedDate: String
    leadUnderwriters: [String]
    underwriters: [String]
    companyCounsel: [String]
    underwriterCounsel: [String]
    auditor: String
    market: String
    cik: String
    address: String
    city: String
    state: String
    zip: String
    phone: String
    ceo: String
    employees: Float
    url: String
    status: String
    sharesOffered: Float
    priceLow: Float
    priceHigh: Float
    offerAmount: Float
    totalExpenses: Float
    sharesOverAlloted: Float
    shareholderShares: Float
    sharesOutstanding: Float
    lockupPeriodExpiration: String
    quietPeriodExpiration: String
    revenue: Float
    netIncome: Float
    totalAssets: Float
    totalLiabilities: Float
    stockholderEquity: Float
    companyDescription: String
    businessDescription: String
    useOfProceeds: String
    competition: String
    amount: Float
    percentOffered: String
  }

  type Quote {
    symbol: String
    latestPrice: Float
    latestUpdate: Float
    high: Float
    low: Float
    week52High: Float
    week52Low: Float
    volume: Float
    avgTotalVolume: Float
    peRatio: Float
    marketCap: Float
    extendedPrice: Float
    extendedChange: Float
    extendedChangePercent: Float
    extendedPriceTime: Float
    previousClose: Float
    change: Float
    changePercent: Float
    isUSMarketOpen: Boolean
    dividendYield: Float
    dividend: Float
    followers: Int
    isMarketOpen: Boolean
    tradingBegin: DateTime
    tradingEnd: DateTime
    dividendStatus: String
  }

  type Intraday {
    id: Int
    symbol: String
    "The session's day, yyyy-MM-dd."
    date: String
    dateTime: DateTime
    "The minute of the point, HH:mm in UTC."
    minute: String
    close: Float
    volume: Float
    "Against the previous session's close."
    change: Float
    changePercent: Float
  }

  input CollectionFilterInput {
    property: String
    rule: String
    value: String
  }

  type CollectionList {
    stocks: [CollectionListItem]
  }

  type CollectionListItem {
    symbol: String
    companyName: String
    value: String
  }

  type SearchResult {
    symbol: String
    displayName: String
    securityType: String
    region: String
    exchange: String
  }

  input UserWatchlistInput {
    id: String
    name: String
    color: String
    isDeleted: Boolean
  }

  input UserSymbolInput {
    watchlistId: String
    symbol: String
    shares: Float
    shareMode: String
    isDeleted: Boolean
  }

  input UserTransactionInput {
    id: String
    watchlistId: String
    symbol: String
    date: DateTime
    change: Float
    price: Float
    toCash: Boolean
    feesPercent: Float
    feesAmount: Float
    feesCurrency: String
    notes: String
    isDeleted: Boolean
  }

  input UserCollectionInput {
    id: String
    name: String
    description: String
    color: String
    icon: String
    chartXAxisProperty: String
    chartYAxisProperty: String
    listProperty: String
    listSort: String
    isDeleted: Boolean
  }

  input UserCollectionFilterInput {
    id: String
    collectionId: String
    property: String
    rule: String
    value: String
    isDeleted: Boolean
  }

  input UserCollectionSubscriptionInput {
    id: String
    isDeleted: Boolean
  }

  type SyncPushResult {
    ok: Boolean
  }

  type FeedbackResult {
    ok: Boolean
  }

  type UserWatchlist {
    id: String
    name: String
    color: String
    isDeleted: Boolean
  }

  type UserSymbol {
    watchlistId: String
    symbol: String
    shares: Float
    shareMode: String
    isDeleted: Boolean
  }

  type UserTransaction {
    id: String
    watchlistId: String
    symbol: String
    date: DateTime
    change: Float
    price: Float
    toCash: Boolean
    feesPercent: Float
    feesAmount: Float
    feesCurrency: String
    notes: String
    isDeleted: Boolean
  }

  type UserCollection {
    id: String
    name: String
    description: String
    color: String
    icon: String
    chartXAxisProperty: String
    chartYAxisProperty: String
    listProperty: String
    listSort: String
    isDeleted: Boolean
  }

  type UserCollectionFilter {
    id: String
    collectionId: String
    property: String
    rule: String
    value: String
    isDeleted: Boolean
  }

  type UserCollectionSubscription {
    id: String
    isDeleted: Boolean
  }

  type SyncPull {
    syncedDevices: Int
    amountReferrals: Int
    referralUserId: String
    upsertUserSymbols: [UserSymbol]
    upsertUserWatchlists: [UserWatchlist]
    upsertUserTransactions: [UserTransaction]
    upsertUserCollections: [UserCollection]
    upsertUserCollectionFilters: [UserCollectionFilter]
    upsertUserCollectionSubscriptions: [UserCollectionSubscription]
    timestamp: DateTime
  }

  type ChartPrice {
    date: DateTime
    price: Float
  }

  type Holding {
    symbol: String
    sector: String
    industry: String
    country: String
    issueType: String
    marketValue: Float
    avgBuyPrice: Float
    plRealized: Float
    plUnrealized: Float
    plSpent: Float
    fees: Float
  }

  type HoldingsView {
    plRealized: Float
    plUnrealized: Float
    plSpent: Float
    marketValue: Float
    marketValueWithoutRealized: Float
    previousMarketValue: Float
    previousMarketValueWithCurrentShares: Float
    previousDayMarketValue: Float
    previousDayMarketValueWithCurrentShares: Float
    cash: Float
    tradingDate: DateTime
    tradingBegin: DateTime
    tradingEnd: DateTime
    chart: [ChartPrice]
    holdings: [Holding]
  }
`;

// ISO 8601 date or date-time, with or without a zone designator.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Gives variables and literals one shared rule for what counts as a DateTime. "2026-03-04",
 * "2026-03-04T15:00" and "2026-03-04T15:00:00.000+01:00" pass; "yesterday", "2026-03-04 15:00" and
 * epoch milliseconds do not. The pattern looks at the form alone, so a resolver must not conclude
 * from a passed text that the day exists on the calendar. A null never gets here, since the
 * library settles null for nullable inputs before it calls a scalar.
 */
function parseDateTimeText(value) {
  // The type test has to come first, because a regular expression turns its argument into text
  // before matching: an array holding "2026-03-04" would otherwise match and reach the resolvers
  // as an array.
  if (typeof value !== "string" || !ISO_DATE_TIME.test(value)) {
    // JSON.stringify keeps the quotes around a text, so the message tells the text "5" from the
    // number 5. For a variable the library adds this message to its own, puts it into the reply's
    // errors and does not run the operation. The tests look for the words "ISO 8601" in it.
    throw new GraphQLError(`DateTime cannot represent ${JSON.stringify(value)}: expected an ISO 8601 text`);
  }
  // Kept as the text the client sent: resolvers decide how a text without a zone is read.
  return value;
}

/**
 * This object never becomes a type of the schema; it only holds the three conversion functions
 * that buildStandInSchema copies onto the DateTime that buildSchema made. That copying works
 * because none of them uses "this"; keep it so when changing them.
 */
const dateTimeScalar = new GraphQLScalarType({
  name: "DateTime",
  // Turns what a resolver returned into the reply's text. A Date and a text are the two accepted
  // forms, so a resolver that holds epoch milliseconds must convert them first. Null is not
  // handled because the library writes null fields without calling this.
  serialize(value) {
    // The result is in UTC with milliseconds, so new Date(0) goes out as
    // "1970-01-01T00:00:00.000Z". An invalid Date makes toISOString throw, which the library
    // reports as an error of that field.
    if (value instanceof Date) return value.toISOString();
    // Texts go out as they are, without the pattern check that inputs get, so the resolver that
    // supplies one is responsible for its format.
    if (typeof value === "string") return value;
    // Throwing here does not fail the whole reply: the field becomes null, the message is added to
    // errors, and the other fields are still delivered. A number ends up here, for example.
    throw new GraphQLError(`DateTime cannot serialize ${String(value)}`);
  },
  parseValue: parseDateTimeText,
  // Handles values written straight into the document, such as timestamp: "2026-03-04", which
  // arrive as syntax nodes and not as plain values. The library calls this already while
  // validating, so a bad literal stops the document before any resolver runs.
  parseLiteral(ast) {
    // The kind must be tested because number nodes also carry their value as text: for timestamp:
    // 2026 the node's value is "2026", so the value's type alone would not tell a number from a
    // quoted text.
    if (ast.kind !== Kind.STRING) throw new GraphQLError("DateTime literal must be a string");
    // Passing the node's text to the same function as variables keeps both ways of sending a time
    // equal: what is accepted as a variable is accepted as a literal, and the errors read alike.
    return parseDateTimeText(ast.value);
  },
});

/** Builds the executable schema; resolvers are handed in as the root value. */
export function buildStandInSchema() {
  // Parses the SDL on every call, so a syntax error or an unknown type name in typeDefs throws
  // while the server starts and not at the first request. Each call also returns a new schema, so
  // the changes below touch this one alone, even when several servers run in one process as in the
  // tests.
  const schema = buildSchema(typeDefs);
  // This is the very object that the schema's arguments, input fields and output fields refer to,
  // so changing it in place reaches all of them at once. The name must match the "scalar DateTime"
  // line of typeDefs: were that renamed, getType would return undefined and Object.assign would
  // throw a TypeError.
  const dateTime = schema.getType("DateTime");
  // buildSchema gives a pass-through scalar; swap in the checking one.
  Object.assign(dateTime, {
    serialize: dateTimeScalar.serialize,
    parseValue: dateTimeScalar.parseValue,
    parseLiteral: dateTimeScalar.parseLiteral,
  });
  return schema;
}
