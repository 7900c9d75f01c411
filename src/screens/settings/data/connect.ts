import { SyncTime, SyncTimeKey } from "../../../models/sync-time";
import { logFailure, runDetached } from "../../../platform/log";
import type { IdentityDeps } from "./identity-deps";

export type ConnectingSendState = "Connecting" | "Connected" | "Error";

/** The step that failed without raising: a push the server did not take, a pull it did not answer. */
class NotTaken extends Error {}

/**
 * Adopts another account's user id and replaces this device's user data with that account's.
 * The data first goes up under the old id, as the confirmation promises that account keeps it.
 * A failure before the pull's commit rolls the identity back; once it has committed the account
 * is adopted: a failure of the watchlists still shows, one of the market data does not, since
 * the next sync fetches it. The timed syncs stay out of the way through the gate.
 */
export function connect(code: string, deps: IdentityDeps): Promise<ConnectingSendState> {
  // Accounts are keyed by the exact text; the app's own ids are lower case.
  const userId = code.toLowerCase();
  return deps.gate.hold(async () => {
    const before = deps.app.state();
    const kept = { userId: before.userId, selectedWatchlist: before.selectedWatchlist };
    let keptPull: SyncTime | undefined;
    try {
      const pulled = (await deps.syncTimes.getAsMap()).get(SyncTimeKey.syncPull);
      keptPull = pulled === undefined ? undefined : new SyncTime(SyncTimeKey.syncPull, pulled);
      if (!(await deps.sync.pushSync(kept.userId, before.referralUserId)))
        throw new NotTaken("[sync] The push under the old id was not taken");
    } catch (error) {
      // Nothing has changed yet.
      deps.report(error);
      return "Error";
    }

    let committed = false;
    try {
      await deps.app.setUserId(userId);
      await deps.syncTimes.upsert(new SyncTime(SyncTimeKey.syncPull, SyncTime.resetTime()));
      if (!(await deps.sync.pushSync(userId, deps.app.state().referralUserId))) throw new NotTaken("[sync] The push was not taken");
      await deps.sync.pullSync(userId, {
        onBeforeUpsert: async (txn) => {
          for (const table of deps.userTables) await table.clearAll(txn);
        },
        onCommitted: () => {
          committed = true;
        },
      });
      if (!committed) throw new NotTaken("[sync] The pull brought no reply");
    } catch (error) {
      // After the commit the account's rows are here: the old id must not come back over them.
      if (!committed) await rollBack(deps, kept, keptPull);
      deps.report(error);
      if (!committed) return "Error";
    }

    let selected: { readonly id: string };
    try {
      await deps.watchlists.refresh();
      if (deps.watchlists.activeCount() === 0) {
        await deps.watchlists.addDefaultWatchlist();
        await deps.watchlists.refresh();
      }
      // The selection reaches the settings state a moment later: refresh the one just chosen.
      selected = await deps.watchlists.selectFirst();
    } catch (error) {
      deps.report(error);
      return "Error";
    }
    try {
      await deps.sync.pull();
      await deps.sync.pullInitial();
    } catch (error) {
      logFailure("sync", "Downloading market data after joining failed", error);
    }
    deps.app.refreshTimeline(selected.id);
    deps.app.refreshSymbols();
    runDetached("push", "Refreshing the topics failed", deps.refreshTopics());
    return "Connected";
  });
}

async function rollBack(
  deps: IdentityDeps,
  kept: { userId: string | undefined; selectedWatchlist: string | undefined },
  keptPull: SyncTime | undefined,
): Promise<void> {
  try {
    if (kept.userId !== undefined) await deps.app.setUserId(kept.userId);
    if (kept.selectedWatchlist !== undefined) {
      runDetached("sync", "Selecting the kept watchlist failed", deps.app.selectWatchlist(kept.selectedWatchlist));
    }
    if (keptPull === undefined) await deps.syncTimes.remove(SyncTimeKey.syncPull);
    else await deps.syncTimes.upsert(keptPull);
  } catch (error) {
    deps.report(error);
  }
}
