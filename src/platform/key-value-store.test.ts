/*
 * Runs one set of sample writes and reads against a file store and a browser-storage store,
 * opening each a second time so that the values must come from what was persisted. Further cases
 * cover a corrupt file, list copying and a failing write. A map-backed `Storage` takes the place
 * of the browser's, and each file case gets its own file name.
 */
import { writeFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { LocalStorageKeyValueStore } from "./browser/local-storage-store";
import { type KeyValueStore, MemoryKeyValueStore } from "./key-value-store";
import { captureLog } from "./log";
import { FileKeyValueStore } from "./node/file-key-value-store";

/** A Storage over a map, as the browser's localStorage behaves. */
class MapStorage implements Storage {
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    // `Storage` answers null for a missing key where a map gives undefined.
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

let fileCount = 0;
function dataFile(): string {
  // The counter rises before use, giving prefs-1.json, then prefs-2.json, so no two cases here
  // share a file. Without the variable the files go to the working directory.
  return path.join(process.env.ORVANTA_DATA_DIR ?? ".", `prefs-${++fileCount}.json`);
}

async function writeSample(store: KeyValueStore): Promise<void> {
  await store.setBool("review_app_1", true);
  await store.setString("w1_holdings_view_initial", '{"a":1}');
  await store.setStringList("notification_topics", ["user_x", "A_dip"]);
  // Written and then removed, so the reopened store shows whether a removal is persisted too.
  await store.setBool("gone", true);
  await store.remove("gone");
}

function expectSample(store: KeyValueStore): void {
  expect(store.getBool("review_app_1")).toBe(true);
  expect(store.getString("w1_holdings_view_initial")).toBe('{"a":1}');
  expect(store.getStringList("notification_topics")).toEqual(["user_x", "A_dip"]);
  expect(store.getBool("gone")).toBeUndefined();
  // A value of another kind reads as absent.
  expect(store.getString("review_app_1")).toBeUndefined();
  // The value looks like JSON but was stored as text, so it must come back as text and not as a
  // list.
  expect(store.getStringList("w1_holdings_view_initial")).toBeUndefined();
}

describe("key-value stores", () => {
  it("the file store keeps its values across opening", async () => {
    const file = dataFile();
    await writeSample(await FileKeyValueStore.open(file));
    // A second store on the same path: it shares no map with the first, so the values have to come
    // from the file.
    expectSample(await FileKeyValueStore.open(file));
  });

  it("the local-storage store keeps its values across opening and ignores foreign keys", async () => {
    const storage = new MapStorage();
    storage.setItem("other-app", "x");
    // Not valid JSON: reopening must get past it, and `broken` is absent from the keys expected
    // below.
    storage.setItem("orvanta.broken", "{not json");
    await writeSample(new LocalStorageKeyValueStore(storage));
    const log = captureLog();
    const reopened = new LocalStorageKeyValueStore(storage);
    log.stop();
    expectSample(reopened);
    // Sorted, so the check does not depend on the order in which the storage lists its keys.
    expect(reopened.keys().sort()).toEqual(["notification_topics", "review_app_1", "w1_holdings_view_initial"]);
    expect(storage.getItem("other-app")).toBe("x");
  });

  it("a corrupt preferences file opens empty instead of failing start-up", async () => {
    const file = dataFile();
    writeFileSync(file, "{truncated");
    const log = captureLog();
    const store = await FileKeyValueStore.open(file);
    log.stop();
    expect(store.keys()).toEqual([]);
    expect(log.lines[0]).toContain("is not JSON");
  });

  it("a stored list is a copy of the caller's list", async () => {
    const store = new MemoryKeyValueStore();
    const topics = ["a"];
    await store.setStringList("notification_topics", topics);
    // Changes the caller's array after the write; the store holds its own frozen copy and still
    // returns ["a"].
    topics.push("b");
    expect(store.getStringList("notification_topics")).toEqual(["a"]);
  });

  it("a failed browser write rejects and keeps the value for this run", async () => {
    const storage = new MapStorage();
    // An own property hides the class method, so writes fail on this instance alone.
    storage.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    const store = new LocalStorageKeyValueStore(storage);
    await expect(store.setBool("review_app_1", true)).rejects.toThrow('[prefs] Could not store "review_app_1"');
    // The map is updated before `persist` runs, so the value stays readable although the write was
    // rejected.
    expect(store.getBool("review_app_1")).toBe(true);
  });
});
