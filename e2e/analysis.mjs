// Browser test of the holdings analysis: the built app against the stand-in in Debian's chromium at
// 390×844. Positions in several sectors, countries and issue types are seeded through the app's test
// hook; the Holdings tab's equaliser opens "Holdings" with the market value, the three P/L rows, five
// pies and a P/L row per holding; "Overall" reorders the rows; the Stocks pie opens its full list,
// the small positions included; "Countries" opens its own. Screenshots in the light, dark and
// monochrome theme under test-results/analysis/. Driven by touch.
import { check, screenshotsIn, sql, startBuiltApp, waitForLog } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";
import { checkAligned } from "./text-edges.mjs";

const shot = screenshotsIn("analysis");

const app = await startBuiltApp({ name: "analysis", port: 4213, apiPort: 8823 });

// Share counts of positions kept as a plain count; KO and O stay below 3 % of the whole.
const SIMPLE = [
  ["MSFT", 5],
  ["JPM", 6],
  ["SAP", 5],
  ["ASML", 1],
  ["BTI", 10],
  ["SPY", 2],
  ["O", 1],
];
// Positions with transactions, so they carry open and closed P/L: [symbol, [date, change, price]...].
const TRADED = [
  [
    "AAPL",
    [
      ["2025-03-03", 10, 120],
      ["2025-09-01", -2, 170],
    ],
  ],
  ["XOM", [["2025-04-01", 8, 130]]],
  [
    "KO",
    [
      ["2025-02-03", 40, 10],
      ["2025-11-03", -39, 66],
    ],
  ],
];
const SYMBOLS = [...SIMPLE.map(([s]) => s), ...TRADED.map(([s]) => s)];

async function seed(page, theme, positions) {
  const [{ id: watchlistId }] = await sql(page, "SELECT id FROM Watchlists WHERE is_deleted = 0 LIMIT 1");
  await sql(page, "UPDATE AppState SET selected_theme = ?", [theme]);
  const symbol = "INSERT OR REPLACE INTO Symbols (watchlist_id, symbol, shares, share_mode, is_deleted) VALUES (?, ?, ?, ?, 0)";
  if (!positions) {
    await sql(page, symbol, [watchlistId, "MSFT", 0, "Simple"]);
    return;
  }
  for (const [name, shares] of SIMPLE) await sql(page, symbol, [watchlistId, name, shares, "Simple"]);
  const transaction =
    "INSERT OR REPLACE INTO Transactions (id, watchlist_id, symbol, date, change, price, is_deleted) VALUES (?, ?, ?, ?, ?, ?, 0)";
  for (const [name, trades] of TRADED) {
    await sql(page, symbol, [watchlistId, name, null, "Transactions"]);
    for (const [i, [date, change, price]] of trades.entries())
      await sql(page, transaction, [`e2e-${name}-${i}`, watchlistId, name, date, change, price]);
  }
  // Cash counts in the market value but has no slice of its own.
  await sql(page, transaction, ["e2e-cash", watchlistId, "CASH_USD", "2025-01-02", 1, 2500]);
}

/** A fresh profile in the theme, seeded and reloaded, on the analysis page. */
async function openAnalysis(theme, positions = true) {
  const opened = await app.openApp(theme.startsWith("DARK") ? "dark" : "light", { touch: true });
  const { page, logs } = opened;
  await seed(page, theme, positions);
  const before = logs.length;
  await page.reload();
  await page.getByTestId("tab-Home").waitFor({ timeout: 30_000 });
  await waitForLog(logs, "[sync] Sync done", before);
  await page.locator(`[data-theme="${theme}"]`).waitFor();
  await page.getByRole("tab", { name: "Holdings" }).tap();
  await page.getByTestId("holdings-analysis").tap();
  await page.getByTestId("holding-analysis-screen").waitFor();
  await page.getByTestId("pl-result-P/L Open").waitFor({ timeout: 20_000 });
  if (positions) await page.getByTestId("analysis-pl-row").first().waitFor();
  await page.waitForTimeout(500);
  return opened;
}

/** The rows of a virtual list in order, read while its page scrolls through it (only rows on screen exist). */
async function listTexts(page, screenId, rowId) {
  const body = page.getByTestId(screenId).getByTestId("page-body");
  const seen = new Map();
  await body.evaluate((el) => el.scrollTo(0, 0));
  for (let step = 0; step < 40; step++) {
    await page.waitForTimeout(120);
    const shown = await page
      .getByTestId(screenId)
      .locator(`li[data-index]:has([data-testid=${rowId}])`)
      .evaluateAll((items) => items.map((li) => [Number(li.dataset.index), li.textContent]));
    for (const [index, text] of shown) seen.set(index, text);
    const end = await body.evaluate((el) => {
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollBy(0, el.clientHeight * 0.8);
      return atEnd;
    });
    if (end) break;
  }
  await body.evaluate((el) => el.scrollTo(0, 0));
  return [...seen].sort(([a], [b]) => a - b).map(([, text]) => text);
}

