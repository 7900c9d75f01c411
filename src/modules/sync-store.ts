/*
 * Writes the market data of one server reply to the local database through repositories that the
 * caller hands in. `Synchronizer` has all of them as fields and passes itself. Neither function
 * opens a transaction: the executor goes on to each upsert, and the caller decides where the work
 * begins and ends. A new kind of data needs a field in the interface and a line in each function
 * whose reply carries it.
 */
import type { CompanyProvider } from "../models/company-provider";
import type { CurrencyRateProvider } from "../models/currency-rate-provider";
import type { DividendProvider } from "../models/dividend-provider";
import type { EarningProvider } from "../models/earning-provider";
import type { PriceProvider } from "../models/price-provider";
import type { RatingProvider } from "../models/rating-provider";
import type { RedditProvider } from "../models/reddit-provider";
import type { SplitProvider } from "../models/split-provider";
import type { StatProvider } from "../models/stat-provider";
import type { Sync } from "../models/sync";
import type { Executor } from "../platform/sqlite/types";

/** The repositories of the market data that a chunk reply carries. */
export interface MarketDataRepositories {
  readonly companyProvider: CompanyProvider;
  readonly earningProvider: EarningProvider;
  readonly dividendProvider: DividendProvider;
  readonly priceProvider: PriceProvider;
  readonly redditProvider: RedditProvider;
  /**
   * Needed by `storeChunk` only; `storeInitialData` does not touch it.
   */
  readonly currencyRateProvider: CurrencyRateProvider;
  readonly splitProvider: SplitProvider;
  readonly ratingProvider: RatingProvider;
  readonly statProvider: StatProvider;
}

/** Writes a chunk reply through the caller's transaction, kind by kind. */
export async function storeChunk(repositories: MarketDataRepositories, sync: Sync, txn: Executor): Promise<void> {
  // The upserts are awaited one by one, so a failure skips the kinds after it and reaches the
  // caller, whose transaction then holds a partly written reply.
  await repositories.companyProvider.upsertBatch(sync.companies, txn);
  await repositories.earningProvider.upsertBatch(sync.earnings, txn);
  await repositories.dividendProvider.upsertBatch(sync.dividends, txn);
  await repositories.priceProvider.upsertBatch(sync.prices, txn);
  await repositories.redditProvider.upsertBatch(sync.reddit, txn);
  await repositories.currencyRateProvider.upsertBatch(sync.currencyRates, txn);
  await repositories.splitProvider.upsertBatch(sync.splits, txn);
  await repositories.ratingProvider.upsertBatch(sync.ratings, txn);
  await repositories.statProvider.upsertBatch(sync.stats, txn);
}

/** Writes an initial-data reply, which carries no currency rates. */
export async function storeInitialData(repositories: MarketDataRepositories, sync: Sync, txn: Executor): Promise<void> {
  // Follows the order of `storeChunk`, leaving out the rates. A symbol's company row is written
  // here as well, and that row is what takes the symbol off the list for initial data.
  await repositories.companyProvider.upsertBatch(sync.companies, txn);
  await repositories.earningProvider.upsertBatch(sync.earnings, txn);
  await repositories.dividendProvider.upsertBatch(sync.dividends, txn);
  await repositories.priceProvider.upsertBatch(sync.prices, txn);
  await repositories.redditProvider.upsertBatch(sync.reddit, txn);
  await repositories.splitProvider.upsertBatch(sync.splits, txn);
  await repositories.ratingProvider.upsertBatch(sync.ratings, txn);
  await repositories.statProvider.upsertBatch(sync.stats, txn);
}
