/*
 * Runs the watchlist editor against the app's database and navigator, from opening the page to the
 * rows it leaves behind. Each test begins with one stored watchlist, "Tech", holding one stock.
 * The editor is pushed as a route, so its outcome is read from two places: the value the route
 * closes with and the rows in the table. Waiting for the route's result also tells a test that
 * saving is over, so the rows can be read afterwards.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyDatabase } from "../../database/my-database";
import type { Watchlist } from "../../models/watchlist";
import { Routes, type WatchlistEditorArguments } from "../../modules/navigation/routes";
import { captureLog } from "../../platform/log";
import { uuidVersion } from "../../platform/uuid";
import { watchlistBloc } from "../../state/watchlists/watchlists-bloc";
import { EditWatchlistScreen } from "./edit-watchlist-screen";
import { renderPage, resetSeed, seedWatchlists, tech } from "./fixtures/watchlist-screen-harness";
import { storeEntry } from "./fixtures/watchlist-seed";

let log: ReturnType<typeof captureLog>;
// The watchlist is seeded before its stock, whose entry refers to it by the id w1.
beforeEach(async () => {
  log = captureLog();
  await seedWatchlists([tech]);
  await storeEntry("w1", "AAPL");
});
// The page is unmounted first, so nothing is still rendered while the seed is reset. Restoring the
// mocks brings back the real insert after the failure test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetSeed();
  log.stop();
});

// The database starts with its default "Watchlist", left out here.
const stored = async () =>
  (
    await (
      await MyDatabase.instance.getDatabase()
    ).rawQuery("SELECT id, name, color FROM Watchlists WHERE name != 'Watchlist' ORDER BY name")
  ).map((row) => [row.id, row.name, row.color]);

/**
 * Opens the create route without a watchlist and the edit route with one. The returned result is
 * the promise of that push and settles when the editor closes. The edit route's builder takes the
 * watchlist from this closure, although the arguments are passed to the push as well.
 */
function openEditor(watchlist?: Watchlist) {
  const page = renderPage(() => <p>home</p>, {
    [Routes.newWatchlist]: () => <EditWatchlistScreen />,
    [Routes.editWatchlist]: () => <EditWatchlistScreen watchlist={watchlist} />,
  });
  // A placeholder that lets the variable be assigned inside the act callback and read after it.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    const args: WatchlistEditorArguments = { watchlist };
    result = watchlist === undefined ? page.root.push(Routes.newWatchlist) : page.root.push(Routes.editWatchlist, args);
  });
  return { ...page, result };
}

const type = (text: string) => fireEvent.change(screen.getByTestId("watchlist-name"), { target: { value: text } });
const save = () => fireEvent.click(screen.getByTestId("watchlist-save"));

describe("EditWatchlistScreen", () => {
  // Version 1 is the time-based kind of UUID. The stored colour is the default 0xfff4f4f4 written
  // as a hex string without its alpha. Rows come back ordered by name, so "Crypto" stands before
  // "Tech".
  it("creates a watchlist with a new time-based id and the default colour, and closes with it", async () => {
    const { result } = openEditor();
    expect(screen.getAllByText("Create Watchlist").length).toBeGreaterThan(0);
    expect((screen.getByTestId("watchlist-name") as HTMLInputElement).value).toBe("");
    expect(document.activeElement).toBe(screen.getByTestId("watchlist-name"));
    type("Crypto");
    save();
    const created = (await result) as Watchlist;
    expect(uuidVersion(created.id)).toBe(1);
    expect(await stored()).toEqual([
      [created.id, "Crypto", "#F4F4F4"],
      ["w1", "Tech", "#448AFF"],
    ]);
  });

  // Both names fall below the two-character minimum, so the alert appears and the table still
  // holds only the seeded row.
  it.each([
    ["an empty name", "", "Name must be at least 2 characters long"],
    ["one letter", "a", "Name must be at least 2 characters long"],
  ])("refuses %s and stores nothing", async (_name, text, message) => {
    openEditor();
    type(text);
    save();
    expect((await screen.findByRole("alert")).textContent).toBe(message);
    expect(await stored()).toEqual([["w1", "Tech", "#448AFF"]]);
  });

  // Two blanks have a length of 2 and pass the check, and the name is stored untrimmed.
  it("stores two blanks as they are", async () => {
    const { result } = openEditor();
    type("  ");
    save();
    expect(((await result) as Watchlist).name).toBe("  ");
    expect((await stored()).map(([, name]) => name)).toContain("  ");
  });

  // Covers name and colour changed in one visit. The stock query at the end would come back empty
  // if saving replaced the watchlist without its entries.
  it("an edit keeps the id and the stocks, with the colour picked in the dialog", async () => {
    const { result } = openEditor(tech);
    expect(screen.getAllByText("Edit Watchlist").length).toBeGreaterThan(0);
    expect((screen.getByTestId("watchlist-name") as HTMLInputElement).value).toBe("Tech");
    type("Tech 2");
    fireEvent.click(screen.getByTestId("watchlist-color"));
    const dialog = await screen.findByTestId("color-dialog");
    expect(dialog.textContent).toContain("Pick a color");
    // Index 1 is the picker's second colour, 0xffff5252, which is expected as #FF5252 in the
    // table. The first is the default.
    fireEvent.click(within(dialog).getAllByRole("button")[1] as HTMLElement);
    // The dialog has to be gone before saving, so the picked colour has reached the form.
    await waitFor(() => expect(screen.queryByTestId("color-dialog")).toBeNull());
    save();
    expect(((await result) as Watchlist).id).toBe("w1");
    expect(await stored()).toEqual([["w1", "Tech 2", "#FF5252"]]);
    const db = await MyDatabase.instance.getDatabase();
    expect(await db.rawQuery("SELECT symbol FROM Symbols WHERE watchlist_id = 'w1' AND is_deleted = 0")).toEqual([{ symbol: "AAPL" }]);
  });

  // The typed name lives only in the form: going back resolves the push with undefined, and the
  // row keeps its old name.
  it("leaving by the back button stores nothing and returns nothing", async () => {
    const { result } = openEditor(tech);
    type("Changed");
    fireEvent.click(screen.getByTestId("page-back"));
    expect(await result).toBeUndefined();
    expect(await stored()).toEqual([["w1", "Tech", "#448AFF"]]);
  });

  it("a failed store clears the spinner and says so; the page stays open", async () => {
    // Only the first insert is rejected; the error's own text is not what the user sees.
    vi.spyOn(watchlistBloc, "insert").mockRejectedValueOnce(new Error("disk full"));
    openEditor();
    type("Crypto");
    save();
    expect((await screen.findByRole("alert")).textContent).toContain("Could not save");
    expect(screen.queryByRole("progressbar", { name: "Saving" })).toBeNull();
    // The button offers "Save" again, so another attempt can be made from the same page.
    expect(screen.getByTestId("watchlist-save").textContent).toContain("Save");
  });

  // Both clicks come before anything is awaited, so the second one meets a save still in progress.
  // A second insert would show up as another "Crypto" row.
  it("a second tap while saving stores one watchlist", async () => {
    const { result } = openEditor();
    type("Crypto");
    save();
    save();
    await result;
    expect((await stored()).map(([, name]) => name)).toEqual(["Crypto", "Tech"]);
  });
});
