/*
 * Runs the upgrade steps on SQLite files and compares what they leave. buildFileAtVersion makes a
 * file at a chosen version; its optional hooks, keyed by version, run SQL once the file has
 * reached that version, so a hook at step - 1 plants rows just before the step under test. Some
 * tests then open the file through MyDatabase, which carries it to 35, while others read it raw at
 * the version where the build stopped. Expected tables come from SCHEMA_35 and INDEXES_35 with a
 * few listed differences. A fixed clock makes written times exact.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../../platform/clock";
import { captureLog } from "../../platform/log";
import type { Executor } from "../../platform/sqlite/types";
import { isUuid, uuidVersion } from "../../platform/uuid";
import { removeDataFile, snapshotFile, withRawFile } from "../../test/temp-data";
import { buildFileAtVersion } from "../fixtures/file-at-version";
import { inspectSchema } from "../fixtures/inspect-schema";
import { type ColumnInfo, INDEXES_35, SCHEMA_35 } from "../fixtures/schema-35";
import { MyDatabase } from "../my-database";

/**
 * Months count from 0 in Date.UTC, so 2 is March. NOW_TEXT is the same instant as ISO text, and
 * the two must change together.
 */
const NOW = Date.UTC(2024, 2, 5, 14, 30, 15, 250);
const NOW_TEXT = "2024-03-05T14:30:15.250Z";

/**
 * Reads the file without MyDatabase, because opening it there would upgrade it to 35 and hide what
 * a single step left behind.
 */
function rows(sql: string): unknown[] {
  return withRawFile("AppDatabase.db", (db) => db.prepare(sql).all());
}

async function runAll(txn: Executor, statements: readonly string[]): Promise<void> {
  for (const statement of statements) await txn.execute(statement);
}

let log: ReturnType<typeof captureLog>;
// The clock is set before a test builds or opens its file, so a last_change written by a step
// equals NOW_TEXT.
beforeEach(() => {
  log = captureLog();
  setClock(new FakeClock(NOW));
});
afterEach(() => {
  setClock(null);
  log.stop();
});

/**
 * The only ways an upgraded file may differ from a new one: the rebuilt settings table keeps the
 * theme default of its time; the rebuilt companies table declares its key TEXT; dropping the
 * tables in step 25 dropped two date indexes that no later step makes again; and the indicator
 * columns that step 6 added to the prices keep the default 0 that adding a NOT NULL column needs.
 */
const PRICE_INDICATORS = ["ema_12_days", "ema_26_days", "macd_1_month", "rsi_14_days", "ma_20_days", "high_52_weeks"];

/**
 * Derives the expected schema of an upgraded file from that of a new one, replacing only the cells
 * that differ. In a column tuple, index 0 is the name, 1 the type and 3 the default as SQL text,
 * which is why 'LIGHT' carries its own quotes and 0 is a string.
 */
function expectedAfterUpgrade() {
  const tables: Record<string, ColumnInfo[]> = {};
  for (const [table, columns] of Object.entries(SCHEMA_35)) {
    tables[table] = columns.map((column): ColumnInfo => {
      if (table === "AppState" && column[0] === "selected_theme") return [column[0], column[1], column[2], "'LIGHT'", column[4]];
      if (table === "Companies" && column[0] === "symbol") return [column[0], "TEXT", column[2], column[3], column[4]];
      if (table === "Prices" && PRICE_INDICATORS.includes(column[0])) return [column[0], column[1], column[2], "0", column[4]];
      return column;
    });
  }
  // The spread makes a copy, so the two deletes below leave the shared INDEXES_35 fixture intact
  // for other tests.
  const indexes: Record<string, readonly [string, readonly string[]]> = { ...INDEXES_35 };
  delete indexes.earnings_report_date;
  delete indexes.dividends_report_date;
  return { tables, indexes };
}

