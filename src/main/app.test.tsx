/*
 * Renders the whole App with fake services, clock and back key, and checks the home shell, pushed
 * pages, push messages, links and the frame's theme. Most tests begin with startApp, which puts
 * the blocs into a loaded state and returns helpers to tap tabs, press back and read what is
 * shown. Tests about the time before loading render App themselves. The blocs, home tabs, routes
 * and services are module-level and shared, so every test relies on the setup and resets around
 * it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Env } from "../modules/env";
import { ScreenRoutes } from "../modules/screen-routes";
import { RecordingAnalyticsService } from "../platform/analytics-service";
import { ManualLifecycleSource } from "../platform/app-lifecycle-source";
import { ManualBackKey } from "../platform/back-key";
import { FakeClock, setClock } from "../platform/clock";
import { RecordingLinkService } from "../platform/link-service";
import { captureLog } from "../platform/log";
import { RecordingPushMessaging } from "../platform/push-messaging";
import { setPlatformServices } from "../platform/services";
import type { StartLooks } from "../platform/start-look";
import { emitState } from "../screens/home/fixtures/bloc-states";
import { homeTabController, homeTabStack, resetHomeTabsForTests } from "../screens/home/home";
import { appBloc, resetAppBlocForTests } from "../state/app/app-bloc";
import { ChangeTheme, Initialize, ToggleRedGreenColorBlindnessActive, ToggleShowHoldings, ToggleShowIpos } from "../state/app/app-event";
import { AppState } from "../state/app/app-state";
import { fakeAppServices } from "../state/app/fixtures/fake-app-services";
import { eventBloc, resetEventBlocForTests } from "../state/events/events-bloc";
import { EventsState } from "../state/events/events-state";
import { MyThemeKeys } from "../style/my-theme-keys";
import { App } from "./app";
import { AppController } from "./app-controller";

let clock: FakeClock;
let log: ReturnType<typeof captureLog>;
let analytics: RecordingAnalyticsService;

beforeEach(() => {
  clock = new FakeClock(Date.UTC(2026, 0, 5, 12));
  setClock(clock);
  log = captureLog();
  analytics = new RecordingAnalyticsService();
  setPlatformServices({ analytics });
});

// The views are unmounted first, so none is still mounted when the state under it is replaced. A
// test that touches another shared singleton needs its reset added here.
afterEach(() => {
  cleanup();
  log.stop();
  setClock(null);
  setPlatformServices(null);
  resetHomeTabsForTests();
  resetAppBlocForTests();
  resetEventBlocForTests();
  ScreenRoutes.resetInstanceForTests();
});

/**
 * A real controller whose dependencies do nothing: mounting App does not initialize the bloc, so
 * the state is exactly what a test puts there.
 */
function controller(): AppController {
  const noop = () => Promise.resolve();
  return new AppController({
    initialize: () => {},
    startQuoteRefresh: () => {},
    setOptimalDisplayMode: noop,
    lifecycleSource: new ManualLifecycleSource(),
    setLifecycle: () => {},
    synchronize: noop,
    reselectIfMissing: () => Promise.resolve(undefined),
    selectedWatchlist: () => undefined,
    refreshTimeline: () => {},
    refreshFirst10: noop,
    refreshReview: noop,
    addUsage: noop,
  });
}

/** The app after start-up: initialized with one stock, the timeline loaded. */
function startApp(change: (state: AppState) => AppState = (state) => state) {
  resetAppBlocForTests(fakeAppServices());
  // The change is applied after these defaults, so a test can override them, for example by
  // emptying the symbols again.
  appBloc.resetForTests(
    change(
      AppState.initial.rebuild((b) => {
        b.initialized = true;
        b.symbols = ["AAPL"];
      }),
    ),
  );
  // The timeline must count as loaded too, or the shell keeps its body empty.
  eventBloc.resetForTests(new EventsState({ ...EventsState.initial, loaded: true, symbols: ["AAPL"] }));
  const backKey = new ManualBackKey();
  let builds = 0;
  render(<App controller={controller()} backKey={backKey} brightness={() => "light"} onFrameBuild={() => builds++} />);
  const tap = (tab: string) => act(() => fireEvent.click(screen.getByTestId(`tab-${tab}`)));
  // Gives the back key's answer: false when the app used the press itself, true when nothing was
  // left to go back to and the app may close.
  const back = () => {
    let mayClose = false;
    act(() => {
      mayClose = backKey.press();
    });
    return mayClose;
  };
  const currentTab = () =>
    screen.getByRole("navigation", { name: "Main" }).querySelector("[aria-current=page]")?.getAttribute("aria-label");
  // Covered pages stay in the document with the hidden attribute, so the shown one is the page
  // without it.
  const shownTabPage = () => document.querySelector(".my-home-page-body > .route-page:not([hidden])")?.getAttribute("data-route");
  // Time on the fake clock moves here and nowhere else in these tests. It advances before waiting
  // for the bloc, so an event added by a timer is waited for as well.
  const settle = async () => {
    await act(async () => {
      clock.advance(300);
      await appBloc.whenIdle();
    });
  };
  return { tap, back, currentTab, shownTabPage, settle, builds: () => builds };
}

