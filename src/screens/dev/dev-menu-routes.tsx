import type { RouteTable } from "../../components/navigation/navigator-view";
import { DevScreen } from "./dev-screen";

/** The developer page's route: no name, so analytics records no screen for it. */
export const DEV_SCREEN_ROUTE = "";

/** Only called where `DEV_MENU_ENABLED` holds, so other builds leave the page out. */
export function devMenuRoutes(): RouteTable {
  return { [DEV_SCREEN_ROUTE]: () => <DevScreen /> };
}