describe("upgrading an older file", () => {
  // Covers the starting versions 1 to 34. A new step that raises the current version needs this
  // length and the literal 35s raised too.
  it.each(Array.from({ length: 34 }, (_, i) => i + 1))(
    "a file at version %i reaches version 35 with the tables of a new file",
    async (k) => {
      await buildFileAtVersion(k);
      // Without this check, a fixture that built the file at 35 straight away would let the test
      // pass with no step run.
      expect(snapshotFile("AppDatabase.db").version).toBe(k);
      const db = await MyDatabase.instance.getDatabase();
      expect((await db.rawQuery("PRAGMA user_version"))[0]?.user_version).toBe(35);
      expect(await inspectSchema(db)).toEqual(expectedAfterUpgrade());
    },
  );

  it("keeps the user's settings, entries and transactions, attached to one new watchlist and marked changed", async () => {
    // The settings a version 17 file is expected to hold. Types and defaults come from the version
    // 35 fixture, so a name missing there would silently drop out of the test.
    const v17Settings = (SCHEMA_35.AppState ?? []).filter(([name]) =>
      [
        "selected_theme",
        "notify_new_ipos",
        "notify_earnings",
        "show_ipos",
        "notify_price_change",
        "notify_price_change_threshold",
        "price_change_active",
        "price_change_threshold",
        "dip_active",
        "notify_dip",
        "reddit_active",
        "notify_reddit",
        "reddit_stocks_active",
        "reddit_investing_active",
        "reddit_stockmarket_active",
        "reddit_wallstreetbets_active",
        "reddit_weedstocks_active",
        "earnings_active",
        "dividends_active",
        "home_tab",
        "watchlist_price_view",
        "dividend_currency",
        "holdings_currency",
        "holdings_price_change_display",
        "holdings_list_display",
        "holdings_list_price_display",
      ].includes(name),
    );
    // A value unlike every default, so a column that falls back to its default shows.
    const changed = Object.fromEntries(
      v17Settings.map(([name, type, , dflt]) => [name, type === "BOOLEAN" ? 1 - Number(dflt) : type === "NUMERIC" ? 3 : `not ${dflt}`]),
    );
    await buildFileAtVersion(17, {
      17: async (txn) => {
        // By type, a BOOLEAN with default 1 becomes 0, a NUMERIC becomes 3, and a text default
        // '10%' becomes the string not '10%', its quotes included.
        await txn.update("AppState", changed);
        // Columns the rebuilds do not know must not stop them.
        await txn.execute("ALTER TABLE AppState ADD COLUMN legacy_note TEXT");
        await txn.execute("ALTER TABLE Symbols ADD COLUMN legacy_note TEXT");
        // These inserts come after the ALTERs because the AAPL row fills legacy_note. The rows
        // cover a plain share count, a NULL count and a transaction that belongs to a symbol.
        await runAll(txn, [
          "INSERT INTO Symbols (symbol, shares, share_mode, legacy_note) VALUES ('AAPL', 12.5, 'Simple', 'x')",
          "INSERT INTO Symbols (symbol, shares, share_mode) VALUES ('MSFT', NULL, 'Transactions')",
          "INSERT INTO Transactions (id, symbol, date, change, price) VALUES ('t-1', 'MSFT', '2023-11-02', 4, 310.25)",
        ]);
      },
    });

    // The file stands at 17, so this open runs steps 18 to 35; everything below reads their joint
    // result.
    const db = await MyDatabase.instance.getDatabase();
    const watchlists = await db.rawQuery("SELECT * FROM Watchlists");
    // The id is generated, so any string passes here; its real value is kept to check the rows
    // that must point to it.
    expect(watchlists).toEqual([{ id: expect.any(String), name: "Watchlist", color: null, is_deleted: 0, last_change: NOW_TEXT }]);
    const watchlistId = String(watchlists[0]?.id);

    // Both entries must carry the new watchlist's id, and the NULL shares of MSFT must stay NULL
    // rather than turn into 0. The planted legacy_note must be gone, since toEqual would report
    // the extra column.
    expect(await db.rawQuery("SELECT * FROM Symbols ORDER BY symbol")).toEqual([
      {
        watchlist_id: watchlistId,
        symbol: "AAPL",
        shares: 12.5,
        price_change_threshold: null,
        share_mode: "Simple",
        is_deleted: 0,
        last_change: NOW_TEXT,
      },
      {
        watchlist_id: watchlistId,
        symbol: "MSFT",
        shares: null,
        price_change_threshold: null,
        share_mode: "Transactions",
        is_deleted: 0,
        last_change: NOW_TEXT,
      },
    ]);
    // Only id, symbol, date, change and price were inserted; the watchlist link, the change time
    // and the other values have to come from the table's defaults or the steps.
    expect(await db.rawQuery("SELECT * FROM Transactions")).toEqual([
      {
        id: "t-1",
        watchlist_id: watchlistId,
        symbol: "MSFT",
        date: "2023-11-02",
        change: 4,
        price: 310.25,
        is_deleted: 0,
        last_change: NOW_TEXT,
        fees_percent: 0,
        fees_amount: 0,
        fees_currency: "",
        notes: "",
        to_cash: 0,
      },
    ]);

    const settings = await db.rawQuery("SELECT * FROM AppState");
    expect(settings).toHaveLength(1);
    // The three ids are generated, so they are split off and checked for form, version and being
    // distinct, which lets all remaining settings be compared exactly.
    const { selected_watchlist, user_id, device_id, ...rest } = settings[0] ?? {};
    // Columns not set at version 17 must hold their default. The fixture keeps defaults as SQL
    // text, so '10%' loses its quotes through slice(1, -1), a bare 0 becomes the number 0, and a
    // null default stays null.
    const defaults = Object.fromEntries(
      (SCHEMA_35.AppState ?? [])
        .filter(([name]) => !(name in changed) && !["selected_watchlist", "user_id", "device_id"].includes(name))
        .map(([name, , , dflt]) => [name, dflt === null ? null : dflt.startsWith("'") ? dflt.slice(1, -1) : Number(dflt)]),
    );
    expect(rest).toEqual({ ...changed, ...defaults });
    expect(selected_watchlist).toBe(watchlistId);
    expect(uuidVersion(String(user_id))).toBe(4);
    expect(uuidVersion(String(device_id))).toBe(4);
    expect(isUuid(String(user_id)) && isUuid(String(device_id)) && isUuid(watchlistId)).toBe(true);
    // A Set drops duplicates, so size 3 means that no generated id was used twice.
    expect(new Set([user_id, device_id, watchlistId]).size).toBe(3);

    // Rowids are handed out in insertion order, so this also fixes the order in which the
    // collections are added.
    expect(await db.rawQuery("SELECT id, is_deleted, last_change FROM CollectionsSubscribed ORDER BY rowid")).toEqual(
      ["high_dividend", "pe_ratio", "100_most_popular", "top_gainers", "top_losers", "cryptos"].map((id) => ({
        id,
        is_deleted: 0,
        last_change: NOW_TEXT,
      })),
    );
  });

  it("gives a version-1 settings row the default of every column the steps add", async () => {
    // No hook is passed, so the settings row is the one the build itself leaves at version 1, and
    // the open below runs steps 2 to 35 over it.
    await buildFileAtVersion(1);
    const db = await MyDatabase.instance.getDatabase();
    const [row] = await db.rawQuery("SELECT * FROM AppState");
    const { selected_watchlist: _w, user_id: _u, device_id: _d, ...rest } = row ?? {};
    const defaults = Object.fromEntries(
      (SCHEMA_35.AppState ?? [])
        .filter(([name]) => !["selected_watchlist", "user_id", "device_id", "referral_user_id"].includes(name))
        .map(([name, , , dflt]) => [name, dflt === null ? null : dflt.startsWith("'") ? dflt.slice(1, -1) : Number(dflt)]),
    );
    // The version-1 table had 'LIGHT' as the theme default, and its row keeps it.
    expect(rest).toEqual({ ...defaults, selected_theme: "LIGHT", referral_user_id: null });
    // Repeats a few defaults as literals. The comparison above takes its values from the fixture,
    // so a default that was wrong both there and in a step would go unnoticed without this.
    expect([
      rest.price_change_threshold,
      rest.reddit_wallstreetbets_active,
      rest.reddit_weedstocks_active,
      rest.reddit_stocks_active,
    ]).toEqual(["10%", 0, 0, 1]);
  });

  it("keeps the settings that step 21 rebuilds, the columns of steps 19 and 20 and the ids included", async () => {
    // The hook runs at version 20, right before step 21 rebuilds the table. Fixed ids let the test
    // tell a copied id from a newly generated one.
    await buildFileAtVersion(20, {
      20: (txn) =>
        txn.execute(
          "UPDATE AppState SET selected_theme = 'DARK', show_dividend_ex_dates = 0, use_dividend_adjusted = 0, user_id = ?, selected_watchlist = ?",
          ["kept-user", "kept-watchlist"],
        ),
    });
    const db = await MyDatabase.instance.getDatabase();
    expect(
      await db.rawQuery("SELECT selected_theme, show_dividend_ex_dates, use_dividend_adjusted, user_id, selected_watchlist FROM AppState"),
    ).toEqual([
      {
        selected_theme: "DARK",
        show_dividend_ex_dates: 0,
        use_dividend_adjusted: 0,
        user_id: "kept-user",
        selected_watchlist: "kept-watchlist",
      },
    ]);
  });

  it("a file whose settings table lost its row gets one with the new ids and defaults elsewhere", async () => {
    // With the row gone, an UPDATE alone would match nothing and leave the table empty, so the
    // upgrade has to insert a row.
    await buildFileAtVersion(17, { 17: (txn) => txn.execute("DELETE FROM AppState") });
    const db = await MyDatabase.instance.getDatabase();
    const settings = await db.rawQuery("SELECT selected_theme, selected_watchlist, user_id, device_id FROM AppState");
    const [watchlist] = await db.rawQuery("SELECT id FROM Watchlists");
    expect(settings).toEqual([
      { selected_theme: "LIGHT", selected_watchlist: watchlist?.id, user_id: expect.any(String), device_id: expect.any(String) },
    ]);
  });
});

