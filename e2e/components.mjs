// Browser test of the shared components page (/dev/components) in Debian's chromium: a
// screenshot of the page in each theme (kept under test-results/, not committed), one timeline day
// with a card of every kind in the light and the dark theme, and the endless list's growth both ways.
import { screenshotsIn } from "./built-app.mjs";
import { startDevPage } from "./dev-server.mjs";
import { createSuite } from "./harness.mjs";

const shot = screenshotsIn("components");
const THEMES = ["LIGHT", "DARK", "LIGHT_MONOCHROME", "DARK_MONOCHROME", "DARK_LIGHT", "SPACE"];

const dev = await startDevPage({
  route: "/dev/components",
  port: 4181,
  // Bundled up front: a dependency found later would make Vite reload the page mid-test.
  optimizeDeps: { include: ["react", "react/jsx-dev-runtime", "react-dom/client"], exclude: ["@sqlite.org/sqlite-wasm"] },
});

async function openPage(deviceScaleFactor = 2) {
  const { context, page, errors } = await dev.newPage(deviceScaleFactor);
  page.on("requestfailed", (request) => errors.push(`request failed: ${request.url()}`));
  await page.goto(dev.url);
  await page.getByTestId("components-page").waitFor({ timeout: 30_000 });
  return { context, page, errors };
}

/** Top and bottom of each built day of the endless list, relative to the list's viewport. */
function listBoxes(page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="infinite-list"]');
    const top = list.getBoundingClientRect().top;
    const days = {};
    for (const element of list.querySelectorAll("[data-index]")) {
      const box = element.getBoundingClientRect();
      days[element.getAttribute("data-index")] = { top: box.top - top, bottom: box.bottom - top };
    }
    return { days, height: list.clientHeight, scrollTop: list.scrollTop };
  });
}

function check(condition, what) {
  if (!condition) throw new Error(what);
}

async function dragList(page, distance) {
  const list = page.getByTestId("infinite-list");
  const box = await list.boundingBox();
  const client = await page.context().newCDPSession(page);
  // A real touch drag: a positive distance drags the content down, towards the past.
  const x = Math.round(box.x + box.width / 2);
  const y0 = Math.round(box.y + 20);
  const steps = 10;
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y0 + (distance * i) / steps }] });
  }
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await client.detach();
  await page.waitForTimeout(150);
}

const suite = createSuite();

suite.test("the page shows every component in each theme (screenshots)", async () => {
  const { context, page, errors } = await openPage();
  try {
    for (const theme of THEMES) {
      await page.getByTestId(`theme-${theme}`).click();
      await page.locator(`[data-theme="${theme}"]`).waitFor();
      await page.waitForTimeout(300);
      for (const id of [
        "kit",
        "metrics",
        "flip-counter",
        "sparkline-section",
        "treemap",
        "pulse-section",
        "color-picker-section",
        "read-more-section",
        "timeline-day",
        "endless-list",
      ]) {
        check(await page.getByTestId(id).isVisible(), `${id} is not shown in ${theme}`);
      }
      check((await page.getByTestId("treemap-tile").count()) === 6, `treemap tiles in ${theme}`);
      const start = (await listBoxes(page)).days["0"];
      check(start !== undefined && Math.abs(start.top) < 1, `the endless list starts at index 0 in ${theme}`);
      check((await page.locator('[data-testid="sparkline"] path').count()) >= 2, `sparkline paths in ${theme}`);
      const headers = await page.getByTestId("timeline-day").locator(".event-base .event-header").allTextContents();
      const kinds = ["Dividends", "Ex-Dividend", "Earnings", "Price", "Dip", "Analyst Rating", "Reddit", "IPO"];
      check(
        headers.length === 8 && kinds.every((kind, i) => headers[i]?.includes(kind)),
        `one card of each kind in ${theme}: ${headers.join(" | ")}`,
      );
      await page.getByTestId("timeline-day").locator('[data-testid="dip-chart"] path').first().waitFor({ timeout: 5000 });
      if (theme === "LIGHT" || theme === "DARK") {
        await shot(page.getByTestId("timeline-day"), "timeline-day", theme.toLowerCase());
      }
      await shot(page, "components", theme.toLowerCase(), { fullPage: true });
    }
    await page.getByTestId("flip-next").click();
    await page.waitForTimeout(400);
    check((await page.getByRole("img", { name: "$10.00" }).count()) === 1, "the flip counter shows $10.00");
    const readMore = page.getByTestId("read-more-section");
    await readMore.getByRole("button", { name: "...Show more" }).click();
    await readMore.getByRole("button", { name: "show less" }).waitFor();
    await page.getByTestId("cached-state").filter({ hasText: "done: fresh value" }).waitFor({ timeout: 5000 });
    check(errors.length === 0, `page errors: ${errors.join("; ")}`);
  } finally {
    await context.close();
  }
});

