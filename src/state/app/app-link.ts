/**
 * What the holders below the settings holder, and the synchronizer, ask of it. The settings
 * holder plugs itself in when it is created, so they need not import it.
 */
export interface AppLink {
  selectWatchlist(watchlistId: string): Promise<void>;
  /** Queues the server's counters on the settings holder. */
  setSyncedData(amountSyncedDevices: number, amountReferrals: number, referralUserId: string | undefined): void;
  /** Reloads the watchlist list and waits until it is the state. */
  refreshWatchlists(): Promise<void>;
}

let linked: AppLink | null = null;

function running(): AppLink {
  if (linked === null) throw new Error("[state] The settings holder has not been created");
  return linked;
}

/** The settings holder's link, looked up on every call. */
export const appLink: AppLink = {
  selectWatchlist: (watchlistId) => running().selectWatchlist(watchlistId),
  setSyncedData: (amountSyncedDevices, amountReferrals, referralUserId) =>
    running().setSyncedData(amountSyncedDevices, amountReferrals, referralUserId),
  refreshWatchlists: () => running().refreshWatchlists(),
};

/** Called once by the settings holder's module. */
export function linkApp(link: AppLink): void {
  linked = link;
}
