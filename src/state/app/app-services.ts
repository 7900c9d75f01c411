/*
 * Describes what the application state holder needs from the rest of the app and builds the real
 * set from singletons and platform services. Several members are wrapped in arrow functions, so
 * their target is looked up when they are called and not when the set is built. The timeline and
 * dividend refreshes return nothing to wait for: one posts an event, the other runs detached.
 */
import { MyDatabase } from "../../database/my-database";
import { AppStatePersistProvider } from "../../models/app-state-persist-provider";
import { SymbolProvider } from "../../models/symbol-provider";
import { Analytics } from "../../modules/analytics";
import { Env } from "../../modules/env";
import { Noticications } from "../../modules/noticications";
import { Prefs } from "../../modules/prefs";
import type { ScreenOpener } from "../../modules/screen-routes";
import { ScreenRoutes } from "../../modules/screen-routes";
import { ShouldShowReview } from "../../modules/should-show-review";
import type { SyncService } from "../../modules/sync-service";
import { lazySynchronizer } from "../../modules/sync-service";
import { runDetached } from "../../platform/log";
import { platformServices } from "../../platform/services";
import type { StoreReview } from "../../platform/store-review";
import { dividendBloc } from "../dividends/dividends-bloc";
import { eventBloc } from "../events/events-bloc";
import { Refresh } from "../events/events-event";
import { quoteBloc } from "../quotes/quotes-bloc";
import { watchlistBloc } from "../watchlists/watchlists-bloc";
import type { AppState, PersistedAppStateFields } from "./app-state";

/** What `AppBloc` works with; the defaults are the app's singletons, tests pass fakes. */
export interface AppServices {
  /**
   * init is awaited at start-up before the list is read; undefined stands for a list that is not
   * there.
   */
  readonly prefs: { init(): Promise<void>; getStringList(key: string): readonly string[] | undefined };
  openDatabase(): Promise<unknown>;
  readonly review: { refresh(): Promise<void>; readonly shouldShow: boolean };
  /**
   * reselectIfMissing gives the newly chosen watchlist, or undefined, in which case the caller
   * keeps the current selection.
   */
  readonly watchlists: { refresh(): Promise<void>; reselectIfMissing(): Promise<{ readonly id: string } | undefined> };
  /**
   * getAppState reads the stored settings at start-up, and refresh is called to save after a
   * change.
   */
  readonly settings: { getAppState(): Promise<PersistedAppStateFields>; refresh(): Promise<void> };
  readonly symbols: { getAll(): Promise<string[]> };
  refreshTimeline(watchlistId: string | undefined): void;
  readonly quotes: { refreshFirst10(watchlistId: string): Promise<void> };
  /**
   * The array is writable because start-up replaces it before it calls refreshSubscriptions.
   */
  readonly notifications: { topics: string[]; refreshSubscriptions(): Promise<void> };
  readonly sync: SyncService;
  setUserProperty(name: string, value: string): void;
  readonly storeReview: StoreReview;
  getInitialLink(): Promise<string | undefined>;
  readonly linkHost: string;
  readonly screens: ScreenOpener;
  /** Asks the dividend dashboard to reload with this sort for this watchlist, in the year it shows. */
  refreshDividends(sort: AppState["dividendListSort"], watchlistId: string | undefined): void;
}

/** The app's own singletons behind `AppBloc`. */
export function defaultAppServices(): AppServices {
  const symbols = new SymbolProvider();
  return {
    prefs: Prefs.instance,
    openDatabase: () => MyDatabase.instance.getDatabase(),
    review: ShouldShowReview.instance,
    watchlists: watchlistBloc,
    settings: new AppStatePersistProvider(),
    symbols,
    // Only posts the event, so the caller goes on before the timeline has reloaded.
    refreshTimeline: (watchlistId) => eventBloc.add(new Refresh(watchlistId)),
    quotes: quoteBloc,
    notifications: Noticications.instance,
    sync: lazySynchronizer(),
    setUserProperty: (name, value) => Analytics.instance.setUserProperty(name, value),
    storeReview: platformServices().storeReview,
    getInitialLink: () => platformServices().links.getInitialLink(),
    linkHost: Env.linkHost,
    screens: ScreenRoutes.instance,
    refreshDividends: (sort, watchlistId) => {
      // No watchlist means nothing to reload, so the dashboard keeps what it shows.
      if (watchlistId === undefined) return;
      // The year is read from the dividend state at the moment of the call, so the reload stays in
      // that year.
      runDetached(
        "dividends",
        "Refreshing the dividends failed",
        dividendBloc.refreshDividendData(sort, watchlistId, dividendBloc.state.year),
      );
    },
  };
}
