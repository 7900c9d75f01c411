/*
 * Renders the settings pages inside a navigator and checks which events their controls add to
 * appBloc, and which state and push topics follow once events are handled. A page test first
 * prepares the shared appBloc, either with recordEvents, which swaps add for a recorder so the
 * state stands still, or with liveBloc, which lets events through to fake services. It then calls
 * show and works the controls by test id or accessible name. Since appBloc and root outlive a
 * single test, the hook after each test unmounts the pages and restores the mocks.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../components/navigation/navigator-view";
import { Navigator } from "../../modules/navigation/navigator";
import { Noticications } from "../../modules/noticications";
import { RecordingPushMessaging } from "../../platform/push-messaging";
import { appBloc } from "../../state/app/app-bloc";
import {
  type AppEvent,
  ChangeDividendCurrency,
  ChangeHoldingsCurrency,
  SetDividendTax,
  ToggleDipActive,
  ToggleDividendsActive,
  ToggleNotifyDip,
  ToggleRedditStocksActive,
  ToggleRedGreenColorBlindnessActive,
  ToggleShowChartAxis,
} from "../../state/app/app-event";
import { AppState } from "../../state/app/app-state";
import { fakeAppServices, LOADED } from "../../state/app/fixtures/fake-app-services";
import { emitState } from "../home/fixtures/bloc-states";
import { AppearanceOptionsScreen } from "./appearance-options-screen";
import { CurrencyOptionsScreen } from "./currency-options-screen";
import { CurrencyPickerScreen } from "./currency-picker-screen";
import { DipOptionsScreen, DividendOptionsScreen, formatTax, PriceOptionsScreen, RedditOptionsScreen } from "./event-options-screens";
import { NotificationOptionsScreen } from "./notification-options-screen";

/**
 * Set by show, so a test can push routes on the navigator it has just rendered.
 */
let root: Navigator;

/**
 * Builds a new navigator on each call, so no pushed page carries over from an earlier one. Prepare
 * appBloc before calling this, as the pages take their first values from it while rendering.
 */
function show(page: () => ReactNode) {
  root = new Navigator({ name: "/" });
  return render(<NavigatorView navigator={root} routes={{ "/": page, currency_picker: () => <CurrencyPickerScreen /> }} root />);
}

/** Every event the pages add, none handled. */
function recordEvents(state: AppState = AppState.initial): AppEvent[] {
  appBloc.resetForTests(state);
  const sent: AppEvent[] = [];
  // The replacement only stores the event, so appBloc.state stays as it was reset unless a test
  // emits a state itself.
  vi.spyOn(appBloc, "add").mockImplementation((event) => {
    sent.push(event);
  });
  return sent;
}

/** The real holder over recording services, which handles every event. */
function liveBloc(symbols: string[] = ["AAPL"]) {
  const services = fakeAppServices(symbols);
  appBloc.resetForTestsWith(services);
  // Uses the same symbols as the services above, so the state and the services agree on what is
  // held.
  appBloc.resetForTests(AppState.fromPersist(LOADED, symbols));
  return services;
}

// Without the restore, a recorder left on add would swallow the events that the liveBloc tests
// need handled.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Opens a drop-down and picks an option as a finger does. */
async function choose(trigger: HTMLElement, text: string) {
  fireEvent.click(trigger);
  // The options appear after the click, hence the wait. A string name has to match in full, so
  // asking for "10%" could not pick "100%".
  const option = await screen.findByRole("option", { name: text });
  // The menu takes a choice on the press's release, as a finger lifts.
  fireEvent.pointerDown(option, { pointerType: "mouse" });
  fireEvent.mouseDown(option);
  fireEvent.pointerUp(option, { pointerType: "mouse" });
  fireEvent.mouseUp(option);
  fireEvent.click(option);
}

