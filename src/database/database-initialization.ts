/*
 * Creates the tables, indexes and first rows of a new database file. The column lists are plain
 * data, which createTableSql turns into statements; DatabaseInitialization runs these through the
 * executor it is given. The user's tables come first, together with their seed rows, then the
 * market tables and last the indexes, which need their tables to exist. The settings row and the
 * first watchlist share one generated id, so a new file starts with a valid selection.
 */
import { changeTimeNow } from "../platform/date-time";
import type { Executor } from "../platform/sqlite/types";
import { uuidV4 } from "../platform/uuid";
import { defaultCollectionIds } from "./default-collection-ids";

/** The dip test, evaluated by the database. RSI 31 (not 30) is the upper bound on purpose. */
export const DIP_CONDITION =
  "((ema_26_days > close) OR (close < ma_20_days)) AND macd_1_month < 0.1 AND rsi_14_days < 31 AND rsi_14_days > 0 AND close < (high_52_weeks * 0.9)";

/** A column name with its definition as SQLite should declare it. */
export type ColumnDefinition = readonly [name: string, definition: string];

/** "CREATE TABLE IF NOT EXISTS" of the columns in order, the key clause last where there is one. */
export function createTableSql(table: string, columns: readonly ColumnDefinition[], primaryKey?: string): string {
  // An empty definition leaves the bare name, without a trailing space. Names and definitions go
  // into the SQL as they stand, with no quoting, so they must be valid SQL already.
  const parts = columns.map(([name, definition]) => (definition === "" ? name : `${name} ${definition}`));
  // SQLite accepts table constraints only after the last column, so the key clause has to be
  // pushed last.
  if (primaryKey !== undefined) parts.push(primaryKey);
  // IF NOT EXISTS passes over a table that is already there, whatever its columns: a changed
  // column list does not alter an existing table.
  return `CREATE TABLE IF NOT EXISTS ${table} (${parts.join(", ")})`;
}

// Stored files and the server rely on these exact names, odd spellings included.
const APP_STATE: readonly ColumnDefinition[] = [
  ["selected_theme", "TEXT NOT NULL DEFAULT 'SYSTEM'"],
  ["notify_new_ipos", "BOOLEAN NOT NULL DEFAULT 0"],
  ["notify_earnings", "BOOLEAN NOT NULL DEFAULT 1"],
  ["show_ipos", "BOOLEAN NOT NULL DEFAULT 1"],
  ["notify_price_change", "BOOLEAN NOT NULL DEFAULT 1"],
  ["notify_price_change_threshold", "TEXT NOT NULL DEFAULT '10%'"],
  ["price_change_active", "BOOLEAN NOT NULL DEFAULT 1"],
  ["price_change_threshold", "TEXT NOT NULL DEFAULT '10%'"],
  ["dip_active", "BOOLEAN NOT NULL DEFAULT 1"],
  ["notify_dip", "BOOLEAN NOT NULL DEFAULT 1"],
  ["reddit_active", "BOOLEAN NOT NULL DEFAULT 1"],
  ["notify_reddit", "BOOLEAN NOT NULL DEFAULT 1"],
  ["reddit_stocks_active", "BOOLEAN NOT NULL DEFAULT 1"],
  ["reddit_investing_active", "BOOLEAN NOT NULL DEFAULT 1"],
  ["reddit_stockmarket_active", "BOOLEAN NOT NULL DEFAULT 1"],
  ["reddit_wallstreetbets_active", "BOOLEAN NOT NULL DEFAULT 0"],
  ["reddit_weedstocks_active", "BOOLEAN NOT NULL DEFAULT 0"],
  ["earnings_active", "BOOLEAN NOT NULL DEFAULT 1"],
  ["dividends_active", "BOOLEAN NOT NULL DEFAULT 1"],
  ["home_tab", "NUMERIC NOT NULL DEFAULT 0"],
  ["watchlist_price_view", "TEXT NOT NULL DEFAULT 'Price'"],
  ["dividend_currency", "TEXT NOT NULL DEFAULT 'USD'"],
  ["holdings_currency", "TEXT NOT NULL DEFAULT 'USD'"],
  ["holdings_price_change_display", "TEXT NOT NULL DEFAULT 'MarketValue'"],
  ["holdings_list_display", "TEXT NOT NULL DEFAULT 'All'"],
  ["holdings_list_price_display", "TEXT NOT NULL DEFAULT 'MarketValue'"],
  ["selected_watchlist", "TEXT NOT NULL"],
  ["user_id", "TEXT NOT NULL"],
  ["show_dividend_ex_dates", "BOOLEAN NOT NULL DEFAULT 1"],
  ["use_dividend_adjusted", "BOOLEAN NOT NULL DEFAULT 1"],
  ["device_id", "TEXT NOT NULL"],
  ["amount_synced_devices", "NUMERIC NOT NULL DEFAULT 0"],
  ["amount_referrals", "NUMERIC NOT NULL DEFAULT 0"],
  ["referral_user_id", "TEXT"],
  ["show_holdings", "BOOLEAN NOT NULL DEFAULT 1"],
  ["holding_list_sort", "TEXT NOT NULL DEFAULT 'SymbolAsc'"],
  ["dividend_list_sort", "TEXT NOT NULL DEFAULT 'SymbolAsc'"],
  ["dividend_tax", "NUMERIC NOT NULL DEFAULT 0"],
  ["show_chart_axis", "BOOLEAN NOT NULL DEFAULT 0"],
  ["ratings_active", "BOOLEAN NOT NULL DEFAULT 1"],
  ["notify_ratings", "BOOLEAN NOT NULL DEFAULT 1"],
  ["red_green_color_blindness_active", "BOOLEAN NOT NULL DEFAULT 0"],
];

