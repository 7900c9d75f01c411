/*
 * Defines the shape of the settings state, its starting values and two lists of field names
 * derived from them. `Object.keys` yields the names in the order in which `appStateDefaults` is
 * written, so that literal fixes the order of `appStateFieldNames`. Filtering out the run-time
 * names then gives `persistedFieldNames`, which decides what `AppStatePersist` copies. A new field
 * needs an entry in the interface and one in the defaults, and it counts as stored unless it is
 * named as a run-time field.
 */
import { MyThemeKeys } from "../style/my-theme-keys";
import { DividendListSort } from "./enums/dividend-list-sort";
import { HoldingListSort } from "./enums/holding-list-sort";
import { HoldingsListDisplay } from "./enums/holdings-list-display";
import { HoldingsListPriceDisplay } from "./enums/holdings-list-price-display";
import { HoldingsPriceChangeDisplay } from "./enums/holdings-price-change-display";
import { WatchlistPriceView } from "./enums/watchlist-price-view";

/** Every field of `AppState`, in its order. */
export interface AppStateFields {
  /**
   * False until the settings row has been loaded; while it is false,
   * `AppStatePersistProvider.refresh` writes nothing.
   */
  initialized: boolean;
  /** Symbols of every live entry of every live watchlist; repeats across watchlists kept. */
  symbols: readonly string[] | undefined;
  notifyEarnings: boolean;
  notifyNewIpos: boolean;
  showIpos: boolean;
  selectedTheme: MyThemeKeys;
  watchlistPriceView: WatchlistPriceView;
  notifyPriceChange: boolean;
  /**
   * Kept as text with its percent sign, such as "10%", not as a number.
   */
  notifyPriceChangeThreshold: string;
  priceChangeActive: boolean;
  priceChangeThreshold: string;
  dipActive: boolean;
  notifyDip: boolean;
  redditActive: boolean;
  notifyReddit: boolean;
  redditStocksActive: boolean;
  redditInvestingActive: boolean;
  redditStockmarketActive: boolean;
  redditWallstreetbetsActive: boolean;
  redditWeedstocksActive: boolean;
  earningsActive: boolean;
  dividendsActive: boolean;
  homeTab: number;
  dividendCurrency: string;
  holdingsCurrency: string;
  holdingsListDisplay: HoldingsListDisplay;
  holdingsPriceChangeDisplay: HoldingsPriceChangeDisplay;
  holdingsListPriceDisplay: HoldingsListPriceDisplay;
  /**
   * The defaults name no watchlist; when the provider has to create the settings row, it fills in
   * a live one.
   */
  selectedWatchlist: string | undefined;
  userId: string | undefined;
  /**
   * Read from the row, but an update of the settings never writes it; a newly created row gets a
   * fresh id.
   */
  deviceId: string | undefined;
  showDividendExDates: boolean;
  useDividendAdjusted: boolean;
  amountSyncedDevices: number;
  amountReferrals: number;
  referralUserId: string | undefined;
  showOwnInviteLinkUsedAlert: boolean;
  showHoldings: boolean;
  /**
   * Absent when the stored text matches no known order; the next save then writes the first
   * member.
   */
  holdingListSort: HoldingListSort | undefined;
  dividendListSort: DividendListSort | undefined;
  /**
   * May carry a fraction, such as 26.375, so it is read as a real and not as an integer.
   */
  dividendTax: number;
  showChartAxis: boolean;
  ratingsActive: boolean;
  notifyRatings: boolean;
  redGreenColorBlindnessActive: boolean;
}

/** The fields kept in the settings row: all but the run-time ones. */
export type PersistedAppStateFields = Omit<AppStateFields, "initialized" | "symbols" | "showOwnInviteLinkUsedAlert">;

/** The settings before the row is loaded; the same values make the default settings row. */
export const appStateDefaults: Readonly<AppStateFields> = Object.freeze({
  initialized: false,
  symbols: undefined,
  notifyEarnings: true,
  notifyNewIpos: false,
  showIpos: true,
  selectedTheme: MyThemeKeys.LIGHT,
  watchlistPriceView: WatchlistPriceView.Price,
  notifyPriceChange: true,
  notifyPriceChangeThreshold: "10%",
  priceChangeActive: true,
  priceChangeThreshold: "10%",
  dipActive: true,
  notifyDip: true,
  redditActive: true,
  notifyReddit: true,
  redditStocksActive: true,
  redditInvestingActive: true,
  redditStockmarketActive: true,
  redditWallstreetbetsActive: false,
  redditWeedstocksActive: false,
  earningsActive: true,
  dividendsActive: true,
  homeTab: 0,
  dividendCurrency: "USD",
  holdingsCurrency: "USD",
  holdingsListDisplay: HoldingsListDisplay.All,
  holdingsPriceChangeDisplay: HoldingsPriceChangeDisplay.MarketValue,
  holdingsListPriceDisplay: HoldingsListPriceDisplay.MarketValue,
  selectedWatchlist: undefined,
  userId: undefined,
  deviceId: undefined,
  showDividendExDates: false,
  useDividendAdjusted: true,
  amountSyncedDevices: 0,
  amountReferrals: 0,
  referralUserId: undefined,
  showOwnInviteLinkUsedAlert: false,
  showHoldings: true,
  holdingListSort: HoldingListSort.SymbolAsc,
  dividendListSort: DividendListSort.SymbolAsc,
  dividendTax: 0.0,
  showChartAxis: false,
  ratingsActive: true,
  notifyRatings: true,
  redGreenColorBlindnessActive: false,
});

/** Field names in their order; the order of the settings row record follows it. */
export const appStateFieldNames: readonly (keyof AppStateFields)[] = Object.keys(appStateDefaults) as (keyof AppStateFields)[];

/**
 * Must name the same fields as the `Omit` above. The cast on the filtered list hides a mismatch
 * from the compiler, and a name missing here would make `AppStatePersist` copy a run-time field.
 */
const runTimeFields: ReadonlySet<string> = new Set(["initialized", "symbols", "showOwnInviteLinkUsedAlert"]);

/** The stored fields in their order. */
export const persistedFieldNames: readonly (keyof PersistedAppStateFields)[] = appStateFieldNames.filter(
  (key) => !runTimeFields.has(key),
) as (keyof PersistedAppStateFields)[];
