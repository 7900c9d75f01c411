import { MyDatabase } from "../../../database/my-database";
import { CollectionFilterProvider } from "../../../models/collection-filter-provider";
import { CollectionListApi } from "../../../models/collection-list-api";
import { CollectionProvider } from "../../../models/collection-provider";
import { CollectionSubscribedProvider } from "../../../models/collection-subscribed-provider";
import { IntradayApi } from "../../../models/intraday-api";
import { lazySynchronizer, type SyncService } from "../../../modules/sync-service";
import { runDetached } from "../../../platform/log";
import type { Executor } from "../../../platform/sqlite/types";
import { appBloc } from "../../../state/app/app-bloc";
import { eventBloc } from "../../../state/events/events-bloc";
import { Refresh } from "../../../state/events/events-event";

/** What the collection screens read and write; tests hand in fakes. */
export interface CollectionsServices {
  readonly collections: CollectionProvider;
  readonly filters: CollectionFilterProvider;
  readonly subscriptions: CollectionSubscribedProvider;
  readonly listApi: Pick<CollectionListApi, "getList">;
  readonly intradayApi: Pick<IntradayApi, "getPrices">;
  readonly sync: Pick<SyncService, "pushSync">;
  /** Runs the writes in one transaction of the shared database. */
  readonly transaction: <T>(action: (txn: Executor) => Promise<T>) => Promise<T>;
  /** Recomputes the timeline of the watchlist on screen. */
  readonly refreshTimeline: () => void;
}

/** The collection screens' production services, made fresh for each store. */
export function defaultCollectionsServices(): CollectionsServices {
  return {
    collections: new CollectionProvider(),
    filters: new CollectionFilterProvider(),
    subscriptions: new CollectionSubscribedProvider(),
    listApi: new CollectionListApi(),
    intradayApi: new IntradayApi(),
    sync: lazySynchronizer(),
    transaction: async (action) => (await MyDatabase.instance.getDatabase()).transaction(action),
    refreshTimeline: () => eventBloc.add(new Refresh(appBloc.state.selectedWatchlist)),
  };
}

/** Uploads the user's changes without waiting: a failed push leaves them for the next one. */
export function pushChanges(sync: Pick<SyncService, "pushSync">): void {
  const { userId, referralUserId } = appBloc.state;
  runDetached("sync", "Pushing the collection change failed", sync.pushSync(userId, referralUserId));
}
