/*
 * Runs `PriceProvider` against a database that is new for each test, so the SQL itself is put to
 * the test. Prices are built from a quiet baseline with a few fields overridden, stored through
 * `upsertBatch` and read back through the finders. The provider is shared, while the instance set
 * before each test decides which file it and the direct SQL work on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildFileAtVersion } from "../database/fixtures/file-at-version";
import { MyDatabase } from "../database/my-database";
import { DateTime } from "../platform/date-time";
import { captureLog } from "../platform/log";
import { quietPrice } from "./fixtures/quiet-price";
import { Price, type PriceFields } from "./price";
import { PriceProvider } from "./price-provider";

const provider = new PriceProvider();

// A new database file per test: the default one would outlive a test within this file.
beforeEach(() => {
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `prices-${Math.random().toString(36).slice(2)}.db` }));
});
/**
 * Runs on through the whole file. Ids must differ within a test, because storing an id again
 * replaces the earlier row and a seeded price would vanish.
 */
let nextId = 1;

/** A quiet day: neither a dip nor a price change. */
function price(symbol: string, day: DateTime, fields: Partial<PriceFields> = {}): Price {
  // The spread comes last, so a test's own fields win over the volume given here.
  return quietPrice(nextId++, symbol, day, { volume: 1000, ...fields });
}

/**
 * The arguments run day, month, year, the reverse of `DateTime.local`, so that `day(5)` is enough
 * for 2024-03-05. Months count from 1: `day(31, 12, 2023)` is 31 December.
 */
const day = (d: number, month = 3, year = 2024) => DateTime.local(year, month, d);
/**
 * Sorted because some finders, such as `findDipsByDate`, have no ORDER BY and promise no row
 * order.
 */
const symbolsOf = (prices: Price[]) => prices.map((p) => p.symbol).sort();

/** Every rule of the dip test met: below both averages, weak MACD and RSI, far off the high. */
const dip: Partial<PriceFields> = { close: 80, ema26Days: 90, ma20Days: 90, macd1Month: 0, rsi14Days: 25, high52Weeks: 100 };

