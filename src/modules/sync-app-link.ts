import { runDetached } from "../platform/log";

/** What the synchronizer reads of the settings state. */
export interface SyncAppFields {
  readonly userId: string | undefined;
  readonly deviceId: string | undefined;
  readonly referralUserId: string | undefined;
  readonly amountSyncedDevices: number;
  readonly amountReferrals: number;
}

/** The synchronizer's reach into the state holders; tests and second devices pass their own. */
export interface SyncAppLink {
  /** The settings state as it is now. */
  appState(): Promise<SyncAppFields>;
  /** Posts the server's counters to the settings holder without waiting for their handling. */
  setSyncedData(amountSyncedDevices: number, amountReferrals: number, referralUserId: string | undefined): void;
  /** Reloads the watchlist list after pulled changes. */
  refreshWatchlists(): Promise<void>;
}

// The holders import the synchronizer themselves, so they are loaded on first use, not at import.
export const appSyncLink: SyncAppLink = {
  async appState() {
    const { appBloc } = await import("../state/app/app-bloc");
    return appBloc.state;
  },
  setSyncedData(amountSyncedDevices, amountReferrals, referralUserId) {
    runDetached(
      "sync",
      "Posting the synced data failed",
      (async () => {
        const [{ appBloc }, { SetSyncedData }] = await Promise.all([import("../state/app/app-bloc"), import("../state/app/app-event")]);
        appBloc.add(new SetSyncedData(amountSyncedDevices, amountReferrals, referralUserId));
      })(),
    );
  },
  async refreshWatchlists() {
    const { watchlistBloc } = await import("../state/watchlists/watchlists-bloc");
    await watchlistBloc.refresh();
  },
};
