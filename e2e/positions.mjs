// Browser test of the position editor, the transaction form and the cash screens: the built app
// against the stand-in in Debian's chromium at 390×844, in Berlin. A followed stock's company page
// opens the position editor; in transactions mode a purchase is added with the day's price filled
// in, then typed over; the Holdings tab lists the position; "Manage Cash" adds 250 EUR, shown in
// euros and in dollars, with the total's placeholder until the holdings view answers.
// Screenshots in the light and the dark theme under test-results/positions/.
import { check, screenshotsIn, sql, startBuiltApp } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";

const shot = screenshotsIn("positions");
/**
 * The three test files each take a port pair of their own (this one 4201 and 8811), so a server of
 * one does not sit on a port another needs.
 */
const app = await startBuiltApp({ name: "positions", port: 4201, apiPort: 8811 });
const API_URL = app.apiUrl;

/** The app with AAPL followed on its watchlist and its company data downloaded. */
async function openApp(scheme) {
  // The time zone matters to the date checks further down: Berlin lies east of UTC, so a local
  // midnight falls on the previous UTC day.
  const { context, page, errors } = await app.openApp(scheme, {
    timezoneId: "Europe/Berlin",
    async seed(page) {
      // Destructuring the first row makes the seed throw at once when no undeleted watchlist
      // exists, instead of inserting a symbol that belongs to none.
      const [{ id: watchlistId }] = await sql(page, "SELECT id FROM Watchlists WHERE is_deleted = 0 LIMIT 1");
      await sql(
        page,
        "INSERT INTO Symbols (watchlist_id, symbol, share_mode, is_deleted, last_change) VALUES (?, 'AAPL', 'Simple', 0, '')",
        [watchlistId],
      );
    },
  });
  return { context, page, errors };
}

/**
 * Pages lying under another can stay in the DOM as hidden, so the selector leaves those out. A
 * locator looks its element up again at each use, which is why `company` and `editor` still work
 * after other pages have opened and closed above them.
 */
const route = (page, name) => page.locator(`[data-route="${name}"]:not([hidden])`);

/** From now on, notes in the page whether an element of `testId` shows up at any moment. */
async function watchFor(page, testId) {
  // The function runs in the browser and cannot see this module's variables, so `testId` is handed
  // over as an argument.
  await page.evaluate((testId) => {
    // The flag lives on the page's global object and starts over with each call. A reload between
    // this call and the reading would leave it undefined.
    globalThis.sawElement = false;
    // An observer is told of DOM changes as they happen, so it catches an element that comes and
    // goes between two polls of the test. It does not look at the page until the first change
    // after the call.
    const watch = new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${testId}"]`)) {
        globalThis.sawElement = true;
        watch.disconnect();
      }
    });
    // Added and removed nodes anywhere below the body are reported, but not attribute changes: an
    // element has to be inserted to trigger the look-up.
    watch.observe(document.body, { childList: true, subtree: true });
  }, testId);
}

const suite = createSuite();

