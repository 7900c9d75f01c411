// Browser test of the holdings dashboard: the built app against the stand-in in Debian's chromium
// at 390×844. Positions are seeded into the app's database through its test hook, then the page is
// reloaded: the header shows the value, its change and the open P/L over the one-day line; the list
// holds the open rows and, after its title, the closed one. A period change asks for the chart
// alone and fetches only the charts of the rows on screen; "With Shares" drops a 0-share row; a
// long press reads the chart. Screenshots in the light and the dark theme under test-results/holdings/.
import { STOCKS } from "../devserver/universe.mjs";
import { check, screenshotsIn, sql, startBuiltApp } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";

const shot = screenshotsIn("holdings");
const app = await startBuiltApp({ name: "holdings", port: 4199, apiPort: 8809 });

// Twenty positions: more than a screen holds, one of them without shares and one closed.
const OPEN = STOCKS.slice(0, 20)
  .map(([symbol]) => symbol)
  .filter((symbol) => symbol !== "NVDA" && symbol !== "TSLA");
/**
 * Kept out of OPEN because it is seeded separately with 0 shares in Simple mode, which makes it
 * the row the With Shares option has to drop.
 */
const ZERO = "TSLA";
const CLOSED = "NVDA";

/**
 * Handed to app.openApp as its seed. All rows go into the first watchlist that is not deleted; if
 * the query returns none, the destructuring throws and the case fails during seeding.
 */
async function seedPositions(page) {
  const [{ id: watchlistId }] = await sql(page, "SELECT id FROM Watchlists WHERE is_deleted = 0 LIMIT 1");
  const symbol = "INSERT OR REPLACE INTO Symbols (watchlist_id, symbol, shares, share_mode, is_deleted) VALUES (?, ?, ?, ?, 0)";
  // Share counts cycle through 1, 4, 7, 10 and 13 (i = 0 to 4, then 1 again at i = 5), so seeding
  // order says little about the order by market value.
  for (const [i, open] of OPEN.entries()) await sql(page, symbol, [watchlistId, open, 1 + (i % 5) * 3, "Simple"]);
  await sql(page, symbol, [watchlistId, ZERO, 0, "Simple"]);
  // The share count is null because this position is described by its transactions instead.
  await sql(page, symbol, [watchlistId, CLOSED, null, "Transactions"]);
  const transaction =
    "INSERT OR REPLACE INTO Transactions (id, watchlist_id, symbol, date, change, price, is_deleted) VALUES (?, ?, ?, ?, ?, ?, 0)";
  // Buying 3 at 70 and selling 3 at 90 nets 0 shares and a gain of 3 × 20 = 60, so the position
  // counts as closed but still has a P/L to show.
  await sql(page, transaction, ["e2e-buy", watchlistId, CLOSED, "2026-01-05", 3, 70]);
  await sql(page, transaction, ["e2e-sell", watchlistId, CLOSED, "2026-02-02", -3, 90]);
}

/** GraphQL requests of the page as { query, variables }. */
function recordGraphql(page) {
  // The array is returned at once and keeps filling as the listener fires, so callers read it
  // after the action they measure. Requests sent before the call are not in it.
  const seen = [];
  page.on("request", (request) => {
    if (!request.url().endsWith("/graphql") || request.method() !== "POST") return;
    try {
      // A POST without a body is recorded as an empty object, which is why the readers use
      // `r.query?.`.
      seen.push(JSON.parse(request.postData() ?? "{}"));
    } catch {
      // Not a GraphQL body.
    }
  });
  return seen;
}

/**
 * Opens a seeded app on the Holdings tab and returns once the line and the first open row are
 * there. The caller owns the context and closes it in its finally block.
 */
async function openDashboard(scheme) {
  const { context, page, errors } = await app.openApp(scheme, { seed: seedPositions });
  await page.getByRole("tab", { name: "Holdings" }).click();
  await page.getByTestId("holdings-line").waitFor({ timeout: 20_000 });
  await page.getByTestId(`holding-tile-${OPEN[0]}`).waitFor({ timeout: 20_000 });
  // Let the flip counters settle and the row charts arrive.
  await page.waitForTimeout(1200);
  return { context, page, errors };
}

