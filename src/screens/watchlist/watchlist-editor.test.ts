/*
 * Tests saving in the watchlist editor against an in-memory store that can fail one write before
 * or after the row is kept. A helper opens a page, types the name and records how the saving flag
 * moves, so the cases can check double taps, retries, edits and the name error by what was stored
 * and what the page shows.
 */
import { describe, expect, it } from "vitest";
import { Watchlist } from "../../models/watchlist";
import { captureLog } from "../../platform/log";
import { uuidV1, uuidVersion } from "../../platform/uuid";
import { WatchlistEditor, type WatchlistStore } from "./watchlist-editor";

/** Stores by id like the table; `failNext` makes the next write fail after (or before) storing. */
function memoryStore() {
  const rows = new Map<string, Watchlist>();
  // Attempts are logged before anything can throw, so failed writes are listed too.
  const calls: string[] = [];
  const store: WatchlistStore & { failNext: "before" | "after" | null } = {
    failNext: null,
    async insert(w) {
      calls.push(`insert ${w.name}`);
      if (store.failNext === "before") {
        // Cleared before throwing, so exactly one write fails and the retry gets through.
        store.failNext = null;
        throw new Error("disk full");
      }
      // Refuses a second row with the same id, which is what drives the editor's retry from insert
      // to update.
      if (rows.has(w.id)) throw new Error("UNIQUE constraint failed");
      rows.set(w.id, w);
      if (store.failNext === "after") {
        store.failNext = null;
        throw new Error("refresh failed");
      }
    },
    async update(w) {
      calls.push(`update ${w.name}`);
      rows.set(w.id, w);
    },
  };
  return { rows, calls, store };
}

/** An editor with its name typed, and every change of its saving flag. */
function editor(store: WatchlistStore, name: string, edited?: Watchlist) {
  const page = new WatchlistEditor(edited, { store, newId: uuidV1 });
  page.open();
  page.setName(name);
  const saving: boolean[] = [];
  // Starts from the current flag, so updates that touch only the name or the error add nothing to
  // the list.
  let last = page.state.saving;
  page.subscribe(() => {
    if (page.state.saving === last) return;
    last = page.state.saving;
    saving.push(last);
  });
  return { page, saving };
}

describe("WatchlistEditor", () => {
  it("a second tap while saving stores nothing more", async () => {
    const { rows, store } = memoryStore();
    const { page, saving } = editor(store, "Tech");
    // Both saves start before either finishes, so the second meets a running one and gives
    // undefined.
    const [first, second] = await Promise.all([page.save(), page.save()]);
    expect(first?.name).toBe("Tech");
    expect(second).toBeUndefined();
    expect(rows.size).toBe(1);
    // No false follows, because the editor resets the flag only after a failure.
    expect(saving).toEqual([true]);
    expect(uuidVersion(first?.id ?? "")).toBe(1);
  });

  it.each([
    ["fails before storing", "before" as const],
    ["fails after storing", "after" as const],
  ])("a save that %s is no longer saving and says so, and the retry makes one watchlist with the page's id", async (_name, when) => {
    const log = captureLog();
    const { rows, store } = memoryStore();
    store.failNext = when;
    const { page, saving } = editor(store, "Tech");
    expect(await page.save()).toBeUndefined();
    expect(page.state).toMatchObject({ saving: false, failed: true });
    page.setName("Tech 2");
    const saved = await page.save();
    log.stop();
    // After "before" the retry's insert finds no row and succeeds; after "after" it hits the id
    // already stored and falls back to an update. Both end with one row named "Tech 2".
    expect([...rows.values()].map((w) => [w.id, w.name])).toEqual([[saved?.id, "Tech 2"]]);
    expect(saving).toEqual([true, false, true]);
    expect(page.state.failed).toBe(false);
    expect(log.lines.some((line) => line.startsWith("[watchlist] Saving the watchlist"))).toBe(true);
  });

  it("an edit keeps the id and updates", async () => {
    const { calls, store } = memoryStore();
    const edited = new Watchlist({ id: "w1", name: "Old", color: 0xff448aff });
    const { page } = editor(store, "New", edited);
    page.setColor(0xffff5252);
    const saved = await page.save();
    // With a watchlist to edit, its id is reused and insert is never tried.
    expect([saved?.id, saved?.name, saved?.color, calls]).toEqual(["w1", "New", 0xffff5252, ["update New"]]);
    expect(saved?.lastChange?.isUtc).toBe(true);
  });

  it("a name of one letter stores nothing; once Save was tapped the error follows the name; a failure stays shown", async () => {
    const { calls, store } = memoryStore();
    const fresh = editor(memoryStore().store, "").page;
    fresh.setName("T");
    // "T" is too short, but no error shows until a save has been attempted.
    expect(fresh.state.error).toBeNull();
    store.failNext = "before";
    const { page } = editor(store, "Tech");
    await page.save();
    page.setName("T");
    expect(await page.save()).toBeUndefined();
    // The name is refused before `failed` is reset, so the earlier failure stays visible beside
    // the new error.
    expect(page.state).toMatchObject({ error: "Name must be at least 2 characters long", failed: true });
    page.setName("Te");
    expect(page.state).toMatchObject({ error: null, failed: true });
    page.setName("");
    expect(page.state.error).toBe("Name must be at least 2 characters long");
    expect(calls).toEqual(["insert Tech"]);
  });
});
