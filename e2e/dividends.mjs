// Browser test of the dividend dashboard and analysis: the built app against the stand-in in
// Debian's chromium at 390×844. Quarterly, monthly and cut payers and a stock without dividends are seeded into the app's
// database through its test hook, then the page is reloaded and the sync brings their dividends,
// stats and prices. The dashboard shows its title, counter, three rows, twelve bars, six year
// buttons and a tile per stock; a bar tap shows its tooltip; last year's button switches the title
// at once and the figures after; "Total Amount" down reorders the tiles; the equaliser opens the
// analysis with its treemap and month rows, whose leaf opens the company page. Screenshots in the
// light and the dark theme under test-results/dividends/.
import { mkdirSync } from "node:fs";
import path from "node:path";
import { check, sql, startBuiltApp, waitForLog } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";

const SHOTS = path.join("test-results", "dividends");
mkdirSync(SHOTS, { recursive: true });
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
  const { context, page, errors, logs } = await app.openApp(scheme);
  await seedHoldings(page);
  const before = logs.length;
  await page.reload();
  await page.getByTestId("tab-Home").waitFor({ timeout: 30_000 });
  await waitForLog(logs, "[sync] Sync done", before);
  await page.getByRole("tab", { name: "Dividend" }).click();
  await page.getByTestId("dividend-title").waitFor({ timeout: 20_000 });
  await page.getByTestId("dividend-tile-KO").getByTestId("quarter-chart").waitFor({ timeout: 20_000 });
  // Let the counter roll to its value.
  await page.waitForTimeout(1200);
  return { context, page, errors };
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
      assertEqual(await page.getByRole("button", { name: String(CURRENT_YEAR), pressed: true }).count(), 1, "this year selected");
      const tiles = await tileSymbols(page);
      check(tiles.length === HELD.length, `a tile per stock: ${tiles}`);
      assertEqual(await page.getByTestId("dividend-tile-WBA").getByTestId("dividend-badge").innerText(), "CUT", "the cut badge");
      assertEqual(
        await page.getByTestId("dividend-tile-AMZN").innerText(),
        "AMZN\nAmazon.com, Inc.\nNo dividend",
        "a stock without dividends",
      );
      await page.screenshot({ path: path.join(SHOTS, `dashboard-${scheme}.png`) });

      // March: the third of twelve bands across the chart.
      const box = await page.getByTestId("dividend-month-chart").boundingBox();
      await page.mouse.click(box.x + (box.width * 2.5) / 12, box.y + box.height - 30);
      await page.waitForTimeout(400);
      const march = Number(bars[2].split(" ")[1]);
      assertEqual(await chartBox.getAttribute("data-tooltip"), `${march.toFixed(2)}$`, "the March tooltip");
      await page.screenshot({ path: path.join(SHOTS, `tooltip-${scheme}.png`), clip: { x: 0, y: 0, width: 390, height: 470 } });

      await page.getByRole("heading", { name: "List" }).evaluate((heading) => heading.scrollIntoView({ block: "start" }));
      await page.waitForTimeout(600);
      await page.screenshot({ path: path.join(SHOTS, `list-${scheme}.png`) });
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
    await page.getByRole("button", { name: last }).click();
    assertEqual(await page.getByTestId("dividend-title").innerText(), `DIVIDEND ${last}`, "the title at once");
    await page.getByRole("button", { name: last, pressed: true }).waitFor();
    await page.waitForFunction(
      (before) => document.querySelector("[data-testid=dividend-total] [role=img]")?.getAttribute("aria-label") !== before,
      thisYear,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(800);
    await page.screenshot({ path: path.join(SHOTS, "last-year-light.png") });

    await page.getByTestId("dividend-sort").click();
    await page.getByRole("menuitemradio").nth(3).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(SHOTS, "sort-menu-light.png") });
    await page.getByRole("menuitemradio").nth(3).click();
    await page.getByRole("button", { name: String(CURRENT_YEAR), pressed: true }).waitFor({ timeout: 10_000 });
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
      await page.getByTestId("dividend-analysis").click();
      const analysis = page.getByTestId("dividend-analysis-screen");
      await analysis.getByText(`Dividends ${CURRENT_YEAR}`).waitFor();
      await analysis.getByTestId("analysis-treemap").getByTestId("treemap-tile").first().waitFor({ timeout: 10_000 });
      assertEqual(await analysis.getByTestId("analysis-month").count(), 12, "twelve month rows");
      assertEqual(await analysis.getByTestId("analysis-figure").count(), 3, "monthly, daily and hourly");
      await page.waitForTimeout(400);
      await page.screenshot({ path: path.join(SHOTS, `analysis-${scheme}.png`) });
      await analysis.getByText("Months").evaluate((heading) => heading.scrollIntoView({ block: "start" }));
      await page.waitForTimeout(400);
      await page.screenshot({ path: path.join(SHOTS, `analysis-months-${scheme}.png`) });
      await analysis.getByTestId("analysis-treemap").evaluate((map) => map.scrollIntoView({ block: "center" }));
      await analysis
        .getByTestId(/^analysis-leaf-/)
        .first()
        .click();
      await page.locator('[data-route="company"]:not([hidden])').waitFor({ timeout: 10_000 });
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

await app.finish(suite);
