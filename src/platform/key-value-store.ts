/** A value of the preferences store: a flag, a text or a list of texts. */
export type PrefValue = boolean | string | readonly string[];

/**
 * The platform's key-value preferences. Reads come from memory once the store is open; writes
 * update memory at once and resolve when the value is durable.
 */
export interface KeyValueStore {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): readonly string[] | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

/** Opens the store; the app waits for it once, at start-up. */
export type KeyValueStoreOpener = () => Promise<KeyValueStore>;

/** A stored value of the wrong kind reads as absent, as if the key were missing. */
export function isPrefValue(value: unknown): value is PrefValue {
  return (
    typeof value === "boolean" ||
    typeof value === "string" ||
    (Array.isArray(value) && value.every((element) => typeof element === "string"))
  );
}

/** The shared part of every store: typed reads over a map, writes handed to `persist`. */
export abstract class MapKeyValueStore implements KeyValueStore {
  protected readonly values = new Map<string, PrefValue>();

  /** Makes one change durable; `undefined` removes the key. */
  protected abstract persist(key: string, value: PrefValue | undefined): Promise<void>;

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === "string" ? value : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    // A copy, so a caller that keeps changing its list does not change what was stored.
    return this.put(key, Object.freeze([...value]));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private put(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }
}

/** Keeps everything in memory: for tests and for Node runs without a data directory. */
export class MemoryKeyValueStore extends MapKeyValueStore {
  /** Every write in order, a removal as `undefined`. */
  readonly writes: [key: string, value: PrefValue | undefined][] = [];

  constructor(initial: Readonly<Record<string, PrefValue>> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  protected persist(key: string, value: PrefValue | undefined): Promise<void> {
    this.writes.push([key, value]);
    return Promise.resolve();
  }
}
