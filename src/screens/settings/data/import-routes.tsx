import type { RouteTable } from "../../../components/navigation/navigator-view";
import type { ImportFile } from "./import-procedure";
import { ImportingScreen } from "./importing-screen";

/** The root route of the importing page; its argument is the picked file. */
export const IMPORTING_ROUTE = "importing";

/** The import's page that covers the tab bar, on the root navigator. */
export const importRootRoutes: RouteTable = {
  [IMPORTING_ROUTE]: (route) => <ImportingScreen file={route.arguments as ImportFile} />,
};
