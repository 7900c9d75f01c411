// Start-up in the browser: the built app in Chromium, from navigation to the first painted home
// shell, with an empty database and with 50 followed symbols of five years of data.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";

// The scripts' helpers are plain JavaScript without type declarations.
type ChromiumHelpers = { findChromium(): string | null; chromiumArgs(): string[] };
type Harness = { e2ePort(port: number): number; e2eOutDir(name: string): string };
type ServeHelpers = {
  startProcess(
    command: string,
    args: string[],
    options?: { env?: Record<string, string>; stdio?: "ignore" | "inherit" },
  ): {
    child: import("node:child_process").ChildProcess;
    stop(): void;
  };
  waitForUrl(url: string, timeoutMs?: number): Promise<void>;
};
const scripts = "../scripts";
const e2e = "../e2e";

const PORT = 4183;
const OUT_DIR = "dist-bench";
// No server answers here: downloads fail at once, so only the local start-up is measured.
const API_URL = "http://127.0.0.1:9/api";
const RUNS = 5;
const TARGET_RATIO = 1.5;
// The whole Home page with five years of 50 symbols against an empty one.
const HOME_TARGET_RATIO = 1.3;

type DatabaseHook = {
  database(): Promise<{
    execute(sql: string, args?: unknown[]): Promise<void>;
    rawQuery(sql: string, args?: unknown[]): Promise<Record<string, unknown>[]>;
  }>;
};

interface StartUp {
  /** The shell with its bottom bar painted. */
  readonly shell: number;
  /** Start-up done and the timeline loaded: the Home tab shows its page. */
  readonly home: number;
}

