import { executorFor, softDelete } from "./repository";

/**
 * Soft-deletes a watchlist's entries and the watchlist itself in one transaction, so a failure
 * halfway never leaves a live watchlist stripped of its entries. Transactions stay untouched.
 */
export async function removeWatchlistWithEntries(watchlistId: string): Promise<void> {
  const db = await executorFor();
  await db.transaction(async (txn) => {
    await softDelete("Symbols", "watchlist_id = ?", [watchlistId], txn);
    await softDelete("Watchlists", "id = ?", [watchlistId], txn);
  });
}
