/*
 * Renders the dividend dashboard over a seeded database and the app's shared blocs, then drives it
 * by clicks and by new timeline states. The holdings give KO 60, PEP 90 and MSFT nothing, 150 in
 * all, and most expected texts derive from these amounts. Since the blocs are module-level objects
 * that outlive a test, setUp resets the event and dividend states before it seeds the data. Tests
 * that look at a refresh in progress first hold the provider's read, then act, then release it.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderOnRoot } from "../../../components/quote/fixtures/view-harness";
import { DividendListSort } from "../../../models/enums/dividend-list-sort";
import { Watchlist } from "../../../models/watchlist";
import { appBloc } from "../../../state/app/app-bloc";
import { DividendsBloc, dividendBloc } from "../../../state/dividends/dividends-bloc";
import { DividendsState } from "../../../state/dividends/dividends-state";
import { eventBloc } from "../../../state/events/events-bloc";
import { EventsState } from "../../../state/events/events-state";
import { addCompanies, addDividend, addEntry, addPrice, addWatchlist, company } from "../../../state/fixtures/portfolio-seed";
import { emitState } from "../fixtures/bloc-states";
import { dividendPageTests } from "../fixtures/dividend-world";
import { DividendDashboard } from "./dividend-dashboard";

// Vitest hoists this call above the imports, so the dashboard already receives the empty card when
// it loads.
vi.mock("../../../components/review-card", () => ({ ReviewCard: () => null }));

const main = new Watchlist({ id: "w", name: "Main" });
const SHARES = { KO: 100, PEP: 100, MSFT: 10 };
/**
 * Builds a new state object on each call, so emitting it counts as a new timeline even with equal
 * content. The shares come from the argument and not from the database entries, so a test can let
 * the two differ.
 */
const timeline = (symbols: readonly string[], shares: Record<string, number> = SHARES) =>
  new EventsState({ ...EventsState.initial, loaded: true, watchlist: main, symbols, shares: new Map(Object.entries(shares)) });
/**
 * Lets reads, holder events and effects run through until the page shows and a refresh has
 * finished (a busy machine takes longer than a few ticks), unless the test holds it on purpose.
 */