// Marks, in the page, the first frame in which each view stands; a poll from here would add its own delay.
const WATCH = `(() => {
  const marks = {};
  globalThis.__startUpMarks = marks;
  const check = () => {
    const now = performance.now();
    if (marks.shell === undefined && document.querySelector("nav[aria-label=Main]")) marks.shell = now;
    if (marks.home === undefined && document.querySelector(".home-page, .home-onboarding")) marks.home = now;
    if (marks.home === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Milliseconds from navigation to the first painted shell and to its Home page. */
async function startUp(page: Page): Promise<StartUp> {
  await page.reload();
  await page.waitForFunction(() => (globalThis as { __startUpMarks?: { home?: number } }).__startUpMarks?.home !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => (globalThis as unknown as { __startUpMarks: StartUp }).__startUpMarks);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

async function measure(page: Page): Promise<StartUp> {
  const runs: StartUp[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await startUp(page));
  return { shell: median(runs.map((r) => r.shell)), home: median(runs.map((r) => r.home)) };
}

// Fifty symbols on the selected watchlist, each with five years of daily prices and quarterly
// dividends, written in SQL so that no value comes from outside.
async function seed(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await (globalThis as unknown as { orvantaTest: DatabaseHook }).orvantaTest.database();
    const [state] = await db.rawQuery("SELECT selected_watchlist AS id FROM AppState");
    const watchlist = String(state?.id ?? "");
    await db.execute("INSERT OR IGNORE INTO Watchlists (id, name, is_deleted) VALUES (?, 'Watchlist', 0)", [watchlist]);
    const symbols = "WITH RECURSIVE s(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM s WHERE i < 49)";
    await db.execute(
      `${symbols} INSERT OR REPLACE INTO Symbols (watchlist_id, symbol, shares, share_mode, is_deleted)
       SELECT ?, printf('S%02d', i), 10 + i, 'Simple', 0 FROM s`,
      [watchlist],
    );
    await db.execute(
      `${symbols}, d(n) AS (SELECT 0 UNION ALL SELECT n + 1 FROM d WHERE n < 1826)
       INSERT OR REPLACE INTO Prices (id, symbol, date, close, volume, change, change_percent, ema_12_days, ema_26_days,
         macd_1_month, rsi_14_days, ma_20_days, high_52_weeks)
       SELECT i * 10000 + n, printf('S%02d', i), date('now', printf('-%d days', n)),
         100 + (i * 7 + n) % 50, 1000000, ((n * 13 + i) % 21) - 10, (((n * 13 + i) % 21) - 10) / 5.0,
         100, 101, 0.1, 30 + (n * 11 + i) % 50, 100, 160
       FROM s, d WHERE strftime('%w', date('now', printf('-%d days', n))) NOT IN ('0', '6')`,
    );
    await db.execute(
      `${symbols}, q(k) AS (SELECT -1 UNION ALL SELECT k + 1 FROM q WHERE k < 19)
       INSERT OR REPLACE INTO Dividends (id, exchange, symbol, ex_date, payment_date, record_date, declared_date, amount,
         currency, frequency)
       SELECT i * 100 + k + 1, 'XNAS', printf('S%02d', i), date('now', printf('%+d months', -3 * k)),
         date('now', printf('%+d months', -3 * k), '+14 days'), date('now', printf('%+d months', -3 * k), '+1 days'),
         date('now', printf('%+d months', -3 * k), '-20 days'), 0.25 + i / 100.0, 'USD', 'Quarterly'
       FROM s, q`,
    );
    const [count] = await db.rawQuery("SELECT COUNT(*) AS n FROM Prices");
    return Number(count?.n ?? 0);
  });
}

export async function run(): Promise<void> {
  const { chromiumArgs, findChromium } = (await import(/* @vite-ignore */ `${scripts}/chromium.mjs`)) as ChromiumHelpers;
  const { startProcess, waitForUrl } = (await import(/* @vite-ignore */ `${scripts}/serve.mjs`)) as ServeHelpers;
  const { e2eOutDir, e2ePort } = (await import(/* @vite-ignore */ `${e2e}/harness.mjs`)) as Harness;
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("[bench] Chromium not found (set CHROMIUM_PATH); start-up not measured");
    return;
  }
  // Port and build folder move with the browser tests' offset, so two checkouts can measure at once.
  const port = e2ePort(PORT);
  const BASE = `http://127.0.0.1:${port}/`;
  const outDir = e2eOutDir(OUT_DIR);
  // The runner hosts Vite and so sets NODE_ENV to development; inherited, the build would carry
  // React's development code.
  const build = startProcess("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn", "--bypass-lock"], {
    env: { NODE_ENV: "production", VITE_E2E: "1", VITE_API_URL: API_URL },
  });
  const code = await new Promise((resolve) => build.child.on("close", resolve));
  if (code !== 0) throw new Error("[bench] The app did not build");
  const preview = startProcess("npx", ["vite", "preview", "--outDir", outDir, "--port", String(port), "--strictPort", "--bypass-lock"], {
    stdio: "ignore",
  });
  const profile = mkdtempSync(path.join(tmpdir(), "orvanta-bench-"));
  let context: BrowserContext | null = null;
  try {
    await waitForUrl(BASE);
    context = await chromium.launchPersistentContext(profile, { executablePath, headless: true, args: chromiumArgs() });
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    await page.goto(BASE);
    // The first start creates the database; both measured starts open an existing one.
    await page.waitForSelector(".home-page, .home-onboarding", { timeout: 60_000 });
    const empty = await measure(page);
    const prices = await seed(page);
    const loaded = await measure(page);
    const ratio = loaded.shell / empty.shell;
    console.log(`first painted shell, empty database: ${empty.shell.toFixed(0)} ms (median of ${RUNS})`);
    console.log(`first painted shell, 50 symbols × 5 years (${prices} prices): ${loaded.shell.toFixed(0)} ms (median of ${RUNS})`);
    console.log(`ratio: ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO})`);
    console.log(
      `Home page shown (start-up done, timeline loaded): ${empty.home.toFixed(0)} ms empty, ${loaded.home.toFixed(0)} ms loaded, ratio ${(loaded.home / empty.home).toFixed(2)} (target ≤ ${HOME_TARGET_RATIO})`,
    );
  } finally {
    await context?.close();
    preview.stop();
    rmSync(profile, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
  }
}
