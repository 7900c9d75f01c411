// Browser test of the Home, Timeline and News tabs: the built app against the stand-in in Debian's
// chromium at 390×844. Stocks added from the search fill the start dashboard (holdings and dividend
// cards, upcoming events, collections, past days), the timeline (today, week captions, a month
// heading) and the news page (carousel pictures, upcoming earnings, rows that open their article).
// A touch fling of the timeline into the past leaves the day under the finger where it stopped
// while the cards of the days around it load.
// Pictures and articles live on example hosts, which this test answers itself. Screenshots in the
// light and the dark theme under test-results/home/.
import { addFirstStocks, check, screenshotsIn, sql, startBuiltApp, touchDrag } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";

const shot = screenshotsIn("home");
const app = await startBuiltApp({ name: "home", port: 4197, apiPort: 8807 });

/** A picture per address, so the carousel shows that each page loads its own. */
function pictureOf(url) {
  let hash = 0;
  for (const char of url) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hash} 70% 55%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hash + 60) % 360} 70% 35%)"/></linearGradient></defs>` +
    `<rect width="600" height="400" fill="url(#g)"/><circle cx="460" cy="120" r="70" fill="rgba(255,255,255,0.25)"/></svg>`
  );
}

async function openApp(colorScheme) {
  const pictures = [];
  const { context, page, errors } = await app.openApp(colorScheme, {
    touch: true,
    async prepare(context) {
      await context.route("https://images.example.com/**", (route) => {
        pictures.push(route.request().url());
        return route.fulfill({ status: 200, contentType: "image/svg+xml", body: pictureOf(route.request().url()) });
      });
      await context.route(/^https:\/\/[a-z]+\.example\.(com|org|net)\/articles\//, (route) =>
        route.fulfill({ status: 200, contentType: "text/html", body: "<title>Article</title><p>An article</p>" }),
      );
    },
  });
  return { context, page, errors, pictures };
}

const visible = (page, route) => page.locator(`[data-route="${route}"]:not([hidden])`);

const WATCHED = ["AAPL", "MSFT", "KO", "JNJ"];

async function addStocks(page) {
  await addFirstStocks(page, WATCHED);
  await page.getByTestId("stock-tile-AAPL").waitFor({ timeout: 30_000 });
  // Ten shares of AAPL give the holdings card a value to show.
  await page.getByTestId("stock-tile-AAPL").tap({ position: { x: 40, y: 20 } });
  const company = visible(page, "company");
  await company.getByTestId("company-main-button").filter({ hasText: "Set Shares" }).tap({ timeout: 20_000 });
  const editor = visible(page, "modify_position");
  await editor.getByTestId("position-shares").fill("10");
  await editor.getByTestId("position-confirm").tap();
  await editor.waitFor({ state: "detached" });
  await company.getByTestId("company-main-button").filter({ hasText: "10 Shares" }).waitFor({ timeout: 20_000 });
  await company.getByTestId("page-back").first().tap();
}

const selectedHomeTab = (page) => page.locator(".home-tab-bar [aria-selected=true]").textContent();

/** How far down the Home header reaches, and whether it casts its shadow. */
const homeHeader = (page) =>
  page.getByTestId("home-header").evaluate((header) => ({
    bottom: Math.round(header.getBoundingClientRect().bottom),
    shadow: getComputedStyle(header).boxShadow !== "none",
  }));

/**
 * What shows right under the watchlist badge inside `scope`, apart from the header it floats over:
 * nothing should, at any scroll position.
 */
const underBadge = (page, scope) =>
  page.evaluate((scope) => {
    const badge = [...document.querySelectorAll("[data-testid=watchlist-icon]")].find((b) => b.closest("[hidden]") === null);
    const box = badge.getBoundingClientRect();
    const hits = new Set();
    for (const fx of [0.15, 0.5, 0.85]) {
      for (const fy of [0.15, 0.5, 0.85]) {
        // The topmost element beneath the badge is what shows around it.
        const element = document
          .elementsFromPoint(box.left + box.width * fx, box.top + box.height * fy)
          .find((candidate) => !badge.contains(candidate) && !candidate.contains(badge));
        if (element === undefined || element.closest("header") !== null) continue;
        const area = element.closest(scope);
        if (area !== null && area !== element) hits.add(`${element.tagName} ${element.textContent.trim().slice(0, 30)}`);
      }
    }
    return [...hits];
  }, scope);

