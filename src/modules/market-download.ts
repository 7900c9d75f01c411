import { FAILED_SYNC } from "../api/failure-texts";
import { sendGraphql } from "../api/graphql-envelope";
import { Ipo } from "../models/ipo";
import { IpoProvider } from "../models/ipo-provider";
import { optMapList } from "../models/readers";
import type { Resync } from "../models/resync";
import { Sync } from "../models/sync";
import { MARKET_DATA_KEYS, SyncTime, SyncTimeKey } from "../models/sync-time";
import { DateTime } from "../platform/date-time";
import { debugLog } from "../platform/log";
import { bracketed, chunkList, joinUnique } from "./chunk-list";
import type { SyncContext } from "./sync-context";
import { CHUNK_DOCUMENT, IPOS_DOCUMENT, RESYNC_DOCUMENTS, RESYNC_KINDS, type ResyncKind } from "./sync-documents";

/** Stored download times by key; a key without a row is missing. */
export type SyncTimes = ReadonlyMap<string, DateTime>;

/** A chunk the server answered with status 200, and whether every resync it ordered was answered too. */
export interface PulledChunk {
  readonly sync: Sync;
  readonly resyncsDone: boolean;
}

export const CHUNK_SIZE = 10;

/** The symbols of live entries, then of live transactions, on live watchlists; each once at its first place. */
export async function getSymbolsForSync(s: SyncContext): Promise<string[]> {
  const fromSymbols = await s.symbolProvider.getForSyncFromSymbols();
  const fromTransactions = await s.symbolProvider.getForSyncFromTransactions();
  return joinUnique(fromSymbols, fromTransactions);
}

/** Local midnight of 1 January five years before the current local year, sent without an offset. */
export function pricesDateFrom(): DateTime {
  return DateTime.local(DateTime.now().year - 5, 1, 1);
}

/**
 * Downloads what changed for every chunk, then the IPOs. The download times move only when
 * every chunk was answered, and then to the earliest server time among the chunks: a later
 * time would skip what changed for an earlier chunk's symbols while the later chunks were asked.
 * Asking again from an older time costs only idempotent upserts.
 */
export async function pull(s: SyncContext): Promise<void> {
  const symbols = await getSymbolsForSync(s);
  const times = await s.syncTimeProvider.getAsMap();
  let complete = true;
  let resyncsDone = true;
  let earliest: DateTime | undefined;
  for (const chunk of chunkList(symbols, CHUNK_SIZE)) {
    const pulled = await pullChunk(s, chunk, times);
    const timestamp = pulled?.sync.timestamp;
    if (pulled === undefined || timestamp === undefined) {
      complete = false;
      continue;
    }
    if (!pulled.resyncsDone) resyncsDone = false;
    if (earliest === undefined || timestamp.isBefore(earliest)) earliest = timestamp;
  }
  const iposDone = await pullIpos(s, times);
  if (!complete || earliest === undefined) return;
  for (const key of MARKET_DATA_KEYS) {
    if (key === SyncTimeKey.ipos && !iposDone) continue;
    await s.syncTimeProvider.upsert(new SyncTime(key, earliest));
  }
  if (resyncsDone) await s.syncTimeProvider.upsert(new SyncTime(SyncTimeKey.resyncs, earliest));
}

function chunkVariables(symbols: readonly string[], times: SyncTimes): Record<string, unknown> {
  return {
    symbols,
    pricesDateFrom: pricesDateFrom(),
    timestampEarnings: times.get(SyncTimeKey.earnings),
    timestampDividends: times.get(SyncTimeKey.dividends),
    timestampPrices: times.get(SyncTimeKey.prices),
    timestampCompanies: times.get(SyncTimeKey.companies),
    timestampReddit: times.get(SyncTimeKey.reddit),
    timestampSplits: times.get(SyncTimeKey.splits),
    timestampRatings: times.get(SyncTimeKey.ratings),
    timestampCurrencyRates: times.get(SyncTimeKey.currencyRates),
    timestampResyncs: times.get(SyncTimeKey.resyncs),
    timestampStats: times.get(SyncTimeKey.stats),
  };
}

