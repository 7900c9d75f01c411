import { SyncTime, SyncTimeKey } from "../../../models/sync-time";
import { runDetached } from "../../../platform/log";
import type { IdentityDeps } from "./identity-deps";

/**
 * Detaches this device from the shared account: the data goes up under the old id first, then
 * the device takes a new id and, in one transaction, forgets its sync times and user data and
 * starts again with the default watchlist. A failure before that commit restores the old id
 * and leaves every row, and the run has not ended (false). Once it has committed the run has
 * ended whatever follows: running it again would only make yet another id.
 */
export function stopSyncing(deps: IdentityDeps): Promise<boolean> {
  return deps.gate.hold(async () => {
    const before = deps.app.state();
    try {
      if (!(await deps.sync.pushSync(before.userId, before.referralUserId))) {
        throw new Error("[sync] The push under the old id was not taken");
      }
    } catch (error) {
      deps.report(error);
      return false;
    }

    const userId = deps.newUserId();
    try {
      await deps.app.setUserId(userId);
      await deps.transaction(async (txn) => {
        await deps.syncTimes.upsert(new SyncTime(SyncTimeKey.syncPull, SyncTime.resetTime()), txn);
        await deps.syncTimes.upsert(new SyncTime(SyncTimeKey.syncPush, SyncTime.resetTime()), txn);
        for (const table of deps.userTables) await table.clearAll(txn);
        await deps.watchlists.addDefaultWatchlist(txn);
      });
    } catch (error) {
      try {
        if (before.userId !== undefined) await deps.app.setUserId(before.userId);
      } catch (restoreError) {
        deps.report(restoreError);
      }
      deps.report(error);
      return false;
    }

    try {
      await deps.watchlists.refresh();
      await deps.watchlists.selectFirst();
    } catch (error) {
      deps.report(error);
    }
    try {
      await deps.sync.pushSync(userId, undefined);
      await deps.sync.pullSync(userId);
      await deps.sync.pull();
      await deps.sync.pullInitial();
      await deps.app.clearReferralUserId();
    } catch (error) {
      // The regular sync pushes and pulls under the new id later; the old inviter must not
      // go up with it.
      deps.report(error);
      await deps.app.forgetReferralUserId().catch(deps.report);
    }
    runDetached("push", "Refreshing the topics failed", deps.refreshTopics());
    return true;
  });
}
