import { MyDatabase } from "../../database/my-database";
import { AppStatePersistProvider } from "../../models/app-state-persist-provider";
import { SymbolProvider } from "../../models/symbol-provider";
import { Analytics } from "../../modules/analytics";
import { Env } from "../../modules/env";
import { Noticications } from "../../modules/noticications";
import { Prefs } from "../../modules/prefs";
import { ScreenRoutes } from "../../modules/screen-routes";
import { ShouldShowReview } from "../../modules/should-show-review";
import { lazySynchronizer } from "../../modules/sync-service";
import { runDetached } from "../../platform/log";
import { platformServices } from "../../platform/services";
import { dividendBloc } from "../dividends/dividends-bloc";
import { eventBloc } from "../events/events-bloc";
import { Refresh } from "../events/events-event";
import { quoteBloc } from "../quotes/quotes-bloc";
import { watchlistBloc } from "../watchlists/watchlists-bloc";
import type { AppServices } from "./app-bloc";

/** The app's own singletons behind `AppBloc`; loaded on first use so records can read its state. */
export function defaultAppServices(): AppServices {
  const symbols = new SymbolProvider();
  return {
    prefs: Prefs.instance,
    openDatabase: () => MyDatabase.instance.getDatabase(),
    review: ShouldShowReview.instance,
    watchlists: watchlistBloc,
    settings: new AppStatePersistProvider(),
    symbols,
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
      if (watchlistId === undefined) return;
      runDetached(
        "dividends",
        "Refreshing the dividends failed",
        dividendBloc.refreshDividendData(sort, watchlistId, dividendBloc.state.year),
      );
    },
  };
}
