// Browser test of the feedback form, the invitation page and the onboarding view: the built app
// against the stand-in in Debian's chromium at 390×844. A message typed and sent reaches the
// stand-in and thanks the user; the FAQ keeps its line breaks; the invitation page shares its
// link (reached from the banner on the settings screen); a user without stocks is led to the search above the tabs. A plain production build
// holds no developer page. Screenshots in the light and the dark theme under test-results/feedback/.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { startProcess } from "../scripts/serve.mjs";
import { check, screenshotsIn, startBuiltApp } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";

const shot = screenshotsIn("feedback");
const app = await startBuiltApp({ name: "feedback", port: 4219, apiPort: 8829 });
const suite = createSuite();

/**
 * Matches the pages of a route that are not hidden and takes the last in document order. A locator
 * is resolved anew at each use, so one kept in a variable, such as the feedback form's, still
 * finds its page after another page has covered it and gone.
 */
const top = (page, route) => page.locator(`[data-route="${route}"]:not([hidden])`).last();
/**
 * The inner function runs in the browser and cannot see this module's variables, so both values
 * travel as the single serialisable argument that evaluate accepts.
 */
const openPage = (page, name, args) => page.evaluate(({ name, args }) => globalThis.orvantaTest.openPage(name, args), { name, args });

for (const scheme of ["light", "dark"]) {
  // Each test opens its own context and closes it in the finally block, so changes such as deleted
  // stocks do not carry over to the next test and a failed test leaves no page open.
  suite.test(`a message reaches the stand-in and the user is thanked (${scheme})`, async () => {
    const { context, page, errors } = await app.openApp(scheme);
    try {
      await page.getByTestId("tab-Settings").click();
      await page.getByTestId("tile-feedback").click();
      const form = top(page, "feedback");
      await form.getByTestId("feedback-message").waitFor({ timeout: 10_000 });
      // Has to run before anything on the form is clicked, because a click would move the focus by
      // itself.
      check(
        await form.getByTestId("feedback-message").evaluate((element) => element === document.activeElement),
        "the message field has the focus",
      );
      check(await form.getByText("Mail (optional)").isVisible(), "the mail label");
      // Send with nothing typed shows the message's error first.
      await form.getByTestId("feedback-send").click();
      await form.getByText("Please enter your message").waitFor({ timeout: 5_000 });
      await form.getByTestId("feedback-message").fill("Hello");
      await page.waitForTimeout(300);
      await shot(page, "form", scheme);

      // The wait starts before the click and is awaited after it; started later, it could miss a
      // quick answer. The filter looks for the mutation's call in the request body, and requests
      // without a body have null there, hence the fallback.
      const reply = page.waitForResponse((response) => (response.request().postData() ?? "").includes("feedback("));
      await form.getByTestId("feedback-send").click();
      const answered = await reply;
      assertEqual(await answered.json(), { data: { feedback: { ok: true } } }, "the stand-in's answer");
      const sent = JSON.parse(answered.request().postData() ?? "{}").variables;
      // The mail field was left untouched and must go out as null. Comparing the fields as one
      // array shows all of them when one differs.
      assertEqual(
        [sent.message, sent.mail, sent.context, sent.type, sent.appVersion],
        ["Hello", null, "", "feedback", "6.6.0"],
        "what was sent",
      );
      const thanks = form.getByTestId("feedback-result");
      await thanks.getByText("Thank you!").waitFor({ timeout: 10_000 });
      await thanks.getByText("We received your message.").waitFor();
      await page.waitForTimeout(300);
      await shot(page, "thank-you", scheme);
      await thanks.getByTestId("result-ok").click();
      await page.getByTestId("tab-Settings").waitFor({ timeout: 5_000 });
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

suite.test("the FAQ keeps the answers' line breaks", async () => {
  const { context, page, errors } = await app.openApp("light");
  try {
    await openPage(page, "feedback", { type: "Support", context: "" });
    const form = top(page, "feedback");
    await form.getByText("FAQs.").click();
    const faq = top(page, "faqs");
    await faq.getByText("Frequently Asked Questions").waitFor({ timeout: 10_000 });
    const answer = faq.getByTestId("faq-answer").first();
    assertEqual(await answer.evaluate((element) => getComputedStyle(element).whiteSpace), "pre-wrap", "white-space of an answer");
    // Two breaks in the first answer: it spans more lines than its text would alone.
    const lines = await answer.evaluate((element) =>
      Math.round(element.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(element).lineHeight)),
    );
    // The count is the element's height divided by its line height, rounded to absorb fractions of
    // a pixel: 144 px at 24 px per line gives 6. A line height that is not a number makes the
    // quotient NaN, which fails this check too.
    check(lines >= 6, `the first answer takes ${lines} lines`);
    await shot(page, "faq", "light");
    await faq.getByTestId("page-back").click();
    // The exact match does not accept "Mail (optional)", the label seen when the form is opened
    // from the settings tile, so this also shows that the support form is back with its own label.
    await form.getByText("Mail", { exact: true }).waitFor({ timeout: 5_000 });
    assertEqual(errors, [], "page errors");
  } finally {
    await context.close();
  }
});

for (const scheme of ["light", "dark"]) {
  suite.test(`the banner on the settings screen leads to the invitation page, which shares the user's link (${scheme})`, async () => {
    // Playwright's tap() throws in a context without touch support, so this test asks for it.
    const { context, page, errors } = await app.openApp(scheme, { touch: true });
    try {
      await page.getByTestId("tab-Settings").tap();
      const banner = top(page, "/settings").getByTestId("promote-invite-friends");
      await banner.getByText("Invite a friend", { exact: false }).tap();
      const invite = top(page, "invite_friend");
      const button = invite.getByTestId("invite-button");
      await button.getByText("Invite Friends Now").waitFor({ timeout: 10_000 });
      await page.waitForTimeout(300);
      await shot(page, "invite", scheme);
      // A stand-in share sheet that keeps what it is handed.
      await page.evaluate(() => {
        globalThis.sharedTexts = [];
        // Must be in place before the button is clicked. The promise resolves with undefined, as
        // after a completed share, because void drops the length that push returns.
        navigator.share = async (data) => void globalThis.sharedTexts.push(data.text);
      });
      await button.click();
      const [shared] = await page.evaluate(() => globalThis.sharedTexts);
      // The link may have any host and path but must end in 36 characters of hex digits and
      // hyphens, the length of a UUID. When nothing was shared the value is undefined, and the
      // fallback turns that into a failed check instead of a match on the text "undefined".
      check(/^Check out Orvanta https:\/\/[^ ]+\/user\/[0-9a-f-]{36}$/.test(shared ?? ""), `shared text ${shared}`);
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

for (const scheme of ["light", "dark"]) {
  suite.test(`a user without stocks is led to the search above the tabs (${scheme})`, async () => {
    const { context, page, errors } = await app.openApp(scheme);
    try {
      await page.evaluate(async () => {
        const db = await globalThis.orvantaTest.database();
        // Onboarding shows while no watchlist holds a stock and IPO events are off.
        await db.execute("DELETE FROM Symbols");
        await db.execute("UPDATE AppState SET show_ipos = 0");
      });
      // The rows were changed directly in the database, so the app is loaded again to start from
      // them.
      await page.reload();
      const onboarding = page.getByRole("region", { name: "Onboarding" }).first();
      await onboarding.waitFor({ timeout: 30_000 });
      await page.waitForTimeout(400);
      await shot(page, "onboarding", scheme);
      await onboarding.getByText("Add Stock").click();
      await top(page, "search").waitFor({ timeout: 10_000 });
      // isVisible() answers at once without waiting, so it is asked only after the search page has
      // appeared.
      check(!(await page.getByTestId("tab-Home").isVisible()), "the search covers the tab bar");
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

suite.test("eleven taps on the Settings title and the code open the developer page", async () => {
  const { context, page, errors } = await app.openApp("light");
  try {
    const settingsTitle = () => top(page, "/settings").getByRole("heading", { name: "Settings" });
    const pin = page.getByTestId("pin-dialog");
    const tapTitle = async (times) => {
      for (let i = 0; i < times; i++) await settingsTitle().click();
    };
    await page.getByTestId("tab-Settings").click();
    await tapTitle(10);
    // Gives a dialog that opens too early the time to show; without the pause the next check could
    // pass before it was drawn.
    await page.waitForTimeout(200);
    check(!(await pin.isVisible()), "no dialog after ten taps");
    await tapTitle(1);
    await pin.waitFor({ timeout: 5_000 });
    // The first entry is one digit short and the second has a trailing space, so neither a prefix
    // nor a trimmed match may be accepted. JSON.stringify makes the space visible in the message.
    for (const wrong of ["7351593", "73515937 "]) {
      await page.getByTestId("pin-field").fill(wrong);
      await page.getByTestId("pin-submit").click();
      await page.waitForTimeout(200);
      check(await pin.isVisible(), `the dialog stays for ${JSON.stringify(wrong)}`);
    }
    await page.getByTestId("pin-field").fill("73515937");
    await page.getByTestId("pin-submit").click();
    const dev = top(page, "");
    await dev.getByTestId("dev-screen").waitFor({ timeout: 5_000 });
    // "dev-tile-" is 9 characters long, so "dev-tile-Show Usage" becomes "Show Usage". The
    // comparison below also fixes the order of the tiles.
    const tiles = await dev.locator("[data-testid^=dev-tile-]").evaluateAll((nodes) => nodes.map((n) => n.dataset.testid.slice(9)));
    assertEqual(
      tiles,
      ["Remove all stocks", "Add 250 Teststocks", "Show Usage", "Reset App Review Panel", "Reset Feedback Panels", "Create index"],
      "tiles",
    );
    check(!(await page.getByTestId("tab-Home").isVisible()), "the developer page covers the tab bar");
    // The developer page can appear while the dialog is still closing, which would spoil the
    // screenshot.
    await pin.waitFor({ state: "hidden", timeout: 5_000 });
    await page.waitForTimeout(400);
    await shot(page, "dev", "light");
    await dev.getByTestId("page-back").click();
    await page.getByTestId("tab-Home").click();
    await page.getByTestId("tab-Settings").click();
    // Ten taps stay below the eleven needed only when counting starts at 0; a single tap carried
    // over from the earlier visit would open the dialog.
    await tapTitle(10);
    await page.waitForTimeout(200);
    check(!(await pin.isVisible()), "a new settings page counts from 0 again");
    assertEqual(errors, [], "page errors");
  } finally {
    await context.close();
  }
});

/**
 * Lists the files at any depth as paths that begin with dir; an empty directory adds nothing.
 */
function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

suite.test("a plain production build holds no developer page and no access code", async () => {
  const outDir = mkdtempSync(path.join(tmpdir(), "orvanta-e2e-feedback-prod-"));
  try {
    const build = startProcess("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn", "--bypass-lock"], {
      env: { VITE_E2E: "", VITE_DEV_MENU: "" },
    });
    // The listener is attached in the same tick as the start, so the event cannot be missed. A
    // build ended by a signal reports null instead of a code and fails here as well.
    assertEqual(await new Promise((resolve) => build.child.on("close", resolve)), 0, "build exit code");
    // Collects one entry for each text found in each file, so a failure names both, as in "Show
    // Usage in index.js". Other file types, such as pictures, are skipped.
    const found = filesUnder(outDir)
      .filter((file) => /\.(js|html|css|json|webmanifest)$/.test(file))
      .flatMap((file) => {
        const text = readFileSync(file, "utf8");
        return ["Add 250 Teststocks", "73515937", "AlertDialog Title"]
          .filter((needle) => text.includes(needle))
          .map((needle) => `${needle} in ${path.basename(file)}`);
      });
    assertEqual(found, [], "developer texts in the bundle");
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});

await app.finish(suite);
