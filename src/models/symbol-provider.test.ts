/*
 * Tests the symbol repository by seeding tables with raw SQL, calling a provider operation and
 * comparing its result or the rows it leaves. Before each test the clock is set to T0 and a
 * database with a random name is installed, so written change times can be compared exactly and no
 * row carries over. Symbols are seeded with a change time from 2020, which tells an untouched row
 * from one the provider wrote.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { FakeClock, setClock } from "../platform/clock";
import { captureLog } from "../platform/log";
import type { SqlValue } from "../platform/sqlite/types";
import { ShareMode } from "./enums/share-mode";
import { MySymbol } from "./my-symbol";
import { SymbolProvider } from "./symbol-provider";

const provider = new SymbolProvider();
/**
 * Months count from 0 in `Date.UTC`, so 2 is March and this is the same moment as T0_TEXT.
 */
const T0 = Date.UTC(2024, 2, 5, 12, 0, 0, 0);
const T0_TEXT = "2024-03-05T12:00:00.000Z";
let clock: FakeClock;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  clock = new FakeClock(T0);
  setClock(clock);
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `symbols-${Math.random().toString(36).slice(2)}.db` }));
});
// The clock and the log capture are shared beyond a single test, so both are released here, also
// after a failed test.
afterEach(() => {
  setClock(null);
  log.stop();
});

/**
 * Asks for the database on each use, because the instance is replaced before every test and a
 * stored one would go stale.
 */
const db = () => MyDatabase.instance.getDatabase();
const sql = async (text: string, args: SqlValue[] = []) => (await db()).execute(text, args);
const rows = async (text: string, args: SqlValue[] = []) => (await db()).rawQuery(text, args);

async function watchlist(id: string, deleted = 0) {
  await sql("INSERT INTO Watchlists (id, name, is_deleted) VALUES (?, ?, ?)", [id, id, deleted]);
}

/**
 * Without `fields` this makes a live row in mode Simple with no shares. It creates no watchlist
 * row, so a test whose query looks at the watchlist has to seed that itself.
 */
async function symbol(watchlistId: string, name: string, fields: { shares?: number | null; mode?: string; deleted?: number } = {}) {
  await sql("INSERT INTO Symbols (watchlist_id, symbol, shares, share_mode, is_deleted, last_change) VALUES (?, ?, ?, ?, ?, ?)", [
    watchlistId,
    name,
    fields.shares ?? null,
    fields.mode ?? "Simple",
    fields.deleted ?? 0,
    "2020-01-01T00:00:00.000Z",
  ]);
}

/**
 * Date, change and price are fixed, because the tests using this look only at the symbol, the
 * watchlist and the deleted marks.
 */
async function trade(watchlistId: string, name: string, id: string, deleted = 0) {
  await sql(
    "INSERT INTO Transactions (id, watchlist_id, symbol, date, change, price, is_deleted) VALUES (?, ?, ?, '2021-01-05', 1, 10, ?)",
    [id, watchlistId, name, deleted],
  );
}

/**
 * The insert leaves out `display_name`, so a test that needs one sets it with an UPDATE
 * afterwards.
 */
async function company(name: string) {
  await sql(
    "INSERT INTO Companies (symbol, company_name, employees, exchange, industry, website, description, ceo, security_name, issue_type, " +
      "sector, tags, currency_code, exchange_code, region_code, stock_type) VALUES (?, ?, 0, '', '', '', '', '', '', '', '', '', 'USD', '', '', '')",
    [name, `${name} Inc.`],
  );
}

/**
 * Gives undefined when the pair has no row. Other columns, such as the price-change threshold, are
 * not selected, so the comparisons below do not cover them.
 */
const row = async (watchlistId: string, name: string) =>
  (
    await rows("SELECT shares, share_mode, is_deleted, last_change FROM Symbols WHERE watchlist_id = ? AND symbol = ?", [watchlistId, name])
  )[0];