/**
 * All of these are planted before the step under test, so a step that deletes too many keys shows
 * up as well as one that deletes too few.
 */
const ALL_KEYS = [
  "earnings",
  "dividends",
  "prices",
  "IPOs",
  "companies",
  "reddit",
  "splits",
  "ratings",
  "stats",
  "currency_rates",
  "resyncs",
  "sync_pull",
  "sync_push",
];
/**
 * Keyed by step number. A step without an entry must delete nothing, so a new step that clears
 * download times needs one here.
 */
const KEYS_DELETED: Record<number, string[]> = {
  4: ["earnings", "dividends", "prices"],
  5: ["earnings", "dividends", "prices", "companies"],
  6: ["prices"],
  10: ["earnings"],
  11: ["companies"],
  18: ["IPOs"],
  24: ["earnings"],
  25: ["dividends"],
  29: ["prices"],
  32: ["companies"],
};

describe("download times", () => {
  // Runs for steps 3 to 35. For step 6, the keys go in at version 5, and all but prices must still
  // be there at version 6.
  it.each(Array.from({ length: 33 }, (_, i) => i + 3))("step %i deletes exactly the download times it lists", async (step) => {
    await buildFileAtVersion(step, {
      [step - 1]: async (txn) => {
        for (const key of ALL_KEYS) await txn.execute("INSERT INTO SyncTimes (key, timestamp) VALUES (?, ?)", [key, "t"]);
      },
    });
    const deleted = KEYS_DELETED[step] ?? [];
    expect(rows("SELECT key FROM SyncTimes ORDER BY rowid")).toEqual(
      ALL_KEYS.filter((key) => !deleted.includes(key)).map((key) => ({ key })),
    );
  });
});

