// Browser test of the company screen: the built app against the stand-in in Debian's chromium at
// 390×844. An unwatched stock is opened, added and its position editor opened; a coin shows its
// short page; a position planted in the stand-in's user data by another device shows the holdings
// block once pulled. Screenshots in the light and the dark theme under test-results/company/.
import { answerPictures, check, screenshotsIn, sql, startBuiltApp, waitForLog } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";

const shot = screenshotsIn("company");
const app = await startBuiltApp({ name: "company", port: 4193, apiPort: 8803 });
const API_URL = app.apiUrl;

/**
 * Passes the options through unchanged and hands back what app.openApp returned. The caller owns
 * the context and has to close it, which the tests do in a finally block so that a failed check
 * doesn't leave it open.
 */
async function openApp(colorScheme, options) {
  const opened = await app.openApp(colorScheme, options);
  await answerPictures(opened.context);
  return opened;
}

/**
 * Opens the company screen, by default as a tapped price message does, and checks that "loading"
 * showed first.
 */
async function openCompany(page, symbol, open = (symbol) => page.evaluate((symbol) => globalThis.orvantaTest.openCompany(symbol), symbol)) {
  // The observer has to be in place before the page is opened, since "loading" may come and go
  // before a locator looks for it. Resetting the flag matters when one page opens two companies in
  // turn, as MSFT and then AAPL below: the first sighting would otherwise count for the second.
  await page.evaluate(() => {
    globalThis.sawCompanyLoading = false;
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-route="company"]:not([hidden]) [data-testid="company-loading"]')) {
        globalThis.sawCompanyLoading = true;
        watch.disconnect();
      }
    });
    // Only added and removed nodes wake the observer. A change of the hidden attribute alone does
    // not, so the selector is tried again at the next change of the tree.
    watch.observe(document.body, { childList: true, subtree: true });
  });
  // The callers' own openers ignore this argument and reach the company through the interface. The
  // symbol then serves only the message of the assertion.
  await open(symbol);
  // A locator is looked up anew at each use, so the returned screen stands for whichever company
  // page is showing at that moment, not for a fixed element.
  const screen = page.locator('[data-route="company"]:not([hidden])');
  await screen.getByTestId("company-name").waitFor({ timeout: 20_000 });
  assertEqual(await page.evaluate(() => globalThis.sawCompanyLoading), true, `"loading" before ${symbol}'s page`);
  return screen;
}

async function waitForNews(screen) {
  // Either outcome ends the wait, an article or the notice that there are none. Without first() a
  // list of several articles would break the locator's rule of matching a single element.
  await screen.locator('[data-testid="news-item"], [data-testid="no-news"]').first().waitFor({ timeout: 20_000 });
  await screen.page().waitForTimeout(400);
}

const suite = createSuite();