describe("addSymbol", () => {
  // The cases differ only in the row that exists before the call. All three end with the change
  // time T0, so adding a live pair again also counts as a change for the sync.
  it.each([
    ["a new pair starts with no shares in mode Simple", undefined, { shares: null, share_mode: "Simple" }],
    ["a live pair keeps its shares and mode", { shares: 5, mode: "Transactions", deleted: 0 }, { shares: 5, share_mode: "Transactions" }],
    ["a soft-deleted pair comes back reset", { shares: 5, mode: "Transactions", deleted: 1 }, { shares: null, share_mode: "Simple" }],
  ])("%s", async (_name, before, after) => {
    await watchlist("w1");
    if (before) await symbol("w1", "AAPL", before);
    await provider.addSymbol("w1", "AAPL");
    expect(await row("w1", "AAPL")).toEqual({ ...after, is_deleted: 0, last_change: T0_TEXT });
    // A revived pair must reuse its old row; a second row for the same pair would show here.
    expect(await rows("SELECT * FROM Symbols")).toHaveLength(1);
  });

  it("drops a revived pair's old price-change threshold but keeps a live pair's", async () => {
    await watchlist("w1");
    await symbol("w1", "LIVE");
    await symbol("w1", "GONE", { deleted: 1 });
    // Sets both rows to the same threshold, so a difference afterwards can only come from
    // `addSymbol`.
    await sql("UPDATE Symbols SET price_change_threshold = '5%'");
    await provider.addSymbol("w1", "LIVE");
    await provider.addSymbol("w1", "GONE");
    const thresholds = await rows("SELECT symbol, price_change_threshold AS t FROM Symbols ORDER BY symbol");
    expect(thresholds).toEqual([
      { symbol: "GONE", t: null },
      { symbol: "LIVE", t: "5%" },
    ]);
  });
});

