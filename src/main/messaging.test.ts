/*
 * Checks how tapped push messages and incoming links turn into stored records, opened screens and
 * recorded referrals. `setUp` builds in-memory dependencies that write what happened into plain
 * arrays, together with a start-up gate the test opens by hand through `finishStartUp`.
 * `handleMessage` returns before an earning or rating has been stored, so a test that looks at
 * those results lets pending promises settle with `flush` first. The link tests reuse the same
 * screen opener but need neither the gate nor the flush.
 */
import { describe, expect, it } from "vitest";
import type { Earning } from "../models/earning";
import type { Rating } from "../models/rating";
import type { ScreenOpener } from "../modules/screen-routes";
import { RecordingLinkService } from "../platform/link-service";
import { captureLog } from "../platform/log";
import { RecordingPushMessaging } from "../platform/push-messaging";
import { handleMessage, initDynamicLink, initMessaging, type MessagingDeps } from "./messaging";

const HOST = "link.orvanta.app";
/**
 * The inviter's id in UUID form; the invitation case expects it back unchanged from the link's
 * path.
 */
const OWN = "0b9e4a44-5f7c-4c1e-9a53-2f2b8c1d7e10";

function setUp() {
  const opened: string[] = [];
  const stored: (Earning | Rating)[] = [];
  let initialized = false;
  const waiting: (() => Promise<void>)[] = [];
  const failures: string[] = [];
  // A rejected action ends as text in `failures`. Without this catch, the malformed messages below
  // would leave unhandled rejections, which vitest reports as errors of the run.
  const run = (action: () => Promise<void>) =>
    action().catch((error: unknown) => {
      failures.push(String(error));
    });
  const screens: ScreenOpener = {
    openEarning: (id) => opened.push(`earning ${id}`),
    openRating: (id, symbol) => opened.push(`rating ${id} ${symbol}`),
    openCompany: (symbol) => opened.push(`company ${symbol}`),
  };
  const messaging = new RecordingPushMessaging();
  const deps: MessagingDeps = {
    messaging,
    // Before start-up an action just waits in the queue. Afterwards it starts at once but is not
    // awaited, so the caller continues while an upsert is still pending.
    executeIfInitialized: (action) => {
      if (initialized) void run(action);
      else waiting.push(action);
    },
    earnings: { upsertBatch: async (records) => void stored.push(...records) },
    ratings: { upsertBatch: async (records) => void stored.push(...records) },
    screens,
  };
  // The flag is set before the queue is drained, so an action arriving meanwhile runs directly
  // instead of landing in the emptied array. `splice(0)` takes the actions out, so a second call
  // repeats none, and awaiting them one by one keeps the order in which they were tapped.
  const finishStartUp = async () => {
    initialized = true;
    for (const action of waiting.splice(0)) await run(action);
  };
  return { deps, messaging, opened, stored, failures, screens, finishStartUp };
}

/**
 * A zero timeout fires after the pending promise callbacks, and the in-memory upserts need nothing
 * slower than those.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The record is JSON text inside the message data, because `readRecord` parses a string field.
 */
const earningJson = JSON.stringify({ id: 77, symbol: "AAPL", epsReportDate: "2026-01-28T00:00:00.000Z" });

describe("push messages", () => {
  it("opens the screens of messages tapped during start-up only after it, in the order tapped", async () => {
    const app = setUp();
    handleMessage({ data: { type: "price", symbol: "MSFT" } }, app.deps);
    handleMessage({ data: { type: "price", symbol: "NVDA" } }, app.deps);
    expect(app.opened).toEqual([]);
    await app.finishStartUp();
    expect(app.opened).toEqual(["company MSFT", "company NVDA"]);
  });

  it("stores a tapped earning before its screen opens", async () => {
    const app = setUp();
    await app.finishStartUp();
    handleMessage({ data: { type: "earning", earning: earningJson } }, app.deps);
    await flush();
    expect(app.stored.map((r) => r.id)).toEqual([77]);
    expect(app.opened).toEqual(["earning 77"]);
  });

  // The first three cases fail inside the queued action, before the upsert: the parser throws, the
  // record with id 5 lacks its day, and `readRecord` turns down an array. The last two reach the
  // default branch, so no action is queued.
  it.each([
    ["no valid JSON", { type: "earning", earning: "{not json" }],
    ["a record without its report day", { type: "earning", earning: JSON.stringify({ id: 5 }) }],
    ["a list instead of a record", { type: "rating", rating: "[]" }],
    ["an unknown type", { type: "dividend", symbol: "KO" }],
    ["no type", { symbol: "KO" }],
  ])("a message with %s stores and opens nothing", async (_name, data) => {
    const app = setUp();
    await app.finishStartUp();
    handleMessage({ data }, app.deps);
    await flush();
    expect([app.stored, app.opened]).toEqual([[], []]);
  });

  it("asks for permission and only logs foreground messages", async () => {
    const app = setUp();
    const log = captureLog();
    await initMessaging(app.deps);
    app.messaging.deliverForeground({ data: { type: "price", symbol: "MSFT" } });
    app.messaging.deliverForeground({ data: {}, notification: { title: "Hi" } });
    log.stop();
    expect(app.messaging.calls[0]).toMatchObject({
      kind: "permission",
      request: { alert: true, badge: true, sound: true, provisional: false },
    });
    // The first message logs its heading and its data, the second logs those two and its
    // notification: 2 + 3 = 5, with the notification at index 4.
    expect(log.lines).toHaveLength(5);
    expect(log.lines[0]).toBe("Got a message whilst in the foreground!");
    expect(log.lines[4]).toMatch(/^Message also contained a notification: /);
    expect(app.opened).toEqual([]);
  });

  it("routes messages tapped in the background", async () => {
    const app = setUp();
    await app.finishStartUp();
    await initMessaging(app.deps);
    app.messaging.deliverOpened({ data: { type: "price", symbol: "AMD" } });
    await flush();
    expect(app.opened).toEqual(["company AMD"]);
  });
});

describe("incoming links", () => {
  function linkSetUp() {
    const app = setUp();
    const links = new RecordingLinkService();
    const referrals: string[] = [];
    // The referral function pushes before its first suspension, so `referrals` is filled as soon
    // as `deliver` returns.
    initDynamicLink({ links, linkHost: HOST, screens: app.screens, setReferralUserId: async (id) => void referrals.push(id) });
    return { links, referrals, opened: app.opened };
  }

  it.each([
    ["an earnings link opens its report", `https://${HOST}/earnings/123`, ["earning 123"], []],
    ["an invitation records the inviter", `https://${HOST}/user/${OWN}`, [], [OWN]],
    ["an earnings id that is no integer opens nothing", `https://${HOST}/earnings/12x`, [], []],
    ["a link without segments is ignored", `https://${HOST}/`, [], []],
    ["another host is ignored", `https://evil.example/user/${OWN}`, [], []],
  ])("%s", (_name, link, opened, referrals) => {
    const app = linkSetUp();
    const log = captureLog();
    app.links.deliver(link);
    log.stop();
    expect([app.opened, app.referrals]).toEqual([opened, referrals]);
  });

  it("logs a link error", () => {
    const app = linkSetUp();
    const log = captureLog();
    app.links.deliverError(new Error("expired"));
    log.stop();
    // The second line is the error's message alone; `String(error)` would have given "Error:
    // expired".
    expect(log.lines).toEqual(["onLinkError", "expired"]);
  });
});