/**
 * An insert that leaves out is_deleted makes a live row, since it defaults to 0. last_change has
 * no default and stays null unless the writer sets it. The same holds for the other tables that
 * carry this pair.
 */
const WATCHLISTS: readonly ColumnDefinition[] = [
  ["id", "TEXT PRIMARY KEY NOT NULL"],
  ["name", "TEXT NOT NULL"],
  ["color", "TEXT"],
  ["is_deleted", "BOOLEAN NOT NULL DEFAULT 0"],
  ["last_change", "TEXT"],
];

/**
 * No key is declared, so the same action may be logged twice with the same timestamp.
 */
const USAGE: readonly ColumnDefinition[] = [
  ["timestamp", "TEXT NOT NULL"],
  ["action", "TEXT NOT NULL"],
];

/**
 * The key over watchlist_id and symbol is added in createTables: a symbol may stand in several
 * watchlists, but once in each. A row marked is_deleted still occupies its key, so adding the
 * symbol again with a plain INSERT would conflict.
 */
const SYMBOLS: readonly ColumnDefinition[] = [
  ["watchlist_id", "TEXT NOT NULL"],
  ["symbol", "TEXT NOT NULL"],
  ["shares", "NUMERIC"],
  ["price_change_threshold", "TEXT"],
  ["share_mode", "TEXT NOT NULL DEFAULT 'Simple'"],
  ["is_deleted", "BOOLEAN NOT NULL DEFAULT 0"],
  ["last_change", "TEXT"],
];

/**
 * Only id is unique, so one symbol in one watchlist can have many transactions. price may be null
 * while change may not, and the fee columns, notes and to_cash can be left out of an insert. No
 * foreign key ties a row to its watchlist, so removing the watchlist's row leaves these in place.
 */
const TRANSACTIONS: readonly ColumnDefinition[] = [
  ["id", "TEXT PRIMARY KEY NOT NULL"],
  ["watchlist_id", "TEXT NOT NULL"],
  ["symbol", "TEXT NOT NULL"],
  ["date", "TEXT NOT NULL"],
  ["change", "NUMERIC NOT NULL"],
  ["price", "NUMERIC"],
  ["is_deleted", "BOOLEAN NOT NULL DEFAULT 0"],
  ["last_change", "TEXT"],
  ["fees_percent", "NUMERIC NOT NULL DEFAULT 0"],
  ["fees_amount", "NUMERIC NOT NULL DEFAULT 0"],
  ["fees_currency", "TEXT NOT NULL DEFAULT ''"],
  ["notes", "TEXT NOT NULL DEFAULT ''"],
  ["to_cash", "BOOLEAN NOT NULL DEFAULT 0"],
];

/**
 * This table starts empty. Apart from is_deleted and last_change, every column must be given on
 * insert.
 */
