import { isPrefValue, type KeyValueStore, MapKeyValueStore, MemoryKeyValueStore, type PrefValue } from "../key-value-store";
import { debugLog } from "../log";

// One prefix for every key, so other scripts on the origin never collide with ours.
const PREFIX = "orvanta.";

/** The preferences in the browser's `localStorage`, each value as JSON text. */
export class LocalStorageKeyValueStore extends MapKeyValueStore {
  constructor(private readonly storage: Storage) {
    super();
    for (let index = 0; index < storage.length; index++) {
      const name = storage.key(index);
      if (name === null || !name.startsWith(PREFIX)) continue;
      const value = parse(storage.getItem(name));
      if (value !== undefined) this.values.set(name.slice(PREFIX.length), value);
    }
  }

  protected persist(key: string, value: PrefValue | undefined): Promise<void> {
    try {
      if (value === undefined) this.storage.removeItem(PREFIX + key);
      else this.storage.setItem(PREFIX + key, JSON.stringify(value));
      return Promise.resolve();
    } catch (error) {
      // Quota exceeded or storage disabled: the value lives in memory for this run only.
      return Promise.reject(new Error(`[prefs] Could not store "${key}": ${error instanceof Error ? error.message : String(error)}`));
    }
  }
}

function parse(text: string | null): PrefValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isPrefValue(value) ? value : undefined;
  } catch {
    debugLog("[prefs] Ignored a stored value that is not JSON");
    return undefined;
  }
}

/** Where storage is blocked (privacy settings, sandboxed frames) the app still starts. */
export function openLocalStorageStore(): Promise<KeyValueStore> {
  try {
    return Promise.resolve(new LocalStorageKeyValueStore(globalThis.localStorage));
  } catch (error) {
    debugLog(
      `[prefs] localStorage is not available; preferences last for this session only: ${error instanceof Error ? error.message : String(error)}`,
    );
    return Promise.resolve(new MemoryKeyValueStore());
  }
}
