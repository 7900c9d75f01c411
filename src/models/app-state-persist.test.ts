/*
 * Pins how a settings row becomes an `AppStatePersist` and how that is written back. `row` builds
 * a stored row from the defaults with chosen columns replaced, which feeds the reading cases.
 * `changed` differs from the defaults in each stored field, so a field that is skipped or stuck at
 * its default shows up in the writing cases. The last test sends `changed` through the database to
 * join both directions.
 */
import { describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import type { Row, SqlValue } from "../platform/sqlite/types";
import { type AppStateFields, appStateDefaults, persistedFieldNames } from "./app-state-fields";
import { AppStatePersist } from "./app-state-persist";

/**
 * The spread makes a fresh object to change, because `appStateDefaults` is frozen and an
 * assignment to it would throw.
 */
function withDefaults(change: (fields: AppStateFields) => void): AppStateFields {
  const fields = { ...appStateDefaults };
  change(fields);
  return fields;
}

/** A state whose every stored field differs from the initial one. */
const changed = withDefaults((b) => {
  // Not a stored field: the key check further down fails if it turns up in the persisted copy.
  b.initialized = true;
  b.notifyEarnings = false;
  b.notifyNewIpos = true;
  b.showIpos = false;
  b.selectedTheme = "SPACE";
  b.watchlistPriceView = "Percentage";
  b.notifyPriceChange = false;
  b.notifyPriceChangeThreshold = "7%";
  b.priceChangeActive = false;
  // Differs from the 7% above as well as from the default, so mixing up the two threshold columns
  // would be noticed.
  b.priceChangeThreshold = "5%";
  b.dipActive = false;
  b.notifyDip = false;
  b.redditActive = false;
  b.notifyReddit = false;
  b.redditStocksActive = false;
  b.redditInvestingActive = false;
  b.redditStockmarketActive = false;
  b.redditWallstreetbetsActive = true;
  b.redditWeedstocksActive = true;
  b.earningsActive = false;
  b.dividendsActive = false;
  b.homeTab = 3;
  b.dividendCurrency = "EUR";
  // Unlike the EUR of the dividend currency, for the same reason as with the thresholds.
  b.holdingsCurrency = "CHF";
  b.holdingsListDisplay = "WithShares";
  b.holdingsPriceChangeDisplay = "DailyPL";
  b.holdingsListPriceDisplay = "PlUnrealized";
  // The four ids differ in their last digit, which tells them apart if two columns are swapped.
  b.selectedWatchlist = "0b7e2c1a-0000-4000-8000-000000000001";
  b.userId = "0b7e2c1a-0000-4000-8000-000000000002";
  b.deviceId = "0b7e2c1a-0000-4000-8000-000000000003";
  b.showDividendExDates = true;
  b.useDividendAdjusted = false;
  b.amountSyncedDevices = 2;
  b.amountReferrals = 4;
  b.referralUserId = "0b7e2c1a-0000-4000-8000-000000000004";
  b.showHoldings = false;
  // Must not be the first member, because an absent order is also written as that one and the two
  // cases would look the same.
  b.holdingListSort = "MarketValueDesc";
  b.dividendListSort = "DividendAmountAsc";
  // The fraction would be lost if the column were read or written as an integer.
  b.dividendTax = 26.375;
  b.showChartAxis = true;
  b.ratingsActive = false;
  b.notifyRatings = false;
  b.redGreenColorBlindnessActive = true;
});

/** The stored row of the initial settings with a device id, with some columns replaced. */
function row(overrides: Record<string, SqlValue>): Row {
  // `toMap` leaves `device_id` out, so it is added here; the overrides come last and therefore win
  // over the default columns.
  return { ...AppStatePersist.fromAppState(appStateDefaults).toMap(), device_id: "dev", ...overrides };
}

describe("AppStatePersist.fromMap", () => {
  // Each case gives the columns to replace and the fields they must produce. Unknown texts fall
  // back without an error, and matching is exact: "percentage" is not "Percentage" and reads as
  // Price. A boolean is true only for 1, so 2 and NULL are false, and an integer column drops its
  // fraction, 3.9 becoming 3.
  it.each<[string, Record<string, SqlValue>, Partial<Record<keyof AppStatePersist, unknown>>]>([
    ["a theme in lower case reads as SYSTEM", { selected_theme: "light" }, { selectedTheme: "SYSTEM" }],
    ["an exact theme text reads as its member", { selected_theme: "DARK_LIGHT" }, { selectedTheme: "DARK_LIGHT" }],
    ["an unknown price view reads as Price", { watchlist_price_view: "percentage" }, { watchlistPriceView: "Price" }],
    [
      "an empty holdings row display reads as MarketValue",
      { holdings_list_price_display: "" },
      { holdingsListPriceDisplay: "MarketValue" },
    ],
    ["an unknown holdings list display reads as All", { holdings_list_display: "Shares" }, { holdingsListDisplay: "All" }],
    [
      "an unknown change display reads as MarketValue",
      { holdings_price_change_display: "dailyPL" },
      { holdingsPriceChangeDisplay: "MarketValue" },
    ],
    ["an unknown holding list sort reads as absent", { holding_list_sort: "PriceAsc" }, { holdingListSort: undefined }],
    ["an unknown dividend list sort reads as absent", { dividend_list_sort: "dividendamountdesc" }, { dividendListSort: undefined }],
    [
      "a known dividend list sort reads as its member",
      { dividend_list_sort: "DividendAmountDesc" },
      { dividendListSort: "DividendAmountDesc" },
    ],
    ["a boolean column holding 2 reads as false", { notify_earnings: 2 }, { notifyEarnings: false }],
    ["a boolean column holding 1.0 or NULL", { show_ipos: 1.0, dip_active: null }, { showIpos: true, dipActive: false }],
    ["integers stored as reals read as integers", { home_tab: 2.0, amount_referrals: 3.9 }, { homeTab: 2, amountReferrals: 3 }],
    ["a tax stored as an integer reads as a double", { dividend_tax: 15 }, { dividendTax: 15 }],
    ["a NULL referral id reads as absent", { referral_user_id: null }, { referralUserId: undefined }],
    ["the device id is read", {}, { deviceId: "dev" }],
  ])("%s", (_name, overrides, expected) => {
    const persist = AppStatePersist.fromMap(row(overrides));
    // Compares only the fields named in the case; the other ones come from the default row.
    expect(persist).toMatchObject(expected);
  });

  // Values of the wrong type are not repaired but stop the read. The pattern asks for the column
  // name in the message, so that a broken row can be traced to its column.
  it.each<[string, Record<string, SqlValue>, RegExp]>([
    ["a NULL home tab", { home_tab: null }, /home_tab/],
    ["a non-numeric tax", { dividend_tax: "much" }, /dividend_tax/],
    ["a number in a theme column", { selected_theme: 5 }, /selected_theme/],
    ["a number in a text column", { user_id: 7 }, /user_id/],
  ])("fails on %s", (_name, overrides, message) => {
    expect(() => AppStatePersist.fromMap(row(overrides))).toThrow(message);
  });
});

describe("AppStatePersist.toMap", () => {
  it("writes the 41 stored columns in their order, without the device id", () => {
    // `persistedFieldNames` holds 42 names; without the device id 41 columns remain. Comparing the
    // keys as an array checks their order too, which is not the order of the fields:
    // `watchlist_price_view` follows the reddit columns, and `user_id` comes after
    // `use_dividend_adjusted`.
    const map = AppStatePersist.fromAppState(changed).toMap();
    expect(Object.keys(map)).toEqual([
      "notify_earnings",
      "notify_new_ipos",
      "show_ipos",
      "selected_theme",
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
      "watchlist_price_view",
      "earnings_active",
      "dividends_active",
      "home_tab",
      "dividend_currency",
      "holdings_currency",
      "holdings_list_display",
      "holdings_price_change_display",
      "holdings_list_price_display",
      "selected_watchlist",
      "show_dividend_ex_dates",
      "use_dividend_adjusted",
      "user_id",
      "amount_synced_devices",
      "amount_referrals",
      "referral_user_id",
      "show_holdings",
      "holding_list_sort",
      "dividend_list_sort",
      "dividend_tax",
      "show_chart_axis",
      "ratings_active",
      "notify_ratings",
      "red_green_color_blindness_active",
    ]);
    // Samples one value of each kind: a boolean as 0, a theme and a display as their texts, and a
    // tax with its fraction.
    expect(map).toMatchObject({
      notify_earnings: 0,
      selected_theme: "SPACE",
      dividend_tax: 26.375,
      holdings_list_price_display: "PlUnrealized",
    });
  });

  it("writes absent list orders as their first member and an absent referral id as NULL", () => {
    // Both order texts are unknown and read as undefined, so writing the row back replaces
    // "PriceAsc" and "x" with "SymbolAsc"; the unknown text does not survive a save.
    const persist = AppStatePersist.fromMap(row({ holding_list_sort: "PriceAsc", dividend_list_sort: "x", referral_user_id: null }));
    expect(persist.toMap()).toMatchObject({ holding_list_sort: "SymbolAsc", dividend_list_sort: "SymbolAsc", referral_user_id: null });
  });

  it("copies every stored field of the state and nothing else", () => {
    const persist = AppStatePersist.fromAppState(changed);
    // Holds in this order because the constructor assigns the fields by walking the same list.
    expect(Object.keys(persist)).toEqual(persistedFieldNames);
    for (const key of persistedFieldNames) expect(persist[key]).toEqual(changed[key]);
  });

  it("survives a write and a read of the row, the device id coming from the row", async () => {
    const db = await MyDatabase.instance.getDatabase();
    // Read before the update, so that the device id compared at the end is the one the row had
    // from the start.
    const [stored] = await db.query("AppState");
    // `changed` has a device id of its own, but `toMap` does not pass it on, so the row must keep
    // the stored one.
    await db.update("AppState", AppStatePersist.fromAppState(changed).toMap());
    const rows = await db.query("AppState");
    expect(rows).toHaveLength(1);
    const back = AppStatePersist.fromMap(rows[0] as Row);
    expect({ ...back }).toEqual({ ...AppStatePersist.fromAppState(changed), deviceId: stored?.device_id });
  });
});
