import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { MyDatabase } from "../src/database/my-database";
import { TableProvider } from "../src/models/repository";
import { setLogSink } from "../src/platform/log";
import { nodeEngineFactory } from "../src/platform/sqlite/node/node-engine";
import { closeAllDatabases, setSqlEngineFactory } from "../src/platform/sqlite/open";
import type { Row } from "../src/platform/sqlite/types";

const ROWS = 100_000;
const RUNS = 3;
const TABLE = `CREATE TABLE Prices (symbol TEXT NOT NULL, date TEXT NOT NULL, close REAL, volume INTEGER, change REAL,
  change_percent REAL, ema12 REAL, ema26 REAL, macd REAL, rsi REAL, ma20 REAL, high52 REAL, PRIMARY KEY (symbol, date))`;
const COLUMNS = ["symbol", "date", "close", "volume", "change", "change_percent", "ema12", "ema26", "macd", "rsi", "ma20", "high52"];

type PriceLike = { symbol: string; date: string; close: number; volume: number };

class PriceLikeProvider extends TableProvider<PriceLike> {
  protected readonly table = "Prices";
  protected readonly columns = COLUMNS;
  protected fromMap(row: Row): PriceLike {
    return row as unknown as PriceLike;
  }
  protected toMap(p: PriceLike): Row {
    return {
      symbol: p.symbol,
      date: p.date,
      close: p.close,
      volume: p.volume,
      change: p.close * 0.01,
      change_percent: 1,
      ema12: p.close,
      ema26: p.close,
      macd: 0.5,
      rsi: 50,
      ma20: p.close,
      high52: p.close * 1.2,
    };
  }
}

function records(): PriceLike[] {
  return Array.from({ length: ROWS }, (_, i) => ({
    symbol: `S${i % 100}`,
    date: `20${String(10 + Math.floor(i / 36500)).padStart(2, "0")}-${String(1 + (Math.floor(i / 100) % 12)).padStart(2, "0")}-${String(1 + (i % 28)).padStart(2, "0")}-${Math.floor(i / 100)}`,
    close: 100 + (i % 50),
    volume: i,
  }));
}

async function ours(dir: string, data: PriceLike[], run: number): Promise<number> {
  const provider = new PriceLikeProvider();
  MyDatabase.resetInstanceForTests(
    new MyDatabase({ name: `ours-${run}.db`, creator: { createTables: (txn) => txn.execute(TABLE) }, migrations: new Map() }),
  );
  await MyDatabase.instance.getDatabase();
  const started = performance.now();
  await provider.upsertBatch(data);
  const seconds = (performance.now() - started) / 1000;
  await closeAllDatabases();
  rmSync(path.join(dir, `ours-${run}.db`), { force: true });
  return ROWS / seconds;
}

function raw(dir: string, data: PriceLike[], run: number): number {
  const file = path.join(dir, `raw-${run}.db`);
  const db = new BetterSqlite3(file);
  db.exec(TABLE);
  const provider = new PriceLikeProvider() as unknown as { toMap(p: PriceLike): Row };
  const insert = db.prepare(`INSERT OR REPLACE INTO Prices (${COLUMNS.join(", ")}) VALUES (${COLUMNS.map(() => "?").join(", ")})`);
  const started = performance.now();
  db.transaction(() => {
    for (const record of data) {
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
  const data = records();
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
