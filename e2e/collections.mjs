// Browser test of the Collections tab: the built app against the stand-in, 390×844, light and dark.
import { check, screenshotsIn, startBuiltApp } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";
import { checkAligned } from "./text-edges.mjs";

const shot = screenshotsIn("collections");
/**
 * One server pair serves both colour schemes below; each test still opens a fresh profile of its
 * own, so what one test follows or creates does not sit in the other's local database.
 */
const app = await startBuiltApp({ name: "collections", port: 4195, apiPort: 8805 });
const API_URL = app.apiUrl;
/**
 * The touch screen is needed for the later tap() and page.touchscreen.tap calls, which Playwright
 * refuses in a context without touch.
 */
const openApp = (colorScheme) => app.openApp(colorScheme, { touch: true });

/** What the stand-in keeps of the user's pushed collections. */
async function pulledCollections(page) {
  // The query runs inside the page because the user id is read from the app's own database there.
  // The callback is serialised into the browser and cannot see this module's constants, so the
  // address goes in as an argument. A reply without data gives undefined, which the caller must
  // allow for.
  return page.evaluate(async (url) => {
    const db = await globalThis.orvantaTest.database();
    const [state] = await db.rawQuery("SELECT * FROM AppState");
    const userId = state?.user_id;
    const reply = await fetch(`${url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        query:
          "query ($userId: String) { syncPull(userId: $userId) { upsertUserCollections { id name isDeleted } upsertUserCollectionFilters { collectionId property rule value isDeleted } } }",
        variables: { userId },
      }),
    });
    return (await reply.json()).data?.syncPull;
  }, API_URL);
}

/**
 * Polls every 200 ms until the condition gives something truthy. The deadline is looked at only
 * between polls, so a slow condition can run past it, and a condition that throws ends the wait at
 * once.
 */
async function waitUntil(condition, what, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`timed out: ${what}`);
}

/**
 * Hidden screens can share a route name with the shown one, and the filter leaves them out. The
 * locator is looked up anew at each use, so it follows whichever screen is showing at that moment.
 */
const visible = (page, route) => page.locator(`[data-route="${route}"]:not([hidden])`);

const suite = createSuite();

for (const scheme of ["light", "dark"]) {
  suite.test(`browse, follow, make and delete collections (${scheme})`, async () => {
    const { context, page, errors } = await openApp(scheme);
    try {
      await page.getByRole("tab", { name: "Collections" }).click();
      const dashboard = page.getByTestId("collections-dashboard");
      await dashboard.getByTestId("collection-chip-100_most_popular").waitFor({ timeout: 20_000 });
      await page.waitForTimeout(300);
      await shot(page, "dashboard", scheme);
      const yours = dashboard.getByTestId("collections-yours");
      // evaluateAll reads what is there without waiting, hence the wait for a chip above. This has
      // to come before "Technology" is followed, which adds another item to the same list.
      assertEqual(
        await yours.locator("[data-testid^=collection-item-]").evaluateAll((items) => items.map((i) => i.dataset.testid)),
        [
          "collection-item-100_most_popular",
          "collection-item-cryptos",
          "collection-item-high_dividend",
          "collection-item-pe_ratio",
          "collection-item-top_gainers",
          "collection-item-top_losers",
        ],
        "the six followed built-ins by name",
      );

      // "100 Most Popular": tiles with lines and prices, percent, sort, Show more.
      await dashboard.getByTestId("collection-chip-100_most_popular").click();
      let screen = visible(page, "collection");
      await screen.locator("[data-testid^=collection-tile-]").first().waitFor({ timeout: 20_000 });
      await screen.getByTestId("tile-sparkline").first().waitFor({ timeout: 20_000 });
      await screen.getByTestId("tile-price").first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(600);
      await shot(page, "collection", scheme);
      await checkAligned(screen.getByRole("heading", { name: "List" }), screen.locator("[data-testid^=collection-tile-]").first(), "List");
      const firstPrice = screen.getByTestId("tile-price").first();
      check((await firstPrice.innerText()).includes("$"), "prices in dollars");
      await firstPrice.click();
      await waitUntil(async () => (await firstPrice.innerText()).includes("%"), "percent after a price tap");
      // Only the first price was tapped, so this shows that one tap switches the unit of all the
      // tiles.
      const prices = await screen.getByTestId("tile-price").allInnerTexts();
      check(
        prices.every((text) => text.includes("%")),
        "every tile in percent",
      );
      await firstPrice.click();

      await screen.getByTestId("collection-sort").click();
      // A name given as a string also matches longer names containing it, and a click on several
      // matches throws; first() settles on one.
      await page.getByRole("menuitemradio", { name: "Symbol" }).first().click();
      await waitUntil(async () => (await screen.locator("[data-testid^=collection-tile-]").count()) > 0, "a sorted page");
      // The symbol is what follows the prefix in the test id: "collection-tile-MSFT" gives "MSFT".
      const symbols = await screen
        .locator("[data-testid^=collection-tile-]")
        .evaluateAll((tiles) => tiles.map((tile) => tile.dataset.testid.slice("collection-tile-".length)));
      // Sorts a copy, so that symbols keeps the order on screen for the comparison.
      const ordered = [...symbols].sort((a, b) => a.localeCompare(b));
      assertEqual(symbols.slice(0, 10), ordered.slice(0, 10), "sorted by symbol");
      // Counted before Show more is pressed; afterwards the count must exceed these 50.
      assertEqual(symbols.length, 50, "a page of 50");
      await screen.getByTestId("show-more").click();
      await waitUntil(async () => (await screen.locator("[data-testid^=collection-tile-]").count()) > 50, "the second page");
      await screen.getByTestId("collection-body").evaluate((body) => body.scrollTo(0, 600));
      await page.waitForTimeout(400);
      await shot(page, "collection-collapsed", scheme);
      await screen.getByTestId("collection-back").click();

      // Follow "Technology", back: listed under "Your".
      await dashboard.getByTestId("collection-chip-sector_technology").click();
      screen = visible(page, "collection");
      await screen.getByTestId("collection-follow").click();
      // The unfollow button shows that the follow has registered; only then does the test leave
      // the screen.
      await screen.getByTestId("collection-unfollow").waitFor();
      await screen.getByTestId("collection-back").click();
      await yours.getByTestId("collection-item-sector_technology").waitFor();
      check(
        (await dashboard.getByTestId("collection-chip-sector_technology").getAttribute("data-subscribed")) === "true",
        "the followed tint",
      );

      // Make Your Own with one filter.
      await dashboard.getByTestId("make-your-own").click();
      const editor = visible(page, "collection");
      await editor.getByTestId("collection-name").fill("E2E Yield");
      await editor.getByTestId("add-filter").click();
      const picker = visible(page, "select_filter");
      await picker.getByTestId("filter-group-Sector").waitFor();
      await page.waitForTimeout(300);
      await shot(page, "filter-picker", scheme);
      await picker.getByTestId("filter-group-DividendYield").click();
      await picker.getByText("Over 2%", { exact: true }).click();
      // No back press comes before this: picking a rule leads back to the editor by itself, with
      // the filter listed.
      await editor.getByText("Dividend Yield Over 2%").waitFor();
      await shot(page, "editor", scheme);
      await editor.getByTestId("collection-confirm").click();
      await yours.getByText("E2E Yield").waitFor();
      await waitUntil(async () => {
        const pulled = await pulledCollections(page);
        return (
          pulled?.upsertUserCollections?.some((c) => c.name === "E2E Yield" && !c.isDeleted) &&
          pulled.upsertUserCollectionFilters?.some((f) => f.property === "DividendYield" && f.rule === "greaterThan" && f.value === "0.02")
        );
      }, "the stand-in got the collection with its filter");

      // Open it, delete it: gone.
      await yours.getByText("E2E Yield").click();
      screen = visible(page, "collection");
      // Either a tile or the error counts as opened, since the deletion that follows needs only
      // the screen itself.
      await screen.locator("[data-testid^=collection-tile-], [data-testid=collection-error]").first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(400);
      await shot(page, "own-collection", scheme);

      // The dialog that stays open: a tap beside it does not answer it; Escape and back close it.
      const dialog = page.getByTestId("delete-collection");
      // Reads screen when called, so it acts on the collection assigned last, the user's own.
      const askToDelete = async () => {
        await screen.getByTestId("collection-delete").tap();
        await dialog.waitFor();
      };
      await askToDelete();
      await page.waitForTimeout(300);
      const box = await dialog.boundingBox();
      // The tap below lands at y 60, half way across the 390 px width; a dialog starting below 120
      // leaves at least 60 px between them.
      check(box !== null && box.y > 120, "room above the dialog for a tap beside it");
      await page.touchscreen.tap(195, 60);
      // isVisible answers at once, so a dialog that was wrongly closing gets time to disappear
      // first.
      await page.waitForTimeout(400);
      check(await dialog.isVisible(), "the dialog stays after a tap beside it");
      await shot(page, "delete-dialog", scheme);
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "hidden" });
      check(await screen.isVisible(), "Escape closes the dialog only");
      await askToDelete();
      // History back must be used up by the dialog; if it also left the collection, the check on
      // the screen below would fail.
      await page.goBack();
      await dialog.waitFor({ state: "hidden" });
      check(await screen.isVisible(), "back closes the dialog only");
      await askToDelete();
      await page.getByTestId("dialog-continue").tap();
      await dashboard.waitFor();
      await waitUntil(async () => (await yours.getByText("E2E Yield").count()) === 0, "the deleted collection is gone");
      // Errors gather from the opening of the page, so checking them last covers the whole flow.
      assertEqual(errors, [], "page errors");
    } finally {
      // Runs after a failure too, so no browser from this scheme stays open during the next test.
      await context.close();
    }
  });
}

// Has to stay last: it runs the suite, stops both servers and ends the process.
await app.finish(suite);