// An upgraded file reads the day finders through indexes its upgrade step made, with that step's
// own copy of the dip test.
describe.each([
  ["a new file", false],
  ["a file upgraded from version 34", true],
])("the dip and price-change tests at their boundaries, in %s", (_origin, upgraded) => {
  // Runs after the outer hook and so replaces the database that one set. The file is built and
  // then opened under the same name; with another name the test would quietly run on a new file
  // instead of the upgraded one.
  beforeEach(async () => {
    if (!upgraded) return;
    const name = `prices-34-${Math.random().toString(36).slice(2)}.db`;
    await buildFileAtVersion(34, {}, name);
    MyDatabase.resetInstanceForTests(new MyDatabase({ name }));
  });

  // Each row changes as little as it can from a plain dip or a quiet day. The 90 % cases also lift
  // both averages to 95: with the usual 90, a close of 90 would fail for not being below an
  // average, and the high of 100 would go untested. Being under one of the two averages is enough,
  // and an RSI of 0 is no dip although it is below 31. The change bounds are strict, so 10 and -10
  // fail at a threshold of 10 while 10.01 and -10.01 pass, unless `change` is 0.
  const cases: [name: string, fields: Partial<PriceFields>, isDip: boolean, isChange: boolean][] = [
    ["a plain dip", dip, true, false],
    ["RSI exactly 31", { ...dip, rsi14Days: 31 }, false, false],
    ["RSI just under 31", { ...dip, rsi14Days: 30.99 }, true, false],
    ["RSI 0", { ...dip, rsi14Days: 0 }, false, false],
    ["MACD exactly 0.1", { ...dip, macd1Month: 0.1 }, false, false],
    ["MACD just under 0.1", { ...dip, macd1Month: 0.09 }, true, false],
    ["a close of exactly 90 % of the 52-week high", { ...dip, close: 90, ema26Days: 95, ma20Days: 95 }, false, false],
    ["a close just under 90 % of the 52-week high", { ...dip, close: 89.99, ema26Days: 95, ma20Days: 95 }, true, false],
    ["a close above both averages", { ...dip, ema26Days: 70, ma20Days: 70 }, false, false],
    ["a close below the 20-day average only", { ...dip, ema26Days: 70 }, true, false],
    ["a close below the 26-day average only", { ...dip, ma20Days: 70 }, true, false],
    ["a rise of exactly the threshold", { changePercent: 10, change: 10 }, false, false],
    ["a fall of exactly the threshold", { changePercent: -10, change: -10 }, false, false],
    ["a rise just over the threshold", { changePercent: 10.01, change: 10 }, false, true],
    ["a fall just over the threshold", { changePercent: -10.01, change: -10 }, false, true],
    ["a large percentage without a change", { changePercent: 25, change: 0 }, false, false],
    ["a dip that is also a large fall", { ...dip, changePercent: -12, change: -11 }, true, true],
  ];
  // The position in the table becomes the symbol, so the cases can share one day and still be told
  // apart.
  const symbolOf = (i: number) => `S${i}`;
  const seed = () => provider.upsertBatch(cases.map(([, fields], i) => price(symbolOf(i), day(5), fields)));

  it("reports a day's dips and large changes case by case", async () => {
    await seed();
    const dips = symbolsOf(await provider.findDipsByDate(day(5)));
    const changes = symbolsOf(await provider.findByDateGreaterThanChange(day(5), 10));
    // Compared as one table, so a failure shows each wrong case by name instead of stopping at the
    // first.
    const report = cases.map(([name], i) => [name, dips.includes(symbolOf(i)), changes.includes(symbolOf(i))]);
    expect(report).toEqual(cases.map(([name, , isDip, isChange]) => [name, isDip, isChange]));
  });

  it("applies the same tests in the per-symbol and per-day finders", async () => {
    await seed();
    // The name goes into both sides of each expectation below, as the loop would otherwise not
    // show which case failed.
    for (const [i, [name, , isDip, isChange]] of cases.entries()) {
      const symbol = symbolOf(i);
      const dips = await provider.findDipsBySymbolAndDateRange(symbol, day(5), day(5));
      const changes = await provider.findPricesBySymbolGreaterThanChange(symbol, day(5), day(5), 10);
      expect([name, dips.length === 1, changes.length === 1]).toEqual([name, isDip, isChange]);
      expect([name, await provider.findDipsDatesBySymbols([symbol])]).toEqual([name, isDip ? ["2024-03-05"] : []]);
      expect([name, await provider.findDatesBySymbolsGreaterThanChange([symbol], 10)]).toEqual([name, isChange ? ["2024-03-05"] : []]);
      // The combined finder repeats both conditions in its own SQL, so it is held to the same
      // answers as the separate ones.
      expect([name, await provider.findChangeAndDipDatesBySymbols([symbol], 10)]).toEqual([
        name,
        { changes: isChange ? ["2024-03-05"] : [], dips: isDip ? ["2024-03-05"] : [] },
      ]);
    }
  });
});

