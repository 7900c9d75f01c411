import { describe, expect, it } from "vitest";
import { EarningProvider } from "../models/earning-provider";
import { RatingProvider } from "../models/rating-provider";
import { captureLog } from "../platform/log";
import { type PushMessage, RecordingPushMessaging } from "../platform/push-messaging";
import { settle } from "../state/app/fixtures/fake-app-services";
import { handleMessage, initMessaging, type PushMessageDeps } from "./push-message-handler";

/**
 * A complete record that passes the reader. The bad cases spread it and set one field to
 * undefined; `JSON.stringify` drops such a key, so the text really lacks it.
 */
const EARNING = { id: 7, exchange: "XNAS", symbol: "AAPL", epsReportDate: "2024-05-02", actualEps: 1.5 };
const RATING = {
  id: 9,
  exchange: "XNYS",
  symbol: "IBM",
  datetime: "2024-05-02T12:00:00.000Z",
  analyst: "A",
  analystName: "B",
  currency: "USD",
  ratingChange: "Upgrades",
  ratingCurrent: "Buy",
  ratingPrior: "Hold",
  ptChange: "Raises",
  ptCurrent: 200,
  ptPrior: 180,
  importance: 3,
  notes: "",
};

function deps() {
  // Holds the actions in arrival order without running them, so a test can also assert that
  // nothing was left waiting.
  const queued: (() => void | Promise<void>)[] = [];
  const opened: string[] = [];
  const d: PushMessageDeps = {
    messaging: new RecordingPushMessaging(),
    earnings: new EarningProvider(),
    ratings: new RatingProvider(),
    screens: {
      openEarning: (id) => opened.push(`earning ${id}`),
      openRating: (id, symbol) => opened.push(`rating ${id} ${symbol}`),
      openCompany: (symbol) => opened.push(`company ${symbol}`),
    },
    whenInitialized: (action) => queued.push(action),
  };
  const runQueued = async () => {
    // `splice(0)` empties the queue before the first action runs, so no action runs twice and one
    // added meanwhile waits for the next call. Awaiting in the loop finishes one action before the
    // next starts.
    for (const action of queued.splice(0)) await action();
  };
  // `queued` is the same array that `d` pushes to. It is emptied in place, so this reference stays
  // valid after `runQueued`.
  return { d, queued, opened, runQueued };
}

const data = (fields: Record<string, string>): PushMessage => ({ data: fields });