describe("reads of one watchlist", () => {
  it("getFirst gives the first ten live symbols in symbol order", async () => {
    await watchlist("w1");
    // Twelve names out of order, so the result has to be sorted before it is cut to ten, which
    // drops K and L. The deleted "AA" and the other watchlist's "0" would both sort into the first
    // ten if a filter were missing.
    const names = ["L", "B", "K", "A", "J", "C", "I", "D", "H", "E", "G", "F"];
    for (const name of names) await symbol("w1", name);
    await symbol("w1", "AA", { deleted: 1 });
    await symbol("w2", "0");
    expect(await provider.getFirst("w1")).toEqual(["A", "B", "C", "D", "E", "F", "G", "H", "I", "J"]);
  });

  it.each([
    ["a watchlist without live rows", "w1", 0],
    ["an id no row carries", "nobody", 0],
    ["a watchlist with two live rows", "w2", 2],
  ])("getStocksByWatchlist counts %s", async (_name, id, count) => {
    // No watchlist row is seeded, so the count rests on the symbol rows alone.
    await symbol("w1", "GONE", { deleted: 1 });
    await symbol("w2", "A");
    await symbol("w2", "B");
    expect(await provider.getStocksByWatchlist(id)).toBe(count);
  });

  it("lists the live symbols and records of a watchlist, also inside a transaction", async () => {
    await symbol("w1", "A", { shares: 2 });
    await symbol("w1", "B", { mode: "Transactions" });
    await symbol("w1", "C", { deleted: 1 });
    await symbol("w2", "D");
    // Sorted before comparing, because the order of this list is not part of what is checked.
    expect((await provider.getAllSymbolsForWatchlist("w1")).sort()).toEqual(["A", "B"]);
    // Hands the transaction's executor on, so the read runs inside the transaction and not on the
    // shared database.
    const inTxn = await (await db()).transaction((txn) => provider.getAllSymbolsForWatchlist("w1", txn));
    expect(inTxn.sort()).toEqual(["A", "B"]);
    const records = (await provider.getAllForWatchlist("w1")).map((s) => ({ ...s }));
    expect(records.sort((a, b) => a.symbol.localeCompare(b.symbol))).toEqual([
      { ...new MySymbol("w1", "A", 2, ShareMode.Simple, false) },
      { ...new MySymbol("w1", "B", undefined, ShareMode.Transactions, false) },
    ]);
  });

  // Flattens each pair of profile and share count into five values, so one comparison covers both.
  const watchlistRows = async (id: string) =>
    (await provider.getWatchlistRows(id)).map(([c, shares]) => [c.symbol, c.companyName, c.displayName, c.currencyCode, shares]);

  it("getWatchlistRows lists the live stocks of one watchlist by symbol, with what their profiles hold", async () => {
    await symbol("w1", "MSFT", { shares: 3.5 });
    await symbol("w1", "AAPL");
    await symbol("w1", "GONE", { shares: 1, deleted: 1 });
    await symbol("w2", "KO", { shares: 2 });
    await company("MSFT");
    await sql("UPDATE Companies SET display_name = ? WHERE symbol = ?", ["Microsoft", "MSFT"]);
    // AAPL has no company row and is still listed, with its profile fields undefined. A query that
    // kept only symbols with a company would lose it.
    expect(await watchlistRows("w1")).toEqual([
      ["AAPL", undefined, undefined, undefined, undefined],
      ["MSFT", "MSFT Inc.", "Microsoft", "USD", 3.5],
    ]);
    expect(await watchlistRows("none")).toEqual([]);
  });

  it("getWatchlistRows binds the id, so a quote in it finds nothing instead of changing the query", async () => {
    await symbol("w1", "AAPL");
    expect(await watchlistRows("w1' OR '1'='1")).toEqual([]);
  });

  it("getShares lists the Simple rows, with absent shares where the row has none", async () => {
    await symbol("w1", "A", { shares: 3 });
    await symbol("w1", "B");
    // C has a stored count but is in mode Transactions, so its 7 must not appear.
    await symbol("w1", "C", { shares: 7, mode: "Transactions" });
    await symbol("w1", "D", { shares: 1, deleted: 1 });
    const shares = await provider.getShares("w1");
    expect(shares.sort((a, b) => a.symbol.localeCompare(b.symbol))).toEqual([
      { symbol: "A", shares: 3 },
      { symbol: "B", shares: undefined },
    ]);
  });

  it.each([
    ["a live pair", 0, { shares: 4, shareMode: "Transactions" }],
    ["a soft-deleted pair", 1, undefined],
  ])("getSharesAndModeBySymbol of %s", async (_name, deleted, expected) => {
    // The count comes back in mode Transactions too, unlike in `getShares`, so the caller has to
    // look at the mode before using it.
    await symbol("w1", "A", { shares: 4, mode: "Transactions", deleted });
    expect(await provider.getSharesAndModeBySymbol("w1", "A")).toEqual(expected);
  });
});

describe("existence", () => {
  // A seed entry holds the watchlist id, its deleted mark, the symbol and its deleted mark. The
  // first case shows that `exists` ignores the watchlist's own mark, unlike `getAll` below.
  it.each([
    ["a live row on a soft-deleted watchlist", [["w1", 1, "A", 0]], "exists", true],
    ["only a soft-deleted row", [["w1", 0, "A", 1]], "exists", false],
    ["a live row on another watchlist", [["w2", 0, "A", 0]], "other", true],
    ["a soft-deleted row on another watchlist", [["w2", 0, "A", 1]], "other", false],
    ["a live row on the same watchlist only", [["w1", 0, "A", 0]], "other", false],
  ] as const)("%s", async (_name, seed, test, expected) => {
    for (const [w, wDeleted, s, sDeleted] of seed) {
      await watchlist(w, wDeleted);
      await symbol(w, s, { deleted: sDeleted });
    }
    // The "other" cases ask from the side of w1, so a row on w1 itself must not count.
    const result = test === "exists" ? await provider.exists("A") : await provider.existsOnOtherWatchlist("w1", "A");
    expect(result).toBe(expected);
  });
});

