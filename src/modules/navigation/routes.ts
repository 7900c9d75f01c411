import type { Collection } from "../../models/collection";
import type { CollectionFilter } from "../../models/collection-filter";
import type { Argb } from "../../models/color-text";
import type { Company } from "../../models/company";
import type { Dividend } from "../../models/dividend";
import type { Price } from "../../models/price";
import type { Transaction } from "../../models/transaction";
import type { Watchlist } from "../../models/watchlist";

/** Every page's route name; the names also name the screens for analytics. */
export const Routes = {
  // The root navigator: the home shell, and the pages pushed over it that cover the tab bar.
  home: "/",
  search: "search",
  company: "company",
  earning: "earning",
  rating: "rating",
  dip: "dip",
  dividend: "dividend",
  price: "price",
  modifyPosition: "modify_position",
  addTransaction: "add_transaction",
  editTransaction: "edit_transaction",
  cashTransaction: "cash_transaction",
  currencyPicker: "currency_picker",
  holdingsAnalysis: "holdings_analysis",
  /** The Stocks pie at full size. */
  holdingsStocks: "holdings_stocks",
  /** A sector, industry, country or type pie at full size. */
  holdingsEntities: "holdings_entities",
  dividendAnalysis: "dividend_analysis",
  collection: "collection",
  makeCollection: "make_collection",
  selectFilter: "select_filter",
  newWatchlist: "new_watchlist",
  editWatchlist: "edit_watchlist",
  feedback: "feedback",
  inviteFriend: "invite_friend",
  /** On the root navigator (from the feedback form) and on the settings tab's. */
  faqs: "faqs",
  syncFromDevice: "sync_from_device",
  syncToDevice: "sync_to_device",
  connecting: "connecting",
  recovering: "recovering",
  importing: "importing",
  /** The development server serves the charts page at this address too. */
  devCharts: "/dev/charts",
  /** No name, so analytics records no screen for the developer page. */
  devMenu: "",
  // The home shell's own navigator: the tabs, and the settings pages that keep the tab bar.
  timeline: "/timeline",
  news: "/browse",
  stocks: "/watchlist",
  settings: "/settings",
  themeOptions: "theme_options",
  currencySettings: "currency_settings",
  appearanceSettings: "appear_settings",
  earningSettings: "earning_settings",
  dividendSettings: "dividend_settings",
  priceSettings: "price_settings",
  dipSettings: "dip_settings",
  redditSettings: "reddit_settings",
  ratingSettings: "ratings_settings",
  ipoSettings: "ipo_settings",
  notificationSettings: "notification_settings",
  syncData: "sync_data",
  recoveryCode: "recovery_code",
  restoreRecoveryCode: "restore_recovery_code",
  importData: "import_data",
} as const;

export interface CompanyRouteArguments {
  readonly symbol: string;
}

export interface EarningRouteArguments {
  readonly id: number | undefined;
  /** For the page's title; the screen itself needs only the id. */
  readonly symbol?: string;
}

/** What the earning screen pushes its route with to open the page on report dates instead of a report. */
export interface LearnEarningsDateArguments {
  readonly learn: "earnings_date_confirmation";
}

export interface DividendRouteArguments {
  readonly dividend: Dividend;
  readonly company: Company | undefined;
  /** None when the opener knows no share count, such as the company chart before any is set. */
  readonly shares: number | undefined;
}

export interface PriceRouteArguments {
  readonly price: Price;
  /** The timeline's card hands on what it shows; the company chart leaves them to the screen. */
  readonly up?: boolean;
  readonly percent?: number;
  readonly company?: Company | undefined;
  readonly shares?: number | undefined;
}

export interface DipRouteArguments {
  readonly price: Price;
  readonly company: Company | undefined;
}

export interface RatingRouteArguments {
  readonly id: number | undefined;
  readonly symbol: string | undefined;
}

export interface FeedbackRouteArguments {
  readonly type: "Feedback" | "Support";
  /** Such as "Holdings screen feedback"; the settings list opens the form without one. */
  readonly context?: string;
}

export interface ModifyPositionArguments {
  readonly company: Company;
  readonly shares: number | undefined;
}

/** What "add_transaction" is pushed with, and "edit_transaction" for a stock transaction. */
export interface AddTransactionArguments {
  readonly company: Company;
  readonly shares: number | undefined;
  readonly transaction?: Transaction;
}

/** What "cash_transaction" is pushed with, and "edit_transaction" for a cash movement. */
export interface CashTransactionArguments {
  readonly transaction?: Transaction;
}

/** "edit_transaction" for a stock transaction. */
export type EditTradeArguments = AddTransactionArguments & { readonly transaction: Transaction };
/** "edit_transaction" for a cash movement. */
export type EditCashArguments = CashTransactionArguments & { readonly transaction: Transaction };
/** "edit_transaction" carries either form's arguments; the transaction's symbol tells which. */
export type EditTransactionArguments = EditTradeArguments | EditCashArguments;

/** Opens the cash page under the holdings analysis's name; without it the analysis opens. */
export interface HoldingsAnalysisArguments {
  readonly page: "cash";
}

