/*
 * Turns the settings state into a frozen value, that value into a row of columns, and a row back
 * into the value. `fromAppState` and `fromMap` both end in the constructor, which copies the names
 * in `persistedFieldNames`; `toMap` is the way out. Reading forgives unknown enumeration texts and
 * absent thresholds or currencies, but not a missing or non-numeric number. A new stored field
 * needs a `declare` line, an entry in `fromMap` and a column in `toMap`, besides its place in the
 * state's defaults.
 */
import type { Row, SqlValue } from "../platform/sqlite/types";
import { themeKeyFromText, themeKeyToText } from "../style/my-theme-keys";
import { type PersistedAppStateFields, persistedFieldNames } from "./app-state-fields";
import { type DividendListSort, dividendListSortValues } from "./enums/dividend-list-sort";
import { type HoldingListSort, holdingListSortValues } from "./enums/holding-list-sort";
import { type HoldingsListDisplay, holdingsListDisplayValues } from "./enums/holdings-list-display";
import { type HoldingsListPriceDisplay, holdingsListPriceDisplayValues } from "./enums/holdings-list-price-display";
import { type HoldingsPriceChangeDisplay, holdingsPriceChangeDisplayValues } from "./enums/holdings-price-change-display";
import { type WatchlistPriceView, watchlistPriceViewValues } from "./enums/watchlist-price-view";
import { rowBool, rowReqInt, rowReqReal, rowText } from "./readers";
import { boolToInt } from "./repository";

/** The member whose text equals the stored one exactly, case included. */
function memberOf<T extends string>(members: readonly T[], text: string | undefined): T | undefined {
  // An absent text equals no member and gives undefined as well. Returning the member found, and
  // not the text, yields the narrow type without a cast.
  return members.find((member) => member === text);
}

/**
 * The first member serves as the fallback for reading and writing, so the order of the member
 * lists matters: putting another member first changes what unknown texts read as.
 */
function firstOf<T extends string>(members: readonly T[]): T {
  const first = members[0];
  if (first === undefined) throw new Error("[db] An enumeration without members");
  return first;
}

// Unknown texts read as the first member, except for the two list orders, which read as absent.
function enumOrFirst<T extends string>(members: readonly T[], row: Row, column: string): T {
  // With "percentage" in `watchlist_price_view` no member matches, so the result is the first one,
  // "Price". A number in the column does not get that far, because `rowText` throws on it.
  return memberOf(members, rowText(row, column)) ?? firstOf(members);
}

// These columns are NOT NULL with a default; a NULL can only come from a hand-edited file and
// reads as that default, so the state never carries an absent threshold or currency.
function textOr(row: Row, column: string, fallback: string): string {
  // Only an absent value is replaced; a text that `rowText` returns is kept without checking it,
  // so a stored "7%" stays "7%".
  return rowText(row, column) ?? fallback;
}

/**
 * The single settings row of table `AppState`, field for field. A plain value: the bridge
 * between `AppState` and the row.
 */
export class AppStatePersist implements PersistedAppStateFields {
  /**
   * `declare` gives the compiler the types and emits no code. The values come from the loop in the
   * constructor, so a field missing from `persistedFieldNames` would type-check here and still be
   * undefined at run time.
   */
  declare readonly notifyEarnings: boolean;
  declare readonly notifyNewIpos: boolean;
  declare readonly showIpos: boolean;
  /**
   * A text that is not an exact theme name, such as "light", reads as SYSTEM, although a newly
   * created row starts with LIGHT.
   */
  declare readonly selectedTheme: PersistedAppStateFields["selectedTheme"];
  declare readonly watchlistPriceView: WatchlistPriceView;
  declare readonly notifyPriceChange: boolean;
  /**
   * Reads as "10%" when the column is NULL, the same value as in `appStateDefaults`; the two
   * literals have to be kept in step.
   */
  declare readonly notifyPriceChangeThreshold: string;
  declare readonly priceChangeActive: boolean;
  declare readonly priceChangeThreshold: string;
  declare readonly dipActive: boolean;
  declare readonly notifyDip: boolean;
  declare readonly redditActive: boolean;
  declare readonly notifyReddit: boolean;
  declare readonly redditStocksActive: boolean;
  declare readonly redditInvestingActive: boolean;
  declare readonly redditStockmarketActive: boolean;
  declare readonly redditWallstreetbetsActive: boolean;
  declare readonly redditWeedstocksActive: boolean;
  declare readonly earningsActive: boolean;
  declare readonly dividendsActive: boolean;
  /**
   * Has no fallback: a NULL in `home_tab` makes `fromMap` throw.
   */
  declare readonly homeTab: number;
  declare readonly dividendCurrency: string;
  declare readonly holdingsCurrency: string;
  declare readonly holdingsListDisplay: HoldingsListDisplay;
  declare readonly holdingsPriceChangeDisplay: HoldingsPriceChangeDisplay;
  declare readonly holdingsListPriceDisplay: HoldingsListPriceDisplay;
  /**
   * May be absent in the defaults, but the schema needs one, so the provider fills it in before it
   * inserts a row.
   */
  declare readonly selectedWatchlist: string | undefined;
  declare readonly userId: string | undefined;
  /**
   * Filled by `fromMap` but not written by `toMap`; code that inserts a row has to add `device_id`
   * itself.
   */
  declare readonly deviceId: string | undefined;
  declare readonly showDividendExDates: boolean;
  declare readonly useDividendAdjusted: boolean;
  declare readonly amountSyncedDevices: number;
  /**
   * A fraction in the column is cut off, so 3.9 reads as 3.
   */
  declare readonly amountReferrals: number;
  declare readonly referralUserId: string | undefined;
  declare readonly showHoldings: boolean;
  /**
   * Undefined means that the column held no known order; this keeps an unknown order apart from a
   * chosen "SymbolAsc" until the next save.
   */
  declare readonly holdingListSort: HoldingListSort | undefined;
  declare readonly dividendListSort: DividendListSort | undefined;
  /**
   * Read as a real, so both 15 and 26.375 are accepted, while NULL or a text such as "much" is not
   * meant to pass as a tax.
   */
  declare readonly dividendTax: number;
  declare readonly showChartAxis: boolean;
  declare readonly ratingsActive: boolean;
  declare readonly notifyRatings: boolean;
  declare readonly redGreenColorBlindnessActive: boolean;