describe("symbols across watchlists", () => {
  // The reads in this group depend on the watchlist's deleted mark, so the watchlist rows are
  // needed here; "gone" is the deleted one.
  beforeEach(async () => {
    await watchlist("w1");
    await watchlist("w2");
    await watchlist("gone", 1);
  });

  it("getAll keeps one row per live watchlist and leaves out deleted watchlists and rows", async () => {
    await symbol("w1", "AAPL");
    await symbol("w2", "AAPL");
    await symbol("w2", "MSFT", { deleted: 1 });
    await symbol("gone", "TSLA");
    // AAPL is followed on two live watchlists and comes back twice, so a caller that wants
    // distinct symbols has to remove the duplicates.
    expect((await provider.getAll()).sort()).toEqual(["AAPL", "AAPL"]);
    expect((await provider.getForSyncFromSymbols()).sort()).toEqual(["AAPL", "AAPL"]);
  });

  it("getForSyncFromTransactions lists every live transaction on a live watchlist, cash included", async () => {
    await trade("w1", "AAPL", "t1");
    await trade("w1", "AAPL", "t2");
    await trade("w1", "CASH_USD", "t3");
    await trade("w1", "MSFT", "t4", 1);
    await trade("gone", "TSLA", "t5");
    // AAPL appears once for each of its transactions t1 and t2. MSFT drops out with its deleted
    // transaction, TSLA with its deleted watchlist.
    expect((await provider.getForSyncFromTransactions()).sort()).toEqual(["AAPL", "AAPL", "CASH_USD"]);
  });

  it("getAllWithoutInitialDataFromSymbols names each symbol without a company once, in symbol order", async () => {
    for (const [w, s] of [
      ["w1", "ZM"],
      ["w2", "ZM"],
      ["w1", "AMD"],
      ["w2", "AAPL"],
      ["w1", "MSFT"],
      ["gone", "TSLA"],
    ]) {
      await symbol(w as string, s as string);
    }
    await symbol("w1", "NFLX", { deleted: 1 });
    await company("MSFT");
    // Compared without sorting, since the order is part of the result here. ZM is on two
    // watchlists but is named once.
    expect(await provider.getAllWithoutInitialDataFromSymbols()).toEqual(["AAPL", "AMD", "ZM"]);
  });

  it("getAllWithoutInitialDataFromTransactions leaves out exactly the CASH_ symbols and those with a company", async () => {
    // CASHX and cash_usd mark the edges of the CASH_ prefix. In a plain SQLite LIKE pattern the
    // underscore stands for any character and ASCII case is ignored, so 'CASH_%' would wrongly
    // leave out both.
    const traded = ["AAPL", "AAPL", "AAPL", "CASH_USD", "CASH_EUR", "CASHX", "cash_usd", "MSFT"];
    // Even positions go to w1 and odd ones to w2, so AAPL is traded on both watchlists and twice
    // on w1, yet must be listed once.
    for (const [i, s] of traded.entries()) await trade(i % 2 === 0 ? "w1" : "w2", s, `t${i}`);
    await trade("w1", "NFLX", "deleted", 1);
    await trade("gone", "TSLA", "on-deleted-watchlist");
    await company("MSFT");
    const list = await provider.getAllWithoutInitialDataFromTransactions();
    expect(list).toHaveLength(3);
    expect([...list].sort()).toEqual(["AAPL", "CASHX", "cash_usd"]);
  });

  // `as const` keeps the names as literal types, which lets `provider[operation]` be checked as a
  // method call.
  it.each([["getAllWithoutInitialDataFromSymbols"], ["getAllWithoutInitialDataFromTransactions"]] as const)(
    "%s gives an empty list when nothing is followed",
    async (operation) => {
      expect(await provider[operation]()).toEqual([]);
    },
  );
});

