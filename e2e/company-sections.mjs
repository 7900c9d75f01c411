// Browser test of the company page's chart and sections: the built app against the stand-in in
// Debian's chromium at 390×844, both clocks started at one instant inside the stand-in's session.
// A watched AAPL shows its day line with the dashed previous close and the pulse dot; a long press
// and drag reads other points; "1Y" shows the markers and a dividend marker opens its page; "Show
// more" lists every dividend; a peer's card opens its company. Screenshots in the light and the
// dark theme under test-results/company-sections/.
import { answerPictures, check, screenshotsIn, sql, startBuiltApp, waitForLog } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";

const shot = screenshotsIn("company-sections");
// A Tuesday, 12:00 in New York: two and a half hours into the stand-in's 14:30 to 21:00 UTC session.
const START = "2026-12-22T17:00:00.000Z";

const app = await startBuiltApp({
  name: "company-sections",
  port: 4203,
  apiPort: 8813,
  apiEnv: { ORVANTA_DEVSERVER_NOW: START },
});

function openApp(colorScheme) {
  return app.openApp(colorScheme, {
    timezoneId: "UTC",
    async prepare(context) {
      // The stand-in's instant, running on as the stand-in's does.
      await context.clock.install({ time: new Date(START) });
      await answerPictures(context);
    },
  });
}

const visible = (selector) => `[data-route="${selector}"]:not([hidden])`;

async function openCompany(page, symbol) {
  await page.evaluate((symbol) => globalThis.orvantaTest.openCompany(symbol), symbol);
  const screen = page.locator(visible("company"));
  await screen.getByTestId("company-name").waitFor({ timeout: 20_000 });
  return screen;
}

/**
 * Adds AAPL from its page, waits until its prices and dividends are stored, and opens the page of
 * the now watched stock afresh.
 */
async function openWatchedAapl(page) {
  const unwatched = await openCompany(page, "AAPL");
  await unwatched.getByTestId("company-main-button").click();
  await unwatched.getByText("Now watching AAPL").waitFor();
  const end = Date.now() + 30_000;
  for (;;) {
    const [{ prices, dividends }] = await sql(
      page,
      "SELECT (SELECT COUNT(*) FROM Prices WHERE symbol = 'AAPL') AS prices, (SELECT COUNT(*) FROM Dividends WHERE symbol = 'AAPL') AS dividends",
    );
    if (prices > 1000 && dividends > 5) break;
    if (Date.now() > end) throw new Error(`AAPL's data did not arrive: ${prices} prices, ${dividends} dividends`);
    await page.waitForTimeout(250);
  }
  await page.keyboard.press("Escape");
  await unwatched.waitFor({ state: "detached" });
  return openCompany(page, "AAPL");
}

async function chartTexts(screen) {
  return {
    price: (await screen.getByTestId("company-chart-price").innerText()).trim(),
    range: (await screen.getByTestId("company-chart-range").innerText()).trim(),
  };
}

async function scrollToHeading(page, screen, title) {
  await screen
    .locator("h2", { hasText: title })
    .first()
    .evaluate((heading) => heading.scrollIntoView({ block: "start" }));
  await page.waitForTimeout(400);
}

const suite = createSuite();

