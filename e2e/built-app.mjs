// What the app's browser tests share: the app built with its test hooks, served by vite preview
// against a stand-in of its own, and a fresh phone-sized Chromium profile per test. Ports and the
// build folder move with ORVANTA_E2E_PORT_OFFSET (harness.mjs). The test build reads its API
// address from the page (set before the first load), so one build serves every suite: the full run
// builds it once and hands its folder in through ORVANTA_E2E_BUILD; a suite run alone builds its own.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "../scripts/chromium.mjs";
import { startProcess, waitForUrl } from "../scripts/serve.mjs";
import { e2eOutDir, e2ePort } from "./harness.mjs";

/** Fails the run with a count line, as the test step reads it. */
function giveUp(message) {
  console.log(message);
  console.log("E2E: 0 passed, 1 failed");
  process.exit(1);
}

/** Runs a query in the app's own database through its test hook. */
export function sql(page, text, args = []) {
  return page.evaluate(async ({ text, args }) => (await globalThis.orvantaTest.database()).rawQuery(text, args), { text, args });
}

export function check(condition, what) {
  if (!condition) throw new Error(what);
}

// Article pictures live on example hosts that a test machine cannot reach.
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="130" height="130"><rect width="130" height="130" fill="#5C6BC0"/>' +
  '<path d="M20 100 55 60l25 25 15-15 15 30z" fill="#C5CAE9"/><circle cx="95" cy="35" r="12" fill="#FFCA28"/></svg>';

/** Answers the example picture hosts of the stand-in's articles with one small picture. */
export function answerPictures(context) {
  return context.route("https://images.example.com/**", (route) =>
    route.fulfill({ status: 200, contentType: "image/svg+xml", body: PICTURE }),
  );
}

/**
 * Screenshots under test-results/<folder>/ as `<name>-<scheme>.png` (`<name>.png` without a
 * scheme), taken once flip counters, pulses and pictures have settled. The target is a page or a
 * locator; further options go to Playwright's screenshot (`clip`, `fullPage`), and `settleMs: 0`
 * takes the picture at once (a first frame). Resolves to the picture's bytes.
 */
export function screenshotsIn(folder) {
  const dir = path.join("test-results", folder);
  mkdirSync(dir, { recursive: true });
  return async (target, name, scheme, { settleMs = 600, ...options } = {}) => {
    const page = typeof target.page === "function" ? target.page() : target;
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    return target.screenshot({ ...options, path: path.join(dir, scheme ? `${name}-${scheme}.png` : `${name}.png`) });
  };
}

/**
 * A real touch drag from one point to another through Chromium's input pipeline (the page needs
 * `touch`), so scrolling, touch-action and pointer events act as under a finger.
 */
export async function touchDrag(page, from, to, { steps = 10, stepMs = 16, holdMs = 0 } = {}) {
  const client = await page.context().newCDPSession(page);
  const at = (i) => [{ x: Math.round(from.x + ((to.x - from.x) * i) / steps), y: Math.round(from.y + ((to.y - from.y) * i) / steps) }];
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  // A finger held still first: a long press that then drags.
  if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
  for (let i = 1; i <= steps; i++) {
    await new Promise((resolve) => setTimeout(resolve, stepMs));
    await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i) });
  }
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await client.detach();
}

/**
 * Adds `symbols` to an empty watchlist by touch, as a new user does: the empty watchlist's own
 * button, the search, one add per symbol, then back to the list.
 */
export async function addFirstStocks(page, symbols) {
  await page.getByTestId("tab-Stocks").tap();
  await page.getByRole("button", { name: "Add your first stock", exact: true }).tap();
  const search = page.locator('[data-route="search"]:not([hidden])');
  await search.getByText("Hot Stocks").waitFor();
  for (const symbol of symbols) {
    await search.getByTestId("search-field").fill(symbol.toLowerCase());
    await search.getByTestId(`result-${symbol}`).waitFor();
    await search.getByTestId(`add-${symbol}`).tap();
    await search.getByTestId(`remove-${symbol}`).waitFor({ timeout: 30_000 });
  }
  await search.getByTestId("search-back").tap();
}

