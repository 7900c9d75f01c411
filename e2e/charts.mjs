// Browser test of the development charts page (/dev/charts) in Debian's chromium: a tap on the
// third bar reaches the selection listener with index 2, and both charts are saved as screenshots
// at device pixel ratios 1 and 2 (under test-results/charts/, not committed).
import { screenshotsIn } from "./built-app.mjs";
import { startDevPage } from "./dev-server.mjs";
import { assertEqual, createSuite } from "./harness.mjs";

const shot = screenshotsIn("charts");

const dev = await startDevPage({ route: "/dev/charts", port: 4185 });

async function openPage(deviceScaleFactor) {
  const { context, page, errors } = await dev.newPage(deviceScaleFactor);
  await page.goto(dev.url);
  await page.getByTestId("charts-page").waitFor({ timeout: 30_000 });
  // Both canvases have their backing store once the first frame has painted.
  await page.waitForFunction(
    (ratio) =>
      [...document.querySelectorAll("canvas")].length === 2 &&
      [...document.querySelectorAll("canvas")].every((c) => c.width === Math.round(c.clientWidth * ratio) && c.width > 0),
    deviceScaleFactor,
  );
  await page.waitForTimeout(100);
  return { context, page, errors };
}

/** Whether any pixel of the element's canvas is drawn (not transparent). */
function inkOf(page, testId) {
  return page.evaluate((id) => {
    const canvas = document.querySelector(`[data-testid="${id}"] canvas`);
    const data = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data;
    let inked = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) inked++;
    return inked;
  }, testId);
}

const suite = createSuite();

for (const ratio of [1, 2]) {
  suite.test(`both charts paint at device pixel ratio ${ratio} (screenshots)`, async () => {
    const { context, page, errors } = await openPage(ratio);
    try {
      for (const id of ["bar-chart", "ring-chart"]) {
        if ((await inkOf(page, id)) === 0) throw new Error(`${id} painted nothing`);
        await shot(page.getByTestId(id), `${id}-dpr${ratio}`);
      }
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

suite.test("a tap on the third bar calls the selection listener with index 2", async () => {
  const { context, page, errors } = await openPage(2);
  try {
    const at = await page.evaluate(() => globalThis.orvantaChartsDev.barCenter(2));
    if (!at) throw new Error("the bar chart is not laid out");
    await page.touchscreen.tap(at.x, at.y);
    await page.getByTestId("bar-selection").filter({ hasText: "Selected: Mar (index 2)" }).waitFor({ timeout: 5000 });
    assertEqual(await page.evaluate(() => globalThis.orvantaChartsDev.selections), [2], "listener calls");
    await page.waitForTimeout(100);
    await shot(page.getByTestId("bar-chart"), "bar-chart-selected-dpr2");
    assertEqual(errors, [], "page errors");
  } finally {
    await context.close();
  }
});

await dev.finish(suite);
