// Browser test of the earning screen: the built app against the stand-in in Debian's chromium at
// 390×844. From the dots of a company page's earnings section: an upcoming report after the
// close with an estimated date, its learn page and back; then, once the stock is watched and its
// prices are stored, a reported quarter with its price reaction and spans. Screenshots in the
// light and the dark theme under test-results/earning/.
import { answerPictures, check, screenshotsIn, sql, startBuiltApp } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";

const shot = screenshotsIn("earning");
// Its next report comes after the close on a date the company has not announced yet.
const SYMBOL = "AMZN";

const app = await startBuiltApp({ name: "earning", port: 4205, apiPort: 8815 });

async function openApp(colorScheme) {
  const opened = await app.openApp(colorScheme);
  await answerPictures(opened.context);
  return opened;
}

async function waitFor(condition, what, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`${what} did not happen within ${timeoutMs} ms`);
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
      await shot(page, "company-earnings", scheme);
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
      await shot(page, "upcoming", scheme);

      await screen.getByTestId("earning-badge").click();
      const learn = top(page, "earning").getByTestId("learn-earnings-date");
      await learn.getByRole("heading", { name: "Earnings Dates: Confirmed and Estimated" }).waitFor();
      await page.waitForTimeout(300);
      await shot(page, "learn", scheme);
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
      const spans = await quarter.getByRole("radiogroup", { name: "Reaction span" }).getByRole("radio").allInnerTexts();
      assertEqual(spans, ["1D", "1W", "1M", "3M"], "the span buttons");
      assertEqual(await quarter.getByTestId("earning-badge").getAttribute("data-confirmed"), "true", "a reported date");
      await quarter.getByText("Next trading day").evaluate((title) => title.scrollIntoView({ block: "center" }));
      await page.waitForTimeout(300);
      await shot(page, "reported", scheme);
      await quarter.getByRole("radio", { name: "1M" }).click();
      await waitFor(
        async () => (await quarter.getByRole("radio", { name: "1M" }).getAttribute("aria-checked")) === "true",
        "the month span",
      );
      await quarter.getByTestId("reaction-circle").waitFor();
      await page.waitForTimeout(400);
      await shot(page, "reported-month", scheme);
      await quarter.getByTestId("page-body").evaluate((body) => body.scrollTo(0, 0));
      await page.waitForTimeout(200);
      await shot(page, "reported-top", scheme);
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

await app.finish(suite);
