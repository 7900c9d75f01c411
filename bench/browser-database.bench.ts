// The browser's database path in Chromium: the app's SQLite worker on opfs-sahpool against raw
// SQLite WASM in a worker of its own on the same VFS, for 100,000 price-like rows stored through
// `upsertBatch` and for the timeline refresh over the 50-symbol, five-year data set.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { type BrowserContext, chromium } from "playwright-core";
import type { RefreshResult, SetUp, StoreResult } from "./browser-database/page";

/**
 * The helper modules are imported by paths built at run time, so TypeScript can't check them.
 * These types are what the casts in `run` claim about them.
 */
type ChromiumHelpers = { findChromium(): string | null; chromiumArgs(): string[] };
type Harness = { e2ePort(port: number): number };
const scripts = "../scripts";
const e2e = "../e2e";

/**
 * The two targets point opposite ways: the store ratio compares rates, so higher is better, and
 * the refresh ratio compares times, so lower is better. Both are only printed; missing one does
 * not fail the run.
 */
const STORE_RUNS = 3;
const REFRESH_RUNS = 100;
const STORE_TARGET = 0.5;
const REFRESH_TARGET = 1.5;

export async function run(): Promise<void> {
  const { chromiumArgs, findChromium } = (await import(/* @vite-ignore */ `${scripts}/chromium.mjs`)) as ChromiumHelpers;
  const { e2ePort } = (await import(/* @vite-ignore */ `${e2e}/harness.mjs`)) as Harness;
  const executablePath = findChromium();
  // Returns before the server or the profile exists, so there is nothing to clean up, and a
  // machine without Chromium skips the benchmark instead of failing.
  if (!executablePath) {
    console.log("[bench] Chromium not found (set CHROMIUM_PATH); the browser database path not measured");
    return;
  }
  const port = e2ePort(4191);
  const { createServer } = await import("vite");
  const server = await createServer({
    configFile: "vite.config.ts",
    logLevel: "warn",
    server: { port, strictPort: true, host: "127.0.0.1", hmr: false },
  });
  await server.listen();
  // A profile on disk, so the private file system is the one an installed app writes to.
  const profile = mkdtempSync(path.join(tmpdir(), "orvanta-bench-"));
  // Stays null if the launch fails; the `finally` block still closes the server and removes the
  // profile then.
  let context: BrowserContext | null = null;
  try {
    context = await chromium.launchPersistentContext(profile, { executablePath, headless: true, args: chromiumArgs() });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(`http://127.0.0.1:${port}/bench/browser-database/index.html`);
    // The page assigns this global in its last statement, so its presence means the whole module
    // has run.
    await page.waitForFunction(() => "browserDatabaseBench" in globalThis, undefined, { timeout: 60_000 });
    // Evaluates a text in the page and waits for its promise. The result is serialised on the way
    // back, so it must be plain data, and `T` is not checked.
    const call = <T>(what: string) => page.evaluate(what) as Promise<T>;
    const bench = "globalThis.browserDatabaseBench";
    // Must come before `refresh` and `store`, which need the raw worker it starts and the database
    // it fills.
    const setUp = await call<SetUp>(`${bench}.setUp()`);
    // With unequal copies the two sides would read different amounts of data and the ratio would
    // mean nothing.
    if (setUp.prices !== setUp.rawPrices) throw new Error(`[bench] raw copy has ${setUp.rawPrices} of ${setUp.prices} prices`);

    const r = await call<RefreshResult>(`${bench}.refresh(${REFRESH_RUNS})`);
    console.log(`EventsBloc Refresh in Chromium, 50 followed symbols with five years of data (median of ${REFRESH_RUNS}):`);
    console.log(`  data: ${setUp.data} (${setUp.replayed} statements replayed on the raw side)`);
    console.log(
      `  ours (EventsBloc, app worker on opfs-sahpool, ${r.transactions} transactions, ${r.messages} messages): ${r.oursMs.toFixed(2)} ms, ${r.days} days`,
    );
    console.log(`  raw  (SQLite WASM in its own worker, same ${r.queries} queries): ${r.rawMs.toFixed(2)} ms, ${r.rows} rows`);
    console.log(`  browser refresh ratio ours/raw: ${(r.oursMs / r.rawMs).toFixed(2)} (target at most ${REFRESH_TARGET})`);

    const s = await call<StoreResult>(`${bench}.store(${STORE_RUNS})`);
    const fmt = (n: number) => Math.round(n).toLocaleString("en-US");
    console.log(`upsertBatch in Chromium, ${s.rows.toLocaleString("en-US")} price-like rows (best of ${STORE_RUNS}):`);
    // The page returns rates, turned back into times here: 100,000 rows at 200,000 rows/s is 500
    // ms.
    console.log(
      `  ours (TableProvider.upsertBatch, app worker on opfs-sahpool, ${s.messages} message${s.messages === 1 ? "" : "s"}): ${fmt(s.oursRowsPerSecond)} rows/s, ${((s.rows / s.oursRowsPerSecond) * 1000).toFixed(0)} ms`,
    );
    console.log(
      `  raw  (SQLite WASM in its own worker, one prepared INSERT OR REPLACE): ${fmt(s.rawRowsPerSecond)} rows/s, ${((s.rows / s.rawRowsPerSecond) * 1000).toFixed(0)} ms`,
    );
    console.log(
      `  browser store ratio ours/raw: ${(s.oursRowsPerSecond / s.rawRowsPerSecond).toFixed(2)} (target at least ${STORE_TARGET})`,
    );
    if (errors.length > 0) console.log(`  page errors: ${errors.join("; ")}`);
  } finally {
    // The browser goes first, because it uses the profile directory removed at the end.
    await context?.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