describe("tax field", () => {
  // Replaces the whole value in one change event, so each call is a single edit from the shown
  // text to the new one, not a run of keystrokes.
  const type = (text: string) => fireEvent.change(screen.getByTestId("dividend-tax"), { target: { value: text } });
  const field = () => (screen.getByTestId("dividend-tax") as HTMLInputElement).value;

  it("completes a lone point, sends what it reads and refuses a seventh place or a tax above 100", () => {
    const sent = recordEvents();
    show(() => <DividendOptionsScreen />);
    expect(field()).toBe("0.0");
    // Each step gives the typed text, the text then shown and the value sent, with undefined for
    // no event. The steps build on each other: "150" is refused for being above 100, so the field
    // still shows the "1.123456" accepted three steps in. Blank text is accepted and sends 0.
    const steps: [string, string, number | undefined][] = [
      [".", "0.", 0],
      ["", "", 0],
      ["1.123456", "1.123456", 1.123456],
      ["1.1234567", "1.123456", undefined],
      ["150", "1.123456", undefined],
      ["1e5", "1.123456", undefined],
      ["-1", "1.123456", undefined],
      ["1 2", "1.123456", undefined],
      ["100", "100", 100],
      ["  ", "  ", 0],
    ];
    for (const [typed, shown, value] of steps) {
      // Marks where this step's events begin, so that a refused edit is seen to add nothing, not
      // even a repeat of the old value.
      const before = sent.length;
      type(typed);
      expect(field(), `after "${typed}"`).toBe(shown);
      const added = sent.slice(before);
      expect(
        added.map((event) => (event as SetDividendTax).value),
        `after "${typed}"`,
      ).toEqual(value === undefined ? [] : [value]);
      // The cast above checks nothing at run time, so the class of the event is tested separately.
      for (const event of added) expect(event).toBeInstanceOf(SetDividendTax);
    }
  });

  it("keeps the previous text and selection on a refusal", () => {
    // Putting a 1 before "99.5" gives 199.5, which is above 100, so both the text and the caret at
    // 2 come back. Deleting a 9 leaves 9.5, which is in range and passes.
    const previous = { text: "99.5", selection: { base: 2, extent: 2 } };
    expect(formatTax(previous, { text: "199.5", selection: { base: 1, extent: 1 } })).toEqual(previous);
    expect(formatTax(previous, { text: "9.5", selection: { base: 1, extent: 1 } }).text).toBe("9.5");
  });

  it("typing rebuilds nothing; Show Dividends rebuilds the list", async () => {
    liveBloc();
    const builds = vi.fn();
    show(() => <DividendOptionsScreen onBuild={builds} />);
    // Taken as a baseline after mounting, so the test does not depend on how many builds the first
    // render takes.
    const first = builds.mock.calls.length;
    type("12.5");
    type("12.55");
    // Waits until the second tax has reached the state; counting builds earlier could miss a
    // rebuild that the event causes.
    await waitFor(() => expect(appBloc.state.dividendTax).toBe(12.55));
    expect(builds.mock.calls.length).toBe(first);
    expect(field()).toBe("12.55");
    fireEvent.click(screen.getByTestId("show-dividends"));
    await waitFor(() => expect(appBloc.state.dividendsActive).toBe(false));
    await waitFor(() => expect(builds.mock.calls.length).toBe(first + 1));
    // The rebuilt list keeps the same field mounted, so its typed text survives.
    expect(field()).toBe("12.55");
  });
});

