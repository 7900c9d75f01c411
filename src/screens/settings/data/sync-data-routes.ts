import type { ConnectingScreenType } from "./sync-data-figures";

/** The route names of the sync pages; they also name the screens for analytics. */
export const SyncDataRoutes = {
  /** On the settings tab's navigator. */
  hub: "sync_data",
  recoveryCode: "recovery_code",
  restoreFromRecoveryCode: "restore_recovery_code",
  /** On the root navigator. */
  fromDevice: "sync_from_device",
  toDevice: "sync_to_device",
  connecting: "connecting",
  recovering: "recovering",
} as const;

/** What a connecting page is opened with; it travels in memory only, never in the address. */
export interface ConnectingArguments {
  readonly mode: ConnectingScreenType;
  readonly code: string;
}

export function connectingRoute(mode: ConnectingScreenType): string {
  return mode === "Syncing" ? SyncDataRoutes.connecting : SyncDataRoutes.recovering;
}
