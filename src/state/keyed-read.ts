import { ScreenStore } from "./screen-store";

/** A value and the key it was read for. */
export interface KeyedValue<T> {
  readonly key: string;
  readonly value: T;
}

/**
 * One read of a row's data (a tile's chart) at a time: the newest read's answer is shown under
 * its key, the previous one stays until it arrives, and answers after close are dropped.
 */
export class KeyedRead<T> extends ScreenStore<KeyedValue<T> | undefined> {
  constructor() {
    super(undefined);
  }

  read(key: string, load: () => Promise<T>, failed: (error: unknown) => void): void {
    const current = this.request();
    load().then((value) => {
      if (current()) this.set({ key, value });
    }, failed);
  }
}