for (const scheme of ["light", "dark"]) {
  suite.test(`an unwatched stock is added and its position editor opens (${scheme})`, async () => {
    const { context, page, errors } = await openApp(scheme);
    try {
      // From a search result.
      const screen = await openCompany(page, "AAPL", async () => {
        // This way in needs an empty watchlist, because it goes through the button for adding a
        // first stock.
        await page.getByTestId("tab-Stocks").click();
        await page.getByRole("button", { name: "Add your first stock", exact: true }).click();
        const search = page.locator('[data-route="search"]:not([hidden])');
        await search.getByTestId("search-field").fill("AAPL");
        await search.getByTestId("result-AAPL").getByText("Apple Inc.").click({ timeout: 20_000 });
      });
      await screen.getByText("AAPL • Stock").waitFor();
      await screen.getByRole("button", { name: "Watch", exact: true }).waitFor();
      assertEqual(await screen.getByTestId("company-main-button").textContent(), "Add", "main button before adding");
      const statistics = await screen.getByTestId("company-statistics").innerText();
      for (const label of ["Day Range", "52W Range", "Volume", "Avg Volume", "P/E Ratio", "Mkt Cap", "Dividend Yield", "Dividend"]) {
        check(statistics.includes(label), `statistics show ${label}`);
      }
      await waitForNews(screen);
      // count() doesn't wait, so it relies on waitForNews having seen the first article and
      // paused.
      check((await screen.getByTestId("news-item").count()) === 20, "twenty articles below the page");
      await shot(page, "aapl-unwatched", scheme);
      for (const [title, name] of [
        ["Statistics", "statistics"],
        ["People Also Follow", "sections"],
      ]) {
        // hasText matches any part of the heading, ignoring case, and evaluate needs exactly one
        // match. A second heading containing the same words would make this step fail.
        await screen.locator("h2", { hasText: title }).evaluate((heading) => heading.scrollIntoView({ block: "start" }));
        await page.waitForTimeout(300);
        await shot(page, `aapl-${name}`, scheme);
      }
      // The page scrolls inside its body element, so that element is moved, not the window.
      await screen.getByTestId("page-body").evaluate((body) => body.scrollTo(0, body.scrollHeight));
      await page.waitForTimeout(300);
      await shot(page, "aapl-news", scheme);
      await screen.getByTestId("page-body").evaluate((body) => body.scrollTo(0, 0));

      await screen.getByTestId("company-main-button").click();
      await screen.getByText("Now watching AAPL").waitFor();
      await shot(page, "aapl-added", scheme);
      await screen.getByRole("button", { name: "Stop watching" }).waitFor();
      // The same button first adds the stock and later opens the position editor. Waiting for the
      // new label keeps the next click from landing while it still says "Add".
      await screen.getByTestId("company-main-button").filter({ hasText: "Set Shares" }).waitFor();
      // Removing a stock leaves its row with is_deleted at 1, so the filter is needed. The query
      // spans every watchlist, so a length of 1 also rules out a second copy on another list.
      const rows = await sql(page, "SELECT symbol FROM Symbols WHERE symbol = 'AAPL' AND is_deleted = 0");
      assertEqual(rows.length, 1, "AAPL stored on the watchlist");

      await screen.getByTestId("company-main-button").click();
      const editor = page.locator('[data-route="modify_position"]:not([hidden])');
      await editor.waitFor();
      await page.waitForTimeout(300);
      await shot(page, "aapl-position-editor", scheme);
      // The editor is left without entering anything, so the button must still offer "Set Shares"
      // and not a number of shares.
      await editor.getByTestId("page-back").click();
      await editor.waitFor({ state: "detached" });
      await screen.getByTestId("company-main-button").filter({ hasText: "Set Shares" }).waitFor();
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

suite.test("a coin shows only its day range and volume, then peers, news and a gap", async () => {
  const { context, page, errors } = await openApp("light");
  try {
    const screen = await openCompany(page, "BTCUSD");
    await screen.getByText("BTCUSD • Crypto").waitFor();
    const labels = await screen.getByTestId("company-statistics").locator("span").allTextContents();
    // The filter drops the values and keeps the labels in page order, so the comparison checks
    // both which of these six labels appear and their order.
    assertEqual(
      labels.filter((text) => ["Day Range", "52W Range", "Volume", "Avg Volume", "P/E Ratio", "Mkt Cap"].includes(text)),
      ["Day Range", "Volume"],
      "the coin's statistics",
    );
    const titles = await screen.locator("h2").allTextContents();
    // If "Statistics" were missing, indexOf would give -1 and slice(-1) would keep just the last
    // heading, so the comparison below would still fail.
    const after = titles.slice(titles.indexOf("Statistics"));
    assertEqual(after, ["Statistics", "People Also Follow", "News"], "sections after the statistics");
    await screen.getByTestId("company-crypto-gap").waitFor();
    const gap = await screen.getByTestId("company-crypto-gap").boundingBox();
    // An element that isn't visible has a null box, which gives undefined here and fails the
    // comparison with 50.
    assertEqual(gap?.height, 50, "the gap under the news title");
    await waitForNews(screen);
    await shot(page, "btcusd", "light");
    // Dismissing the missing-data card explains where feedback goes, until "Got it".
    await screen.getByTestId("feedback-card-dismiss").click();
    const dialog = page.getByTestId("missing-data-dialog");
    await dialog.getByText("We love your feedback!").waitFor();
    await page.waitForTimeout(300);
    await shot(page, "missing-data-dialog", "light");
    await dialog.getByTestId("missing-data-got-it").click();
    await dialog.waitFor({ state: "detached" });
    assertEqual(await screen.getByTestId("feedback-card-company_missing_data").count(), 0, "the dismissed card");
    assertEqual(errors, [], "page errors");
  } finally {
    await context.close();
  }
});

suite.test("a position planted by another device shows the holdings block once pulled (light, dark)", async () => {
  for (const scheme of ["light", "dark"]) {
    const { context, page, errors, logs } = await openApp(scheme);
    try {
      // Both ids are read from the app's own database, so the planted position belongs to the user
      // and the watchlist that this page shows.
      const [{ user_id: userId }] = await sql(page, "SELECT user_id FROM AppState");
      const [{ id: watchlistId }] = await sql(page, "SELECT id FROM Watchlists WHERE is_deleted = 0 LIMIT 1");
      const push = await fetch(`${API_URL}/graphql`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          query:
            "mutation ($userId: String, $deviceId: String, $symbols: [UserSymbolInput]) { " +
            "syncPush(userId: $userId, deviceId: $deviceId, userSymbols: $symbols) { ok } }",
          variables: {
            userId,
            deviceId: "e2e-other-device",
            symbols: [{ watchlistId, symbol: "MSFT", shares: 10, shareMode: "Simple", isDeleted: false }],
          },
        }),
      });
      assertEqual((await push.json()).data?.syncPush?.ok, true, "the planted position");
      // Counted before the reload, so that a "Sync done" logged by the first load isn't taken for
      // the one that pulls the position.
      const before = logs.length;
      await page.reload();
      await page.getByTestId("tab-Home").waitFor({ timeout: 30_000 });
      await waitForLog(logs, "[sync] Sync done", before);
      // From its tile on the Stocks tab.
      await page.getByTestId("tab-Stocks").click();
      const screen = await openCompany(page, "MSFT", async () => {
        await page.getByTestId("stock-tile-MSFT").click({ position: { x: 40, y: 20 }, timeout: 20_000 });
      });
      await screen.getByTestId("company-main-button").filter({ hasText: "10 Shares" }).waitFor();
      await screen.getByTestId("company-holdings").waitFor({ timeout: 20_000 });
      const value = await screen.getByTestId("company-holdings-value").textContent();
      // Needs a dollar sign, digits or commas, and two decimals: "$1,234.50" passes, "$1234" does
      // not. A null text becomes "" and fails too.
      check(/^\$[\d,]+\.\d\d$/.test(value ?? ""), `the position's value in the ring: ${value}`);
      await screen.locator("h2", { hasText: "Your Holdings" }).evaluate((heading) => heading.scrollIntoView({ block: "start" }));
      await page.waitForTimeout(400);
      await shot(page, "msft-holdings", scheme);
      // The payout bubbles of the held shares.
      await screen.locator("h2", { hasText: "Upcoming" }).evaluate((heading) => heading.scrollIntoView({ block: "start" }));
      await page.waitForTimeout(400);
      await shot(page, "msft-upcoming", scheme);
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  }
});

/** A finger's tap on the middle of the element. */
async function tap(locator) {
  // The box is in viewport coordinates, as touchscreen.tap expects. Unlike click(), this neither
  // scrolls to the element nor checks that nothing covers it, so it must already be in view. The
  // context must be opened with touch enabled.
  const box = await locator.boundingBox();
  check(box !== null, "the tapped element stands on the page");
  await locator.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Gives 0 for a watched symbol, 1 for a removed one and undefined when the selected watchlist has
 * no row for it, so a missing row can't pass for a removed one.
 */
const watchedRow = async (page, symbol) =>
  (
    await sql(page, "SELECT is_deleted FROM Symbols WHERE symbol = ? AND watchlist_id = (SELECT selected_watchlist FROM AppState)", [
      symbol,
    ])
  )[0]?.is_deleted;

for (const scheme of ["light", "dark"]) {
  suite.test(`"Stop watching" asks first for a stock with shares, and removes one without at once (${scheme})`, async () => {
    const { context, page, errors } = await openApp(scheme, {
      touch: true,
      // MSFT holds 10 shares on the selected watchlist, AAPL none.
      seed: async (page) => {
        for (const [symbol, shares] of [
          ["MSFT", 10],
          ["AAPL", null],
        ]) {
          // Selecting from AppState puts the row on the selected watchlist, the one watchedRow
          // reads. The null for AAPL is stored as no shares, the case that is removed without a
          // question.
          await sql(
            page,
            "INSERT OR REPLACE INTO Symbols (watchlist_id, symbol, shares, share_mode, is_deleted) SELECT selected_watchlist, ?, ?, 'Simple', 0 FROM AppState",
            [symbol, shares],
          );
        }
      },
    });
    try {
      let screen = await openCompany(page, "MSFT");
      await screen.getByTestId("company-main-button").filter({ hasText: "10 Shares" }).waitFor({ timeout: 20_000 });
      // A finger held on the chart and drawn past its right edge: the drag line and the day's end dot stay whole.
      const chart = await screen.getByTestId("company-chart-box").boundingBox();
      // Playwright's touchscreen offers only a tap, so a finger that stays down and moves is sent
      // as raw touch events. A touchEnd must carry an empty list of points, and the constant id
      // marks the moves as one finger.
      const cdp = await context.newCDPSession(page);
      const touch = (type, x) =>
        cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y: chart.y + 90, id: 1 }] });
      await touch("touchStart", chart.x + chart.width / 2);
      // The finger rests before it moves, so that the press counts as a long one and the moves
      // that follow drag the read-out.
      await page.waitForTimeout(700);
      // On a chart 350 wide the finger goes to 262.5, then 349, then 370, which is 20 past the
      // edge. It stays down while the line is measured, since lifting it removes the line.
      for (const x of [chart.width * 0.75, chart.width - 1, chart.width + 20]) await touch("touchMove", chart.x + x);
      const line = await screen.getByTestId("company-chart-drag").boundingBox();
      check(line.x >= chart.x && line.x + line.width <= chart.x + chart.width, `the drag line ${JSON.stringify(line)} inside the chart`);
      // With the chart's right edge at 370, the line of width 2 has to end above 369 and, by the
      // check before, at most at 370.
      check(line.width === 2 && line.x + line.width > chart.x + chart.width - 1, "the drag line at the right edge");
      await shot(page, "drag-right-edge", scheme);
      await touch("touchEnd", 0);
      await screen.getByTestId("company-chart-drag").waitFor({ state: "detached" });
      const pulse = await screen.getByTestId("company-chart-pulse").boundingBox();
      // The middle of the pulse must lie at least 3 pixels inside the right edge: at most 367 for
      // an edge at 370. A pulse that isn't visible has no box and is passed over.
      if (pulse !== null) check(pulse.x + pulse.width / 2 + 3 <= chart.x + chart.width, "the day's end dot whole");

      const dialog = page.getByTestId("stop-watching-dialog");
      await tap(screen.getByRole("button", { name: "Stop watching" }));
      await dialog.getByText("Stop watching MSFT?").waitFor();
      await dialog.getByText("Its shares and transactions on this watchlist are removed.").waitFor();
      await page.waitForTimeout(300);
      await shot(page, "stop-watching-dialog", scheme);
      await tap(dialog.getByTestId("dialog-cancel"));
      await dialog.waitFor({ state: "detached" });
      // Read from the database as well as the page, since a closed dialog alone wouldn't show that
      // the stock was kept.
      assertEqual(await watchedRow(page, "MSFT"), 0, "MSFT kept after CANCEL");
      await screen.getByRole("button", { name: "Stop watching" }).waitFor();

      await tap(screen.getByRole("button", { name: "Stop watching" }));
      await tap(dialog.getByTestId("dialog-continue"));
      await dialog.waitFor({ state: "detached" });
      await screen.getByText("Stopped watching MSFT").waitFor();
      await screen.getByRole("button", { name: "Watch", exact: true }).waitFor();
      assertEqual(await watchedRow(page, "MSFT"), 1, "MSFT removed after CONTINUE");
      await shot(page, "stop-watching-done", scheme);

      // MSFT's page matches the same selector as AAPL's, so it is closed before the next company
      // opens.
      await screen.getByTestId("page-back").click();
      screen = await openCompany(page, "AAPL");
      await screen.getByTestId("company-main-button").filter({ hasText: "Set Shares" }).waitFor({ timeout: 20_000 });
      await tap(screen.getByRole("button", { name: "Stop watching" }));
      await screen.getByRole("button", { name: "Watch", exact: true }).waitFor();
      // Checked once "Watch" is back, when the removal has already gone through. A count taken
      // right after the tap could be 0 merely because a dialog had not appeared yet.
      assertEqual(await dialog.count(), 0, "no question for a stock without shares or transactions");
      assertEqual(await watchedRow(page, "AAPL"), 1, "AAPL removed at once");
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

await app.finish(suite);
