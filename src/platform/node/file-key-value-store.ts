/*
 * Keeps preferences in memory and mirrors them to one JSON file. Opening reads the file once into
 * the inherited map; after that each persist call writes the whole map out again. Writes are
 * chained through one promise, so they reach the disk in the order they were requested.
 */
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import path from "node:path";
import { isPrefValue, type KeyValueStore, MapKeyValueStore, type PrefValue } from "../key-value-store";
import { debugLog } from "../log";

/** The preferences as one JSON file; each change rewrites it through a temporary file. */
export class FileKeyValueStore extends MapKeyValueStore {
  // Writes run one after another, so an older snapshot never lands after a newer one.
  private pending: Promise<void> = Promise.resolve();

  private constructor(private readonly file: string) {
    super();
  }

  static async open(file: string): Promise<FileKeyValueStore> {
    const store = new FileKeyValueStore(file);
    let text: string | undefined;
    try {
      text = await readFile(file, "utf8");
    } catch (error) {
      // A missing file means a first run and leaves the map empty; other read errors, such as
      // denied permission, reach the caller.
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
    }
    if (text !== undefined) store.load(text);
    return store;
  }

  protected persist(_key: string, _value: PrefValue | undefined): Promise<void> {
    // The snapshot is taken before queueing, so each write holds the values of its own call, not
    // later ones.
    const snapshot = JSON.stringify(Object.fromEntries(this.values));
    const write = this.pending.then(async () => {
      await mkdir(path.dirname(this.file), { recursive: true });
      const temporary = `${this.file}.tmp`;
      await writeFile(temporary, snapshot, "utf8");
      // The rename comes last, so a write that fails midway leaves the previous file in place.
      await rename(temporary, this.file);
    });
    // The chain swallows the failure so that later writes still run, while the caller gets the
    // rejection through the returned promise.
    this.pending = write.catch(() => {});
    return write;
  }

  private load(text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      debugLog(`[prefs] ${path.basename(this.file)} is not JSON; starting with empty preferences`);
      return;
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return;
    for (const [key, value] of Object.entries(parsed)) {
      // Entries of unsupported types are dropped one by one; the rest still load.
      if (isPrefValue(value)) this.values.set(key, value);
    }
  }
}

/** The file "prefs.json" in the data directory (`ORVANTA_DATA_DIR`, else "./data"). */
export function openFileKeyValueStore(dir: string = process.env.ORVANTA_DATA_DIR ?? "./data"): Promise<KeyValueStore> {
  return FileKeyValueStore.open(path.join(dir, "prefs.json"));
}
