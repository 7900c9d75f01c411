import { sendGraphql } from "../api/graphql-envelope";
import { CurrencyRate } from "../models/currency-rate";
import { optMapList } from "../models/readers";
import { Sync } from "../models/sync";
import { debugLog } from "../platform/log";
import { bracketed, chunkList, joinUnique } from "./chunk-list";
import { pricesDateFrom } from "./market-download";
import type { SyncContext } from "./sync-context";
import { CURRENCY_RATES_DOCUMENT, INITIAL_DATA_DOCUMENT } from "./sync-documents";

// A reply carries five years of prices and every other kind's whole history per symbol.
export const INITIAL_DATA_CHUNK_SIZE = 3;

const FAILED_INITIAL_DATA = "[sync] Failed initial data ";
const FAILED_CURRENCY_RATES = "[sync] Failed currency rates ";

/** Followed, then traded (cash left out), symbols that have no company row; each once at its first place. */
export async function getSymbolsForInitialData(s: SyncContext): Promise<string[]> {
  const fromSymbols = await s.symbolProvider.getAllWithoutInitialDataFromSymbols();
  const fromTransactions = await s.symbolProvider.getAllWithoutInitialDataFromTransactions();
  return joinUnique(fromSymbols, fromTransactions);
}

/** The whole history of the symbols without a company row, three at a time. */
export async function pullInitial(s: SyncContext): Promise<void> {
  debugLog("[sync] Starting initial data...");
  const symbols = await getSymbolsForInitialData(s);
  for (const chunk of chunkList(symbols, INITIAL_DATA_CHUNK_SIZE)) await handleInitialData(s, chunk);
  debugLog("[sync] Finished initial data...");
}

/** One chunk of new symbols, stored in one transaction; none when not answered with 200. */
export async function handleInitialData(s: SyncContext, symbols: readonly string[]): Promise<Sync | undefined> {
  const db = await s.database.getDatabase();
  debugLog(`[sync] Symbols without initial data ${bracketed(symbols)}`);
  const data = await sendGraphql(s.client, INITIAL_DATA_DOCUMENT, { symbols, pricesDateFrom: pricesDateFrom() }, FAILED_INITIAL_DATA, () =>
    debugLog("[sync] Got initial data. Continue..."),
  );
  if (data === null) return undefined;
  const sync = Sync.fromJson(data);
  await db.transaction((txn) => s.storeInitialData(sync, txn));
  debugLog("[sync] Finished initial data...");
  return sync;
}

/** Every exchange rate, stored without a transaction. */
export async function syncCurrencyRates(s: SyncContext): Promise<void> {
  debugLog("[sync] Currency rates");
  const data = await sendGraphql(s.client, CURRENCY_RATES_DOCUMENT, {}, FAILED_CURRENCY_RATES, () =>
    debugLog("[sync] Got currency rates. Continue..."),
  );
  if (data === null) return;
  await s.currencyRateProvider.upsertBatch(optMapList(data, "currencyRates", CurrencyRate.fromJson) ?? []);
  debugLog("[sync] Finished currency rates...");
}
