import { currentState } from "../models/current-state";
import { runDetached } from "../platform/log";
import { appLink } from "../state/app/app-link";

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

export const appSyncLink: SyncAppLink = {
  async appState() {
    return currentState.settings;
  },
  setSyncedData(amountSyncedDevices, amountReferrals, referralUserId) {
    // Posted on a later turn: the synchronizer may run inside a handler of the settings holder.
    const post = Promise.resolve().then(() => appLink.setSyncedData(amountSyncedDevices, amountReferrals, referralUserId));
    runDetached("sync", "Posting the synced data failed", post);
  },
  refreshWatchlists() {
    return appLink.refreshWatchlists();
  },
};
