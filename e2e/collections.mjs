// Browser test of the Collections tab: the built app against the stand-in, 390×844, light and dark.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "../scripts/chromium.mjs";
import { startProcess, waitForUrl } from "../scripts/serve.mjs";
import { assertEqual, createSuite, e2eOutDir, e2ePort } from "./harness.mjs";

const PORT = e2ePort(4195);
const BASE = `http://127.0.0.1:${PORT}/`;
const OUT_DIR = e2eOutDir("dist-e2e-collections");
const API_PORT = e2ePort(8805);
const API_URL = `http://127.0.0.1:${API_PORT}/api`;
const SHOTS = path.join("test-results", "collections");

const executablePath = findChromium();
if (!executablePath) {
  console.log("[e2e] Chromium not found (set CHROMIUM_PATH)");
  console.log("E2E: 0 passed, 1 failed");
  process.exit(1);
}
mkdirSync(SHOTS, { recursive: true });

const temporary = [mkdtempSync(path.join(tmpdir(), "orvanta-e2e-collections-api-"))];
const api = startProcess("node", ["devserver/server.mjs"], {
  stdio: "ignore",
  env: { ORVANTA_DEVSERVER_PORT: String(API_PORT), ORVANTA_DEVSERVER_DATA_DIR: temporary[0] },
});
console.log("[e2e] Building the app with its test hooks...");
const build = startProcess("npx", ["vite", "build", "--outDir", OUT_DIR, "--emptyOutDir", "--logLevel", "warn", "--bypass-lock"], {
  env: { VITE_E2E: "1", VITE_API_URL: API_URL },
});
if ((await new Promise((resolve) => build.child.on("close", resolve))) !== 0) {
  api.stop();
  console.log("E2E: 0 passed, 1 failed");
  process.exit(1);
}
const preview = startProcess("npx", ["vite", "preview", "--outDir", OUT_DIR, "--port", String(PORT), "--strictPort", "--bypass-lock"], {
  stdio: "ignore",
});
await waitForUrl(BASE);
await waitForUrl(`${API_URL}/graphql`);

async function waitForLog(logs, line, from = 0, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (logs.slice(from).some((l) => l.startsWith(line))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no log line "${line}" within ${timeoutMs} ms`);
}

async function openApp(colorScheme) {
  const profile = mkdtempSync(path.join(tmpdir(), "orvanta-e2e-collections-"));
  temporary.push(profile);
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: chromiumArgs(),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    colorScheme,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = [];
  const logs = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => logs.push(message.text()));
  await page.goto(BASE);
  await page.getByTestId("tab-Home").waitFor({ timeout: 30_000 });
  await waitForLog(logs, "[sync] Sync done");
  return { context, page, errors, logs };
}

/** What the stand-in keeps of the user's pushed collections. */
async function pulledCollections(page) {
  return page.evaluate(async (url) => {
    const db = await globalThis.orvantaTest.database();
    const [state] = await db.rawQuery("SELECT * FROM AppState");
    const userId = state?.user_id;
    const reply = await fetch(`${url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        query:
          "query ($userId: String) { syncPull(userId: $userId) { upsertUserCollections { id name isDeleted } upsertUserCollectionFilters { collectionId property rule value isDeleted } } }",
        variables: { userId },
      }),
    });
    return (await reply.json()).data?.syncPull;
  }, API_URL);
}

function check(condition, what) {
  if (!condition) throw new Error(what);
}

async function waitUntil(condition, what, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`timed out: ${what}`);
}

const visible = (page, route) => page.locator(`[data-route="${route}"]:not([hidden])`);

const suite = createSuite();

