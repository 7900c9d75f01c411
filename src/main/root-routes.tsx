import type { RouteTable } from "../components/navigation/navigator-view";
import { INVITE_FRIEND_ROUTE } from "../components/promote-invite-friends";
import { WatchlistEditorRoutes } from "../components/watchlist-icon-list";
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
import { HOLDINGS_ANALYSIS_ROUTE, holdingsAnalysisPage } from "../screens/home/holdings/holdings-routes";
import { InviteFriendOptionsScreen } from "../screens/invite_friend/invite-friend-options-screen";
import { CashScreen } from "../screens/modify_position/cash/cash-screen";
import { positionPageRoutes } from "../screens/modify_position/position-pages";
import { PriceScreenRoute } from "../screens/price/price-screen";
import { RatingScreenRoute } from "../screens/ratings/rating-screen";
import { SearchScreen } from "../screens/search/search-screen";
import { importRootRoutes } from "../screens/settings/data/import-routes";
import { syncDataRootRoutes } from "../screens/settings/data/sync-data-pages";
import { FAQS_ROUTE } from "../screens/settings/help/faq-routes";
import { FaqScreen } from "../screens/settings/help/faq-screen";
import { EditWatchlistScreen, type WatchlistEditorArguments } from "../screens/watchlist/edit-watchlist-screen";

/** Names of the pages pushed on the root navigator; they also name the screens for analytics. */
export const RootRoutes = {
  home: "/",
  search: "search",
  company: "company",
  earning: "earning",
  rating: "rating",
  dip: "dip",
  dividend: "dividend",
  price: "price",
  modifyPosition: "modify_position",
  feedback: "feedback",
  holdingsAnalysis: HOLDINGS_ANALYSIS_ROUTE,
} as const;

/** The root navigator's pages above the shell; `home` is added by the app frame. */
export const pushedPageRoutes: RouteTable = {
  [RootRoutes.search]: () => <SearchScreen />,
  [WatchlistEditorRoutes.create]: () => <EditWatchlistScreen />,
  [WatchlistEditorRoutes.edit]: (route) => (
    <EditWatchlistScreen watchlist={(route.arguments as WatchlistEditorArguments | undefined)?.watchlist} />
  ),
  [RootRoutes.company]: () => <CompanyScreenRoute />,
  [RootRoutes.earning]: earningRoute,
  [RootRoutes.rating]: () => <RatingScreenRoute />,
  [RootRoutes.dip]: () => <DipScreenRoute />,
  [RootRoutes.dividend]: () => <DividendScreenRoute />,
  [RootRoutes.price]: () => <PriceScreenRoute />,
  [RootRoutes.feedback]: feedbackRoute,
  [INVITE_FRIEND_ROUTE]: () => <InviteFriendOptionsScreen />,
  [FAQS_ROUTE]: () => <FaqScreen />,
  [RootRoutes.holdingsAnalysis]: (route) => (holdingsAnalysisPage(route.arguments) === "cash" ? <CashScreen /> : <HoldingAnalysisScreen />),
  ...holdingPieChartRoutes,
  ...positionPageRoutes,
  ...collectionRoutes,
  ...dividendRoutes,
  ...syncDataRootRoutes,
  ...importRootRoutes,
  ...(import.meta.env.DEV ? devRoutes() : {}),
  ...(DEV_MENU_ENABLED ? devMenuRoutes() : {}),
};
