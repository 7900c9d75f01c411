/*
 * Runs the provider against the database that `MyDatabase` opens and checks the `AppState` table
 * with direct SQL. Each test sets the shared current state, mostly through `loadedState`, because
 * `refresh` takes its values from there and not from an argument. The cases cover reading the row,
 * recreating a missing one, saving over an existing one, and the two situations in which nothing
 * is saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyDatabase } from "../database/my-database";
import { captureLog } from "../platform/log";
import type { Database, Row } from "../platform/sqlite/types";
import { isUuid, uuidVersion } from "../platform/uuid";
import { type AppStateFields, appStateDefaults } from "./app-state-fields";
import { AppStatePersist } from "./app-state-persist";
import { AppStatePersistProvider } from "./app-state-persist-provider";
import { resetCurrentStateForTests, setCurrentStateForTests } from "./current-state";

let db: Database;
let log: ReturnType<typeof captureLog> | undefined;
const provider = new AppStatePersistProvider();

beforeEach(async () => {
  resetCurrentStateForTests();
  db = await MyDatabase.instance.getDatabase();
});
// Only some tests capture the log, hence the optional call; the current state is shared by the
// module and has to be cleared as well.
afterEach(() => {
  log?.stop();
  log = undefined;
  resetCurrentStateForTests();
});

async function rows(): Promise<Row[]> {
  return db.query("AppState");
}

type Settings = Readonly<AppStateFields>;

/** Puts the settings where start-up would: the loaded row, then a change on top of it. */
async function loadedState(change: (state: Settings) => Settings = (s) => s): Promise<Settings> {
  // The order of the spreads matters: the stored row overrides the defaults, and `initialized` is
  // set to true because `refresh` would otherwise return without writing.
  const loaded = { ...appStateDefaults, ...(await provider.getAppState()), initialized: true, symbols: [] };
  const state = change(loaded);
  setCurrentStateForTests({ settings: state });
  return state;
}

describe("AppStatePersistProvider.getAppState", () => {
  it("returns the stored row, its device id included; the first row wins", async () => {
    const [first] = await rows();
    // The second row differs in both ids and in the theme, so a read that took it would fail the
    // checks below.
    await db.execute("INSERT INTO AppState (selected_watchlist, user_id, device_id, selected_theme) VALUES ('w2', 'u2', 'd2', 'DARK')");
    const persist = await provider.getAppState();
    expect(persist.deviceId).toBe(first?.device_id);
    expect(persist.userId).toBe(first?.user_id);
    expect(persist.selectedTheme).toBe("SYSTEM");
  });

  // `beta` is inserted before `Alpha`, so selecting `Alpha` shows that the name decides and not
  // the order of insertion.
  it.each([
    ["selects the first live watchlist by name", ["beta", "Alpha"], "Alpha"],
    ["creates a watchlist when there is no live one", [], "Watchlist"],
  ])("writes a valid row into an empty table and %s", async (_name, names, selectedName) => {
    // Marks the watchlists already there as deleted but leaves their rows in place, so picking one
    // would show up as `is_deleted` 1.
    await db.execute("UPDATE Watchlists SET is_deleted = 1");
    for (const [i, name] of names.entries()) {
      await db.execute("INSERT INTO Watchlists (id, name) VALUES (?, ?)", [`id-${i}`, name]);
    }
    await db.execute("DELETE FROM AppState");
    log = captureLog();
    const persist = await provider.getAppState();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^\[db\] /);
    const stored = await rows();
    expect(stored).toHaveLength(1);
    const back = AppStatePersist.fromMap(stored[0] as Row);
    // `createRow` returns the object it built in memory, so this compares it with what really
    // landed in the table.
    expect({ ...back }).toEqual({ ...persist });
    for (const id of [persist.userId, persist.deviceId]) {
      // For a text that is no UUID the expression yields false, which is not 4 either, so one
      // check covers both conditions.
      expect(isUuid(id ?? "") && uuidVersion(id ?? "")).toBe(4);
    }
    expect(persist.userId).not.toBe(persist.deviceId);
    const [selected] = await db.rawQuery("SELECT name, is_deleted FROM Watchlists WHERE id = ?", [persist.selectedWatchlist ?? null]);
    expect(selected).toEqual({ name: selectedName, is_deleted: 0 });
    // Drops the three ids that are filled in for a new row; what remains must equal the defaults.
    const { deviceId: _d, userId: _u, selectedWatchlist: _w, ...settings } = persist;
    const { deviceId: _d0, userId: _u0, selectedWatchlist: _w0, ...defaults } = AppStatePersist.fromAppState(appStateDefaults);
    expect(settings).toEqual(defaults);
    expect(log.lines.join("\n")).not.toContain(persist.userId);
  });
});

describe("AppStatePersistProvider.refresh", () => {
  it("writes every settings column of the current state into the one row and keeps the device id", async () => {
    const [before] = await rows();
    // The state carries a foreign device id on purpose: after the save the row must still hold its
    // own.
    const state = await loadedState((s) => ({ ...s, selectedTheme: "DARK", deviceId: "not-this-one" }));
    await provider.refresh();
    const after = await rows();
    expect(after).toHaveLength(1);
    expect(after[0]?.device_id).toBe(before?.device_id);
    const back = await provider.getAppState();
    expect({ ...back }).toEqual({ ...AppStatePersist.fromAppState(state), deviceId: before?.device_id });
    expect(back.selectedTheme).toBe("DARK");
  });

  it("reads the state only once the database is open, so overlapping refreshes store the newest", async () => {
    const first = await loadedState((s) => ({ ...s, homeTab: 1 }));
    // This call is still waiting for the database when the next line moves the state to tab 2, so
    // both refreshes read 2. Reading the state before the wait would let the first call write 1.
    const one = provider.refresh();
    setCurrentStateForTests({ settings: { ...first, homeTab: 2 } });
    const two = provider.refresh();
    await Promise.all([one, two]);
    expect((await provider.getAppState()).homeTab).toBe(2);
  });

  it("inserts the row when the table is empty, with the state's ids and a new device id", async () => {
    // Has to run before the delete, since it reads the row and would create one in an empty table.
    const state = await loadedState((s) => ({ ...s, dividendCurrency: "EUR" }));
    await db.execute("DELETE FROM AppState");
    await provider.refresh();
    const stored = await rows();
    expect(stored).toHaveLength(1);
    const back = AppStatePersist.fromMap(stored[0] as Row);
    expect([back.dividendCurrency, back.userId, back.selectedWatchlist]).toEqual(["EUR", state.userId, state.selectedWatchlist]);
    expect(uuidVersion(back.deviceId ?? "")).toBe(4);
  });

  it("leaves the row alone while the settings have not been loaded", async () => {
    const before = await rows();
    // Sets a theme without marking the settings as loaded, so a write without that check would
    // turn the row DARK.
    setCurrentStateForTests({ settings: { selectedTheme: "DARK" } });
    log = captureLog();
    await provider.refresh();
    expect(await rows()).toEqual(before);
    expect(log.lines).toEqual(["[db] Settings not loaded yet; the settings row was left as it is"]);
  });

  it("logs the failure of a refresh nobody waits for", async () => {
    // Without a loaded state `refresh` would return early and never reach the dropped table.
    await loadedState();
    await db.execute("DROP TABLE AppState");
    log = captureLog();
    provider.refreshDetached();
    // `refreshDetached` returns nothing to await, so the test polls until the failure has been
    // logged.
    await vi.waitFor(() => expect(log?.lines).toHaveLength(1));
    expect(log.lines[0]).toMatch(/^\[db\] Saving the settings failed: .*AppState/);
  });
});
