import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DevServer, startDevServer } from "../../devserver/server.mjs";
import { Api } from "../api/api";
import { sendGraphql } from "../api/graphql-envelope";
import { HomeServerClient } from "../modules/home-server-client";
import { Ipo } from "./ipo";
import { reqMapList } from "./readers";
import { Sync } from "./sync";
import { SyncPull } from "./sync-pull";

const EARNING =
  "id exchange symbol actualEps consensusEps announceTime numberOfEstimates epsSurpriseDollar epsReportDate fiscalPeriod fiscalEndDate yearAgo yearAgoChangePercent confirmed";
const DIVIDEND = "id exchange symbol exDate paymentDate recordDate declaredDate amount currency flag description frequency";
const PRICE = "id symbol date close volume change changePercent ema12Days ema26Days macd1Month rsi14Days high52Weeks ma20Days";
const REDDIT = "id title text subreddit score symbols created thumbnail numComments permalink";
const COMPANY =
  "symbol companyName employees exchange industry website description ceo securityName issueType sector tags address address2 state city zip country phone regionCode exchangeCode currencyCode stockType displayName";
const SPLIT = "id symbol exchange exDate ratio toFactor fromFactor";
const RATING =
  "id exchange symbol datetime ptChange ratingChange analyst analystName currency ratingCurrent ratingPrior ptCurrent ptPrior importance notes";