for (const scheme of ["light", "dark"]) {
  suite.test(`browse, follow, make and delete collections (${scheme})`, async () => {
    const { context, page, errors } = await openApp(scheme);
    try {
      await page.getByRole("tab", { name: "Collections" }).click();
      const dashboard = page.getByTestId("collections-dashboard");
      await dashboard.getByTestId("collection-chip-100_most_popular").waitFor({ timeout: 20_000 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(SHOTS, `dashboard-${scheme}.png`) });
      const yours = dashboard.getByTestId("collections-yours");
      assertEqual(
        await yours.locator("[data-testid^=collection-item-]").evaluateAll((items) => items.map((i) => i.dataset.testid)),
        [
          "collection-item-100_most_popular",
          "collection-item-cryptos",
          "collection-item-high_dividend",
          "collection-item-pe_ratio",
          "collection-item-top_gainers",
          "collection-item-top_losers",
        ],
        "the six followed built-ins by name",
      );

      // "100 Most Popular": tiles with lines and prices, percent, sort, Show more.
      await dashboard.getByTestId("collection-chip-100_most_popular").click();
      let screen = visible(page, "collection");
      await screen.locator("[data-testid^=collection-tile-]").first().waitFor({ timeout: 20_000 });
      await screen.getByTestId("tile-sparkline").first().waitFor({ timeout: 20_000 });
      await screen.getByTestId("tile-price").first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(600);
      await page.screenshot({ path: path.join(SHOTS, `collection-${scheme}.png`) });
      const firstPrice = screen.getByTestId("tile-price").first();
      check((await firstPrice.innerText()).includes("$"), "prices in dollars");
      await firstPrice.click();
      await waitUntil(async () => (await firstPrice.innerText()).includes("%"), "percent after a price tap");
      const prices = await screen.getByTestId("tile-price").allInnerTexts();
      check(
        prices.every((text) => text.includes("%")),
        "every tile in percent",
      );
      await firstPrice.click();

      await screen.getByTestId("collection-sort").click();
      await page.getByRole("menuitemradio", { name: "Symbol" }).first().click();
      await waitUntil(async () => (await screen.locator("[data-testid^=collection-tile-]").count()) > 0, "a sorted page");
      const symbols = await screen
        .locator("[data-testid^=collection-tile-]")
        .evaluateAll((tiles) => tiles.map((tile) => tile.dataset.testid.slice("collection-tile-".length)));
      const ordered = [...symbols].sort((a, b) => a.localeCompare(b));
      assertEqual(symbols.slice(0, 10), ordered.slice(0, 10), "sorted by symbol");
      assertEqual(symbols.length, 50, "a page of 50");
      await screen.getByTestId("show-more").click();
      await waitUntil(async () => (await screen.locator("[data-testid^=collection-tile-]").count()) > 50, "the second page");
      await screen.getByTestId("collection-body").evaluate((body) => body.scrollTo(0, 600));
      await page.waitForTimeout(400);
      await page.screenshot({ path: path.join(SHOTS, `collection-collapsed-${scheme}.png`) });
      await screen.getByTestId("collection-back").click();

      // Follow "Technology", back: listed under "Your".
      await dashboard.getByTestId("collection-chip-sector_technology").click();
      screen = visible(page, "collection");
      await screen.getByTestId("collection-follow").click();
      await screen.getByTestId("collection-unfollow").waitFor();
      await screen.getByTestId("collection-back").click();
      await yours.getByTestId("collection-item-sector_technology").waitFor();
      check(
        (await dashboard.getByTestId("collection-chip-sector_technology").getAttribute("data-subscribed")) === "true",
        "the followed tint",
      );

      // Make Your Own with one filter.
      await dashboard.getByTestId("make-your-own").click();
      const editor = visible(page, "collection");
      await editor.getByTestId("collection-name").fill("E2E Yield");
      await editor.getByTestId("add-filter").click();
      const picker = visible(page, "select_filter");
      await picker.getByTestId("filter-group-Sector").waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(SHOTS, `filter-picker-${scheme}.png`) });
      await picker.getByTestId("filter-group-DividendYield").click();
      await picker.getByText("Over 2%", { exact: true }).click();
      await editor.getByText("Dividend Yield Over 2%").waitFor();
      await page.screenshot({ path: path.join(SHOTS, `editor-${scheme}.png`) });
      await editor.getByTestId("collection-confirm").click();
      await yours.getByText("E2E Yield").waitFor();
      await waitUntil(async () => {
        const pulled = await pulledCollections(page);
        return (
          pulled?.upsertUserCollections?.some((c) => c.name === "E2E Yield" && !c.isDeleted) &&
          pulled.upsertUserCollectionFilters?.some((f) => f.property === "DividendYield" && f.rule === "greaterThan" && f.value === "0.02")
        );
      }, "the stand-in got the collection with its filter");

      // Open it, delete it: gone.
      await yours.getByText("E2E Yield").click();
      screen = visible(page, "collection");
      await screen.locator("[data-testid^=collection-tile-], [data-testid=collection-error]").first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(400);
      await page.screenshot({ path: path.join(SHOTS, `own-collection-${scheme}.png`) });
      await screen.getByTestId("collection-delete").click();
      await page.getByTestId("dialog-continue").click();
      await dashboard.waitFor();
      await waitUntil(async () => (await yours.getByText("E2E Yield").count()) === 0, "the deleted collection is gone");
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

const { passed, failed } = await suite.run();
preview.stop();
api.stop();
for (const dir of temporary) rmSync(dir, { recursive: true, force: true });
rmSync(OUT_DIR, { recursive: true, force: true });
process.exit(failed > 0 || passed === 0 ? 1 : 0);