suite.test("server texts end in an ellipsis at the card's edge and keep what follows in place (screenshots)", async () => {
  const { context, page, errors } = await openPage();
  try {
    for (const theme of ["LIGHT", "DARK"]) {
      await page.getByTestId(`theme-${theme}`).click();
      await page.locator(`[data-theme="${theme}"]`).waitFor();
      const sample = page.getByTestId("server-texts");
      await sample.scrollIntoViewIfNeeded();
      await page.waitForTimeout(200);
      const seen = await sample.evaluate((root) => {
        const leaf = (start) =>
          [...root.querySelectorAll("span")].find((el) => el.children.length === 0 && el.textContent.startsWith(start));
        const card = root.querySelector('[data-testid="long-reddit"] .event-base').getBoundingClientRect();
        const line = (el) => {
          const style = getComputedStyle(el);
          const box = el.getBoundingClientRect();
          return {
            cut: style.overflowX === "hidden" && style.textOverflow === "ellipsis",
            inside: box.right <= card.right + 0.5,
            height: box.height,
          };
        };
        const button = root.querySelector('[data-testid="override-text"] button');
        const link = button.getBoundingClientRect();
        const text = document.createRange();
        text.setStart(root.querySelector('[data-testid="override-text"] [data-testid="read-more"]'), 0);
        text.setEndBefore(button);
        const sameLine = [...text.getClientRects()].filter((r) => Math.abs(r.top - link.top) < 4 && r.width > 0);
        return {
          title: line(leaf("Supercali")),
          subreddit: line(leaf("stocks_")),
          linkLeft: link.left,
          textRight: Math.max(...sameLine.map((r) => r.right)),
        };
      });
      check(
        seen.title.cut && seen.title.inside,
        `the Reddit title ends in an ellipsis inside its card in ${theme}: ${JSON.stringify(seen.title)}`,
      );
      check(
        seen.subreddit.cut && seen.subreddit.inside && seen.subreddit.height < 20,
        `the subreddit stays on one line ending in an ellipsis in ${theme}: ${JSON.stringify(seen.subreddit)}`,
      );
      check(seen.textRight > 0, `the link shares a line with the text in ${theme}`);
      check(seen.linkLeft >= seen.textRight - 1, `the link follows an overridden text in ${theme}: ${seen.linkLeft} < ${seen.textRight}`);
      await shot(sample, "server-texts", theme.toLowerCase());
    }
    check(errors.length === 0, `page errors: ${errors.join("; ")}`);
  } finally {
    await context.close();
  }
});

suite.test("the endless list starts at index 0, shows -1 above it when dragged down, and builds past days without end", async () => {
  const { context, page, errors } = await openPage(1);
  try {
    await page.getByTestId("endless-list").scrollIntoViewIfNeeded();
    let state = await listBoxes(page);
    check(Math.abs(state.days["0"].top) < 1, `index 0 starts at the top (at ${state.days["0"].top})`);
    check(state.days["-1"].bottom <= 0.5, "index -1 is hidden at first");
    await dragList(page, 100);
    state = await listBoxes(page);
    check(state.days["-1"].top >= 0 && state.days["-1"].bottom > 0, "index -1 is shown whole after a drag down");
    check(Math.abs(state.days["-1"].bottom - state.days["0"].top) < 1, "index -1 ends right above index 0");
    await shot(page, "endless-list-dragged");

    for (let i = 0; i < 12; i++) await dragList(page, 400);
    state = await listBoxes(page);
    const lowest = Math.min(...Object.keys(state.days).map(Number));
    check(lowest < -40, `past days are built on the way up (lowest ${lowest})`);
    check(
      Object.values(state.days).some((d) => d.bottom > 0 && d.top < state.height),
      "some day is on screen",
    );

    check(errors.length === 0, `page errors: ${errors.join("; ")}`);
  } finally {
    await context.close();
  }
});

suite.test("the endless list builds further days as it is scrolled down", async () => {
  const { context, page, errors } = await openPage(1);
  try {
    await page.getByTestId("endless-list").scrollIntoViewIfNeeded();
    const list = page.getByTestId("infinite-list");
    await list.hover();
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(200);
    const state = await listBoxes(page);
    const highest = Math.max(...Object.keys(state.days).map(Number));
    check(highest >= 40, `further days are built on the way down (highest ${highest})`);
    check(
      Object.values(state.days).some((d) => d.bottom > 0 && d.top < state.height),
      "some day is on screen after scrolling down",
    );
    check(errors.length === 0, `page errors: ${errors.join("; ")}`);
  } finally {
    await context.close();
  }
});

