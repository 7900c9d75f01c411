import type { RouteTable } from "../../../components/navigation/navigator-view";
import { Routes } from "../../../modules/navigation/routes";
import { ImportingScreen } from "./importing-screen";

/** The import's page that covers the tab bar, on the root navigator. */
export const importRootRoutes: RouteTable = {
  [Routes.importing]: (route) => <ImportingScreen file={route.arguments} />,
};
