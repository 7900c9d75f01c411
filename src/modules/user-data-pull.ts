import { FAILED_SYNC } from "../api/failure-texts";
import { sendGraphql } from "../api/graphql-envelope";
import type { MySymbol } from "../models/my-symbol";
import { optMap } from "../models/readers";
import { SyncPull } from "../models/sync-pull";
import { SyncTime, SyncTimeKey } from "../models/sync-time";
import { rowKey, type UserTable, unpushedKeys } from "../models/unpushed-edits";
import { debugLog } from "../platform/log";
import type { Transaction } from "../platform/sqlite/types";
import type { SyncContext } from "./sync-context";
import { PULL_DOCUMENT } from "./sync-documents";

/** Called inside the pull's transaction before any pulled row is written. */
export type BeforeUpsert = (txn: Transaction) => Promise<void>;

/** The pulled rows minus those whose local copy holds an edit the server has not got yet. */
async function withoutUnpushed<T>(table: UserTable, records: readonly T[], key: (record: T) => readonly unknown[], txn: Transaction) {
  if (records.length === 0) return records;
  const unpushed = await unpushedKeys(table, txn);
  if (unpushed.size === 0) return records;
  return records.filter((record) => !unpushed.has(rowKey(key(record) as (string | null)[])));
}

/**
 * Applies the user's records that other devices pushed, in one transaction. A row edited here
 * and not yet pushed keeps its local copy: the next push sends it, so no device loses the edit.
 * With `onBeforeUpsert` the pull replaces this device's data on purpose and writes every row.
 * True when entries, watchlists or transactions arrived.
 */
export async function pullSync(
  s: SyncContext,
  userId: string | undefined,
  onBeforeUpsert?: BeforeUpsert,
  onCommitted?: () => void,
): Promise<boolean> {
  debugLog("[sync] Pull changes start...");
  const db = await s.database.getDatabase();
  const times = await s.syncTimeProvider.getAsMap();
  const data = await sendGraphql(s.client, PULL_DOCUMENT, { userId, lastSync: times.get(SyncTimeKey.syncPull) }, FAILED_SYNC);
  if (data === null) return false;
  const reply = optMap(data, "syncPull");
  if (reply === undefined) throw new TypeError(`${FAILED_SYNC}the reply carries no "syncPull"`);
  const result = SyncPull.fromJson(reply);

  await db.transaction(async (txn) => {
    let symbols: readonly MySymbol[] = result.upsertUserSymbols;
    let watchlists = result.upsertUserWatchlists;
    let transactions = result.upsertUserTransactions;
    let collections = result.upsertUserCollections;
    let filters = result.upsertUserCollectionFilters;
    let subscriptions = result.upsertUserCollectionSubscriptions;
    if (onBeforeUpsert !== undefined) {
      await onBeforeUpsert(txn);
    } else {
      symbols = await withoutUnpushed("Symbols", symbols, (r) => [r.watchlistId, r.symbol], txn);
      watchlists = await withoutUnpushed("Watchlists", watchlists, (r) => [r.id], txn);
      transactions = await withoutUnpushed("Transactions", transactions, (r) => [r.id], txn);
      collections = await withoutUnpushed("Collections", collections, (r) => [r.id], txn);
      filters = await withoutUnpushed("CollectionFilters", filters, (r) => [r.id ?? null], txn);
      subscriptions = await withoutUnpushed("CollectionsSubscribed", subscriptions, (r) => [r.id], txn);
    }
    await s.symbolProvider.upsertBatch(symbols, txn);
    await s.watchlistProvider.upsertBatch(watchlists, txn);
    await s.transactionProvider.upsertBatch(transactions, txn);
    await s.collectionProvider.upsertBatch(collections, txn);
    await s.collectionFilterProvider.upsertBatch(filters, txn);
    await s.collectionSubscribedProvider.upsertBatch(subscriptions, txn);
    // A symbol that is followed nowhere any more loses its company row, so following it again
    // downloads its whole history.
    for (const symbol of symbols) {
      if (symbol.isDeleted !== true) continue;
      if (await s.symbolProvider.existsOnOtherWatchlist(symbol.watchlistId, symbol.symbol, txn)) continue;
      await s.companyProvider.removeBySymbol(symbol.symbol, txn);
    }
    await s.syncTimeProvider.upsert(new SyncTime(SyncTimeKey.syncPull, result.timestamp), txn);
  });
  onCommitted?.();

  await s.app.refreshWatchlists();
  const state = await s.app.appState();
  const referral = result.referralUserId !== undefined && result.referralUserId !== "" ? result.referralUserId : state.referralUserId;
  if (
    result.syncedDevices !== state.amountSyncedDevices ||
    result.amountReferrals !== state.amountReferrals ||
    referral !== state.referralUserId
  ) {
    s.app.setSyncedData(result.syncedDevices, result.amountReferrals, referral);
  }
  debugLog("[sync] Pull changes done...");
  return result.upsertUserSymbols.length > 0 || result.upsertUserTransactions.length > 0 || result.upsertUserWatchlists.length > 0;
}
