/*
 * Mounts the settings list inside two nested navigators and checks what its tiles show, where a
 * tap leads and which screen names reach analytics. Taps are judged by three records: the
 * navigators' stacks, the events caught in `sent` and the calls kept by the analytics recorder.
 * These are made anew around each test, so nothing carries over. Since caught events are not
 * handled, a test that needs a new state emits it by hand.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../components/navigation/navigator-view";
import { Analytics } from "../../modules/analytics";
import { Navigator } from "../../modules/navigation/navigator";
import { RecordingAnalyticsService } from "../../platform/analytics-service";
import { setUrlLauncher } from "../../platform/link-opener";
import { setPlatformServices } from "../../platform/services";
import { appBloc } from "../../state/app/app-bloc";
import { type AppEvent, ChangeTheme } from "../../state/app/app-event";
import { AppState } from "../../state/app/app-state";
import { MyThemeKeys } from "../../style/my-theme-keys";
import { emitState } from "../home/fixtures/bloc-states";
import { settingsPageRoutes } from "./settings-routes";
import { SettingsScreen } from "./settings-screen";

let analytics: RecordingAnalyticsService;
let root: Navigator;
let tab: Navigator;
let sent: AppEvent[];

/**
 * On "light" no query matches; on "dark" those containing "dark" do. This is a plain assignment
 * that restoreAllMocks does not undo, so beforeEach sets light again.
 */
function setPlatform(brightness: "light" | "dark") {
  window.matchMedia = ((query: string) => ({ matches: brightness === "dark" && query.includes("dark") })) as typeof window.matchMedia;
}

/**
 * Set the platform brightness before calling this, because the screen reads it while rendering.
 */
function show(state: AppState = AppState.initial) {
  appBloc.resetForTests(state);
  root = new Navigator({ name: "/" });
  tab = new Navigator({ name: "/settings" });
  // The data pages stand in as their names: only where they open matters here.
  const dataPages = Object.fromEntries(DATA_ROUTES.map((name) => [name, () => <p>{`${name} page`}</p>]));
  const tabs = { "/settings": () => <SettingsScreen />, ...settingsPageRoutes, ...dataPages };
  const routes = {
    "/": () => <NavigatorView navigator={tab} routes={tabs} />,
    feedback: () => <p>feedback form</p>,
  };
  // The tab's view is a page of the root navigator, so a push on `root` covers the whole tab while
  // a push on `tab` stays inside it.
  render(<NavigatorView navigator={root} routes={routes} root />);
}

/**
 * `show` reads this only when a test runs, so it may be declared below it. The order is that of
 * the tiles in the data tile test, which compares against the list as a whole.
 */
const DATA_ROUTES = ["sync_data", "recovery_code", "restore_recovery_code", "import_data"];
const names = (navigator: Navigator) => navigator.stack.map((route) => route.name);
/**
 * Names of the recorded events in call order; calls of other kinds become an empty array, which
 * flatMap drops.
 */
const screenEvents = () => analytics.calls.flatMap((call) => (call.kind === "event" ? [call.name] : []));

