// Browser tests: the built app in Debian's chromium, driven by playwright-core.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "../scripts/chromium.mjs";
import { startProcess, waitForUrl } from "../scripts/serve.mjs";
import { assertEqual, createSuite } from "./harness.mjs";

const PORT = 4179;
const BASE = `http://127.0.0.1:${PORT}/`;
const OUT_DIR = "dist-e2e";

const executablePath = findChromium();
if (!executablePath) {
  console.log("[e2e] Chromium not found (set CHROMIUM_PATH)");
  console.log("E2E: 0 passed, 1 failed");
  process.exit(1);
}

console.log("[e2e] Building the app with its test hooks...");
const build = startProcess("npx", ["vite", "build", "--outDir", OUT_DIR, "--emptyOutDir", "--logLevel", "warn"], {
  env: { VITE_E2E: "1" },
});
const buildCode = await new Promise((resolve) => build.child.on("close", resolve));
if (buildCode !== 0) {
  console.log("E2E: 0 passed, 1 failed");
  process.exit(1);
}
const preview = startProcess("npx", ["vite", "preview", "--outDir", OUT_DIR, "--port", String(PORT), "--strictPort"], { stdio: "ignore" });
await waitForUrl(BASE);

const profiles = [];
function newProfile() {
  const dir = mkdtempSync(path.join(tmpdir(), "orvanta-e2e-"));
  profiles.push(dir);
  return dir;
}

function launch(profile) {
  return chromium.launchPersistentContext(profile, { executablePath, headless: true, args: chromiumArgs() });
}

async function openApp(context) {
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(BASE);
  await page.getByTestId("status").filter({ hasNotText: "Opening" }).waitFor({ timeout: 20_000 });
  return { page, errors };
}

function statusOf(page) {
  return page.getByTestId("status").textContent();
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
    const status = await statusOf(page);
    if (!status?.startsWith("Database schema version 34")) throw new Error(`unexpected status "${status}"`);
    await sql(page, "CREATE TABLE IF NOT EXISTS e2e_probe (v TEXT)");
    await page.evaluate(async () => {
      const db = await globalThis.orvantaTest.database();
      await db.transaction(async (txn) => {
        await txn.insert("e2e_probe", { v: "kept" });
        await txn.insert("e2e_probe", { v: "also kept" });
      });
    });
    await page.reload();
    await page.getByTestId("status").filter({ hasNotText: "Opening" }).waitFor();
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

const { passed, failed } = await suite.run();
preview.stop();
for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
rmSync(OUT_DIR, { recursive: true, force: true });
process.exit(failed > 0 || passed === 0 ? 1 : 0);
