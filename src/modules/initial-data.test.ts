/*
 * Runs the synchronizer's first pull of price history and its currency rate pull against a test
 * server. A test follows symbols, runs a pull, then reads what the proxy was asked, what the
 * tables hold and what was logged. Recorded requests are emptied and a fresh database is set up
 * before each test, because the counts and the list of symbols still to ask for depend on both.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { TransactionProvider } from "../models/transaction-provider";
import { Watchlist } from "../models/watchlist";
import { WatchlistProvider } from "../models/watchlist-provider";
import { DateTime } from "../platform/date-time";
import { captureLog } from "../platform/log";
import { HomeServerClient } from "./home-server-client";
import { CURRENCY_RATES_DOCUMENT, INITIAL_DATA_DOCUMENT } from "./sync-documents";
import { Synchronizer } from "./synchronizer";
import { bodiesOf, FakeAppLink, follow, freshDatabase, setUpSyncSuite, syncLines, transactionOn } from "./testing/sync-test-kit";

const suite = setUpSyncSuite();

beforeEach(() => {
  suite.server.requests.length = 0;
  freshDatabase("initial");
});

/**
 * Each call makes a new synchronizer, so what one step leaves for the next has to live outside the
 * object, as in the database.
 */
const synchronizer = () => new Synchronizer({ app: new FakeAppLink(), client: new HomeServerClient() });
/**
 * One entry per request, in the order sent, so both the chunk borders and their order can be
 * compared.
 */
const asked = () => suite.proxy.bodies.map((body) => body.variables.symbols);

describe("the symbols without initial data", () => {
  it("are followed ones in symbol order, then traded ones, each once, without cash or deleted watchlists", async () => {
    const main = await follow(["MSFT", "AAPL"]);
    const gone = new Watchlist({ id: "w-gone", name: "Gone", isDeleted: true });
    await new WatchlistProvider().insert(gone);
    await follow(["TSLA"], gone.id);
    const transactions = new TransactionProvider();
    const day = DateTime.local(2026, 1, 5);
    for (const symbol of ["KO", "CASH_USD", "AAPL", "PEP"]) await transactions.addTransaction(transactionOn(main, symbol, day));
    await transactions.addTransaction(transactionOn(gone.id, "PFE", day));
    await synchronizer().handleInitialData(["PEP"]);

    // AAPL and MSFT are followed and come sorted. Of the traded symbols only KO is left: CASH_USD
    // is cash, AAPL is already listed and PEP was handled just above. TSLA and PFE belong to the
    // deleted watchlist.
    expect(await synchronizer().getSymbolsForInitialData()).toEqual(["AAPL", "MSFT", "KO"]);
  });
});

describe("pullInitial", () => {
  it("asks for seven new symbols in chunks of 3, 3 and 1 with the whole history from five years back", async () => {
    const symbols = ["Q1", "Q2", "Q3", "Q4", "Q5", "Q6", "Q7"];
    await follow(symbols);
    await synchronizer().pullInitial();
    expect(asked()).toEqual([symbols.slice(0, 3), symbols.slice(3, 6), symbols.slice(6)]);
    const [first] = bodiesOf(suite.server);
    expect(first?.query).toBe(INITIAL_DATA_DOCUMENT);
    expect(Object.keys(first?.variables ?? {})).toEqual(["symbols", "pricesDateFrom"]);
    expect(first?.variables.pricesDateFrom).toBe("2021-01-01T00:00:00.000");
  });

  it("stores a symbol's history, after which it is not asked for again; an unknown symbol is asked for every time", async () => {
    await follow(["KO", "Q1"]);
    await synchronizer().pullInitial();
    const db = await MyDatabase.instance.getDatabase();
    const [prices] = await db.rawQuery("SELECT count(*) AS n, min(date) AS first FROM Prices WHERE symbol = ?", ["KO"]);
    // Five years hold roughly 1,250 trading days, so more than 1000 rows shows that the long
    // history was stored and not just recent prices.
    expect(Number(prices?.n)).toBeGreaterThan(1000);
    // Dates written year first sort as text in date order, so a plain string comparison is enough.
    expect(String(prices?.first) >= "2021-01-01").toBe(true);
    // Drops the first pull's bodies, so `asked` shows the second pull alone.
    suite.proxy.bodies.length = 0;
    await synchronizer().pullInitial();
    expect(asked()).toEqual([["Q1"]]);
  });

  it("skips a chunk answered with another status and goes on with the next", async () => {
    await follow(["Q1", "Q2", "Q3", "KO"]);
    let chunk = 0;
    // The counter goes up with each request, so only the first chunk gets the 500.
    suite.proxy.decide = () => (++chunk === 1 ? "status 500" : undefined);
    await synchronizer().pullInitial();
    // KO was followed last but is asked for first, because followed symbols come in symbol order.
    expect(asked()).toEqual([["KO", "Q1", "Q2"], ["Q3"]]);
    // KO is the telling one: it would have left this list had its chunk been stored. A skipped
    // chunk is therefore asked for again at the next pull.
    expect(await synchronizer().getSymbolsForInitialData()).toEqual(["KO", "Q1", "Q2", "Q3"]);
  });

  it("ends at the first failing chunk and passes the failure on", async () => {
    await follow(["Q1", "Q2", "Q3", "Q4"]);
    suite.proxy.decide = () => "errors";
    const log = captureLog();
    await expect(synchronizer().pullInitial()).rejects.toThrow("[sync] Failed initial data ");
    log.stop();
    // Four symbols make two chunks, so a single request shows that the second was not sent after
    // the failure.
    expect(asked()).toHaveLength(1);
    expect(log.lines).not.toContain("[sync] Finished initial data...");
  });

  it("with nothing new writes both lines and sends nothing", async () => {
    const log = captureLog();
    await synchronizer().pullInitial();
    log.stop();
    expect(suite.server.requests).toHaveLength(0);
    expect(syncLines(log.lines)).toEqual(["[sync] Starting initial data...", "[sync] Finished initial data..."]);
  });
});

describe("syncCurrencyRates", () => {
  it("asks for every rate with empty variables and stores them", async () => {
    const log = captureLog();
    await synchronizer().syncCurrencyRates();
    log.stop();
    // `toStrictEqual` also refuses keys that hold undefined, so the variables must be truly empty.
    expect(bodiesOf(suite.server)).toStrictEqual([{ query: CURRENCY_RATES_DOCUMENT, variables: {} }]);
    const db = await MyDatabase.instance.getDatabase();
    const rows = await db.rawQuery("SELECT pair, rate FROM CurrencyRates WHERE pair = ?", ["USDEUR"]);
    expect(rows).toHaveLength(1);
    expect(syncLines(log.lines)).toEqual([
      "[sync] Currency rates",
      "[sync] Got currency rates. Continue...",
      "[sync] Finished currency rates...",
    ]);
  });

  it("stores nothing when the server answers with another status", async () => {
    suite.proxy.decide = () => "status 500";
    // The call resolves on a 500, so the empty table is the only sign checked here that no rates
    // arrived.
    await synchronizer().syncCurrencyRates();
    const db = await MyDatabase.instance.getDatabase();
    expect(await db.rawQuery("SELECT * FROM CurrencyRates")).toEqual([]);
  });
});
