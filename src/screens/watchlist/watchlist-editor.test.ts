import { describe, expect, it } from "vitest";
import { Watchlist } from "../../models/watchlist";
import { captureLog } from "../../platform/log";
import { uuidVersion } from "../../platform/uuid";
import { EditWatchlistScreenState, WatchlistSaver, type WatchlistStore } from "./watchlist-editor";

/** Stores by id like the table; `failNext` makes the next write fail after (or before) storing. */
function memoryStore() {
  const rows = new Map<string, Watchlist>();
  const calls: string[] = [];
  const store: WatchlistStore & { failNext: "before" | "after" | null } = {
    failNext: null,
    async insert(w) {
      calls.push(`insert ${w.name}`);
      if (store.failNext === "before") {
        store.failNext = null;
        throw new Error("disk full");
      }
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

describe("WatchlistSaver", () => {
  it("a second tap while saving stores nothing more", async () => {
    const { rows, store } = memoryStore();
    const saver = new WatchlistSaver(undefined, store);
    const states: string[] = [];
    const [first, second] = await Promise.all([
      saver.save("Tech", 0xff448aff, (s) => states.push(s)),
      saver.save("Tech", 0xff448aff, (s) => states.push(s)),
    ]);
    expect(first?.name).toBe("Tech");
    expect(second).toBeUndefined();
    expect(rows.size).toBe(1);
    expect(states).toEqual([EditWatchlistScreenState.Saving]);
    expect(uuidVersion(first?.id ?? "")).toBe(1);
  });

  it.each([
    ["fails before storing", "before" as const],
    ["fails after storing", "after" as const],
  ])("a save that %s returns to None, and the retry makes one watchlist with the page's id", async (_name, when) => {
    const log = captureLog();
    const { rows, store } = memoryStore();
    store.failNext = when;
    const saver = new WatchlistSaver(undefined, store);
    const states: string[] = [];
    expect(await saver.save("Tech", 0xff448aff, (s) => states.push(s))).toBeUndefined();
    expect(saver.saveState).toBe(EditWatchlistScreenState.None);
    const saved = await saver.save("Tech 2", 0xff448aff, (s) => states.push(s));
    log.stop();
    expect([...rows.values()].map((w) => [w.id, w.name])).toEqual([[saved?.id, "Tech 2"]]);
    expect(states).toEqual(["Saving", "None", "Saving"]);
    expect(log.lines.some((line) => line.startsWith("[watchlist] Saving the watchlist"))).toBe(true);
  });

  it("an edit keeps the id and updates", async () => {
    const { calls, store } = memoryStore();
    const edited = new Watchlist({ id: "w1", name: "Old", color: 0xff448aff });
    const saved = await new WatchlistSaver(edited, store).save("New", 0xffff5252, () => {});
    expect([saved?.id, saved?.name, saved?.color, calls]).toEqual(["w1", "New", 0xffff5252, ["update New"]]);
    expect(saved?.lastChange?.isUtc).toBe(true);
  });
});