describe("a fresh install", () => {
  it("shows 0.0, USD and 10%", () => {
    recordEvents();
    show(() => (
      <>
        <DividendOptionsScreen />
        <PriceOptionsScreen />
        <CurrencyOptionsScreen />
      </>
    ));
    expect((screen.getByTestId("dividend-tax") as HTMLInputElement).value).toBe("0.0");
    // The dividend currency appears on two of the pages rendered together, which is why the
    // currency page uses an id with its own prefix.
    for (const id of ["dividend-currency", "holdings-currency", "currencies-dividend-currency"]) {
      expect(screen.getByTestId(id).textContent).toMatch(/^USD/);
    }
    // The percent sign in the pattern matters: "100%" also begins with 10 but does not match.
    expect(screen.getByTestId("price-threshold").textContent).toMatch(/^10%/);
  });

  it.each([
    ["the threshold", () => <PriceOptionsScreen />, "price-threshold", 22, "0%", "100%"],
    ["the dividend currency", () => <DividendOptionsScreen />, "dividend-currency", 39, "USD", "ZAR"],
  ])("lists %s", async (_name, page, id, count, first, last) => {
    recordEvents();
    show(page);
    fireEvent.click(screen.getByTestId(id));
    const options = await screen.findAllByRole("option");
    expect(options).toHaveLength(count);
    expect(options[0]?.textContent?.startsWith(first)).toBe(true);
    expect(options.at(-1)?.textContent?.startsWith(last)).toBe(true);
  });

  it("the picker lists 39 codes, gives the tapped one and nothing on back", async () => {
    recordEvents();
    // The page underneath is a bare paragraph, so the currency rows found below can only come from
    // the pushed picker.
    show(() => <p>editor</p>);
    // The starting promise is only there because the real one is assigned inside a callback, where
    // TypeScript cannot see that it happens before the use.
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = root.push("currency_picker");
    });
    const rows = screen.getAllByTestId(/^currency-[A-Z]{3}$/);
    expect(rows).toHaveLength(39);
    expect([rows[0]?.dataset.testid, rows.at(-1)?.dataset.testid]).toEqual(["currency-USD", "currency-ZAR"]);
    fireEvent.click(screen.getByTestId("currency-CHF"));
    await expect(picked).resolves.toBe("CHF");
    act(() => {
      picked = root.push("currency_picker");
    });
    fireEvent.click(screen.getByTestId("page-back"));
    // Going back still settles the promise, with undefined, so a caller awaiting a pick is not
    // left hanging.
    await expect(picked).resolves.toBeUndefined();
  });
});

describe("the currency options", () => {
  it.each([
    ["Holdings currency", "EUR", ChangeHoldingsCurrency],
    ["Dividends currency", "CHF", ChangeDividendCurrency],
  ])("the drop-down named %s sends the picked %s", async (name, code, Event) => {
    const sent = recordEvents();
    show(() => <CurrencyOptionsScreen />);
    await choose(screen.getByRole("combobox", { name }), code);
    // Compares class and code as a pair, so two drop-downs wired to each other's events would fail
    // even with the right code.
    expect(sent.map((event) => [event.constructor, (event as { value?: unknown }).value])).toEqual([[Event, code]]);
  });
});

describe("switch rows", () => {
  it.each([
    // The list compares with the state it was built from, which the new state has not reached.
    [
      "a built-state page",
      () => <DipOptionsScreen />,
      "show-dips",
      (s: AppState) => s.copyWith({ dipActive: !s.dipActive }),
      [ToggleDipActive],
    ],
    // These compare with the holder's current flag, which already is where the switch moves.
    [
      "the notification page",
      () => <NotificationOptionsScreen />,
      "notify-dips",
      (s: AppState) => s.copyWith({ notifyDip: !s.notifyDip }),
      [],
    ],
    [
      "the Reddit page",
      () => <RedditOptionsScreen />,
      "subreddit-stocks",
      (s: AppState) => s.copyWith({ redditStocksActive: !s.redditStocksActive }),
      [],
    ],
  ])("on %s, a switch moved to the value the compared flag holds sends nothing else", (_name, page, id, flip, expected) => {
    const sent = recordEvents();
    show(page);
    // Both steps share one act, so the click lands before the page is rebuilt. Say the flag was on
    // when built and the new state turns it off: the switch still shows on, and the click moves it
    // to off. The dip page compares off with the built on and sends a toggle; the other two
    // compare it with the current off and send nothing.
    act(() => {
      emitState(appBloc, flip(appBloc.state));
      fireEvent.click(screen.getByTestId(`${id}-switch`));
    });
    expect(sent.map((event) => event.constructor)).toEqual(expected);
  });

  it.each([
    ["show-dividends", () => <DividendOptionsScreen />, ToggleDividendsActive],
    ["notify-dips", () => <NotificationOptionsScreen />, ToggleNotifyDip],
    ["subreddit-stocks", () => <RedditOptionsScreen />, ToggleRedditStocksActive],
    ["show-chart-axis", () => <AppearanceOptionsScreen />, ToggleShowChartAxis],
    ["accessible-colors", () => <AppearanceOptionsScreen />, ToggleRedGreenColorBlindnessActive],
  ])("two quick taps on the %s row send two toggles; the switch sends one", (id, page, Event) => {
    const sent = recordEvents();
    show(page);
    // A row tap sends its toggle without comparing flags, so the second tap counts although the
    // page has not been rebuilt between them.
    act(() => {
      fireEvent.click(screen.getByTestId(id));
      fireEvent.click(screen.getByTestId(id));
    });
    fireEvent.click(screen.getByTestId(`${id}-switch`));
    // Two events come from the row and one from the switch; a switch click that also reached the
    // row around it would add a fourth.
    expect(sent.map((event) => event.constructor)).toEqual([Event, Event, Event]);
  });
});