  /**
   * Copies by the list of names and not by a spread, so extra keys of the argument, such as
   * `initialized` in a full settings state, stay out. It also gives each instance the same key
   * order.
   */
  constructor(fields: Readonly<PersistedAppStateFields>) {
    // The fields are readonly and differ in type, so the compiler would reject a write through a
    // key variable; the cast is confined to this constructor.
    const target = this as unknown as Record<string, unknown>;
    for (const key of persistedFieldNames) target[key] = fields[key];
    // Has to come after the loop, whose writes would throw on a frozen object. Freezing is
    // shallow, which is enough because the fields hold only strings, numbers, booleans or
    // undefined.
    Object.freeze(this);
  }

  /** Every stored field of the state; `initialized`, `symbols` and the alert flag have no place here. */
  static fromAppState(state: Readonly<PersistedAppStateFields>): AppStatePersist {
    // The device id of the state is copied too; it is `toMap` that later leaves it out.
    return new AppStatePersist(state);
  }

  /**
   * Builds the value column by column. An error in one reader ends the whole read, so a caller
   * never gets a half-filled value. Flags go through `rowBool`, which takes 1 as true and reads 2
   * or NULL as false.
   */
  static fromMap(row: Row): AppStatePersist {
    // The constructor's parameter type lists the stored fields, so the compiler reports one that
    // is forgotten here.
    return new AppStatePersist({
      notifyEarnings: rowBool(row, "notify_earnings"),
      notifyNewIpos: rowBool(row, "notify_new_ipos"),
      showIpos: rowBool(row, "show_ipos"),
      selectedTheme: themeKeyFromText(rowText(row, "selected_theme")),
      watchlistPriceView: enumOrFirst(watchlistPriceViewValues, row, "watchlist_price_view"),
      notifyPriceChange: rowBool(row, "notify_price_change"),
      notifyPriceChangeThreshold: textOr(row, "notify_price_change_threshold", "10%"),
      priceChangeActive: rowBool(row, "price_change_active"),
      priceChangeThreshold: textOr(row, "price_change_threshold", "10%"),
      dipActive: rowBool(row, "dip_active"),
      notifyDip: rowBool(row, "notify_dip"),
      redditActive: rowBool(row, "reddit_active"),
      notifyReddit: rowBool(row, "notify_reddit"),
      redditStocksActive: rowBool(row, "reddit_stocks_active"),
      redditInvestingActive: rowBool(row, "reddit_investing_active"),
      redditStockmarketActive: rowBool(row, "reddit_stockmarket_active"),
      redditWallstreetbetsActive: rowBool(row, "reddit_wallstreetbets_active"),
      redditWeedstocksActive: rowBool(row, "reddit_weedstocks_active"),
      earningsActive: rowBool(row, "earnings_active"),
      dividendsActive: rowBool(row, "dividends_active"),
      homeTab: rowReqInt(row, "home_tab"),
      dividendCurrency: textOr(row, "dividend_currency", "USD"),
      holdingsCurrency: textOr(row, "holdings_currency", "USD"),
      holdingsListDisplay: enumOrFirst(holdingsListDisplayValues, row, "holdings_list_display"),
      holdingsPriceChangeDisplay: enumOrFirst(holdingsPriceChangeDisplayValues, row, "holdings_price_change_display"),
      holdingsListPriceDisplay: enumOrFirst(holdingsListPriceDisplayValues, row, "holdings_list_price_display"),
      selectedWatchlist: rowText(row, "selected_watchlist"),
      userId: rowText(row, "user_id"),
      deviceId: rowText(row, "device_id"),
      showDividendExDates: rowBool(row, "show_dividend_ex_dates"),
      useDividendAdjusted: rowBool(row, "use_dividend_adjusted"),
      amountSyncedDevices: rowReqInt(row, "amount_synced_devices"),
      amountReferrals: rowReqInt(row, "amount_referrals"),
      referralUserId: rowText(row, "referral_user_id"),
      showHoldings: rowBool(row, "show_holdings"),
      holdingListSort: memberOf(holdingListSortValues, rowText(row, "holding_list_sort")),
      dividendListSort: memberOf(dividendListSortValues, rowText(row, "dividend_list_sort")),
      dividendTax: rowReqReal(row, "dividend_tax"),
      showChartAxis: rowBool(row, "show_chart_axis"),
      ratingsActive: rowBool(row, "ratings_active"),
      notifyRatings: rowBool(row, "notify_ratings"),
      redGreenColorBlindnessActive: rowBool(row, "red_green_color_blindness_active"),
    });
  }

