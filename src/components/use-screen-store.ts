import { useEffect, useState, useSyncExternalStore } from "react";
import type { ScreenStore } from "../state/screen-store";

/**
 * Creates a screen's store with the view, opens it while the view is mounted and closes it after.
 * `create` runs once per view; services go into the store's constructor, with the production ones
 * as its default.
 */
export function useScreenStore<T extends ScreenStore<unknown>>(create: () => T): T {
  const [store] = useState(create);
  useEffect(() => {
    store.open();
    return () => store.close();
  }, [store]);
  return store;
}

/** The store's state as the view shows it; the view rebuilds on every new state. */
export function useScreenState<S>(store: ScreenStore<S>): S {
  return useSyncExternalStore(store.subscribe, () => store.state);
}