describe("handleMessage", () => {
  // Each row is a title, a message and the screens it must open, where an empty list means the
  // message is refused. The overlong symbol has 21 characters, one more than the pattern takes: a
  // first character and up to 19 more.
  it.each([
    ["an earning", data({ type: "earning", earning: JSON.stringify(EARNING) }), ["earning 7"]],
    ["a rating", data({ type: "rating", rating: JSON.stringify(RATING) }), ["rating 9 IBM"]],
    ["a price move", data({ type: "price", symbol: "BRK.B" }), ["company BRK.B"]],
    ["an earning that is no JSON", data({ type: "earning", earning: "{id: 7" }), []],
    ["an earning that is a JSON list", data({ type: "earning", earning: "[1]" }), []],
    ["an earning without its report day", data({ type: "earning", earning: JSON.stringify({ ...EARNING, epsReportDate: undefined }) }), []],
    ["an earning with a bad day", data({ type: "earning", earning: JSON.stringify({ ...EARNING, epsReportDate: "May 2nd" }) }), []],
    ["an earning with a text id", data({ type: "earning", earning: JSON.stringify({ ...EARNING, id: "7" }) }), []],
    ["an earning without an id", data({ type: "earning", earning: JSON.stringify({ ...EARNING, id: undefined }) }), []],
    ["an earning without a symbol", data({ type: "earning", earning: JSON.stringify({ ...EARNING, symbol: undefined }) }), []],
    ["an earning message without the record", data({ type: "earning" }), []],
    ["a rating without its target", data({ type: "rating", rating: JSON.stringify({ ...RATING, ptCurrent: undefined }) }), []],
    ["a price move without a symbol", data({ type: "price" }), []],
    ["a price move with markup for a symbol", data({ type: "price", symbol: "<img src=x>" }), []],
    ["a price move with a path for a symbol", data({ type: "price", symbol: "../settings" }), []],
    ["a price move with an overlong symbol", data({ type: "price", symbol: "A".repeat(21) }), []],
    ["an unknown type", data({ type: "news", symbol: "AAPL" }), []],
    ["no type", data({ symbol: "AAPL" }), []],
  ])("%s", async (_case, message, expected) => {
    const t = deps();
    const log = captureLog();
    handleMessage(message, t.d);
    // Run for the refused messages too; otherwise an empty `opened` could just mean that the
    // action was still queued.
    await t.runQueued();
    log.stop();
    expect(t.opened).toEqual(expected);
  });

  it("stores the tapped earning before its screen opens, replacing an earlier copy", async () => {
    const t = deps();
    // A second provider, separate from the one in `t.d` that does the storing. It finds the record
    // only because both work on the same stored data.
    const provider = new EarningProvider();
    // `openEarning` returns void, so the handler cannot wait for the lookup. The promises are kept
    // here and awaited after the queue has run.
    const seenOnOpen: Promise<number | undefined>[] = [];
    const d: PushMessageDeps = {
      ...t.d,
      screens: { ...t.d.screens, openEarning: (id) => seenOnOpen.push(provider.findById(id).then((e) => e?.actualEps)) },
    };
    handleMessage(data({ type: "earning", earning: JSON.stringify(EARNING) }), d);
    // Same id 7 with `actualEps` 2 instead of 1.5, so this second upsert meets the row that the
    // first one stored.
    handleMessage(data({ type: "earning", earning: JSON.stringify({ ...EARNING, actualEps: 2 }) }), d);
    await t.runQueued();
    // The first lookup starts before the second upsert does, so it still sees 1.5. A screen opened
    // ahead of its upsert would have found no record or the older value.
    expect(await Promise.all(seenOnOpen)).toEqual([1.5, 2]);
    // One entry, not two: the second message replaced the row rather than adding another.
    expect((await provider.findBySymbols(["AAPL"])).map((e) => e.actualEps)).toEqual([2]);
  });

  it("queues nothing for a malformed message, so nothing waits for start-up", () => {
    const t = deps();
    const log = captureLog();
    // The check happens while `handleMessage` runs, so the refusal shows in the return value
    // without running the queue.
    expect(handleMessage(data({ type: "earning", earning: "nope" }), t.d)).toBe(false);
    log.stop();
    expect(t.queued).toEqual([]);
    expect(log.lines).toEqual(['[push] Ignored a "earning" message that is not well formed']);
  });
});

describe("initMessaging", () => {
  it("asks permission, only logs foreground messages and routes tapped ones", async () => {
    const t = deps();
    // `PushMessageDeps` types this field as the plain messaging interface; the cast gives access
    // to `calls` and the `deliver…` methods of the recorder.
    const messaging = t.d.messaging as RecordingPushMessaging;
    const stop = await initMessaging(t.d);
    expect(messaging.calls).toEqual([
      {
        kind: "permission",
        request: { alert: true, badge: true, sound: true, provisional: false, criticalAlert: false, announcement: false },
      },
    ]);
    const log = captureLog();
    messaging.deliverForeground({ data: { type: "price", symbol: "AAPL" } });
    messaging.deliverForeground({ data: { type: "price", symbol: "AAPL" }, notification: { title: "AAPL up" } });
    log.stop();
    // Two lines for the first message and three for the second, because the notification line is
    // written only when the message carries one.
    expect(log.lines).toEqual([
      "Got a message whilst in the foreground!",
      'Message data: {"type":"price","symbol":"AAPL"}',
      "Got a message whilst in the foreground!",
      'Message data: {"type":"price","symbol":"AAPL"}',
      'Message also contained a notification: {"title":"AAPL up"}',
    ]);
    // Checked before any tapped message is delivered, so an entry here could only come from the
    // foreground ones.
    expect(t.queued).toEqual([]);
    messaging.deliverOpened({ data: { type: "price", symbol: "AAPL" } });
    await t.runQueued();
    await settle();
    expect(t.opened).toEqual(["company AAPL"]);
    stop();
    messaging.deliverOpened({ data: { type: "price", symbol: "MSFT" } });
    // `runQueued` emptied the queue earlier, so an entry now would mean that the opened-message
    // listener outlived `stop()`.
    expect(t.queued).toEqual([]);
  });
});
