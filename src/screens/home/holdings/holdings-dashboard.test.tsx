/*
 * Renders the whole dashboard on a root navigator and checks what it shows, when it loads and
 * where its taps lead. The blocs are shared singletons, so they are reset before each test, and
 * their loading methods are replaced by spies that write short texts to calls; the two price APIs
 * write to fetches. Time comes from a fake clock, which lets tests step through refresh intervals,
 * the long press and the delayed reload. State changes are pushed through emitState inside act, so
 * the view has rendered again before the next check.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quote, renderOnRoot, resetQuotes, settle, storeQuotes } from "../../../components/quote/fixtures/view-harness";
import { ChartPrice } from "../../../models/chart-price";
import { Company } from "../../../models/company";
import { TimeSpan } from "../../../models/enums/time-span";
import { Holding } from "../../../models/holding";
import { HoldingsDashboardViewData, HoldingsDashboardViewDataHolding } from "../../../models/holdings-dashboard-view-data";
import { IntradayApi } from "../../../models/intraday-api";
import { PriceApi } from "../../../models/price-api";
import { Watchlist } from "../../../models/watchlist";
import { Lifecycle } from "../../../modules/lifecycle";
import { setSizeObserver } from "../../../platform/browser/dom-seams";
import { FakeClock, setClock } from "../../../platform/clock";
import { DateTime } from "../../../platform/date-time";
import { appBloc } from "../../../state/app/app-bloc";
import { AppState } from "../../../state/app/app-state";
import { eventBloc } from "../../../state/events/events-bloc";
import { EventsState } from "../../../state/events/events-state";
import { holdingBloc } from "../../../state/holdings/holdings-bloc";
import { HoldingsState } from "../../../state/holdings/holdings-state";
import { emitState } from "../fixtures/bloc-states";
import { HoldingsDashboard } from "./holdings-dashboard";
import { CHART_EVERY_MS, MARKET_VALUE_EVERY_MS } from "./holdins-widget";

const watchlist = new Watchlist({ id: "w1", name: "Main" });
const company = (symbol: string) => new Company({ symbol, companyName: `${symbol} Inc.`, currencyCode: "USD" });
/**
 * Three points five minutes apart, built anew on each call so that no two states share a list.
 */
const chart = () => [990, 1040, 1010].map((price, i) => new ChartPrice(undefined, DateTime.local(2026, 3, 4, 9, 30 + 5 * i), price));

/**
 * A fully loaded state whose change is 1050 - 1000 = 50. KO comes before AAPL on purpose for the
 * order check: a symbol sort done in place would swap them.
 */
function loadedState(changes: Partial<HoldingsState> = {}): HoldingsState {
  return HoldingsState.initial.copyWith({
    loadingStocks: false,
    loadingChart: false,
    loadingMarketValue: false,
    stocks: new HoldingsDashboardViewData([
      new HoldingsDashboardViewDataHolding(company("KO"), false),
      new HoldingsDashboardViewDataHolding(company("AAPL"), false),
    ]),
    holdings: [new Holding("KO", undefined, undefined, undefined, undefined, 50, 0, 5, 45)],
    marketValue: 1050,
    previousMarketValue: 1000,
    previousDayMarketValue: 1000,
    plUnrealized: 120,
    plRealized: 30,
    plSpent: 800,
    tradingBegin: DateTime.local(2026, 3, 4, 9, 30),
    tradingEnd: DateTime.local(2026, 3, 4, 16),
    chart: chart(),
    ...changes,
  });
}

let fake: FakeClock;
let calls: string[];
let fetches: string[];

// Runs before any render, so the component meets the fake clock, a fixed size and reset blocs from
// its first effect on. The two logs get new arrays here, which the spies reach through the
// variables.
beforeEach(() => {
  fake = new FakeClock(DateTime.local(2026, 3, 4, 12).millisecondsSinceEpoch);
  setClock(fake);
  // Reports one size at once and never again. A test DOM does no layout, so the chart would
  // otherwise have no width to draw in.
  setSizeObserver((_element, onSize) => {
    onSize({ width: 390, height: 844 });
    return () => {};
  });
  resetQuotes();
  Lifecycle.resetInstanceForTests();
  appBloc.resetForTests(AppState.initial.copyWith({ selectedWatchlist: "w1", showHoldings: true }));
  eventBloc.resetForTests(new EventsState({ ...EventsState.initial, loaded: true, watchlist, symbols: ["AAPL", "KO"] }));
  holdingBloc.resetForTests(loadedState());
  calls = [];
  fetches = [];
  vi.spyOn(holdingBloc, "loadInitialData").mockImplementation(async (id) => void calls.push(`all ${id}`));
  // Adds "marked" when the call asks for withReload, so an exact match on the text proves that the
  // timer's refresh does not.
  vi.spyOn(holdingBloc, "reloadMarketValue").mockImplementation(
    async (id, period, options) => void calls.push(`value ${id} ${period}${options?.withReload ? " marked" : ""}`),
  );
  vi.spyOn(holdingBloc, "reloadChart").mockImplementation(async (id, period) => void calls.push(`chart ${id} ${period}`));
  vi.spyOn(PriceApi.prototype, "getPrices").mockImplementation(async (symbols) => {
    fetches.push(`prices ${symbols.join()}`);
    return [];
  });
  vi.spyOn(IntradayApi.prototype, "getPrices").mockImplementation(async (symbol) => {
    fetches.push(`intraday ${symbol}`);
    return [];
  });
});