const COLLECTIONS: readonly ColumnDefinition[] = [
  ["id", "TEXT PRIMARY KEY NOT NULL"],
  ["name", "TEXT NOT NULL"],
  ["description", "TEXT NOT NULL"],
  ["color", "TEXT NOT NULL"],
  ["icon", "TEXT NOT NULL"],
  ["chart_x_axis_property", "TEXT NOT NULL"],
  ["chart_y_axis_property", "TEXT NOT NULL"],
  ["list_property", "TEXT NOT NULL"],
  ["list_sort", "TEXT NOT NULL"],
  ["is_deleted", "BOOLEAN NOT NULL DEFAULT 0"],
  ["last_change", "TEXT"],
];

/**
 * No foreign key points to Collections, which lets createTables seed subscriptions while that
 * table is still empty.
 */
const COLLECTIONS_SUBSCRIBED: readonly ColumnDefinition[] = [
  ["id", "TEXT PRIMARY KEY NOT NULL"],
  ["is_deleted", "BOOLEAN NOT NULL DEFAULT 0"],
  ["last_change", "TEXT"],
];

/**
 * Each filter has its own id, so a collection can have several. value is TEXT for every property:
 * a number stored here turns into text and compares as text unless the query converts it.
 */
const COLLECTION_FILTERS: readonly ColumnDefinition[] = [
  ["id", "TEXT PRIMARY KEY NOT NULL"],
  ["collection_id", "TEXT NOT NULL"],
  ["property", "TEXT NOT NULL"],
  ["rule", "TEXT NOT NULL"],
  ["value", "TEXT NOT NULL"],
  ["is_deleted", "BOOLEAN NOT NULL DEFAULT 0"],
  ["last_change", "TEXT"],
];

/**
 * One row per key. None is written at creation, so readers must expect a missing key in a new
 * file.
 */
const SYNC_TIMES: readonly ColumnDefinition[] = [
  ["key", "TEXT PRIMARY KEY NOT NULL"],
  ["timestamp", "TEXT NOT NULL"],
];

// The key columns of Stats and Companies carry no declared type; files in the field have it so.
const STATS: readonly ColumnDefinition[] = [
  ["symbol", "PRIMARY KEY NOT NULL"],
  ["dividend_status", "TEXT"],
];

/**
 * Without a declared type SQLite converts nothing on storing a symbol, so text stays text and a
 * number stays a number. display_name defaults to an empty text and can be left out; the other NOT
 * NULL columns cannot.
 */
const COMPANIES: readonly ColumnDefinition[] = [
  ["symbol", "PRIMARY KEY NOT NULL"],
  ["company_name", "TEXT NOT NULL"],
  ["employees", "NUMERIC NOT NULL"],
  ["exchange", "TEXT NOT NULL"],
  ["industry", "TEXT NOT NULL"],
  ["website", "TEXT NOT NULL"],
  ["description", "TEXT NOT NULL"],
  ["ceo", "TEXT NOT NULL"],
  ["security_name", "TEXT NOT NULL"],
  ["issue_type", "TEXT NOT NULL"],
  ["sector", "TEXT NOT NULL"],
  ["tags", "TEXT NOT NULL"],
  ["address", "TEXT"],
  ["address_2", "TEXT"],
  ["state", "TEXT"],
  ["city", "TEXT"],
  ["zip", "TEXT"],
  ["country", "TEXT"],
  ["phone", "TEXT"],
  ["currency_code", "TEXT NOT NULL"],
  ["exchange_code", "TEXT NOT NULL"],
  ["region_code", "TEXT NOT NULL"],
  ["stock_type", "TEXT NOT NULL"],
  ["display_name", "TEXT NOT NULL DEFAULT ''"],
];

/**
 * id is not unique by itself, as the key pairs it with the exchange. The EPS figures may be null,
 * which keeps an absent figure distinct from a real 0.
 */
const EARNINGS: readonly ColumnDefinition[] = [
  ["id", "INTEGER NOT NULL"],
  ["exchange", "TEXT NOT NULL"],
  ["symbol", "TEXT NOT NULL"],
  ["report_date", "TEXT NOT NULL"],
  ["actual_eps", "NUMERIC"],
  ["consensus_eps", "NUMERIC"],
  ["eps_surprise_dollar", "NUMERIC"],
  ["announce_time", "TEXT"],
  ["number_of_estimates", "NUMERIC"],
  ["fiscal_period", "TEXT"],
  ["fiscal_end_date", "TEXT"],
  ["year_ago", "NUMERIC"],
  ["year_ago_change_percent", "NUMERIC"],
  ["confirmed", "BOOLEAN NOT NULL DEFAULT 0"],
];