// The synchronizer's documents, so the stand-in is known to accept and answer each of them.
const CHUNK = `query ($symbols: [String], $timestampEarnings: DateTime, $timestampDividends: DateTime, $timestampPrices: DateTime, $timestampCompanies: DateTime, $timestampReddit: DateTime, $timestampCurrencyRates: DateTime, $timestampSplits: DateTime, $timestampRatings: DateTime, $timestampResyncs: DateTime, $timestampStats: DateTime, $pricesDateFrom: DateTime) {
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
const INITIAL = `query ($symbols: [String], $pricesDateFrom: DateTime) {
  earnings(symbols: $symbols) { ${EARNING} }
  dividends(symbols: $symbols) { ${DIVIDEND} }
  prices(symbols: $symbols, dateFrom: $pricesDateFrom) { ${PRICE} }
  reddit(symbols: $symbols, minScore: 100) { ${REDDIT} }
  companies(symbols: $symbols) { ${COMPANY} }
  splits(symbols: $symbols) { ${SPLIT} }
  ratings(symbols: $symbols) { ${RATING} }
  stats(symbols: $symbols) { symbol dividendStatus }
}`;
const RESYNC_DIVIDENDS = `query ($symbols: [String]) { dividends(symbols: $symbols) { ${DIVIDEND} } }`;
const IPOS = `query ($timestampIPOs: DateTime) { ipos(timestamp: $timestampIPOs) { symbol companyName expectedDate leadUnderwriters underwriters companyCounsel underwriterCounsel auditor market cik address city state zip phone ceo employees url status sharesOffered priceLow priceHigh offerAmount totalExpenses sharesOverAlloted shareholderShares sharesOutstanding lockupPeriodExpiration quietPeriodExpiration revenue netIncome totalAssets totalLiabilities stockholderEquity companyDescription businessDescription useOfProceeds competition amount percentOffered } }`;
const PUSH = `mutation ($userId: String, $deviceId: String, $platform: String, $appVersion: String, $referralUserId: String, $userWatchlists: [UserWatchlistInput], $userSymbols: [UserSymbolInput], $userTransactions: [UserTransactionInput], $userCollections: [UserCollectionInput], $userCollectionFilters: [UserCollectionFilterInput], $userCollectionSubscriptions: [UserCollectionSubscriptionInput]) {
  syncPush(userId: $userId, deviceId: $deviceId, platform: $platform, appVersion: $appVersion, referralUserId: $referralUserId, userWatchlists: $userWatchlists, userSymbols: $userSymbols, userTransactions: $userTransactions, userCollections: $userCollections, userCollectionFilters: $userCollectionFilters, userCollectionSubscriptions: $userCollectionSubscriptions) { ok }
}`;
const PULL = `query ($userId: String, $lastSync: DateTime) {
  syncPull(userId: $userId, lastSync: $lastSync) {
    syncedDevices amountReferrals referralUserId
    upsertUserSymbols { watchlistId symbol shares shareMode isDeleted }
    upsertUserWatchlists { id name color isDeleted }
    upsertUserTransactions { id watchlistId symbol date change price toCash feesPercent feesAmount feesCurrency notes isDeleted }
    upsertUserCollections { id name description color icon chartXAxisProperty chartYAxisProperty listProperty listSort isDeleted }
    upsertUserCollectionFilters { id collectionId property rule value isDeleted }
    upsertUserCollectionSubscriptions { id isDeleted }
    timestamp
  }
}`;

const pullBase = {
  upsertUserSymbols: [],
  upsertUserWatchlists: [],
  upsertUserTransactions: [],
  upsertUserCollections: [],
  upsertUserCollectionFilters: [],
  upsertUserCollectionSubscriptions: [],
  syncedDevices: 1,
  amountReferrals: 0,
  referralUserId: null,
  timestamp: "2026-03-04T10:00:00.123Z",
};

describe("Sync.fromJson", () => {
  it("keeps an empty resync list apart from a missing one", () => {
    expect(Sync.fromJson({ resyncs: [] }).resyncs).toEqual([]);
    expect(Sync.fromJson({}).resyncs).toBeUndefined();
    expect(Sync.fromJson({ resyncs: [{ symbol: "KO", type: "prices" }] }).resyncs).toEqual([{ symbol: "KO", type: "prices" }]);
  });

  it("reads a resync reply of one kind with every other list empty and no time", () => {
    const sync = Sync.fromJson({
      dividends: [{ id: 1, exchange: "NYSE", symbol: "KO", exDate: "2024-03-05", amount: 0.46, currency: "USD", frequency: "quarterly" }],
    });
    expect(sync.dividends).toHaveLength(1);
    expect([sync.earnings, sync.companies, sync.prices, sync.reddit, sync.splits, sync.ratings, sync.currencyRates, sync.stats]).toEqual(
      Array(8).fill([]),
    );
    expect(sync.timestamp).toBeUndefined();
  });

  it.each([
    ["a map where a list belongs", { prices: {} }],
    ["an element that is no map", { stats: ["KO"] }],
    ["a timestamp that is no date", { timestamp: "later" }],
  ])("refuses %s", (_name, json) => {
    expect(() => Sync.fromJson(json)).toThrow();
  });
});

describe("SyncPull.fromJson", () => {
  it("cuts counters to integers and keeps the server time as sent", () => {
    const pull = SyncPull.fromJson({ ...pullBase, syncedDevices: 2.0, amountReferrals: 3.9 });
    expect(pull.syncedDevices).toBe(2);
    expect(pull.amountReferrals).toBe(3);
    expect(pull.timestamp.toIsoString()).toBe("2026-03-04T10:00:00.123Z");
  });

  it.each([
    [null, undefined],
    ["", ""],
    ["inviter", "inviter"],
  ])("reads the inviter %j as %j", (sent, read) => {
    expect(SyncPull.fromJson({ ...pullBase, referralUserId: sent }).referralUserId).toBe(read);
  });

  it.each(["upsertUserTransactions", "syncedDevices", "amountReferrals", "timestamp"])("requires %s", (member) => {
    const { [member as keyof typeof pullBase]: _dropped, ...rest } = pullBase;
    expect(() => SyncPull.fromJson(rest)).toThrow();
  });
});

describe("the stand-in's answers read cleanly", () => {
  let server: DevServer;
  const client = new HomeServerClient();
  const symbols = ["AAPL", "KO", "O", "NSRGY", "SCGLY", "ASML", "WBA", "CCL", "SPY", "BTCUSD"];

  beforeAll(async () => {
    server = await startDevServer({ port: 0, today: "2026-03-04", now: () => Date.parse("2026-03-04T16:00:00.000Z") });
    Api.setUrlForTests(server.url);
  });

  afterAll(async () => {
    Api.setUrlForTests(null);
    await server.close();
  });

  it("gives a chunk, then only what changed after its time, and a planted resync", async () => {
    const times = {
      timestampEarnings: null,
      timestampDividends: null,
      timestampPrices: null,
      timestampCompanies: null,
      timestampReddit: null,
      timestampCurrencyRates: null,
      timestampSplits: null,
      timestampRatings: null,
      timestampResyncs: null,
      timestampStats: null,
    };
    const first = await sendGraphql(client, CHUNK, { symbols, ...times, pricesDateFrom: "2021-01-01T00:00:00.000" }, "[sync] Failed sync ");
    const sync = Sync.fromJson(first ?? {});
    expect(sync.companies.map((c) => c.symbol)).toEqual(symbols);
    expect(sync.prices.every((p) => p.date.toDayText() >= "2021-01-01")).toBe(true);
    expect(sync.resyncs).toEqual([]);
    expect(sync.timestamp?.isUtc).toBe(true);

    const since = sync.timestamp?.toIsoString();
    const all = Object.fromEntries(Object.keys(times).map((key) => [key, since]));
    server.plantResync("KO", "dividends");
    const next = Sync.fromJson(
      (await sendGraphql(client, CHUNK, { symbols, ...all, pricesDateFrom: "2021-01-01T00:00:00.000" }, "[sync] Failed sync ")) ?? {},
    );
    expect([next.prices, next.dividends, next.companies, next.currencyRates]).toEqual([[], [], [], []]);
    expect(next.resyncs).toEqual([{ symbol: "KO", type: "dividends" }]);

    const resync = Sync.fromJson((await sendGraphql(client, RESYNC_DIVIDENDS, { symbols: ["KO"] }, "[sync] Failed sync ")) ?? {});
    expect(resync.dividends.length).toBeGreaterThan(4);
    expect(resync.timestamp).toBeUndefined();
  });

  it("gives initial data and IPOs that the records accept", async () => {
    const initial = Sync.fromJson(
      (await sendGraphql(client, INITIAL, { symbols: ["MSFT", "O", "BTCUSD"], pricesDateFrom: "2021-01-01T00:00:00.000" }, "x")) ?? {},
    );
    expect(initial.prices.length).toBeGreaterThan(3 * 1200);
    expect(initial.earnings.length).toBeGreaterThan(0);
    const ipos = reqMapList((await sendGraphql(client, IPOS, { timestampIPOs: null }, "x")) ?? {}, "ipos", Ipo.fromJson);
    expect(ipos.length).toBeGreaterThan(0);
  });

  it("pulls back what another device pushed", async () => {
    await sendGraphql(
      client,
      PUSH,
      {
        userId: "u-1",
        deviceId: "d-1",
        platform: "Android",
        appVersion: "6.6.0",
        referralUserId: null,
        userWatchlists: [{ id: "w", name: "Growth", color: "#0A0B0C", isDeleted: false }],
        userSymbols: [{ watchlistId: "w", symbol: "AAPL", shares: null, shareMode: "Transactions", isDeleted: false }],
        userTransactions: [
          {
            id: "t",
            watchlistId: "w",
            symbol: "AAPL",
            date: "2021-03-04T23:00:00.000Z",
            change: 3,
            price: 120.5,
            toCash: false,
            feesPercent: 0,
            feesAmount: 1,
            feesCurrency: "USD",
            notes: "Zürich",
            isDeleted: false,
          },
        ],
        userCollections: [
          {
            id: "c",
            name: "Mine",
            description: "",
            color: null,
            icon: "59530",
            chartXAxisProperty: "MarketCap",
            chartYAxisProperty: "DividendYield",
            listProperty: "Sector",
            listSort: "SymbolAsc",
            isDeleted: false,
          },
        ],
        userCollectionFilters: [{ id: "f", collectionId: "c", property: "Sector", rule: "equals", value: "Energy", isDeleted: false }],
        userCollectionSubscriptions: [{ id: "high_dividend", isDeleted: true }],
      },
      "[sync] Failed sync ",
    );
    const data = await sendGraphql(client, PULL, { userId: "u-1", lastSync: null }, "[sync] Failed sync ");
    const pull = SyncPull.fromJson((data?.syncPull ?? {}) as Record<string, unknown>);
    expect(pull.syncedDevices).toBe(1);
    expect(pull.upsertUserWatchlists.map((w) => w.name)).toEqual(["Growth"]);
    expect(pull.upsertUserSymbols.map((s) => [s.symbol, s.shares])).toEqual([["AAPL", undefined]]);
    expect(pull.upsertUserTransactions.map((t) => t.notes)).toEqual(["Zürich"]);
    expect(pull.upsertUserCollections.map((c) => c.listSort)).toEqual(["SymbolAsc"]);
    expect(pull.upsertUserCollectionFilters.map((f) => f.value)).toEqual(["Energy"]);
    expect(pull.upsertUserCollectionSubscriptions.map((s) => [s.id, s.isDeleted])).toEqual([["high_dividend", true]]);
  });
});
