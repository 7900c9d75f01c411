/*
 * Starts a real server on a free port and checks its answers over HTTP, as a client would see
 * them. One server, one data directory and one settable clock are shared by the whole run, so the
 * tests are not independent: a clock moved by one test stays moved for those after it, and the
 * restart test reads rows that an earlier test pushed. Keep the order when adding tests, and use
 * new user ids for new user data. Tests that need a second server start and close their own.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DevServer, startDevServer } from "./server.mjs";

/**
 * A Wednesday in the weeks when New York is five hours behind UTC, so its 9:30 opening falls at
 * 14:30 UTC. The quote and intraday expectations rest on that, and a date in summer time would
 * shift them by an hour.
 */
const TODAY = "2026-03-04";
/**
 * Reassignable on purpose: the servers get a function that reads this variable, so setting it
 * moves their clock while they run. The first value lies half an hour after the market's opening.
 */
let now = Date.parse(`${TODAY}T15:00:00.000Z`);
let server: DevServer;
let dataDir: string;

// biome-ignore lint/suspicious/noExplicitAny: replies are checked by value, field by field
type Json = any;

/**
 * Sends one document to the shared server and returns the status next to the parsed body without
 * judging either, because many tests expect an errors reply. JSON.stringify drops variables that
 * are undefined but keeps null ones, so a test can send both an absent and an explicitly null
 * argument.
 */
async function post(query: string, variables: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
  const reply = await fetch(`${server.url}/graphql`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify({ query, variables }),
  });
  return { status: reply.status, headers: reply.headers, json: (await reply.json()) as { data?: Json; errors?: { message: string }[] } };
}

beforeAll(async () => {
  // A new directory for each run keeps rows of former runs out, which the exact row and device
  // counts below depend on. It is a real directory, not memory, so that a second server can find
  // the same rows.
  dataDir = mkdtempSync(path.join(tmpdir(), "orvanta-devserver-"));
  // Passing a function and not the value of "now" is what lets a test move the clock later. The
  // market's last day is fixed separately, so it stays the same when the clock moves.
  server = await startDevServer({ port: 0, dataDir, now: () => now, today: TODAY });
});

