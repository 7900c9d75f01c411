/*
 * Runs the developer screen against a real database layer and an in-memory preference store, and
 * checks what each tapped tile leaves behind. Every test starts with a newly named database
 * holding two watchlists, of which w-1 is selected. Events to the timeline are intercepted, so the
 * tests can compare them without the bloc acting on them. Failures of detached work do not reach
 * the test by themselves, which is why the log is captured too.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyDatabase } from "../../database/my-database";
import { Prefs } from "../../modules/prefs";
import { MemoryKeyValueStore } from "../../platform/key-value-store";
import { captureLog } from "../../platform/log";
import { setPlatformServices } from "../../platform/services";
import { appBloc } from "../../state/app/app-bloc";
import { AppState } from "../../state/app/app-state";
import { eventBloc } from "../../state/events/events-bloc";
import { Refresh } from "../../state/events/events-event";
import { DevScreen } from "./dev-screen";

let store: MemoryKeyValueStore;
let log: ReturnType<typeof captureLog>;
const db = () => MyDatabase.instance.getDatabase();
/**
 * Tiles start work that their tap handler does not hand back, so there is nothing to await. This
 * waits 30 ms of real time inside act, which also applies the state updates that arrive meanwhile.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));

beforeEach(async () => {
  log = captureLog();
  // A random name keeps rows written by one test out of the next.
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `dev-${Math.random().toString(36).slice(2)}.db` }));
  await (await db()).execute("INSERT INTO Watchlists (id, name, is_deleted) VALUES ('w-1', 'w-1', 0), ('w-2', 'w-2', 0)");
  // One of the six card keys starts as true and the others are absent, which gives the reset test
  // both cases.
  store = new MemoryKeyValueStore({ feedback_dismiss_holdings: true });
  // The store has to be in place before Prefs is reset and initialised, or the writes would not
  // land in the one the tests inspect.
  setPlatformServices({ openKeyValueStore: () => Promise.resolve(store) });
  Prefs.resetInstanceForTests();
  await Prefs.instance.init();
  appBloc.resetForTests(AppState.initial.copyWith({ initialized: true, selectedWatchlist: "w-1" }));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setPlatformServices(null);
  Prefs.resetInstanceForTests();
  log.stop();
});

function openDev() {
  // The empty implementation records each event and stops it there.
  const sent = vi.spyOn(eventBloc, "add").mockImplementation(() => {});
  render(<DevScreen />);
  return { sent };
}
const tapTile = (title: string) => fireEvent.click(screen.getByText(title));

describe("DevScreen", () => {
  it("lists its six tiles in order", () => {
    openDev();
    expect(screen.getAllByTestId(/^dev-tile-/).map((tile) => tile.dataset.testid?.slice("dev-tile-".length))).toEqual([
      "Remove all stocks",
      "Add 250 Teststocks",
      "Show Usage",
      "Reset App Review Panel",
      "Reset Feedback Panels",
      "Create index",
    ]);
  });

  it("adds the test stocks to the selected watchlist, then refreshes its timeline", async () => {
    const { sent } = openDev();
    tapTile("Add 250 Teststocks");
    await settle();
    const rows = await (await db()).rawQuery("SELECT watchlist_id, COUNT(*) AS n, MIN(shares) AS least FROM Symbols GROUP BY watchlist_id");
    // A single group shows that nothing was added to w-2. The expected count is 258, not the 250
    // of the tile's title, and no row holds fewer than 100 shares.
    expect(rows).toEqual([{ watchlist_id: "w-1", n: 258, least: 100 }]);
    expect(sent.mock.calls.map(([event]) => event)).toEqual([new Refresh("w-1")]);
  });

  it("removes the stocks of every watchlist, then refreshes", async () => {
    // One stock in each watchlist, so that a delete limited to the selected one would leave KO
    // behind.
    await (await db()).execute("INSERT INTO Symbols (watchlist_id, symbol, last_change) VALUES ('w-1', 'AAPL', ''), ('w-2', 'KO', '')");
    const { sent } = openDev();
    tapTile("Remove all stocks");
    await settle();
    expect(await (await db()).rawQuery("SELECT symbol FROM Symbols")).toEqual([]);
    expect(sent).toHaveBeenCalledWith(new Refresh("w-1"));
  });

  it("writes false under the six card keys, set or not", async () => {
    openDev();
    tapTile("Reset Feedback Panels");
    await settle();
    // Compares the writes themselves, in order, since reading a key back could not tell an absent
    // one from a stored false.
    expect(store.writes).toEqual(
      [
        "feedback_dismiss_dividends",
        "dividend_cut_info",
        "feedback_dismiss_holdings",
        "holdings_pl_info",
        "company_missing_data",
        "15_stocks",
      ].map((key) => [key, false]),
    );
  });

  it("shows an empty usage log as the dialog with its title and Ok alone, and lists rows oldest first", async () => {
    openDev();
    tapTile("Show Usage");
    const dialog = await screen.findByTestId("usage-dialog");
    expect(within(dialog).getByText("AlertDialog Title")).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Ok"]);
    fireEvent.click(within(dialog).getByText("Ok"));
    expect(screen.queryByTestId("usage-dialog")).toBeNull();

    // The later row is inserted first, so insertion order alone would not give the expected
    // result.
    await (await db()).execute(
      "INSERT INTO Usage (timestamp, action) VALUES ('2026-01-02T10:00:00.000Z', 'AppLifecycleState.paused'), ('2026-01-01T09:00:00.000Z', 'AppLifecycleState.resumed')",
    );
    tapTile("Show Usage");
    const lines = (await screen.findByTestId("usage-dialog")).textContent ?? "";
    // Each line is its own element and textContent joins them without a separator, so the first
    // time runs straight into the second action.
    expect(lines).toContain("AppLifecycleState.resumed 2026-01-01T09:00:00.000ZAppLifecycleState.paused 2026-01-02T10:00:00.000Z");
  });

  it("creates the indexes on a current database, twice, without a failure", async () => {
    openDev();
    tapTile("Create index");
    tapTile("Create index");
    await settle();
    // A failure would appear only as a log line, so the log is searched for the word.
    expect(log.lines.filter((line) => line.includes("failed"))).toEqual([]);
  });
});
