import type { RouteTable } from "../../../components/navigation/navigator-view";
import { ConnectingScreen } from "./connecting-screen";
import { GenerateRecoveryCodeOptionsScreen, SyncFromDeviceOptionsScreen } from "./qr-code-page";
import { RestoreFromRecoveryCodeOptionsScreen, SyncToDeviceOptionsScreen } from "./qr-scanner-page";
import { SyncDataOptionsScreen } from "./sync-data-options-screen";
import { type ConnectingArguments, SyncDataRoutes } from "./sync-data-routes";

function connectingPage(args: unknown) {
  const { mode, code } = args as ConnectingArguments;
  return <ConnectingScreen mode={mode} code={code} />;
}

/** The sync pages that cover the tab bar, on the root navigator. */
export const syncDataRootRoutes: RouteTable = {
  [SyncDataRoutes.fromDevice]: () => <SyncFromDeviceOptionsScreen />,
  [SyncDataRoutes.toDevice]: () => <SyncToDeviceOptionsScreen />,
  [SyncDataRoutes.connecting]: (route) => connectingPage(route.arguments),
  [SyncDataRoutes.recovering]: (route) => connectingPage(route.arguments),
};

/** The sync pages of the settings tab's own navigator. */
export const syncDataTabRoutes: RouteTable = {
  [SyncDataRoutes.hub]: () => <SyncDataOptionsScreen />,
  [SyncDataRoutes.recoveryCode]: () => <GenerateRecoveryCodeOptionsScreen />,
  [SyncDataRoutes.restoreFromRecoveryCode]: () => <RestoreFromRecoveryCodeOptionsScreen />,
};
