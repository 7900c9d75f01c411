/*
 * Drives the invitation page through its rendered button and checks the link request builder
 * directly. A controlled link service holds the short-link promise open, so a test decides when it
 * resolves or rejects, while a fake share sheet collects the shared texts and answers with the
 * current outcome. Services, share sheet, platform and app state are module-level, so the setup
 * replaces them before a render and the teardown clears the replacements.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Env } from "../../modules/env";
import { appIdentitySetting } from "../../platform/app-identity-setting";
import { setDevicePlatformSource } from "../../platform/device-platform";
import { RecordingLinkService, type ShortLinkRequest } from "../../platform/link-service";
import { captureLog } from "../../platform/log";
import { setPlatformServices } from "../../platform/services";
import { type ShareOutcome, setShareSheet } from "../../platform/share";
import { webSiteSetting } from "../../platform/web-page-settings";
import { appBloc } from "../../state/app/app-bloc";
import { AppState } from "../../state/app/app-state";
import { inviteLinkRequest } from "./invite-friend-figures";
import { InviteFriendOptionsScreen } from "./invite-friend-options-screen";

/**
 * Made of characters that encodeURIComponent leaves alone, so the expected link can hold it
 * unchanged. The log checks search for the same text.
 */
const USER = "5d2c8e10-7b4a-4f3e-9c61-0a8b7d6e5f43";
const identity = appIdentitySetting();

/** A short-link service that answers when the test says so. */
class ControlledLinks extends RecordingLinkService {
  /**
   * Both do nothing until a request comes in; a further request replaces them, so they settle the
   * latest promise.
   */
  answer: (link: string) => void = () => {};
  fail: (error: unknown) => void = () => {};
  override buildShortLink(request: ShortLinkRequest): Promise<string> {
    // Recorded before the promise is made, so a test can read the request while its answer is
    // still pending.
    this.built.push(request);
    return new Promise((resolve, reject) => {
      this.answer = resolve;
      this.fail = reject;
    });
  }
}

let links: ControlledLinks;
let shared: string[];
let outcome: ShareOutcome;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  links = new ControlledLinks();
  // Must precede the render: the store asks for the link as soon as the page opens with a user id.
  setPlatformServices({ links });
  shared = [];
  outcome = "shared";
  setShareSheet({
    share: async (text) => {
      // Reads the outcome at call time, so a test may change it after this setup.
      shared.push(text);
      return outcome;
    },
  });
  // With the user id already in the state, the page asks on opening and needs no later state
  // change.
  appBloc.resetForTests(AppState.initial.copyWith({ initialized: true, userId: USER }));
  setDevicePlatformSource(() => "iOS");
});
afterEach(() => {
  // Unmounts the page first, while the replaced services are still in place.
  cleanup();
  setPlatformServices(null);
  setShareSheet(null);
  setDevicePlatformSource(null);
  log.stop();
});

/**
 * The async act also waits for the promise steps after the click, so the share and its message are
 * done before the next expectation. The void drops the boolean that fireEvent returns.
 */
const press = () => act(async () => void fireEvent.click(screen.getByTestId("invite-button")));

describe("InviteFriendOptionsScreen", () => {
  it("asks once for the user's link, shares nothing until it is there, then shares it after the text", async () => {
    render(<InviteFriendOptionsScreen />);
    // Comparing the whole array also proves there is exactly one request. The description is
    // checked by shape: a single sentence with one full stop, at its end.
    expect(links.built).toEqual([
      {
        link: `https://${Env.linkHost}/user/${USER}`,
        uriPrefix: `https://${Env.linkHost}`,
        android: { packageName: identity.androidPackageName, minimumVersion: 33, fallbackUrl: webSiteSetting() },
        ios: {
          bundleId: identity.iosBundleId,
          appStoreId: identity.appStoreId,
          minimumVersion: "4.16.0",
          fallbackUrl: webSiteSetting(),
        },
        campaign: "invite-friend",
        medium: "social",
        source: "iOS",
        title: "Install Orvanta now",
        description: expect.stringMatching(/^[^.]+\.$/),
      },
    ]);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Pressed while the link is undefined: the handler returns before it reaches the share sheet.
    await press();
    expect(shared).toEqual([]);

    // Answered inside act, so the store's update is rendered before the button's text is read.
    await act(async () => links.answer("https://s.test/abc"));
    expect(screen.getByTestId("invite-button").textContent).toBe("Invite Friends Now");
    await press();
    expect(shared).toEqual(["Check out Orvanta https://s.test/abc"]);
    // Still one request after two presses and a new render.
    expect(links.built).toHaveLength(1);
    expect(log.lines.join("\n")).not.toContain(USER);
  });

  it("says the link was copied where the text went to the clipboard", async () => {
    outcome = "copied";
    render(<InviteFriendOptionsScreen />);
    await act(async () => links.answer("https://s.test/abc"));
    await press();
    expect(await screen.findByText("Invitation link copied")).toBeTruthy();
  });

  it("keeps the ring after a failed request and logs without the link", async () => {
    render(<InviteFriendOptionsScreen />);
    // The error quotes the whole link, so the last expectation proves that the failure's text
    // stays out of the log.
    await act(async () => links.fail(new Error(`could not shorten https://${Env.linkHost}/user/${USER}`)));
    // A failure leaves the link undefined, so this press shares nothing and starts no new request.
    await press();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(shared).toEqual([]);
    expect(log.lines).toEqual(expect.arrayContaining(["[invite] Building the invitation link failed"]));
    expect(log.lines.join("\n")).not.toContain(USER);
  });
});

describe("inviteLinkRequest", () => {
  const context = (platform: "iOS" | "Android") => ({
    linkHost: "l.test",
    webSite: "https://site.test",
    identity: { androidPackageName: "test.app", iosBundleId: "test.app.ios", appStoreId: "42" },
    platform,
  });

  // The platform name and the source differ in case for Android: "Android" goes in, "android"
  // comes out.
  it.each([
    ["iOS", "iOS"],
    ["Android", "android"],
  ] as const)("names %s as %s", (platform, source) => {
    expect(inviteLinkRequest("u", context(platform)).source).toBe(source);
  });

  it("gives two users two links and one user the same link each time", () => {
    const a = inviteLinkRequest("user-a", context("iOS")).link;
    // The first link stands again as the third expected value, which ties the repeated request to
    // it.
    expect([a, inviteLinkRequest("user-b", context("iOS")).link, inviteLinkRequest("user-a", context("iOS")).link]).toEqual([
      "https://l.test/user/user-a",
      "https://l.test/user/user-b",
      a,
    ]);
  });

  it("sends both stores' apps, their minimum versions and the web site for devices without the app", () => {
    // Asked for on Android, yet the iOS block is filled as well: the platform decides the source
    // and nothing else.
    const request = inviteLinkRequest("u", context("Android"));
    expect([request.android, request.ios]).toEqual([
      { packageName: "test.app", minimumVersion: 33, fallbackUrl: "https://site.test" },
      { bundleId: "test.app.ios", appStoreId: "42", minimumVersion: "4.16.0", fallbackUrl: "https://site.test" },
    ]);
  });
});
