// Browser test of the Stocks tab: the built app against the stand-in in Debian's chromium at
// 390×844. Stocks added from the search show their tiles; the figure switches every tile and the
// choice survives a reload; a watchlist made from the badge starts empty, and a search adds a stock
// to it; a long search term wraps onto a second line of the field. A 250-stock watchlist mounts
// only the tiles that show; a finger's long press opens the edit mode and nothing on top of it; a
// removal's snack bar clears the shell's add button, which an empty watchlist leaves to its own.
// Screenshots in the light and the dark theme under test-results/stocks/.
import { MORE_STOCKS, STOCKS } from "../devserver/universe.mjs";
import { check, screenshotsIn, sql, startBuiltApp } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";
import { checkAligned } from "./text-edges.mjs";

const shot = screenshotsIn("stocks");
const app = await startBuiltApp({ name: "stocks", port: 4191, apiPort: 8801 });

// Pages under the top one stay mounted, hidden: the home page carries a badge of its own.
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });
const visible = (page, route) => page.locator(`[data-route="${route}"]:not([hidden])`);

/** The shown figures of the listed tiles, as their counters read them out. */
function figures(page) {
  return page.locator('[data-testid="tile-figure"] [role="img"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute("aria-label")));
}

async function addFromSearch(page, symbol) {
  const search = visible(page, "search");
  await search.getByTestId(`add-${symbol}`).click();
  await search.getByTestId(`remove-${symbol}`).waitFor();
  const snack = await search.getByTestId("snack-bar").textContent();
  check(snack?.includes(`Now watching ${symbol}`), `the confirmation of ${symbol} reads "${snack}"`);
}

// The hot stocks the first test adds; the stand-in knows the first three for sure.
const WATCHED = ["AAPL", "MSFT", "TSLA", "AMZN", "GOOGL", "NFLX", "AMD", "FB"];

// A long watchlist: every listing the stand-in knows, and made-up ones with stored profiles.
const KNOWN = [...STOCKS, ...MORE_STOCKS].map(([symbol]) => symbol);
const MADE_UP = Array.from({ length: 250 - KNOWN.length }, (_, i) => `ZZ${String(i).padStart(3, "0")}`);
const LONG = [...KNOWN, ...MADE_UP].sort();

async function seedLongWatchlist(page) {
  const [{ id }] = await sql(page, "SELECT id FROM Watchlists WHERE is_deleted = 0 LIMIT 1");
  const rows = LONG.map(() => "(?, ?, NULL, 'Simple', 0)").join(", ");
  await sql(
    page,
    `INSERT OR REPLACE INTO Symbols (watchlist_id, symbol, shares, share_mode, is_deleted) VALUES ${rows}`,
    LONG.flatMap((s) => [id, s]),
  );
  const profiles = MADE_UP.map(() => "(?, ?, 0, '', '', '', '', '', ?, 'cs', '', '[]', 'USD', '', 'US', 'cs', ?)").join(", ");
  await sql(
    page,
    "INSERT OR REPLACE INTO Companies (symbol, company_name, employees, exchange, industry, website, description, ceo, security_name, " +
      `issue_type, sector, tags, currency_code, exchange_code, region_code, stock_type, display_name) VALUES ${profiles}`,
    MADE_UP.flatMap((s, i) => [s, `Sample Holdings ${i + 1}`, s, `Sample ${i + 1}`]),
  );
}

/** The symbols of the tiles in the page now. */
function mountedTiles(page) {
  return page
    .locator('[data-testid^="stock-tile-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.dataset.testid.slice("stock-tile-".length)));
}

/** A finger held on the element's left part for `ms`, then lifted. */
async function touchHold(page, locator, ms) {
  const box = await locator.boundingBox();
  const client = await page.context().newCDPSession(page);
  const point = { x: Math.round(box.x + 60), y: Math.round(box.y + box.height / 2) };
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await page.waitForTimeout(ms);
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await client.detach();
}

const suite = createSuite();

for (const scheme of ["light", "dark"]) {
  suite.test(`stocks added from the search show tiles; a figure tap switches them all and survives a reload (${scheme})`, async () => {
    const { context, page, errors } = await app.openApp(scheme);
    try {
      await page.getByTestId("tab-Stocks").click();
      await shown(page, "no-stocks").waitFor();
      await shown(page, "watchlist-icon").waitFor();
      // The placeholder's round button is the one way to add: the shell shows none of its own.
      assertEqual(await page.getByRole("button", { name: "Add a stock", exact: true }).count(), 0, "shell add buttons");
      await shot(page, "empty", scheme);

      await page.getByRole("button", { name: "Add your first stock", exact: true }).click();
      const search = visible(page, "search");
      await search.getByText("Hot Stocks").waitFor();
      await checkAligned(
        search.getByRole("heading", { name: "Hot Stocks" }),
        search.locator("[data-testid^=result-]").first(),
        "Hot Stocks",
      );
      for (const symbol of WATCHED) await addFromSearch(page, symbol);
      await shot(page, "search-hot", scheme);
      await search.getByTestId("search-back").click();

      for (const symbol of ["AAPL", "MSFT", "TSLA"]) {
        const tile = page.getByTestId(`stock-tile-${symbol}`);
        await tile.locator('[data-testid="sparkline"]').waitFor({ timeout: 30_000 });
        await tile.getByTestId("tile-figure").waitFor({ timeout: 20_000 });
      }
      const prices = await figures(page);
      check(prices.length >= 3 && prices.every((text) => /^\$\d/.test(text ?? "")), `price figures ${JSON.stringify(prices)}`);
      await shot(page, "list", scheme);
      // Scrolled down, the header shrinks to its bar under the badge (a shorter window, so the list overflows).
      await page.setViewportSize({ width: 390, height: 560 });
      await page.getByTestId("watchlist-scroller").evaluate((scroller) => scroller.scrollTo(0, 400));
      await page.waitForFunction(
        () => document.querySelector('[data-testid="watchlist-scroller"] header')?.getBoundingClientRect().height === 56,
      );
      // The collapsed header's menu sits beside the floating badge, where a finger can reach it.
      const menuBox = await page.getByTestId("price-view-menu").locator("visible=true").first().boundingBox();
      const badgeBox = await page.getByTestId("watchlist-icon").locator("visible=true").first().boundingBox();
      check(
        menuBox && badgeBox && menuBox.x + menuBox.width <= badgeBox.x,
        `menu ${JSON.stringify(menuBox)} under the badge ${JSON.stringify(badgeBox)}`,
      );
      await shot(page, "list-scrolled", scheme);
      await page.getByTestId("watchlist-scroller").evaluate((scroller) => scroller.scrollTo(0, 0));
      await page.setViewportSize({ width: 390, height: 844 });

      await page.getByTestId("stock-tile-MSFT").getByTestId("tile-figure").click();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="tile-figure"] [role="img"]')].every((n) =>
          n.getAttribute("aria-label")?.endsWith("%"),
        ),
      );
      await shot(page, "list-percent", scheme);
      await page.reload();
      await page.getByTestId("tab-Stocks").click();
      await page.getByTestId("stock-tile-AAPL").getByTestId("tile-figure").waitFor({ timeout: 20_000 });
      const kept = await figures(page);
      check(kept.length >= 3 && kept.every((text) => /^[+-]\d+\.\d\d%$/.test(text ?? "")), `after the reload ${JSON.stringify(kept)}`);

      await page.getByTestId("price-view-menu").click();
      await page.getByRole("menuitemradio", { name: "Price" }).waitFor();
      await shot(page, "menu", scheme);
      await page.getByRole("menuitemradio", { name: "Price" }).click();

      const tile = await page.getByTestId("stock-tile-AAPL").boundingBox();
      await page.mouse.move(tile.x + 60, tile.y + tile.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(650);
      await page.mouse.up();
      await page.getByTestId("edit-row-AAPL").waitFor();
      assertEqual(await page.getByTestId("edit-row-MSFT").locator("span").first().textContent(), "MSFT", "edit row title");
      await shot(page, "edit", scheme);
      await page.getByTestId("watchlist-done").click();
      await page.getByTestId("stock-tile-AAPL").waitFor();
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });

  suite.test(`a watchlist made from the badge starts empty and a search adds a stock to it (${scheme})`, async () => {
    const { context, page, errors } = await app.openApp(scheme);
    try {
      await page.getByTestId("tab-Stocks").click();
      await shown(page, "watchlist-icon").click();
      await page.getByTestId("watchlist-add").click();
      const editor = visible(page, "new_watchlist");
      await editor.getByText("Create Watchlist").first().waitFor();
      // The sheet steps aside under the editor and comes back after it.
      await page.getByTestId("watchlist-sheet").waitFor({ state: "hidden" });
      await editor.getByTestId("watchlist-name").fill("G");
      await editor.getByTestId("watchlist-save").click();
      await editor.getByText("Name must be at least 2 characters long").waitFor();
      await editor.getByTestId("watchlist-name").fill("Growth");
      await editor.getByText("Name must be at least 2 characters long").waitFor({ state: "detached" });
      await editor.getByTestId("watchlist-color").click();
      await page.getByTestId("color-dialog").waitFor();
      await shot(page, "colors", scheme);
      await page.getByTestId("color-dialog").getByRole("button").nth(6).click();
      await page.getByTestId("color-dialog").waitFor({ state: "detached" });
      await shot(page, "editor", scheme);
      await editor.getByTestId("watchlist-save").click();

      await page.getByTestId("watchlist-sheet").waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="watchlist-icon"]')].every((badge) => badge.textContent === "GR"),
      );
      await shot(page, "sheet", scheme);
      await page.keyboard.press("Escape");
      await page.getByTestId("watchlist-sheet").waitFor({ state: "detached" });
      await shown(page, "no-stocks").waitFor();

      await page.getByRole("button", { name: "Add your first stock", exact: true }).click();
      const search = visible(page, "search");
      await search.getByText("Hot Stocks").waitFor();
      await search.getByTestId("search-field").fill("zzzqqq");
      await search.getByText("No Stocks found").waitFor();
      await shot(page, "search-none", scheme);
      // A long term wraps onto a second line, and no further however long it grows.
      const field = search.getByTestId("search-field");
      const oneLine = (await field.boundingBox()).height;
      await field.fill("zzzqqq zzzqqq zzzqqq zzzqqq zzzqqq");
      const twoLines = (await field.boundingBox()).height;
      await field.fill("zzzqqq zzzqqq zzzqqq zzzqqq zzzqqq zzzqqq zzzqqq zzzqqq zzzqqq zzzqqq zzzqqq zzzqqq");
      const longest = (await field.boundingBox()).height;
      const line = await field.evaluate((element) => Number.parseFloat(getComputedStyle(element).lineHeight));
      check(twoLines === oneLine + line && longest === twoLines, `field heights ${oneLine}, ${twoLines}, ${longest} (line ${line})`);
      // The chips stay whole under the grown field.
      const chips = await search.getByTestId("chip-et").boundingBox();
      const header = await search.locator("header").boundingBox();
      check(chips.y + chips.height <= header.y + header.height, "the type chips are cut off under the grown field");
      await field.press("End");
      await field.press("Enter");
      check(!(await field.inputValue()).includes("\n"), "Enter broke a line in the search field");
      await search.getByText("No Stocks found").waitFor();
      await shot(page, "search-long", scheme);
      await search.getByTestId("search-field").fill("app");
      // AAPL is among the hot stocks too: wait for the hits to replace them.
      await search.getByText("Hot Stocks").waitFor({ state: "detached" });
      await search.getByTestId("result-AAPL").waitFor();
      await addFromSearch(page, "AAPL");
      await shot(page, "search", scheme);
      await search.getByTestId("search-back").click();
      await page.getByTestId("stock-tile-AAPL").waitFor({ timeout: 30_000 });
      assertEqual(
        await page.getByRole("heading", { level: 1 }).filter({ visible: true }).first().textContent(),
        "Growth",
        "the list's title",
      );
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

for (const scheme of ["light", "dark"]) {
  suite.test(`a 250-stock watchlist mounts only the tiles that show and ends with the invitation (${scheme})`, async () => {
    const { context, page, errors } = await app.openApp(scheme, { seed: seedLongWatchlist, touch: true });
    try {
      await page.getByTestId("tab-Stocks").tap();
      const first = page.getByTestId(`stock-tile-${LONG[0]}`);
      await first.getByTestId("tile-figure").waitFor({ timeout: 30_000 });
      const top = await mountedTiles(page);
      check(top[0] === LONG[0] && top.length >= 8 && top.length <= 20, `tiles mounted at the top: ${JSON.stringify(top)}`);
      await shot(page, "long-top", scheme);

      const scroller = page.getByTestId("watchlist-scroller");
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.getByTestId(`stock-tile-${LONG.at(-1)}`).waitFor();
      await scroller.getByTestId("promote-invite-friends").waitFor();
      check((await scroller.getByTestId("promote-invite-close").count()) === 0, "the list's invitation has a close button");
      const end = await mountedTiles(page);
      check(end.length <= 20 && !end.includes(LONG[0]), `tiles mounted at the end: ${JSON.stringify(end)}`);
      await shot(page, "long-end", scheme);
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });

  suite.test(`a finger's long press on a tile opens the edit mode and nothing on top of it (${scheme})`, async () => {
    const { context, page, errors } = await app.openApp(scheme, { seed: seedLongWatchlist, touch: true });
    try {
      await page.getByTestId("tab-Stocks").tap();
      const tile = page.getByTestId(`stock-tile-${LONG[1]}`);
      await tile.getByTestId("tile-figure").waitFor({ timeout: 30_000 });
      await touchHold(page, tile, 800);
      await page.getByTestId(`edit-row-${LONG[1]}`).waitFor();
      // The lift that ends the press must not count as a tap on the row that took the tile's place.
      await page.waitForTimeout(500);
      check((await visible(page, "company").count()) === 0, "the company page opened on top of the edit mode");
      await shot(page, "edit-touch", scheme);
      // The confirmation of a removal rises above the shell's add button.
      await page.getByTestId(`remove-${LONG[0]}`).tap();
      await shown(page, "snack-bar").waitFor();
      // It slides in from 12 lower over 150 ms.
      await page.waitForTimeout(250);
      const snack = await shown(page, "snack-bar").boundingBox();
      const add = await page.getByRole("button", { name: "Add a stock", exact: true }).boundingBox();
      check(snack.y + snack.height <= add.y, `the snack bar (${JSON.stringify(snack)}) covers the add button (${JSON.stringify(add)})`);
      await shot(page, "removed", scheme);
      await page.getByTestId(`edit-row-${LONG[0]}`).waitFor({ state: "detached" });
      // A plain tap on an edit row still opens the company.
      await page.getByTestId(`edit-row-${LONG[2]}`).tap();
      await visible(page, "company").waitFor();
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

await app.finish(suite);
