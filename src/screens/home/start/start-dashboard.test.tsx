/*
 * Renders the start dashboard and the dividend card against the real blocs, which are reset to
 * known states before each test and then moved on with `emitState`. Heavy child cards are replaced
 * by stubs, and the upcoming query by promises that a test answers when it chooses. That way a
 * test can count builds and reads, and can let an answer arrive after the watchlist has changed.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../../components/navigation/navigator-view";
import { resetQuotes } from "../../../components/quote/fixtures/view-harness";
import { Event } from "../../../models/event";
import { EventProvider } from "../../../models/event-provider";
import { Ipo } from "../../../models/ipo";
import { Watchlist } from "../../../models/watchlist";
import { DateCache, upcomingEventsKey } from "../../../modules/date-cache";
import { Navigator } from "../../../modules/navigation/navigator";
import { appBloc } from "../../../state/app/app-bloc";
import { AppState } from "../../../state/app/app-state";
import { DividendDashboardViewData } from "../../../state/dividends/dividend-dashboard-view-data";
import { dividendBloc } from "../../../state/dividends/dividends-bloc";
import { DividendsState } from "../../../state/dividends/dividends-state";
import { eventBloc } from "../../../state/events/events-bloc";
import { EventsState } from "../../../state/events/events-state";
import { emitState } from "../fixtures/bloc-states";
import { DividendWidget } from "./dividend-widget";
import { StartDashboard } from "./start-dashboard";

/**
 * `vi.mock` factories are moved above the imports, so a counter they use has to be created in
 * `vi.hoisted` to exist by then.
 */
const summaryBuilds = vi.hoisted(() => ({ count: 0 }));

// The summary renders this card whenever the state is loaded, so its render count stands for the
// builds of the summary.
vi.mock("../../../components/review-card", () => ({
  ReviewCard: () => {
    summaryBuilds.count++;
    return null;
  },
}));
vi.mock("../holdings/holdins-widget", () => ({ HoldinsWidget: () => <p>holdings card</p> }));
vi.mock("../../../components/timeline/event-calendar-date", () => ({ EventCalendarDate: () => <p>past day</p> }));
vi.mock("../collections/collections-dashboard-data", () => ({ getCollections: async () => ({ subscribed: new Map(), yours: [] }) }));

const main = new Watchlist({ id: "w1", name: "Main" });
const other = new Watchlist({ id: "w2", name: "Other" });
/**
 * The symbols array is kept by reference and the rebuild checks compare references, so a fresh
 * literal such as ["KO"] counts as a change even with equal contents.
 */
const loaded = (watchlist: Watchlist, symbols: readonly string[]) =>
  new EventsState({ ...EventsState.initial, loaded: true, watchlist, symbols });
const NO_PEOPLE = { leadUnderwriters: [], underwriters: [], companyCounsel: [], underwriterCounsel: [] };
const ipo = (name: string) =>
  new Event({
    ipo: Ipo.fromJson({ companyName: name, expectedDate: "2026-03-10", market: "NASDAQ", priceLow: 10, priceHigh: 12, ...NO_PEOPLE }),
  });
/**
 * A zero timeout inside `act` lets promise callbacks that are already queued run, and React apply
 * the state they set, before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * `ids` lists the reads in call order; `answers` holds the resolver of the latest read for each
 * joined symbol list, so a repeated list replaces its resolver.
 */
let upcoming: { ids: string[]; answers: Map<string, (events: Event[]) => void> };

beforeEach(() => {
  resetQuotes();
  summaryBuilds.count = 0;
  DateCache.resetInstanceForTests();
  appBloc.resetForTests(AppState.initial.copyWith({ selectedWatchlist: "w1" }));
  eventBloc.resetForTests(loaded(main, ["KO"]));
  dividendBloc.resetForTests(DividendsState.initial());
  // The stub resolves without touching the bloc, so the dividend state stays as the test set it.
  vi.spyOn(dividendBloc, "refreshDividendData").mockResolvedValue();
  upcoming = { ids: [], answers: new Map() };
  // The spy sits on the prototype because the store's default dependencies create their own
  // `EventProvider`.
  vi.spyOn(EventProvider.prototype, "getUpcomingEvents").mockImplementation((symbols) => {
    const id = symbols.join(",");
    upcoming.ids.push(id);
    return new Promise((resolve) => upcoming.answers.set(id, resolve));
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function show() {
  const root = new Navigator({ name: "/" });
  render(<NavigatorView navigator={root} routes={{ "/": () => <StartDashboard /> }} root />);
  await settle();
}

describe("start dashboard", () => {
  it("keeps its build for a state with the same objects and reads the upcoming events once per passing state", async () => {
    await show();
    const builds = summaryBuilds.count;
    expect(upcoming.ids).toEqual(["KO"]);
    // A new state object with the same field values: `dashboardRebuilds` answers false, so there
    // is neither a build nor a second read.
    act(() => emitState(eventBloc, new EventsState({ ...eventBloc.state })));
    await settle();
    expect(summaryBuilds.count).toBe(builds);
    expect(upcoming.ids).toEqual(["KO"]);
    // The new symbols array makes both the dashboard and its store react, hence the second "KO"
    // read.
    act(() => emitState(eventBloc, loaded(main, ["KO"])));
    await settle();
    expect(summaryBuilds.count).toBeGreaterThan(builds);
    expect(upcoming.ids).toEqual(["KO", "KO"]);
  });

  it("shows a switched-to watchlist's cached upcoming cards at once, and keeps another's answer out of its cache", async () => {
    // Filled before the first render, so the switch to w2 has cards to show while the "PEP" read
    // is still open.
    DateCache.instance.setData(upcomingEventsKey("w2"), [ipo("Cached Co")]);
    await show();
    act(() => emitState(eventBloc, loaded(other, ["PEP"])));
    await settle();
    expect(screen.getByText("Cached Co")).toBeTruthy();
    // The read for w1 answers only now, with w2 on screen. `upcomingFor` hands out a future only
    // under the key it was read for, so this one is not passed to w2's cards.
    await act(async () => upcoming.answers.get("KO")?.([ipo("Old Co")]));
    await settle();
    expect(screen.queryByText("Old Co")).toBeNull();
    expect(DateCache.instance.getData(upcomingEventsKey("w2"))).toHaveLength(1);
    await act(async () => upcoming.answers.get("PEP")?.([ipo("Fresh Co")]));
    await settle();
    expect(screen.getByText("Fresh Co")).toBeTruthy();
    expect(screen.getByText("Past")).toBeTruthy();
  });
});

describe("dividend card", () => {
  it("loads once for a new watchlist and again on every refreshed state, also one that adds a stock", async () => {
    const refresh = vi.mocked(dividendBloc.refreshDividendData);
    render(<DividendWidget />);
    // The second argument of `refreshDividendData` is the watchlist id.
    expect(refresh.mock.calls.map((call) => call[1])).toEqual(["w1"]);
    act(() => emitState(eventBloc, loaded(main, ["KO", "PEP"])));
    expect(refresh.mock.calls.map((call) => call[1])).toEqual(["w1", "w1"]);
    // Loading on mount is tested again with a fresh render, so the first card has to go and its
    // recorded calls be cleared.
    cleanup();
    refresh.mockClear();
    // Data is present and belongs to w1, the selected watchlist, so the mount has no reason to
    // load.
    dividendBloc.resetForTests(new DividendsState(2026, "w1", new DividendDashboardViewData(1200, 0.0345, [], [], [], new Map())));
    render(<DividendWidget />);
    expect(refresh).not.toHaveBeenCalled();
  });
});
