import { logFailure } from "../platform/log";
import { onStorageFailure } from "../platform/sqlite/storage-failures";
import type { StateListener, StateSource } from "./bloc";

/**
 * Whether the notice of a database write that the device's storage refused shows. It shows at
 * the first such failure of a session and stays until dismissed; later failures still fail
 * their work, but tell the user nothing new.
 */
export class StorageNotice implements StateSource<boolean> {
  private shown = false;
  private told = false;
  private readonly listeners = new Set<StateListener<boolean>>();

  get state(): boolean {
    return this.shown;
  }

  subscribe(listener: StateListener<boolean>): () => void {
    const entry: StateListener<boolean> = (state, previous) => listener(state, previous);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** A write failed on the storage. */
  noteFailure(): void {
    if (this.told) return;
    this.told = true;
    this.set(true);
  }

  dismiss(): void {
    this.set(false);
  }

  /** Listens to the database's storage failures from now on; returns the way to stop. */
  watch(): () => void {
    return onStorageFailure((error) => {
      if (!this.told) logFailure("db", "The storage refused a write", error);
      this.noteFailure();
    });
  }

  /** Test hook: a new session, nothing shown or told. */
  resetForTests(): void {
    this.listeners.clear();
    this.shown = false;
    this.told = false;
  }

  private set(shown: boolean): void {
    const previous = this.shown;
    if (previous === shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener(shown, previous);
  }
}

export const storageNotice = new StorageNotice();
