// Browser tests of the installable app in Debian's chromium: the manifest and its icons, a start
// with no network after a first visit (service worker), a dark first paint for a user whose theme
// is dark (screenshots under test-results/install/, not committed), and a production build that
// prints no debug line while it starts.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";
import { chromiumArgs } from "../scripts/chromium.mjs";
import { startProcess, waitForUrl } from "../scripts/serve.mjs";
import { screenshotsIn } from "./built-app.mjs";
import { assertEqual, createSuite, e2eOutDir, e2ePort, requireChromium } from "./harness.mjs";

const shot = screenshotsIn("install");
const API_PORT = e2ePort(8799);
const API_URL = `http://127.0.0.1:${API_PORT}/api`;

const executablePath = requireChromium();

const apiDataDir = mkdtempSync(path.join(tmpdir(), "orvanta-e2e-install-api-"));
const api = startProcess("node", ["devserver/server.mjs"], {
  stdio: "ignore",
  env: { ORVANTA_DEVSERVER_PORT: String(API_PORT), ORVANTA_DEVSERVER_DATA_DIR: apiDataDir },
});

/** Builds the app into a folder of its own. */
async function build(name, env) {
  const outDir = e2eOutDir(name);
  const child = startProcess("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn", "--bypass-lock"], {
    env: { VITE_API_URL: API_URL, ...env },
  });
  const code = await new Promise((resolve) => child.child.on("close", resolve));
  if (code !== 0) throw new Error(`[e2e] Building ${name} failed`);
  return outDir;
}

async function serve(outDir, port) {
  const preview = startProcess("npx", ["vite", "preview", "--outDir", outDir, "--port", String(port), "--strictPort", "--bypass-lock"], {
    stdio: "ignore",
  });
  const base = `http://127.0.0.1:${port}/`;
  await waitForUrl(base);
  return { base, preview };
}

console.log("[e2e] Building the app with its test hooks, as it ships, and a later version...");
const HOOKS = { VITE_E2E: "1" };
const outDirs = await Promise.all([
  build("dist-e2e-install", HOOKS),
  build("dist-e2e-install-prod", { VITE_E2E: "" }),
  build("dist-e2e-install-v1", HOOKS),
  // The same app with other bundle names.
  build("dist-e2e-install-v2", { ...HOOKS, VITE_API_URL: API_URL.replace("127.0.0.1", "localhost") }),
]).catch((error) => {
  console.log(error.message);
  console.log("E2E: 0 passed, 1 failed");
  process.exit(1);
});
const [withHooks, shipped] = await Promise.all([serve(outDirs[0], e2ePort(4187)), serve(outDirs[1], e2ePort(4189))]);
await waitForUrl(`${API_URL}/graphql`);

const profiles = [];
function launch(options = {}) {
  const profile = options.profile ?? mkdtempSync(path.join(tmpdir(), "orvanta-e2e-install-"));
  profiles.push(profile);
  return chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: chromiumArgs(),
    viewport: { width: 390, height: 844 },
    ...options.context,
  });
}

// The page is up once the shell's bottom bar shows, or once it shows a notice instead.
const STARTED = "[data-testid=tab-Home], [data-testid=status]:not(:text('Opening'))";

async function openApp(context, base) {
  const page = context.pages()[0] ?? (await context.newPage());
  const logs = [];
  page.on("console", (message) => logs.push(message.text()));
  const response = await page.goto(base);
  await page.locator(STARTED).first().waitFor({ timeout: 20_000 });
  return { page, logs, response };
}

// Runs SQL through the app's own database layer inside the page: a query answers rows.
function sql(page, text) {
  return page.evaluate(async (text) => {
    const db = await globalThis.orvantaTest.database();
    return text.startsWith("SELECT") ? db.rawQuery(text, []) : db.execute(text, []);
  }, text);
}

/** Resolves once the service worker is active, with every file of the build precached. */
function serviceWorkerReady(page) {
  return page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (active.state === "activating") await new Promise((resolve) => active.addEventListener("statechange", resolve, { once: true }));
    return active.state;
  });
}

