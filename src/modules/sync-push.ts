import { FAILED_SYNC } from "../api/failure-texts";
import { sendGraphql } from "../api/graphql-envelope";
import { SyncTime, SyncTimeKey } from "../models/sync-time";
import { DateTime } from "../platform/date-time";
import { devicePlatformName } from "../platform/device-platform";
import { debugLog } from "../platform/log";
import { Env } from "./env";
import type { SyncContext } from "./sync-context";
import { PUSH_DOCUMENT } from "./sync-documents";

/** Earlier than any change time: local midnight of 30 November of year 0, in UTC. */
export function beforeAnyChange(): DateTime {
  return DateTime.local(0, 11, 30).toUtc();
}

/**
 * Sends every user row changed here since the last push in one mutation. The push time is taken
 * before the rows are read, so a row saved during the read goes up again next time instead of
 * never; it is stored one millisecond early for the same reason, since change times have
 * millisecond precision and are compared with ">". A row sent twice is harmless.
 * True when the server took the push; false on another status than 200.
 */
export async function pushSync(s: SyncContext, userId: string | undefined, referralUserId: string | undefined): Promise<boolean> {
  debugLog("[sync] Push changes");
  const times = await s.syncTimeProvider.getAsMap();
  const since = times.get(SyncTimeKey.syncPush) ?? beforeAnyChange();
  const pushTime = DateTime.nowUtc();
  const watchlists = await s.watchlistProvider.getChanged(since);
  const transactions = await s.transactionProvider.getChanged(since);
  const symbols = await s.symbolProvider.getChanged(since);
  const collections = await s.collectionProvider.getChanged(since);
  const filters = await s.collectionFilterProvider.getChanged(since);
  const subscriptions = await s.collectionSubscribedProvider.getChanged(since);
  const { deviceId } = await s.app.appState();
  const data = await sendGraphql(
    s.client,
    PUSH_DOCUMENT,
    {
      userId,
      deviceId,
      platform: devicePlatformName(),
      appVersion: Env.appVersion,
      referralUserId,
      userWatchlists: watchlists.map((watchlist) => watchlist.toPushMap()),
      userSymbols: symbols.map((symbol) => symbol.toPushMap()),
      userTransactions: transactions.map((transaction) => transaction.toPushMap()),
      userCollections: collections.map((collection) => collection.toJson()),
      userCollectionFilters: filters.map((filter) => filter.toJson()),
      userCollectionSubscriptions: subscriptions.map((subscription) => subscription.toJson()),
    },
    FAILED_SYNC,
  );
  if (data === null) return false;
  await s.syncTimeProvider.upsert(new SyncTime(SyncTimeKey.syncPush, pushTime.addMilliseconds(-1)));
  debugLog("[sync] Push changes done...");
  return true;
}
