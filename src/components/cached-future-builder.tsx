import { type ReactNode, useEffect, useRef, useState } from "react";
import { debugLog } from "../platform/log";

export type ConnectionState = "none" | "waiting" | "done";

/** One moment of an asynchronous load as a view sees it. */
export interface AsyncSnapshot<T> {
  readonly connectionState: ConnectionState;
  readonly data: T | undefined;
  readonly hasData: boolean;
  readonly error: unknown;
  readonly hasError: boolean;
}

export interface CachedFutureBuilderProps<T> {
  readonly cacheKey: string;
  readonly builder: (snapshot: AsyncSnapshot<T>) => ReactNode;
  /** The load. A new promise object starts a new subscription; the same object never does. */
  readonly future: Promise<T>;
  readonly cacheWriter: (key: string, value: T) => void;
  readonly cacheReader: (key: string) => T | undefined | null;
}

function withData<T>(connectionState: ConnectionState, data: T | undefined | null): AsyncSnapshot<T> {
  const hasData = data !== undefined && data !== null;
  return { connectionState, data: hasData ? data : undefined, hasData, error: undefined, hasError: false };
}

function readCache<T>(reader: (key: string) => T | undefined | null, key: string): T | undefined {
  try {
    return reader(key) ?? undefined;
  } catch (error) {
    debugLog(`[cache] Reading "${key}" failed: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * Shows a load through `builder`, starting from what the cache holds under `cacheKey`, so a view
 * built again shows its last result at once while the load runs again.
 */
export function CachedFutureBuilder<T>({ cacheKey, builder, future, cacheWriter, cacheReader }: CachedFutureBuilderProps<T>) {
  const [shown, setShown] = useState(() => ({
    future,
    snapshot: withData<T>("waiting", readCache(cacheReader, cacheKey)),
  }));
  let snapshot = shown.snapshot;
  if (shown.future !== future) {
    // A new load: keep showing the last data (and error) while it waits.
    snapshot = { ...shown.snapshot, connectionState: "waiting" };
    setShown({ future, snapshot });
  }

  const writer = useRef(cacheWriter);
  writer.current = cacheWriter;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a changed key alone starts no new load
  useEffect(() => {
    // The key when the load started: a result belongs to the day (or symbol) it was loaded for.
    const key = cacheKey;
    let subscribed = true;
    future.then(
      (value) => {
        if (!subscribed) return;
        writer.current(key, value);
        setShown((current) => (current.future === future ? { future, snapshot: withData("done", value) } : current));
      },
      (error: unknown) => {
        if (!subscribed) return;
        const failed: AsyncSnapshot<T> = { connectionState: "done", data: undefined, hasData: false, error, hasError: true };
        setShown((current) => (current.future === future ? { future, snapshot: failed } : current));
      },
    );
    return () => {
      subscribed = false;
    };
  }, [future]);

  return <>{builder(snapshot)}</>;
}
