// Browser test of device sync: the built app against the stand-in in Debian's chromium at 390×844.
// Another device's account holds one watchlist with MSFT. Chromium's fake camera plays a video the
// test writes from that account's QR code. Sync Data shows this device's code (read back to its
// own id), then Sync to this Device scans the other code and asks; a refused pull reports "Oops!"
// and keeps the device's id; the next try adopts the account and reports "Sync complete!"; OK
// lands on the hub, which now offers "Stop syncing", and stopping gives a new id with one empty
// watchlist. Screenshots of every page and report, light and dark, under test-results/device-sync/.
import { writeFileSync } from "node:fs";
import path from "node:path";
import jsQR from "jsqr";
import QRCode from "qrcode";
import { check, screenshotsIn, sql, startBuiltApp } from "./built-app.mjs";
import { assertEqual, createSuite } from "./harness.mjs";

const shot = screenshotsIn("device-sync");
const app = await startBuiltApp({ name: "device-sync", port: 4215, apiPort: 8825 });

const OTHER = "7d3f0b2a-1c4e-4f5a-8b6c-9d0e1f2a3b4c";

const PUSH = `mutation ($userId: String, $deviceId: String, $platform: String, $appVersion: String, $referralUserId: String, $userWatchlists: [UserWatchlistInput], $userSymbols: [UserSymbolInput], $userTransactions: [UserTransactionInput], $userCollections: [UserCollectionInput], $userCollectionFilters: [UserCollectionFilterInput], $userCollectionSubscriptions: [UserCollectionSubscriptionInput]) {
  syncPush(userId: $userId, deviceId: $deviceId, platform: $platform, appVersion: $appVersion, referralUserId: $referralUserId, userWatchlists: $userWatchlists, userSymbols: $userSymbols, userTransactions: $userTransactions, userCollections: $userCollections, userCollectionFilters: $userCollectionFilters, userCollectionSubscriptions: $userCollectionSubscriptions) { ok }
}`;

/** Another device pushes these rows to the account on the stand-in. */
async function pushRows(userId, userWatchlists, userSymbols = []) {
  const reply = await fetch(`${app.apiUrl}/graphql`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      query: PUSH,
      variables: {
        userId,
        deviceId: "e2e-other-device",
        platform: "iOS",
        appVersion: "6.6.0",
        referralUserId: null,
        userWatchlists,
        userSymbols,
        userTransactions: [],
        userCollections: [],
        userCollectionFilters: [],
        userCollectionSubscriptions: [],
      },
    }),
  });
  const body = await reply.json();
  if (reply.status !== 200 || body.errors) throw new Error(`pushing the other device's rows failed: ${JSON.stringify(body)}`);
}

/** The other device leaves its account on the stand-in. */
function seedOtherAccount() {
  return pushRows(
    OTHER,
    [{ id: "wl-other", name: "Other phone", color: null, isDeleted: false }],
    [{ watchlistId: "wl-other", symbol: "MSFT", shares: null, shareMode: "Simple", isDeleted: false }],
  );
}

/**
 * A short Y4M video (640×480, 4:2:0) of the code on white, as a phone's screen held in front of
 * the camera would show it; Chromium loops it.
 */
function writeCodeVideo(text, file) {
  const width = 640;
  const height = 480;
  const code = QRCode.create(text, { errorCorrectionLevel: "L" });
  const count = code.modules.size;
  const moduleSize = Math.floor(360 / (count + 8));
  const side = moduleSize * (count + 8);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / moduleSize) - 4;
      const column = Math.floor(x / moduleSize) - 4;
      if (row >= 0 && column >= 0 && row < count && column < count && code.modules.get(row, column)) {
        luma[(top + y) * width + left + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

const top = (page, route) => page.locator(`[data-route="${route}"]:not([hidden])`).last();

/** The code page's canvas read back by jsQR. */
async function readDrawnCode(page) {
  const image = await page.getByTestId("qr-code").evaluate((canvas) => {
    const context = canvas.getContext("2d");
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, pixels: Array.from(data.data) };
  });
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height);
}

/** From the hub: the scanner page reads the fake camera's code, asks, and CONTINUE opens the connecting page. */
async function scanAndContinue(page, hub, name, shoot) {
  await hub.getByTestId("sync-to-device-entry").click();
  await top(page, "sync_to_device").getByTestId("scanner-video").waitFor();
  await page.getByText("Are you sure you want to sync your data?").waitFor({ timeout: 20_000 });
  await page.waitForTimeout(300);
  if (shoot) await shot(page, "scan-question", name);
  await page.getByTestId("dialog-continue").click();
  await top(page, "connecting").getByText("Syncing your device...").waitFor();
  // The question fades out over the page for a moment.
  await page.waitForTimeout(350);
  if (shoot) await shot(page, "connecting", name, { settleMs: 0 });
}

await seedOtherAccount();
const video = path.join(app.temporaryDir("camera-"), "code.y4m");
writeCodeVideo(OTHER, video);

const suite = createSuite();