describe("the home shell", () => {
  it("walks the visited tabs back, with the bottom bar following, then lets the app close", () => {
    const app = startApp();
    app.tap("Timeline");
    app.tap("News");
    expect([app.currentTab(), app.shownTabPage()]).toEqual(["News", "/browse"]);
    expect(app.back()).toBe(false);
    expect([app.currentTab(), app.shownTabPage()]).toEqual(["Timeline", "/timeline"]);
    expect(app.back()).toBe(false);
    expect([app.currentTab(), app.shownTabPage()]).toEqual(["Home", "/"]);
    // Home is the bottom of the stack, so the third press is left to the platform.
    expect(app.back()).toBe(true);
  });

  it("shows a tapped tab at once, and a tab visited twice stands twice in the stack", () => {
    const app = startApp();
    app.tap("Settings");
    expect(screen.getByRole("heading", { name: "Settings" })).toBeTruthy();
    app.tap("News");
    app.tap("Settings");
    // The stack is Home, Settings, News, Settings. Two presses remove the upper Settings and News
    // and uncover the first Settings; had the second visit moved the old entry instead, they would
    // end on Home.
    expect(app.back()).toBe(false);
    expect(app.back()).toBe(false);
    expect(app.currentTab()).toBe("Settings");
  });

  it("tapping Home empties the stack; back then returns to the previous home dashboard or leaves", async () => {
    const app = startApp();
    await act(async () => fireEvent.click(screen.getByRole("tab", { name: "Holdings" })));
    await app.settle();
    app.tap("Timeline");
    app.tap("News");
    app.tap("Home");
    await app.settle();
    expect([app.currentTab(), document.querySelectorAll(".my-home-page-body > .route-page").length]).toEqual(["Home", 1]);
    // The home page was set up anew: its stack starts from the saved dashboard.
    expect(homeTabStack).toEqual([2]);
    // One tab page and one dashboard are left, so there is nothing to return to, although Timeline
    // and News were visited before.
    expect(app.back()).toBe(true);
  });

  it("back on Home returns through the visited home dashboards before leaving", async () => {
    const app = startApp();
    await act(async () => fireEvent.click(screen.getByRole("tab", { name: "Holdings" })));
    await app.settle();
    await act(async () => fireEvent.click(screen.getByRole("tab", { name: "Dividend" })));
    await app.settle();
    // Home has index 0, Holdings 2 and Dividend 1, in the order visited. The presses below go back
    // to 2, then to 0, and the third may close the app.
    expect(homeTabStack).toEqual([0, 2, 1]);
    expect(app.back()).toBe(false);
    await app.settle();
    expect(homeTabController?.index).toBe(2);
    expect(app.back()).toBe(false);
    await app.settle();
    expect(app.back()).toBe(true);
  });

  it("Home tapped on Home moves the home tab bar to its first tab and pushes nothing", async () => {
    const app = startApp();
    await act(async () => fireEvent.click(screen.getByRole("tab", { name: "Collections" })));
    await app.settle();
    app.tap("Home");
    await app.settle();
    expect(homeTabController?.index).toBe(0);
    expect(screen.getByRole("tab", { name: "Home" }).getAttribute("aria-selected")).toBe("true");
    // A single page shows that the tap was handled inside the home page and added no entry to the
    // bottom bar's stack.
    expect(document.querySelectorAll(".my-home-page-body > .route-page")).toHaveLength(1);
  });

  it("tapping the current tab other than Home does nothing", () => {
    const app = startApp();
    app.tap("News");
    // The repeated tap adds no entry: one press reaches Home and the next may close the app. A
    // second News entry would make that last press return false.
    app.tap("News");
    expect(app.back()).toBe(false);
    expect(app.back()).toBe(true);
  });

  it("shows the add button on Stocks only; it opens search above the shell, reported to analytics", () => {
    const app = startApp();
    for (const tab of ["Home", "Timeline", "News", "Settings"]) {
      app.tap(tab);
      expect(screen.queryByRole("button", { name: "Add a stock" })).toBeNull();
    }
    app.tap("Stocks");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Add a stock" })));
    // The shell is kept hidden under the search page, not removed. The same element is checked
    // again after the back press, which shows that it kept its place on Stocks.
    const shell = document.querySelector('.app-frame > .route-page[data-route="/"]');
    expect(shell?.hasAttribute("hidden")).toBe(true);
    expect(screen.getByRole("heading", { name: "search" })).toBeTruthy();
    expect(analytics.calls).toContainEqual({ kind: "screen", name: "search" });
    // The back key closes the pushed page first, and the shell is back on Stocks.
    expect(app.back()).toBe(false);
    expect([shell?.hasAttribute("hidden"), app.currentTab()]).toEqual([false, "Stocks"]);
  });

  it("leaves adding to the empty watchlist's own round button, and shows its add button again with a stock", () => {
    const app = startApp();
    app.tap("Stocks");
    const shellButton = () => screen.queryByRole("button", { name: "Add a stock" });
    // Just the event bloc's symbols change; the app bloc still holds AAPL, so the shell stays up
    // and the button is seen to follow the timeline's list.
    act(() => emitState(eventBloc, new EventsState({ ...eventBloc.state, symbols: [] })));
    expect(shellButton()).toBeNull();
    act(() => emitState(eventBloc, new EventsState({ ...eventBloc.state, symbols: ["KO"] })));
    expect(shellButton()).not.toBeNull();
  });

  it("reports the home tab to analytics once the shell is set up", () => {
    startApp();
    // Comparing the full list of screen reports also catches a second report of the same tab.
    expect(analytics.calls.filter((c) => c.kind === "screen")).toEqual([{ kind: "screen", name: "home" }]);
  });

  it("shows the bottom bar over an empty body until start-up and the timeline have loaded", () => {
    // Rendered without startApp, because that helper would mark both the app state and the
    // timeline as loaded.
    resetAppBlocForTests(fakeAppServices());
    render(<App controller={controller()} backKey={new ManualBackKey()} brightness={() => "light"} />);
    expect(screen.getAllByRole("button", { name: /Home|Timeline|News|Stocks|Settings/ })).toHaveLength(5);
    expect(document.querySelector(".my-home-page-body")?.childElementCount).toBe(0);
  });

  it("shows onboarding without stocks until IPO events are switched on", async () => {
    startApp((state) =>
      state.rebuild((b) => {
        b.symbols = [];
        b.showIpos = false;
      }),
    );
    expect(screen.getByRole("region", { name: "Onboarding" })).toBeTruthy();
    await act(async () => {
      // The symbols stay empty; turning showIpos from false to true is enough to replace
      // onboarding with the home tabs.
      appBloc.add(new ToggleShowIpos());
      await appBloc.whenIdle();
    });
    expect(screen.queryByRole("region", { name: "Onboarding" })).toBeNull();
    expect(screen.getByRole("tab", { name: "Dividend" })).toBeTruthy();
  });

  it("opens the own-invite-link alert once, clearing its flag first; Got it closes it", async () => {
    startApp((state) => state.rebuild((b) => (b.showOwnInviteLinkUsedAlert = true)));
    await act(async () => appBloc.whenIdle());
    // The flag is already cleared while the dialog is still open, so the dialog does not depend on
    // it, and a later state change cannot open it again.
    expect(appBloc.state.showOwnInviteLinkUsedAlert).toBe(false);
    expect(screen.getByRole("alertdialog", { name: "Oops, this invite link didn't work" }).textContent).toContain("contact us at ");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Got it" })));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});

describe("push messages and links", () => {
  it("open their screens on the root navigator, above the bottom bar", async () => {
    const messaging = new RecordingPushMessaging();
    const links = new RecordingLinkService();
    // Set before startApp, so the app mounts with these recorders in place and the test can
    // deliver through them.
    setPlatformServices({ analytics, pushMessaging: messaging, links });
    const app = startApp();
    // Lets promise callbacks queued while mounting run before the first message is delivered.
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      messaging.deliverOpened({ data: { type: "price", symbol: "MSFT" } });
      await appBloc.whenIdle();
    });
    // The company screen of the message's symbol, on top of the root navigator.
    expect(document.querySelector('[data-route="company"]:not([hidden]) [data-testid="company-screen"]')).toBeTruthy();
    expect(analytics.calls).toContainEqual({
      kind: "event",
      name: "view_item",
      parameters: { item_id: "MSFT", item_name: "MSFT", item_category: "company" },
    });
    // Closes the company page, so the link below opens its page from the shell again.
    expect(app.back()).toBe(false);
    await act(async () => {
      links.deliver(`https://${Env.linkHost}/earnings/123`);
      await appBloc.whenIdle();
    });
    // The earning screen of the link's id, loading its report, on top of the root navigator.
    expect(document.querySelector('[data-route="earning"]:not([hidden]) [data-testid="earning-screen"]')).toBeTruthy();
    expect(analytics.calls).toContainEqual({ kind: "screen", name: "earning" });
  });
});

describe("the app frame", () => {
  it.each([
    ["a theme change", new ChangeTheme(MyThemeKeys.DARK), 1],
    ["the colour-blind switch", new ToggleRedGreenColorBlindnessActive(), 1],
    ["another setting", new ToggleShowHoldings(), 0],
    ["IPO events", new ToggleShowIpos(), 0],
  ])("rebuilds on %s: %i time(s)", async (_name, event, rebuilds) => {
    const app = startApp();
    // Counted from here, so the builds of the first mount are left out. The frame rebuilds when
    // the theme, the colour-blind setting or the initialized flag changes, and the last two events
    // touch none of these.
    const before = app.builds();
    await act(async () => {
      appBloc.add(event);
      await appBloc.whenIdle();
    });
    expect(app.builds() - before).toBe(rebuilds);
  });

  it("shows the kept theme until the settings are read, then keeps the chosen theme's look for the next start", async () => {
    // Leaves the state uninitialized, so the frame has to take its theme from startTheme.
    resetAppBlocForTests(fakeAppServices());
    const saved: StartLooks[] = [];
    render(
      <App
        controller={controller()}
        backKey={new ManualBackKey()}
        brightness={() => "light"}
        startTheme={MyThemeKeys.DARK}
        saveStartLooks={(looks) => saved.push(looks)}
      />,
    );
    const background = () => document.querySelector<HTMLElement>(".app-frame")?.style.getPropertyValue("--scaffold-background");
    expect(background()).toBe("#121212");
    // Nothing is saved yet: the frame hands over looks once the state is initialized, so the kept
    // theme is not written back as if it had been chosen.
    expect(saved).toEqual([]);

    await act(async () => {
      appBloc.add(new Initialize());
      await appBloc.whenIdle();
    });
    // Initialize read the light theme from the fake services, and it now wins over the dark start
    // theme.
    expect(background()).toBe("#FFFFFF");
    await act(async () => {
      appBloc.add(new ChangeTheme(MyThemeKeys.SYSTEM));
      await appBloc.whenIdle();
    });
    // One save for the theme that was read and one for the change; the dark start theme never
    // appears. SYSTEM is saved under its own key although it looks light on this light device.
    expect(saved.map((looks) => looks.theme)).toEqual([MyThemeKeys.LIGHT, MyThemeKeys.SYSTEM]);
  });

  it("carries the look in CSS variables and the title in every theme", async () => {
    startApp();
    const frame = () => document.querySelector<HTMLElement>(".app-frame");
    expect(frame()?.style.getPropertyValue("--price-down")).toBe("#F45531");
    await act(async () => {
      appBloc.add(new ToggleRedGreenColorBlindnessActive());
      await appBloc.whenIdle();
    });
    // The same variable gets another colour with the theme unchanged, so price colours depend on
    // this setting as well as on the theme.
    expect(frame()?.style.getPropertyValue("--price-down")).toBe("#DA416A");
    for (const key of [MyThemeKeys.DARK, MyThemeKeys.SPACE]) {
      await act(async () => {
        appBloc.add(new ChangeTheme(key));
        await appBloc.whenIdle();
      });
      expect([frame()?.dataset.theme, document.title]).toEqual([key, "Orvanta"]);
    }
  });
});