async function savedHomeTab(page) {
  const rows = await sql(page, "SELECT home_tab FROM AppState");
  return Number(rows[0]?.home_tab);
}

/** Waits until the tab is shown and saved as the home tab. */
async function homeTabIs(page, label, index) {
  await page.waitForFunction((label) => document.querySelector(".home-tab-bar [aria-selected=true]")?.textContent === label, label);
  for (let i = 0; i < 20 && (await savedHomeTab(page)) !== index; i++) await page.waitForTimeout(100);
  assertEqual([await selectedHomeTab(page), await savedHomeTab(page)], [label, index], "the shown and the saved home tab");
}

const suite = createSuite();

for (const scheme of ["light", "dark"]) {
  suite.test(`the Home, Timeline and News tabs show the watched stocks (${scheme})`, async () => {
    const { context, page, errors, pictures } = await openApp(scheme);
    try {
      await addStocks(page);

      // Home: the summary section over the past days.
      await page.getByTestId("tab-Home").click();
      await page.locator(".home-tab-bar [role=tab]").first().click();
      const dashboard = page.getByTestId("start-dashboard");
      await dashboard.waitFor();
      const value = dashboard.getByTestId("holdings-card-value").locator("[role=img]");
      await page.waitForFunction(
        () => /^\$[1-9]/.test(document.querySelector('[data-testid="holdings-card-value"] [role="img"]')?.getAttribute("aria-label") ?? ""),
        null,
        { timeout: 30_000 },
      );
      check((await value.getAttribute("aria-label"))?.startsWith("$"), "the holdings card's value");
      await dashboard.getByTestId("dividend-card").getByText("Monthly").waitFor({ timeout: 30_000 });
      for (const title of ["Upcoming", "Collections", "Past"]) await dashboard.getByRole("heading", { name: title, exact: true }).waitFor();
      await dashboard.getByTestId("start-upcoming").getByTestId("upcoming-card").first().waitFor({ timeout: 30_000 });
      await shot(page, "start", scheme);
      assertEqual(await homeHeader(page), { bottom: 110, shadow: false }, "the header at the top");

      // A finger scrolls the dashboard: the header collapses to its tab bar and lifts off the content.
      await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 300 });
      await page.waitForTimeout(400);
      assertEqual(await homeHeader(page), { bottom: 56, shadow: true }, "the header over scrolled content");
      assertEqual(await selectedHomeTab(page), "Home", "the tab after a vertical scroll");
      await shot(page, "start-collapsed", scheme);
      // A scroll that strays a little sideways is still a scroll.
      await touchDrag(page, { x: 180, y: 250 }, { x: 215, y: 700 });
      await page.waitForTimeout(400);
      assertEqual(await selectedHomeTab(page), "Home", "the tab after a slanting scroll");
      for (let i = 0; i < 5 && (await page.locator(".my-home-page-body").evaluate((body) => body.scrollTop)) > 0; i++) {
        await touchDrag(page, { x: 200, y: 250 }, { x: 200, y: 700 });
        await page.waitForTimeout(400);
      }
      assertEqual(await homeHeader(page), { bottom: 110, shadow: false }, "the header back at the top");

      // A sideways drag on the upcoming cards scrolls them and leaves the tab alone.
      const cards = dashboard.getByTestId("start-upcoming").locator("> div");
      const rowBox = await cards.boundingBox();
      const rowY = rowBox.y + rowBox.height / 2;
      await touchDrag(page, { x: 330, y: rowY }, { x: 90, y: rowY });
      await page.waitForTimeout(600);
      check((await cards.evaluate((element) => element.scrollLeft)) > 0, "the upcoming cards scrolled");
      assertEqual(await selectedHomeTab(page), "Home", "the tab after a drag on the upcoming cards");

      // Swipes move between the dashboards and save the tab; the first one has nothing before it.
      await touchDrag(page, { x: 330, y: 160 }, { x: 90, y: 170 });
      await homeTabIs(page, "Dividend", 1);
      await touchDrag(page, { x: 330, y: 160 }, { x: 90, y: 160 });
      await homeTabIs(page, "Holdings", 2);
      // A long press on the chart that then follows the finger sideways reads the chart, not the tabs.
      const chart = await page.getByTestId("holdings-line").boundingBox();
      const chartY = chart.y + chart.height / 2;
      await touchDrag(page, { x: 300, y: chartY }, { x: 100, y: chartY }, { holdMs: 700, stepMs: 40 });
      await page.waitForTimeout(400);
      assertEqual(await selectedHomeTab(page), "Holdings", "the tab after a drag along the chart");
      // A short quick flick is a swipe too.
      await touchDrag(page, { x: 150, y: 160 }, { x: 230, y: 160 }, { steps: 3, stepMs: 10 });
      await homeTabIs(page, "Dividend", 1);
      await touchDrag(page, { x: 80, y: 160 }, { x: 330, y: 160 });
      await homeTabIs(page, "Home", 0);
      await touchDrag(page, { x: 80, y: 160 }, { x: 330, y: 160 });
      await page.waitForTimeout(400);
      assertEqual(await selectedHomeTab(page), "Home", "a swipe before the first tab");

      // The invitation banner opens the invitation page; its close button puts it away for good,
      // also for the dashboard built again after a visit to another tab.
      const banner = dashboard.getByTestId("promote-invite-friends");
      await banner.scrollIntoViewIfNeeded();
      await shot(page, "start-invite", scheme);
      const invite = visible(page, "invite_friend");
      // Now and then, on a loaded machine, the first tap here opens no page: the page gets the
      // touch's pointerdown and pointerup on the banner's text, but Chromium sends no click after
      // them. So one more tap is allowed, and said.
      for (let attempt = 1; ; attempt++) {
        await banner.getByText("Invite a friend", { exact: false }).tap();
        const opened = await invite
          .getByTestId("invite-button")
          .waitFor({ timeout: 5_000 })
          .then(() => true)
          .catch(() => false);
        if (opened) break;
        if (attempt === 2) throw new Error("two taps on the invitation banner opened no invitation page");
        console.log("[e2e] the first tap on the invitation banner opened nothing; tapping again");
      }
      await invite.getByTestId("page-back").first().tap();
      await invite.waitFor({ state: "detached" });
      await banner.getByTestId("promote-invite-close").tap();
      await banner.waitFor({ state: "detached" });
      await page.locator(".home-tab-bar [role=tab]").nth(1).tap();
      await homeTabIs(page, "Dividend", 1);
      await page.locator(".home-tab-bar [role=tab]").first().tap();
      await dashboard.getByRole("heading", { name: "Past", exact: true }).waitFor();
      await page.waitForTimeout(500);
      assertEqual(await dashboard.getByTestId("promote-invite-friends").count(), 0, "banners after the close button");

      await dashboard.getByRole("heading", { name: "Past", exact: true }).scrollIntoViewIfNeeded();
      await shot(page, "start-past", scheme);

      await dashboard.getByRole("button", { name: "MORE" }).click();
      await page.waitForFunction(() => document.querySelector(".home-tab-bar [aria-selected=true]")?.textContent === "Collections");
      await page.locator(".home-tab-bar [role=tab]").first().click();
      await page.getByTestId("holdings-card").click();
      await page.waitForFunction(() => document.querySelector(".home-tab-bar [aria-selected=true]")?.textContent === "Holdings");
      assertEqual(await selectedHomeTab(page), "Holdings", "the tab the holdings card leads to");

      // Timeline: today, a week caption, and a month heading somewhere below.
      await page.getByTestId("tab-Timeline").click();
      const timeline = page.getByTestId("timeline-page");
      const today = await page.evaluate(() => {
        const now = new Date();
        return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
      });
      await timeline
        .locator(`[data-timeline-day="${today}"]`)
        .getByText("No events today")
        .or(timeline.locator(`[data-timeline-day="${today}"] .calendar-date`))
        .first()
        .waitFor();
      await timeline
        .locator("p", { hasText: /^[A-Z]{3} \d{1,2}(, \d{4})? - ([A-Z]{3} )?\d{1,2}(, \d{4})?$/ })
        .first()
        .waitFor();
      // The list starts with today at its top, even when the days after it are empty.
      const offset = await timeline.getByTestId("infinite-list").evaluate((list) => {
        const today = list.querySelector('[data-index="0"]');
        return today === null ? null : Math.round(today.getBoundingClientRect().top - list.getBoundingClientRect().top);
      });
      assertEqual(offset, 0, "today's distance from the top of the timeline");
      assertEqual(await underBadge(page, "[data-testid=infinite-list]"), [], "timeline content under the watchlist badge");
      await shot(page, "timeline", scheme);
      await touchDrag(page, { x: 200, y: 600 }, { x: 200, y: 380 });
      await page.waitForTimeout(500);
      assertEqual(await underBadge(page, "[data-testid=infinite-list]"), [], "scrolled timeline content under the watchlist badge");
      const month = timeline.locator("h2", { hasText: /^[A-Z][a-z]+ \d{4}$/ }).first();
      for (let i = 0; i < 40 && (await month.count()) === 0; i++) await page.mouse.wheel(0, 1500);
      await month.scrollIntoViewIfNeeded();
      await shot(page, "timeline-month", scheme);

      // News: the browse page with pictures, earnings and rows.
      await page.getByTestId("tab-News").click();
      const news = page.getByTestId("news-screen");
      await news.getByText("Browse").first().waitFor();
      await news.getByText("Top Upcoming Earnings").waitFor({ timeout: 30_000 });
      await news.getByTestId("news-carousel").locator("img").first().waitFor();
      await news.getByTestId("news-rows").waitFor();
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="news-carousel"] img');
        return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
      });
      check(pictures.length > 0, "no picture was asked for");
      await shot(page, "news", scheme);
      await news.getByRole("radio", { name: "Everything" }).click();
      await news.getByText("Markets open mixed", { exact: false }).first().waitFor({ timeout: 30_000 });
      await shot(page, "news-everything", scheme);

      const row = news.getByTestId("news-item").filter({ hasNotText: "A page that is no web address" }).first();
      await row.scrollIntoViewIfNeeded();
      const [popup] = await Promise.all([context.waitForEvent("page"), row.click({ position: { x: 30, y: 20 } })]);
      await popup.waitForLoadState();
      check(popup.url().startsWith("https://"), `the article opened at ${popup.url()}`);
      await popup.close();

      const script = news.getByTestId("news-item").filter({ hasText: "A page that is no web address" });
      // Rows are built as they scroll into view.
      for (let i = 0; i < 40 && (await script.count()) === 0; i++) await page.mouse.wheel(0, 600);
      const pages = context.pages().length;
      await script.click({ position: { x: 30, y: 20 } });
      await page.waitForTimeout(300);
      assertEqual(context.pages().length, pages, "pages after a tap on the script address");
      await news.getByTestId("news-rows").evaluate((rows) => rows.scrollIntoView());
      await page.waitForTimeout(300);
      assertEqual(await underBadge(page, "[data-testid=news-screen]"), [], "news content under the watchlist badge");
      await shot(page, "news-rows", scheme);
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

