// Browser test of the transaction import: the built app against the stand-in in Debian's chromium
// at 390×844, driven by touch. The watchlist holds KO in Simple mode without a share count. From
// the settings list: Import Transactions, a CSV picked in the browser's file chooser, the import's
// progress and "Import complete!", OK back to the list, the three transactions stored on the
// selected watchlist and their two stocks, new on it, in the holdings list with their values; then
// a file of the wrong format, and a workbook read in a worker that buys KO, which then shows its
// value too. Screenshots in the light and the dark theme under test-results/import/.
import { strToU8, zipSync } from "fflate";
import { check, screenshotsIn, sql, startBuiltApp } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";

const shot = screenshotsIn("import");
const TRADES = "Symbol,Date,Quantity,Price\nAAPL,2020-10-01,5,116.97\nAAPL,2020-10-05,-2.3,124.40\nMSFT,10/06/2020,8,215.81\n";
// Two equal buys on one day are two trades.
const TWICE = "Symbol,Date,Quantity,Price\nMSFT,2020-10-07,1,210\nMSFT,2020-10-07,1,210\n";
const SEMICOLONS = "Symbol;Date;Quantity;Price\nAAPL;2020-10-01;5;116.97\n";

/** A one-sheet workbook: a header and KO bought on 2 October 2020, the quantity as text, the price a number. */
function workbook() {
  const ns = 'xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"';
  const cell = (ref, inner, type) => `<c r="${ref}"${type ? ` t="${type}"` : ""}>${inner}</c>`;
  const text = (ref, value) => cell(ref, `<is><t>${value}</t></is>`, "inlineStr");
  const sheet =
    `<worksheet ${ns}><sheetData>` +
    `<row r="1">${text("A1", "Symbol")}${text("B1", "Date")}${text("C1", "Quantity")}${text("D1", "Price")}</row>` +
    `<row r="2">${text("A2", "KO")}${text("B2", "2020-10-02")}${text("C2", "10")}${cell("D2", "<v>49.5</v>")}</row>` +
    "</sheetData></worksheet>";
  return zipSync({
    "xl/workbook.xml": strToU8(
      `<workbook ${ns} xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="T" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ),
    "xl/_rels/workbook.xml.rels": strToU8(
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Target="worksheets/sheet1.xml"/></Relationships>',
    ),
    "xl/worksheets/sheet1.xml": strToU8(sheet),
  });
}

const app = await startBuiltApp({ name: "import", port: 4217, apiPort: 8827 });

const top = (page, route) => page.locator(`[data-route="${route}"]:not([hidden])`).last();

async function openImportPage(page) {
  await page.getByTestId("tab-Settings").tap();
  const list = top(page, "/settings");
  await list.getByTestId("tile-import").scrollIntoViewIfNeeded();
  await list.getByTestId("tile-import").tap();
  const options = top(page, "import_data");
  await options.getByText("Current Watchlist:").waitFor();
  return options;
}

/** Picks `text` as `name` in the file chooser the Import button opens; returns the importing page. */
async function pick(page, options, name, content) {
  const chooser = page.waitForEvent("filechooser");
  await options.getByTestId("import-button").tap();
  await (await chooser).setFiles({ name, mimeType: "application/octet-stream", buffer: Buffer.from(content) });
  return top(page, "importing");
}

async function closeResult(page, importing) {
  await importing.getByRole("button", { name: "OK" }).tap();
  await top(page, "/settings").getByTestId("settings-screen").waitFor();
  assertEqual(await page.locator('[data-route="import_data"]').count(), 0, "the instructions page closed");
  assertEqual(await page.locator('[data-route="importing"]').count(), 0, "the importing page closed");
}

/** KO on the watchlist in Simple mode without a share count, changed now so the first push takes it. */
async function holdKoWithoutCount(page) {
  const [{ id }] = await sql(page, "SELECT id FROM Watchlists WHERE is_deleted = 0");
  await sql(
    page,
    "INSERT OR REPLACE INTO Symbols (watchlist_id, symbol, shares, share_mode, is_deleted, last_change) VALUES (?, 'KO', NULL, 'Simple', 0, ?)",
    [id, new Date().toISOString()],
  );
}

/** The holdings list's value line of each symbol, once every one of them has a row. */
async function holdingValues(page, symbols) {
  await page.getByTestId("tab-Home").tap();
  await page.getByRole("tab", { name: "Holdings" }).tap();
  const values = {};
  for (const symbol of symbols) {
    const tile = page.getByTestId(`holding-tile-${symbol}`);
    await tile.waitFor({ timeout: 20_000 });
    values[symbol] = (await tile.getByTestId("tile-value").innerText()).trim();
  }
  return values;
}

const isValue = (text) => /^\$[\d,]+\.\d\d$/.test(text);

const suite = createSuite();

for (const scheme of ["light", "dark"]) {
  suite.test(`a CSV imported from the settings list, a file of the wrong format, a workbook (${scheme})`, async () => {
    const { context, page, errors } = await app.openApp(scheme, { touch: true, seed: holdKoWithoutCount });
    try {
      const options = await openImportPage(page);
      const [watchlist] = await sql(page, "SELECT id, name FROM Watchlists WHERE is_deleted = 0");
      assertEqual(await options.getByTestId("current-watchlist").innerText(), `Current Watchlist: ${watchlist.name}`, "the watchlist line");
      await page.waitForTimeout(300);
      await shot(page, "instructions", scheme);
      await options.getByTestId("page-body").evaluate((body) => body.scrollTo(0, body.scrollHeight));
      await page.waitForTimeout(300);
      await shot(page, "instructions-end", scheme);

      const importing = await pick(page, options, "trades.csv", TRADES);
      await importing.getByText("Importing your transactions...").waitFor();
      await shot(page, "importing", scheme, { settleMs: 0 });
      await importing.getByRole("heading", { name: "Import complete!" }).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(300);
      await shot(page, "complete", scheme);
      await closeResult(page, importing);
      const rows = await sql(page, "SELECT watchlist_id, symbol, change, price FROM Transactions WHERE is_deleted = 0 ORDER BY date");
      assertEqual(
        rows,
        [
          { watchlist_id: watchlist.id, symbol: "AAPL", change: 5, price: 116.97 },
          { watchlist_id: watchlist.id, symbol: "AAPL", change: -2.3, price: 124.4 },
          { watchlist_id: watchlist.id, symbol: "MSFT", change: 8, price: 215.81 },
        ],
        "the imported transactions",
      );
      // The pull after the import brought the new stocks down, held through their transactions.
      assertEqual(
        await sql(page, "SELECT symbol, share_mode FROM Symbols WHERE is_deleted = 0 ORDER BY symbol"),
        [
          { symbol: "AAPL", share_mode: "Transactions" },
          { symbol: "KO", share_mode: "Simple" },
          { symbol: "MSFT", share_mode: "Transactions" },
        ],
        "the watchlist's stocks after the file",
      );
      const values = await holdingValues(page, ["AAPL", "MSFT", "KO"]);
      check(isValue(values.AAPL) && isValue(values.MSFT), `the imported rows show values: ${JSON.stringify(values)}`);
      assertEqual(values.KO, "No shares", "KO still without a count");
      await page.getByRole("heading", { name: "List" }).evaluate((heading) => heading.scrollIntoView({ block: "start" }));
      await page.waitForTimeout(600);
      await shot(page, "holdings-after-import", scheme);

      const again = await openImportPage(page);
      const wrong = await pick(page, again, "trades.csv", SEMICOLONS);
      await wrong.getByRole("heading", { name: "Oops, wrong format?" }).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(300);
      await shot(page, "wrong-format", scheme);
      await closeResult(page, wrong);
      assertEqual((await sql(page, "SELECT COUNT(*) AS n FROM Transactions"))[0].n, 3, "nothing more stored");

      // The workbook is read in a worker of its own, off the page's thread.
      const workers = [];
      page.on("worker", (worker) => workers.push(new URL(worker.url()).pathname));
      const sheet = await pick(page, await openImportPage(page), "trades.xlsx", workbook());
      await sheet.getByRole("heading", { name: "Import complete!" }).waitFor({ timeout: 30_000 });
      await closeResult(page, sheet);
      assertEqual(
        await sql(page, "SELECT symbol, change, price FROM Transactions WHERE symbol = 'KO'"),
        [{ symbol: "KO", change: 10, price: 49.5 }],
        "the spreadsheet's transaction",
      );
      assertEqual(
        await sql(page, "SELECT share_mode FROM Symbols WHERE symbol = 'KO'"),
        [{ share_mode: "Transactions" }],
        "KO now held by transactions",
      );
      check(isValue((await holdingValues(page, ["KO"])).KO), "KO shows its value");
      assertEqual(workers.filter((url) => url.includes("workbook-worker")).length, 1, "one workbook worker");

      const twice = await pick(page, await openImportPage(page), "twice.csv", TWICE);
      await twice.getByRole("heading", { name: "Import complete!" }).waitFor({ timeout: 30_000 });
      await closeResult(page, twice);
      assertEqual((await sql(page, "SELECT COUNT(*) AS n FROM Transactions WHERE price = 210"))[0].n, 2, "both equal buys");
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

await app.finish(suite);
