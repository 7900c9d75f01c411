// What the browser tests of the development pages share: Vite's development server, which serves
// each page under its route (vite.config.ts), and Debian's chromium in front of it.
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs } from "../scripts/chromium.mjs";
import { e2ePort, requireChromium } from "./harness.mjs";

/**
 * Serves the dev pages on `port` and launches chromium for the one under `route` (such as
 * "/dev/charts"); without chromium it reports one failure and exits. `optimizeDeps` goes to Vite as is.
 */
export async function startDevPage({ route, port: basePort, optimizeDeps }) {
  const port = e2ePort(basePort);
  const executablePath = requireChromium();

  const server = await createServer({
    configFile: "vite.config.ts",
    logLevel: "warn",
    server: { port, strictPort: true, host: "127.0.0.1" },
    // A dependency cache of its own: two suites optimizing into one cache at once reload each
    // other's pages until the first one times out.
    cacheDir: `node_modules/.vite-e2e-${port}`,
    ...(optimizeDeps ? { optimizeDeps } : {}),
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });

  return {
    url: `http://127.0.0.1:${port}${route}`,
    browser,
    /** A phone-sized touch context and page; `errors` collects the page's errors and console errors. */
    async newPage(deviceScaleFactor) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor, hasTouch: true });
      const page = await context.newPage();
      const errors = [];
      page.on("pageerror", (error) => errors.push(error.message));
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(message.text());
      });
      return { context, page, errors };
    },
    /** Runs the suite, closes the browser and the server, and exits with the outcome. */
    async finish(suite) {
      const { passed, failed } = await suite.run();
      await browser.close();
      await server.close();
      process.exit(failed > 0 || passed === 0 ? 1 : 0);
    },
  };
}