describe("writes", () => {
  // The writes are wrapped in functions so that they run inside the test, after its rows are
  // seeded. Called directly in the table, they would run while the tests are still being
  // collected.
  it.each([
    ["setShares", () => provider.setShares("w1", "A", 2.5), { shares: 2.5, share_mode: "Simple", is_deleted: 0 }],
    ["setShares without a count", () => provider.setShares("w1", "A", undefined), { shares: null, share_mode: "Simple", is_deleted: 0 }],
    [
      "setShareMode",
      () => provider.setShareMode("w1", "A", ShareMode.Transactions),
      { shares: 1, share_mode: "Transactions", is_deleted: 0 },
    ],
    ["removeSymbol", () => provider.removeSymbol("w1", "A"), { shares: 1, share_mode: "Simple", is_deleted: 1 }],
  ])("%s changes its column and the change time of its pair only", async (_name, write, after) => {
    await symbol("w1", "A", { shares: 1 });
    // The same symbol on a second watchlist shows whether a write matches the whole pair and not
    // just the symbol.
    await symbol("w2", "A", { shares: 1 });
    await write();
    expect(await row("w1", "A")).toEqual({ ...after, last_change: T0_TEXT });
    expect(await row("w2", "A")).toEqual({ shares: 1, share_mode: "Simple", is_deleted: 0, last_change: "2020-01-01T00:00:00.000Z" });
  });

  it("removeAllForWatchlist marks every row anew, already deleted ones too", async () => {
    await symbol("w1", "A");
    await symbol("w1", "B", { deleted: 1 });
    await symbol("w2", "C");
    await provider.removeAllForWatchlist("w1");
    const marked = await rows("SELECT symbol, is_deleted, last_change FROM Symbols ORDER BY symbol");
    // B was deleted before the call and still moves from the 2020 change time to T0, so the next
    // sync sees it as changed again.
    expect(marked).toEqual([
      { symbol: "A", is_deleted: 1, last_change: T0_TEXT },
      { symbol: "B", is_deleted: 1, last_change: T0_TEXT },
      { symbol: "C", is_deleted: 0, last_change: "2020-01-01T00:00:00.000Z" },
    ]);
  });

  // These writes update existing rows only: a pair without one is neither inserted nor reported as
  // an error.
  it("changes nothing and succeeds for a pair without a row", async () => {
    await provider.setShares("w1", "NONE", 3);
    await provider.removeSymbol("w1", "NONE");
    expect(await rows("SELECT * FROM Symbols")).toEqual([]);
  });
});

describe("sync", () => {
  it("getChanged returns rows changed after the time, soft-deleted ones included", async () => {
    // OLD keeps its seeded time from 2020, before the limit asked for below, while the other two
    // are written at T0, after it.
    await symbol("w1", "OLD");
    await provider.addSymbol("w1", "NEW");
    await provider.addSymbol("w1", "DROPPED");
    await provider.removeSymbol("w1", "DROPPED");
    const changed = await provider.getChanged("2024-01-01T00:00:00.000Z");
    expect(changed.map((s) => [s.symbol, s.isDeleted]).sort()).toEqual([
      ["DROPPED", true],
      ["NEW", false],
    ]);
  });

  it("a pulled symbol replaces the local row and loses its change time, so it is not pushed back", async () => {
    await provider.addSymbol("w1", "A");
    // The upsert's column list leaves out `last_change`, so replacing A's row resets the time that
    // `addSymbol` had written to NULL.
    await provider.upsertBatch([new MySymbol("w1", "A", 9, ShareMode.Simple, false), new MySymbol("w1", "B", undefined, "Transactions")]);
    expect(await row("w1", "A")).toEqual({ shares: 9, share_mode: "Simple", is_deleted: 0, last_change: null });
    expect(await row("w1", "B")).toEqual({ shares: null, share_mode: "Transactions", is_deleted: 0, last_change: null });
    // Even the earliest limit finds nothing, because in SQL comparing NULL with a text is never
    // true.
    expect(await provider.getChanged("0000-01-01T00:00:00.000Z")).toEqual([]);
  });

  it("clearAll in a transaction that fails leaves the rows; delete removes them", async () => {
    await symbol("w1", "A");
    const failing = (await db()).transaction(async (txn) => {
      // The rows are cleared through `txn`, so the error thrown next rolls the deletion back.
      // Without `txn` the call would go to the shared database instead.
      await provider.clearAll(txn);
      throw new Error("abort");
    });
    await expect(failing).rejects.toThrow("abort");
    expect(await rows("SELECT symbol FROM Symbols")).toHaveLength(1);
    // Outside a transaction the removal stays, and the rows are gone, not just marked deleted.
    await provider.delete();
    expect(await rows("SELECT symbol FROM Symbols")).toEqual([]);
  });
});