describe("PriceProvider finders", () => {
  it("keeps to the date range, inclusive at both ends, in date order", async () => {
    // Stored out of order, so the date order has to come from the query. MSFT on the 6th lies
    // inside the range and must be left out by symbol.
    await provider.upsertBatch([4, 7, 5, 6, 8].map((d) => price("AAPL", day(d), dip)).concat(price("MSFT", day(6), dip)));
    const range = await provider.findDipsBySymbolAndDateRange("AAPL", day(5), day(7));
    expect(range.map((p) => p.date.toDayText())).toEqual(["2024-03-05", "2024-03-06", "2024-03-07"]);
    const all = await provider.findBySymbolsAndDateRange(["AAPL", "MSFT"], day(6), day(6));
    expect(symbolsOf(all)).toEqual(["AAPL", "MSFT"]);
    expect((await provider.findBySymbolAndDateRange("AAPL", day(1), day(31))).map((p) => p.date.day)).toEqual([4, 5, 6, 7, 8]);
  });

  it("gives each dip day once however many symbols dip on it", async () => {
    await provider.upsertBatch([price("AAPL", day(5), dip), price("MSFT", day(5), dip), price("MSFT", day(6), dip)]);
    // Sorted here because this test is about duplicates; the order has a test of its own.
    expect((await provider.findDipsDatesBySymbols(["AAPL", "MSFT"])).sort()).toEqual(["2024-03-05", "2024-03-06"]);
  });

  it("lists a day once per kind when one symbol dips and another changes much on it", async () => {
    await provider.upsertBatch([
      price("AAPL", day(5), dip),
      price("MSFT", day(5), { changePercent: 12, change: 11 }),
      price("KO", day(5), { ...dip, changePercent: -12, change: -11 }),
      price("KO", day(6), { changePercent: -12, change: -11 }),
      price("XOM", day(7), dip),
    ]);
    // The 5th is a change day through MSFT and KO and a dip day through AAPL and KO, yet stands
    // once in each list. The 6th is a change only, and XOM's dip on the 7th is left out because
    // XOM is not asked for.
    const { changes, dips } = await provider.findChangeAndDipDatesBySymbols(["AAPL", "MSFT", "KO"], 10);
    expect([changes.sort(), dips.sort()]).toEqual([["2024-03-05", "2024-03-06"], ["2024-03-05"]]);
    expect(await provider.findChangeAndDipDatesBySymbols([], 0)).toEqual({ changes: [], dips: [] });
  });

  it("gives the days symbol by symbol, each symbol's by day, whatever order the symbols are asked in", async () => {
    // The timeline keeps this order: the first symbol (by name) with the day, then the day.
    const big = { ...dip, changePercent: -12, change: -11 };
    // MSFT's 9th has the deeper fall and is stored first, so ordering by size of change or by
    // insertion would put it ahead of the 4th and be caught.
    await provider.upsertBatch([
      price("MSFT", day(9), { ...big, changePercent: -15 }),
      price("MSFT", day(4), big),
      price("MSFT", day(3), big),
      price("KO", day(3), big),
      price("AAPL", day(7), big),
      price("XOM", day(1), big),
    ]);
    const symbols = ["MSFT", "KO", "AAPL"];
    // AAPL gives the 7th, KO the 3rd, then MSFT the 4th and 9th. MSFT also has the 3rd, but the
    // day counts for its first symbol by name, KO, and is not repeated.
    const expected = ["2024-03-07", "2024-03-03", "2024-03-04", "2024-03-09"];
    expect(await provider.findDipsDatesBySymbols(symbols)).toEqual(expected);
    expect(await provider.findDatesBySymbolsGreaterThanChange(symbols, 10)).toEqual(expected);
    expect(await provider.findChangeAndDipDatesBySymbols(symbols, 10)).toEqual({ changes: expected, dips: expected });
  });

  it("finds the price on, before and after a day, and nothing past either end", async () => {
    await provider.upsertBatch([
      price("AAPL", day(4), { close: 1 }),
      price("AAPL", day(6), { close: 2 }),
      price("AAPL", day(8), { close: 3 }),
    ]);
    expect((await provider.findPriceByDate("AAPL", day(6)))?.close).toBe(2);
    // An exact match: the 5th does not fall back to the close of the 4th.
    expect(await provider.findPriceByDate("AAPL", day(5))).toBeUndefined();
    expect((await provider.findPreviousPrice("AAPL", day(6)))?.close).toBe(1);
    expect((await provider.findNextPrice("AAPL", day(6)))?.close).toBe(3);
    // The comparison is strict, so a day is not its own predecessor, nor its own successor in the
    // next check.
    expect(await provider.findPreviousPrice("AAPL", day(4))).toBeUndefined();
    expect(await provider.findNextPrice("AAPL", day(8))).toBeUndefined();
  });

  it("finds each symbol's latest stored day, whatever order the days were stored in", async () => {
    await provider.upsertBatch([
      price("AAPL", day(8), { close: 3 }),
      price("AAPL", day(4), { close: 1 }),
      price("MSFT", day(2), { close: 9 }),
      price("KO", day(9), { close: 5 }),
    ]);
    // MSFT is asked for twice but comes back once, NONE has no rows and drops out, and the answer
    // is in symbol order, not in the order asked.
    const last = await provider.findLastBySymbols(["MSFT", "AAPL", "NONE", "MSFT"]);
    expect(last.map((p) => [p.symbol, p.date.day, p.close])).toEqual([
      ["AAPL", 8, 3],
      ["MSFT", 2, 9],
    ]);
    expect(await provider.findLastBySymbols([])).toEqual([]);
  });

  it("gives every price of a symbol's latest day when it has two, the older id first", async () => {
    // `id` follows the spread and so overrides the counter's. The higher id is stored first, so
    // the expected 40 before 90 has to come from the sort by id.
    await provider.upsertBatch([
      new Price({ ...price("KO", day(8), { close: 2 }), id: 90 }),
      new Price({ ...price("KO", day(8), { close: 1, changePercent: 3 }), id: 40 }),
      price("KO", day(7), { close: 9 }),
    ]);
    expect((await provider.findLastBySymbols(["KO"])).map((p) => [p.id, p.close])).toEqual([
      [40, 1],
      [90, 2],
    ]);
  });

  it("treats an empty symbol list as matching nothing", async () => {
    await provider.upsertBatch([price("AAPL", day(5), dip)]);
    expect(await provider.findDipsDatesBySymbols([])).toEqual([]);
    expect(await provider.findDatesBySymbolsGreaterThanChange([], 0)).toEqual([]);
    // Unlike the two finders above, the delete has no early return for an empty list: its
    // statement does run, and the stored row must survive it.
    await provider.deleteBySymbols([]);
    expect(await provider.findBySymbolAndDateRange("AAPL", day(1), day(31))).toHaveLength(1);
  });

  it("replaces a stored id whole, whatever its symbol or day", async () => {
    // Both rows carry id 1. The second takes the place of the first, so AAPL ends up with no price
    // at all instead of keeping its old day.
    await provider.upsertBatch([new Price({ ...price("AAPL", day(5)), id: 1 })]);
    await provider.upsertBatch([new Price({ ...price("MSFT", day(9)), id: 1, close: 7 })]);
    expect(await provider.findBySymbolAndDateRange("AAPL", day(1), day(31))).toEqual([]);
    expect((await provider.findPriceByDate("MSFT", day(9)))?.close).toBe(7);
  });

  it("deletes the prices of the given symbols only, and only when the transaction commits", async () => {
    await provider.upsertBatch([price("AAPL", day(5)), price("MSFT", day(5))]);
    const db = await MyDatabase.instance.getDatabase();
    await expect(
      db.transaction(async (txn) => {
        // Passing `txn` makes the delete part of the transaction, so the throw that follows undoes
        // it and AAPL is still found.
        await provider.deleteBySymbols(["AAPL"], txn);
        throw new Error("resync failed");
      }),
    ).rejects.toThrow("resync failed");
    expect(await provider.findPriceByDate("AAPL", day(5))).toBeDefined();
    // Without a transaction the delete takes effect at once.
    await provider.deleteBySymbols(["AAPL"]);
    expect(await provider.findPriceByDate("AAPL", day(5))).toBeUndefined();
    expect(await provider.findPriceByDate("MSFT", day(5))).toBeDefined();
  });

  it("refuses to store a history point", async () => {
    // Built with a day and a close alone, the price has no id or symbol to be stored under.
    await expect(provider.upsertBatch([new Price({ date: day(5), close: 1 })])).rejects.toThrow();
  });
});

