// Browser tests of the app's start: its database across reloads and restarts, a second tab, the
// first sync and the tabs.
import { sql, startBuiltApp, waitForLog } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";

const app = await startBuiltApp({ name: "run", port: 4179, apiPort: 8797 });
const BASE = app.base;

/**
 * Each test starts from an empty profile directory, so no database is carried over from another
 * test.
 */
const newProfile = () => app.temporaryDir("profile-");
/**
 * Launching twice with the same directory is what makes a browser restart: the second browser
 * finds the first one's storage.
 */
const launch = (profile) => app.launch(profile);

// The page is up once the shell's bottom bar shows, or once it shows a notice instead.
const STARTED = "[data-testid=tab-Home], [data-testid=status]:not(:text('Opening'))";

/**
 * The listeners are attached before the page loads, or the messages of the start would be lost.
 * Both arrays go on growing after the return, so callers can wait for later entries. `first()` is
 * needed because the tab and a notice may both match.
 */
async function openApp(context) {
  const page = await context.newPage();
  const errors = [];
  const logs = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => logs.push(message.text()));
  await page.goto(BASE);
  await page.locator(STARTED).first().waitFor({ timeout: 20_000 });
  return { page, errors, logs };
}

function statusOf(page) {
  return page.getByTestId("status").textContent();
}

async function currentTab(page) {
  return page.locator("nav[aria-label=Main] [aria-current=page]").getAttribute("aria-label");
}

async function schemaVersion(page) {
  const rows = await sql(page, "PRAGMA user_version");
  return rows[0]?.user_version;
}

const suite = createSuite();

suite.test("rows written through the app's database survive a reload and a browser restart", async () => {
  const profile = newProfile();
  // Assigned again for the restart, hence `let`; each of the two contexts has its own `finally`.
  let context = await launch(profile);
  try {
    const { page } = await openApp(context);
    await page.getByTestId("tab-Home").waitFor();
    // The same number stands in the creation message awaited by the last test, so a new schema
    // version changes both places.
    assertEqual(await schemaVersion(page), 35, "schema version");
    await sql(page, "CREATE TABLE IF NOT EXISTS e2e_probe (v TEXT)");
    // The rows go in through the app's own transaction, in the page, so the test covers the path
    // by which the app itself writes.
    await page.evaluate(async () => {
      const db = await globalThis.orvantaTest.database();
      await db.transaction(async (txn) => {
        await txn.insert("e2e_probe", { v: "kept" });
        await txn.insert("e2e_probe", { v: "also kept" });
      });
    });
    await page.reload();
    await page.getByTestId("tab-Home").waitFor();
    // Sorting by `rowid` gives the order of insertion, which the comparison relies on.
    assertEqual(await sql(page, "SELECT v FROM e2e_probe ORDER BY rowid"), [{ v: "kept" }, { v: "also kept" }], "after reload");
  } finally {
    await context.close();
  }
  // The first context must be closed by now, since Chromium does not let two browsers share one
  // profile directory.
  context = await launch(profile);
  try {
    const { page } = await openApp(context);
    assertEqual(await sql(page, "SELECT v FROM e2e_probe ORDER BY rowid"), [{ v: "kept" }, { v: "also kept" }], "after restart");
  } finally {
    await context.close();
  }
});

suite.test("a second tab shows a notice and writes nothing", async () => {
  const context = await launch(newProfile());
  try {
    const first = await openApp(context);
    await sql(first.page, "CREATE TABLE e2e_tabs (v TEXT)");
    // Both pages belong to one context and so share the origin's storage, as two tabs of one
    // browser do.
    const second = await openApp(context);
    const notice = await statusOf(second.page);
    if (!notice?.includes("already open in another tab")) throw new Error(`second tab shows "${notice}"`);
    // A failure to get the database and a failure to write both count as a refusal. The error is
    // turned into `true` inside the page, so it does not end the test.
    const refused = await second.page.evaluate(async () => {
      try {
        const db = await globalThis.orvantaTest.database();
        await db.execute("INSERT INTO e2e_tabs VALUES ('from the second tab')");
        return false;
      } catch {
        return true;
      }
    });
    assertEqual(refused, true, "second tab refused");
    // Counted from the first tab, which holds the database: the refused insert must have left no
    // row behind.
    assertEqual(await sql(first.page, "SELECT COUNT(*) AS n FROM e2e_tabs"), [{ n: 0 }], "rows in the first tab");
  } finally {
    await context.close();
  }
});

suite.test("the app starts against the stand-in, synchronizes, shows its tabs, walks them back and reopens its database", async () => {
  const context = await launch(newProfile());
  try {
    const first = await openApp(context);
    const { page } = first;
    for (const tab of ["Home", "Timeline", "News", "Stocks", "Settings"]) await page.getByTestId(`tab-${tab}`).waitFor();
    await waitForLog(first.logs, "[db] Beginning database creation 35");
    await waitForLog(first.logs, "[sync] Sync done");
    // The failure message names just the type, in keeping with the rule that no user id is
    // printed.
    const userId = (await sql(page, "SELECT user_id FROM AppState"))[0]?.user_id;
    if (typeof userId !== "string" || userId.length < 32) throw new Error(`no user id after start-up (a ${typeof userId})`);

    await page.getByTestId("tab-Timeline").click();
    await page.getByTestId("tab-News").click();
    assertEqual(await currentTab(page), "News", "after two taps");
    await page.goBack();
    // Going back may return before the tab has changed, so the label is polled. The visits were
    // Home, Timeline, News: back leads to Timeline, and Escape from there to Home.
    await page.waitForFunction(
      () => document.querySelector("nav[aria-label=Main] [aria-current=page]")?.getAttribute("aria-label") === "Timeline",
    );
    await page.keyboard.press("Escape");
    await page.waitForFunction(
      () => document.querySelector("nav[aria-label=Main] [aria-current=page]")?.getAttribute("aria-label") === "Home",
    );
    // Switching tabs and walking back must leave the address as it was.
    assertEqual(page.url(), BASE, "still on the app");

    // The console listener survives the reload and appends to the same array, so this length marks
    // where the messages of the second start begin.
    const logsBefore = first.logs.length;
    await page.reload();
    await page.getByTestId("tab-Home").waitFor();
    await waitForLog(first.logs, "[db] Database open", logsBefore);
    const afterReload = first.logs.slice(logsBefore);
    // That a message is absent means something only once the database is known to be open, hence
    // the wait before it.
    if (afterReload.some((l) => l.startsWith("[db] Beginning database creation"))) throw new Error("the reload created the database again");
    // Compared without printing: a failure names no user id.
    if ((await sql(page, "SELECT user_id FROM AppState"))[0]?.user_id !== userId) throw new Error("the user id changed after the reload");
    assertEqual(first.errors, [], "page errors");
  } finally {
    await context.close();
  }
});

await app.finish(suite);