  /**
   * The 41 columns written back. `device_id` is left out on purpose: once the row exists,
   * writing the settings never changes this installation's id.
   */
  toMap(): Row {
    // Writes an absent text as NULL, which `rowText` reads back as absent; `referral_user_id`
    // makes this round trip.
    const text = (value: string | undefined): SqlValue => value ?? null;
    // Column names and their order are pinned by a test. Flags become 0 or 1, matching what
    // `rowBool` expects. `user_id` is among the columns, so a save overwrites it, unlike the
    // device id. An absent list order is written as its first member and not as NULL: a row that
    // held "PriceAsc" was read as undefined and is stored as "SymbolAsc".
    return {
      notify_earnings: boolToInt(this.notifyEarnings),
      notify_new_ipos: boolToInt(this.notifyNewIpos),
      show_ipos: boolToInt(this.showIpos),
      selected_theme: themeKeyToText(this.selectedTheme),
      notify_price_change: boolToInt(this.notifyPriceChange),
      notify_price_change_threshold: text(this.notifyPriceChangeThreshold),
      price_change_active: boolToInt(this.priceChangeActive),
      price_change_threshold: text(this.priceChangeThreshold),
      dip_active: boolToInt(this.dipActive),
      notify_dip: boolToInt(this.notifyDip),
      reddit_active: boolToInt(this.redditActive),
      notify_reddit: boolToInt(this.notifyReddit),
      reddit_stocks_active: boolToInt(this.redditStocksActive),
      reddit_investing_active: boolToInt(this.redditInvestingActive),
      reddit_stockmarket_active: boolToInt(this.redditStockmarketActive),
      reddit_wallstreetbets_active: boolToInt(this.redditWallstreetbetsActive),
      reddit_weedstocks_active: boolToInt(this.redditWeedstocksActive),
      watchlist_price_view: this.watchlistPriceView,
      earnings_active: boolToInt(this.earningsActive),
      dividends_active: boolToInt(this.dividendsActive),
      home_tab: this.homeTab,
      dividend_currency: text(this.dividendCurrency),
      holdings_currency: text(this.holdingsCurrency),
      holdings_list_display: this.holdingsListDisplay,
      holdings_price_change_display: this.holdingsPriceChangeDisplay,
      holdings_list_price_display: this.holdingsListPriceDisplay,
      selected_watchlist: text(this.selectedWatchlist),
      show_dividend_ex_dates: boolToInt(this.showDividendExDates),
      use_dividend_adjusted: boolToInt(this.useDividendAdjusted),
      user_id: text(this.userId),
      amount_synced_devices: this.amountSyncedDevices,
      amount_referrals: this.amountReferrals,
      referral_user_id: text(this.referralUserId),
      show_holdings: boolToInt(this.showHoldings),
      holding_list_sort: this.holdingListSort ?? firstOf(holdingListSortValues),
      dividend_list_sort: this.dividendListSort ?? firstOf(dividendListSortValues),
      dividend_tax: this.dividendTax,
      show_chart_axis: boolToInt(this.showChartAxis),
      ratings_active: boolToInt(this.ratingsActive),
      notify_ratings: boolToInt(this.notifyRatings),
      red_green_color_blindness_active: boolToInt(this.redGreenColorBlindnessActive),
    };
  }
}
