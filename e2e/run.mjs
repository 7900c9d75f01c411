// Browser tests: the built app in Debian's chromium, driven by playwright-core.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";
import { chromiumArgs } from "../scripts/chromium.mjs";
import { startProcess, waitForUrl } from "../scripts/serve.mjs";
import { assertEqual, createSuite, e2eOutDir, e2ePort, requireChromium } from "./harness.mjs";

const PORT = e2ePort(4179);
const BASE = `http://127.0.0.1:${PORT}/`;
const OUT_DIR = e2eOutDir("dist-e2e");
const API_PORT = e2ePort(8797);
const API_URL = `http://127.0.0.1:${API_PORT}/api`;

const executablePath = requireChromium();

const apiDataDir = mkdtempSync(path.join(tmpdir(), "orvanta-e2e-api-"));
const api = startProcess("node", ["devserver/server.mjs"], {
  stdio: "ignore",
  env: { ORVANTA_DEVSERVER_PORT: String(API_PORT), ORVANTA_DEVSERVER_DATA_DIR: apiDataDir },
});

console.log("[e2e] Building the app with its test hooks...");
const build = startProcess("npx", ["vite", "build", "--outDir", OUT_DIR, "--emptyOutDir", "--logLevel", "warn"], {
  env: { VITE_E2E: "1", VITE_API_URL: API_URL },
});
const buildCode = await new Promise((resolve) => build.child.on("close", resolve));
if (buildCode !== 0) {
  console.log("E2E: 0 passed, 1 failed");
  process.exit(1);
}
// Another preview of this project (such as `npm start`) may be running on its own port.
const preview = startProcess("npx", ["vite", "preview", "--outDir", OUT_DIR, "--port", String(PORT), "--strictPort", "--bypass-lock"], {
  stdio: "ignore",
});
await waitForUrl(BASE);
await waitForUrl(`${API_URL}/graphql`);

const profiles = [];
function newProfile() {
  const dir = mkdtempSync(path.join(tmpdir(), "orvanta-e2e-"));
  profiles.push(dir);
  return dir;
}

function launch(profile) {
  return chromium.launchPersistentContext(profile, { executablePath, headless: true, args: chromiumArgs() });
}

// The page is up once the shell's bottom bar shows, or once it shows a notice instead.
const STARTED = "[data-testid=tab-Home], [data-testid=status]:not(:text('Opening'))";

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

// Waits for a console line starting with `line`, among those logged from index `from` on.
async function waitForLog(logs, line, from = 0, timeoutMs = 20_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (logs.slice(from).some((l) => l.startsWith(line))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no log line "${line}" within ${timeoutMs} ms; got:\n  ${logs.join("\n  ")}`);
}

async function currentTab(page) {
  return page.locator("nav[aria-label=Main] [aria-current=page]").getAttribute("aria-label");
}

async function schemaVersion(page) {
  const rows = await sql(page, "PRAGMA user_version");
  return rows[0]?.user_version;
}

// Runs SQL through the app's own database layer inside the page.
function sql(page, text, args = []) {
  return page.evaluate(
    async ({ text, args }) => {
      const db = await globalThis.orvantaTest.database();
      return db.rawQuery(text, args);
    },
    { text, args },
  );
}

const suite = createSuite();

suite.test("rows written through the app's database survive a reload and a browser restart", async () => {
  const profile = newProfile();
  let context = await launch(profile);
  try {
    const { page } = await openApp(context);
    await page.getByTestId("tab-Home").waitFor();
    assertEqual(await schemaVersion(page), 34, "schema version");
    await sql(page, "CREATE TABLE IF NOT EXISTS e2e_probe (v TEXT)");
    await page.evaluate(async () => {
      const db = await globalThis.orvantaTest.database();
      await db.transaction(async (txn) => {
        await txn.insert("e2e_probe", { v: "kept" });
        await txn.insert("e2e_probe", { v: "also kept" });
      });
    });
    await page.reload();
    await page.getByTestId("tab-Home").waitFor();
    assertEqual(await sql(page, "SELECT v FROM e2e_probe ORDER BY rowid"), [{ v: "kept" }, { v: "also kept" }], "after reload");
  } finally {
    await context.close();
  }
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
    const second = await openApp(context);
    const notice = await statusOf(second.page);
    if (!notice?.includes("already open in another tab")) throw new Error(`second tab shows "${notice}"`);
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
    await waitForLog(first.logs, "[db] Beginning database creation 34");
    await waitForLog(first.logs, "[sync] Sync done");
    const userId = (await sql(page, "SELECT user_id FROM AppState"))[0]?.user_id;
    if (typeof userId !== "string" || userId.length < 32) throw new Error(`no user id after start-up (a ${typeof userId})`);

    await page.getByTestId("tab-Timeline").click();
    await page.getByTestId("tab-News").click();
    assertEqual(await currentTab(page), "News", "after two taps");
    await page.goBack();
    await page.waitForFunction(
      () => document.querySelector("nav[aria-label=Main] [aria-current=page]")?.getAttribute("aria-label") === "Timeline",
    );
    await page.keyboard.press("Escape");
    await page.waitForFunction(
      () => document.querySelector("nav[aria-label=Main] [aria-current=page]")?.getAttribute("aria-label") === "Home",
    );
    assertEqual(page.url(), BASE, "still on the app");

    const logsBefore = first.logs.length;
    await page.reload();
    await page.getByTestId("tab-Home").waitFor();
    await waitForLog(first.logs, "[db] Database open", logsBefore);
    const afterReload = first.logs.slice(logsBefore);
    if (afterReload.some((l) => l.startsWith("[db] Beginning database creation"))) throw new Error("the reload created the database again");
    // Compared without printing: a failure names no user id.
    if ((await sql(page, "SELECT user_id FROM AppState"))[0]?.user_id !== userId) throw new Error("the user id changed after the reload");
    assertEqual(first.errors, [], "page errors");
  } finally {
    await context.close();
  }
});

const { passed, failed } = await suite.run();
preview.stop();
api.stop();
rmSync(apiDataDir, { recursive: true, force: true });
for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
rmSync(OUT_DIR, { recursive: true, force: true });
process.exit(failed > 0 || passed === 0 ? 1 : 0);
