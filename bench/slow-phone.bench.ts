// A slow phone in Chromium: the built app against the stand-in, its CPU slowed 4× through
// DevTools, each figure beside the same one at full speed. Measured: the main thread's time per
// finger move while dragging across the company chart, the longest task of one price refresh
// on a Stocks tab of 32 stocks, and the time from navigation to that Stocks tab being usable.
import type { CDPSession, Page } from "playwright-core";

type TraceEvent = {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly cat?: string;
  readonly args?: { readonly name?: string; readonly data?: { readonly type?: string } };
};
type Opened = { context: import("playwright-core").BrowserContext; page: Page; errors: string[]; logs: string[] };
type BuiltApp = {
  openApp(colorScheme: string, options?: { seed?: (page: Page) => Promise<void> }): Promise<Opened>;
  stop(): void;
};
type BuiltAppHelpers = {
  startBuiltApp(options: { name: string; port: number; apiPort: number }): Promise<BuiltApp>;
  sql(page: Page, text: string, args?: unknown[]): Promise<Record<string, unknown>[]>;
};
type Universe = { STOCKS: readonly (readonly [string, ...unknown[]])[]; MORE_STOCKS: readonly (readonly [string, ...unknown[]])[] };
const e2e = "../e2e";
const devserver = "../devserver";

const RUNS = 5;
const STOCKS = 32;
const SLOW = 4;
const MOVES = 40;
const MOVE_GAP_MS = 16;
const TARGETS = { move: 8, refresh: 30, stocksTab: 1500 };

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The page's main-thread tasks (start and length in ms) and its input events while `action` runs. */
async function traceMainThread(cdp: CDPSession, action: () => Promise<void>) {
  const events: TraceEvent[] = [];
  const collect = (message: { value: readonly unknown[] }) => {
    for (const event of message.value) events.push(event as TraceEvent);
  };
  cdp.on("Tracing.dataCollected", collect);
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: { includedCategories: ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing"] },
  });
  try {
    await action();
  } finally {
    const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.end");
    await complete;
    cdp.off("Tracing.dataCollected", collect);
  }
  // The renderer's main thread with the most work: the page's own (a worker runs on a thread of its own).
  const mains = new Set(
    events.filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain").map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const key = `${event.pid}:${event.tid}`;
    if (event.ph !== "X" || event.name !== "RunTask" || !mains.has(key)) continue;
    byThread.set(key, [...(byThread.get(key) ?? []), event]);
  }
  const busiest = [...byThread.entries()].sort(
    (a, b) => b[1].reduce((n, e) => n + (e.dur ?? 0), 0) - a[1].reduce((n, e) => n + (e.dur ?? 0), 0),
  )[0];
  const thread = busiest?.[0];
  const tasks = (busiest?.[1] ?? []).map((e) => ({ start: e.ts / 1000, ms: (e.dur ?? 0) / 1000 }));
  const pointerMoves = events
    .filter((e) => `${e.pid}:${e.tid}` === thread && e.name === "EventDispatch" && e.args?.data?.type === "pointermove")
    .map((e) => e.ts / 1000);
  const quotesAnswered = events.filter((e) => e.name === QUOTES_MARK).map((e) => e.ts / 1000);
  return { tasks, pointerMoves, quotesAnswered };
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

const QUOTES_MARK = "slow-phone-quotes-answered";

/** Marks, in the page's timeline, each answer to a request for quotes, so a refresh's own tasks can be told from others. */
const QUOTES_WATCH = `(() => {
  const fetchFirst = globalThis.fetch;
  globalThis.fetch = function (input, init) {
    const answer = fetchFirst.apply(this, arguments);
    const body = init?.body instanceof Uint8Array ? new TextDecoder().decode(init.body) : String(init?.body ?? "");
    if (body.includes("quotes(symbols:")) answer.then(() => performance.mark("${QUOTES_MARK}"), () => {});
    return answer;
  };
})();`;