suite.test("the screen kit at 390×844 in the light and the dark theme: dialogs, sheets, menu and snack bar (screenshots)", async () => {
  const { context, page, errors } = await openPage();
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    for (const theme of ["LIGHT", "DARK"]) {
      const name = theme.toLowerCase();
      await page.getByTestId(`theme-${theme}`).click();
      await page.locator(`[data-theme="${theme}"]`).waitFor();
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(300);
      const kit = page.getByTestId("kit");
      await shot(kit, "kit", name);

      // The collapsing header follows the body's scroll from 110 down to the 56 of the app bar.
      const collapsing = page.getByTestId("kit-collapsing");
      const headerHeight = () => collapsing.locator("header").evaluate((header) => header.getBoundingClientRect().height);
      check((await headerHeight()) === 110, `the collapsing header starts expanded in ${theme}`);
      await collapsing.getByTestId("page-body").evaluate((body) => {
        body.scrollTop = 30;
      });
      await page.waitForTimeout(100);
      check((await headerHeight()) === 80, `the collapsing header is 80 high after 30 px in ${theme}`);
      await collapsing.getByTestId("page-body").evaluate((body) => {
        body.scrollTop = 400;
      });
      await page.waitForTimeout(100);
      check((await headerHeight()) === 56, `the collapsing header ends at 56 in ${theme}`);
      await shot(collapsing, "kit-collapsed", name);

      // The page's background runs under every section, down to the last one.
      const uncovered = await page.evaluate(() => {
        const root = document.querySelector('[data-testid="components-page"]');
        const last = root.lastElementChild.lastElementChild;
        return last.getBoundingClientRect().bottom - root.getBoundingClientRect().bottom;
      });
      check(uncovered <= 0.5, `the page background ends ${uncovered}px above its last section in ${theme}`);

      await page.getByTestId("kit-open-dialog").click();
      await page.getByTestId("kit-dialog").waitFor();
      await page.waitForTimeout(250);
      await shot(page, "kit-dialog", name);
      await page.keyboard.press("Escape");
      await page.getByTestId("kit-dialog").waitFor({ state: "detached" });
      check(await page.getByTestId("kit-controls").isVisible(), `Escape closed only the dialog in ${theme}`);

      await page.getByTestId("kit-open-confirm").click();
      await page.getByTestId("kit-confirm").waitFor();
      await page.waitForTimeout(250);
      await shot(page, "kit-confirm", name);
      await page.getByRole("button", { name: "CANCEL" }).click();
      await page.getByTestId("kit-confirm").waitFor({ state: "detached" });

      await page.getByTestId("kit-open-sheet").click();
      const sheet = page.getByTestId("kit-sheet");
      await sheet.waitFor();
      await page.waitForTimeout(300);
      const fits = await sheet.evaluate((element) => {
        const scroller = element.lastElementChild;
        return { top: element.getBoundingClientRect().top, scrolls: scroller.scrollHeight > scroller.clientHeight };
      });
      check(fits.top >= 0 && fits.scrolls, `the tall sheet stays on screen and scrolls in ${theme}`);
      await shot(page, "kit-sheet", name);
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });

      await page.getByTestId("watchlist-icon").first().click();
      const list = page.getByTestId("watchlist-list");
      await list.waitFor();
      await page.waitForTimeout(300);
      check((await list.boundingBox()).height === 290, `the watchlist sheet is 290 high in ${theme}`);
      await shot(page, "kit-watchlists", name);
      await page.keyboard.press("Escape");
      await list.waitFor({ state: "detached" });

      await page.getByTestId("kit-menu").click();
      await page.getByRole("menuitem", { name: "Add stock" }).waitFor();
      await page.waitForTimeout(200);
      await shot(page, "kit-menu", name);
      await page.getByRole("menuitem", { name: "Add stock" }).click();
      await page.getByTestId("snack-bar").filter({ hasText: "Add chosen" }).waitFor();
      await shot(page, "kit-snack-bar", name);
      await page.getByTestId("snack-bar").waitFor({ state: "detached", timeout: 3000 });
    }
    check(errors.length === 0, `page errors: ${errors.join("; ")}`);
  } finally {
    await context.close();
  }
});

await dev.finish(suite);
