/*
 * Renders the timeline through a real navigator with a fixed clock, and drives it only by the
 * states of the app and event blocs. The first cases cover the choice between onboarding and the
 * empty list. The last one starts without event days, then emits a state that has some and expects
 * the visible days to change.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../components/navigation/navigator-view";
import { Watchlist } from "../../models/watchlist";
import { Navigator } from "../../modules/navigation/navigator";
import { FakeClock, setClock } from "../../platform/clock";
import { DateTime, type DayText } from "../../platform/date-time";
import { appBloc } from "../../state/app/app-bloc";
import { AppState } from "../../state/app/app-state";
import { eventBloc } from "../../state/events/events-bloc";
import { EventsState } from "../../state/events/events-state";
import { emitState } from "../home/fixtures/bloc-states";
import { TimelinePage } from "./timeline-page";

// The stub writes its date and both flags into one line of text, so a single text query checks
// what the page passed down.
vi.mock("../../components/timeline/event-calendar-date", () => ({
  EventCalendarDate: (props: { date: DateTime; isToday: boolean; isPast: boolean }) => (
    <p>{`events of ${props.date.toDayText()}${props.isToday ? " today" : ""}${props.isPast ? " past" : ""}`}</p>
  ),
}));

const main = new Watchlist({ id: "w1", name: "Main" });

function show() {
  const root = new Navigator({ name: "/timeline" });
  render(<NavigatorView navigator={root} routes={{ "/timeline": () => <TimelinePage /> }} root />);
}

beforeEach(() => {
  // Wednesday 4 March 2026.
  setClock(new FakeClock(DateTime.local(2026, 3, 4, 12).millisecondsSinceEpoch));
});

// The page is unmounted before the fake clock is taken away, so it cannot render against another
// time.
afterEach(() => {
  cleanup();
  setClock(null);
});

describe("timeline page", () => {
  // The symbols are empty in both cases; only the IPO switch decides which screen appears.
  it.each([
    ["no symbols at all with IPO events off", false, "Onboarding"],
    ["no symbols at all with IPO events on", true, "no-stocks"],
  ])("shows %s", (_name, showIpos, shown) => {
    appBloc.resetForTests(AppState.initial.copyWith({ symbols: [], showIpos }));
    eventBloc.resetForTests(EventsState.initial);
    show();
    expect(shown === "Onboarding" ? screen.getByLabelText("Onboarding") : screen.getByTestId("no-stocks")).toBeTruthy();
  });

  it("marks today, shows the days with events and follows every new state", () => {
    appBloc.resetForTests(AppState.initial.copyWith({ symbols: ["KO"] }));
    // The list needs at least one symbol here, otherwise the page shows the empty notice instead
    // of days.
    eventBloc.resetForTests(new EventsState({ ...EventsState.initial, loaded: true, watchlist: main, symbols: ["KO"] }));
    show();
    expect(screen.getByText("No events today")).toBeTruthy();
    const dates = new Map<DayText, boolean>([
      ["2026-03-03" as DayText, true],
      ["2026-03-04" as DayText, true],
    ]);
    // Emitting inside act flushes the re-render before the queries below run.
    act(() => emitState(eventBloc, new EventsState({ ...eventBloc.state, dates })));
    expect(screen.queryByText("No events today")).toBeNull();
    expect(screen.getByText("events of 2026-03-04 today")).toBeTruthy();
    expect(screen.getByText("events of 2026-03-03 past")).toBeTruthy();
    // 9 March has no events, yet as a Monday it still carries its week caption.
    expect(screen.getByText("MAR 9 - 15")).toBeTruthy();
  });
});