// The Stocks pie's palette, slice i taking colour i.
const STOCK_COLORS = [0xef6c00, 0xff9800, 0xf9a825, 0x8bc34a, 0x4caf50, 0x009688, 0x2196f3, 0x03a9f4, 0xba68c8, 0xf44336, 0xff5252];

/**
 * How much of a ring each colour covers, in percent of the turn, read from the canvas's pixels on
 * 720 rays from its centre: "rest" for the see-through grey, else the palette index.
 */
function ringParts(canvas, palette) {
  return canvas.evaluate((node, colors) => {
    const { width, height } = node;
    const data = node.getContext("2d").getImageData(0, 0, width, height).data;
    const cx = width / 2;
    const cy = height / 2;
    const alphaAt = (x, y) => data[(Math.round(y) * width + Math.round(x)) * 4 + 3];
    const counts = {};
    const rays = 720;
    for (let step = 0; step < rays; step++) {
      const angle = (step / rays) * 2 * Math.PI;
      const dx = Math.cos(angle);
      const dy = Math.sin(angle);
      // The ring is the first drawn run out from the centre; labels lie beyond it.
      let start = -1;
      let end = Math.min(cx, cy) - 1;
      for (let r = 0; r < Math.min(cx, cy) - 1; r++) {
        const inked = alphaAt(cx + r * dx, cy + r * dy) > 0;
        if (inked && start < 0) start = r;
        if (!inked && start >= 0) {
          end = r;
          break;
        }
      }
      if (start < 0) continue;
      // The slice's colour is what most of the run's pixels take; strokes and edges are few.
      const seen = {};
      for (let r = start; r < end; r++) {
        const i = (Math.round(cy + r * dy) * width + Math.round(cx + r * dx)) * 4;
        let key;
        if (data[i + 3] > 60 && data[i + 3] < 230) key = "rest";
        else if (data[i + 3] >= 230) {
          for (const [index, color] of colors.entries()) {
            const d =
              Math.abs(data[i] - (color >> 16)) + Math.abs(data[i + 1] - ((color >> 8) & 255)) + Math.abs(data[i + 2] - (color & 255));
            if (d < 24) key = String(index);
          }
        }
        if (key !== undefined) seen[key] = (seen[key] ?? 0) + 1;
      }
      const key = Object.entries(seen).sort(([, a], [, b]) => b - a)[0]?.[0] ?? "other";
      counts[key] = (counts[key] ?? 0) + 100 / rays;
    }
    return counts;
  }, palette);
}

const rowSymbols = async (page) =>
  (await listTexts(page, "holding-analysis-screen", "analysis-pl-row")).map((text) => /^[A-Z.]+/.exec(text)?.[0]);

const suite = createSuite();

