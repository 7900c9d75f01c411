/*
 * Moves a file from a single list of symbols to several watchlists. New ids are made first, then
 * Symbols and Transactions are rebuilt with a watchlist_id on each row, and last AppState is
 * rebuilt with two mandatory columns. Each rebuild creates a table under a temporary name, copies
 * the rows, drops the old table and takes over its name. The column list is exported because step
 * 21 builds on it, so editing it changes both steps.
 */
import type { Executor } from "../../platform/sqlite/types";
import { uuidV1, uuidV4 } from "../../platform/uuid";
import { type ColumnDefinition, createTableSql } from "../database-initialization";
import type { Migration } from "../migration";
import { columnNames, copyRowsSql } from "./step-statements";

/** The settings table as this step rebuilds it; step 21 extends it. */
export const APP_STATE_18: readonly ColumnDefinition[] = [
  ["selected_theme", "TEXT NOT NULL DEFAULT 'LIGHT'"],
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
];

// Each step keeps its own copy of the tables it creates: a later change of the schema must not
// change what an old step did.
const CREATE_WATCHLISTS = createTableSql("Watchlists", [
  ["id", "TEXT PRIMARY KEY NOT NULL"],
  ["name", "TEXT NOT NULL"],
  ["color", "TEXT"],
]);

/**
 * The key pairs watchlist and symbol, so one symbol can stand in several watchlists but only once
 * in each.
 */
const CREATE_SYMBOLS_NEW = createTableSql(
  "SymbolsNew",
  [
    ["watchlist_id", "TEXT NOT NULL"],
    ["symbol", "TEXT NOT NULL"],
    ["shares", "NUMERIC"],
    ["price_change_threshold", "TEXT"],
    ["share_mode", "TEXT NOT NULL DEFAULT 'Simple'"],
  ],
  "PRIMARY KEY (watchlist_id, symbol)",
);

/**
 * The id alone stays the key here; watchlist_id is an ordinary mandatory column.
 */
const CREATE_TRANSACTIONS_NEW = createTableSql("TransactionsNew", [
  ["id", "TEXT PRIMARY KEY NOT NULL"],
  ["watchlist_id", "TEXT NOT NULL"],
  ["symbol", "TEXT NOT NULL"],
  ["date", "TEXT NOT NULL"],
  ["change", "NUMERIC NOT NULL"],
  ["price", "NUMERIC"],
]);

/**
 * Several watchlists: the entries and transactions move into a first watchlist named
 * "Watchlist", and the settings row gets the selected watchlist and a user id.
 */
export class Migration18 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    // The user id is the only key to the user's synced data, so it must not be guessable.
    const userId = uuidV4();
    // This one id goes into the Watchlists row, every copied entry and transaction, and the
    // selected watchlist, which ties them together.
    const watchlistId = uuidV1();

    await txn.execute(CREATE_WATCHLISTS);
    await txn.execute("INSERT INTO Watchlists (id, name) VALUES (?, ?)", [watchlistId, "Watchlist"]);
    await txn.execute(CREATE_SYMBOLS_NEW);
    await txn.execute(CREATE_TRANSACTIONS_NEW);
    // The bound id is selected as a constant, so an entry for AAPL with 5 shares becomes
    // (watchlistId, AAPL, 5, ...). An empty Symbols table simply copies nothing.
    await txn.execute(
      "INSERT INTO SymbolsNew (watchlist_id, symbol, shares, price_change_threshold, share_mode) " +
        "SELECT ? AS watchlist_id, symbol, shares, price_change_threshold, share_mode FROM Symbols;",
      [watchlistId],
    );
    await txn.execute(
      "INSERT INTO TransactionsNew (id, watchlist_id, symbol, date, change, price) " +
        "SELECT id, ? AS watchlist_id, symbol, date, change, price FROM Transactions;",
      [watchlistId],
    );
    // The old tables can go only after both copies, and their names must be free before the
    // renames below.
    await txn.execute("DROP TABLE Symbols;");
    await txn.execute("DROP TABLE Transactions;");
    await txn.execute("ALTER TABLE SymbolsNew RENAME TO Symbols;");
    await txn.execute("ALTER TABLE TransactionsNew RENAME TO Transactions;");

    await txn.execute(createTableSql("AppStateNew", APP_STATE_18));
    // These helper columns are nullable because SQLite can't add a NOT NULL column without a
    // default, and no fixed default would suit a generated id.
    await txn.execute("ALTER TABLE AppState ADD COLUMN selected_watchlist TEXT;");
    await txn.execute("ALTER TABLE AppState ADD COLUMN user_id TEXT;");
    const changed = await txn.update("AppState", { selected_watchlist: watchlistId, user_id: userId });
    // No row was changed when the settings table is empty. Inserting one here keeps the new ids,
    // and the other columns take their defaults.
    if (changed === 0) {
      await txn.execute("INSERT INTO AppState (selected_watchlist, user_id) VALUES (?, ?)", [watchlistId, userId]);
    }
    // The copy must follow the update: AppStateNew refuses NULL in selected_watchlist and user_id.
    await txn.execute(copyRowsSql("AppState", "AppStateNew", columnNames(APP_STATE_18)));
    await txn.execute("DROP TABLE AppState;");
    await txn.execute("ALTER TABLE AppStateNew RENAME TO AppState;");
    await txn.execute("DELETE FROM SyncTimes WHERE key = 'IPOs';");
  }
}