export async function waitForLog(logs, line, from = 0, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (logs.slice(from).some((l) => l.startsWith(line))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no log line "${line}" within ${timeoutMs} ms`);
}

/** Builds the app with its test hooks into `outDir`; resolves to whether the build succeeded. */
export async function buildTestApp(outDir) {
  // Its own build folder, so another build of the project may run beside it. A production build
  // even when started from a process that hosts Vite (the benchmarks' runner), which sets
  // NODE_ENV to development: inherited, it would build React's development code.
  const build = startProcess("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn", "--bypass-lock"], {
    env: { NODE_ENV: "production", VITE_E2E: "1", VITE_API_URL: "" },
  });
  return (await new Promise((resolve) => build.child.on("close", resolve))) === 0;
}

/** Hands the test build the stand-in's address before any of the context's pages start. */
export function pointAtStandIn(context, apiUrl) {
  return context.addInitScript((url) => {
    globalThis.orvantaE2eApiUrl = url;
  }, apiUrl);
}

/**
 * Starts the stand-in on `apiPort` and the built app on `port` (both moved by the offset);
 * `name` names the build folder and the temporary folders; `apiEnv` is further environment for the
 * stand-in (its clock, say).
 */
export async function startBuiltApp({ name, port, apiPort, apiEnv = {} }) {
  const executablePath = findChromium();
  if (!executablePath) giveUp("[e2e] Chromium not found (set CHROMIUM_PATH)");
  const base = `http://127.0.0.1:${e2ePort(port)}/`;
  const apiUrl = `http://127.0.0.1:${e2ePort(apiPort)}/api`;
  const sharedBuild = process.env.ORVANTA_E2E_BUILD;
  const outDir = sharedBuild || e2eOutDir(`dist-e2e-${name}`);
  const temporary = [];
  const temporaryDir = (prefix) => {
    const dir = mkdtempSync(path.join(tmpdir(), `orvanta-e2e-${name}-${prefix}`));
    temporary.push(dir);
    return dir;
  };

  const api = startProcess("node", ["devserver/server.mjs"], {
    stdio: "ignore",
    env: { ORVANTA_DEVSERVER_PORT: String(e2ePort(apiPort)), ORVANTA_DEVSERVER_DATA_DIR: temporaryDir("api-"), ...apiEnv },
  });
  if (!sharedBuild) {
    console.log("[e2e] Building the app with its test hooks...");
    if (!(await buildTestApp(outDir))) {
      api.stop();
      giveUp("[e2e] The build failed");
    }
  }
  const preview = startProcess(
    "npx",
    ["vite", "preview", "--outDir", outDir, "--port", String(e2ePort(port)), "--strictPort", "--bypass-lock"],
    {
      stdio: "ignore",
    },
  );
  await waitForUrl(base);
  await waitForUrl(`${apiUrl}/graphql`);

  const stop = () => {
    preview.stop();
    api.stop();
    for (const dir of temporary) rmSync(dir, { recursive: true, force: true });
    if (!sharedBuild) rmSync(outDir, { recursive: true, force: true });
  };

  /**
   * A Chromium profile in `profileDir` (kept across launches) pointed at this suite's stand-in;
   * `options` go to the launch as they are (a viewport, a colour scheme).
   */
  const launch = async (profileDir, options = {}) => {
    const { args = [], ...rest } = options;
    const context = await chromium.launchPersistentContext(profileDir, {
      executablePath,
      headless: true,
      args: [...chromiumArgs(), ...args],
      ...rest,
    });
    await pointAtStandIn(context, apiUrl);
    return context;
  };

  return {
    base,
    apiUrl,
    temporaryDir,
    launch,
    /**
     * A fresh profile at 390×844 in the colour scheme; resolves once the first sync is done.
     * `args` are further Chromium switches (a fake camera, say); `timezoneId` the browser's zone;
     * `touch` makes it a touch screen (taps and presses by `page.touchscreen`, pointer type "touch");
     * `prepare(context)` runs before the first page load (clocks, answered hosts); `seed(page)`
     * writes into the synced database, after which the page is reloaded and synced again.
     */
    async openApp(colorScheme, { args = [], timezoneId, touch = false, prepare, seed } = {}) {
      const context = await launch(temporaryDir("profile-"), {
        args,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        colorScheme,
        hasTouch: touch,
        ...(timezoneId ? { timezoneId } : {}),
      });
      if (prepare) await prepare(context);
      const page = context.pages()[0] ?? (await context.newPage());
      const errors = [];
      const logs = [];
      page.on("pageerror", (error) => errors.push(error.message));
      page.on("console", (message) => logs.push(message.text()));
      await page.goto(base);
      await page.getByTestId("tab-Home").waitFor({ timeout: 30_000 });
      await waitForLog(logs, "[sync] Sync done");
      if (seed) {
        await seed(page);
        const before = logs.length;
        await page.reload();
        await page.getByTestId("tab-Home").waitFor({ timeout: 30_000 });
        await waitForLog(logs, "[sync] Sync done", before);
      }
      return { context, page, errors, logs };
    },
    stop,
    /** Runs the suite, stops everything and exits with the suite's outcome. */
    async finish(suite) {
      const { passed, failed } = await suite.run();
      stop();
      process.exit(failed > 0 || passed === 0 ? 1 : 0);
    },
  };
}
