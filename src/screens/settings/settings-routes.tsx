import type { RouteTable } from "../../components/navigation/navigator-view";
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
export const SettingsRoutes = {
  theme: "theme_options",
  currencies: "currency_settings",
  appearance: "appear_settings",
  earnings: "earning_settings",
  dividends: "dividend_settings",
  price: "price_settings",
  dips: "dip_settings",
  reddit: "reddit_settings",
  ratings: "ratings_settings",
  ipos: "ipo_settings",
  notifications: "notification_settings",
  syncData: "sync_data",
  recoveryCode: "recovery_code",
  restoreRecoveryCode: "restore_recovery_code",
  importData: "import_data",
  faqs: "faqs",
} as const;

export const settingsPageRoutes: RouteTable = {
  [SettingsRoutes.theme]: () => <ThemeOptionsScreen />,
  [SettingsRoutes.currencies]: () => <CurrencyOptionsScreen />,
  [SettingsRoutes.appearance]: () => <AppearanceOptionsScreen />,
  [SettingsRoutes.earnings]: () => <EarningOptionsScreen />,
  [SettingsRoutes.dividends]: () => <DividendOptionsScreen />,
  [SettingsRoutes.price]: () => <PriceOptionsScreen />,
  [SettingsRoutes.dips]: () => <DipOptionsScreen />,
  [SettingsRoutes.reddit]: () => <RedditOptionsScreen />,
  [SettingsRoutes.ratings]: () => <RatingOptionsScreen />,
  [SettingsRoutes.ipos]: () => <IpoSettingsScreen />,
  [SettingsRoutes.notifications]: () => <NotificationOptionsScreen />,
  ...syncDataTabRoutes,
  [SettingsRoutes.importData]: () => <ImportDataOptionsScreen />,
  [SettingsRoutes.faqs]: () => <FaqScreen />,
};
