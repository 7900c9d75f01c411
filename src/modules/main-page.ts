import { type RouteName, Routes } from "./navigation/routes";

/** The tabs of the bottom bar, in its order. */
export const MainPage = {
  Home: "Home",
  Timeline: "Timeline",
  News: "News",
  Stocks: "Stocks",
  Settings: "Settings",
} as const;
export type MainPage = (typeof MainPage)[keyof typeof MainPage];

export const mainPageValues: readonly MainPage[] = Object.values(MainPage);

/** The nested navigator's route of each tab. */
export const mainPageRoutes = {
  Home: Routes.home,
  Timeline: Routes.timeline,
  News: Routes.news,
  Stocks: Routes.stocks,
  Settings: Routes.settings,
} as const satisfies Readonly<Record<MainPage, RouteName>>;

/** Route name to tab. */
export const mainPageEnums: ReadonlyMap<string, MainPage> = new Map(mainPageValues.map((tab) => [mainPageRoutes[tab], tab]));

/** The screen names analytics gets for the tabs. */
export const mainPageAnalyticsNames: Readonly<Record<MainPage, string>> = {
  Home: "home",
  Timeline: "timeline",
  News: "news",
  Stocks: "watchlist",
  Settings: "settings",
};

/** Code points of the outlined icon font. */
export const tabItemIcons: Readonly<Record<MainPage, number>> = {
  Home: 60112,
  Timeline: 59818,
  News: 60461,
  Stocks: 60558,
  Settings: 60339,
};
