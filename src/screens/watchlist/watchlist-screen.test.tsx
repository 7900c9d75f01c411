/*
 * Renders the watchlist page over a seeded store and checks what it shows and does: tiles and edit
 * rows, removal, the pages without stocks, chart reads and how far the list builds ahead. openWith
 * seeds one watchlist, stores its entries, refreshes the states and then mounts the page, in that
 * order, so that the first render finds its data. The parametrised test for pages without stocks
 * seeds by itself, since it needs its own symbols and IPO setting. The chart read is replaced by a
 * spy before each test, and the page, spies, seed and log are undone after it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quote, settle, storeQuotes } from "../../components/quote/fixtures/view-harness";
import { captureLog } from "../../platform/log";
import { quoteBloc } from "../../state/quotes/quotes-bloc";
import { refreshStates, renderPage, resetSeed, seedWatchlists, tech } from "./fixtures/watchlist-screen-harness";
import { storeCompany, storeEntry } from "./fixtures/watchlist-seed";
import { StockTileData } from "./stock-tile-chart";
import { FIRST_SCREEN_OVERSCAN, SCROLLING_OVERSCAN } from "./watchlist-figures";
import { WatchlistScreen } from "./watchlist-screen";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
  // The spy answers with an empty chart and also serves as the record of which symbols had their
  // charts read.
  vi.spyOn(StockTileData, "getChart").mockResolvedValue({ prices: [], events: [] });
});
afterEach(() => {
  // Unmounting comes first, so no mounted page is left to react when the spies and the seeded
  // state are taken away.
  cleanup();
  vi.restoreAllMocks();
  resetSeed();
  log.stop();
});

/**
 * Resolves once the tile of the first symbol passed in is on screen; with no symbols it returns
 * without waiting. In a long list symbols[0] therefore has to be among the tiles built at first.
 * AAPL is the one symbol that gets company texts here.
 */
async function openWith(symbols: string[]) {
  const { clock } = await seedWatchlists([tech]);
  for (const symbol of symbols) await storeEntry("w1", symbol);
  await storeCompany("AAPL", { companyName: "Apple Inc.", displayName: "Apple" });
  await refreshStates("w1");
  const page = renderPage(() => <WatchlistScreen />);
  if (symbols.length > 0) await screen.findByTestId(`stock-tile-${symbols[0]}`);
  return { clock, ...page };
}

/**
 * Both helpers return test ids in document order, so comparing arrays checks the order as well as
 * the members.
 */
const editRows = () => screen.queryAllByTestId(/^edit-row-/).map((row) => row.dataset.testid);
const tiles = () => screen.queryAllByTestId(/^stock-tile-/).map((tile) => tile.dataset.testid);