/**
 * ex_date is required but payment_date may be null. A date range on payment_date, the column the
 * indexes cover, does not match rows where it is null.
 */
const DIVIDENDS: readonly ColumnDefinition[] = [
  ["id", "INTEGER NOT NULL"],
  ["exchange", "TEXT NOT NULL"],
  ["symbol", "TEXT NOT NULL"],
  ["ex_date", "TEXT NOT NULL"],
  ["payment_date", "TEXT"],
  ["record_date", "TEXT"],
  ["declared_date", "TEXT"],
  ["amount", "NUMERIC NOT NULL"],
  ["currency", "TEXT NOT NULL"],
  ["flag", "TEXT"],
  ["description", "TEXT"],
  ["frequency", "TEXT NOT NULL"],
];

/**
 * An INTEGER PRIMARY KEY is SQLite's rowid itself, so id needs no separate index. All figures are
 * NOT NULL, so DIP_CONDITION comes out true or false for a stored row, never null. With a 52-week
 * high of 100, a 20-day average of 95, MACD 0.05 and RSI 28, a close of 85 is a dip (85 < 95 and
 * 85 < 90), while a close of 90 is not, as 90 < 90 fails. An RSI of 0 rules a row out.
 */
const PRICES: readonly ColumnDefinition[] = [
  ["id", "INTEGER PRIMARY KEY NOT NULL"],
  ["symbol", "TEXT NOT NULL"],
  ["date", "TEXT NOT NULL"],
  ["close", "NUMERIC NOT NULL"],
  ["volume", "NUMERIC NOT NULL"],
  ["change", "NUMERIC NOT NULL"],
  ["change_percent", "NUMERIC NOT NULL"],
  ["ema_12_days", "NUMERIC NOT NULL"],
  ["ema_26_days", "NUMERIC NOT NULL"],
  ["macd_1_month", "NUMERIC NOT NULL"],
  ["rsi_14_days", "NUMERIC NOT NULL"],
  ["ma_20_days", "NUMERIC NOT NULL"],
  ["high_52_weeks", "NUMERIC NOT NULL"],
];

/**
 * symbols is one text per post, and the index on it compares that whole text from its start; it
 * gives no seek for a symbol in the middle of a longer text.
 */
const REDDIT: readonly ColumnDefinition[] = [
  ["id", "TEXT PRIMARY KEY NOT NULL"],
  ["symbols", "TEXT NOT NULL"],
  ["subreddit", "TEXT NOT NULL"],
  ["title", "TEXT NOT NULL"],
  ["text", "TEXT NOT NULL"],
  ["url", "TEXT NOT NULL"],
  ["score", "NUMERIC NOT NULL"],
  ["permalink", "TEXT NOT NULL"],
  ["thumbnail", "TEXT NOT NULL"],
  ["num_comments", "NUMERIC NOT NULL"],
  ["created", "TEXT NOT NULL"],
];

/**
 * ratio is stored beside the two factors, and the table does not check that they agree, so a
 * writer must set all three together.
 */
const SPLITS: readonly ColumnDefinition[] = [
  ["id", "INTEGER NOT NULL"],
  ["exchange", "TEXT NOT NULL"],
  ["symbol", "TEXT NOT NULL"],
  ["ex_date", "TEXT NOT NULL"],
  ["ratio", "NUMERIC NOT NULL"],
  ["to_factor", "NUMERIC NOT NULL"],
  ["from_factor", "NUMERIC NOT NULL"],
];

/**
 * Every column is NOT NULL, so a rating without an earlier one still needs values for rating_prior
 * and pt_prior. The indexes use date, not datetime.
 */
const RATINGS: readonly ColumnDefinition[] = [
  ["id", "INTEGER NOT NULL"],
  ["exchange", "TEXT NOT NULL"],
  ["date", "TEXT NOT NULL"],
  ["datetime", "TEXT NOT NULL"],
  ["symbol", "TEXT NOT NULL"],
  ["pt_change", "TEXT NOT NULL"],
  ["rating_change", "TEXT NOT NULL"],
  ["analyst", "TEXT NOT NULL"],
  ["analyst_name", "TEXT NOT NULL"],
  ["currency", "TEXT NOT NULL"],
  ["rating_current", "TEXT NOT NULL"],
  ["pt_current", "NUMERIC NOT NULL"],
  ["rating_prior", "TEXT NOT NULL"],
  ["pt_prior", "NUMERIC NOT NULL"],
  ["importance", "NUMERIC NOT NULL"],
  ["notes", "TEXT NOT NULL"],
];

