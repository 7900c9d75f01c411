import type { RouteTable } from "../../components/navigation/navigator-view";
import { Routes } from "../../modules/navigation/routes";
import { DevScreen } from "./dev-screen";

/** Only called where `DEV_MENU_ENABLED` holds, so other builds leave the page out. */
export function devMenuRoutes(): RouteTable {
  return { [Routes.devMenu]: () => <DevScreen /> };
}