/** The day rows whose top lies on screen, with their tops, from the timeline's top. */
function daysOnScreen(page) {
  return page.getByTestId("infinite-list").evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    return [...list.querySelectorAll("[data-timeline-day]")]
      .map((day) => [day.dataset.timelineDay, day.getBoundingClientRect().top - top, day.getBoundingClientRect().height])
      .filter(([, y, height]) => height > 0 && y > -2000 && y < list.clientHeight + 2000);
  });
}

/** The day row that spans `y` from the timeline's top, with its top. */
async function dayAt(page, y) {
  const days = await daysOnScreen(page);
  const found = days.find(([, top, height]) => top <= y && y < top + height);
  return found === undefined ? undefined : { day: found[0], top: Math.round(found[1]) };
}

/**
 * A quick touch swipe downwards from `y` to `y + 8 × step` points, one move per frame, that the
 * list goes on with as a fling into the past.
 */
async function fling(page, y, step) {
  const session = await page.context().newCDPSession(page);
  let time = Date.now() / 1000;
  const touch = (type, at) =>
    session.send("Input.dispatchTouchEvent", { type, touchPoints: at === undefined ? [] : [{ x: 195, y: at }], timestamp: time });
  await touch("touchStart", y);
  for (let i = 1; i <= 8; i++) {
    time += 0.016;
    await touch("touchMove", y + i * step);
  }
  time += 0.004;
  await touch("touchEnd");
  await session.detach();
}