/**
 * symbol alone is the key, so there is one row per symbol and a second plain INSERT conflicts.
 * SQLite gives the declared type "timestamp" numeric affinity: a date text is kept as text, but
 * text that reads as a number is stored as one.
 */
const IPOS: readonly ColumnDefinition[] = [
  ["symbol", "TEXT PRIMARY KEY NOT NULL"],
  ["company_name", "TEXT NOT NULL"],
  ["expected_date", "TEXT NOT NULL"],
  ["lead_underwriters", "TEXT"],
  ["underwriters", "TEXT"],
  ["company_counsel", "TEXT"],
  ["underwriter_counsel", "TEXT"],
  ["auditor", "TEXT"],
  ["market", "TEXT"],
  ["cik", "TEXT"],
  ["address", "TEXT"],
  ["city", "TEXT"],
  ["state", "TEXT"],
  ["zip", "TEXT"],
  ["phone", "TEXT"],
  ["ceo", "TEXT"],
  ["employees", "NUMERIC"],
  ["url", "TEXT"],
  ["status", "TEXT"],
  ["shares_offered", "NUMERIC"],
  ["price_low", "NUMERIC"],
  ["price_high", "NUMERIC"],
  ["offer_amount", "NUMERIC"],
  ["total_expenses", "NUMERIC"],
  ["shares_over_alloted", "NUMERIC"],
  ["shareholder_shares", "NUMERIC"],
  ["shares_outstanding", "NUMERIC"],
  ["locker_period_expiration", "timestamp"],
  ["quiet_pereiod_expiration", "timestamp"],
  ["revenue", "NUMERIC"],
  ["net_income", "NUMERIC"],
  ["total_assets", "NUMERIC"],
  ["total_liabilities", "NUMERIC"],
  ["stockholder_equity", "NUMERIC"],
  ["company_description", "TEXT"],
  ["business_description", "TEXT"],
  ["use_of_proceeds", "TEXT"],
  ["competition", "TEXT"],
  ["amount", "NUMERIC"],
  ["percent_offered", "TEXT"],
];

/**
 * One rate per pair text; a pair and its reverse are unrelated keys here.
 */
const CURRENCY_RATES: readonly ColumnDefinition[] = [
  ["pair", "TEXT PRIMARY KEY NOT NULL"],
  ["rate", "NUMERIC NOT NULL"],
];

/**
 * Indexes on a date alone serve searches across all symbols; those with the symbol first serve one
 * symbol over a date range. The statements lack IF NOT EXISTS, so running them on a file that
 * already has these indexes fails.
 */
const INDEXES: readonly string[] = [
  "CREATE INDEX earnings_report_date ON Earnings(report_date);",
  // Both dividend indexes cover the payment date, whatever their names say.
  "CREATE INDEX dividends_report_date ON Dividends(payment_date);",
  "CREATE INDEX prices_date ON Prices(date);",
  "CREATE INDEX reddit_created ON Reddit(created);",
  "CREATE INDEX ipos_expected_date ON Ipos(expected_date);",
  "CREATE INDEX ratings_date ON Ratings(date);",
  "CREATE INDEX prices_symbol_date ON Prices(symbol, date);",
  "CREATE INDEX earnings_symbol_report_date ON Earnings(symbol, report_date);",
  "CREATE INDEX dividends_symbol_report_date ON Dividends(symbol, payment_date);",
  "CREATE INDEX reddit_symbols_created ON Reddit(symbols, created);",
  "CREATE INDEX ipos_symbol_expected_date ON Ipos(symbol, expected_date);",
  "CREATE INDEX ratings_symbol_date ON Ratings(symbol, date);",
  // The timeline's dip and price-change days: seeks to the few matching rows instead of reading
  // every price. The dip index holds only dip rows, so its condition must stay the finders' own.
  `CREATE INDEX prices_dip_symbol_date ON Prices(symbol, date) WHERE ${DIP_CONDITION};`,
  "CREATE INDEX prices_symbol_change_percent ON Prices(symbol, change_percent);",
];

