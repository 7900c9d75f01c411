// Browser test of the app without a network: the built app against the stand-in in Debian's chromium
// at 390×844, driven by touch. Stocks are added online; then the browser goes offline and every tab
// must settle within 10 s (no placeholder for ever: a failure line with a retry where nothing is
// known), prices and holdings keep their last values, also when the app starts again offline, a
// search says that it failed, and no kind of request goes out more than once a minute. Once the network returns,
// the holdings, the news and the prices come back within 10 s. Screenshots of each tab offline, in
// the light and the dark theme, under test-results/offline/.
import { addFirstStocks, answerPictures, check, screenshotsIn, startBuiltApp } from "./built-app.mjs";
import { createSuite } from "./harness.mjs";

const shot = screenshotsIn("offline");
const app = await startBuiltApp({ name: "offline", port: 4241, apiPort: 8851 });

const WATCHED = ["AAPL", "MSFT", "KO"];
const SETTLE_MS = 10_000;

const visible = (page, route) => page.locator(`[data-route="${route}"]:not([hidden])`);

/** Every request to the stand-in, by the first field of its document ("quotes", "holdingsView"). */
function recordRequests(page, apiUrl) {
  const requests = [];
  page.on("request", (request) => {
    if (!request.url().startsWith(apiUrl)) return;
    let kind = "other";
    try {
      kind = /\{\s*(\w+)/.exec(JSON.parse(request.postData() ?? "{}").query ?? "")?.[1] ?? kind;
    } catch {
      // not a GraphQL body
    }
    requests.push({ at: Date.now(), kind });
  });
  return requests;
}

function countsSince(requests, from, to = Date.now()) {
  const counts = {};
  for (const { at, kind } of requests) if (at >= from && at <= to) counts[kind] = (counts[kind] ?? 0) + 1;
  return counts;
}

/** The tiles' figures as their counters read them out, "N/A" for a tile without a price. */
function figures(page) {
  return page
    .locator('[data-testid="tile-figure"]')
    .evaluateAll((nodes) => nodes.map((n) => n.querySelector("[role=img]")?.getAttribute("aria-label") ?? n.textContent));
}

/** Waits until nothing on screen is a loading placeholder: no shimmer, no "loading" line. */
async function settled(page, what) {
  await page
    .waitForFunction(
      () => {
        const shown = (element) => element.getClientRects().length > 0 && !element.closest("[hidden]");
        const shimmer = [...document.querySelectorAll('[class*="shimmer"]')].some(shown);
        const loading = [...document.querySelectorAll("p")].some((p) => p.textContent === "loading" && shown(p));
        return !shimmer && !loading;
      },
      null,
      { timeout: SETTLE_MS },
    )
    .catch(() => {
      throw new Error(`${what} still shows a placeholder after ${SETTLE_MS / 1000} s offline`);
    });
}

/** Waits until every watched stock's tile shows its price. */
async function tilesPriced(page) {
  await page.waitForFunction(
    (count) => {
      const shown = [...document.querySelectorAll('[data-testid="tile-figure"]')];
      return shown.length === count && shown.every((n) => n.querySelector("[role=img]") !== null);
    },
    WATCHED.length,
    { timeout: 30_000 },
  );
}

async function addStocks(page) {
  await addFirstStocks(page, WATCHED);
  await tilesPriced(page);
}

const homeTab = (page, index) => page.locator(".home-tab-bar [role=tab]").nth(index);

const suite = createSuite();

for (const scheme of ["light", "dark"]) {
  suite.test(`every tab settles offline, prices stay, and all comes back online (${scheme})`, async () => {
    const { context, page, errors } = await app.openApp(scheme, { touch: true, prepare: answerPictures });
    try {
      const requests = recordRequests(page, app.apiUrl);
      await addStocks(page);
      // The holdings are seen once online, so that there is a last view to keep.
      await page.getByTestId("tab-Home").tap();
      await homeTab(page, 2).tap();
      const dashboard = page.getByTestId("holdings-dashboard");
      await dashboard.getByTestId("holdings-value").locator("[role=img]").waitFor({ timeout: 30_000 });
      // The Stocks tab is built anew: its tiles show before the network goes.
      await page.getByTestId("tab-Stocks").tap();
      await tilesPriced(page);

      await context.setOffline(true);
      const offlineFrom = Date.now();
      check((await page.evaluate(() => navigator.onLine)) === false, "the browser reports offline");

      // Stocks: the prices stay as they were.
      // Digits only: a currency sign may still join a figure once its company's profile is read.
      const digits = async () => JSON.stringify((await figures(page)).map((figure) => figure.replace(/[^\d.N/A]/g, "")));
      const before = await digits();
      await page.waitForTimeout(6_000);
      const after = await digits();
      check(after === before && !after.includes("N/A"), `the prices ${before} read ${after} offline`);
      await settled(page, "the Stocks tab");
      await shot(page, "stocks", scheme);

      // A search says that it failed instead of showing the default list.
      await page.getByRole("button", { name: "Add a stock", exact: true }).tap();
      const search = visible(page, "search");
      await search.getByTestId("search-field").fill("coca");
      await search.getByTestId("search-failed").getByText("No connection").filter({ visible: true }).waitFor({ timeout: SETTLE_MS });
      check((await search.getByText("Hot Stocks").count()) === 0, "the failed search shows the default list");
      await shot(page, "search", scheme);
      await search.getByTestId("search-back").tap();

      await page.getByTestId("tab-Home").tap();
      for (const [index, name] of ["start", "dividends", "holdings", "collections"].entries()) {
        await homeTab(page, index).tap();
        await page.waitForTimeout(1_000);
        await settled(page, `the Home tab's ${name}`);
        await shot(page, `home-${name}`, scheme);
      }
      for (const tab of ["Timeline", "News", "Settings"]) {
        await page.getByTestId(`tab-${tab}`).tap();
        await page.waitForTimeout(1_000);
        await settled(page, `the ${tab} tab`);
        await shot(page, tab.toLowerCase(), scheme);
      }
      await page.getByTestId("tab-News").tap();
      await page.getByTestId("news-screen").getByText("No connection").filter({ visible: true }).waitFor({ timeout: SETTLE_MS });

      // Started again without a network: the stored closes stand in for the prices.
      await page.reload();
      await page.getByTestId("tab-Home").waitFor({ timeout: 30_000 });
      await page.getByTestId("tab-Stocks").tap();
      await page.waitForFunction(
        (count) => {
          const shown = [...document.querySelectorAll('[data-testid="tile-figure"]')];
          return shown.length === count && shown.every((n) => n.querySelector("[role=img]") !== null);
        },
        WATCHED.length,
        { timeout: SETTLE_MS },
      );
      await shot(page, "restarted-stocks", scheme);
      await page.getByTestId("tab-Home").tap();
      await homeTab(page, 2).tap();
      // The holdings show their last full view, kept from the last start.
      await dashboard.getByTestId("holdings-value").locator("[role=img]").waitFor({ timeout: SETTLE_MS });
      await settled(page, "the holdings after a restart");
      await shot(page, "restarted-holdings", scheme);
      await page.getByTestId("tab-News").tap();
      await page.getByTestId("news-screen").getByText("No connection").filter({ visible: true }).waitFor({ timeout: SETTLE_MS });
      await shot(page, "restarted-news", scheme);
      await page.getByTestId("tab-Home").tap();
      for (const [index, name] of ["start", "dividends", "collections"].entries()) {
        await homeTab(page, index === 2 ? 3 : index).tap();
        await page.waitForTimeout(1_000);
        await settled(page, `the Home tab's ${name} after a restart`);
        if (name === "start") await shot(page, "restarted-start", scheme);
      }
      for (const tab of ["Timeline", "Settings"]) {
        await page.getByTestId(`tab-${tab}`).tap();
        await settled(page, `the ${tab} tab after a restart`);
      }

      const offlineMinutes = Math.ceil((Date.now() - offlineFrom) / 60_000);
      const offline = countsSince(requests, offlineFrom);
      for (const [kind, count] of Object.entries(offline)) {
        check(count <= offlineMinutes, `${count} "${kind}" requests in ${offlineMinutes} min offline`);
      }

      // Back online: the news, the holdings and the prices return by themselves within 10 s.
      await page.getByTestId("tab-Home").tap();
      await homeTab(page, 2).tap();
      await dashboard.getByTestId("holdings-value-block").waitFor();
      const onlineFrom = Date.now();
      await context.setOffline(false);
      await page.getByTestId("tab-News").tap();
      await page.getByTestId("news-rows").waitFor({ timeout: Math.max(1, SETTLE_MS - (Date.now() - onlineFrom)) });
      await page.waitForTimeout(Math.max(0, SETTLE_MS - (Date.now() - onlineFrom)));
      const back = countsSince(requests, onlineFrom);
      for (const kind of ["quotes", "holdingsView", "news", "syncPull"]) check(back[kind] > 0, `no "${kind}" request within 10 s online`);
      check(errors.length === 0, `page errors: ${errors.join("; ")}`);
    } finally {
      await context.close();
    }
  });
}

await app.finish(suite);