/** One chunk: asked, stored in one transaction, then its resync orders; none when not answered with 200. */
export async function pullChunk(s: SyncContext, symbols: readonly string[], times: SyncTimes): Promise<PulledChunk | undefined> {
  await s.database.getDatabase();
  debugLog(`[sync] Starting chunk ${bracketed(symbols)}...`);
  const data = await sendGraphql(s.client, CHUNK_DOCUMENT, chunkVariables(symbols, times), FAILED_SYNC, () =>
    debugLog("[sync] Got sync. Continue..."),
  );
  if (data === null) return undefined;
  const sync = Sync.fromJson(data);
  await s.storeChunk(sync);
  let resyncsDone = true;
  if (sync.resyncs !== undefined && sync.resyncs.length > 0) resyncsDone = await resync(s, sync.resyncs);
  debugLog("[sync] Finished chunk...");
  return { sync, resyncsDone };
}

/** Carries out the orders kind by kind; true when every kind that had orders was answered. */
export async function resync(s: SyncContext, orders: readonly Resync[]): Promise<boolean> {
  let done = true;
  for (const kind of RESYNC_KINDS) {
    const symbols = orders.filter((order) => order.type === kind).map((order) => order.symbol);
    if (symbols.length === 0) continue;
    if ((await resyncKind(s, kind, symbols)) === undefined) done = false;
  }
  return done;
}

const RESYNC_FAILURE_TEXTS: Readonly<Record<ResyncKind, string>> = {
  earnings: "[sync] Resync earnings failed ",
  dividends: "[sync] Resync dividends failed ",
  prices: "[sync] Resync prices failed ",
  ratings: "[sync] Resync ratings failed ",
};

/** Replaces one kind's rows of the symbols with the server's whole history of them, in one transaction. */
export async function resyncKind(s: SyncContext, kind: ResyncKind, symbols: readonly string[]): Promise<Sync | undefined> {
  if (symbols.length === 0) return undefined;
  debugLog(`[sync] Resync ${kind} ${bracketed(symbols)}`);
  const db = await s.database.getDatabase();
  const data = await sendGraphql(s.client, RESYNC_DOCUMENTS[kind], { symbols }, RESYNC_FAILURE_TEXTS[kind], () =>
    debugLog(`[sync] Got ${kind} data. Continue...`),
  );
  if (data === null) return undefined;
  const sync = Sync.fromJson(data);
  await db.transaction(async (txn) => {
    switch (kind) {
      case "earnings":
        await s.earningProvider.deleteBySymbols(symbols, txn);
        await s.earningProvider.upsertBatch(sync.earnings, txn);
        break;
      case "dividends":
        await s.dividendProvider.deleteBySymbols(symbols, txn);
        await s.dividendProvider.upsertBatch(sync.dividends, txn);
        break;
      case "prices":
        await s.priceProvider.deleteBySymbols(symbols, txn);
        await s.priceProvider.upsertBatch(sync.prices, txn);
        break;
      case "ratings":
        await s.ratingProvider.deleteBySymbols(symbols, txn);
        await s.ratingProvider.upsertBatch(sync.ratings, txn);
        break;
    }
  });
  debugLog(`[sync] Resync ${kind}...`);
  return sync;
}

/** The IPOs changed since the stored time; true when the server answered with 200. */
export async function pullIpos(s: SyncContext, times: SyncTimes): Promise<boolean> {
  debugLog("[sync] Starting ipos...");
  const data = await sendGraphql(s.client, IPOS_DOCUMENT, { timestampIPOs: times.get(SyncTimeKey.ipos) }, FAILED_SYNC, () =>
    debugLog("[sync] Got ipos. Continue..."),
  );
  if (data === null) return false;
  const ipos = optMapList(data, "ipos", Ipo.fromJson) ?? [];
  await new IpoProvider().upsertBatch(ipos);
  debugLog("[sync] Finished ipos...");
  return true;
}