describe("PriceProvider.findTotalAssetsBySymbols", () => {
  const W = "w1";

  // Each symbol stands for one way a position can be valued or left out. The expected totals
  // further down depend on these exact shares, trades and closes, so change them together.
  async function seedPortfolio() {
    const db = await MyDatabase.instance.getDatabase();
    // The total query takes just the currency from this table; the other columns are filler.
    const company = (symbol: string, currency: string) =>
      db.execute(
        `INSERT INTO Companies (symbol, company_name, employees, exchange, industry, website, description, ceo,
           security_name, issue_type, sector, tags, currency_code, exchange_code, region_code, stock_type)
         VALUES (?, ?, 0, '', '', '', '', '', '', '', '', '', ?, '', '', '')`,
        [symbol, symbol, currency],
      );
    // In "Simple" mode the position is `shares`; in the other mode it is the sum of the
    // transactions.
    const holding = (symbol: string, mode: string, shares: number | null, watchlist = W) =>
      db.execute("INSERT INTO Symbols (watchlist_id, symbol, shares, share_mode) VALUES (?, ?, ?, ?)", [watchlist, symbol, shares, mode]);
    const trade = (id: string, symbol: string, change: number, deleted = 0, watchlist = W) =>
      db.execute(
        "INSERT INTO Transactions (id, watchlist_id, symbol, date, change, price, is_deleted) VALUES (?, ?, ?, '2023-01-02', ?, 1, ?)",
        [id, watchlist, symbol, change, deleted],
      );
    // NOCOMPANY is left out on purpose: it gets a holding and a price below, and the inner join on
    // Companies must still drop it.
    for (const [symbol, currency] of [
      ["SIMPLE", "USD"],
      ["TRADED", "EUR"],
      ["EMPTY", "USD"],
      ["NOPRICE", "USD"],
      ["NOROW", "USD"],
      ["TWICE", "USD"],
    ] as const) {
      await company(symbol, currency);
    }
    await holding("SIMPLE", "Simple", 10);
    await holding("TRADED", "Transactions", null);
    // Null shares count as 0, so EMPTY is listed with a total of 0 instead of being dropped.
    await holding("EMPTY", "Simple", null);
    await holding("NOPRICE", "Simple", 5);
    await holding("NOCOMPANY", "Simple", 5);
    await holding("TWICE", "Transactions", null);
    // Has a company and a price, but is held on another watchlist and so must not show up for `W`.
    await holding("NOROW", "Simple", 3, "other");
    // TRADED comes to 4 + 3 = 7 shares: t3 is deleted and t4 belongs to another watchlist. At the
    // close of 5 that makes 35.
    await trade("t1", "TRADED", 4);
    await trade("t2", "TRADED", 3);
    await trade("t3", "TRADED", 100, 1);
    await trade("t4", "TRADED", 50, 0, "other");
    // Three trades of 1 at a close of 2 make 6. Joining them to the two price rows of that day
    // would give 12.
    await trade("t5", "TWICE", 1);
    await trade("t6", "TWICE", 1);
    await trade("t7", "TWICE", 1);
    // SIMPLE's close on 31 December still counts, giving 10 × 20 = 200, while the 99 of the next
    // day does not. TRADED takes the 28th over the 20th. NOPRICE has its first close in January
    // 2024, so it has no value for 2023 and is left out.
    await provider.upsertBatch([
      price("SIMPLE", day(31, 12, 2023), { close: 20 }),
      price("SIMPLE", day(1, 1, 2024), { close: 99 }),
      price("TRADED", day(28, 12, 2023), { close: 5 }),
      price("TRADED", day(20, 12, 2023), { close: 1 }),
      price("EMPTY", day(29, 12, 2023), { close: 8 }),
      price("NOPRICE", day(2, 1, 2024), { close: 8 }),
      price("NOCOMPANY", day(29, 12, 2023), { close: 8 }),
      price("NOROW", day(29, 12, 2023), { close: 8 }),
      // Two rows on one day and three transactions must still count one close per share.
      price("TWICE", day(29, 12, 2023), { close: 2 }),
      price("TWICE", day(29, 12, 2023), { close: 2 }),
    ]);
  }

  it("values each position at the last close on or before 31 December", async () => {
    await seedPortfolio();
    const totals = await provider.findTotalAssetsBySymbols(
      W,
      ["SIMPLE", "TRADED", "EMPTY", "NOPRICE", "NOCOMPANY", "NOROW", "TWICE"],
      2023,
    );
    // Sorted first, since the query sets no order of its own.
    expect(totals.sort((a, b) => a.symbol.localeCompare(b.symbol))).toEqual([
      { symbol: "EMPTY", total: 0, currencyCode: "USD" },
      { symbol: "SIMPLE", total: 200, currencyCode: "USD" },
      { symbol: "TRADED", total: 35, currencyCode: "EUR" },
      { symbol: "TWICE", total: 6, currencyCode: "USD" },
    ]);
  });

  it("gives nothing for an empty symbol list", async () => {
    // Seeded so that the empty answer comes from the empty list and not from an empty database.
    await seedPortfolio();
    expect(await provider.findTotalAssetsBySymbols(W, [], 2023)).toEqual([]);
  });
});

describe("PriceProvider.createIndex", () => {
  it("succeeds on a current schema, which has the indexes already, and again after that", async () => {
    await provider.createIndex();
    await provider.createIndex();
  });

  it("logs a failure when nobody waits", async () => {
    const db = await MyDatabase.instance.getDatabase();
    // The index on Ratings is the last one created. Its index goes with the table, so IF NOT
    // EXISTS cannot skip the statement and it fails.
    await db.execute("DROP TABLE Ratings");
    const log = captureLog();
    try {
      provider.startCreateIndex();
      // `startCreateIndex` returns nothing to await, so the test polls until the log line arrives.
      await expect.poll(() => log.lines.length).toBe(1);
      expect(log.lines[0]).toMatch(/^\[db\] Creating the indexes failed: .*Ratings/);
    } finally {
      // In `finally`, so a failed expectation does not leave the capture running for later tests.
      log.stop();
    }
  });
});
