import { MyDatabase } from "../../../database/my-database";
import { CollectionFilterProvider } from "../../../models/collection-filter-provider";
import { CollectionProvider } from "../../../models/collection-provider";
import { CollectionSubscribedProvider } from "../../../models/collection-subscribed-provider";
import { SymbolProvider } from "../../../models/symbol-provider";
import { SyncTimeProvider } from "../../../models/sync-time-provider";
import { TransactionProvider } from "../../../models/transaction-provider";
import { WatchlistProvider } from "../../../models/watchlist-provider";
import { Noticications } from "../../../modules/noticications";
import { type SyncGate, syncGate } from "../../../modules/sync-gate";
import { Synchronizer } from "../../../modules/synchronizer";
import { withoutUuids } from "../../../platform/crash-reporter";
import { logFailure } from "../../../platform/log";
import { platformServices } from "../../../platform/services";
import type { Executor, Transaction } from "../../../platform/sqlite/types";
import { uuidV4 } from "../../../platform/uuid";
import { appBloc } from "../../../state/app/app-bloc";
import { RefreshSymbols, SetReferralUserId, SetUserId } from "../../../state/app/app-event";
import { eventBloc } from "../../../state/events/events-bloc";
import { Refresh } from "../../../state/events/events-event";
import { watchlistBloc } from "../../../state/watchlists/watchlists-bloc";

/** What the identity procedures read of the settings state and send to it. */
export interface IdentityApp {
  state(): {
    readonly userId: string | undefined;
    readonly selectedWatchlist: string | undefined;
    readonly referralUserId: string | undefined;
  };
  /** Resolves once the new id is the state's. */
  setUserId(userId: string): Promise<void>;
  selectWatchlist(watchlistId: string): Promise<void>;
  refreshTimeline(watchlistId: string | undefined): void;
  refreshSymbols(): void;
  /** Clears the inviter, then pushes and pulls under the state's id. */
  clearReferralUserId(): Promise<void>;
  /** Clears the inviter in the state only. */
  forgetReferralUserId(): Promise<void>;
}

/** Everything the joining and the stop-syncing procedures work with; tests pass their own. */
export interface IdentityDeps {
  readonly sync: Pick<Synchronizer, "pushSync" | "pullSync" | "pull" | "pullInitial">;
  readonly syncTimes: Pick<SyncTimeProvider, "getAsMap" | "upsert" | "remove">;
  /** The six user-data tables, cleared in this order. */
  readonly userTables: readonly { clearAll(txn?: Executor | null): Promise<void> }[];
  transaction<T>(work: (txn: Transaction) => Promise<T>): Promise<T>;
  readonly app: IdentityApp;
  readonly watchlists: {
    refresh(): Promise<void>;
    activeCount(): number;
    /** Selects the first live watchlist and gives it. */
    selectFirst(): Promise<{ readonly id: string }>;
    addDefaultWatchlist(txn?: Executor | null): Promise<void>;
  };
  readonly gate: SyncGate;
  refreshTopics(): Promise<void>;
  /** A non-fatal crash report, without any id in it. */
  report(error: unknown): void;
  newUserId(): string;
}

/** The app's singletons and a synchronizer and repositories of the caller's own. */
export function identityDeps(): IdentityDeps {
  return {
    sync: new Synchronizer(),
    syncTimes: new SyncTimeProvider(),
    userTables: [
      new SymbolProvider(),
      new WatchlistProvider(),
      new TransactionProvider(),
      new CollectionProvider(),
      new CollectionFilterProvider(),
      new CollectionSubscribedProvider(),
    ],
    transaction: async (work) => (await MyDatabase.instance.getDatabase()).transaction(work),
    app: {
      state: () => appBloc.state,
      setUserId: async (userId) => {
        appBloc.add(new SetUserId(userId));
        await appBloc.whenIdle();
      },
      selectWatchlist: (watchlistId) => appBloc.selectWatchlist(watchlistId),
      refreshTimeline: (watchlistId) => eventBloc.add(new Refresh(watchlistId)),
      refreshSymbols: () => appBloc.add(new RefreshSymbols()),
      clearReferralUserId: () => appBloc.setReferralUserId(undefined),
      forgetReferralUserId: async () => {
        appBloc.add(new SetReferralUserId(undefined));
        await appBloc.whenIdle();
      },
    },
    watchlists: {
      refresh: () => watchlistBloc.refresh(),
      activeCount: () => watchlistBloc.state.watchlists.length,
      selectFirst: () => watchlistBloc.selectFirst(),
      addDefaultWatchlist: (txn) => watchlistBloc.addDefaultWatchlist(txn),
    },
    gate: syncGate,
    refreshTopics: () => Noticications.instance.refreshSubscriptions(),
    report: (error) => {
      const scrubbed = withoutUuids(error);
      logFailure("sync", "Changing the account failed", scrubbed);
      platformServices()
        .crashReporter.recordError(scrubbed, { fatal: false })
        .catch(() => {});
    },
    newUserId: () => uuidV4(),
  };
}