for (const theme of ["LIGHT", "DARK"]) {
  const name = theme.toLowerCase();
  suite.test(`a scanned code adopts the other device's account (${name})`, async () => {
    const { context, page, errors, logs } = await app.openApp(name, {
      args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", `--use-file-for-fake-video-capture=${video}`],
      prepare: (context) => context.grantPermissions(["camera"], { origin: app.base }),
      seed: (page) => sql(page, "UPDATE AppState SET selected_theme = ?", [theme]),
    });
    try {
      await page.locator(`[data-theme="${theme}"]`).waitFor();
      const [{ user_id: ownId }] = await sql(page, "SELECT user_id FROM AppState");

      await page.getByTestId("tab-Settings").click();
      await top(page, "/settings").getByTestId("tile-sync").click();
      const hub = top(page, "sync_data");
      await hub.getByText("Sync Data", { exact: true }).waitFor();
      check(await hub.getByText("You are not syncing with other devices").isVisible(), "the not-syncing line");
      check((await hub.getByText("Stop syncing").count()) === 0, "no Stop syncing before the sync");

      await hub.getByTestId("sync-from-device-entry").click();
      const codePage = top(page, "sync_from_device");
      await codePage.getByTestId("qr-code").waitFor();
      const drawn = await readDrawnCode(page);
      // The smallest version that holds the id: 3 as a rule, 2 for an id whose long digit runs pack tighter.
      const smallest = QRCode.create(ownId, { errorCorrectionLevel: "L" }).version;
      assertEqual([drawn?.data === ownId, drawn?.version], [true, smallest], "the drawn code reads back as this device's id");
      check(!(await page.content()).includes(ownId), "the id is not in the page's text");
      check(!page.url().includes(ownId), "the id is not in the address");
      await page.waitForTimeout(300);
      await shot(page, "qr-code", name);
      await codePage.getByTestId("page-back").click();

      // First the server refuses the pull: the report says so and the device keeps its account.
      await page.route("**/api/graphql", (route) =>
        route.request().postData()?.includes("syncPull") ? route.fulfill({ status: 503, body: "{}" }) : route.fallback(),
      );
      const connecting = top(page, "connecting");
      await scanAndContinue(page, hub, name, false);
      await connecting.getByText("Oops!").waitFor({ timeout: 30_000 });
      await page.waitForTimeout(300);
      await shot(page, "sync-failed", name);
      const [{ user_id: kept }] = await sql(page, "SELECT user_id FROM AppState");
      assertEqual(kept, ownId, "the device's own id after a refused pull");
      await connecting.getByTestId("connecting-ok").click();
      await hub.getByTestId("sync-to-device-entry").waitFor();
      await page.unrouteAll();

      await scanAndContinue(page, hub, name, true);
      await connecting.getByText("Sync complete!").waitFor({ timeout: 30_000 });
      await page.waitForTimeout(300);
      await shot(page, "sync-complete", name);
      check(!page.url().includes(OTHER), "the scanned id is not in the address");
      const [{ user_id: adopted, selected_watchlist: selected }] = await sql(page, "SELECT user_id, selected_watchlist FROM AppState");
      assertEqual([adopted, selected], [OTHER, "wl-other"], "the adopted account and its watchlist");
      const entries = await sql(page, "SELECT watchlist_id, symbol FROM Symbols WHERE is_deleted = 0");
      assertEqual(entries, [{ watchlist_id: "wl-other", symbol: "MSFT" }], "the account's stocks replace the device's");

      await connecting.getByTestId("connecting-ok").click();
      await hub.getByText("Stop syncing").waitFor({ timeout: 30_000 });
      check(await hub.getByText("You are syncing with other devices").isVisible(), "the syncing line");
      await shot(page, "hub-syncing", name);

      // Stopping sync: a new id of its own with one empty watchlist, and the not-syncing line.
      await hub.getByText("Stop syncing").click();
      await page.getByText("Are you sure you want to stop syncing?").waitFor();
      await page.waitForTimeout(300);
      await shot(page, "stop-question", name);
      await page.getByTestId("dialog-continue").click();
      await page.getByText("Are you sure you want to stop syncing?").waitFor({ state: "detached", timeout: 30_000 });
      await hub.getByText("You are not syncing with other devices").waitFor({ timeout: 30_000 });
      const [{ user_id: fresh }] = await sql(page, "SELECT user_id FROM AppState");
      check(fresh !== OTHER && fresh !== ownId && /^[0-9a-f-]{36}$/.test(fresh), "a new id after stopping");
      const watchlists = await sql(page, "SELECT name FROM Watchlists WHERE is_deleted = 0");
      assertEqual(watchlists, [{ name: "Watchlist" }], "one default watchlist after stopping");
      assertEqual(await sql(page, "SELECT symbol FROM Symbols"), [], "no stocks after stopping");

      // The storage fills up: the next pull of a large watchlist fails, the app says so once in a
      // notice above the bottom bar, and the database stays as it was.
      await pushRows(fresh, [{ id: "wl-large", name: "x".repeat(300_000), color: null, isDeleted: false }]);
      const [{ page_count: pages }] = await sql(page, "PRAGMA page_count");
      await sql(page, `PRAGMA max_page_count = ${pages}`);
      const notice = page.getByTestId("storage-notice").getByTestId("snack-bar");
      await notice.waitFor({ timeout: 45_000 });
      await page.waitForTimeout(300);
      await shot(page, "storage-full", name);
      assertEqual(
        await sql(page, "SELECT name FROM Watchlists WHERE is_deleted = 0"),
        [{ name: "Watchlist" }],
        "nothing stored of the pull",
      );
      check(!logs.some((line) => /ROLLBACK/.test(line)), "no failed ROLLBACK in the log");
      await notice.getByRole("button", { name: "OK" }).click();
      await notice.waitFor({ state: "detached" });
      assertEqual(errors, [], "page errors");
    } finally {
      await context.close();
    }
  });
}

await app.finish(suite);
