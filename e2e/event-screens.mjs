// Browser test of the event screens: the built app against the stand-in in Debian's chromium at
// 390×844. A watched AAPL's company chart opens the dividend, dip and price pages from their
// markers, a past day's card on the start dashboard opens the rating page; each page ends with
// "Related News" and the stand-in's articles, and a span tap on the dip page redraws its chart.
// Screenshots in the light and the dark theme under test-results/event-screens/.
import { answerPictures, check, screenshotsIn, sql, startBuiltApp } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";

const shot = screenshotsIn("event-screens");

const app = await startBuiltApp({ name: "event-screens", port: 4207, apiPort: 8817 });

const visible = (page, route) => page.locator(`[data-route="${route}"]:not([hidden])`);

async function openCompany(page) {
  await page.evaluate(() => globalThis.orvantaTest.openCompany("AAPL"));
  const screen = visible(page, "company");
  await screen.getByTestId("company-name").waitFor({ timeout: 20_000 });
  return screen;
}

/** Watches AAPL from its page and waits until its prices, dividends and ratings are stored. */
async function watchAapl(page) {
  const company = await openCompany(page);
  await company.getByTestId("company-main-button").click();
  await company.getByText("Now watching AAPL").waitFor();
  const end = Date.now() + 30_000;
  for (;;) {
    const [{ prices, dividends, ratings }] = await sql(
      page,
      "SELECT (SELECT COUNT(*) FROM Prices WHERE symbol = 'AAPL') AS prices, (SELECT COUNT(*) FROM Dividends WHERE symbol = 'AAPL') AS dividends, " +
        "(SELECT COUNT(*) FROM Ratings WHERE symbol = 'AAPL') AS ratings",
    );
    if (prices > 1000 && dividends > 5 && ratings > 5) break;
    if (Date.now() > end) throw new Error(`AAPL's data did not arrive: ${prices} prices, ${dividends} dividends, ${ratings} ratings`);
    await page.waitForTimeout(250);
  }
  await page.keyboard.press("Escape");
  await company.waitFor({ state: "detached" });
}

/** Clicks a strip of the newest marker of a kind that no marker drawn after it covers; false when there is none. */
async function clickMarker(screen, kind) {
  const target = await screen.locator("[data-marker]").evaluateAll((markers, kind) => {
    const boxes = markers.map((m) => m.getBoundingClientRect());
    for (let i = markers.length - 1; i >= 0; i--) {
      if (markers[i].dataset.marker !== kind) continue;
      const box = boxes[i];
      for (let x = box.left + 2; x <= box.right - 2; x++) {
        if (boxes.slice(i + 1).every((b) => x < b.left || x > b.right)) return { index: i, x: x - box.left };
      }
    }
    return null;
  }, kind);
  if (target === null) return false;
  await screen
    .locator("[data-marker]")
    .nth(target.index)
    .click({ position: { x: target.x, y: 8.5 } });
  return true;
}

/** Opens a marker's page from the first span that shows one of its kind. */
async function openFromChart(page, kind) {
  const company = await openCompany(page);
  for (const span of ["1Y", "5Y", "Max"]) {
    await company.getByRole("radio", { name: span, exact: true }).click();
    await company.getByTestId("company-chart-markers").waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    if (await clickMarker(company, kind)) {
      const screen = visible(page, kind);
      await screen.waitFor({ timeout: 10_000 });
      return { company, screen };
    }
  }
  throw new Error(`no ${kind} marker on AAPL's chart`);
}

/** The page ends with the news title and the stand-in's articles. */
async function expectNews(screen) {
  await screen.getByRole("heading", { name: "Related News" }).waitFor({ timeout: 20_000 });
  await screen.getByTestId("news-item").first().waitFor({ timeout: 20_000 });
  const count = await screen.getByTestId("news-item").count();
  check(count > 0, "articles under Related News");
  return count;
}

async function scrollToNews(page, screen) {
  await screen.getByRole("heading", { name: "Related News" }).evaluate((h) => h.scrollIntoView({ block: "start" }));
  await page.waitForTimeout(300);
}

async function closePages(page, screen, company) {
  await page.keyboard.press("Escape");
  await screen.waitFor({ state: "detached", timeout: 10_000 });
  if (company) {
    await page.keyboard.press("Escape");
    await company.waitFor({ state: "detached", timeout: 10_000 });
  }
}

const suite = createSuite();