for (const scheme of ["light", "dark"]) {
  suite.test(`a purchase recorded as a transaction and cash added in euros (${scheme})`, async () => {
    const { context, page, errors } = await openApp(scheme);
    try {
      await page.getByTestId("tab-Stocks").click();
      // The position is counted from the tile's top left corner; without it the click would land
      // in the middle.
      await page.getByTestId("stock-tile-AAPL").click({ position: { x: 40, y: 20 }, timeout: 20_000 });
      const company = route(page, "company");
      // The text filter makes the click wait until the main button reads "Set Shares", the label
      // it has for a stock without a position.
      await company.getByTestId("company-main-button").filter({ hasText: "Set Shares" }).click({ timeout: 20_000 });

      const editor = route(page, "modify_position");
      await editor.getByTestId("position-confirm").waitFor();
      await page.waitForTimeout(300);
      await shot(page, "editor-simple", scheme);
      await editor.getByTestId("mode-Transactions").click();
      assertEqual(await editor.getByTestId("position-total").textContent(), "0", "the total without transactions");
      await editor.getByText("No transactions", { exact: true }).waitFor();
      await shot(page, "editor-transactions", scheme);

      await editor.getByTestId("position-add").click();
      const form = route(page, "add_transaction");
      const price = form.getByTestId("field-price");
      // The price arrives after the form does, so the test polls until the field is filled. The
      // `null` stands in the argument's place, since the options come third.
      await page.waitForFunction(
        () => document.querySelector('[data-route="add_transaction"] [data-testid="field-price"]')?.value !== "",
        null,
        {
          timeout: 20_000,
        },
      );
      // A plain decimal such as 187 or 187.25 passes; an empty field, a sign, a currency symbol or
      // a thousands separator does not.
      check(/^\d+(\.\d+)?$/.test(await price.inputValue()), `the day's close in the price field: ${await price.inputValue()}`);
      check(/^\d{4}, [A-Z][a-z]{2} \d{1,2}$/.test(await form.getByTestId("transaction-date").textContent()), "today as the date's hint");
      // Another day: its own close replaces the price, also east of UTC, where its local midnight
      // is the evening before in UTC.
      const opening = await price.inputValue();
      // A tap on the date opens the platform's picker, without an error.
      await page.evaluate(() => {
        // The real method is kept and still called, so the browser's own rules on opening a picker
        // apply and a refusal shows up as an error.
        const original = HTMLInputElement.prototype.showPicker;
        globalThis.pickerCalls = [];
        // This has to be a `function`, not an arrow: `this` must be the input the app calls it on,
        // both for the original method and for the attributes noted.
        HTMLInputElement.prototype.showPicker = function () {
          try {
            original.call(this);
            // Noted after the original has returned, so an entry like "date 1900-01-01 2026-05-02"
            // (type, min, max) stands for a picker that did open.
            globalThis.pickerCalls.push(`${this.type} ${this.min} ${this.max}`);
          } catch (error) {
            globalThis.pickerCalls.push(`failed: ${error}`);
            // Thrown again so that the app meets the same failure as it would without the wrapper.
            throw error;
          }
        };
      });
      await form.getByTestId("transaction-date").click();
      const calls = await page.evaluate(() => globalThis.pickerCalls);
      // One tap must give exactly one call. A "failed: …" entry does not match the pattern, and
      // the message then prints it.
      check(calls.length === 1 && /^date 1900-01-01 \d{4}-\d\d-\d\d$/.test(calls[0]), `the date picker opened: ${calls}`);
      await page.keyboard.press("Escape");
      // A date input takes its value as year-month-day whatever the locale, so the day can be set
      // without operating the platform's picker.
      await form.getByTestId("transaction-date-picker").fill("2026-04-01");
      assertEqual(await form.getByTestId("transaction-date").textContent(), "2026, Apr 1", "the picked day");
      // The expected price is asked of the API rather than written down here. Berlin is on summer
      // time (UTC+2) on 1 April 2026, so its midnight is 22:00 UTC on 31 March, the instant sent
      // as `d`.
      const reply = await fetch(`${API_URL}/graphql`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          query: 'query ($d: DateTime) { historicPrice(symbol: "AAPL", date: $d) { date close } }',
          variables: { d: "2026-03-31T22:00:00.000Z" },
        }),
      });
      const { date: closeDay, close } = (await reply.json()).data.historicPrice;
      // The instant's UTC date is 31 March, so this makes sure that the answer used as the
      // yardstick is for 1 April.
      check(closeDay.startsWith("2026-04-01"), `the close of the picked day: ${closeDay}`);
      // The field shows at least one decimal: a close of 255 is awaited as "255.0", while 255.5
      // stays "255.5".
      await page.waitForFunction(
        (text) => document.querySelector('[data-route="add_transaction"] [data-testid="field-price"]')?.value === text,
        String(close).includes(".") ? String(close) : `${close}.0`,
        { timeout: 20_000 },
      );
      // Two days may share the same close, and then an unchanged field is right; the second half
      // of the condition allows for that.
      check((await price.inputValue()) !== opening || String(close) === opening, "the picked day's close replaced the opening one");
      await form.getByTestId("field-shares").fill("10");
      // Typing 20 over the filled-in close shows that the user's price wins: the row and the
      // stored transaction below must both carry 20.
      await price.fill("20");
      await form.getByTestId("more-options").click();
      await page.waitForTimeout(200);
      await shot(page, "transaction-form", scheme);
      await form.getByTestId("transaction-save").click();
      await form.waitFor({ state: "detached" });

      const row = editor.getByTestId("transaction-row");
      // Reading the text needs a single match, so a purchase listed twice would fail here too.
      await row.waitFor();
      const rowText = await row.innerText();
      check(
        rowText.includes("Buy") && rowText.includes("10.0 shares @ 20.0$") && rowText.includes("Apr 1, 26"),
        `the purchase's row: ${rowText}`,
      );
      assertEqual(await editor.getByTestId("position-total").textContent(), "10", "the total of the transactions");
      await page.waitForTimeout(300);
      await shot(page, "editor-with-purchase", scheme);
      // The query does not filter on `is_deleted`, so a leftover deleted row would fail the
      // comparison as well. The date must be the local day, 2026-04-01, and not the UTC day of its
      // midnight, 2026-03-31.
      const stored = await sql(page, "SELECT date, change, price, to_cash, notes, is_deleted FROM Transactions WHERE symbol = 'AAPL'");
      assertEqual(stored, [{ date: "2026-04-01", change: 10, price: 20, to_cash: 0, notes: "", is_deleted: 0 }], "the stored purchase");

      // The pages are closed from the top down, each gone from the DOM before the next click, so
      // that no click meets a page still on its way out.
      await editor.getByTestId("position-done").click();
      await editor.waitFor({ state: "detached" });
      await company.getByTestId("page-back").click();
      await company.waitFor({ state: "detached" });
      await page.getByTestId("tab-Home").click();
      await page.getByRole("tab", { name: "Holdings" }).click();
      await page.getByTestId("holding-tile-AAPL").waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1200);
      await shot(page, "holdings", scheme);

      await page.getByTestId("holdings-options").click();
      await page.getByTestId("holdings-manage-cash").click();
      const cash = route(page, "holdings_analysis");
      // The options sheet stays open under the pushed page, out of sight until the page closes.
      await cash.waitFor();
      // "hidden" is met by an element that is still in the DOM but not visible, whereas "detached"
      // would wait for its removal.
      await page.getByTestId("holdings-options-sheet").waitFor({ state: "hidden" });
      await cash.getByText("No transactions yet").waitFor({ timeout: 10_000 });
      await page.waitForTimeout(300);
      await shot(page, "cash-empty", scheme);
      await cash.getByTestId("cash-add").click();
      const movement = route(page, "cash_transaction");
      await movement.getByTestId("cash-currency").click();
      const picker = route(page, "currency_picker");
      await picker.getByTestId("currency-ZAR").waitFor();
      await shot(page, "currency-picker", scheme);
      await picker.getByTestId("currency-EUR").click();
      await picker.waitFor({ state: "detached" });
      assertEqual(await movement.getByTestId("cash-currency").textContent(), "EUR", "the chosen currency");
      await movement.getByTestId("field-amount").fill("250");
      await shot(page, "cash-form", scheme);
      // The watch has to be in place before saving, because the placeholder may be gone again by
      // the time the form has closed.
      await watchFor(page, "cash-total-loading");
      await movement.getByTestId("transaction-save").click();
      await movement.waitFor({ state: "detached" });
      const cashRow = cash.getByTestId("cash-row");
      await cashRow.waitFor();
      const cashText = await cashRow.innerText();
      // 250 euros against 271.74 dollars is a rate of about 1.087 dollars to the euro. The row
      // puts the sign behind the amount, the total below puts it in front.
      check(cashText.includes("Add Cash") && cashText.includes("250.0€") && cashText.includes("271.74$"), `the cash row: ${cashText}`);
      await cash.getByTestId("cash-total").filter({ hasText: "$271.74" }).waitFor({ timeout: 20_000 });
      // Read after the final total has appeared, when the placeholder's time is over and the flag
      // can no longer change the verdict.
      assertEqual(await page.evaluate(() => globalThis.sawElement), true, "the total's placeholder until the holdings view answered");
      await page.waitForTimeout(300);
      await shot(page, "cash-with-movement", scheme);
      // Compared last, so that errors from any step of the walk count.
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

await app.finish(suite);