/** Marks, in the page, the tap on the Stocks tab as soon as it stands and the first frame in which its tiles are complete. */
const STOCKS_TAB_WATCH = `(() => {
  if (!sessionStorage.getItem("slowPhoneStocksTab")) return;
  const marks = {};
  globalThis.__stocksTabMarks = marks;
  const ready = () => {
    const tiles = [...document.querySelectorAll('[data-testid^="stock-tile-"]')].filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    });
    return tiles.length >= 6 && tiles.every((tile) => tile.querySelector('[data-testid="sparkline"]') && tile.querySelector('[data-testid="tile-figure"]'));
  };
  const check = () => {
    const now = performance.now();
    if (marks.tapped === undefined) {
      const tab = document.querySelector('[data-testid="tab-Stocks"]');
      if (tab) {
        tab.click();
        marks.tapped = now;
      }
    } else if (ready()) {
      marks.usable = now;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Waits for the start's sync to end, then for the work it sets off. */
async function settled(logs: readonly string[], from: number): Promise<void> {
  const end = Date.now() + 120_000;
  while (!logs.slice(from).some((line) => line.startsWith("[sync] Sync done"))) {
    if (Date.now() > end) throw new Error("[bench] the start's sync did not end");
    await sleep(100);
  }
  await sleep(2000);
}

/** Milliseconds from navigation to a usable Stocks tab, median of `RUNS` loads. */
async function stocksTab(page: Page, logs: readonly string[]): Promise<number> {
  const runs: number[] = [];
  await page.evaluate(() => sessionStorage.setItem("slowPhoneStocksTab", "1"));
  for (let i = 0; i < RUNS; i++) {
    const from = logs.length;
    await page.reload();
    await page.waitForFunction(
      () => (globalThis as { __stocksTabMarks?: { usable?: number } }).__stocksTabMarks?.usable !== undefined,
      undefined,
      {
        timeout: 60_000,
      },
    );
    runs.push(await page.evaluate(() => (globalThis as unknown as { __stocksTabMarks: { usable: number } }).__stocksTabMarks.usable));
    // The start-up's own downloads settle before the next load.
    await settled(logs, from);
  }
  await page.evaluate(() => sessionStorage.removeItem("slowPhoneStocksTab"));
  return median(runs);
}

/**
 * The longest main-thread task of one refresh of the watched quotes, median of `RUNS` refreshes:
 * the tasks from the answer's arrival to 1.5 s after it, as the figures that changed flip.
 */
async function priceRefresh(page: Page, cdp: CDPSession): Promise<number> {
  const longest: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { tasks, quotesAnswered } = await traceMainThread(cdp, async () => {
      await page.waitForResponse((response) => response.request().postData()?.includes("quotes(symbols:") ?? false, { timeout: 15_000 });
      await sleep(1500);
    });
    const answered = quotesAnswered.at(-1);
    if (answered === undefined) throw new Error("[bench] no answer to the quotes refresh in the trace");
    longest.push(Math.max(0, ...tasks.filter((t) => t.start + t.ms >= answered && t.start < answered + 1500).map((t) => t.ms)));
  }
  return median(longest);
}

/** Main-thread milliseconds per finger move of a drag across the company chart, median of `RUNS` drags. */
async function chartDrag(page: Page, cdp: CDPSession): Promise<number> {
  const box = await page.locator('[data-route="company"]:not([hidden]) [data-testid="company-chart-box"]').boundingBox();
  if (!box) throw new Error("[bench] no company chart");
  const y = box.y + 90;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }] });
  const perMove: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await touch("touchStart", box.x + 10);
    // The long press that starts reading the chart.
    await sleep(700);
    const { tasks, pointerMoves } = await traceMainThread(cdp, async () => {
      for (let m = 1; m <= MOVES; m++) {
        await touch("touchMove", box.x + 10 + ((box.width - 20) * m) / MOVES);
        await sleep(MOVE_GAP_MS);
      }
      await sleep(300);
    });
    await touch("touchEnd", 0);
    await sleep(300);
    if (pointerMoves.length < MOVES / 2) throw new Error(`[bench] the drag reached the page ${pointerMoves.length} times`);
    // From the first move to one gap after the last, every task counts.
    const first = pointerMoves[0] as number;
    const last = pointerMoves[pointerMoves.length - 1] as number;
    const end = last + (last - first) / (pointerMoves.length - 1);
    const busy = tasks.filter((t) => t.start >= first && t.start < end).reduce((n, t) => n + t.ms, 0);
    perMove.push(busy / pointerMoves.length);
  }
  return median(perMove);
}

/** 32 stocks on the selected watchlist; the next start downloads their data. */
async function plant(page: Page, sql: BuiltAppHelpers["sql"]): Promise<void> {
  const { STOCKS: listed, MORE_STOCKS } = (await import(/* @vite-ignore */ `${devserver}/universe.mjs`)) as Universe;
  const symbols = [...listed, ...MORE_STOCKS].slice(0, STOCKS).map(([symbol]) => symbol);
  const [state] = await sql(page, "SELECT selected_watchlist AS id FROM AppState");
  for (const symbol of symbols) {
    await sql(
      page,
      "INSERT OR REPLACE INTO Symbols (watchlist_id, symbol, shares, share_mode, is_deleted) VALUES (?, ?, 10, 'Simple', 0)",
      [state?.id, symbol],
    );
  }
}

function line(what: string, unit: string, slow: number, fast: number, target: number) {
  const within = slow <= target ? "within target" : "above target";
  console.log(
    `  ${what}: ${slow.toFixed(unit === "s" ? 2 : 1)} ${unit} at ${SLOW}× (target ≤ ${target} ${unit}, ${within}), ${fast.toFixed(unit === "s" ? 2 : 1)} ${unit} unthrottled`,
  );
}

export async function run(): Promise<void> {
  const { startBuiltApp, sql } = (await import(/* @vite-ignore */ `${e2e}/built-app.mjs`)) as BuiltAppHelpers;
  const app = await startBuiltApp({ name: "slow-phone", port: 4205, apiPort: 8831 });
  try {
    const { context, page, errors, logs } = await app.openApp("light", { seed: (page) => plant(page, sql) });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
    await page.addInitScript(STOCKS_TAB_WATCH);
    await page.addInitScript(QUOTES_WATCH);
    try {
      // The stocks' first data comes down during the seeded start; one more start finds it stored.
      await page.getByTestId("tab-Stocks").click();
      await page.locator('[data-testid^="stock-tile-"] [data-testid="sparkline"]').first().waitFor({ timeout: 60_000 });

      const measured = new Map<number, { tab: number; refresh: number; move: number }>();
      for (const rate of [1, SLOW]) {
        await throttle(cdp, rate);
        const tab = await stocksTab(page, logs);
        const refresh = await priceRefresh(page, cdp);
        await page.evaluate(() =>
          (globalThis as unknown as { orvantaTest: { openCompany(s: string): Promise<void> } }).orvantaTest.openCompany("AAPL"),
        );
        const screen = page.locator('[data-route="company"]:not([hidden])');
        await screen.getByRole("radio", { name: "Max", exact: true }).click({ timeout: 30_000 });
        await screen.getByTestId("company-chart-line").locator('[data-testid="sparkline"] path').waitFor({ timeout: 30_000 });
        await sleep(1500);
        const move = await chartDrag(page, cdp);
        measured.set(rate, { tab, refresh, move });
        await screen.getByTestId("page-back").click();
        await screen.waitFor({ state: "detached" });
      }
      await throttle(cdp, 1);
      const fast = measured.get(1) as { tab: number; refresh: number; move: number };
      const slow = measured.get(SLOW) as { tab: number; refresh: number; move: number };
      console.log(`Slow phone in Chromium, CPU ${SLOW}× slower (median of ${RUNS} runs each):`);
      line("company chart (Max), main thread per finger move while dragging", "ms", slow.move, fast.move, TARGETS.move);
      line(`price refresh, longest task with ${STOCKS} stocks`, "ms", slow.refresh, fast.refresh, TARGETS.refresh);
      line(`first usable Stocks tab with ${STOCKS} stocks`, "s", slow.tab / 1000, fast.tab / 1000, TARGETS.stocksTab / 1000);
      if (errors.length > 0) console.log(`  page errors: ${errors.join("; ")}`);
    } finally {
      await context.close();
    }
  } finally {
    app.stop();
  }
}