afterAll(async () => {
  // Closing comes before deleting, since the server holds its database file open until then and
  // some systems refuse to delete an open file.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe("documents", () => {
  // Each row is a document that fails before execution: the first two at validation, the last one
  // at parsing.
  it.each([
    ["a field the schema lacks", "query { quotes(symbols: []) { symbol price } }", 'Cannot query field "price"'],
    ["an argument the schema lacks", 'query { prices(symbol: "A") { date } }', 'Unknown argument "symbol"'],
    ["a text that is no document", "query {", "Syntax Error"],
  ])("answers %s with an errors reply", async (_name, query, message) => {
    const { status, json } = await post(query);
    expect(status).toBe(200);
    // The key must be missing, not null: a document refused before execution has no data at all,
    // while one that fails during execution still carries the key.
    expect(json.data).toBeUndefined();
    expect(json.errors?.[0]?.message).toContain(message);
  });

  it("refuses a DateTime variable that is no ISO text", async () => {
    // The text reaches the server as a variable, so this covers the scalar's parseValue path, not
    // the one for literals. The document itself is valid; its value is what gets refused.
    const { json } = await post("query ($t: DateTime) { currencyRates(timestamp: $t) { pair } }", { t: "yesterday" });
    expect(json.errors?.[0]?.message).toContain("ISO 8601");
  });

  it("answers the preflight of the app's origin only", async () => {
    // The origin's port differs from the server's own, which is why the browser asks at all. The
    // server compares scheme and host name, not the port, and sends the origin back as it came.
    const allowed = await fetch(`${server.url}/graphql`, { method: "OPTIONS", headers: { Origin: "http://127.0.0.1:4173" } });
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
    expect(allowed.headers.get("access-control-allow-headers")).toContain("Content-Type");
    const foreign = await fetch(`${server.url}/graphql`, { method: "OPTIONS", headers: { Origin: "https://evil.example" } });
    // A foreign origin also gets a reply, only without the allow header; it is the browser that
    // then withholds the call. Headers.get gives null for a header that is absent.
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("market data", () => {
  it("serves the same sample data on every start", async () => {
    const query = "query ($s: [String]) { prices(symbols: $s) { id date close rsi14Days } companies(symbols: $s) { companyName } }";
    const first = await post(query, { s: ["SCGLY"] });
    // Without a dataDir this server keeps user data in memory and leaves the shared file alone.
    // Seed, clock and day equal those of the first server, so every compared value, ids and
    // indicators included, must come out the same.
    const other = await startDevServer({ port: 0, now: () => now, today: TODAY });
    try {
      const reply = await fetch(`${other.url}/graphql`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ query, variables: { s: ["SCGLY"] } }),
      });
      expect(await reply.json()).toEqual(first.json);
    } finally {
      // Stands in finally so that a failed comparison does not leave a second server listening.
      await other.close();
    }
    // The accented letters also show that the text survives the way through UTF-8 and JSON.
    expect(first.json.data.companies[0].companyName).toBe("Société Générale");
    expect(first.json.data.prices.at(-1).date).toBe(TODAY);
  });

  it("carries every kind the app downloads, with dividends of several frequencies", async () => {
    const { json } = await post(
      `query ($s: [String]) {
        earnings(symbols: $s) { symbol actualEps epsReportDate }
        dividends(symbols: $s) { symbol frequency }
        splits(symbols: $s) { symbol toFactor }
        ratings(symbols: $s) { symbol }
        reddit(symbols: $s, minScore: 100) { score }
        stats(symbols: $s) { symbol dividendStatus }
        currencyRates { pair rate }
        ipos { symbol expectedDate underwriters }
      }`,
      { s: ["AAPL", "O", "NSRGY", "ASML", "WBA", "BTCUSD"] },
    );
    const data = json.data;
    // Comparing sets checks both ways: each of the four frequencies must occur among the chosen
    // symbols, and a fifth one would fail the test. Changing the symbol list can therefore break
    // this line.
    expect(new Set(data.dividends.map((d: { frequency: string }) => d.frequency))).toEqual(
      new Set(["quarterly", "monthly", "annual", "semi-annual"]),
    );
    expect(data.earnings.some((e: { actualEps: number | null }) => e.actualEps === null)).toBe(true);
    // Dates written as yyyy-MM-dd sort as text in calendar order, so a plain comparison finds
    // reports that are still to come.
    expect(data.earnings.some((e: { epsReportDate: string }) => e.epsReportDate > TODAY)).toBe(true);
    expect(data.splits.map((s: { symbol: string }) => s.symbol)).toContain("AAPL");
    expect(data.ratings.length).toBeGreaterThan(0);
    expect(data.reddit.every((r: { score: number }) => r.score >= 100)).toBe(true);
    expect(data.stats).toContainEqual({ symbol: "WBA", dividendStatus: "cut" });
    expect(data.currencyRates.map((r: { pair: string }) => r.pair)).toEqual(
      expect.arrayContaining(["USDEUR", "USDGBP", "USDJPY", "USDCHF"]),
    );
    expect(data.ipos.length).toBeGreaterThan(0);
  });

  it("answers only what changed after the given time, and planted resync orders", async () => {
    const query = `query ($s: [String], $t: DateTime, $r: DateTime) {
      dividends(symbols: $s, timestamp: $t) { symbol }
      resyncs(symbols: $s, timestamp: $r) { symbol type }
      timestamp
    }`;
    const first = await post(query, { s: ["KO", "PEP"], t: null, r: null });
    expect(first.json.data.dividends.length).toBeGreaterThan(0);
    // Uses the server's own time as the next starting point, as a syncing client does, so the test
    // does not depend on the machine's clock.
    const since = first.json.data.timestamp as string;
    expect(since).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

    const unchanged = await post(query, { s: ["KO", "PEP"], t: since, r: since });
    expect(unchanged.json.data.dividends).toEqual([]);
    expect(unchanged.json.data.resyncs).toEqual([]);

    // Only PEP is marked, so KO's dividends must stay out of the next answer. Of the two resync
    // orders planted next, the one for AAPL must not appear, because the query asks for KO and PEP
    // alone.
    server.touch("dividends", ["PEP"]);
    server.plantResync("KO", "prices");
    server.plantResync("AAPL", "earnings");
    const changed = await post(query, { s: ["KO", "PEP"], t: since, r: since });
    expect(new Set(changed.json.data.dividends.map((d: { symbol: string }) => d.symbol))).toEqual(new Set(["PEP"]));
    expect(changed.json.data.resyncs).toEqual([{ symbol: "KO", type: "prices" }]);
    // The test's "now" stands still here, so this holds only if the server's clock moves forward
    // by itself between calls. Without that, a change made in the same millisecond as "since"
    // could not be told from an older one. Both texts have the same fixed width, so they compare
    // correctly as text.
    expect(changed.json.data.timestamp > since).toBe(true);
  });

  it("follows the market clock in its quotes and intraday points", async () => {
    // Moves the shared clock an hour on and does not set it back, so the tests after this one run
    // at 16:00 UTC.
    now = Date.parse(`${TODAY}T16:00:00.000Z`);
    const { json } = await post(
      `query ($s: [String], $d: DateTime) {
        quotes(symbols: $s, timezone: "Europe/Berlin") { symbol isMarketOpen tradingBegin tradingEnd latestPrice }
        intraday(symbol: "AAPL", date: $d, interval: 5) { dateTime close }
      }`,
      { s: ["AAPL", "NOPE"], d: `${TODAY}T00:00:00.000Z` },
    );
    // Two symbols were asked for, but the unknown one is left out of the list instead of coming
    // back as null or as an error.
    expect(json.data.quotes).toHaveLength(1);
    expect(json.data.quotes[0]).toMatchObject({ symbol: "AAPL", isMarketOpen: true, tradingBegin: `${TODAY}T14:30:00.000Z` });
    const points = json.data.intraday as { dateTime: string }[];
    expect(points[0]?.dateTime).toBe(`${TODAY}T14:30:00.000Z`);
    // The points end at the clock's time, not at the session's close: with the clock at 16:00 the
    // range runs from 14:30 to 16:00. The time zone asked for in the quotes does not change these
    // instants, which are in UTC.
    expect(points.at(-1)?.dateTime).toBe(`${TODAY}T16:00:00.000Z`);
  });
});

describe("user data", () => {
  const push = `mutation ($userId: String, $deviceId: String, $platform: String, $referralUserId: String,
      $userWatchlists: [UserWatchlistInput], $userSymbols: [UserSymbolInput]) {
    syncPush(userId: $userId, deviceId: $deviceId, platform: $platform, referralUserId: $referralUserId,
      userWatchlists: $userWatchlists, userSymbols: $userSymbols) { ok }
  }`;
  const pull = `query ($userId: String, $lastSync: DateTime) {
    syncPull(userId: $userId, lastSync: $lastSync) {
      syncedDevices amountReferrals referralUserId
      upsertUserWatchlists { id name color isDeleted }
      upsertUserSymbols { watchlistId symbol shares shareMode isDeleted }
      timestamp
    }
  }`;

  it("lets two devices of one user see each other's rows, and no one else", async () => {
    const a = await post(push, {
      userId: "user-1",
      deviceId: "device-a",
      platform: "iOS",
      referralUserId: null,
      userWatchlists: [{ id: "w1", name: "Café & Co", color: "#0A0B0C", isDeleted: false }],
      userSymbols: [{ watchlistId: "w1", symbol: "AAPL", shares: 2.5, shareMode: "Simple", isDeleted: false }],
    });
    expect(a.json).toEqual({ data: { syncPush: { ok: true } } });

    const seenByB = await post(pull, { userId: "user-1", lastSync: null });
    const pulled = seenByB.json.data.syncPull;
    expect(pulled.upsertUserWatchlists).toEqual([{ id: "w1", name: "Café & Co", color: "#0A0B0C", isDeleted: false }]);
    expect(pulled.upsertUserSymbols).toEqual([{ watchlistId: "w1", symbol: "AAPL", shares: 2.5, shareMode: "Simple", isDeleted: false }]);

    // A deletion travels as a normal row with isDeleted set, so that the other device can learn of
    // it. Pushing the same id again replaces the earlier row's values, here also the colour with
    // null.
    await post(push, {
      userId: "user-1",
      deviceId: "device-b",
      platform: "Android",
      userWatchlists: [{ id: "w1", name: "Café & Co", color: null, isDeleted: true }],
      userSymbols: [],
    });
    const seenByA = await post(pull, { userId: "user-1", lastSync: pulled.timestamp });
    // The pull starts from the first pull's time, so only the watchlist comes back. Its AAPL entry
    // is absent: deleting a watchlist does not mark its entries as changed. Two device ids have
    // pushed by now, and pulling adds none.
    expect(seenByA.json.data.syncPull).toMatchObject({
      syncedDevices: 2,
      upsertUserWatchlists: [{ id: "w1", color: null, isDeleted: true }],
      upsertUserSymbols: [],
    });

    const stranger = await post(pull, { userId: "user-2", lastSync: null });
    expect(stranger.json.data.syncPull).toMatchObject({ syncedDevices: 0, upsertUserWatchlists: [], upsertUserSymbols: [] });
  });

  it("counts invitations and keeps the inviter", async () => {
    await post(push, { userId: "invited", deviceId: "d", platform: "iOS", referralUserId: "inviter", userWatchlists: [], userSymbols: [] });
    const invited = await post(pull, { userId: "invited", lastSync: null });
    expect(invited.json.data.syncPull.referralUserId).toBe("inviter");
    const inviter = await post(pull, { userId: "inviter", lastSync: null });
    // The inviter has never pushed anything, so the count comes from the rows of those who named
    // this id, not from a record of the inviter's own.
    expect(inviter.json.data.syncPull.amountReferrals).toBe(1);
  });

  it("keeps pushed rows across a restart", async () => {
    // Opens the same data directory while the first server is still running, so both use one
    // database file. The rows come from the two-device test above, and this test fails when run
    // alone.
    const again = await startDevServer({ port: 0, dataDir, now: () => now, today: TODAY });
    try {
      const reply = await fetch(`${again.url}/graphql`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ query: pull, variables: { userId: "user-1", lastSync: null } }),
      });
      const json = (await reply.json()) as { data: { syncPull: { upsertUserWatchlists: unknown[] } } };
      // One row, although w1 was pushed twice and is deleted by now: a push with a known id
      // updates it, and a pull without lastSync brings deleted rows too.
      expect(json.data.syncPull.upsertUserWatchlists).toHaveLength(1);
    } finally {
      await again.close();
    }
  });

  it("imports every row of a file once, its stocks put on the watchlist in Transactions mode", async () => {
    // Each entry is a different starting state for the import: KO is listed without shares, PEP
    // has shares typed in, MSFT is deleted, and NVDA is only on another watchlist. AAPL has no
    // entry at all.
    const entries = [
      { watchlistId: "wi", symbol: "KO", shares: null, shareMode: "Simple", isDeleted: false },
      { watchlistId: "wi", symbol: "PEP", shares: 4, shareMode: "Simple", isDeleted: false },
      { watchlistId: "wi", symbol: "MSFT", shares: null, shareMode: "Simple", isDeleted: true },
      { watchlistId: "other", symbol: "NVDA", shares: null, shareMode: "Simple", isDeleted: false },
    ];
    await post(push, { userId: "importer", deviceId: "d", platform: "iOS", userWatchlists: [], userSymbols: entries });
    const importing = `mutation ($t: [UserTransactionInput]) {
      import(deviceId: "d", userId: "importer", watchlistId: "wi", userTransactions: $t) { ok }
    }`;
    // The trades carry no id, so the server can recognise a repeated row only by its content.
    const trade = (symbol: string, change = 2) => ({ symbol, date: "2026-02-02T00:00:00.000Z", change, price: 10, isDeleted: false });
    // The two AAPL rows are identical on purpose. Both must be stored, yet importing the file
    // again must add neither, so checking only whether an equal row exists would lose the second
    // one.
    const file = [trade("AAPL"), trade("AAPL"), trade("KO"), trade("PEP"), trade("MSFT"), trade("NVDA"), trade("CASH_USD", 1)];
    expect((await post(importing, { t: file })).json).toEqual({ data: { import: { ok: true } } });
    // The same file again: its rows are all stored already.
    await post(importing, { t: file });

    const pulled = await post(
      `query { syncPull(userId: "importer", lastSync: null) {
        upsertUserSymbols { watchlistId symbol shares shareMode isDeleted }
        upsertUserTransactions { watchlistId symbol change }
      } }`,
    );
    const { upsertUserSymbols, upsertUserTransactions } = pulled.json.data.syncPull;
    // Seven rows after two imports of seven: the twin AAPL rows are both kept, and the second run
    // added nothing.
    expect(upsertUserTransactions.map((t: Json) => t.symbol).sort()).toEqual(["AAPL", "AAPL", "CASH_USD", "KO", "MSFT", "NVDA", "PEP"]);
    expect(upsertUserTransactions.every((t: Json) => t.watchlistId === "wi")).toBe(true);
    const held = (symbol: string, watchlistId = "wi") =>
      upsertUserSymbols.find((row: Json) => row.symbol === symbol && row.watchlistId === watchlistId);
    const inTransactions = (symbol: string) => ({ watchlistId: "wi", symbol, shares: null, shareMode: "Transactions", isDeleted: false });
    expect(held("AAPL")).toEqual(inTransactions("AAPL"));
    expect(held("KO")).toEqual(inTransactions("KO"));
    expect(held("MSFT")).toEqual(inTransactions("MSFT"));
    expect(held("NVDA")).toEqual(inTransactions("NVDA"));
    // Shares typed in by the user win: PEP keeps its 4 shares and its Simple mode, while KO
    // without shares was switched to Transactions.
    expect(held("PEP")).toEqual(entries[1]);
    expect(held("NVDA", "other")).toEqual(entries[3]);
    // Cash movements are stored as transactions but do not put an entry on the watchlist.
    expect(held("CASH_USD")).toBeUndefined();
  });

  it("refuses a push without user id or with an unknown platform", async () => {
    const noUser = await post(push, { userId: null, userWatchlists: [] });
    expect(noUser.json.errors?.[0]?.message).toContain("userId");
    const web = await post(push, { userId: "u", platform: "Web", userWatchlists: [] });
    expect(web.json.errors?.[0]?.message).toContain("platform");
  });
});

