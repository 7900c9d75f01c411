/*
 * Tests the watchlist badge, its sheet and the empty-watchlist prompt through the DOM, with fake
 * services in place of the app's state holders. setUp renders both components as the root page of
 * a real Navigator, so opening an editor or the search can be read from the navigator's current
 * route. The fake selectWatchlist and deleteWatchlist emit new states through Store, and the badge
 * redraws from those. Tests that work inside the sheet first open it by a click, since it renders
 * no list while closed.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Watchlist } from "../models/watchlist";
import { Navigator } from "../modules/navigation/navigator";
import { AppState } from "../state/app/app-state";
import type { StateListener } from "../state/bloc";
import { WatchlistsState } from "../state/watchlists/watchlists-state";
import { NavigatorView } from "./navigation/navigator-view";
import { NoStocksOnWatchlist } from "./no-stocks-on-watchlist";
import { WatchlistIcon } from "./watchlist-icon";
import { WatchlistSwitcherContext, type WatchlistSwitcherServices } from "./watchlist-switcher-services";

afterEach(cleanup);

/**
 * Holds one state and tells its subscribers of each emit, which is as much of a StateSource as the
 * components need here.
 */
class Store<S> {
  private listeners: StateListener<S>[] = [];
  constructor(public state: S) {}
  subscribe(listener: StateListener<S>) {
    this.listeners.push(listener);
    return () => {
      // Filtering makes a new array, so a listener that unsubscribes during emit does not disturb
      // the loop, which keeps walking the old one.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  emit(state: S) {
    const previous = this.state;
    // The state is replaced before the listeners run, so one that reads it back sees the new
    // value. There is no equality check: emitting the same object notifies again.
    this.state = state;
    for (const listener of this.listeners) listener(state, previous);
  }
}

const tech = new Watchlist({ id: "t", name: "Tech", color: 0xff444444 });
const crypto = new Watchlist({ id: "c", name: "Crypto" });

function setUp(watchlists: readonly Watchlist[], selected: string) {
  const app = new Store(AppState.initial.copyWith({ initialized: true, selectedWatchlist: selected }));
  const lists = new Store(new WatchlistsState(watchlists));
  const services: WatchlistSwitcherServices = {
    app,
    watchlists: lists,
    selectWatchlist: vi.fn(async (id: string) => app.emit(app.state.copyWith({ selectedWatchlist: id }))),
    deleteWatchlist: vi.fn(async (gone: Watchlist) => lists.emit(new WatchlistsState(lists.state.watchlists.filter((w) => w !== gone)))),
    // Tech's four digits make the thousands separator visible in the row text; any other id counts
    // 0.
    stockCount: async (id) => (id === "t" ? 1234 : 0),
  };
  const root = new Navigator({ name: "/" });
  render(
    <WatchlistSwitcherContext value={services}>
      <NavigatorView
        navigator={root}
        root
        routes={{
          "/": () => (
            <>
              <WatchlistIcon />
              <NoStocksOnWatchlist />
            </>
          ),
        }}
        unknown={(route) => <p>{`page ${route.name}`}</p>}
      />
    </WatchlistSwitcherContext>,
  );
  return { services, root };
}

async function openSheet() {
  fireEvent.click(screen.getByTestId("watchlist-icon"));
  return screen.findByTestId("watchlist-list");
}

describe("the watchlist badge and sheet", () => {
  it("shows the selected watchlist's letters and lists the watchlists by name with their counts", async () => {
    setUp([tech, crypto], "t");
    expect(screen.getByTestId("watchlist-icon").textContent).toBe("TE");
    const sheet = await openSheet();
    expect(sheet.style.height).toBe("220px");
    const rows = within(sheet).getAllByTestId("watchlist-row");
    // Crypto comes before Tech although setUp got them the other way round, and the selected row's
    // text starts with "check". Later tests rely on this order: index 0 is Crypto, index 1 is
    // Tech.
    expect(rows.map((row) => row.textContent)).toEqual(["Crypto0 Stocks", "checkTech1,234 Stocks"]);
  });

  it("in edit mode every row of two has a remove button, and a tap on a row selects it and closes the sheet", async () => {
    const { services } = setUp([tech, crypto], "t");
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByTestId("watchlist-edit-mode"));
    expect(within(sheet).getAllByTestId("watchlist-remove")).toHaveLength(2);
    // The async act lets the promise from selectWatchlist and the renders it causes settle before
    // the checks.
    await act(async () => {
      fireEvent.click(within(sheet).getAllByTestId("watchlist-row")[0] as HTMLElement);
    });
    expect(services.selectWatchlist).toHaveBeenCalledWith("c");
    await vi.waitFor(() => expect(screen.queryByTestId("watchlist-list")).toBeNull());
    expect(screen.getByTestId("watchlist-icon").textContent).toBe("CR");
  });

  it("with one watchlist the edit mode offers no remove button", async () => {
    setUp([tech], "t");
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByTestId("watchlist-edit-mode"));
    expect(within(sheet).queryByTestId("watchlist-remove")).toBeNull();
    expect(within(sheet).getAllByTestId("watchlist-edit")).toHaveLength(1);
  });