for (const theme of ["LIGHT", "DARK", "LIGHT_MONOCHROME"]) {
  const name = theme.toLowerCase().replace("_", "-");
  suite.test(`the analysis shows the value, the P/L, five pies and a row per holding (${name})`, async () => {
    const { context, page, errors } = await openAnalysis(theme);
    try {
      check(await page.getByRole("heading", { name: "Holdings", exact: true }).isVisible(), "the app bar title");
      const value = await page.getByTestId("analysis-market-value").innerText();
      check(/^\$\s*[\d,]+\s*\.\d\d\s*Market Value$/.test(value.replace(/\n/g, " ")), `the market value: ${value}`);
      for (const title of ["P/L Open", "P/L Closed", "P/L Overall"]) {
        const row = await page.getByTestId(`pl-result-${title}`).innerText();
        check(row.includes("$") && /%/.test(row), `${title}: ${row}`);
      }
      for (const pie of ["Stocks", "Sectors", "Industries", "Countries", "Types"]) {
        check((await page.getByTestId(`analysis-pie-${pie}`).locator("canvas").count()) === 1, `the ${pie} pie is drawn`);
      }
      await shot(page, "analysis", name);
      assertEqual((await rowSymbols(page)).sort(), [...SYMBOLS].sort(), "one P/L row per holding");
      if (theme !== "LIGHT_MONOCHROME") {
        // Each slice turns as far as its share of the whole value; what no drawn slice holds is grey.
        const ring = await ringParts(page.getByTestId("analysis-pie-Stocks").locator("canvas"), STOCK_COLORS);
        await page.getByTestId("analysis-pie-Stocks").tap();
        const rows = await listTexts(page, "holding-pie-chart-screen", "pie-row");
        await page.getByRole("button", { name: "Back" }).tap();
        await page.getByTestId("holding-pie-chart-screen").waitFor({ state: "detached" });
        const drawn = rows.map((t) => Number(/([\d.]+)%/.exec(t)?.[1])).filter((share) => share > 3);
        const rest = 100 - drawn.reduce((a, b) => a + b, 0);
        check(rest > 10, `the cash lies outside the drawn slices: ${rows.join(" | ")}`);
        const parts = [...drawn.map((share, i) => [share, ring[String(i)] ?? 0]), [rest, ring.rest ?? 0]];
        check(
          parts.every(([share, turn]) => Math.abs(share - turn) < 1),
          `slices turn as far as their shares (share, turn): ${JSON.stringify(parts)} ${JSON.stringify(ring)}`,
        );
      }
      await page.getByTestId("analysis-pie-Types").scrollIntoViewIfNeeded();
      await page.getByRole("radio", { name: "Overall" }).scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await shot(page, "analysis-rows", name);
      await checkAligned(page.getByRole("heading", { name: "P/L", exact: true }), page.getByTestId("analysis-pl-row").first(), "P/L");
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

suite.test("Overall reorders the rows; the Stocks pie lists every stock; Countries opens its own", async () => {
  const { context, page, errors } = await openAnalysis("LIGHT");
  try {
    const open = await rowSymbols(page);
    await page.getByRole("radio", { name: "Overall" }).tap();
    await page.getByRole("radio", { name: "Overall", checked: true }).waitFor();
    const overall = await rowSymbols(page);
    check(JSON.stringify(open) !== JSON.stringify(overall), `Overall reorders: ${open} / ${overall}`);
    // KO's large closed gain lifts it to the top.
    assertEqual(overall[0], "KO", `the largest overall P/L first (${overall})`);

    await page.getByTestId("analysis-pie-Stocks").scrollIntoViewIfNeeded();
    await page.getByTestId("analysis-pie-Stocks").tap();
    await page.getByTestId("holding-pie-chart-screen").waitFor();
    await page.getByRole("heading", { name: "Stocks", exact: true }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, "stocks", "light");
    // The full-size pie takes taps (it selects the nearest slice) without a page error.
    await page
      .getByTestId("holding-pie-chart-screen")
      .getByRole("img", { name: "Stocks allocation" })
      .tap({ position: { x: 300, y: 100 } });
    const texts = await listTexts(page, "holding-pie-chart-screen", "pie-row");
    assertEqual(texts.length, SYMBOLS.length, "a row per stock, also the small ones");
    check(
      texts.every((t) => /\d+\.\d%/.test(t) && /[\d,]+\.\d\d\$/.test(t)),
      `share and amount per row: ${texts.join(" | ")}`,
    );
    const small = texts.filter((t) => Number(/([\d.]+)%/.exec(t)?.[1]) <= 3);
    check(small.length >= 2, `rows at or below 3 %: ${small.join(" | ")}`);
    await page.getByRole("button", { name: "Back" }).tap();
    await page.getByTestId("holding-pie-chart-screen").waitFor({ state: "detached" });

    await page.getByTestId("analysis-pie-Countries").tap();
    await page.getByRole("heading", { name: "Countries", exact: true }).waitFor();
    const countries = await listTexts(page, "holding-pie-chart-screen", "pie-row");
    for (const country of ["United States", "Germany", "Netherlands", "United Kingdom"]) {
      check(
        countries.some((t) => t.startsWith(country)),
        `${country} among ${countries.join(" | ")}`,
      );
    }
    await page.waitForTimeout(300);
    await shot(page, "countries", "light");
    assertEqual(errors, [], "page errors");
  } finally {
    await context.close();
  }
});

suite.test("with nothing held the value is 0 and the titles stand without pies or rows", async () => {
  const { context, page, errors } = await openAnalysis("DARK", false);
  try {
    await shot(page, "nothing-held", "dark");
    const value = await page.getByTestId("analysis-market-value").textContent();
    check(value?.startsWith("$0.00"), `the market value: ${value}`);
    for (const pie of ["Stocks", "Sectors", "Industries", "Countries", "Types"]) {
      check(await page.getByTestId(`analysis-pie-${pie}`).isVisible(), `the ${pie} title`);
      assertEqual(await page.getByTestId(`analysis-pie-${pie}`).locator("canvas").count(), 0, `no ${pie} pie`);
    }
    assertEqual(await page.getByTestId("analysis-pl-row").count(), 0, "no P/L rows");
    assertEqual(errors, [], "page errors");
  } finally {
    await context.close();
  }
});

await app.finish(suite);
