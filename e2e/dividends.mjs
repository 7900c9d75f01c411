// Browser test of the dividend dashboard and analysis: the built app against the stand-in in
// Debian's chromium at 390×844. Quarterly, monthly and cut payers and a stock without dividends are seeded into the app's
// database through its test hook, then the page is reloaded and the sync brings their dividends,
// stats and prices. The dashboard shows its title, counter, three rows, twelve bars, six year
// buttons and a tile per stock; a bar tap shows its tooltip; last year's button switches the title
// at once and the figures after; "Total Amount" down reorders the tiles; the equaliser opens the
// analysis with its treemap and month rows, whose leaf opens the company page. A stock added on the
// Stocks tab shows in the header, the bars and the list alike. Driven by touch. Screenshots in the
// light and the dark theme under test-results/dividends/.
import { check, screenshotsIn, sql, startBuiltApp, waitForLog } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";
import { checkAligned } from "./text-edges.mjs";

const shot = screenshotsIn("dividends");
const app = await startBuiltApp({ name: "dividends", port: 4209, apiPort: 8819 });

// Quarterly payers, two monthly ones, the stand-in's cut payer and one that pays nothing.
const HELD = [
  ["AMZN", 10],
  ["KO", 100],
  ["PEP", 40],
  ["JNJ", 25],
  ["O", 200],
  ["MAIN", 150],
  ["WBA", 60],
];
const CURRENT_YEAR = new Date().getFullYear();

async function seedHoldings(page) {
  const [{ id: watchlistId }] = await sql(page, "SELECT id FROM Watchlists WHERE is_deleted = 0 LIMIT 1");
  const symbol = "INSERT OR REPLACE INTO Symbols (watchlist_id, symbol, shares, share_mode, is_deleted) VALUES (?, ?, ?, 'Simple', 0)";
  for (const [held, shares] of HELD) await sql(page, symbol, [watchlistId, held, shares]);
}

async function openDashboard(scheme) {
  const { context, page, errors, logs } = await app.openApp(scheme, { touch: true });
  await seedHoldings(page);
  const before = logs.length;
  await page.reload();
  await page.getByTestId("tab-Home").waitFor({ timeout: 30_000 });
  await waitForLog(logs, "[sync] Sync done", before);
  await page.getByRole("tab", { name: "Dividend" }).tap();
  await page.getByTestId("dividend-title").waitFor({ timeout: 20_000 });
  await settled(page);
  return { context, page, errors };
}

/** Waits for the refresh under way to end, then for the counter to roll to its value. */
async function settled(page) {
  await page.locator("[data-testid=dividend-total][aria-busy=false]").waitFor({ timeout: 20_000 });
  await page.getByTestId("dividend-tile-KO").getByTestId("quarter-chart").waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1200);
}

/** Canvas pixels that differ between two reads of the month chart. */
async function changedPixels(page, before) {
  return page
    .getByTestId("dividend-month-chart")
    .locator("canvas")
    .evaluate((canvas, old) => {
      const data = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data;
      if (old === null) return Array.from(data);
      let changed = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] !== old[i + 3] || data[i] !== old[i]) changed++;
      return changed;
    }, before);
}

/** A tap at the middle of month `index`'s band, `fromBottom` above the chart's bottom edge. */
async function tapMonth(page, index, fromBottom = 30) {
  const box = await page.getByTestId("dividend-month-chart").boundingBox();
  await page.touchscreen.tap(box.x + (box.width * (index + 0.5)) / 12, box.y + box.height - fromBottom);
  await page.waitForTimeout(400);
}

/** The money in a text such as "$1,234.56". */
const money = (text) => Number((text ?? "").replace(/[^\d.]/g, ""));

/** Every tile's total, read while the page scrolls through the list (only rows on screen exist). */
async function tileTotals(page) {
  const totals = new Map();
  for (let step = 0; step < 30; step++) {
    const shown = await page
      .locator("[data-testid^=dividend-tile-]")
      .evaluateAll((nodes) => nodes.map((n) => [n.dataset.testid, n.querySelector("[class*=total]")?.textContent ?? "$0"]));
    for (const [id, text] of shown) totals.set(id, text);
    const end = await page.evaluate(() => {
      const list = document.querySelector("[data-testid=dividend-list]");
      let el = list;
      while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== "visible")) el = el.parentElement;
      if (!el) return true;
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollBy(0, el.clientHeight * 0.7);
      return atEnd;
    });
    if (end) break;
    await page.waitForTimeout(150);
  }
  return totals;
}

const tileSymbols = (page) =>
  page.locator("[data-testid^=dividend-tile-]").evaluateAll((nodes) => nodes.map((n) => n.dataset.testid.slice("dividend-tile-".length)));
const counterValue = (page) => page.getByTestId("dividend-total").locator("[role=img]").getAttribute("aria-label");

const suite = createSuite();