for (const scheme of ["light", "dark"]) {
  suite.test(`the dividend, dip, price and rating pages of AAPL (${scheme})`, async () => {
    const { context, page, errors } = await app.openApp(scheme);
    await answerPictures(context);
    try {
      await watchAapl(page);

      // Dividend: the payout circle, the stages and the news of its window.
      {
        const { company, screen } = await openFromChart(page, "dividend");
        await screen.getByRole("heading", { name: "Dividend" }).waitFor();
        check(/^\d+\.\d\d$/.test(await screen.getByTestId("dividend-total").innerText()), "the payout with two decimals");
        check(/ x \d+(\.\d+)? shares$|^per share$/.test(await screen.getByTestId("dividend-per-share").innerText()), "the per-share line");
        assertEqual(await screen.getByTestId("step").count(), 3, "three stages");
        await expectNews(screen);
        await shot(page, "dividend", scheme);
        await scrollToNews(page, screen);
        await shot(page, "dividend-news", scheme);
        await closePages(page, screen, company);
      }

      // Dip: "1Y" first; "1W" reads fewer rows and redraws the chart.
      {
        const { company, screen } = await openFromChart(page, "dip");
        await screen.getByRole("heading", { name: "Dip" }).waitFor();
        assertEqual(await screen.getByRole("radio", { name: "1Y" }).getAttribute("aria-checked"), "true", "the year selected");
        const chart = screen.getByTestId("dip-chart");
        await chart.locator("svg path").first().waitFor({ timeout: 10_000 });
        const yearRows = Number(await chart.getAttribute("data-rows"));
        check(yearRows > 200, `a year of rows: ${yearRows}`);
        const yearLine = await chart.locator("svg path").last().getAttribute("d");
        await expectNews(screen);
        await shot(page, "dip", scheme);
        await screen.getByRole("radio", { name: "1W" }).click();
        await page.waitForFunction(
          () =>
            Number(document.querySelector('[data-route="dip"]:not([hidden]) [data-testid="dip-chart"]')?.getAttribute("data-rows")) < 10,
        );
        check((await chart.locator("svg path").last().getAttribute("d")) !== yearLine, "the week's line is drawn anew");
        assertEqual(await screen.getByRole("radio", { name: "1W" }).getAttribute("aria-checked"), "true", "the week selected");
        await shot(page, "dip-week", scheme);
        await scrollToNews(page, screen);
        await shot(page, "dip-news", scheme);
        await closePages(page, screen, company);
      }

      // Price: the change circle from a large daily move.
      {
        const { company, screen } = await openFromChart(page, "price");
        await screen.getByRole("heading", { name: "Price" }).waitFor();
        check(/^\d+\.\d\d$/.test(await screen.getByTestId("price-percent").innerText()), "the change in percent");
        check(/^-?\d+\.\d+$/.test(await screen.getByTestId("price-change").innerText()), "the change per share");
        await expectNews(screen);
        await shot(page, "price", scheme);
        await closePages(page, screen, company);
      }

      // Rating: from a past day's card on the start dashboard.
      {
        await page.getByTestId("tab-Home").click();
        await page.locator(".home-tab-bar [role=tab]").first().click();
        const dashboard = page.getByTestId("start-dashboard");
        await dashboard.waitFor();
        const card = dashboard.getByRole("button", { name: "Analyst Rating", exact: true }).first();
        const end = Date.now() + 30_000;
        while ((await card.count()) === 0) {
          if (Date.now() > end) throw new Error("no rating card among the past days");
          // The past days are built as they come near the screen: scroll what scrolls.
          await dashboard.evaluate((element) => {
            for (let node = element; node; node = node.parentElement) if (node.scrollHeight > node.clientHeight + 10) node.scrollBy(0, 600);
          });
          await page.waitForTimeout(250);
        }
        await card.scrollIntoViewIfNeeded();
        await card.click();
        const screen = visible(page, "rating");
        await screen.getByRole("heading", { name: "Analyst Rating" }).waitFor({ timeout: 20_000 });
        const steps = await screen.getByTestId("rating-steps").getByTestId("rating-step").count();
        check(steps === 1 || steps === 2, `one or two rating steps: ${steps}`);
        await screen.getByText("This is not investment advice", { exact: false }).waitFor();
        await expectNews(screen);
        await shot(page, "rating", scheme);
        await scrollToNews(page, screen);
        await shot(page, "rating-news", scheme);
        await closePages(page, screen);
      }
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

await app.finish(suite);
