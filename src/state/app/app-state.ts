/*
 * Holds the app's settings and run-time values in frozen objects and makes each changed version
 * through a mutable builder. Derived states take one route: AppStateBuilder.copy reads the fields
 * of an existing state, the caller overwrites some of them, and build hands the builder to the
 * AppState constructor. The initial state is the exception, constructed once straight from
 * appStateDefaults and then shared. The copying loops walk name lists from the models while the
 * constructor assigns by hand, so a new field has to appear in the list, in both classes and in
 * the constructor to survive a derivation.
 */
import {
  type AppStateFields,
  appStateDefaults,
  appStateFieldNames,
  type PersistedAppStateFields,
  persistedFieldNames,
} from "../../models/app-state-fields";
import type { DividendListSort } from "../../models/enums/dividend-list-sort";
import type { HoldingListSort } from "../../models/enums/holding-list-sort";
import type { HoldingsListDisplay } from "../../models/enums/holdings-list-display";
import type { HoldingsListPriceDisplay } from "../../models/enums/holdings-list-price-display";
import type { HoldingsPriceChangeDisplay } from "../../models/enums/holdings-price-change-display";
import type { WatchlistPriceView } from "../../models/enums/watchlist-price-view";
import type { MyThemeKeys } from "../../style/my-theme-keys";

/**
 * The settings and run-time state of `appBloc`. Never changes once made; states compare by
 * identity, so every derived state counts as a change.
 */
export class AppState implements Readonly<AppStateFields> {
  readonly initialized: boolean;
  /**
   * Freezing the state does not freeze this array; only the readonly type keeps callers from
   * changing a list that several states may share.
   */
  readonly symbols: readonly string[] | undefined;
  readonly notifyEarnings: boolean;
  readonly notifyNewIpos: boolean;
  readonly showIpos: boolean;
  readonly selectedTheme: MyThemeKeys;
  readonly watchlistPriceView: WatchlistPriceView;
  readonly notifyPriceChange: boolean;
  /**
   * A string with its percent sign, such as "10%" in the initial state, so it must be converted
   * before it is compared with a number.
   */
  readonly notifyPriceChangeThreshold: string;
  readonly priceChangeActive: boolean;
  readonly priceChangeThreshold: string;
  readonly dipActive: boolean;
  readonly notifyDip: boolean;
  readonly redditActive: boolean;
  readonly notifyReddit: boolean;
  readonly redditStocksActive: boolean;
  readonly redditInvestingActive: boolean;
  readonly redditStockmarketActive: boolean;
  readonly redditWallstreetbetsActive: boolean;
  readonly redditWeedstocksActive: boolean;
  readonly earningsActive: boolean;
  readonly dividendsActive: boolean;
  readonly homeTab: number;
  readonly dividendCurrency: string;
  readonly holdingsCurrency: string;
  readonly holdingsListDisplay: HoldingsListDisplay;
  readonly holdingsPriceChangeDisplay: HoldingsPriceChangeDisplay;
  readonly holdingsListPriceDisplay: HoldingsListPriceDisplay;
  readonly selectedWatchlist: string | undefined;
  readonly userId: string | undefined;
  readonly deviceId: string | undefined;
  readonly showDividendExDates: boolean;
  readonly useDividendAdjusted: boolean;
  readonly amountSyncedDevices: number;
  readonly amountReferrals: number;
  readonly referralUserId: string | undefined;
  /**
   * Starts as false after every start-up, because fromPersist does not take it over from the
   * settings.
   */
  readonly showOwnInviteLinkUsedAlert: boolean;
  readonly showHoldings: boolean;
  /**
   * May be undefined although the initial state holds "SymbolAsc", so readers need an answer for
   * no sort at all.
   */
  readonly holdingListSort: HoldingListSort | undefined;
  readonly dividendListSort: DividendListSort | undefined;
  readonly dividendTax: number;
  readonly showChartAxis: boolean;
  readonly ratingsActive: boolean;
  readonly notifyRatings: boolean;
  readonly redGreenColorBlindnessActive: boolean;