// The colour at each animation frame from the first one on, at the middle of the screen: the
// nearest painted background there (the page's own when nothing else paints).
function recordPaintedColours() {
  const colours = [];
  globalThis.paintedColours = colours;
  const sample = () => {
    let element = document.elementFromPoint(innerWidth / 2, innerHeight / 2) ?? document.documentElement;
    let colour = "";
    for (; element !== null; element = element.parentElement) {
      colour = getComputedStyle(element).backgroundColor;
      if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") break;
    }
    colours.push(colour === "rgba(0, 0, 0, 0)" ? "rgb(255, 255, 255)" : colour);
    if (colours.length < 600) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** The relative luminance (0 black … 1 white) of an "rgb(r, g, b)" text. */
function luminance(colour) {
  const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? ["255", "255", "255"]).slice(0, 3).map((c) => Number(c) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The colour of one pixel of a PNG screenshot, read back through a canvas. */
async function pixelOf(context, png, x, y) {
  const page = await context.newPage();
  try {
    return await page.evaluate(
      async ({ data, x, y }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext("2d");
        context.drawImage(image, 0, 0);
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        return `rgb(${r}, ${g}, ${b})`;
      },
      { data: png.toString("base64"), x, y },
    );
  } finally {
    await page.close();
  }
}

const suite = createSuite();

suite.test("the manifest is served, names the theme colour, standalone display and icons that load", async () => {
  const context = await launch();
  try {
    const { page } = await openApp(context, withHooks.base);
    const href = await page.locator("link[rel=manifest]").getAttribute("href");
    const reply = await context.request.get(new URL(href, withHooks.base).href);
    assertEqual(reply.status(), 200, "manifest status");
    const manifest = await reply.json();
    assertEqual([manifest.name, manifest.display, manifest.theme_color], ["Orvanta", "standalone", "#21CF99"], "manifest");
    const icons = manifest.icons.map((icon) => `${icon.sizes} ${icon.type} ${icon.purpose}`);
    assertEqual(icons, ["192x192 image/png any", "512x512 image/png any", "512x512 image/png maskable", "any image/svg+xml any"], "icons");
    for (const icon of manifest.icons) {
      const file = await context.request.get(new URL(icon.src, withHooks.base).href);
      assertEqual([icon.src, file.status(), file.headers()["content-type"]], [icon.src, 200, icon.type], "icon file");
    }
  } finally {
    await context.close();
  }
});

suite.test("after a first visit the app starts with the network off, with its shell and its local data", async () => {
  const profile = mkdtempSync(path.join(tmpdir(), "orvanta-e2e-install-"));
  let context = await launch({ profile });
  try {
    const { page } = await openApp(context, withHooks.base);
    await page.getByTestId("tab-Home").waitFor();
    assertEqual(await serviceWorkerReady(page), "activated", "service worker state");
    await sql(page, "CREATE TABLE e2e_offline (v TEXT)");
    await sql(page, "INSERT INTO e2e_offline VALUES ('kept offline')");
  } finally {
    await context.close();
  }

  context = await launch({ profile, context: { offline: true } });
  try {
    const { page, response } = await openApp(context, withHooks.base);
    assertEqual(response?.fromServiceWorker(), true, "page served by the service worker");
    await page.getByTestId("tab-Home").waitFor();
    assertEqual(await sql(page, "SELECT v FROM e2e_offline"), [{ v: "kept offline" }], "stored rows");
    await shot(page, "offline-start");
  } finally {
    await context.close();
  }
});

suite.test("a new version installs in the background and takes over at the next start", async () => {
  const port = e2ePort(4191);
  const mainScript = (page) => page.locator("script[type=module][src*='/assets/index-']").getAttribute("src");
  let server = await serve(outDirs[2], port);
  const profile = mkdtempSync(path.join(tmpdir(), "orvanta-e2e-install-"));
  try {
    let context = await launch({ profile });
    const { page } = await openApp(context, server.base);
    assertEqual(await serviceWorkerReady(page), "activated", "first version's worker");
    const first = await mainScript(page);
    await context.close();

    server.preview.stop();
    server = await serve(outDirs[3], port);
    context = await launch({ profile });
    const during = (await openApp(context, server.base)).page;
    assertEqual(await mainScript(during), first, "the running start keeps the version it started with");
    await during.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      while (worker && worker.state !== "installed")
        await new Promise((resolve) => worker.addEventListener("statechange", resolve, { once: true }));
    });
    await context.close();

    context = await launch({ profile });
    const second = await mainScript((await openApp(context, server.base)).page);
    if (second === first) throw new Error(`the next start still runs ${first}`);
    await context.close();
  } finally {
    server.preview.stop();
  }
});

suite.test(
  "a user whose theme is dark gets a dark first paint, no light frame while the app starts and a readable second-tab notice",
  async () => {
    const profile = mkdtempSync(path.join(tmpdir(), "orvanta-e2e-install-"));
    // Held requests of the main module show what the page paints before any of the app's scripts
    // run; a service worker would answer them before the route could.
    const options = { profile, context: { colorScheme: "light", serviceWorkers: "block" } };
    let context = await launch(options);
    try {
      const { page } = await openApp(context, withHooks.base);
      await page.getByTestId("tab-Home").waitFor();
      await sql(page, "UPDATE AppState SET selected_theme = 'DARK'");
      // The next start reads the theme from the settings and keeps its look for the one after.
      await page.reload();
      await page.getByTestId("tab-Home").waitFor();
      await page.waitForFunction(() => localStorage.getItem("orvanta.start_look")?.includes("DARK"));
    } finally {
      await context.close();
    }

    context = await launch(options);
    try {
      await context.addInitScript(recordPaintedColours);
      let release;
      const held = new Promise((resolve) => {
        release = resolve;
      });
      let reached;
      const moduleRequested = new Promise((resolve) => {
        reached = resolve;
      });
      await context.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
        reached();
        await held;
        await route.continue();
      });
      const page = context.pages()[0] ?? (await context.newPage());
      const loading = page.goto(withHooks.base);
      // A failure below closes the page under this navigation; only the failure is worth reporting.
      loading.catch(() => {});
      await moduleRequested;
      await page.waitForFunction(() => globalThis.paintedColours?.length >= 2);
      const firstFrame = await shot(page, "first-frame", "dark", { settleMs: 0 });
      const firstPixel = await pixelOf(context, firstFrame, 195, 422);
      if (luminance(firstPixel) > 0.2) throw new Error(`the first frame is light: ${firstPixel}`);
      release();
      await loading;
      await page.getByTestId("tab-Home").waitFor({ timeout: 20_000 });
      await shot(page, "started", "dark");
      const colours = await page.evaluate(() => globalThis.paintedColours);
      const light = colours.filter((colour) => luminance(colour) > 0.2);
      assertEqual([...new Set(light)], [], `light frames among ${colours.length}`);

      // The notice of a second tab: light text on the dark page, in the app's font.
      const second = await context.newPage();
      await second.goto(withHooks.base);
      await second.locator(STARTED).first().waitFor();
      const notice = await second.getByTestId("status").evaluate((element) => {
        const style = getComputedStyle(element);
        return { text: style.color, background: style.backgroundColor, font: style.fontFamily.split(",")[0] };
      });
      if (luminance(notice.text) - luminance(notice.background) < 0.7)
        throw new Error(`the notice is hard to read: ${JSON.stringify(notice)}`);
      assertEqual(notice.font, "Manrope", "the notice's font");
    } finally {
      await context.close();
    }
  },
);

suite.test("the app as it ships prints no debug line while it starts and synchronizes", async () => {
  const context = await launch();
  try {
    const { page, logs } = await openApp(context, shipped.base);
    await page.getByTestId("tab-Home").waitFor();
    assertEqual(await page.evaluate(() => "orvantaTest" in globalThis), false, "test hooks in the shipped build");
    // Long enough for the first synchronization and the first quotes, which log in other builds.
    await page.waitForTimeout(3000);
    const debugLines = logs.filter((line) => /^\[[a-z-]+\] |^INIT STATE$|^DISPOSE$|^App resumed$/.test(line));
    assertEqual(debugLines, [], "debug lines");
  } finally {
    await context.close();
  }
});

const { passed, failed } = await suite.run();
for (const server of [withHooks, shipped]) server.preview.stop();
for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
api.stop();
rmSync(apiDataDir, { recursive: true, force: true });
for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
process.exit(failed > 0 || passed === 0 ? 1 : 0);