beforeEach(() => {
  analytics = new RecordingAnalyticsService();
  // Analytics keeps a shared instance, so it is reset together with the service; otherwise a test
  // could report into an earlier test's recorder.
  setPlatformServices({ analytics });
  Analytics.resetInstanceForTests();
  setPlatform("light");
  sent = [];
  // Catches events instead of handling them: a tap leaves appBloc's state as `show` set it.
  vi.spyOn(appBloc, "add").mockImplementation((event) => {
    sent.push(event);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setUrlLauncher(null);
  setPlatformServices(null);
});

describe("settings list", () => {
  // The boundary is two devices: 1 still counts as not syncing. The last column is text because
  // data-primary is read back as an attribute.
  it.each([
    [0, " You are not syncing with other devices", "sync_disabled", "false"],
    [1, " You are not syncing with other devices", "sync_disabled", "false"],
    [2, " You are syncing with other devices", "check_circle_outline", "true"],
  ])("%i synced devices: the sync line", (amountSyncedDevices, text, icon, primary) => {
    show(AppState.initial.copyWith({ amountSyncedDevices }));
    const tile = screen.getByTestId("tile-sync");
    expect(tile.textContent).toContain(text);
    const mark = screen.getByTestId("sync-icon");
    expect(mark.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(icon);
    expect(mark.getAttribute("data-primary")).toBe(primary);
  });

  it("reads each event tile from its own flag and follows every new state", () => {
    show(AppState.initial.copyWith({ dipActive: false }));
    expect(screen.getByTestId("tile-dips").textContent).toContain("Disabled");
    expect(screen.getByTestId("tile-earnings").textContent).toContain("Enabled");
    // Both flags flip in one state, in opposite directions, so a tile reading its neighbour's flag
    // would show the wrong word. The ratings tile, whose flag is untouched, has to stay as it was.
    act(() => emitState(appBloc, appBloc.state.copyWith({ earningsActive: false, dipActive: true })));
    expect(screen.getByTestId("tile-earnings").textContent).toContain("Disabled");
    expect(screen.getByTestId("tile-dips").textContent).toContain("Enabled");
    expect(screen.getByTestId("tile-ratings").textContent).toContain("Enabled");
  });
});

describe("theme button", () => {
  const icon = () => screen.getByTestId("theme-button").querySelector("[data-icon]")?.getAttribute("data-icon");

  // On a light device SYSTEM shows the moon and a tap sends DARK; DARK shows the sun and a tap
  // sends SYSTEM, which brings the moon back.
  it("runs SYSTEM, DARK, SYSTEM, DARK on a light platform, moon first", () => {
    show(AppState.initial.copyWith({ selectedTheme: MyThemeKeys.SYSTEM }));
    expect(icon()).toBe("dark_mode");
    const tapped: string[] = [];
    const icons: (string | null | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByTestId("theme-button"));
      const event = sent.at(-1) as ChangeTheme;
      tapped.push(event.value);
      // Plays the part of the caught event's handler. Without it the theme would stay SYSTEM and
      // all three taps would send DARK.
      act(() => emitState(appBloc, appBloc.state.copyWith({ selectedTheme: event.value })));
      icons.push(icon());
    }
    expect(tapped).toEqual([MyThemeKeys.DARK, MyThemeKeys.SYSTEM, MyThemeKeys.DARK]);
    expect(icons).toEqual(["light_mode", "dark_mode", "light_mode"]);
  });

  // SPACE stands for the chosen themes other than LIGHT: it shows the sun, yet a tap returns to
  // SYSTEM rather than going to a light theme.
  it.each([
    [MyThemeKeys.LIGHT, "light", "dark_mode", MyThemeKeys.SYSTEM],
    [MyThemeKeys.SPACE, "light", "light_mode", MyThemeKeys.SYSTEM],
    [MyThemeKeys.SYSTEM, "dark", "light_mode", MyThemeKeys.LIGHT],
  ] as const)("%s on a %s platform: %s, a tap sends %s", (selectedTheme, platform, shown, next) => {
    setPlatform(platform);
    show(AppState.initial.copyWith({ selectedTheme }));
    expect(icon()).toBe(shown);
    fireEvent.click(screen.getByTestId("theme-button"));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(ChangeTheme);
    expect((sent[0] as ChangeTheme).value).toBe(next);
  });
});

describe("help tiles", () => {
  // The second column is the type passed as route argument, the third the name reported after
  // "screen_view_". Both tiles push the same route, so only the argument tells the forms apart.
  it.each([
    ["tile-support", "Support", "support"],
    ["tile-feedback", "Feedback", "feedback"],
  ])("%s opens the form over the tab bar with its type, then reports the screen", (tile, type, name) => {
    show();
    fireEvent.click(screen.getByTestId(tile));
    expect(names(root)).toEqual(["/", "feedback"]);
    expect(root.stack[1]?.arguments).toEqual({ type });
    expect(names(tab)).toEqual(["/settings"]);
    expect(screenEvents()).toEqual([`screen_view_${name}`]);
  });

  it("FAQs stays on the tab's navigator and reports faq", () => {
    show();
    fireEvent.click(screen.getByTestId("tile-faqs"));
    expect(names(tab)).toEqual(["/settings", "faqs"]);
    expect(names(root)).toEqual(["/"]);
    expect(screenEvents()).toEqual(["screen_view_faq"]);
  });

  // The launcher notes which events exist at the moment it is called. The first call sees none and
  // the second sees only the terms event; reporting before opening would put each page's own name
  // in its entry.
  it("records a web page's screen only after the open call has returned, and only for a checked address", () => {
    show();
    const seenAtOpen: string[][] = [];
    const opened: string[] = [];
    setUrlLauncher((url) => {
      seenAtOpen.push(screenEvents());
      opened.push(url);
    });
    fireEvent.click(screen.getByTestId("tile-terms"));
    fireEvent.click(screen.getByTestId("tile-privacy"));
    expect(seenAtOpen).toEqual([[], ["screen_view_terms_of_service"]]);
    expect(opened).toEqual(["https://orvanta.app/terms", "https://orvanta.app/privacy"]);
    expect(screenEvents()).toEqual(["screen_view_terms_of_service", "screen_view_privacy"]);
  });

  // The error has to be caught inside the tap handler, which then leaves before its report.
  it("records nothing when the open call raises", () => {
    show();
    setUrlLauncher(() => {
      throw new Error("no browser");
    });
    fireEvent.click(screen.getByTestId("tile-twitter"));
    expect(screenEvents()).toEqual([]);
  });
});

describe("option pages", () => {
  // Each row gives the tile, the route name it pushes and the page's heading. Opening an option
  // page reports no screen from the list, hence the empty event list at the end.
  it.each([
    ["tile-theme", "theme_options", "Theme Options"],
    ["tile-currencies", "currency_settings", "Currency Options"],
    ["tile-appearance", "appear_settings", "Appearance Options"],
    ["tile-earnings", "earning_settings", "Earning Options"],
    ["tile-dividends", "dividend_settings", "Dividend Options"],
    ["tile-price", "price_settings", "Price Options"],
    ["tile-dips", "dip_settings", "Dip Options"],
    ["tile-reddit", "reddit_settings", "Reddit Options"],
    ["tile-ratings", "ratings_settings", "Analyst Rating Options"],
    ["tile-ipos", "ipo_settings", "IPO Options"],
    ["tile-notifications", "notification_settings", "Notification Options"],
  ])("%s opens %s in the tab, with a way back", (tile, route, title) => {
    show();
    fireEvent.click(screen.getByTestId(tile));
    expect(names(tab)).toEqual(["/settings", route]);
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    fireEvent.click(screen.getAllByTestId("page-back").at(-1) as HTMLElement);
    expect(names(tab)).toEqual(["/settings"]);
    expect(screenEvents()).toEqual([]);
  });

  it("the data tiles open their pages in the tab", () => {
    show();
    // The name is read before the pop, and the pop brings the list back for the next tile. It
    // needs act because it is called directly, while fireEvent wraps its own updates.
    const opened = ["tile-sync", "tile-recovery", "tile-restore", "tile-import"].map((tile) => {
      fireEvent.click(screen.getByTestId(tile));
      const name = tab.stack.at(-1)?.name;
      act(() => tab.pop());
      return name;
    });
    expect(opened).toEqual(DATA_ROUTES);
    expect(names(root)).toEqual(["/"]);
  });
});