// Tables whose key, if any, is declared on its column.
const NO_KEY_CLAUSE = undefined;
/**
 * The same id may occur on two exchanges: id 7 on each gives two rows, while a second id 7 on the
 * same exchange conflicts.
 */
const KEYED_BY_ID_AND_EXCHANGE = "PRIMARY KEY (id, exchange)";

/** The market-data tables, created after the user's own tables, in this order. */
const MARKET_TABLES: readonly (readonly [string, readonly ColumnDefinition[], string | undefined])[] = [
  ["SyncTimes", SYNC_TIMES, NO_KEY_CLAUSE],
  ["Stats", STATS, NO_KEY_CLAUSE],
  ["Companies", COMPANIES, NO_KEY_CLAUSE],
  ["Earnings", EARNINGS, KEYED_BY_ID_AND_EXCHANGE],
  ["Dividends", DIVIDENDS, KEYED_BY_ID_AND_EXCHANGE],
  ["Prices", PRICES, NO_KEY_CLAUSE],
  ["Reddit", REDDIT, NO_KEY_CLAUSE],
  ["Splits", SPLITS, KEYED_BY_ID_AND_EXCHANGE],
  ["Ratings", RATINGS, KEYED_BY_ID_AND_EXCHANGE],
  ["Ipos", IPOS, NO_KEY_CLAUSE],
  ["CurrencyRates", CURRENCY_RATES, NO_KEY_CLAUSE],
];

/** Builds the whole schema of a new database file. */
export class DatabaseInitialization {
  private static _instance: DatabaseInitialization | null = null;

  /**
   * Created on first access and then reused. The object holds no data of any database, so one
   * instance can serve any executor.
   */
  static get instance(): DatabaseInitialization {
    DatabaseInitialization._instance ??= new DatabaseInitialization();
    return DatabaseInitialization._instance;
  }

  /**
   * Neither begins nor commits a transaction. An error from any statement stops the run and
   * reaches the caller, so undoing the steps already done is up to the transaction the caller
   * holds.
   */
  async createTables(txn: Executor): Promise<void> {
    const userId = uuidV4();
    const deviceId = uuidV4();
    // Made before any insert because two rows need it: AppState names it as selected_watchlist and
    // Watchlists uses it as id.
    const watchlistId = uuidV4();

    await txn.execute(createTableSql("AppState", APP_STATE));
    // Names just the NOT NULL columns without a default; the rest fill themselves in, and
    // referral_user_id stays null. AppState has no key, so a second run would add a second
    // settings row.
    await txn.execute("INSERT INTO AppState (selected_watchlist, user_id, device_id) VALUES (?, ?, ?)", [watchlistId, userId, deviceId]);

    await txn.execute(createTableSql("Watchlists", WATCHLISTS));
    // color is left out and so stays null.
    await txn.execute("INSERT INTO Watchlists (id, name, last_change) VALUES (?, ?, ?)", [watchlistId, "Watchlist", changeTimeNow()]);

    await txn.execute(createTableSql("Usage", USAGE));
    await txn.execute(createTableSql("Symbols", SYMBOLS, "PRIMARY KEY (watchlist_id, symbol)"));
    await txn.execute(createTableSql("Transactions", TRANSACTIONS));
    await txn.execute(createTableSql("Collections", COLLECTIONS));
    await txn.execute(createTableSql("CollectionsSubscribed", COLLECTIONS_SUBSCRIBED));
    await txn.execute(createTableSql("CollectionFilters", COLLECTION_FILTERS));

    // Rows go in one by one in the order of defaultCollectionIds, so their rowids keep that order.
    for (const collection of defaultCollectionIds) {
      if (!collection.defaultSubscribed) continue;
      await txn.execute("INSERT INTO CollectionsSubscribed (id, is_deleted, last_change) VALUES (?, ?, ?)", [
        collection.id,
        0,
        changeTimeNow(),
      ]);
    }

    for (const [table, columns, primaryKey] of MARKET_TABLES) {
      await txn.execute(createTableSql(table, columns, primaryKey));
    }
    // Runs last, as CREATE INDEX fails when its table is missing.
    for (const statement of INDEXES) await txn.execute(statement);
  }
}