/** Waits until the list's offset has not changed for a while: the fling has run out. */
async function scrollSettled(page) {
  let last = null;
  for (let i = 0; i < 60; i++) {
    const now = await page.getByTestId("infinite-list").evaluate((list) => list.scrollTop);
    if (now === last) return;
    last = now;
    await page.waitForTimeout(150);
  }
}

for (const scheme of ["light", "dark"]) {
  suite.test(`a fling into the past keeps the day under the finger while the days load (${scheme})`, async () => {
    const { context, page, errors } = await openApp(scheme);
    try {
      await addStocks(page);
      await page.getByTestId("tab-Timeline").tap();
      await page.getByTestId("timeline-page").getByTestId("infinite-list").waitFor();
      await page.locator('[data-index="0"] [data-timeline-day]').waitFor();
      await page.waitForTimeout(500);
      // The database is held while the list flings far into the past, so the days it passes
      // are built before their cards can load, as on a slow phone.
      await page.evaluate(async () => {
        const db = await globalThis.orvantaTest.database();
        db.transaction(() => new Promise((resolve) => (globalThis.releaseDatabase = resolve)));
      });
      const before = await page.getByTestId("infinite-list").evaluate((list) => list.scrollTop);
      for (let i = 0; i < 4; i++) {
        await fling(page, 150, 70);
        await page.waitForTimeout(250);
      }
      await scrollSettled(page);
      const after = await page.getByTestId("infinite-list").evaluate((list) => list.scrollTop);
      check(before - after > 5000, `the flings ran on past the swipes (${before - after} points)`);
      // The finger lifted 710 points down the page.
      const fingerY = 710 - (await page.getByTestId("infinite-list").boundingBox()).y;
      const stopped = await dayAt(page, fingerY);
      check(stopped !== undefined, "a day under the finger");
      await shot(page, "timeline-fling", scheme);
      await page.evaluate(() => globalThis.releaseDatabase());
      // The cards of the days on screen come after those of all the days passed on the way.
      await page.waitForFunction(
        () => {
          const list = document.querySelector("[data-testid=infinite-list]");
          const top = list.getBoundingClientRect().top;
          return [...list.querySelectorAll(".event-day-cards")].some((cards) => {
            const box = cards.getBoundingClientRect();
            return box.height > 0 && box.top > top && box.top < top + list.clientHeight;
          });
        },
        null,
        { timeout: 30_000 },
      );
      await page.waitForTimeout(1000);
      assertEqual(await dayAt(page, fingerY), stopped, "the day under the finger and its top, after the days loaded");
      await shot(page, "timeline-fling-loaded", scheme);
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

await app.finish(suite);