describe("push topics through the pages", () => {
  const U = LOADED.userId as string;
  // The topic lists in the order they were written, the latest last.
  let saved: string[][];

  beforeEach(() => {
    saved = [];
    const services = liveBloc(["AAPL"]);
    const noticications = new Noticications(
      { getAll: () => Promise.resolve(["AAPL"]) },
      () => new RecordingPushMessaging(),
      () => ({
        setStringList: (key: string, list: readonly string[]) => {
          // Keeps a copy, so a later change to the caller's array cannot alter what was recorded.
          // Writes under other keys are ignored.
          if (key === "notification_topics") saved.push([...list]);
          return Promise.resolve();
        },
      }),
      () => appBloc.state,
    );
    // Changes the same services object the holder was reset with, through a cast because the new
    // value differs from the declared type.
    (services as { notifications: unknown }).notifications = noticications;
  });

  async function saveAfter(step: () => void): Promise<string[]> {
    // Counted before the step, so a save made by an earlier step cannot satisfy the wait. A step
    // that saves nothing lets the wait time out and fails the test.
    const count = saved.length;
    step();
    await waitFor(() => expect(saved.length).toBeGreaterThan(count));
    return saved.at(-1) as string[];
  }

  it("follow the switches and the threshold", async () => {
    const all = [`user_${U}`, "AAPL_earnings", "AAPL_price_change_10", "AAPL_dip", "AAPL_ratings"];
    const view = show(() => <NotificationOptionsScreen />);
    expect(await saveAfter(() => fireEvent.click(screen.getByTestId("notify-reddit")))).toEqual(all);
    // Reddit has no topic in the list, so switching it either way saves the same topics again.
    expect(await saveAfter(() => fireEvent.click(screen.getByTestId("notify-reddit")))).toEqual(all);
    view.unmount();

    show(() => <DipOptionsScreen />);
    // Hiding dips in the event views also drops their push topic, although notifyDip was not
    // touched. The state carries on through the rest of the test, so dips stay off below.
    expect(await saveAfter(() => fireEvent.click(screen.getByTestId("show-dips")))).toEqual(all.filter((t) => t !== "AAPL_dip"));
    cleanup();

    show(() => <PriceOptionsScreen />);
    // The steps of saveAfter are synchronous while choose has to be awaited, so the count and the
    // wait are written out here.
    const count = saved.length;
    await choose(screen.getByTestId("price-threshold"), "15%");
    await waitFor(() => expect(saved.length).toBeGreaterThan(count));
    // The topic for 10 is gone and the one for 15 comes last, after the topics that were kept;
    // toEqual checks this order too.
    expect(saved.at(-1)).toEqual([`user_${U}`, "AAPL_earnings", "AAPL_ratings", "AAPL_price_change_15"]);
    expect(await saveAfter(() => fireEvent.click(screen.getByTestId("show-price-changes")))).toEqual([
      `user_${U}`,
      "AAPL_earnings",
      "AAPL_ratings",
    ]);
    cleanup();

    show(() => <NotificationOptionsScreen />);
    await saveAfter(() => fireEvent.click(screen.getByTestId("notify-price-changes")));
    expect(appBloc.state.notifyPriceChange).toBe(false);
    // Notifications for price changes are on again, yet no price topic returns, because showing
    // price changes was switched off above. A topic needs both flags.
    expect(await saveAfter(() => fireEvent.click(screen.getByTestId("notify-price-changes")))).toEqual([
      `user_${U}`,
      "AAPL_earnings",
      "AAPL_ratings",
    ]);
    expect(appBloc.state.notifyPriceChange).toBe(true);
  });
});