const scroller = (page) => page.locator(".my-home-page-body");

const suite = createSuite();

// The loop only queues one case per theme; the bodies run later, when the suite is run.
for (const scheme of ["light", "dark"]) {
  suite.test(`the dashboard shows the value, the one-day line and the open and closed rows (${scheme})`, async () => {
    const { context, page, errors } = await openDashboard(scheme);
    try {
      const block = await page.getByTestId("holdings-value-block").innerText();
      check(block.includes("MARKET VALUE"), "the caption");
      // The label carries the whole amount as one string, such as $12,345.67; a missing label
      // becomes an empty string and fails the pattern.
      const value = await page.getByTestId("holdings-value").locator("[role=img]").getAttribute("aria-label");
      check(/^\$[\d,]+\.\d\d$/.test(value ?? ""), `the value: ${value}`);
      const change = await page.getByTestId("holdings-change").innerText();
      check(/\$[\d,.]+\s*-?\d+\.\d\d%/.test(change), `the change line: ${change}`);
      check((await page.getByTestId("holdings-open").innerText()).startsWith("Open P/L"), "the open line");
      check((await page.getByTestId("holdings-line").locator("svg, canvas").count()) > 0, "the line is drawn");
      // Steps up from the options button to its parent, so the count covers the button and its
      // neighbours: 1 + 6 + 1 = 8.
      const cells = page.getByTestId("holdings-options").locator("xpath=..").locator("button");
      assertEqual(await cells.count(), 8, "the options, six periods and the analysis button in one row");
      assertEqual(await page.getByRole("radio", { name: "1D", checked: true }).count(), 1, "1D selected");
      await page.getByRole("heading", { name: "List" }).waitFor();
      await shot(page, "dashboard", scheme);

      await page.getByRole("heading", { name: "List" }).evaluate((heading) => heading.scrollIntoView({ block: "start" }));
      await page.waitForTimeout(600);
      await shot(page, "list", scheme);
      // The largest position first under the descending market-value sort.
      await page.getByTestId("holdings-sort").click();
      await page.getByRole("menuitemradio").nth(3).waitFor();
      await page.waitForTimeout(300);
      await shot(page, "sort-menu", scheme);
      await page.getByRole("menuitemradio").nth(3).click();
      await page.waitForTimeout(600);
      // Takes the first four rows in document order and strips all but digits and dots, so
      // "$1,234.50" becomes 1234.5.
      const values = await page
        .locator("[data-testid^=holding-tile-] [data-testid=tile-value]")
        .evaluateAll((nodes) => nodes.slice(0, 4).map((n) => Number((n.textContent ?? "").replace(/[^\d.]/g, ""))));
      assertEqual(
        values,
        [...values].sort((a, b) => b - a),
        "rows by descending market value",
      );
      // Rows far below the screen are not built yet, so the closed section can only be found after
      // scrolling to the end.
      await scroller(page).evaluate((body) => body.scrollTo(0, body.scrollHeight));
      await page.getByRole("heading", { name: "Closed" }).waitFor({ timeout: 10_000 });
      const closed = await page.getByTestId(`holding-tile-${CLOSED}`).innerText();
      check(closed.includes("P/L"), `the closed row: ${closed}`);
      await page.waitForTimeout(600);
      await shot(page, "closed", scheme);
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

suite.test("1W asks for the chart alone and fetches the charts of the rows on screen only", async () => {
  const { context, page, errors } = await openDashboard("light");
  try {
    // Recording starts after the dashboard has loaded, which keeps the requests of the first load
    // out of the counts below.
    const requests = recordGraphql(page);
    await page.getByRole("radio", { name: "1W" }).click();
    await page.getByRole("radio", { name: "1W", checked: true }).waitFor();
    await page.getByTestId(`holding-tile-${OPEN[0]}`).waitFor({ timeout: 20_000 });
    // Leaves time for late or surplus requests to show up before they are counted.
    await page.waitForTimeout(1500);
    const views = requests.filter((r) => r.query?.includes("holdingsView"));
    // Comparing the whole list checks number and content together: a second request would add a
    // second pair and fail.
    assertEqual(
      views.map((r) => [r.variables.withChart, r.variables.withMarketValue]),
      [[true, false]],
      "one holdingsView request for the chart",
    );
    // Joining the symbols exposes batching: a request for two symbols gives "AAPL,MSFT", which
    // equals no single row's symbol.
    const prices = requests.filter((r) => r.query?.includes("prices(")).map((r) => r.variables.symbols.join());
    // "holding-tile-" is 13 characters long, so the slice leaves the symbol.
    const tiles = await page.locator("[data-testid^=holding-tile-]").evaluateAll((nodes) => nodes.map((n) => n.dataset.testid.slice(13)));
    // Both sides are sorted because requests may go out in any order; duplicates stay in, so
    // asking twice for one row fails.
    assertEqual([...prices].sort(), [...tiles].sort(), "one prices request per row on screen");
    // OPEN.length + 2 is every seeded row: the open ones, the 0-share one and the closed one.
    check(tiles.length < OPEN.length + 2, `only the rows near the screen are built (${tiles.length})`);
    await shot(page, "week", "light");
    assertEqual(errors, [], "page errors");
  } finally {
    await context.close();
  }
});

suite.test("a long press shows the drag line and its date; With Shares drops the 0-share row", async () => {
  const { context, page, errors } = await openDashboard("dark");
  try {
    const chart = await page.getByTestId("holdings-chart").boundingBox();
    check(chart !== null, "the chart area");
    await page.mouse.move(chart.x + 60, chart.y + chart.height / 2);
    await page.mouse.down();
    // The pointer rests while pressed so that the chart takes it as a long press; only then does
    // it move 30 pixels to the right.
    await page.waitForTimeout(700);
    await page.mouse.move(chart.x + 90, chart.y + chart.height / 2, { steps: 3 });
    await page.getByTestId("holdings-drag-line").waitFor();
    await page.waitForTimeout(500);
    const date = await page.getByTestId("holdings-dragged-date").innerText();
    // On the one-day chart the reading is a weekday and a time, such as "Monday 15:30".
    check(/\w+day \d\d:\d\d/.test(date), `the dragged time: ${date}`);
    await shot(page, "drag", "dark");
    await page.mouse.up();
    await page.getByTestId("holdings-drag-line").waitFor({ state: "detached" });

    await page.getByTestId("holdings-options").click();
    const sheet = page.getByTestId("holdings-options-sheet");
    await sheet.getByText("List Price Display").waitFor();
    await page.waitForTimeout(400);
    await shot(page, "options", "dark");
    // Scrolled by script because the options sheet is still open. The 0-share row must be seen in
    // the DOM first, or the later wait for its removal would pass without proving anything.
    // "attached" is enough, as the sheet may cover the row.
    await scroller(page).evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await page.getByTestId(`holding-tile-${ZERO}`).waitFor({ state: "attached" });
    await sheet.getByRole("radio", { name: /With Shares/ }).click();
    await page.keyboard.press("Escape");
    await page.getByTestId(`holding-tile-${ZERO}`).waitFor({ state: "detached", timeout: 10_000 });
    await scroller(page).evaluate((body) => body.scrollTo(0, body.scrollHeight));
    // The closed position also nets 0 shares, yet the filter must leave it in the list.
    await page.getByTestId(`holding-tile-${CLOSED}`).waitFor({ timeout: 10_000 });
    assertEqual(errors, [], "page errors");
  } finally {
    await context.close();
  }
});

// Comes last because the suite has to hold all its cases before it is handed over.
await app.finish(suite);
