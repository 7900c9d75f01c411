import { MyDatabase } from "../database/my-database";
import { CollectionFilterProvider } from "../models/collection-filter-provider";
import { CollectionProvider } from "../models/collection-provider";
import { CollectionSubscribedProvider } from "../models/collection-subscribed-provider";
import { CompanyProvider } from "../models/company-provider";
import { CurrencyRateProvider } from "../models/currency-rate-provider";
import { DividendProvider } from "../models/dividend-provider";
import { EarningProvider } from "../models/earning-provider";
import { PriceProvider } from "../models/price-provider";
import { RatingProvider } from "../models/rating-provider";
import { RedditProvider } from "../models/reddit-provider";
import type { Resync } from "../models/resync";
import { SplitProvider } from "../models/split-provider";
import { StatProvider } from "../models/stat-provider";
import { SymbolProvider } from "../models/symbol-provider";
import type { Sync } from "../models/sync";
import { SyncTimeProvider } from "../models/sync-time-provider";
import { TransactionProvider } from "../models/transaction-provider";
import { WatchlistProvider } from "../models/watchlist-provider";
import { NetworkError } from "../platform/http-transport";
import { debugLog } from "../platform/log";
import type { Executor } from "../platform/sqlite/types";
import { HomeServerClient } from "./home-server-client";
import * as initialData from "./initial-data";
import type { PulledChunk, SyncTimes } from "./market-download";
import * as marketDownload from "./market-download";
import { appSyncLink, type SyncAppLink } from "./sync-app-link";
import type { SyncContext } from "./sync-context";
import type { ResyncKind } from "./sync-documents";
import * as push from "./sync-push";
import { storeChunk, storeInitialData } from "./sync-store";
import { type BeforeUpsert, pullSync } from "./user-data-pull";

export interface SynchronizerOptions {
  /** Defaults to the class-wide client. */
  readonly client?: HomeServerClient;
  /** Defaults to the app's state holders. */
  readonly app?: SyncAppLink;
}

/**
 * Keeps the local database in step with the API server: market data for the user's symbols,
 * the first history of new symbols, currency rates, and the user's own records both ways.
 * Holds no state of its own; every step reads its times from `SyncTimes`.
 */
export class Synchronizer implements SyncContext {
  private static sharedClient: HomeServerClient | null = null;

  /** The one HTTP client of every synchronizer, created on first use. */
  static get client(): HomeServerClient {
    Synchronizer.sharedClient ??= new HomeServerClient();
    return Synchronizer.sharedClient;
  }

  readonly database: MyDatabase = MyDatabase.instance;
  readonly symbolProvider = new SymbolProvider();
  readonly transactionProvider = new TransactionProvider();
  readonly watchlistProvider = new WatchlistProvider();
  readonly statProvider = new StatProvider();
  readonly companyProvider = new CompanyProvider();
  readonly collectionProvider = new CollectionProvider();
  readonly collectionFilterProvider = new CollectionFilterProvider();
  readonly collectionSubscribedProvider = new CollectionSubscribedProvider();
  readonly syncTimeProvider = new SyncTimeProvider();
  readonly earningProvider = new EarningProvider();
  readonly dividendProvider = new DividendProvider();
  readonly priceProvider = new PriceProvider();
  readonly redditProvider = new RedditProvider();
  readonly splitProvider = new SplitProvider();
  readonly ratingProvider = new RatingProvider();
  readonly currencyRateProvider = new CurrencyRateProvider();
  readonly client: HomeServerClient;
  readonly app: SyncAppLink;

  constructor(options: SynchronizerOptions = {}) {
    this.client = options.client ?? Synchronizer.client;
    this.app = options.app ?? appSyncLink;
  }

  getSymbolsForSync(): Promise<string[]> {
    return marketDownload.getSymbolsForSync(this);
  }

  /** Downloads what changed for the user's symbols, ten a chunk, then the IPOs. */
  pull(): Promise<void> {
    return marketDownload.pull(this);
  }

  pullChunk(symbols: readonly string[], times: SyncTimes): Promise<PulledChunk | undefined> {
    return marketDownload.pullChunk(this, symbols, times);
  }

  /** The store step of one chunk reply: every kind in one transaction. */
  async storeChunk(sync: Sync): Promise<void> {
    const db = await this.database.getDatabase();
    await db.transaction((txn) => storeChunk(this, sync, txn));
  }

  storeInitialData(sync: Sync, txn: Executor): Promise<void> {
    return storeInitialData(this, sync, txn);
  }

  /** True when every kind with orders got its reply. */
  resync(orders: readonly Resync[]): Promise<boolean> {
    return marketDownload.resync(this, orders);
  }

  resyncEarnings(symbols: readonly string[]): Promise<Sync | undefined> {
    return this.resyncKind("earnings", symbols);
  }

  resyncDividends(symbols: readonly string[]): Promise<Sync | undefined> {
    return this.resyncKind("dividends", symbols);
  }

  resyncPrices(symbols: readonly string[]): Promise<Sync | undefined> {
    return this.resyncKind("prices", symbols);
  }

  resyncRatings(symbols: readonly string[]): Promise<Sync | undefined> {
    return this.resyncKind("ratings", symbols);
  }

  private resyncKind(kind: ResyncKind, symbols: readonly string[]): Promise<Sync | undefined> {
    return marketDownload.resyncKind(this, kind, symbols);
  }

  /** True when the server answered with 200. */
  pullIpos(times: SyncTimes): Promise<boolean> {
    return marketDownload.pullIpos(this, times);
  }

  getSymbolsForInitialData(): Promise<string[]> {
    return initialData.getSymbolsForInitialData(this);
  }

  /** The whole history of symbols that have no company row yet, three a chunk. */
  pullInitial(): Promise<void> {
    return initialData.pullInitial(this);
  }

  handleInitialData(symbols: readonly string[]): Promise<Sync | undefined> {
    return initialData.handleInitialData(this, symbols);
  }

  syncCurrencyRates(): Promise<void> {
    return initialData.syncCurrencyRates(this);
  }

  /** True when the server took the push. */
  pushSync(userId: string | undefined, referralUserId: string | undefined): Promise<boolean> {
    return push.pushSync(this, userId, referralUserId);
  }

  /** `onCommitted` hears when the pulled rows are stored, before the steps that follow. */
  pullSync(userId: string | undefined, options: { onBeforeUpsert?: BeforeUpsert; onCommitted?: () => void } = {}): Promise<boolean> {
    return pullSync(this, userId, options.onBeforeUpsert, options.onCommitted);
  }

  /**
   * The full run: market data, first history of new symbols, push, pull. False when the network
   * failed; any other failure is raised after the closing line.
   */
  async synchronize(): Promise<boolean> {
    debugLog("[sync] Start syncing...");
    try {
      await this.pull();
      await this.pullInitial();
      const state = await this.app.appState();
      await this.pushSync(state.userId, state.referralUserId);
      await this.pullSync((await this.app.appState()).userId);
      return true;
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      debugLog(`[sync] Network error ${error.message} ${error.osErrorMessage ?? "null"}`);
      return false;
    } finally {
      debugLog("[sync] Sync done");
    }
  }
}