describe("on-demand answers", () => {
  it("thins a price range to at most the asked number of points, newest kept", async () => {
    const { json } = await post(
      'query ($s: [String], $f: DateTime, $t: DateTime) { prices(symbols: $s, dateFrom: $f, dateTo: $t, interval: 1, maxItems: 20, sort: "asc") { date close } }',
      { s: ["AAPL", "KO"], f: "2025-03-04T00:00:00.000Z", t: `${TODAY}T12:00:00.000Z` },
    );
    const dates = (json.data.prices as { date: string }[]).map((p) => p.date);
    // The limit of 20 counts for each symbol, not for the whole answer, so two symbols give 40
    // rows.
    expect(dates).toHaveLength(40);
    // Rows come symbol by symbol, oldest first, so index 19 is the last of the first symbol. It
    // must be the newest day, which thinning may not drop.
    expect(dates[19]).toBe(TODAY);
    expect((dates[0] ?? "") >= "2025-03-04").toBe(true);
  });

  it("pages and sorts a collection list and filters by type", async () => {
    const query = `query ($f: [CollectionFilterInput], $o: Int, $s: String) {
      collectionList(listProperty: "MarketCap", listSort: $s, offset: $o, filters: $f) { stocks { symbol companyName value } }
    }`;
    const coins = await post(query, { f: [{ property: "Type", rule: "equals", value: "crypto" }], o: 0, s: "SymbolAsc" });
    expect(coins.json.data.collectionList.stocks.map((s: { symbol: string }) => s.symbol)).toEqual(["BTCUSD", "ETHUSD", "SOLUSD"]);
    const first = await post(query, { f: [], o: 0, s: "PropertyDesc" });
    const values = first.json.data.collectionList.stocks.map((s: { value: string }) => Number(s.value));
    // The values arrive as texts and are compared as numbers, since "9" would sort after "10" as
    // text. The copy matters because sort changes its array in place and would otherwise compare
    // the list with itself.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    const second = await post(query, { f: [], o: 30, s: "PropertyDesc" });
    // The offset counts rows, not pages: 30 starts at the first answer's row with index 30, so
    // that first page must hold more than 30 rows.
    expect(second.json.data.collectionList.stocks[0]).toEqual(first.json.data.collectionList.stocks[30]);
  });

  it("answers the day's movers and the sector names the app sends, past one page", async () => {
    const query = `query ($f: [CollectionFilterInput], $o: Int) {
      collectionList(listProperty: "TopLosers", listSort: "ChangePercentAsc", offset: $o, filters: $f) { stocks { symbol value } }
    }`;
    const ask = async (filters: unknown[], offset = 0) =>
      (await post(query, { f: filters, o: offset })).json.data.collectionList.stocks as { symbol: string; value: string }[];
    for (const property of ["TopLosers", "TopGainers"]) {
      const movers = await ask([{ property, rule: "greaterThan", value: "0" }]);
      expect(movers.length).toBeGreaterThan(0);
      expect(movers.length).toBeLessThanOrEqual(30);
      // The filter is "greaterThan 0" for both properties, so the sign is decided by the
      // property's name: losers carry negative values and gainers positive ones.
      expect(movers.every((s) => (property === "TopLosers" ? Number(s.value) < 0 : Number(s.value) > 0))).toBe(true);
    }
    for (const value of ["Financial", "Healthcare", "Consumer Cyclical", "Communication Services", "Real Estate"]) {
      expect((await ask([{ property: "Sector", rule: "equals", value }])).length, value).toBeGreaterThan(0);
    }
    // Fifty more rows after the first fifty means the unfiltered market needs at least 100 stocks;
    // shrinking the sample data below that breaks this line.
    expect(await ask([], 50)).toHaveLength(50);
  });

  // Taking the UTC day straight from the first text would give Sunday 1 February and with it the
  // close of Friday 30 January, one session too early.
  it("answers a day's close for a local midnight east of UTC, which falls on the evening before in UTC", async () => {
    const ask = async (date: string) =>
      (await post('query ($d: DateTime) { historicPrice(symbol: "AAPL", date: $d) { date } }', { d: date })).json.data.historicPrice.date;
    // Monday 2 February at midnight in Berlin, then Saturday 7 February, which has no close: the Friday's.
    expect(await ask("2026-02-01T23:00:00.000Z")).toMatch(/^2026-02-02/);
    expect(await ask("2026-02-06T23:00:00.000Z")).toMatch(/^2026-02-06/);
  });

  it("counts a cash movement in its own currency, converted and less its fees", async () => {
    const cashOf = async (transaction: Record<string, unknown>) =>
      (
        await post(
          `query ($t: [UserTransactionInput]) {
            holdingsView(withChart: false, withMarketValue: true, currency: "USD", userSymbols: [], userTransactions: $t) { cash }
          }`,
          {
            t: [
              {
                id: "c",
                watchlistId: "w",
                symbol: "CASH_EUR",
                date: "2025-01-02T00:00:00.000Z",
                change: 1,
                price: 250,
                toCash: false,
                ...transaction,
              },
            ],
          },
        )
      ).json.data.holdingsView.cash;
    // The amount is change times price, 1 × 250 EUR, and 271.74 USD for it means a rate of about
    // 1.087 dollars per euro.
    expect(await cashOf({})).toBe(271.74);
    // A withdrawal turns the sign, and the fee lowers cash all the same: -271.74 - 2 = -273.74.
    // The fee is given in dollars already, so it is not converted from euros.
    expect(await cashOf({ change: -1, feesAmount: 2, feesCurrency: "USD" })).toBe(-273.74);
  });

  it("values a portfolio from the entries and transactions it is sent", async () => {
    const { json } = await post(
      `query ($s: [UserSymbolInput], $t: [UserTransactionInput]) {
        holdingsView(withChart: true, withMarketValue: true, currency: "USD", userSymbols: $s, userTransactions: $t) {
          marketValue cash plSpent chart { date price } holdings { symbol marketValue avgBuyPrice }
        }
      }`,
      {
        s: [{ watchlistId: "w", symbol: "KO", shares: 10, shareMode: "Simple", isDeleted: false }],
        t: [
          {
            id: "1",
            watchlistId: "w",
            symbol: "AAPL",
            date: "2025-01-02T00:00:00.000Z",
            change: 4,
            price: 100,
            toCash: false,
            feesAmount: 0,
            feesPercent: 0,
          },
          { id: "2", watchlistId: "w", symbol: "CASH_USD", date: "2025-01-02T00:00:00.000Z", change: 250, price: 1, toCash: false },
        ],
      },
    );
    const view = json.data.holdingsView;
    const aapl = view.holdings.find((h: { symbol: string }) => h.symbol === "AAPL");
    const ko = view.holdings.find((h: { symbol: string }) => h.symbol === "KO");
    expect(aapl.avgBuyPrice).toBe(100);
    // Only the cash movement counts, 250 × 1. The AAPL purchase of 4 × 100 does not lower it,
    // because its toCash is false.
    expect(view.cash).toBe(250);
    // The total is both holdings plus the cash. Comparing to one decimal allows a difference below
    // 0.05, which leaves room for rounding in the parts.
    expect(view.marketValue).toBeCloseTo(aapl.marketValue + ko.marketValue + 250, 1);
    expect(view.chart.length).toBeGreaterThan(15);
  });
});