  /**
   * Accepts any object with these fields, a builder included, and copies them one by one. Later
   * writes to the source's fields therefore do not reach the state, though an object held in a
   * field, such as the symbols array, stays shared.
   */
  constructor(fields: Readonly<AppStateFields>) {
    this.initialized = fields.initialized;
    this.symbols = fields.symbols;
    this.notifyEarnings = fields.notifyEarnings;
    this.notifyNewIpos = fields.notifyNewIpos;
    this.showIpos = fields.showIpos;
    this.selectedTheme = fields.selectedTheme;
    this.watchlistPriceView = fields.watchlistPriceView;
    this.notifyPriceChange = fields.notifyPriceChange;
    this.notifyPriceChangeThreshold = fields.notifyPriceChangeThreshold;
    this.priceChangeActive = fields.priceChangeActive;
    this.priceChangeThreshold = fields.priceChangeThreshold;
    this.dipActive = fields.dipActive;
    this.notifyDip = fields.notifyDip;
    this.redditActive = fields.redditActive;
    this.notifyReddit = fields.notifyReddit;
    this.redditStocksActive = fields.redditStocksActive;
    this.redditInvestingActive = fields.redditInvestingActive;
    this.redditStockmarketActive = fields.redditStockmarketActive;
    this.redditWallstreetbetsActive = fields.redditWallstreetbetsActive;
    this.redditWeedstocksActive = fields.redditWeedstocksActive;
    this.earningsActive = fields.earningsActive;
    this.dividendsActive = fields.dividendsActive;
    this.homeTab = fields.homeTab;
    this.dividendCurrency = fields.dividendCurrency;
    this.holdingsCurrency = fields.holdingsCurrency;
    this.holdingsListDisplay = fields.holdingsListDisplay;
    this.holdingsPriceChangeDisplay = fields.holdingsPriceChangeDisplay;
    this.holdingsListPriceDisplay = fields.holdingsListPriceDisplay;
    this.selectedWatchlist = fields.selectedWatchlist;
    this.userId = fields.userId;
    this.deviceId = fields.deviceId;
    this.showDividendExDates = fields.showDividendExDates;
    this.useDividendAdjusted = fields.useDividendAdjusted;
    this.amountSyncedDevices = fields.amountSyncedDevices;
    this.amountReferrals = fields.amountReferrals;
    this.referralUserId = fields.referralUserId;
    this.showOwnInviteLinkUsedAlert = fields.showOwnInviteLinkUsedAlert;
    this.showHoldings = fields.showHoldings;
    this.holdingListSort = fields.holdingListSort;
    this.dividendListSort = fields.dividendListSort;
    this.dividendTax = fields.dividendTax;
    this.showChartAxis = fields.showChartAxis;
    this.ratingsActive = fields.ratingsActive;
    this.notifyRatings = fields.notifyRatings;
    this.redGreenColorBlindnessActive = fields.redGreenColorBlindnessActive;
    // Must come last, since assigning to a frozen object throws in a module. It makes the
    // compile-time readonly hold at run time as well, but only for the fields themselves, not for
    // what they refer to.
    Object.freeze(this);
  }

  /**
   * Null until the first read of `initial`; from then on the same object is returned, so a state
   * can be compared with it by identity.
   */
  private static _initial: AppState | null = null;

  /** The state before the settings are loaded; the same values make the default settings row. */
  static get initial(): AppState {
    AppState._initial ??= new AppState(appStateDefaults);
    return AppState._initial;
  }

  /** The first state after start-up, made from the settings row and the loaded symbols. */
  static fromPersist(persist: Readonly<PersistedAppStateFields>, symbols: readonly string[] | undefined): AppState {
    // Starting from the initial state gives a default to each field the settings row does not
    // carry.
    const builder = AppStateBuilder.copy(AppState.initial);
    // The row's values are taken as they are, so an undefined in the row replaces the default
    // instead of falling back to it.
    for (const key of persistedFieldNames) {
      // The compiler cannot match the type of a key with that of its value inside a loop, so the
      // cast turns checking off here; the row must already hold the right type under each name.
      (builder as unknown as Record<string, unknown>)[key] = persist[key];
    }
    // These three are set after the loop, so they win over whatever the row might hold under the
    // same names.
    builder.initialized = true;
    builder.symbols = symbols;
    builder.showOwnInviteLinkUsedAlert = false;
    return builder.build();
  }

