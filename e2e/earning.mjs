// Browser test of the earning screen: the built app against the stand-in in Debian's chromium at
// 390×844. From the dots of a company page's earnings section: an upcoming report after the
// close with an estimated date, its learn page and back; then, once the stock is watched and its
// prices are stored, a reported quarter with its price reaction and spans. Screenshots in the
// light and the dark theme under test-results/earning/.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";
import { chromiumArgs } from "../scripts/chromium.mjs";
import { startProcess, waitForUrl } from "../scripts/serve.mjs";
import { assertEqual, createSuite, e2eOutDir, e2ePort, requireChromium } from "./harness.mjs";

const PORT = e2ePort(4205);
const BASE = `http://127.0.0.1:${PORT}/`;
const OUT_DIR = e2eOutDir("dist-e2e-earning");
const API_PORT = e2ePort(8815);
const API_URL = `http://127.0.0.1:${API_PORT}/api`;
const SHOTS = path.join("test-results", "earning");
// Its next report comes after the close on a date the company has not announced yet.
const SYMBOL = "AMZN";

const executablePath = requireChromium();
mkdirSync(SHOTS, { recursive: true });

const temporary = [mkdtempSync(path.join(tmpdir(), "orvanta-e2e-earning-api-"))];
const api = startProcess("node", ["devserver/server.mjs"], {
  stdio: "ignore",
  env: { ORVANTA_DEVSERVER_PORT: String(API_PORT), ORVANTA_DEVSERVER_DATA_DIR: temporary[0] },
});
console.log("[e2e] Building the app with its test hooks...");
const build = startProcess("npx", ["vite", "build", "--outDir", OUT_DIR, "--emptyOutDir", "--logLevel", "warn"], {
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

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="130" height="130"><rect width="130" height="130" fill="#5C6BC0"/>' +
  '<path d="M20 100 55 60l25 25 15-15 15 30z" fill="#C5CAE9"/><circle cx="95" cy="35" r="12" fill="#FFCA28"/></svg>';

async function openApp(colorScheme) {
  const profile = mkdtempSync(path.join(tmpdir(), "orvanta-e2e-earning-"));
  temporary.push(profile);
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: chromiumArgs(),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    colorScheme,
  });
  await context.route("https://images.example.com/**", (route) =>
    route.fulfill({ status: 200, contentType: "image/svg+xml", body: PICTURE }),
  );
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = [];
  const logs = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => logs.push(message.text()));
  await page.goto(BASE);
  await page.getByTestId("tab-Home").waitFor({ timeout: 30_000 });
  await waitFor(() => logs.some((l) => l.startsWith("[sync] Sync done")), "the first sync");
  return { context, page, errors };
}

async function waitFor(condition, what, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`${what} did not happen within ${timeoutMs} ms`);
}

function sql(page, text, args = []) {
  return page.evaluate(async ({ text, args }) => (await globalThis.orvantaTest.database()).rawQuery(text, args), { text, args });
}

function check(condition, what) {
  if (!condition) throw new Error(what);
}

const top = (page, route) => page.locator(`[data-route="${route}"]:not([hidden])`).last();

async function openCompanyEarnings(page) {
  await page.evaluate((symbol) => globalThis.orvantaTest.openCompany(symbol), SYMBOL);
  const company = top(page, "company");
  const section = company.getByTestId("company-earnings");
  await section.waitFor({ timeout: 20_000 });
  await section.evaluate((element) => element.scrollIntoView({ block: "center" }));
  await page.waitForTimeout(300);
  return { company, section };
}

