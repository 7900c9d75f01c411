/*
 * Checks which push topics the settings and followed symbols ask for, and how a refresh turns the
 * difference between that list and the known topics into requests. The topicsFor cases are plain
 * input and output. Most of the others use manager, which builds a Noticications on a recording
 * messaging service and returns a world object whose state and symbols can be replaced between
 * refreshes. In the expected calls, + marks a subscription and - an unsubscription.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../platform/log";
import { RecordingPushMessaging } from "../platform/push-messaging";
import { AppState, type AppStateFields } from "../state/app/app-state";
import { Noticications, topicsFor } from "./noticications";

/**
 * Assigns onto the builder whatever keys `changes` has, undefined values too; that is how the case
 * without a user id clears the one `base` set.
 */
function edit(state: AppState, changes: Partial<AppStateFields>): AppState {
  return state.rebuild((builder) => {
    Object.assign(builder, changes);
  });
}

const USER = "3b241101-e2bb-4255-8caf-4136c566a962";
/**
 * Apart from the user id these are the initial settings; the first topicsFor case shows what they
 * amount to: four topics per symbol, a threshold of 10 and no IPO topic.
 */
const base = AppState.initial.rebuild((b) => {
  b.userId = USER;
});
/**
 * notifyNewIpos needs no line here, since it is already off in the initial settings.
 */
const allOff = base.rebuild((b) => {
  b.notifyEarnings = false;
  b.notifyPriceChange = false;
  b.notifyDip = false;
  b.notifyRatings = false;
});

describe("topicsFor", () => {
  it.each([
    ["the default settings", base, ["A"], [`user_${USER}`, "A_earnings", "A_price_change_10", "A_dip", "A_ratings"]],
    ["every notification off", allOff, ["A", "B"], [`user_${USER}`]],
    [
      "price notifications on, price events off",
      edit(base, { priceChangeActive: false }),
      ["A"],
      [`user_${USER}`, "A_earnings", "A_dip", "A_ratings"],
    ],
    [
      "dips and ratings need their event kinds",
      edit(base, { dipActive: false, ratingsActive: false }),
      ["A"],
      [`user_${USER}`, "A_earnings", "A_price_change_10"],
    ],
    ["IPOs on come last", edit(allOff, { notifyNewIpos: true }), ["A"], [`user_${USER}`, "upcoming_ipos"]],
    ["a stock on two watchlists", edit(allOff, { notifyEarnings: true }), ["A", "A"], [`user_${USER}`, "A_earnings", "A_earnings"]],
    [
      "reddit and the event kinds play no part",
      edit(base, { notifyReddit: false, earningsActive: false }),
      ["A"],
      [`user_${USER}`, "A_earnings", "A_price_change_10", "A_dip", "A_ratings"],
    ],
    ["no user id yet", edit(allOff, { userId: undefined }), ["A"], []],
  ])("%s", (_case, state, symbols, expected) => {
    expect(topicsFor(state, symbols)).toEqual(expected);
  });
});

function manager(initial: { state: AppState; symbols: string[]; topics?: string[] }) {
  // The callbacks below read `world` at call time, so assigning world.state or world.symbols
  // affects the next refresh of the same instance.
  const world = { ...initial };
  const messaging = new RecordingPushMessaging();
  const saved: (readonly string[])[] = [];
  const noticications = new Noticications(
    { getAll: () => Promise.resolve([...world.symbols]) },
    () => messaging,
    () => ({
      setStringList: (_key: string, value: readonly string[]) => {
        // A refresh passes its live `topics` array, which later requests push to and splice;
        // without the copy, earlier entries in `saved` would change along with it.
        saved.push([...value]);
        return Promise.resolve();
      },
    }),
    () => world.state,
  );
  noticications.topics = [...(initial.topics ?? [])];
  return { world, messaging, saved, noticications };
}