for (const scheme of ["light", "dark"]) {
  suite.test(`the dashboard shows the year, its bars, years and tiles; a bar tap shows its amount (${scheme})`, async () => {
    const { context, page, errors } = await openDashboard(scheme);
    try {
      assertEqual(await page.getByTestId("dividend-title").innerText(), `EXPECTED DIVIDEND ${CURRENT_YEAR}`, "the title");
      const total = await counterValue(page);
      check(/^\$[\d,]+\.\d\d$/.test(total ?? ""), `the counter: ${total}`);
      const rows = await page.getByTestId("dividend-average").allInnerTexts();
      assertEqual(rows.length, 3, "three rows");
      check(/^Monthly \$[\d,]+\.\d\d$/.test(rows[0]) && /^Daily \$/.test(rows[1]) && /^Yield [\d.]+%$/.test(rows[2]), `the rows: ${rows}`);
      const chartBox = page.getByTestId("dividend-month-chart").locator("..");
      const bars = (await chartBox.getAttribute("data-bars")).split(", ");
      assertEqual(bars.length, 12, "twelve month bars");
      const years = await page.getByTestId("dividend-year").allInnerTexts();
      assertEqual(
        years,
        [-4, -3, -2, -1, 0, 1].map((d) => String(CURRENT_YEAR + d)),
        "six year buttons",
      );
      assertEqual(await page.getByRole("radio", { name: String(CURRENT_YEAR), checked: true }).count(), 1, "this year selected");
      const tiles = await tileSymbols(page);
      check(tiles.length === HELD.length, `a tile per stock: ${tiles}`);
      assertEqual(await page.getByTestId("dividend-tile-WBA").getByTestId("dividend-badge").innerText(), "CUT", "the cut badge");
      assertEqual(
        await page.getByTestId("dividend-tile-AMZN").innerText(),
        "AMZN\nAmazon.com, Inc.\nNo dividend",
        "a stock without dividends",
      );
      await shot(page, "dashboard", scheme);

      // March: the third of twelve bands across the chart.
      await tapMonth(page, 2);
      const march = Number(bars[2].split(" ")[1]);
      assertEqual(await chartBox.getAttribute("data-tooltip"), `${march.toFixed(2)}$`, "the March tooltip");
      await shot(page, "tooltip", scheme, { clip: { x: 0, y: 0, width: 390, height: 470 } });

      // The tallest bar reaches the chart's top: its tooltip, box and text, is drawn on the canvas all the same.
      const amounts = bars.map((bar) => Number(bar.split(" ")[1]));
      const tallest = amounts.indexOf(Math.max(...amounts));
      await tapMonth(page, (tallest + 6) % 12);
      const plain = await changedPixels(page, null);
      await tapMonth(page, tallest);
      assertEqual(await chartBox.getAttribute("data-tooltip"), `${amounts[tallest].toFixed(2)}$`, "the tallest bar's tooltip");
      const drawn = await changedPixels(page, plain);
      // A box of about 70 × 18 points and its text, at two device pixels per point.
      check(drawn > 3000, `the tallest bar's tooltip is drawn inside the chart (${drawn} pixels changed)`);
      await shot(page, "tooltip-tallest", scheme, { clip: { x: 0, y: 0, width: 390, height: 470 } });

      await page.getByRole("heading", { name: "List" }).evaluate((heading) => heading.scrollIntoView({ block: "start" }));
      await page.waitForTimeout(600);
      await shot(page, "list", scheme);
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

suite.test("last year's button switches the title at once and the figures after; Total Amount down reorders", async () => {
  const { context, page, errors } = await openDashboard("light");
  try {
    const thisYear = await counterValue(page);
    const last = String(CURRENT_YEAR - 1);
    // The database is held, so the refresh stays under way while the page is looked at.
    await page.evaluate(async () => {
      const db = await globalThis.orvantaTest.database();
      db.transaction(() => new Promise((resolve) => (globalThis.releaseDatabase = resolve)));
    });
    await page.getByRole("radio", { name: last }).tap();
    assertEqual(await page.getByTestId("dividend-title").innerText(), `DIVIDEND ${last}`, "the title at once");
    await page.getByRole("radio", { name: last, checked: true }).waitFor();
    await page.locator("[data-testid=dividend-total][aria-busy=true]").waitFor();
    assertEqual(await page.getByTestId("dividend-average").count(), 0, "no figures of this year under last year's title");
    check((await page.getByTestId("dividend-tile-loading").count()) > 0, "the rows wait in placeholders");
    await page.waitForTimeout(300);
    await shot(page, "refreshing", "light");
    await page.evaluate(() => globalThis.releaseDatabase());
    await page.waitForFunction(
      (before) => document.querySelector("[data-testid=dividend-total] [role=img]")?.getAttribute("aria-label") !== before,
      thisYear,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(800);
    await shot(page, "last-year", "light");

    await page.getByTestId("dividend-sort").tap();
    await page.getByRole("menuitemradio").nth(3).waitFor();
    await page.waitForTimeout(300);
    await shot(page, "sort-menu", "light");
    await page.getByRole("menuitemradio").nth(3).tap();
    await page.getByRole("radio", { name: String(CURRENT_YEAR), checked: true }).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(800);
    const totals = await page
      .locator("[data-testid^=dividend-tile-]")
      .evaluateAll((nodes) => nodes.map((n) => Number((n.querySelector("[class*=total]")?.textContent ?? "0").replace(/[^\d.]/g, ""))));
    assertEqual(
      totals,
      [...totals].sort((a, b) => b - a),
      "tiles by descending total",
    );
    assertEqual(errors, [], "page errors");
  } finally {
    await context.close();
  }
});

for (const scheme of ["light", "dark"]) {
  suite.test(`the equaliser opens the year's analysis, whose leaf opens the company (${scheme})`, async () => {
    const { context, page, errors } = await openDashboard(scheme);
    try {
      await page.getByTestId("dividend-analysis").tap();
      const analysis = page.getByTestId("dividend-analysis-screen");
      await analysis.getByText(`Dividends ${CURRENT_YEAR}`).waitFor();
      await analysis.getByTestId("analysis-treemap").getByTestId("treemap-tile").first().waitFor({ timeout: 10_000 });
      assertEqual(await analysis.getByTestId("analysis-month").count(), 12, "twelve month rows");
      assertEqual(await analysis.getByTestId("analysis-figure").count(), 3, "monthly, daily and hourly");
      await page.waitForTimeout(400);
      await shot(page, "analysis", scheme);
      await analysis.getByText("Months").evaluate((heading) => heading.scrollIntoView({ block: "start" }));
      await page.waitForTimeout(400);
      await shot(page, "analysis-months", scheme);
      await checkAligned(analysis.getByRole("heading", { name: "Months" }), analysis.getByTestId("analysis-month").first(), "Months");
      await analysis.getByTestId("analysis-treemap").evaluate((map) => map.scrollIntoView({ block: "center" }));
      await analysis
        .getByTestId(/^analysis-leaf-/)
        .first()
        .tap();
      await page.locator('[data-route="company"]:not([hidden])').waitFor({ timeout: 10_000 });
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

for (const scheme of ["light", "dark"]) {
  suite.test(`a stock added on the Stocks tab counts in the header, the bars and the list alike (${scheme})`, async () => {
    const { context, page, errors } = await openDashboard(scheme);
    try {
      await page.getByTestId("tab-Stocks").tap();
      await page.getByRole("button", { name: "Add a stock", exact: true }).tap();
      const search = page.locator('[data-route="search"]:not([hidden])');
      await search.getByTestId("search-field").fill("T");
      await search.getByTestId("result-T").waitFor({ timeout: 20_000 });
      await search.getByTestId("add-T").tap();
      await search.getByTestId("remove-T").waitFor({ timeout: 30_000 });
      await search.getByTestId("search-back").tap();
      // Shares of the new stock, so its dividends count.
      await page.getByTestId("stock-tile-T").tap({ position: { x: 40, y: 20 }, timeout: 30_000 });
      const company = page.locator('[data-route="company"]:not([hidden])');
      await company.getByTestId("company-main-button").filter({ hasText: "Set Shares" }).tap({ timeout: 20_000 });
      const editor = page.locator('[data-route="modify_position"]:not([hidden])');
      await editor.getByTestId("position-shares").fill("300");
      await editor.getByTestId("position-confirm").tap();
      await editor.waitFor({ state: "detached" });
      await company.getByTestId("company-main-button").filter({ hasText: "300 Shares" }).waitFor({ timeout: 20_000 });
      await company.getByTestId("page-back").first().tap();
      await page.getByTestId("tab-Home").tap();
      await page.getByRole("tab", { name: "Dividend" }).tap();
      await page.getByTestId("dividend-tile-T").waitFor({ timeout: 30_000 });
      await settled(page);
      await shot(page, "added", scheme);
      const total = money(await counterValue(page));
      const bars = (await page.getByTestId("dividend-month-chart").locator("..").getAttribute("data-bars")).split(", ");
      const barSum = bars.reduce((sum, bar) => sum + Number(bar.split(" ")[1]), 0);
      const totals = await tileTotals(page);
      check(totals.has("dividend-tile-T") && totals.size === HELD.length + 1, `a tile per stock: ${[...totals.keys()]}`);
      check(money(totals.get("dividend-tile-T")) > 0, `the new stock's dividends: ${totals.get("dividend-tile-T")}`);
      const listSum = [...totals.values()].reduce((sum, text) => sum + money(text), 0);
      check(
        Math.abs(total - listSum) < 0.05 * totals.size && Math.abs(total - barSum) < 0.01,
        `header ${total}, bars ${barSum} and list ${listSum} agree`,
      );
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

await app.finish(suite);
