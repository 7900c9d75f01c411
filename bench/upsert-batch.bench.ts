/*
 * Measures how many price-like rows per second upsertBatch writes, against a loop over one
 * prepared better-sqlite3 insert. Both sides get the same records, map them with the same provider
 * class and fill a table built from the same definition, in a new file for each run. Opening the
 * database and creating the table happen before the clock starts on either side, and the best run
 * of each side is reported.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { MyDatabase } from "../src/database/my-database";
import { setLogSink } from "../src/platform/log";
import { nodeEngineFactory } from "../src/platform/sqlite/node/node-engine";
import { closeAllDatabases, setSqlEngineFactory } from "../src/platform/sqlite/open";
import {
  PRICE_LIKE_COLUMNS as COLUMNS,
  PRICE_LIKE_ROWS,
  type PriceLike,
  PriceLikeProvider,
  priceLikeInsert,
  priceLikeRecords,
  priceLikeTable,
} from "./fixtures/price-like";

/**
 * The divisor of both rates, used in place of data.length, so priceLikeRecords() has to return
 * exactly this many records.
 */
const ROWS = PRICE_LIKE_ROWS;
const RUNS = 3;

async function ours(dir: string, data: PriceLike[], run: number): Promise<number> {
  const provider = new PriceLikeProvider("Prices");
  // Replaces the app's schema with the single Prices table, and the empty map leaves no migration
  // to run.
  MyDatabase.resetInstanceForTests(
    new MyDatabase({
      name: `ours-${run}.db`,
      creator: { createTables: (txn) => txn.execute(priceLikeTable("Prices")) },
      migrations: new Map(),
    }),
  );
  await MyDatabase.instance.getDatabase();
  const started = performance.now();
  await provider.upsertBatch(data);
  const seconds = (performance.now() - started) / 1000;
  // Closed before the file is deleted, and after the time is taken.
  await closeAllDatabases();
  rmSync(path.join(dir, `ours-${run}.db`), { force: true });
  return ROWS / seconds;
}

function raw(dir: string, data: PriceLike[], run: number): number {
  const file = path.join(dir, `raw-${run}.db`);
  const db = new BetterSqlite3(file);
  db.exec(priceLikeTable("Prices"));
  const provider = new PriceLikeProvider("Prices");
  // Prepared before the clock starts, so only mapping, binding, inserting and the commit are
  // timed.
  const insert = db.prepare(priceLikeInsert("Prices"));
  const started = performance.now();
  db.transaction(() => {
    for (const record of data) {
      // Mapped inside the timing, because upsertBatch is also handed records and not finished
      // rows.
      const row = provider.toMap(record);
      insert.run(...COLUMNS.map((c) => row[c] ?? null));
    }
  })();
  const seconds = (performance.now() - started) / 1000;
  db.close();
  rmSync(file, { force: true });
  return ROWS / seconds;
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), "orvanta-bench-"));
  setSqlEngineFactory(nodeEngineFactory(dir));
  setLogSink(() => {});
  const data = priceLikeRecords();
  let best = { ours: 0, raw: 0 };
  for (let i = 0; i < RUNS; i++) {
    best = { raw: Math.max(best.raw, raw(dir, data, i)), ours: Math.max(best.ours, await ours(dir, data, i)) };
  }
  rmSync(dir, { recursive: true, force: true });
  setLogSink(null);
  const fmt = (n: number) => Math.round(n).toLocaleString("en-US");
  console.log(`upsertBatch, ${ROWS.toLocaleString("en-US")} price-like rows (best of ${RUNS}):`);
  console.log(`  ours (TableProvider.upsertBatch, Node engine): ${fmt(best.ours)} rows/s`);
  console.log(`  raw  (better-sqlite3, one prepared statement):  ${fmt(best.raw)} rows/s`);
  console.log(`  ratio ours/raw: ${(best.ours / best.raw).toFixed(2)} (target at least 0.70)`);
}
