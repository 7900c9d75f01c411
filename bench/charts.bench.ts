// Chart paint in the browser: a full paint of the 12-bar and of a 60-bar chart of the development
// charts page, against a raw canvas loop that draws the same picture (the same rectangles, lines
// and label texts in the same font), and the bars alone against a raw fill of their rectangles,
// in Chromium.
import { chromium } from "playwright-core";
import type { Plugin } from "vite";

type ChromiumHelpers = { findChromium(): string | null; chromiumArgs(): string[] };
type BenchResult = {
  bars: number;
  chartPaintMs: number;
  barsOnlyPaintMs: number;
  chartRedrawMs: number;
  rawMs: number;
  rawBarsMs: number;
  rawSquareBarsMs: number;
  picture: { rects: number; lines: number; texts: number };
};
const scripts = "../scripts";

// Moved by ORVANTA_E2E_PORT_OFFSET like the browser tests, so parallel runs do not collide.
const PORT = 4187 + Number(process.env.ORVANTA_E2E_PORT_OFFSET ?? 0);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = 300;
const TARGET_RATIO = 2;

// The charts page exists only on the development server.
const devPages: Plugin = {
  name: "dev-charts-page",
  configureServer(server) {
    server.middlewares.use((req, _res, next) => {
      if (req.url === "/dev/charts") req.url = "/src/screens/dev/charts.html";
      next();
    });
  },
};

export async function run(): Promise<void> {
  const { chromiumArgs, findChromium } = (await import(/* @vite-ignore */ `${scripts}/chromium.mjs`)) as ChromiumHelpers;
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("[bench] Chromium not found (set CHROMIUM_PATH); chart paint not measured");
    return;
  }
  const { createServer } = await import("vite");
  const server = await createServer({
    configFile: "vite.config.ts",
    logLevel: "warn",
    server: { port: PORT, strictPort: true, host: "127.0.0.1" },
    plugins: [devPages],
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    for (const ratio of [1, 2]) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: ratio });
      const page = await context.newPage();
      await page.goto(`${BASE}/dev/charts`);
      await page.getByTestId("charts-page").waitFor({ timeout: 30_000 });
      for (const bars of [12, 60]) {
        // A text, not a function: the module runner would rewrite an import() inside a function.
        const r = (await page.evaluate(
          `import("/src/screens/dev/chart-bench.ts").then((bench) => bench.runChartBench(${bars}, ${RUNS}))`,
        )) as BenchResult;
        const label = `${String(bars).padStart(2)} bars at pixel ratio ${ratio}`;
        const { rects, lines, texts } = r.picture;
        console.log(
          `${label}: full chart paint ${r.chartPaintMs.toFixed(3)} ms, raw draw of the same picture (${rects} rectangles, ${lines} lines, ${texts} texts) ${r.rawMs.toFixed(3)} ms, ratio ${(r.chartPaintMs / r.rawMs).toFixed(2)} (target ≤ ${TARGET_RATIO})`,
        );
        console.log(
          `${label}: bars only (no axes) ${r.barsOnlyPaintMs.toFixed(3)} ms, raw fill of the same bars ${r.rawBarsMs.toFixed(3)} ms, ratio ${(r.barsOnlyPaintMs / r.rawBarsMs).toFixed(2)} (target ≤ ${TARGET_RATIO}; square-cornered fillRect of the bars ${r.rawSquareBarsMs.toFixed(3)} ms); redraw with a new series list ${r.chartRedrawMs.toFixed(3)} ms`,
        );
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
