/*
 * Measures how many rows per second the app's store step writes for one sync chunk, against plain
 * better-sqlite3 inserts. The chunk is downloaded once from a local dev server and reused in every
 * run, so the network stays outside the timing. The raw side borrows table names, columns and row
 * mapping from the synchronizer's providers, and therefore pays for the mapping as well. Each run
 * of either side starts on its own database file without rows. The engine factory has to be set
 * before the first database is opened, because it decides the folder the files go to.
 */
import { copyFileSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { startDevServer } from "../devserver/server.mjs";
import { Api } from "../src/api/api";
import { sendGraphql } from "../src/api/graphql-envelope";
import { MyDatabase } from "../src/database/my-database";
import type { JsonMap } from "../src/models/readers";
import { Sync } from "../src/models/sync";
import { HomeServerClient } from "../src/modules/home-server-client";
import { CHUNK_DOCUMENT } from "../src/modules/sync-documents";
import { Synchronizer } from "../src/modules/synchronizer";
import { DateTime } from "../src/platform/date-time";
import { setLogSink } from "../src/platform/log";
import { nodeEngineFactory } from "../src/platform/sqlite/node/node-engine";
import { closeAllDatabases, setSqlEngineFactory } from "../src/platform/sqlite/open";
import type { Row } from "../src/platform/sqlite/types";

const SYMBOLS = ["AAPL", "MSFT", "KO", "PEP", "JNJ", "O", "XOM", "JPM", "V", "WBA"];
const RUNS = 3;

/** What a repository keeps to itself: its table, columns and row mapping. */
type Mapping = { table: string; columns: readonly string[]; toMap(record: unknown): Row };

/** The chunk's records by repository, in the order the store step writes them. */
function kinds(sync: Sync): [Mapping, readonly unknown[]][] {
  const s = new Synchronizer();
  // The cast bypasses the providers' declared types: if `table`, `columns` or `toMap` were renamed
  // there, the compiler would stay silent and the bench would fail only when run.
  const m = (provider: unknown) => provider as Mapping;
  return [
    [m(s.companyProvider), sync.companies],
    [m(s.earningProvider), sync.earnings],
    [m(s.dividendProvider), sync.dividends],
    [m(s.priceProvider), sync.prices],
    [m(s.redditProvider), sync.reddit],
    [m(s.currencyRateProvider), sync.currencyRates],
    [m(s.splitProvider), sync.splits],
    [m(s.ratingProvider), sync.ratings],
    [m(s.statProvider), sync.stats],
  ];
}

/** A first download of ten symbols from the stand-in: five years of prices and every other kind. */
async function downloadChunk(): Promise<Sync> {
  // Port 0 lets the system pick a free port, so the address is known only from server.url.
  const server = await startDevServer({ port: 0 });
  try {
    Api.setUrlForTests(server.url);
    // Starts on 1 January five years back: in mid-2026 that is 1 January 2021, about five and a
    // half years. The number of price rows therefore depends on the day the bench runs.
    const variables = { symbols: SYMBOLS, pricesDateFrom: DateTime.local(DateTime.now().year - 5, 1, 1) };
    const data = await sendGraphql(new HomeServerClient(), CHUNK_DOCUMENT, variables, "[bench] ");
    return Sync.fromJson(data as JsonMap);
  } finally {
    Api.setUrlForTests(null);
    await server.close();
  }
}

/**
 * Opens the database right away, so that creating the schema does not fall into a timed section
 * later.
 */
async function emptyDatabase(name: string): Promise<void> {
  MyDatabase.resetInstanceForTests(new MyDatabase({ name }));
  await MyDatabase.instance.getDatabase();
}

async function ours(sync: Sync, rows: number, run: number): Promise<number> {
  // A name per run gives each run a new file; on a reused one the inserts would replace existing
  // rows instead of adding them.
  await emptyDatabase(`ours-${run}.db`);
  const synchronizer = new Synchronizer();
  const started = performance.now();
  await synchronizer.storeChunk(sync);
  // Taken before closing, so only storeChunk counts. With 20,000 rows, 500 ms gives 40,000 rows/s.
  const seconds = (performance.now() - started) / 1000;
  await closeAllDatabases();
  return rows / seconds;
}

/**
 * Expects a file that already holds the schema, since no table is created here.
 */
function raw(file: string, sync: Sync, rows: number): number {
  const db = new BetterSqlite3(file);
  const started = performance.now();
  // transaction() only wraps the function; the trailing call runs it. With one commit around all
  // inserts the raw side matches the single transaction of the store step.
  db.transaction(() => {
    for (const [mapping, records] of kinds(sync)) {
      const { table, columns } = mapping;
      // Prepared once per table and inside the timing. Columns a and b of table T give "INSERT OR
      // REPLACE INTO T (a, b) VALUES (?, ?)".
      const insert = db.prepare(`INSERT OR REPLACE INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`);
      for (const record of records) {
        const row = mapping.toMap(record);
        // Values are bound by position, so they must follow the column order of the statement; a
        // column the mapped row lacks is written as null.
        insert.run(...columns.map((column) => row[column] ?? null));
      }
    }
  })();
  const seconds = (performance.now() - started) / 1000;
  db.close();
  return rows / seconds;
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), "orvanta-bench-sync-"));
  setSqlEngineFactory(nodeEngineFactory(dir));
  setLogSink(() => {});
  try {
    const sync = await downloadChunk();
    const rows = kinds(sync).reduce((sum, [, records]) => sum + records.length, 0);
    // The raw side writes into the same schema, made once by the app and copied per run.
    await emptyDatabase("schema.db");
    // Only the main file is copied below, so the database is closed first; content still waiting
    // in a write-ahead log would be left out of the copies.
    await closeAllDatabases();
    let best = { ours: 0, raw: 0 };
    for (let i = 0; i < RUNS; i++) {
      const file = path.join(dir, `raw-${i}.db`);
      copyFileSync(path.join(dir, "schema.db"), file);
      // Each side keeps its own best run, and the two may come from different rounds. The await
      // lets our run finish before the next raw one starts.
      best = { raw: Math.max(best.raw, raw(file, sync, rows)), ours: Math.max(best.ours, await ours(sync, rows, i)) };
    }
    const fmt = (n: number) => Math.round(n).toLocaleString("en-US");
    console.log(
      `sync store step, one chunk of ${SYMBOLS.length} symbols: ${fmt(sync.prices.length)} prices, ${fmt(rows)} rows in all (best of ${RUNS}):`,
    );
    console.log(`  ours (Synchronizer.storeChunk, one transaction): ${fmt(best.ours)} rows/s`);
    console.log(`  raw  (better-sqlite3, prepared statements, one transaction): ${fmt(best.raw)} rows/s`);
    // These are rates, so higher is better: 60,000 against 100,000 rows/s prints 0.60.
    console.log(`  ratio ours/raw: ${(best.ours / best.raw).toFixed(2)} (target at least 0.50)`);
  } finally {
    setLogSink(null);
    setSqlEngineFactory(null);
    rmSync(dir, { recursive: true, force: true });
  }
}