/**
 * The twelve columns and the twelve values below pair up by position. Cases for steps 5, 11 and 33
 * use them, so each column must already exist at version 4.
 */
const COMPANY_COLUMNS =
  "symbol, company_name, employees, exchange, industry, website, description, ceo, security_name, issue_type, sector, tags";
const COMPANY_VALUES = "'IBM', 'IBM Corp', 280000, 'NYSE', 'IT', 'ibm.com', 'd', 'c', 's', 'cs', 'Tech', 'a;;b'";

/** Each case: the step, what the file holds one version before it, and what the step leaves. */
const MARKET_DATA_CASES: {
  name: string;
  /**
   * The build stops at this version, while the before statements run one version earlier and must
   * fit the tables of that time.
   */
  step: number;
  before: string[];
  /**
   * Maps a query to the exact rows it must return once the step has run.
   */
  after: Record<string, unknown[]>;
}[] = [
  {
    name: "step 4 rebuilds dividends, earnings and prices without their rows, and keeps the user's entries",
    step: 4,
    before: [
      "INSERT INTO Dividends (symbol, ex_date, payment_date, amount) VALUES ('KO', '2019-01-02', '2019-01-20', 0.4)",
      "INSERT INTO Earnings (symbol, report_date) VALUES ('KO', '2019-02-01')",
      "INSERT INTO Prices (symbol, date, close, volume, change, change_percent) VALUES ('KO', '2019-01-02', 1, 2, 3, 4)",
      "INSERT INTO Symbols (symbol, shares) VALUES ('KO', 10)",
    ],
    after: {
      "SELECT COUNT(*) AS n FROM Dividends": [{ n: 0 }],
      "SELECT COUNT(*) AS n FROM Earnings": [{ n: 0 }],
      "SELECT COUNT(*) AS n FROM Prices": [{ n: 0 }],
      "SELECT symbol, shares FROM Symbols": [{ symbol: "KO", shares: 10 }],
    },
  },
  {
    name: "step 5 empties earnings, dividends, prices and companies",
    step: 5,
    before: [
      "INSERT INTO Dividends (id, symbol, ex_date, payment_date, record_date, declared_date, amount, currency, flag, description, frequency) VALUES (1, 'KO', 'a', 'b', 'c', 'd', 1, 'USD', 'f', 'g', 'q')",
      "INSERT INTO Earnings (id, symbol, report_date) VALUES (1, 'KO', '2019-02-01')",
      "INSERT INTO Prices (id, symbol, date, close, volume, change, change_percent) VALUES (1, 'KO', '2019-01-02', 1, 2, 3, 4)",
      `INSERT INTO Companies (${COMPANY_COLUMNS}) VALUES (${COMPANY_VALUES})`,
    ],
    after: {
      "SELECT (SELECT COUNT(*) FROM Dividends) + (SELECT COUNT(*) FROM Earnings) + (SELECT COUNT(*) FROM Prices) + (SELECT COUNT(*) FROM Companies) AS n":
        [{ n: 0 }],
    },
  },
  {
    name: "step 6 empties prices before adding the indicator columns",
    step: 6,
    before: ["INSERT INTO Prices (id, symbol, date, close, volume, change, change_percent) VALUES (1, 'KO', '2019-01-02', 1, 2, 3, 4)"],
    after: { "SELECT COUNT(*) AS n FROM Prices": [{ n: 0 }] },
  },
  {
    name: "step 10 removes only earnings before 2020-04-19 without an actual EPS",
    step: 10,
    before: [
      "INSERT INTO Earnings (id, symbol, report_date, actual_eps) VALUES (1, 'KO', '2020-04-18', NULL)",
      "INSERT INTO Earnings (id, symbol, report_date, actual_eps) VALUES (2, 'KO', '2020-04-19', NULL)",
      "INSERT INTO Earnings (id, symbol, report_date, actual_eps) VALUES (3, 'KO', '2019-07-01', 0.5)",
    ],
    after: { "SELECT id FROM Earnings ORDER BY id": [{ id: 2 }, { id: 3 }] },
  },
  {
    name: "step 11 gives existing companies the default currency, exchange, region and stock type",
    step: 11,
    before: [`INSERT INTO Companies (${COMPANY_COLUMNS}) VALUES (${COMPANY_VALUES})`],
    after: {
      "SELECT symbol, currency_code, exchange_code, region_code, stock_type FROM Companies": [
        { symbol: "IBM", currency_code: "USD", exchange_code: "NAS", region_code: "US", stock_type: "cs" },
      ],
    },
  },
  {
    name: "step 24 marks existing earnings unconfirmed",
    step: 24,
    before: ["INSERT INTO Earnings (id, symbol, report_date) VALUES (7, 'KO', '2021-02-01')"],
    after: { "SELECT id, confirmed FROM Earnings": [{ id: 7, confirmed: 0 }] },
  },
  {
    name: "step 25 puts dividends, earnings and splits on the exchange 'US' and drops the dividends of AAPL",
    step: 25,
    before: [
      "INSERT INTO Dividends (id, symbol, ex_date, payment_date, record_date, declared_date, amount, currency, flag, description, frequency) VALUES (1, 'KO', '2021-03-01', '2021-04-01', 'r', 'd', 0.41, 'USD', 'f', 'g', 'quarterly')",
      "INSERT INTO Dividends (id, symbol, ex_date, payment_date, record_date, declared_date, amount, currency, flag, description, frequency) VALUES (2, 'AAPL', '2021-02-05', '2021-02-11', 'r', 'd', 0.205, 'USD', 'f', 'g', 'quarterly')",
      "INSERT INTO Earnings (id, symbol, report_date, actual_eps, confirmed) VALUES (3, 'AAPL', '2021-01-27', 1.68, 1)",
      "INSERT INTO Splits (id, symbol, ex_date, ratio, to_factor, from_factor) VALUES (4, 'AAPL', '2020-08-31', 0.25, 4, 1)",
    ],
    after: {
      "SELECT id, exchange, symbol, ex_date, payment_date, amount, frequency FROM Dividends": [
        { id: 1, exchange: "US", symbol: "KO", ex_date: "2021-03-01", payment_date: "2021-04-01", amount: 0.41, frequency: "quarterly" },
      ],
      "SELECT id, exchange, symbol, actual_eps, confirmed FROM Earnings": [
        { id: 3, exchange: "US", symbol: "AAPL", actual_eps: 1.68, confirmed: 1 },
      ],
      "SELECT * FROM Splits": [{ id: 4, exchange: "US", symbol: "AAPL", ex_date: "2020-08-31", ratio: 0.25, to_factor: 4, from_factor: 1 }],
    },
  },
  {
    name: "step 33 rebuilds companies and stats with their rows",
    step: 33,
    before: [
      `INSERT INTO Companies (${COMPANY_COLUMNS}, city, display_name) VALUES (${COMPANY_VALUES}, 'Armonk', 'IBM')`,
      "INSERT INTO Stats (symbol, dividend_status) VALUES ('IBM', 'cut')",
    ],
    after: {
      "SELECT symbol, company_name, tags, city, currency_code, display_name FROM Companies": [
        { symbol: "IBM", company_name: "IBM Corp", tags: "a;;b", city: "Armonk", currency_code: "USD", display_name: "IBM" },
      ],
      "SELECT * FROM Stats": [{ symbol: "IBM", dividend_status: "cut" }],
    },
  },
];

