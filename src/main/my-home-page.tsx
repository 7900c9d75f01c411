/*
 * Draws the home shell: a nested navigator holds the tab pages above the bottom bar, while search,
 * earnings, ratings and companies are pushed on the root navigator and cover the bar. The selected
 * tab lives both in React state, for drawing, and in a ref, for callbacks that outlive a render;
 * `select` updates the two together, whether a tap or the navigator's observer calls it. Push
 * messages and links are connected while the shell is mounted and disconnected when it goes. The
 * tab pages wait until the app state is initialized and the events are loaded.
 */
import { useEffect, useRef, useState } from "react";
import { BottomNavigation } from "../components/bottom-navigation";
import { useBackKeyHandler } from "../components/navigation/back-key-scope";
import { NavigatorView, type RouteTable, useRootNavigator } from "../components/navigation/navigator-view";
import { Analytics } from "../modules/analytics";
import { initDynamicLink } from "../modules/link-handler";
import { MainPage, mainPageAnalyticsNames, mainPageEnums, mainPageRoutes } from "../modules/main-page";
import { MyNavigatorObserver } from "../modules/navigation/my-navigator-observer";
import { Navigator } from "../modules/navigation/navigator";
import { Routes } from "../modules/navigation/routes";
import { initMessaging } from "../modules/push-message-handler";
import { ScreenRoutes } from "../modules/screen-routes";
import { logFailure } from "../platform/log";
import { HOME_TAB_ANIMATION_MS, homeTabController, homeTabStack, popHomeTab } from "../screens/home/home";
import { HomePage } from "../screens/home/home-page";
import { NewsScreen } from "../screens/news/news-screen";
import { settingsPageRoutes } from "../screens/settings/settings-routes";
import { SettingsScreen } from "../screens/settings/settings-screen";
import { TimelinePage } from "../screens/timeline/timeline-page";
import { WatchlistScreen } from "../screens/watchlist/watchlist-screen";
import { appBloc } from "../state/app/app-bloc";
import { SetShowOwnInviteLinkUsedAlert } from "../state/app/app-event";
import type { AppState } from "../state/app/app-state";
import { eventBloc } from "../state/events/events-bloc";
import type { EventsState } from "../state/events/events-state";
import { useBloc } from "../state/use-bloc";
import styles from "./my-home-page.module.css";
import { OwnInviteLinkAlert } from "./own-invite-link-alert";

// The tabs switch at once: no page transition.
const tabRoutes: RouteTable = {
  [mainPageRoutes.Home]: () => <HomePage />,
  [mainPageRoutes.Timeline]: () => <TimelinePage />,
  [mainPageRoutes.News]: () => <NewsScreen />,
  [mainPageRoutes.Stocks]: () => <WatchlistScreen />,
  // The settings pages spread in below belong to the tab navigator too, so the bottom bar stays
  // visible under them.
  [mainPageRoutes.Settings]: () => <SettingsScreen />,
  ...settingsPageRoutes,
};

/**
 * Names the four fields whose change matters to the shell. They are compared by identity, so a
 * value mutated in place would go unnoticed.
 */
const shellChanged = (previous: AppState, current: AppState) =>
  previous.initialized !== current.initialized ||
  previous.symbols !== current.symbols ||
  previous.showIpos !== current.showIpos ||
  previous.showOwnInviteLinkUsedAlert !== current.showOwnInviteLinkUsedAlert;
const selectState = (state: AppState) => state;
const selectLoaded = (state: EventsState) => state.loaded;
const loadedChanged = (previous: EventsState, current: EventsState) => previous.loaded !== current.loaded;
// An empty watchlist's placeholder has a round add button of its own: one is enough.
const selectHasStocks = (state: EventsState) => state.symbols.length > 0;