for (const scheme of ["light", "dark"]) {
  suite.test(`the chart's day, read-out, markers and the sections of AAPL (${scheme})`, async () => {
    const { context, page, errors, logs } = await openApp(scheme);
    try {
      const screen = await openWatchedAapl(page);

      // The day: line, previous close and the pulse on the latest point, the line ending early.
      const box = screen.getByTestId("company-chart-box");
      for (const part of ["company-chart-line", "company-chart-previous-close", "company-chart-pulse"]) {
        await screen.getByTestId(part).waitFor({ timeout: 20_000 });
      }
      const boxArea = await box.boundingBox();
      const lineArea = await screen.getByTestId("company-chart-line").boundingBox();
      check(boxArea !== null && lineArea !== null, "the chart box and its line are laid out");
      check(
        lineArea.width > boxArea.width * 0.2 && lineArea.width < boxArea.width * 0.7,
        `the day's line covers the passed part: ${lineArea.width}`,
      );
      assertEqual((await chartTexts(screen)).range, "Today", "the day's label");
      await page.waitForTimeout(400);
      await shot(page, "aapl-day", scheme);

      // A long press reads the point under the finger and follows it.
      const resting = await chartTexts(screen);
      const y = boxArea.y + 100;
      await page.mouse.move(boxArea.x + 1, y);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await screen.getByTestId("company-chart-drag").waitFor();
      const first = await chartTexts(screen);
      assertEqual(first.range, "Tuesday 14:30", "the first point's time");
      await page.mouse.move(boxArea.x + lineArea.width * 0.6, y, { steps: 5 });
      await page.waitForTimeout(400);
      const moved = await chartTexts(screen);
      check(moved.range !== first.range && /^Tuesday \d\d:\d\d$/.test(moved.range), `the label follows the finger: ${moved.range}`);
      check(moved.price !== resting.price || first.price !== resting.price, "the read-out shows another price");
      await shot(page, "aapl-drag", scheme);
      await page.mouse.up();
      await screen.getByTestId("company-chart-drag").waitFor({ state: "detached" });
      assertEqual((await chartTexts(screen)).range, "Today", "the label after release");

      // A year: markers under the line; a dividend marker opens the dividend page.
      await screen.getByRole("radio", { name: "1Y", exact: true }).click();
      await screen.getByTestId("company-chart-markers").waitFor({ timeout: 20_000 });
      await page.waitForTimeout(400);
      assertEqual((await chartTexts(screen)).range, "Past Year", "the year's label");
      await shot(page, "aapl-year", scheme);
      // A dividend marker with a free strip that no marker drawn after it covers.
      const target = await screen.locator("[data-marker]").evaluateAll((markers) => {
        const boxes = markers.map((m) => m.getBoundingClientRect());
        for (let i = markers.length - 1; i >= 0; i--) {
          if (markers[i].dataset.marker !== "dividend") continue;
          const box = boxes[i];
          for (let x = box.left + 2; x <= box.right - 2; x++) {
            if (boxes.slice(i + 1).every((b) => x < b.left || x > b.right)) return { index: i, x: x - box.left };
          }
        }
        return null;
      });
      check(target !== null, "a dividend marker on the year");
      await screen
        .locator("[data-marker]")
        .nth(target.index)
        .click({ position: { x: target.x, y: 8.5 } });
      const dividendPage = page.locator(visible("dividend"));
      await dividendPage.waitFor({ timeout: 10_000 });
      check((await dividendPage.innerText()).includes("AAPL"), "the dividend page names AAPL");
      await page.keyboard.press("Escape");
      await dividendPage.waitFor({ state: "detached", timeout: 10_000 });

      // Dividends: five rows, then all of them.
      await scrollToHeading(page, screen, "Dividends");
      const rows = screen.getByTestId("company-dividend-row");
      assertEqual(await rows.count(), 5, "the newest five dividends");
      await shot(page, "aapl-dividends", scheme);
      await screen.getByTestId("company-dividends-more").click();
      const all = await rows.count();
      check(all > 5, `every dividend after Show more: ${all}`);
      const dividends = await page.evaluate(
        async () =>
          (await (await globalThis.orvantaTest.database()).rawQuery("SELECT COUNT(*) AS n FROM Dividends WHERE symbol = 'AAPL'"))[0].n,
      );
      assertEqual(all, dividends, "rows after Show more");
      await shot(page, "aapl-dividends-all", scheme);
      await screen.getByTestId("company-dividends-more").click();
      assertEqual(await rows.count(), 5, "five again after a second tap");

      // Ratings, about, listings and peers.
      await scrollToHeading(page, screen, "Analyst Ratings");
      await shot(page, "aapl-ratings", scheme);
      await scrollToHeading(page, screen, "About");
      await shot(page, "aapl-about", scheme);
      await scrollToHeading(page, screen, "People Also Follow");
      await shot(page, "aapl-peers", scheme);
      const peer = screen.getByTestId("company-peers").locator('[data-testid^="listing-card-"]').first();
      const symbol = (await peer.getAttribute("data-testid")).replace("listing-card-", "");
      check(symbol !== "" && symbol !== "AAPL", `a peer other than AAPL: ${symbol}`);
      await peer.click({ position: { x: 20, y: 20 } });
      const peerPage = page.locator(visible("company")).last();
      await peerPage.getByText(`${symbol} •`).waitFor({ timeout: 20_000 });

      // With the axis setting: value levels over the line and five dates under it.
      await sql(page, "UPDATE AppState SET show_chart_axis = 1");
      const before = logs.length;
      await page.reload();
      await page.getByTestId("tab-Home").waitFor({ timeout: 30_000 });
      // A page opened before the timeline knows its watchlist shows the stock as not watched.
      await waitForLog(logs, "[sync] Sync done", before);
      const withAxis = await openCompany(page, "AAPL");
      await withAxis.getByTestId("company-main-button").filter({ hasText: "Set Shares" }).waitFor();
      await withAxis.getByTestId("company-chart-line").waitFor({ timeout: 20_000 });
      const cells = await withAxis.getByTestId("company-chart-dates").locator("span").allInnerTexts();
      check(cells.length === 5 && cells.every((cell) => /^\d\d:\d\d$/.test(cell)), `five times under the day: ${cells}`);
      assertEqual((await withAxis.getByTestId("company-chart-box").boundingBox())?.height, 250, "the box with the axis");
      await page.waitForTimeout(400);
      await shot(page, "aapl-day-axis", scheme);
      await withAxis.getByRole("radio", { name: "5Y", exact: true }).click();
      await withAxis.getByTestId("company-chart-markers").waitFor({ timeout: 20_000 });
      await page.waitForTimeout(400);
      await shot(page, "aapl-five-years-axis", scheme);
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

await app.finish(suite);