// Unmounts first, while the spies and the fake clock are still in place, so that teardown code
// cannot reach the real ones.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setClock(null);
  setSizeObserver(null);
});

/**
 * Settles after rendering so that the work started on mount, such as the first load and the tile
 * fetches, is logged before a test looks.
 */
const show = async () => {
  const shown = renderOnRoot(() => <HoldingsDashboard />);
  await settle();
  return shown;
};
const text = (id: string) => screen.getByTestId(id).textContent ?? "";

describe("holdings dashboard", () => {
  it("shows the header, the list and a tile per position, leaving the state's lists as they were", async () => {
    const before = holdingBloc.state;
    const order = before.stocks?.holdings.map((p) => p.company.symbol);
    const lastPoint = before.chart?.at(-1);
    await show();
    expect(text("holdings-value-block")).toContain("MARKET VALUE");
    expect(text("holdings-change")).toContain("$50");
    expect(text("holdings-open")).toContain("Open P/L");
    expect(screen.getByTestId("holdings-line")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "1D", checked: true })).toBeTruthy();
    expect(screen.getByText("List")).toBeTruthy();
    expect(screen.getByTestId("holding-tile-AAPL")).toBeTruthy();
    expect(screen.getByTestId("holding-tile-KO")).toBeTruthy();
    expect(holdingBloc.state.stocks?.holdings.map((p) => p.company.symbol)).toEqual(order);
    // Compares by identity: adding the current value to the drawn line must not replace or extend
    // the last point of the state's own list.
    expect(holdingBloc.state.chart?.at(-1)).toBe(lastPoint);
  });

  it("is empty while the positions load and shows placeholders while the chart loads", async () => {
    holdingBloc.resetForTests(loadedState({ loadingStocks: true }));
    const { view } = await show();
    // While the positions load, the outer element stays but has no children, not even the header.
    expect(screen.getByTestId("holdings-dashboard").childElementCount).toBe(0);
    act(() => emitState(holdingBloc, loadedState({ loadingChart: true })));
    const sizes = (id: string) =>
      [...screen.getByTestId(id).querySelectorAll<HTMLElement>("[aria-hidden=true]")].map(
        (bar) => `${bar.style.width}×${bar.style.height}`,
      );
    expect(sizes("holdings-change")).toContain("120px×14px");
    expect(sizes("holdings-open")).toContain("150px×14px");
    expect(screen.getByTestId("holdings-chart").childElementCount).toBe(0);
    // Two placeholders, one for each position, take the place of the tiles.
    expect(screen.getAllByTestId("holdings-row-placeholder")).toHaveLength(2);
    expect(view.container.querySelector("[data-testid^=holding-tile-]")).toBeNull();
  });

  it("masks the amounts while hidden and shows value and change during a long press, the open P/L staying masked", async () => {
    appBloc.resetForTests(appBloc.state.copyWith({ showHoldings: false }));
    await show();
    expect(text("holdings-value")).toBe("••••");
    expect(text("holdings-change")).toContain("••••");
    expect(screen.getByTestId("holdings-value-block").querySelector("[data-icon=visibility_off]")).not.toBeNull();
    fireEvent.pointerDown(screen.getByTestId("holdings-chart"), { button: 0, clientX: 200 });
    // The press must last 500 ms of fake time before the amounts appear; act lets the resulting
    // render finish.
    act(() => fake.advance(500));
    expect(text("holdings-value")).not.toContain("••••");
    expect(text("holdings-change")).not.toContain("••••");
    expect(screen.getByTestId("holdings-dragged-date")).toBeTruthy();
    expect(screen.getByTestId("holdings-value-block").querySelector("[data-icon=visibility]")).not.toBeNull();
    // The open P/L follows the stored setting rather than the press, so its bullets remain.
    expect(text("holdings-open")).toContain("••••");
    fireEvent.pointerUp(screen.getByTestId("holdings-chart"));
    expect(text("holdings-value")).toBe("••••");
  });

  it("refreshes the value every 10 s unmarked and the chart every 300 s, only in 1D and in the foreground", async () => {
    const { view } = await show();
    expect(calls).toEqual(["all w1"]);
    // Drops the load made on mount, so what follows can only come from the timers.
    calls.length = 0;
    act(() => fake.advance(MARKET_VALUE_EVERY_MS));
    expect(calls).toEqual([`value w1 ${TimeSpan.OneDay}`]);
    // Brings the total to exactly one chart interval. Value refreshes fire along the way too,
    // hence toContain instead of an exact list.
    act(() => fake.advance(CHART_EVERY_MS - MARKET_VALUE_EVERY_MS));
    expect(calls).toContain(`chart w1 ${TimeSpan.OneDay}`);
    calls.length = 0;
    act(() => emitState(holdingBloc, loadedState({ period: TimeSpan.Week })));
    act(() => fake.advance(CHART_EVERY_MS));
    // Goes back to 1D before pausing, so in the second stretch the paused state alone must keep
    // the timers quiet.
    act(() => emitState(holdingBloc, loadedState()));
    Lifecycle.instance.state = "paused";
    act(() => fake.advance(CHART_EVERY_MS));
    expect(calls).toEqual([]);

    const clear = vi.spyOn(appBloc, "clearHoldingsListener");
    // Resumes before unmounting, so the silence afterwards is due to the unmount and not to the
    // pause.
    Lifecycle.instance.state = "resumed";
    view.unmount();
    act(() => fake.advance(CHART_EVERY_MS));
    expect(calls).toEqual([]);
    expect(clear).toHaveBeenCalledOnce();
  });

  it("fetches a tile's chart once per period and symbol, never for a quote, another state or a reload", async () => {
    await show();
    // Sorted because the order in which the tiles start fetching does not matter. In 1D the points
    // come from the intraday API; a week uses the daily price API, as the last check shows.
    expect(fetches.sort()).toEqual(["intraday AAPL", "intraday KO"]);
    await storeQuotes(quote("KO", 0.01), quote("AAPL", -0.02));
    act(() => emitState(holdingBloc, loadedState({ marketValue: 1060 })));
    await settle();
    expect(fetches).toHaveLength(2);
    act(() => emitState(holdingBloc, loadedState({ period: TimeSpan.Week })));
    // Loading swaps the tiles for placeholders, and the next state brings them back with the same
    // period. That round trip must not fetch again, so the week adds one entry per symbol.
    act(() => emitState(holdingBloc, loadedState({ period: TimeSpan.Week, loadingChart: true })));
    await settle();
    act(() => emitState(holdingBloc, loadedState({ period: TimeSpan.Week })));
    await settle();
    expect(fetches.slice(2).sort()).toEqual(["prices AAPL", "prices KO"]);
  });

  it("opens the company screen from a tile and reloads when it closes; the cash row opens the cash page", async () => {
    holdingBloc.resetForTests(loadedState({ hasCashTransactions: true, cash: -1234.5 }));
    const { root } = await show();
    expect(text("holdings-cash")).toContain("-$1,234.50");
    fireEvent.click(within(screen.getByTestId("holding-tile-KO")).getByText("KO"));
    await settle();
    expect(text("pushed")).toBe('company {"symbol":"KO"}');
    // Clears the log after the company screen has opened, so the "all w1" below can only come from
    // closing it.
    calls.length = 0;
    act(() => root.pop());
    await settle();
    expect(calls).toEqual(["all w1"]);
    fireEvent.click(screen.getByTestId("holdings-cash"));
    await settle();
    expect(text("pushed")).toBe('holdings_analysis {"page":"cash"}');
  });

  it("marks the sheet's choices as the settings change and reads the positions again 200 ms after a list display choice", async () => {
    const reloads: string[] = [];
    // Spied here because the shared setup leaves reloadStocks alone.
    vi.spyOn(holdingBloc, "reloadStocks").mockImplementation(async (id) => void reloads.push(id));
    await show();
    fireEvent.click(screen.getByTestId("holdings-options"));
    await settle();
    const sheet = screen.getByTestId("holdings-options-sheet");
    // Matches the start of the name only, as a choice may carry more text after its title. It
    // queries afresh on each call and so reads the current checked state.
    const choice = (title: string) => within(sheet).getByRole("radio", { name: new RegExp(`^${title}`) });
    expect(choice("All").getAttribute("aria-checked")).toBe("true");
    fireEvent.click(choice("With Shares"));
    await settle();
    expect(choice("With Shares").getAttribute("aria-checked")).toBe("true");
    // 199 ms must bring nothing and one more exactly one reload, which pins the delay from both
    // sides.
    act(() => fake.advance(199));
    expect(reloads).toEqual([]);
    act(() => fake.advance(1));
    expect(reloads).toEqual(["w1"]);
    // Choosing what the change line displays does not alter the list, so even a full second later
    // there is no second reload.
    fireEvent.click(choice("Open P/L"));
    act(() => fake.advance(1000));
    expect(reloads).toEqual(["w1"]);
  });
});