/** The home shell: the tab pages in their own navigator above the bottom bar. */
export function MyHomePage() {
  const root = useRootNavigator();
  const [currentTab, setCurrentTab] = useState<MainPage>(MainPage.Home);
  // Callbacks created in an earlier render read the tab from here; their captured `currentTab`
  // would be out of date.
  const current = useRef<MainPage>(MainPage.Home);
  const [alertOpen, setAlertOpen] = useState(false);
  const alertShown = useRef(false);
  // Updated on each render, so the back key handler sees whether the alert is open whichever
  // render it came from.
  alertShown.current = alertOpen;
  const select = (tab: MainPage) => {
    current.current = tab;
    setCurrentTab(tab);
  };
  // The initializer runs once per mount; a new navigator on a later render would lose the page
  // stack. Its observer keeps the first render's `select`, which is fine because that touches just
  // the ref and the state setter, and both stay the same.
  const [nested] = useState(
    () =>
      new Navigator({ name: mainPageRoutes.Home }, [
        new MyNavigatorObserver((_route, previous) => {
          // Translates the previous route's name back into its tab, so the bar follows the page.
          // With no previous route, or a name that belongs to no tab, the selection stays as it
          // is.
          const tab = previous === undefined ? undefined : mainPageEnums.get(previous.name);
          if (tab !== undefined) select(tab);
        }),
      ]),
  );

  const state = useBloc(appBloc, selectState, shellChanged);
  const loaded = useBloc(eventBloc, selectLoaded, loadedChanged);
  // Until both hold, the body is empty, but the bottom bar is already drawn and takes taps.
  const ready = state.initialized && loaded;
  const hasStocks = useBloc(eventBloc, selectHasStocks);

  useEffect(() => {
    Analytics.instance.observer.reportScreen(mainPageAnalyticsNames.Home);
  }, []);

  // Tapped messages and links open their screens on the root navigator, above the bottom bar.
  useEffect(() => {
    const screens = {
      openEarning: (id: number) => void root.push(Routes.earning, { id }),
      openRating: (id: number, symbol: string) => void root.push(Routes.rating, { id, symbol }),
      openCompany: (symbol: string) => void root.push(Routes.company, { symbol }),
    };
    // The opener is registered before messages and links are connected, so it is in place by the
    // time they can deliver.
    const stopScreens = ScreenRoutes.instance.setOpener(screens);
    let stopMessaging: (() => void) | null = null;
    // The shell may unmount while `initMessaging` is still pending. The cleanup then finds
    // `stopMessaging` null, so the late result has to see this flag and unsubscribe itself;
    // otherwise the listeners would outlive the shell.
    let stopped = false;
    initMessaging().then(
      (stop) => {
        if (stopped) stop();
        else stopMessaging = stop;
      },
      (error: unknown) => logFailure("push", "Setting up push messages failed", error),
    );
    const stopLinks = initDynamicLink();
    return () => {
      stopped = true;
      stopMessaging?.();
      stopLinks();
      stopScreens();
    };
  }, [root]);

  // Cleared before the alert opens, so a later rebuild cannot open it twice.
  useEffect(() => {
    // A flag raised during start-up is not lost: `ready` is a dependency, so the effect runs again
    // once the pages can show. After the flag is cleared the next run returns here.
    if (!ready || !state.showOwnInviteLinkUsedAlert) return;
    appBloc.add(new SetShowOwnInviteLinkUsedAlert(false));
    setAlertOpen(true);
  }, [ready, state.showOwnInviteLinkUsedAlert]);

  // Home empties the stack, since the predicate `() => false` keeps no page, whereas other tabs
  // are pushed on top. Tapping News and then Stocks gives Home, News, Stocks, and going back
  // passes through News. `select` runs first, so the ref already holds the new tab when the
  // navigator changes.
  const onTabTapped = (tab: MainPage) => {
    if (tab !== current.current) {
      select(tab);
      if (tab === MainPage.Home) nested.pushAndRemoveUntil(mainPageRoutes.Home, () => false);
      else void nested.push(mainPageRoutes[tab]);
    } else if (tab === MainPage.Home) {
      // A tap on Home while it is selected goes back to its first inner tab; without a controller
      // nothing happens.
      homeTabController?.animateTo(0, HOME_TAB_ANIMATION_MS);
    }
  };

  // Undoes one layer per press, topmost first: the alert, then a page of the tab navigator, then
  // an inner tab of Home. False means the press was used up here, true that the shell had nothing
  // left to undo.
  useBackKeyHandler(() => {
    if (alertShown.current) {
      setAlertOpen(false);
      return false;
    }
    if (nested.canPop()) {
      nested.pop();
      return false;
    }
    // The stack needs two entries before a pop leads anywhere: with one the press is passed on,
    // with two the last is removed.
    if (current.current !== MainPage.Home || homeTabStack === undefined || homeTabStack.length < 2) return true;
    popHomeTab();
    return false;
  });

  // A tab tapped during the start covers a Home page not yet shown: it is built once it comes back on top.
  return (
    <div className={styles.page}>
      <main className={`${styles.body} my-home-page-body`}>
        {ready ? <NavigatorView navigator={nested} routes={tabRoutes} buildWhenShown /> : null}
      </main>
      {currentTab === MainPage.Stocks && hasStocks ? (
        <button type="button" className={styles.addButton} aria-label="Add a stock" onClick={() => void root.push(Routes.search)}>
          <span aria-hidden="true">+</span>
        </button>
      ) : null}
      <BottomNavigation currentTab={currentTab} onTap={onTabTapped} />
      {alertOpen ? <OwnInviteLinkAlert onClose={() => setAlertOpen(false)} /> : null}
    </div>
  );
}
