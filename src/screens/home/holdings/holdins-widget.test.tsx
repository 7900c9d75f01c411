/*
 * Checks the holdings card against the real bloc objects, with their states reset before each
 * test, a fake clock in place of the platform's, and the three load methods replaced by spies.
 * Each spy appends a short string to a shared list, so the tests compare which loads were
 * requested and in what order, not loaded data. Time moves only through fake.advance and most
 * state changes go through emitState. Mounting the card already records a load, so several tests
 * empty the list before the part they measure.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChartPrice } from "../../../models/chart-price";
import { TimeSpan } from "../../../models/enums/time-span";
import { Watchlist } from "../../../models/watchlist";
import { Lifecycle } from "../../../modules/lifecycle";
import { FakeClock, setClock } from "../../../platform/clock";
import { DateTime } from "../../../platform/date-time";
import { ManualNetworkStatus, setNetworkStatus } from "../../../platform/network-status";
import { appBloc } from "../../../state/app/app-bloc";
import { AppState } from "../../../state/app/app-state";
import { eventBloc } from "../../../state/events/events-bloc";
import { EventsState } from "../../../state/events/events-state";
import { holdingBloc } from "../../../state/holdings/holdings-bloc";
import { HoldingsState } from "../../../state/holdings/holdings-state";
import { emitState } from "../fixtures/bloc-states";
import { CHART_EVERY_MS, HoldinsWidget, MARKET_VALUE_EVERY_MS } from "./holdins-widget";

const watchlist = new Watchlist({ id: "w1", name: "Main" });
/**
 * By default the state carries the shared watchlist instance; a test passes another list to stand
 * for a switch of watchlists.
 */
const loaded = (symbols: readonly string[], list: Watchlist = watchlist) =>
  new EventsState({ ...EventsState.initial, loaded: true, watchlist: list, symbols });

let fake: FakeClock;
let calls: string[];

beforeEach(() => {
  // Noon of the day whose chart points are set below at 9:30 and 9:35, so the points lie in the
  // past of the same day.
  fake = new FakeClock(DateTime.local(2026, 3, 4, 12).millisecondsSinceEpoch);
  // The fake has to be in place before a render, because the card's timers must land on it for
  // advance to fire them.
  setClock(fake);
  Lifecycle.resetInstanceForTests();
  appBloc.resetForTests(AppState.initial.copyWith({ selectedWatchlist: "w1", showHoldings: true }));
  // At least one symbol is needed: with an empty list the widget draws the no-stocks notice and no
  // card.
  eventBloc.resetForTests(loaded(["AAPL", "KO"]));
  // With the loading flags off the card draws its figures at the first render. The value of 1234.5
  // lies below the previous 1300, a falling period.
  holdingBloc.resetForTests(
    HoldingsState.initial.copyWith({
      loadingStocks: false,
      loadingChart: false,
      loadingMarketValue: false,
      marketValue: 1234.5,
      previousMarketValue: 1300,
      chart: [
        new ChartPrice(undefined, DateTime.local(2026, 3, 4, 9, 30), 1250),
        new ChartPrice(undefined, DateTime.local(2026, 3, 4, 9, 35), 1240),
      ],
    }),
  );
  calls = [];
  // The void turns push's result, the new length, into undefined, so the mocked promise resolves
  // with nothing, and no real load runs.
  vi.spyOn(holdingBloc, "loadInitialData").mockImplementation(async (id) => void calls.push(`all ${id}`));
  vi.spyOn(holdingBloc, "reloadMarketValue").mockImplementation(async (id, period) => void calls.push(`value ${id} ${period}`));
  vi.spyOn(holdingBloc, "reloadChart").mockImplementation(async (id, period) => void calls.push(`chart ${id} ${period}`));
});

afterEach(() => {
  // Unmounting comes first, while the spies and the fake clock are still in place for whatever the
  // card does as it leaves.
  cleanup();
  vi.restoreAllMocks();
  setClock(null);
});