describe("market data through the steps that remove or rewrite it", () => {
  it.each(MARKET_DATA_CASES)("$name", async ({ step, before, after }) => {
    // Later steps do not run: the file is built up to the step and then read raw, so the queries
    // may use only tables and columns of that version.
    await buildFileAtVersion(step, { [step - 1]: (txn) => runAll(txn, before) });
    // The query doubles as the assertion message, so a failure names the one that went wrong.
    for (const [query, expected] of Object.entries(after)) expect(rows(query), query).toEqual(expected);
  });
});

/**
 * Values follow the table's column order, as there is no column list. Row 1 is a dip: ema_26_days
 * 90 is above close 80, macd 0 is below 0.1, rsi 25 lies between 0 and 31, and 80 is below 100 *
 * 0.9 = 90. Row 2 is not, since close 60 equals both averages and macd is 0.5. Row 3 closes at
 * 300, above its averages of 290. The partial index thus takes in one row of three.
 */
const PRICE_ROWS = [
  "INSERT INTO Prices VALUES (1, 'KO', '2024-03-04', 80, 1000, -11, -12, 85, 90, 0, 25, 90, 100)",
  "INSERT INTO Prices VALUES (2, 'KO', '2024-03-05', 60, 1000, 1, 1.5, 60, 60, 0.5, 50, 60, 70)",
  "INSERT INTO Prices VALUES (3, 'MSFT', '2024-03-05', 300, 2000, 30, 11, 290, 290, 0.5, 60, 290, 310)",
];
/**
 * sqlite_master keeps the text of each CREATE INDEX, so comparing sql also compares the WHERE
 * condition, down to its spacing. Changing step 35 or the creation schema alone makes the
 * comparison fail.
 */
