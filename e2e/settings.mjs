// Browser test of the Settings tab: the built app against the stand-in in Debian's chromium at
// 390×844. Every option page opens on the tab's own navigator with the tab bar in view; a kind
// switched off reads "Disabled" on its tile alone, also after a reload; "Dark" restyles the app;
// the feedback form covers the tab bar. Screenshots in the light and the dark theme under
// test-results/settings/.
import { check, screenshotsIn, startBuiltApp } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";

const shot = screenshotsIn("settings");
const app = await startBuiltApp({ name: "settings", port: 4211, apiPort: 8821 });

/**
 * Each entry holds the tile's test id, the route its page opens on and the test id of that page's
 * content; the loop below unpacks them in this order.
 */
const OPTION_PAGES = [
  ["tile-theme", "theme_options", "theme-options"],
  ["tile-currencies", "currency_settings", "currency-options"],
  ["tile-appearance", "appear_settings", "appearance-options"],
  ["tile-earnings", "earning_settings", "earning-options"],
  ["tile-dividends", "dividend_settings", "dividend-options"],
  ["tile-price", "price_settings", "price-options"],
  ["tile-dips", "dip_settings", "dip-options"],
  ["tile-reddit", "reddit_settings", "reddit-options"],
  ["tile-ratings", "ratings_settings", "rating-options"],
  ["tile-ipos", "ipo_settings", "ipo-options"],
  ["tile-notifications", "notification_settings", "notification-options"],
];
/**
 * Every option page is opened and checked, but just these routes are photographed. The names must
 * match the second column above.
 */
const SHOT_PAGES = new Set(["dividend_settings", "theme_options", "price_settings", "reddit_settings", "currency_settings"]);
/**
 * The tiles whose last line reads "Enabled" or "Disabled"; theme, currencies, appearance and
 * notifications are left out.
 */
const EVENT_TILES = ["tile-earnings", "tile-dividends", "tile-price", "tile-dips", "tile-reddit", "tile-ratings", "tile-ipos"];

/**
 * When several visible pages carry the same route, the last in the DOM is taken. Like any locator
 * it is looked up anew at each use.
 */
const top = (page, route) => page.locator(`[data-route="${route}"]:not([hidden])`).last();

/** Whether the tab bar is on screen and nothing covers its middle. */
function tabBarInView(page) {
  return page.evaluate(() => {
    const nav = document.querySelector("nav.bottom-navigation");
    if (!nav) return false;
    const box = nav.getBoundingClientRect();
    // A bar without height is not displayed. The extra pixel allows for fractional layout, where
    // the bottom edge may come out slightly below the window.
    if (box.height === 0 || box.bottom > window.innerHeight + 1) return false;
    // Asks the browser which element is topmost at the bar's centre: in a 390×844 window, a bar
    // from 788 to 844 is probed at 195, 816. A page lying over the bar would be returned instead,
    // and the bar does not contain it.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && nav.contains(hit);
  });
}

async function openSettings(page) {
  await page.getByTestId("tab-Settings").click();
  await top(page, "/settings").getByTestId("settings-screen").waitFor();
}

/**
 * Waits for the list to show again, so the next tile can be clicked straight away.
 */
async function backToList(page, route) {
  await top(page, route).getByTestId("page-back").click();
  await top(page, "/settings").getByTestId("settings-screen").waitFor();
}

/**
 * `innerText` keeps the line breaks between the tile's title and its state, which the event tile
 * test splits on.
 */
const subtitle = (page, tile) => top(page, "/settings").getByTestId(tile).innerText();

const suite = createSuite();

