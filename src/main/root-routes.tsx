/*
 * Maps route names to the functions that build their pages on the root navigator, above the tabs
 * and the bottom bar. Single screens are listed by name, and larger areas contribute their own
 * tables through spreads. A later entry replaces an earlier one of the same name, so names must
 * stay unique across the spread tables. The last two tables join under a condition: one in Vite's
 * development mode, the other when the developer menu flag is on.
 */
import type { RouteTable } from "../components/navigation/navigator-view";
import { Routes } from "../modules/navigation/routes";
import { CompanyScreenRoute } from "../screens/company/company-screen";
import { DEV_MENU_ENABLED } from "../screens/dev/dev-menu-flag";
import { devMenuRoutes } from "../screens/dev/dev-menu-routes";
import { devRoutes } from "../screens/dev/dev-routes";
import { DipScreenRoute } from "../screens/dip/dip-screen";
import { DividendScreenRoute } from "../screens/dividend/dividend-screen";
import { earningRoute } from "../screens/earning/earning-routes";
import { feedbackRoute } from "../screens/feedback/feedback-screen";
import { collectionRoutes } from "../screens/home/collections/collection-routes";
import { dividendRoutes } from "../screens/home/dividends/dividend-routes";
import { HoldingAnalysisScreen } from "../screens/home/holdings/holding-analysis-screen";
import { holdingPieChartRoutes } from "../screens/home/holdings/holding-pie-chart-routes";
import { InviteFriendOptionsScreen } from "../screens/invite_friend/invite-friend-options-screen";
import { CashScreen } from "../screens/modify_position/cash/cash-screen";
import { positionPageRoutes } from "../screens/modify_position/position-pages";
import { PriceScreenRoute } from "../screens/price/price-screen";
import { RatingScreenRoute } from "../screens/ratings/rating-screen";
import { SearchScreen } from "../screens/search/search-screen";
import { importRootRoutes } from "../screens/settings/data/import-routes";
import { syncDataRootRoutes } from "../screens/settings/data/sync-data-pages";
import { FaqScreen } from "../screens/settings/help/faq-screen";
import { EditWatchlistScreen } from "../screens/watchlist/edit-watchlist-screen";

/** The root navigator's pages above the shell; `home` is added by the app frame. */
export const pushedPageRoutes: RouteTable = {
  [Routes.search]: () => <SearchScreen />,
  // Shares its screen with the edit route below; the absent `watchlist` property is what tells the
  // two apart.
  [Routes.newWatchlist]: () => <EditWatchlistScreen />,
  // This name has to be pushed with arguments, because the builder reads `watchlist` from them
  // directly.
  [Routes.editWatchlist]: (route) => <EditWatchlistScreen watchlist={route.arguments.watchlist} />,
  // The home shell pushes this route with `{ symbol }`, and the rating route with `{ id, symbol
  // }`. Neither builder passes these on, so the components have to get the arguments from their
  // route themselves.
  [Routes.company]: () => <CompanyScreenRoute />,
  [Routes.earning]: earningRoute,
  [Routes.rating]: () => <RatingScreenRoute />,
  [Routes.dip]: () => <DipScreenRoute />,
  [Routes.dividend]: () => <DividendScreenRoute />,
  [Routes.price]: () => <PriceScreenRoute />,
  [Routes.feedback]: feedbackRoute,
  [Routes.inviteFriend]: () => <InviteFriendOptionsScreen />,
  [Routes.faqs]: () => <FaqScreen />,
  // The holdings dashboard opens the cash page under the analysis's name.
  [Routes.holdingsAnalysis]: (route) => (route.arguments?.page === "cash" ? <CashScreen /> : <HoldingAnalysisScreen />),
  ...holdingPieChartRoutes,
  ...positionPageRoutes,
  ...collectionRoutes,
  ...dividendRoutes,
  ...syncDataRootRoutes,
  ...importRootRoutes,
  ...(import.meta.env.DEV ? devRoutes() : {}),
  ...(DEV_MENU_ENABLED ? devMenuRoutes() : {}),
};
