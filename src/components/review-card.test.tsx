/*
 * Runs the review card and the dismissable invite banner inside a real navigator, with recording
 * fakes for storage, analytics and the store page. `setUp` installs the fakes and resets the
 * shared instances, `show` mounts a view as the first route and waits for its stored state, and
 * the tests then click and read what was stored, logged or pushed. The fakes sit in module
 * variables that each `setUp` replaces.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Analytics } from "../modules/analytics";
import { Navigator } from "../modules/navigation/navigator";
import { Prefs } from "../modules/prefs";
import { ShouldShowReview } from "../modules/should-show-review";
import { RecordingAnalyticsService } from "../platform/analytics-service";
import { setIosDeviceForTests } from "../platform/device-platform";
import { MemoryKeyValueStore } from "../platform/key-value-store";
import { setPlatformServices } from "../platform/services";
import { RecordingStoreReview } from "../platform/store-review";
import { DismissableArea } from "./dismissable-area";
import { NavigatorView } from "./navigation/navigator-view";
import { PromoteInviteFriends } from "./promote-invite-friends";
import { ReviewCard } from "./review-card";

let store: MemoryKeyValueStore;
let analytics: RecordingAnalyticsService;
let storeReview: RecordingStoreReview;
let root: Navigator;

/**
 * A zero timer runs after the pending promise steps, so a chain such as store, then recompute,
 * then render is finished when this returns; `act` applies the state updates.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Keeps the names of event calls in the order logged and leaves out other kinds of analytics
 * calls.
 */
const events = () => analytics.calls.flatMap((call) => (call.kind === "event" ? [call.name] : []));

function setUp(options: { ios?: boolean; rule?: boolean; stored?: Record<string, boolean> } = {}) {
  store = new MemoryKeyValueStore(options.stored ?? {});
  analytics = new RecordingAnalyticsService();
  storeReview = new RecordingStoreReview();
  setIosDeviceForTests(options.ios ?? false);
  // Comes before the instances are reset and used again below, so that what they ask of the
  // platform from then on meets the fakes.
  setPlatformServices({ openKeyValueStore: () => Promise.resolve(store), analytics, storeReview });
  Prefs.resetInstanceForTests();
  Analytics.resetInstanceForTests();
  ShouldShowReview.resetInstanceForTests();
  ShouldShowReview.instance.shouldShow = options.rule ?? true;
}

async function show(view: () => ReactNode) {
  // A new navigator for each call, kept in `root` so a test can read which route was pushed last.
  root = new Navigator({ name: "/" });
  const routes = { "/": view, feedback: () => <p>feedback form</p>, invite_friend: () => <p>invite</p> };
  const rendered = render(<NavigatorView navigator={root} routes={routes} root />);
  // The card draws nothing until its visibility is known, so a query made before this would miss
  // it.
  await settle();
  return rendered;
}

beforeEach(() => setUp());

afterEach(() => {
  cleanup();
  setPlatformServices(null);
  setIosDeviceForTests(null);
  Prefs.resetInstanceForTests();
  Analytics.resetInstanceForTests();
  ShouldShowReview.resetInstanceForTests();
});

describe("review card", () => {
  it.each([
    ["on an iPhone or iPad", { ios: true }],
    ["once answered", { stored: { review_app_1: true } }],
    ["while the rule does not hold", { rule: false }],
  ])("stays hidden %s and logs nothing", async (_name, options) => {
    // Runs on top of the default `setUp` of `beforeEach` and replaces its fakes before anything is
    // rendered.
    setUp(options);
    await show(() => <ReviewCard prefsKey="review_app_1" />);
    expect(screen.queryByTestId("review-card")).toBeNull();
    expect(events()).toEqual([]);
  });

  it("takes the neutral face to the feedback step, stores the answer at once, and opens the form", async () => {
    const view = await show(() => <ReviewCard prefsKey="review_app_1" />);
    expect(events()).toEqual(["show_rate_us"]);
    fireEvent.click(screen.getByRole("button", { name: "neutral" }));
    await settle();
    // The answer is already stored, yet the card stays: choosing a face does not ask for the
    // visibility again.
    expect(screen.getByTestId("review-card").dataset.step).toBe("Feedback");
    expect(store.writes).toEqual([["review_app_1", true]]);
    // The neutral face is at index 2, and ratings count from 1, hence `rate_3`.
    expect(events()).toEqual(["show_rate_us", "rate_3"]);
    fireEvent.click(screen.getByTestId("review-yes"));
    await settle();
    expect(root.stack.at(-1)).toMatchObject({ name: "feedback", arguments: { type: "Feedback" } });
    view.unmount();
    // The store object stays the same, so the second mount has to find the answer there and not in
    // the old `Prefs` instance.
    Prefs.resetInstanceForTests();
    await show(() => <ReviewCard prefsKey="review_app_1" />);
    expect(screen.queryByTestId("review-card")).toBeNull();
  });

  it("asks a very happy user for a store review and opens the store page", async () => {
    await show(() => <ReviewCard prefsKey="review_app_1" />);
    fireEvent.click(screen.getByRole("button", { name: "very satisfied" }));
    await settle();
    fireEvent.click(screen.getByTestId("review-yes"));
    await settle();
    // After "yes" the visibility is asked for again, and the stored answer now hides the card.
    expect(screen.queryByTestId("review-card")).toBeNull();
    expect(store.getBool("review_app_1")).toBe(true);
    expect(store.getBool("has_reviewed")).toBe(true);
    expect(storeReview.storePageOpened).toBe(1);
    // A single `show_rate_us`: the second visibility check ends at the stored answer, before the
    // logging.
    expect(events()).toEqual(["show_rate_us", "rate_5", "rate_5_with_review"]);
  });
});

describe("dismissable views", () => {
  it("puts the banner away for good with its close button; without one it only opens the invite screen", async () => {
    const view = await show(() => (
      <DismissableArea prefsKey="invite_friend_events" builder={(onDismiss) => <PromoteInviteFriends onClose={onDismiss} />} />
    ));
    fireEvent.click(screen.getByTestId("promote-invite-close"));
    await settle();
    expect(screen.queryByTestId("promote-invite-friends")).toBeNull();
    // The dismissal is kept under the area's own `prefsKey`.
    expect(store.getBool("invite_friend_events")).toBe(true);
    view.unmount();
    // Without `onClose` the banner offers no close button, and a click on its text pushes the
    // invite route.
    await show(() => <PromoteInviteFriends />);
    expect(screen.queryByTestId("promote-invite-close")).toBeNull();
    fireEvent.click(screen.getByText(/Invite a friend/));
    expect(root.stack.at(-1)?.name).toBe("invite_friend");
  });
});