for (const scheme of ["light", "dark"]) {
  suite.test(`every option page opens in the tab with the tab bar in view (${scheme})`, async () => {
    const { context, page, errors } = await app.openApp(scheme);
    try {
      await openSettings(page);
      // The invitation banner heads the list, without a close button here.
      const banner = top(page, "/settings").getByTestId("promote-invite-friends");
      await banner.waitFor();
      // `count()` does not wait, so the banner has to be there first; otherwise zero would prove
      // nothing.
      assertEqual(await banner.getByTestId("promote-invite-close").count(), 0, "close buttons on the settings banner");
      await page.waitForTimeout(300);
      await shot(page, "settings", scheme);
      // The pages are opened one after another, each closed again before the next, because every
      // tile is clicked on the list itself.
      for (const [tile, route, testId] of OPTION_PAGES) {
        await top(page, "/settings").getByTestId(tile).click();
        await top(page, route).getByTestId(testId).waitFor();
        check(await tabBarInView(page), `the tab bar in view on ${route}`);
        if (SHOT_PAGES.has(route)) {
          // The pause serves the picture alone; the checks before it do not depend on it.
          await page.waitForTimeout(400);
          await shot(page, route, scheme);
        }
        await backToList(page, route);
      }
      // The list scrolled to its end: the help tiles, the bar lifted over the list.
      await top(page, "/settings").getByTestId("tile-support").scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await shot(page, "settings-end", scheme);
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

/** The focused element: its tag, its text or label, and the route of the page it is on. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // A label wins over the text, and 20 characters are enough to recognise an element in a
    // failure. The route selector skips "/", so an element on no other page gets null.
    return {
      tag: element?.tagName.toLowerCase(),
      text: (element?.getAttribute("aria-label") ?? element?.textContent ?? "").trim().slice(0, 20),
      route: element?.closest("[data-route]:not([data-route='/'])")?.getAttribute("data-route") ?? null,
      inSheet: element?.closest("[data-testid=watchlist-sheet]") !== null,
    };
  });

suite.test("a page takes the focus and gives it back; Tab goes round an open sheet", async () => {
  // Playwright's `tap()` works only in a context with touch switched on.
  const { context, page, errors } = await app.openApp("light", { touch: true });
  try {
    await openSettings(page);
    const tile = top(page, "/settings").getByTestId("tile-currencies");
    // Opened by keyboard from a focused tile, so that there is a definite element for the focus to
    // return to.
    await tile.focus();
    await page.keyboard.press("Enter");
    await top(page, "currency_settings").getByTestId("currency-options").waitFor();
    const title = await focused(page);
    // The focus must land on the new page's heading, not stay on the tile beneath it.
    assertEqual([title.tag, title.route], ["h1", "currency_settings"], "the focus on the opened page");
    await top(page, "currency_settings").getByTestId("page-back").tap();
    await top(page, "/settings").getByTestId("settings-screen").waitFor();
    // The tile itself or anything inside it may hold the focus.
    check(await tile.evaluate((element) => element.contains(document.activeElement)), "the focus back on the tile that opened the page");

    await page.getByTestId("tab-Home").tap();
    await page.getByTestId("watchlist-icon").first().tap();
    await page.getByTestId("watchlist-sheet").waitFor();
    await page.waitForTimeout(300);
    const stops = [];
    // Eight presses follow the focus through the sheet; if it has fewer stops than that, they also
    // go past its last one, where the focus must come round again.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("Tab");
      stops.push(await focused(page));
    }
    // Comparing the strays with an empty list, rather than counting them, makes a failure show
    // which elements were reached.
    assertEqual(
      stops.filter((stop) => !stop.inSheet),
      [],
      "Tab stops outside the open sheet",
    );
    assertEqual(errors, [], "page errors");
  } finally {
    await context.close();
  }
});

suite.test("Show Earnings off reads Disabled on its tile alone, also after a reload", async () => {
  const { context, page, errors } = await app.openApp("light");
  try {
    await openSettings(page);
    await top(page, "/settings").getByTestId("tile-earnings").click();
    const options = top(page, "earning_settings");
    await options.getByTestId("show-earnings-switch").click();
    // The switch must report its new state before the page is left, so that the list is not read
    // too early.
    await options.locator('[data-testid="show-earnings-switch"][aria-checked="false"]').waitFor();
    await backToList(page, "earning_settings");
    // Reads all seven tiles at once and keys the texts by tile, so a mismatch shows which one is
    // wrong.
    const read = async () => Object.fromEntries(await Promise.all(EVENT_TILES.map(async (tile) => [tile, await subtitle(page, tile)])));
    const expected = Object.fromEntries(EVENT_TILES.map((tile) => [tile, `${tile === "tile-earnings" ? "Disabled" : "Enabled"}`]));
    // Keeps the last line of each tile: a title followed by a line "Disabled" becomes "Disabled".
    const lines = (tiles) => Object.fromEntries(Object.entries(tiles).map(([tile, text]) => [tile, text.split("\n").at(-1)]));
    assertEqual(lines(await read()), expected, "the event tiles");
    // The settings row is written after the emit; wait for it before reloading.
    await page.waitForTimeout(800);
    await page.reload();
    await page.getByTestId("tab-Home").waitFor({ timeout: 30_000 });
    // The app comes up on another tab after a reload, so Settings has to be opened again.
    await openSettings(page);
    // Everything in memory is gone by now, so this reading shows what was stored.
    assertEqual(lines(await read()), expected, "the event tiles after a reload");
    assertEqual(errors, [], "page errors");
  } finally {
    await context.close();
  }
});

suite.test('"Dark" restyles the app and "Feedback" covers the tab bar', async () => {
  const { context, page, errors } = await app.openApp("light");
  try {
    await openSettings(page);
    // Computed colours come back in the `rgb()` form whatever the stylesheet says, which is why
    // the dark colour is compared as text below.
    const background = () => page.evaluate(() => getComputedStyle(document.querySelector(".app-frame") ?? document.body).backgroundColor);
    const before = await background();
    await top(page, "/settings").getByTestId("tile-theme").click();
    await top(page, "theme_options").getByTestId("theme-DARK").click();
    // No back button is pressed here: choosing a theme closes its page by itself.
    await top(page, "/settings").getByTestId("settings-screen").waitFor();
    await page.waitForTimeout(300);
    const after = await background();
    check(before !== after, `the app's background changes from ${before}`);
    assertEqual(after, "rgb(18, 18, 18)", "the dark page background");
    // The same colour as the background above, since hexadecimal 12 is 18; the meta tag holds it
    // in the notation it was written in.
    assertEqual(await page.locator('meta[name="theme-color"]').getAttribute("content"), "#121212", "the bar colour");
    assertEqual(
      await top(page, "/settings").getByTestId("theme-button").locator("[data-icon]").getAttribute("data-icon"),
      "light_mode",
      "the sun on a chosen dark theme",
    );
    await shot(page, "settings-chosen", "dark");

    await top(page, "/settings").getByTestId("tile-feedback").click();
    await top(page, "feedback").waitFor();
    await page.waitForTimeout(300);
    // The counterpart of the check on the option pages: the same probe must now hit something
    // other than the bar.
    check(!(await tabBarInView(page)), "the feedback form covers the tab bar");
    await shot(page, "feedback", "dark");
    assertEqual(errors, [], "page errors");
  } finally {
    await context.close();
  }
});

// The tests above are registered on the suite first, and the suite is handed over after the last
// of them.
await app.finish(suite);
