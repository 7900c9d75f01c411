import { useEffect, useRef } from "react";
import { KeyedRead, type KeyedValue } from "../state/keyed-read";
import { useScreenState, useScreenStore } from "./use-screen-store";

/** Reads `load` once per `key` while the view is mounted; the last answer, with the key it was read for. */
export function useKeyedRead<T>(key: string, load: () => Promise<T>, failed: (error: unknown) => void): KeyedValue<T> | undefined {
  const store = useScreenStore(() => new KeyedRead<T>());
  const latest = useRef({ load, failed });
  latest.current = { load, failed };
  // The store opened in the effect before this one.
  useEffect(() => store.read(key, latest.current.load, latest.current.failed), [store, key]);
  return useScreenState(store);
}