describe("holdings card", () => {
  it("loads at once, then refreshes the value every 10 s and the chart every 300 s only in the foreground and in 1D", async () => {
    render(<HoldinsWidget />);
    expect(calls).toEqual(["all w1"]);
    calls.length = 0;
    // A tick at a time: a refresh never starts while the one before is still out.
    for (let t = 0; t < CHART_EVERY_MS; t += MARKET_VALUE_EVERY_MS) {
      // The async act lets pending promises settle before the next step, so each refresh is
      // finished when the following tick arrives.
      await act(async () => fake.advance(MARKET_VALUE_EVERY_MS));
    }
    // One value load per tick: 300 s divided by 10 s gives 30, while the chart's single load falls
    // on the last tick.
    expect(calls.filter((c) => c.startsWith("value"))).toHaveLength(CHART_EVERY_MS / MARKET_VALUE_EVERY_MS);
    expect(calls.filter((c) => c.startsWith("chart"))).toEqual([`chart w1 ${TimeSpan.OneDay}`]);

    calls.length = 0;
    // Two silent spans share one assertion: the first is paused in 1D, the second is in the
    // foreground but in the Week period, so each condition is tested by itself.
    Lifecycle.instance.state = "paused";
    act(() => fake.advance(CHART_EVERY_MS));
    Lifecycle.instance.state = "resumed";
    emitState(holdingBloc, holdingBloc.state.copyWith({ period: TimeSpan.Week }));
    act(() => fake.advance(CHART_EVERY_MS));
    expect(calls).toEqual([]);

    // Back in 1D one 10 s step brings a value load again, without a new mount.
    emitState(holdingBloc, holdingBloc.state.copyWith({ period: TimeSpan.OneDay }));
    act(() => fake.advance(MARKET_VALUE_EVERY_MS));
    expect(calls).toEqual([`value w1 ${TimeSpan.OneDay}`]);
  });

  it("stops both timers and clears the holdings listener when it leaves", () => {
    // A spy without a mock implementation still calls through, so the listener map really changes.
    const clear = vi.spyOn(appBloc, "clearHoldingsListener");
    appBloc.selectionListeners.set("holdings", () => {});
    const view = render(<HoldinsWidget />);
    const running = fake.pendingTimers;
    view.unmount();
    // The difference is taken against the count while mounted, so other pending timers do not
    // matter.
    expect(fake.pendingTimers).toBe(running - 2);
    expect(clear).toHaveBeenCalledOnce();
    // The key stays in the map with undefined as its value; has and get are checked together to
    // tell this from a deleted entry.
    expect([appBloc.selectionListeners.has("holdings"), appBloc.selectionListeners.get("holdings")]).toEqual([true, undefined]);
    calls.length = 0;
    act(() => fake.advance(CHART_EVERY_MS));
    expect(calls).toEqual([]);
  });

  it("reloads for a refresh of the same list or another watchlist, not for a changed list of the same one", () => {
    render(<HoldinsWidget />);
    calls.length = 0;
    // The same symbols in a new array with the same watchlist count as a refresh and load w1.
    // Dropping KO on the next line loads nothing, and the new watchlist after it loads w2.
    act(() => emitState(eventBloc, loaded(["AAPL", "KO"], eventBloc.state.watchlist)));
    act(() => emitState(eventBloc, loaded(["AAPL"], eventBloc.state.watchlist)));
    act(() => emitState(eventBloc, loaded(["AAPL"], new Watchlist({ id: "w2", name: "Other" }))));
    expect(calls).toEqual(["all w1", "all w2"]);
  });

  it("hides the amounts while holdings are hidden but during a long press, and shows no percent for a zero reference", () => {
    appBloc.resetForTests(appBloc.state.copyWith({ showHoldings: false }));
    const onTap = vi.fn();
    render(<HoldinsWidget onTap={onTap} />);
    expect(screen.getByTestId("holdings-card-value").textContent).toContain("••••");
    const chart = screen.getByTestId("holdings-card-chart");
    fireEvent.pointerDown(chart, { button: 0, clientX: 10 });
    // Holding for 500 ms turns the press into a chart reading, which uncovers the amount until the
    // pointer goes up.
    act(() => fake.advance(500));
    expect(screen.getByTestId("holdings-card-value").textContent).not.toContain("••••");
    fireEvent.pointerUp(chart);
    // A browser sends a click after the release; the card must swallow it, or every chart reading
    // would also open the card.
    fireEvent.click(chart);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId("holdings-card-value").textContent).toContain("••••");
    // A change of -5 against a reference of 0 would divide to an infinite percentage, so the text
    // must leave it out.
    act(() => emitState(holdingBloc, holdingBloc.state.copyWith({ previousMarketValue: 0, marketValue: -5 })));
    expect(screen.getByTestId("holdings-card-change").textContent).not.toContain("Infinity");
  });

  it("a failed view shows one line with a retry, reloads by itself when the network returns, and backs off while it still fails", async () => {
    const network = new ManualNetworkStatus(false);
    setNetworkStatus(network);
    holdingBloc.resetForTests(
      HoldingsState.initial.copyWith({ loadingStocks: false, loadingChart: false, loadingMarketValue: false, viewFailed: true }),
    );
    const onTap = vi.fn();
    render(<HoldinsWidget onTap={onTap} />);
    calls.length = 0;
    expect(screen.getByTestId("no-connection").textContent).toContain("No connection");
    expect(screen.queryByTestId("holdings-card-value")).toBeNull();
    fireEvent.click(screen.getByTestId("no-connection-retry"));
    // The retry loads once and the click does not reach the card, hence zero calls of onTap.
    expect([calls, onTap.mock.calls.length]).toEqual([["all w1"], 0]);
    // A full 300 s offline adds no load; the second entry comes only from the network's return.
    act(() => fake.advance(CHART_EVERY_MS));
    await act(async () => network.set(true));
    expect(calls).toEqual(["all w1", "all w1"]);
    // Still failing: tried again after a doubled wait, not at every tick.
    await act(async () => fake.advance(MARKET_VALUE_EVERY_MS));
    // The first 10 s tick after the failed reload is skipped and the one at 20 s loads, which
    // makes three.
    expect(calls).toHaveLength(2);
    await act(async () => fake.advance(MARKET_VALUE_EVERY_MS));
    expect(calls).toHaveLength(3);
    // The network status is set for the whole module and afterEach does not restore it, so the
    // test puts it back itself.
    setNetworkStatus(null);
  });
});
