/*
 * Maps route names to the functions that build the settings pages, for a NavigatorView to look up
 * when a name is pushed. A page is built when its function is called, so importing the table
 * renders nothing. The sync data pages arrive as a table of their own and are merged in by a
 * spread.
 */
import type { RouteTable } from "../../components/navigation/navigator-view";
import { Routes } from "../../modules/navigation/routes";
import { AppearanceOptionsScreen } from "./appearance-options-screen";
import { CurrencyOptionsScreen } from "./currency-options-screen";
import { ImportDataOptionsScreen } from "./data/import-data-options-screen";
import { syncDataTabRoutes } from "./data/sync-data-pages";
import {
  DipOptionsScreen,
  DividendOptionsScreen,
  EarningOptionsScreen,
  IpoSettingsScreen,
  PriceOptionsScreen,
  RatingOptionsScreen,
  RedditOptionsScreen,
} from "./event-options-screens";
import { FaqScreen } from "./help/faq-screen";
import { NotificationOptionsScreen } from "./notification-options-screen";
import { ThemeOptionsScreen } from "./theme-options-screen";

/** The settings list's pages on the tab's own navigator, so the tab bar stays visible. */
export const settingsPageRoutes: RouteTable = {
  [Routes.themeOptions]: () => <ThemeOptionsScreen />,
  [Routes.currencySettings]: () => <CurrencyOptionsScreen />,
  [Routes.appearanceSettings]: () => <AppearanceOptionsScreen />,
  [Routes.earningSettings]: () => <EarningOptionsScreen />,
  [Routes.dividendSettings]: () => <DividendOptionsScreen />,
  [Routes.priceSettings]: () => <PriceOptionsScreen />,
  [Routes.dipSettings]: () => <DipOptionsScreen />,
  [Routes.redditSettings]: () => <RedditOptionsScreen />,
  [Routes.ratingSettings]: () => <RatingOptionsScreen />,
  [Routes.ipoSettings]: () => <IpoSettingsScreen />,
  [Routes.notificationSettings]: () => <NotificationOptionsScreen />,
  ...syncDataTabRoutes,
  // Entries after the spread win over entries of the same name inside it, so moving these two
  // above it would let syncDataTabRoutes replace them.
  [Routes.importData]: () => <ImportDataOptionsScreen />,
  [Routes.faqs]: () => <FaqScreen />,
};