const settle = (options: { held?: boolean } = {}) =>
  act(async () => {
    // Either the dashboard or the empty-watchlist page counts as shown.
    const shown = () => document.querySelector("[data-testid=dividend-dashboard], [data-testid=no-stocks]") !== null;
    const busy = () => !shown() || (dividendBloc.state.loading && !options.held);
    // Takes at least ten ticks, then goes on while busy, up to 2000, so a refresh that never ends
    // fails at an assertion and does not hang the loop. With held set, the loading flag is
    // ignored, since it would stay true until the release.
    for (let i = 0; i < 10 || (busy() && i < 2000); i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await dividendBloc.whenIdle();
  });
/** Holds the next dividend read until the returned release is called. */
function holdNextDividendRead(): () => void {
  const provider = DividendsBloc.dividendProvider;
  // Bound before the spy replaces the method; a later lookup would find the mock and not the real
  // read.
  const read = provider.getDividendsWithPredicted.bind(provider);
  // The placeholder satisfies the compiler. The Promise constructor runs its callback
  // synchronously, so release is the real resolver by the time it is returned.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds a single call. The real read starts only after the release, with the arguments of the
  // original call, and later calls pass straight through.
  vi.spyOn(provider, "getDividendsWithPredicted").mockImplementationOnce(async (...args) => {
    await held;
    return read(...args);
  });
  return release;
}

const texts = (testId: string) => screen.queryAllByTestId(testId).map((element) => element.textContent);
/**
 * Gives the symbols in document order. Call it only while no refresh runs, because the id
 * dividend-tile-loading matches the same prefix.
 */
const tileOrder = () => screen.queryAllByTestId(/^dividend-tile-/).map((tile) => tile.dataset.testid?.slice("dividend-tile-".length));

dividendPageTests({
  database: "dividend-dashboard",
  size: { width: 390, height: 844 },
  setUp: async () => {
    eventBloc.resetForTests(timeline(["KO", "MSFT", "PEP"]));
    dividendBloc.resetForTests(DividendsState.initial());
    await addWatchlist("w");
    await addCompanies(company("KO"), company("PEP"), company("MSFT"));
    for (const [symbol, shares] of Object.entries(SHARES)) await addEntry("w", symbol, { shares });
    await addDividend("KO", "2026-03-01", "2026-03-15", 0.3);
    await addDividend("KO", "2026-09-01", "2026-09-15", 0.3);
    await addDividend("PEP", "2026-12-01", "2026-12-15", 0.9);
    // 200 shares at 20 make assets of 4000, which gives the 3.75% yield for 150 of dividends. MSFT
    // has neither a price nor a dividend.
    await addPrice("KO", "2026-08-07", 20);
    await addPrice("PEP", "2026-08-07", 20);
  },
});

describe("DividendDashboard", () => {
  it("shows the year's figures, its month bars and one tile per stock in the chosen order", async () => {
    renderOnRoot(() => <DividendDashboard />);
    expect(screen.getByTestId("dividend-title").textContent).toBe("EXPECTED DIVIDEND 2026");
    // The year buttons wait for the first data, while the title needs only the year and is there
    // from the first render.
    expect(screen.queryAllByTestId("dividend-year")).toHaveLength(0);
    await settle();
    expect(texts("dividend-average")).toEqual(["Monthly $12.50", "Daily $0.41", "Yield 3.75%"]);
    const bars = screen.getByTestId("dividend-month-chart").parentElement?.dataset.bars;
    // A trailing 50% marks a faded bar, here the months after August.
    expect(bars).toBe("Jan 0, Feb 0, Mar 30, Apr 0, May 0, Jun 0, Jul 0, Aug 0, Sep 30 50%, Oct 0 50%, Nov 0 50%, Dec 90 50%");
    expect(texts("dividend-year")).toEqual(["2022", "2023", "2024", "2025", "2026", "2027"]);
    expect(screen.getAllByTestId("dividend-year").map((b) => b.getAttribute("aria-checked"))).toEqual([
      "false",
      "false",
      "false",
      "false",
      "true",
      "false",
    ]);
    expect(tileOrder()).toEqual(["KO", "MSFT", "PEP"]);
    expect(within(screen.getByTestId("dividend-tile-KO")).getByText("$60.00")).toBeTruthy();
    expect(within(screen.getByTestId("dividend-tile-MSFT")).getByText("No dividend")).toBeTruthy();
    const chart = dividendBloc.state.data?.chart ?? [];
    // The chart is a running total: 30 from index 92, 60 from 276 and 150 from 367 to the end. The
    // distances are the days between payments, 184 from 15 March to 15 September and 91 more to 15
    // December.
    expect([chart.length, chart[91], chart[92], chart[275], chart[276], chart[366]]).toEqual([403, 0, 30, 30, 60, 60]);
    expect(chart.slice(367).every((value) => value === 150)).toBe(true);
  });

  it("switches the title and selected year at once and the figures when they come", async () => {
    renderOnRoot(() => <DividendDashboard />);
    await settle();
    // Has to come before the click, which starts the read.
    const release = holdNextDividendRead();
    fireEvent.click(screen.getByText("2025"));
    await settle({ held: true });
    expect(screen.getByTestId("dividend-title").textContent).toBe("DIVIDEND 2025");
    expect(screen.getByText("2025").getAttribute("aria-checked")).toBe("true");
    // No figure of 2026 stays in sight under the title of 2025.
    expect(texts("dividend-average")).toEqual([]);
    release();
    await settle();
    // No dividend is seeded for 2025, so its total is zero.
    expect(texts("dividend-average")[0]).toBe("Monthly $0.00");
    expect(screen.getByText("2025").getAttribute("aria-checked")).toBe("true");
  });

  it("sorts through the menu, stores the order and goes back to this year", async () => {
    renderOnRoot(() => <DividendDashboard />);
    await settle();
    fireEvent.click(screen.getByText("2024"));
    await settle();
    // The numbers index the sort menu: 3 is amount descending, 2 amount ascending and 1 symbol
    // descending. With PEP 90, KO 60 and MSFT 0 each choice gives a different order. The first
    // round starts from 2024, so its title check proves the return to the current year.
    for (const [entry, order] of [
      [3, ["PEP", "KO", "MSFT"]],
      [2, ["MSFT", "KO", "PEP"]],
      [1, ["PEP", "MSFT", "KO"]],
    ] as const) {
      fireEvent.click(screen.getByTestId("dividend-sort"));
      const items = await screen.findAllByRole("menuitemradio");
      fireEvent.click(items[entry] as HTMLElement);
      await settle();
      expect(tileOrder()).toEqual(order);
      expect(screen.getByTestId("dividend-title").textContent).toBe("EXPECTED DIVIDEND 2026");
    }
    // The stored order is the one chosen last, entry 1.
    expect(appBloc.state.dividendListSort).toBe(DividendListSort.SymbolDesc);
  });

  it("counts a dividend paid on 31 December on the dashboard and in its tile", async () => {
    await addDividend("PEP", "2026-12-20", "2026-12-31", 0.1);
    renderOnRoot(() => <DividendDashboard />);
    await settle();
    // 150 plus 100 shares × 0.10 makes 160, and PEP alone rises from 90 to 100. The sum is
    // compared approximately because it is built from floating-point products.
    expect(dividendBloc.state.data?.total).toBeCloseTo(160);
    expect(within(screen.getByTestId("dividend-tile-PEP")).getByText("$100.00")).toBeTruthy();
  });

  it("refreshes on the first showing only without figures, and on every refreshed timeline with the year shown", async () => {
    // A spy without a replacement: the real refresh still runs and its calls are recorded.
    const refresh = vi.spyOn(dividendBloc, "refreshDividendData");
    renderOnRoot(() => <DividendDashboard />);
    await settle();
    fireEvent.click(screen.getByText("2024"));
    await settle();
    act(() => emitState(eventBloc, timeline(["KO", "MSFT", "PEP"])));
    await settle();
    cleanup();
    renderOnRoot(() => <DividendDashboard />);
    await settle();
    // The calls come from the first showing, the tap on 2024 and the emitted timeline, which keeps
    // 2024. The second mount adds none, because figures exist and the timeline has not moved
    // since.
    expect(refresh.mock.calls).toEqual([
      [DividendListSort.SymbolAsc, "w", 2026],
      [DividendListSort.SymbolAsc, "w", 2024],
      [DividendListSort.SymbolAsc, "w", 2024],
    ]);
  });

  it("shows only the empty-watchlist page without stocks", async () => {
    eventBloc.resetForTests(timeline([]));
    renderOnRoot(() => <DividendDashboard />);
    await settle();
    expect(screen.getByTestId("no-stocks")).toBeTruthy();
    expect(screen.queryByTestId("dividend-dashboard")).toBeNull();
  });

  it("shows the rows' figures of the state its header shows, and the loading look while a refresh runs", async () => {
    // One KO share: the row's and the header's figures follow the same shares.
    eventBloc.resetForTests(timeline(["KO", "MSFT", "PEP"], { KO: 1, PEP: 100, MSFT: 10 }));
    renderOnRoot(() => <DividendDashboard />);
    await settle();
    // One KO share pays 0.60, so (0.60 + 90) / 12 = 7.55.
    expect(texts("dividend-average")[0]).toBe("Monthly $7.55");
    expect(within(screen.getByTestId("dividend-tile-KO")).getByText("$0.60")).toBeTruthy();

    const release = holdNextDividendRead();
    // Back to the default 100 KO shares, so the figures after the release differ from those before
    // it.
    act(() => emitState(eventBloc, timeline(["KO", "MSFT", "PEP"])));
    await settle({ held: true });
    expect(screen.getByTestId("dividend-total").getAttribute("aria-busy")).toBe("true");
    expect(screen.getByTestId("dividend-averages-loading")).toBeTruthy();
    expect(texts("dividend-average")).toEqual([]);
    expect(screen.queryAllByTestId("dividend-tile-loading")).toHaveLength(3);
    // The year buttons stay during a refresh because the state keeps its old data while loading.
    expect(texts("dividend-year")).toHaveLength(6);
    release();
    await waitFor(() => expect(texts("dividend-average")[0]).toBe("Monthly $12.50"), { timeout: 5000 });
    expect(within(screen.getByTestId("dividend-tile-KO")).getByText("$60.00")).toBeTruthy();
    expect(screen.queryAllByTestId("dividend-tile-loading")).toHaveLength(0);
  });

  it("refreshes on showing again when the timeline moved on while it was away", async () => {
    renderOnRoot(() => <DividendDashboard />);
    await settle();
    cleanup();
    // Stocks added on another tab: a new timeline state that no dashboard saw.
    await addCompanies(company("O"));
    await addEntry("w", "O", { shares: 100 });
    await addDividend("O", "2026-05-01", "2026-05-15", 0.3);
    // Replaces the state while no dashboard is mounted, so only the next mount can notice the
    // change. O adds 100 × 0.30 = 30, and 180 / 12 = 15.
    eventBloc.resetForTests(timeline(["KO", "MSFT", "O", "PEP"], { ...SHARES, O: 100 }));
    renderOnRoot(() => <DividendDashboard />);
    await waitFor(() => expect(texts("dividend-average")[0]).toBe("Monthly $15.00"), { timeout: 5000 });
    expect(within(screen.getByTestId("dividend-tile-O")).getByText("$30.00")).toBeTruthy();
  });

  it("takes the loading look away when the refresh fails, keeping the figures it had", async () => {
    renderOnRoot(() => <DividendDashboard />);
    await settle();
    // Rejects one read only, the one started by the tap on 2025.
    vi.spyOn(DividendsBloc.dividendProvider, "getDividendsWithPredicted").mockRejectedValueOnce(new Error("disk gone"));
    fireEvent.click(screen.getByText("2025"));
    await waitFor(() => expect(screen.getByTestId("dividend-total").getAttribute("aria-busy")).toBe("false"), { timeout: 5000 });
    // Still the average of the 2026 figures, 150 / 12, since the failed read delivered nothing to
    // replace them.
    expect(texts("dividend-average")[0]).toBe("Monthly $12.50");
    expect(screen.getByTestId("dividend-title").textContent).toBe("DIVIDEND 2025");
  });
});