describe("Noticications.refreshSubscriptions", () => {
  afterEach(() => Noticications.resetInstanceForTests());

  it("on a first run subscribes every wanted topic, duplicates kept, and saves them", async () => {
    // Both copies of A_earnings go out because the list to add is filtered against `topics` before
    // the first request; the first confirmation comes too late to drop the second.
    const { messaging, saved, noticications } = manager({ state: edit(allOff, { notifyEarnings: true }), symbols: ["A", "A"] });
    await noticications.refreshSubscriptions();
    expect(messaging.topicCalls()).toEqual([`+user_${USER}`, "+A_earnings", "+A_earnings"]);
    expect(saved).toEqual([[`user_${USER}`, "A_earnings", "A_earnings"]]);
  });

  it("a threshold change unsubscribes every old price topic before subscribing the new ones", async () => {
    const state = edit(base, { notifyEarnings: false, notifyDip: false, notifyRatings: false });
    const { world, messaging, noticications } = manager({ state, symbols: ["A", "B"] });
    await noticications.refreshSubscriptions();
    messaging.calls.length = 0;
    world.state = edit(state, { priceChangeThreshold: "5%" });
    await noticications.refreshSubscriptions();
    // The threshold is the last part of the topic name, so going from 10% to 5% makes both old
    // names unwanted and both new ones missing. The user topic is in both lists and causes no
    // request.
    expect(messaging.topicCalls()).toEqual(["-A_price_change_10", "-B_price_change_10", "+A_price_change_5", "+B_price_change_5"]);
    expect(noticications.topics).toEqual([`user_${USER}`, "A_price_change_5", "B_price_change_5"]);
  });

  it("turning every notification off keeps only the user topic; removing a stock drops its topics", async () => {
    const { world, messaging, noticications } = manager({ state: base, symbols: ["A", "B"] });
    await noticications.refreshSubscriptions();
    messaging.calls.length = 0;
    world.symbols = ["B"];
    await noticications.refreshSubscriptions();
    expect(messaging.topicCalls()).toEqual(["-A_earnings", "-A_price_change_10", "-A_dip", "-A_ratings"]);
    messaging.calls.length = 0;
    world.state = allOff;
    await noticications.refreshSubscriptions();
    // The user topic does not depend on the notify settings, so it stays wanted and just B's four
    // topics go.
    expect(messaging.topicCalls()).toEqual(["-B_earnings", "-B_price_change_10", "-B_dip", "-B_ratings"]);
    expect(noticications.topics).toEqual([`user_${USER}`]);
  });

  it("switching IPOs on subscribes upcoming_ipos, and a saved list is the starting point", async () => {
    const { messaging, saved, noticications } = manager({
      state: edit(allOff, { notifyNewIpos: true }),
      symbols: ["A"],
      topics: [`user_${USER}`, "A_earnings"],
    });
    await noticications.refreshSubscriptions();
    expect(messaging.topicCalls()).toEqual(["-A_earnings", "+upcoming_ipos"]);
    expect(saved).toEqual([[`user_${USER}`, "upcoming_ipos"]]);
  });

  it("saves only confirmed subscriptions and retries a failed one on the next refresh", async () => {
    const { messaging, saved, noticications } = manager({ state: edit(allOff, { notifyEarnings: true }), symbols: ["A", "B"] });
    messaging.failing.add("A_earnings");
    const log = captureLog();
    await noticications.refreshSubscriptions();
    log.stop();
    // A refused subscription is logged rather than thrown, so the refresh goes on to B_earnings
    // and still saves.
    expect(saved.at(-1)).toEqual([`user_${USER}`, "B_earnings"]);
    expect(log.lines).toContain('[push] Subscribing to A_earnings failed: [push] The service refused "A_earnings"');

    messaging.failing.clear();
    messaging.calls.length = 0;
    await noticications.refreshSubscriptions();
    expect(messaging.topicCalls()).toEqual(["+A_earnings"]);
    // A_earnings now comes last because topics are appended on confirmation; the saved order is
    // not the order of topicsFor.
    expect(saved.at(-1)).toEqual([`user_${USER}`, "B_earnings", "A_earnings"]);
  });

  it("keeps a topic whose unsubscription failed, so it is tried again", async () => {
    const { messaging, noticications } = manager({ state: allOff, symbols: [], topics: [`user_${USER}`, "A_dip"] });
    messaging.failing.add("A_dip");
    const log = captureLog();
    await noticications.refreshSubscriptions();
    log.stop();
    expect(noticications.topics).toEqual([`user_${USER}`, "A_dip"]);
    messaging.failing.clear();
    await noticications.refreshSubscriptions();
    // Two entries: the recorder notes refused requests too, and the topic kept by the first
    // refresh is still unwanted in the second.
    expect(messaging.topicCalls()).toEqual(["-A_dip", "-A_dip"]);
    expect(noticications.topics).toEqual([`user_${USER}`]);
  });

  it("spaces the requests 10 ms apart", async () => {
    // One user topic plus four for each of three symbols gives 13 pauses, or 130 ms; the bound of
    // 125 leaves a little room for timer rounding.
    const { noticications } = manager({ state: base, symbols: ["A", "B", "C"] });
    const started = performance.now();
    await noticications.refreshSubscriptions();
    // 13 topics, at least 10 ms after each.
    expect(performance.now() - started).toBeGreaterThanOrEqual(125);
  });

  it("never writes the user id to the log", async () => {
    // A known topic with another user id gets unsubscribed, so redaction is checked for both kinds
    // of request.
    const { messaging, noticications } = manager({ state: base, symbols: ["A"], topics: ["user_old-id"] });
    messaging.failing.add(`user_${USER}`);
    const log = captureLog();
    await noticications.refreshSubscriptions();
    log.stop();
    expect(log.lines).toContain("subscribe to user_<redacted>");
    expect(log.lines).toContain("unsubscrube from user_<redacted>");
    expect(log.lines.join("\n")).not.toContain(USER);
    expect(log.lines.join("\n")).not.toContain("old-id");
    expect(log.lines[0]).toBe("Start Notifications");
    expect(log.lines.at(-1)).toBe("Done Notifications");
  });

  it("changes nothing when reading the symbols fails", async () => {
    const messaging = new RecordingPushMessaging();
    const noticications = new Noticications(
      { getAll: () => Promise.reject(new Error("disk")) },
      () => messaging,
      () => ({ setStringList: () => Promise.reject(new Error("must not save")) }),
      () => base,
    );
    noticications.topics = ["A_dip"];
    await expect(noticications.refreshSubscriptions()).rejects.toThrow("disk");
    // The symbols are read before any difference is worked out, so a rejected read ends the
    // refresh with no request sent and `topics` as it was.
    expect(messaging.calls).toEqual([]);
    expect(noticications.topics).toEqual(["A_dip"]);
  });
});