describe("WatchlistScreen", () => {
  it("lists the stocks by symbol under the watchlist's name; a coin reads without its exchange", async () => {
    await openWith(["BTC.BINANCE", "AAPL"]);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Tech");
    // BTC.BINANCE was stored first, yet AAPL leads: the order follows the symbol, not the time of
    // storing.
    expect(tiles()).toEqual(["stock-tile-AAPL", "stock-tile-BTC.BINANCE"]);
    expect(screen.getByTestId("stock-tile-BTC.BINANCE").textContent).toContain("BTC");
    expect(screen.getByTestId("stock-tile-BTC.BINANCE").textContent).not.toContain("BINANCE");
    // The invitation ends the list, with no way to put it away.
    expect(screen.getByTestId("promote-invite-friends")).toBeTruthy();
    expect(screen.queryByTestId("promote-invite-close")).toBeNull();
  });

  it("a long press turns every row into an edit row, with the full symbol; DONE turns them back", async () => {
    const { clock } = await openWith(["AAPL", "BTC.BINANCE"]);
    fireEvent.pointerDown(screen.getByTestId("stock-tile-AAPL"), { button: 0, clientX: 5, clientY: 5 });
    // The seeded clock drives the press timer, so the 500 ms pass without real waiting; act lets
    // React apply the change that the timer makes.
    act(() => clock.advance(500));
    await waitFor(() => expect(editRows()).toEqual(["edit-row-AAPL", "edit-row-BTC.BINANCE"]));
    expect(tiles()).toEqual([]);
    expect(screen.getByTestId("edit-row-AAPL").textContent).toContain("Apple Inc.");
    fireEvent.click(screen.getByTestId("watchlist-done"));
    await waitFor(() => expect(tiles()).toEqual(["stock-tile-AAPL", "stock-tile-BTC.BINANCE"]));
  });

  it("the lift that ends a long press opens nothing on the edit row under it; the next tap opens the company", async () => {
    const { clock } = await openWith(["AAPL", "MSFT"]);
    fireEvent.pointerDown(screen.getByTestId("stock-tile-AAPL"), { button: 0, pointerId: 1 });
    act(() => clock.advance(500));
    const row = await screen.findByTestId("edit-row-AAPL");
    // By now the edit row has replaced the tile on which pointer 1 went down. The row gets an up
    // and a click without a down of its own, and that must not count as a tap.
    fireEvent.pointerUp(row, { pointerId: 1 });
    fireEvent.click(row);
    // Lets pending promises and React updates finish, so that a page pushed by mistake would
    // already be visible to the next check.
    await act(async () => {});
    expect(screen.queryByTestId("pushed")).toBeNull();
    fireEvent.pointerDown(row, { button: 0, pointerId: 2 });
    fireEvent.pointerUp(row, { pointerId: 2 });
    fireEvent.click(row);
    expect((await screen.findByTestId("pushed")).textContent).toBe('company {"symbol":"AAPL"}');
  });

  it("removing the last stock leaves the empty-watchlist placeholder without a header", async () => {
    const { clock } = await openWith(["AAPL"]);
    fireEvent.pointerDown(screen.getByTestId("stock-tile-AAPL"), { button: 0, clientX: 5, clientY: 5 });
    act(() => clock.advance(500));
    fireEvent.click(await screen.findByTestId("remove-AAPL"));
    await screen.findByTestId("no-stocks");
    // The heading belongs to the list component, so it disappears together with the last row.
    expect(screen.queryByRole("heading", { level: 1 })).toBeNull();
    expect(screen.getByTestId("snack-bar").textContent).toContain("Stopped watching AAPL");
  });

  // Neither case has a symbol, so showIpos decides alone: false replaces the page, icon included,
  // with onboarding; true keeps the frame and the icon around the placeholder.
  it.each([
    ["IPOs hidden", "onboarding", false],
    ["IPOs shown", "no-stocks", true],
  ])("with no stock on any watchlist and %s it shows %s", async (_name, shown, showIpos) => {
    await seedWatchlists([tech], { symbols: [], showIpos });
    await refreshStates("w1");
    renderPage(() => <WatchlistScreen />);
    if (shown === "onboarding") {
      expect(screen.getByRole("region", { name: "Onboarding" })).toBeTruthy();
      expect(screen.queryByTestId("watchlist-icon")).toBeNull();
    } else {
      expect(screen.getByTestId("no-stocks")).toBeTruthy();
      expect(screen.getByTestId("watchlist-icon").textContent).toBe("TE");
    }
  });

  it("a tile reads its chart once however often its quote changes, and again after a refresh", async () => {
    await openWith(["AAPL"]);
    await storeQuotes(quote("AAPL", 0.01));
    await storeQuotes(quote("AAPL", -0.02));
    const reads = () => vi.mocked(StockTileData.getChart).mock.calls.map(([symbol]) => symbol);
    // Two quotes have arrived by now; a second entry would mean that the chart read hangs on the
    // quote.
    expect(reads()).toEqual(["AAPL"]);
    await refreshStates("w1");
    await waitFor(() => expect(reads().length).toBeGreaterThan(1));
  });

  it("a long watchlist builds only the tiles on screen and one more until it moves, and only they read their charts and watch their quotes", async () => {
    // Padding gives S000 to S249, so sorting by symbol equals counting order. Without it S10 would
    // come before S2.
    const symbols = Array.from({ length: 250 }, (_, i) => `S${String(i).padStart(3, "0")}`);
    // Set before the page opens, because tiles start their watches as they appear.
    const watches = vi.spyOn(quoteBloc, "startWatch");
    await openWith(symbols);
    await settle();
    const shown = tiles().map((id) => id?.replace("stock-tile-", ""));
    expect(shown[0]).toBe("S000");
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.length).toBeLessThan(30);
    const reads = vi.mocked(StockTileData.getChart).mock.calls.map(([symbol]) => symbol);
    // Sets ignore repeated reads of one symbol but still catch a read for a tile that was not
    // built.
    expect(new Set(reads)).toEqual(new Set(shown));
    expect(new Set(watches.mock.calls.map(([symbol]) => symbol))).toEqual(new Set(shown));
    // Once the list moves, tiles further ahead are built as well, and read their charts.
    fireEvent.scroll(screen.getByTestId("watchlist-scroller"));
    await settle();
    const ahead = tiles().map((id) => id?.replace("stock-tile-", ""));
    // The scroll event moves no offset, so the visible range stays and the count grows by exactly
    // the difference of the two overscans. The list stands at its top, so the added tiles all come
    // after the visible ones.
    expect(ahead.length).toBe(shown.length + SCROLLING_OVERSCAN - FIRST_SCREEN_OVERSCAN);
    expect(new Set(vi.mocked(StockTileData.getChart).mock.calls.map(([symbol]) => symbol))).toEqual(new Set(ahead));
  });

  it("a refreshed quote with a new change recolours the tile's figure", async () => {
    await openWith(["AAPL"]);
    const colour = () => screen.getByTestId("stock-tile-AAPL").querySelector<HTMLElement>('[data-testid="tile-figure"]')?.style.color;
    await storeQuotes(quote("AAPL", 0.01));
    const up = colour();
    await storeQuotes(quote("AAPL", 0.01));
    expect(colour()).toBe(up);
    await storeQuotes(quote("AAPL", -0.02));
    // colour() gives undefined when the figure is not found, so the first entry makes sure a real
    // element was read before the difference in colour counts.
    expect([up === undefined, colour() === up]).toEqual([false, false]);
  });
});