  /** A new state equal to this one but for the given fields. */
  copyWith(changes: Partial<AppStateFields>): AppState {
    // Object.assign copies each key that is present, even when its value is undefined: copyWith({
    // selectedWatchlist: undefined }) clears the selection, while leaving the key out keeps it.
    return this.rebuild((builder) => Object.assign(builder, changes));
  }

  /** A new state equal to this one but for the fields `change` sets on the builder. */
  rebuild(change: (builder: AppStateBuilder) => void): AppState {
    // The builder is new for each call, so `change` cannot affect this state, and if it throws no
    // new state is made. `change` has to finish its writes synchronously: build runs right after
    // it returns, and anything set after an await would be lost.
    const builder = AppStateBuilder.copy(this);
    change(builder);
    return builder.build();
  }
}

/** The mutable twin of `AppState` from which each new state is made. */
export class AppStateBuilder implements AppStateFields {
  /**
   * The exclamation marks tell the compiler that these fields get a value outside the constructor;
   * the assignments happen in copy.
   */
  initialized!: boolean;
  symbols!: readonly string[] | undefined;
  notifyEarnings!: boolean;
  notifyNewIpos!: boolean;
  showIpos!: boolean;
  selectedTheme!: MyThemeKeys;
  watchlistPriceView!: WatchlistPriceView;
  notifyPriceChange!: boolean;
  notifyPriceChangeThreshold!: string;
  priceChangeActive!: boolean;
  priceChangeThreshold!: string;
  dipActive!: boolean;
  notifyDip!: boolean;
  redditActive!: boolean;
  notifyReddit!: boolean;
  redditStocksActive!: boolean;
  redditInvestingActive!: boolean;
  redditStockmarketActive!: boolean;
  redditWallstreetbetsActive!: boolean;
  redditWeedstocksActive!: boolean;
  earningsActive!: boolean;
  dividendsActive!: boolean;
  homeTab!: number;
  dividendCurrency!: string;
  holdingsCurrency!: string;
  holdingsListDisplay!: HoldingsListDisplay;
  holdingsPriceChangeDisplay!: HoldingsPriceChangeDisplay;
  holdingsListPriceDisplay!: HoldingsListPriceDisplay;
  selectedWatchlist!: string | undefined;
  userId!: string | undefined;
  deviceId!: string | undefined;
  showDividendExDates!: boolean;
  useDividendAdjusted!: boolean;
  amountSyncedDevices!: number;
  amountReferrals!: number;
  referralUserId!: string | undefined;
  showOwnInviteLinkUsedAlert!: boolean;
  showHoldings!: boolean;
  holdingListSort!: HoldingListSort | undefined;
  dividendListSort!: DividendListSort | undefined;
  dividendTax!: number;
  showChartAxis!: boolean;
  ratingsActive!: boolean;
  notifyRatings!: boolean;
  redGreenColorBlindnessActive!: boolean;

  /**
   * Private, so that copy is the way to get a builder. An empty one would hold undefined in fields
   * typed as always set, and build would pass that on into a state.
   */
  private constructor() {}

  /** A builder filled with every field of the state. */
  static copy(state: AppState): AppStateBuilder {
    const builder = new AppStateBuilder();
    // Only names in this list are carried over. A field missing from it would stay undefined in
    // the builder and lose its value with each derivation.
    for (const key of appStateFieldNames) {
      (builder as unknown as Record<string, unknown>)[key] = state[key];
    }
    return builder;
  }

  /**
   * Leaves the builder usable: each call makes a separate state from the current values, and later
   * writes to the builder do not change the states already built.
   */
  build(): AppState {
    return new AppState(this);
  }
}

/**
 * Passed on from the models so that users of the state can get the field types and name lists from
 * the same module.
 */
export { type AppStateFields, appStateFieldNames, type PersistedAppStateFields, persistedFieldNames };