/** Opens a dot's report and waits for its page, checking that "loading" showed first. */
async function openDot(page, dot) {
  await page.evaluate(() => {
    globalThis.sawEarningLoading = false;
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-route="earning"]:not([hidden]) [data-testid="earning-loading"]')) {
        globalThis.sawEarningLoading = true;
        watch.disconnect();
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
  await dot.click();
  const screen = top(page, "earning");
  await screen.getByTestId("earning-details").waitFor({ timeout: 20_000 });
  assertEqual(await page.evaluate(() => globalThis.sawEarningLoading), true, '"loading" before the report');
  await screen.locator('[data-testid="news-item"], [data-testid="no-news"]').first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(400);
  return screen;
}

const suite = createSuite();

for (const scheme of ["light", "dark"]) {
  suite.test(`an upcoming report, its learn page and a reported quarter's reaction (${scheme})`, async () => {
    const { context, page, errors } = await openApp(scheme);
    try {
      const { company, section } = await openCompanyEarnings(page);
      await page.screenshot({ path: path.join(SHOTS, `company-earnings-${scheme}.png`) });
      assertEqual(await section.getByTestId("eps-label").count(), 4, "four reports in the section");
      const upcoming = section.locator('[data-testid="eps-dot-expected"][data-pulsing="true"]');
      assertEqual(await upcoming.count(), 1, "one pulsing expected dot");

      const screen = await openDot(page, upcoming);
      assertEqual(await screen.getByTestId("earning-badge").getAttribute("data-confirmed"), "false", "an estimated date");
      const badgeColor = await screen
        .getByTestId("earning-badge")
        .locator("svg")
        .evaluate((svg) => getComputedStyle(svg).color);
      assertEqual(badgeColor, "rgb(255, 171, 64)", "the new-release badge in orange");
      assertEqual(await screen.getByTestId("report-time").innerText(), "After Mkt.", "the report time");
      await screen.getByTestId("report-time").locator('[data-icon="brightness_2"]').waitFor();
      assertEqual(await screen.getByTestId("earning-details").getByText("N/A", { exact: true }).count(), 2, "N/A twice");
      await screen.getByTestId("reaction-none").waitFor();
      await page.screenshot({ path: path.join(SHOTS, `upcoming-${scheme}.png`) });

      await screen.getByTestId("earning-badge").click();
      const learn = top(page, "earning").getByTestId("learn-earnings-date");
      await learn.getByRole("heading", { name: "Earnings Dates: Confirmed and Estimated" }).waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(SHOTS, `learn-${scheme}.png`) });
      await learn.getByTestId("page-back").click();
      await learn.waitFor({ state: "detached" });
      await top(page, "earning").getByTestId("earning-details").waitFor();
      await top(page, "earning").getByTestId("page-back").click();

      // Watched, the stock's prices come down and the reaction is read from them.
      await company.getByRole("button", { name: "Watch", exact: true }).click();
      await waitFor(async () => (await sql(page, "SELECT COUNT(*) AS n FROM Prices WHERE symbol = ?", [SYMBOL]))[0].n > 0, "stored prices");
      // The quarter before the latest, whose next trading day has passed whatever the date.
      const reported = section.locator('[data-testid="eps-dot-actual"]').nth(-2);
      const quarter = await openDot(page, reported);
      await quarter.getByTestId("reaction-circle").waitFor({ timeout: 20_000 });
      const percent = await quarter.getByTestId("reaction-circle").textContent();
      check(/^\d+\.\d%$/.test(percent ?? ""), `the reaction percent: ${percent}`);
      await quarter.getByTestId("reaction-chart").locator("svg path").first().waitFor();
      const spans = await quarter.getByRole("group", { name: "Reaction span" }).getByRole("button").allInnerTexts();
      assertEqual(spans, ["1D", "1W", "1M", "3M"], "the span buttons");
      assertEqual(await quarter.getByTestId("earning-badge").getAttribute("data-confirmed"), "true", "a reported date");
      await quarter.getByText("Next trading day").evaluate((title) => title.scrollIntoView({ block: "center" }));
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(SHOTS, `reported-${scheme}.png`) });
      await quarter.getByRole("button", { name: "1M" }).click();
      await waitFor(
        async () => (await quarter.getByRole("button", { name: "1M" }).getAttribute("aria-pressed")) === "true",
        "the month span",
      );
      await quarter.getByTestId("reaction-circle").waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: path.join(SHOTS, `reported-month-${scheme}.png`) });
      await quarter.getByTestId("page-body").evaluate((body) => body.scrollTo(0, 0));
      await page.waitForTimeout(200);
      await page.screenshot({ path: path.join(SHOTS, `reported-top-${scheme}.png`) });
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