const priceIndexes = (name: string) =>
  withRawFile(
    name,
    (db) =>
      db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'Prices' ORDER BY name").all() as {
        name: string;
        sql: string;
      }[],
  );

describe("step 35, the indexes of the dip and price-change days", () => {
  it("keeps every price and gives the file the very indexes of a new one, the dip condition included", async () => {
    await buildFileAtVersion(34, { 34: (txn) => runAll(txn, PRICE_ROWS) });
    const before = snapshotFile("AppDatabase.db").rows.Prices;
    await MyDatabase.instance.getDatabase();
    expect(snapshotFile("AppDatabase.db").rows.Prices).toEqual(before);

    // A Fresh.db left by an earlier run would be opened instead of created, and the comparison
    // would no longer be with a newly built schema.
    removeDataFile("Fresh.db");
    await new MyDatabase({ name: "Fresh.db" }).getDatabase();
    expect(priceIndexes("AppDatabase.db")).toEqual(priceIndexes("Fresh.db"));
    // Two empty lists would be equal as well, so one index is also looked for by name.
    expect(priceIndexes("AppDatabase.db").map((index) => index.name)).toContain("prices_dip_symbol_date");
  });

  it("undoes its first index when the second cannot be made, and leaves the file at 34 as it was", async () => {
    // The planted index takes the name that step 35 gives its second one. The first CREATE
    // therefore succeeds, the second throws, and the first has to be rolled back.
    await buildFileAtVersion(34, {
      34: (txn) => runAll(txn, [...PRICE_ROWS, "CREATE INDEX prices_symbol_change_percent ON Prices(symbol)"]),
    });
    const before = snapshotFile("AppDatabase.db");
    await expect(MyDatabase.instance.getDatabase()).rejects.toThrow(/already exists/);
    expect(snapshotFile("AppDatabase.db")).toEqual(before);
  });
});