  it("deleting the selected watchlist asks first, then the badge follows the new selection", async () => {
    const { services } = setUp([tech, crypto], "t");
    // Replaces the fake from setUp, which would only shorten the list. Here the list stays whole
    // and the selection moves to "c", so the badge can change only through the app state.
    vi.mocked(services.deleteWatchlist).mockImplementation(async () => {
      await services.selectWatchlist("c");
    });
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByTestId("watchlist-edit-mode"));
    fireEvent.click(within(sheet).getAllByTestId("watchlist-remove")[1] as HTMLElement);
    expect((await screen.findByText("Are you sure you want to delete Tech?")).tagName).toBe("H2");
    await act(async () => {
      fireEvent.click(screen.getByText("CONTINUE"));
    });
    expect(services.deleteWatchlist).toHaveBeenCalledWith(tech);
    expect(screen.getByTestId("watchlist-icon").textContent).toBe("CR");
  });

  // Each row gives a title, the value the editor closes with and the ids then selected: closing
  // with watchlist "n" must give one call with "n", closing with undefined none.
  it.each([
    ["saving selects the new watchlist", new Watchlist({ id: "n", name: "New" }), ["n"]],
    ["leaving without saving changes nothing", undefined, []],
  ])("the add button: %s", async (_case, result, selected) => {
    const { services, root } = setUp([tech], "t");
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByTestId("watchlist-add"));
    expect(root.current.name).toBe("new_watchlist");
    // The sheet steps aside for the editor and comes back after it.
    await vi.waitFor(() => expect(screen.getByTestId("watchlist-sheet").hasAttribute("data-closed")).toBe(true));
    await act(async () => {
      // The popped value settles the pushed page's promise, on which the sheet waits before it
      // opens again.
      root.pop(result);
    });
    expect(vi.mocked(services.selectWatchlist).mock.calls.map(([id]) => id)).toEqual(selected);
    await vi.waitFor(() => expect(screen.getByTestId("watchlist-sheet").hasAttribute("data-open")).toBe(true));
  });
});

describe("NoStocksOnWatchlist", () => {
  it("the underlined text opens only the sheet, the round button only the search", async () => {
    const { root } = setUp([tech], "t");
    fireEvent.click(screen.getByTestId("no-stocks-switch"));
    await screen.findByTestId("watchlist-list");
    // The sheet is not a page of the navigator, so the stack still holds just the root route.
    expect(root.stack).toHaveLength(1);
    // Without unmounting the first tree, the second would duplicate the test ids and getByTestId
    // would throw.
    cleanup();
    const second = setUp([tech], "t");
    fireEvent.click(screen.getByTestId("no-stocks-add"));
    expect(second.root.current.name).toBe("search");
    expect(screen.queryByTestId("watchlist-list")).toBeNull();
  });
});
