/*
 * Maps the sync route names to their screens in two tables, one for each navigator a page can be
 * pushed on. A page has to be pushed on the navigator whose table holds its route.
 */
import type { RouteTable } from "../../../components/navigation/navigator-view";
import { type ConnectingArguments, Routes } from "../../../modules/navigation/routes";
import { ConnectingScreen } from "./connecting-screen";
import { GenerateRecoveryCodeOptionsScreen, SyncFromDeviceOptionsScreen } from "./qr-code-page";
import { RestoreFromRecoveryCodeOptionsScreen, SyncToDeviceOptionsScreen } from "./qr-scanner-page";
import { SyncDataOptionsScreen } from "./sync-data-options-screen";

/**
 * Serves both connecting routes: the mode in the arguments, not the route name, decides what the
 * screen shows.
 */
function connectingPage({ mode, code }: ConnectingArguments) {
  return <ConnectingScreen mode={mode} code={code} />;
}

/** The sync pages that cover the tab bar, on the root navigator. */
export const syncDataRootRoutes: RouteTable = {
  [Routes.syncFromDevice]: () => <SyncFromDeviceOptionsScreen />,
  [Routes.syncToDevice]: () => <SyncToDeviceOptionsScreen />,
  [Routes.connecting]: (route) => connectingPage(route.arguments),
  [Routes.recovering]: (route) => connectingPage(route.arguments),
};

/** The sync pages of the settings tab's own navigator. */
export const syncDataTabRoutes: RouteTable = {
  [Routes.syncData]: () => <SyncDataOptionsScreen />,
  [Routes.recoveryCode]: () => <GenerateRecoveryCodeOptionsScreen />,
  // Scans inside the tab, yet its connecting page opens on the root navigator.
  [Routes.restoreRecoveryCode]: () => <RestoreFromRecoveryCodeOptionsScreen />,
};