describe("a failing step", () => {
  it("leaves the file exactly as it was, and the next open tries the same steps again", async () => {
    // Step 24 adds this column; a file that already has it cannot take the step.
    await buildFileAtVersion(20, {
      20: (txn) =>
        runAll(txn, [
          "ALTER TABLE Earnings ADD COLUMN confirmed BOOLEAN",
          "INSERT INTO Symbols (watchlist_id, symbol) SELECT id, 'KO' FROM Watchlists",
        ]),
    });
    const before = snapshotFile("AppDatabase.db");

    // Resetting the instance makes each round open the file afresh. Steps 21 to 23 come before the
    // failing 24, so equality with the snapshot shows that their changes are undone too, not just
    // those of step 24.
    for (let attempt = 0; attempt < 2; attempt++) {
      MyDatabase.resetInstanceForTests();
      await expect(MyDatabase.instance.getDatabase()).rejects.toThrow(/duplicate column name: confirmed/);
      expect(snapshotFile("AppDatabase.db")).toEqual(before);
    }
    // One such line per round shows that both started from version 20 and not from a version
    // reached halfway.
    expect(log.lines.filter((line) => line.startsWith("[db] Beginning database updates from version 20 to 35"))).toHaveLength(2);

    // Removes the obstacle through raw access, so the same file can now take step 24 and those
    // after it.
    withRawFile("AppDatabase.db", (db) => db.exec("ALTER TABLE Earnings DROP COLUMN confirmed"));
    MyDatabase.resetInstanceForTests();
    const db = await MyDatabase.instance.getDatabase();
    expect((await db.rawQuery("PRAGMA user_version"))[0]?.user_version).toBe(35);
    // The entry planted at version 20 must come through both failed rounds and the final upgrade.
    expect(await db.rawQuery("SELECT symbol, last_change FROM Symbols")).toEqual([{ symbol: "KO", last_change: NOW_TEXT }]);
  });
});
