/*
 * Describes what the sync steps may use of the synchronizer, so that they depend on this interface
 * rather than on the class. The imports are types only and vanish at run time, so this module adds
 * no import cycle. The fields are read-only: a step uses the given database, client and providers
 * but does not swap them.
 */
import type { MyDatabase } from "../database/my-database";
import type { CollectionFilterProvider } from "../models/collection-filter-provider";
import type { CollectionProvider } from "../models/collection-provider";
import type { CollectionSubscribedProvider } from "../models/collection-subscribed-provider";
import type { SymbolProvider } from "../models/symbol-provider";
import type { Sync } from "../models/sync";
import type { SyncTimeProvider } from "../models/sync-time-provider";
import type { TransactionProvider } from "../models/transaction-provider";
import type { WatchlistProvider } from "../models/watchlist-provider";
import type { Executor } from "../platform/sqlite/types";
import type { HomeServerClient } from "./home-server-client";
import type { SyncAppLink } from "./sync-app-link";
import type { MarketDataRepositories } from "./sync-store";

/** What the download, pull and push steps use of the synchronizer that runs them. */
export interface SyncContext extends MarketDataRepositories {
  readonly database: MyDatabase;
  readonly client: HomeServerClient;
  readonly app: SyncAppLink;
  readonly symbolProvider: SymbolProvider;
  readonly transactionProvider: TransactionProvider;
  readonly watchlistProvider: WatchlistProvider;
  readonly collectionProvider: CollectionProvider;
  readonly collectionFilterProvider: CollectionFilterProvider;
  readonly collectionSubscribedProvider: CollectionSubscribedProvider;
  readonly syncTimeProvider: SyncTimeProvider;
  /** The store step of one chunk reply, in one transaction of its own. */
  storeChunk(sync: Sync): Promise<void>;
  /**
   * Unlike `storeChunk`, this takes the caller's `txn`, so the caller decides what else belongs to
   * the same transaction and when it ends.
   */
  storeInitialData(sync: Sync, txn: Executor): Promise<void>;
}
