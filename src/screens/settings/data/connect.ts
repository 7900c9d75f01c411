import { SyncTime, SyncTimeKey } from "../../../models/sync-time";
import { runDetached } from "../../../platform/log";
import type { IdentityDeps } from "./identity-deps";

export type ConnectingSendState = "Connecting" | "Connected" | "Error";

/** The step that failed without raising: a push the server did not take, a pull it did not answer. */
class NotTaken extends Error {}

/**
 * Adopts another account's user id and replaces this device's user data with that account's.
 * The data first goes up under the old id, as the confirmation promises that account keeps it.
 * A failure up to the pull's commit rolls the identity back; a failure after it leaves the
 * adopted account in place. The timed syncs stay out of the way through the gate.
 */
export function connect(code: string, deps: IdentityDeps): Promise<ConnectingSendState> {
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

    try {
      await deps.app.setUserId(code);
      await deps.syncTimes.upsert(new SyncTime(SyncTimeKey.syncPull, SyncTime.resetTime()));
      if (!(await deps.sync.pushSync(code, deps.app.state().referralUserId))) throw new NotTaken("[sync] The push was not taken");
      let applied = false;
      await deps.sync.pullSync(code, {
        onBeforeUpsert: async (txn) => {
          for (const table of deps.userTables) await table.clearAll(txn);
          applied = true;
        },
      });
      if (!applied) throw new NotTaken("[sync] The pull brought no reply");
    } catch (error) {
      await rollBack(deps, kept, keptPull);
      deps.report(error);
      return "Error";
    }

    try {
      await deps.watchlists.refresh();
      if (deps.watchlists.activeCount() === 0) {
        await deps.watchlists.addDefaultWatchlist();
        await deps.watchlists.refresh();
      }
      // The selection reaches the settings state a moment later: refresh the one just chosen.
      const selected = await deps.watchlists.selectFirst();
      await deps.sync.pull();
      await deps.sync.pullInitial();
      deps.app.refreshTimeline(selected.id);
      deps.app.refreshSymbols();
    } catch (error) {
      deps.report(error);
      return "Error";
    }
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
