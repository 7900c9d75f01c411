/*
 * Checks how sync replies become records, first with small hand-written replies and then with
 * those of a local server started for the second half. Those later tests send the synchronizer's
 * own documents over the client and feed the answers to the same parsers, so the documents, the
 * server and the parsers have to agree. The server runs once for the whole group with a fixed
 * clock, and planted or pushed data stays in it between requests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DevServer, startDevServer } from "../../devserver/server.mjs";
import { Api } from "../api/api";
import { sendGraphql } from "../api/graphql-envelope";
import { HomeServerClient } from "../modules/home-server-client";
import {
  CHUNK_DOCUMENT,
  INITIAL_DATA_DOCUMENT,
  IPOS_DOCUMENT,
  PULL_DOCUMENT,
  PUSH_DOCUMENT,
  RESYNC_DOCUMENTS,
} from "../modules/sync-documents";
import { Ipo } from "./ipo";
import { reqMapList } from "./readers";
import { Sync } from "./sync";
import { SyncPull } from "./sync-pull";

/**
 * A complete pull reply with nothing in it. Tests override or drop a single member, so a failure
 * points to that member.
 */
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
    // Undefined means the reply did not carry the list at all, while an empty list means it was
    // asked for and had no entries.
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
    // 3.9 tells cutting from rounding, which would give 4.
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
    // Only null turns into undefined; an empty text is kept, so the two stay distinguishable.
    expect(SyncPull.fromJson({ ...pullBase, referralUserId: sent }).referralUserId).toBe(read);
  });

  it.each(["upsertUserTransactions", "syncedDevices", "amountReferrals", "timestamp"])("requires %s", (member) => {
    // Takes the named member out under a throwaway name, so the rest lacks it entirely instead of
    // holding null.
    const { [member as keyof typeof pullBase]: _dropped, ...rest } = pullBase;
    expect(() => SyncPull.fromJson(rest)).toThrow();
  });
});

// With the synchronizer's own documents, so the stand-in is known to accept and answer each of them.
describe("the stand-in's answers read cleanly", () => {
  let server: DevServer;
  const client = new HomeServerClient();
  const symbols = ["AAPL", "KO", "O", "NSRGY", "SCGLY", "ASML", "WBA", "CCL", "SPY", "BTCUSD"];

  beforeAll(async () => {
    // Port 0 asks the system for a free port, so the real address is known only from the started
    // server. Day and clock are fixed to the same date, which keeps the answers independent of
    // when the tests run.
    server = await startDevServer({ port: 0, today: "2026-03-04", now: () => Date.parse("2026-03-04T16:00:00.000Z") });
    Api.setUrlForTests(server.url);
  });

  afterAll(async () => {
    // The address is set on Api itself, not on this client, so it is taken back before the server
    // stops.
    Api.setUrlForTests(null);
    await server.close();
  });

  it("gives a chunk, then only what changed after its time, and a planted resync", async () => {
    // Null times ask for everything. The keys are used again below to build the second request, so
    // a time added here is covered by both.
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
    const first = await sendGraphql(
      client,
      CHUNK_DOCUMENT,
      { symbols, ...times, pricesDateFrom: "2021-01-01T00:00:00.000" },
      "[sync] Failed sync ",
    );
    // An absent reply parses as one with empty lists, so the company check below is what fails
    // then.
    const sync = Sync.fromJson(first ?? {});
    expect(sync.companies.map((c) => c.symbol)).toEqual(symbols);
    // Day texts put the year first and pad with zeros, so comparing them as text compares the
    // dates.
    expect(sync.prices.every((p) => p.date.toDayText() >= "2021-01-01")).toBe(true);
    expect(sync.resyncs).toEqual([]);
    expect(sync.timestamp?.isUtc).toBe(true);

    const since = sync.timestamp?.toIsoString();
    // Sends the first reply's own time back for all ten kinds, as the next sync would.
    const all = Object.fromEntries(Object.keys(times).map((key) => [key, since]));
    // Planted between the two requests: the first reply had no resyncs, so the entry in the second
    // can only come from here.
    server.plantResync("KO", "dividends");
    const next = Sync.fromJson(
      (await sendGraphql(client, CHUNK_DOCUMENT, { symbols, ...all, pricesDateFrom: "2021-01-01T00:00:00.000" }, "[sync] Failed sync ")) ??
        {},
    );
    expect([next.prices, next.dividends, next.companies, next.currencyRates]).toEqual([[], [], [], []]);
    expect(next.resyncs).toEqual([{ symbol: "KO", type: "dividends" }]);

    const resync = Sync.fromJson((await sendGraphql(client, RESYNC_DOCUMENTS.dividends, { symbols: ["KO"] }, "[sync] Failed sync ")) ?? {});
    // The chunk just before had no new dividends, so these rows show that a resync returns the
    // history regardless of earlier times.
    expect(resync.dividends.length).toBeGreaterThan(4);
    expect(resync.timestamp).toBeUndefined();
  });

  it("gives initial data and IPOs that the records accept", async () => {
    const initial = Sync.fromJson(
      (await sendGraphql(
        client,
        INITIAL_DATA_DOCUMENT,
        { symbols: ["MSFT", "O", "BTCUSD"], pricesDateFrom: "2021-01-01T00:00:00.000" },
        "x",
      )) ?? {},
    );
    // Roughly 250 trading days a year over five years give about 1,250 prices per symbol. The
    // bound of 3,600 is on the total, not on each symbol.
    expect(initial.prices.length).toBeGreaterThan(3 * 1200);
    expect(initial.earnings.length).toBeGreaterThan(0);
    // IPOs come in a reply of their own and are read straight from its list, without going through
    // Sync.
    const ipos = reqMapList((await sendGraphql(client, IPOS_DOCUMENT, { timestampIPOs: null }, "x")) ?? {}, "ipos", Ipo.fromJson);
    expect(ipos.length).toBeGreaterThan(0);
  });

  it("pulls back what another device pushed", async () => {
    // One record of each of the six kinds, tied together by the ids "w" and "c". Null shares, a
    // null color and a non-ASCII note are included because these are easily changed on the way.
    await sendGraphql(
      client,
      PUSH_DOCUMENT,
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
    // A null last sync asks for all records of the user. The pull names no device, so what was
    // just pushed comes back to the same client.
    const data = await sendGraphql(client, PULL_DOCUMENT, { userId: "u-1", lastSync: null }, "[sync] Failed sync ");
    // Unlike the chunk reply, an empty object is refused here, because each list and counter is
    // required.
    const pull = SyncPull.fromJson((data?.syncPull ?? {}) as Record<string, unknown>);
    expect(pull.syncedDevices).toBe(1);
    expect(pull.upsertUserWatchlists.map((w) => w.name)).toEqual(["Growth"]);
    // Shares pushed as null come back as undefined: a position without a typed count, not one of
    // zero shares.
    expect(pull.upsertUserSymbols.map((s) => [s.symbol, s.shares])).toEqual([["AAPL", undefined]]);
    expect(pull.upsertUserTransactions.map((t) => t.notes)).toEqual(["Zürich"]);
    expect(pull.upsertUserCollections.map((c) => c.listSort)).toEqual(["SymbolAsc"]);
    expect(pull.upsertUserCollectionFilters.map((f) => f.value)).toEqual(["Energy"]);
    // A deletion travels as a record with its flag set; were it left out, other devices would
    // never learn of it.
    expect(pull.upsertUserCollectionSubscriptions.map((s) => [s.id, s.isDeleted])).toEqual([["high_dividend", true]]);
  });
});