export interface HoldingPieChartArguments {
  readonly title: string;
  /** The slices: a stock, sector, industry, country or issue type (no label when the holdings carry none) and its market value. */
  readonly entities: readonly { readonly label: string | undefined; readonly value: number }[];
  readonly colors: readonly Argb[];
}

export interface DividendAnalysisArguments {
  readonly year: number;
}

export interface CollectionScreenArguments {
  readonly collection: Collection;
  readonly subscribed: boolean;
}

/** No id makes a new collection. */
export interface MakeCollectionArguments {
  readonly collectionId?: string;
}

export interface WatchlistEditorArguments {
  readonly watchlist?: Watchlist;
}

export interface ConnectingArguments {
  readonly mode: "Syncing" | "Recovering";
  readonly code: string;
}

/** The picked file of an import: its name chooses the reader. */
export interface ImportFile {
  readonly name: string;
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * What each route's page is pushed with: `undefined` for none, a union with `undefined` where it
 * may come with or without. Arguments travel in memory only, never in the address.
 */
export interface RouteArguments {
  readonly [Routes.home]: undefined;
  readonly [Routes.search]: undefined;
  readonly [Routes.company]: CompanyRouteArguments;
  readonly [Routes.earning]: EarningRouteArguments | LearnEarningsDateArguments;
  readonly [Routes.rating]: RatingRouteArguments;
  readonly [Routes.dip]: DipRouteArguments;
  readonly [Routes.dividend]: DividendRouteArguments;
  readonly [Routes.price]: PriceRouteArguments;
  readonly [Routes.modifyPosition]: ModifyPositionArguments;
  readonly [Routes.addTransaction]: AddTransactionArguments;
  readonly [Routes.editTransaction]: EditTransactionArguments;
  readonly [Routes.cashTransaction]: CashTransactionArguments;
  readonly [Routes.currencyPicker]: undefined;
  readonly [Routes.holdingsAnalysis]: HoldingsAnalysisArguments | undefined;
  readonly [Routes.holdingsStocks]: HoldingPieChartArguments;
  readonly [Routes.holdingsEntities]: HoldingPieChartArguments;
  readonly [Routes.dividendAnalysis]: DividendAnalysisArguments;
  /** Without arguments the page is a new collection's editor, counted under the collection screen's name. */
  readonly [Routes.collection]: CollectionScreenArguments | undefined;
  readonly [Routes.makeCollection]: MakeCollectionArguments;
  readonly [Routes.selectFilter]: undefined;
  readonly [Routes.newWatchlist]: undefined;
  readonly [Routes.editWatchlist]: WatchlistEditorArguments;
  readonly [Routes.feedback]: FeedbackRouteArguments;
  readonly [Routes.inviteFriend]: undefined;
  readonly [Routes.faqs]: undefined;
  readonly [Routes.syncFromDevice]: undefined;
  readonly [Routes.syncToDevice]: undefined;
  readonly [Routes.connecting]: ConnectingArguments;
  readonly [Routes.recovering]: ConnectingArguments;
  readonly [Routes.importing]: ImportFile;
  readonly [Routes.devCharts]: undefined;
  readonly [Routes.devMenu]: undefined;
  readonly [Routes.timeline]: undefined;
  readonly [Routes.news]: undefined;
  readonly [Routes.stocks]: undefined;
  readonly [Routes.settings]: undefined;
  readonly [Routes.themeOptions]: undefined;
  readonly [Routes.currencySettings]: undefined;
  readonly [Routes.appearanceSettings]: undefined;
  readonly [Routes.earningSettings]: undefined;
  readonly [Routes.dividendSettings]: undefined;
  readonly [Routes.priceSettings]: undefined;
  readonly [Routes.dipSettings]: undefined;
  readonly [Routes.redditSettings]: undefined;
  readonly [Routes.ratingSettings]: undefined;
  readonly [Routes.ipoSettings]: undefined;
  readonly [Routes.notificationSettings]: undefined;
  readonly [Routes.syncData]: undefined;
  readonly [Routes.recoveryCode]: undefined;
  readonly [Routes.restoreRecoveryCode]: undefined;
  readonly [Routes.importData]: undefined;
}

/** What the pages that close with a value pop with; every push may also resolve with nothing. */
export interface RouteResults {
  /** The new collection's editor, opened under the collection screen's name. */
  readonly [Routes.collection]: Collection;
  readonly [Routes.makeCollection]: Collection;
  readonly [Routes.selectFilter]: CollectionFilter;
  /** A currency code. */
  readonly [Routes.currencyPicker]: string;
  readonly [Routes.newWatchlist]: Watchlist;
  readonly [Routes.editWatchlist]: Watchlist;
}

export type RouteName = Extract<keyof RouteArguments, string>;

/** The names of the routes pushed with nothing. */
export type PlainRouteName<Args = RouteArguments> = {
  [N in Extract<keyof Args, string>]: undefined extends Args[N] ? N : never;
}[Extract<keyof Args, string>];
