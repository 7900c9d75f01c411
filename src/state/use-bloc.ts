import { useCallback, useRef, useSyncExternalStore } from "react";
import type { StateSource } from "./bloc";

/** Whether a view rebuilds for a new state, given the one before it. */
export type RebuildWhen<S> = (previous: S, current: S) => boolean;

interface Selection<S, T> {
  readonly state: S;
  readonly select: (state: S) => T;
  readonly value: T;
}

const identity = <S>(state: S): S => state;

/**
 * Reads a state holder from a view: the selected part of the state the view shows, rebuilt on
 * every new state, or only on those for which `rebuildWhen(previous, current)` holds.
 */
export function useBloc<S, T = S>(
  source: StateSource<S>,
  select: (state: S) => T = identity as (state: S) => T,
  rebuildWhen?: RebuildWhen<S>,
): T {
  // The state the view shows; it lags behind the holder while `rebuildWhen` says no.
  const shown = useRef<{ source: StateSource<S>; state: S } | null>(null);
  if (shown.current === null || shown.current.source !== source) shown.current = { source, state: source.state };
  const rebuild = useRef(rebuildWhen);
  rebuild.current = rebuildWhen;
  const selection = useRef<Selection<S, T> | null>(null);

  const subscribe = useCallback(
    (notify: () => void) => {
      const take = (state: S, previous: S) => {
        const when = rebuild.current;
        if (when !== undefined && !when(previous, state)) return;
        shown.current = { source, state };
        notify();
      };
      const unsubscribe = source.subscribe(take);
      // A state emitted between the render and this subscription would otherwise be missed.
      const seen = shown.current;
      if (seen !== null && seen.state !== source.state) take(source.state, seen.state);
      return unsubscribe;
    },
    [source],
  );

  const getSnapshot = (): T => {
    const state = (shown.current as { state: S }).state;
    const last = selection.current;
    if (last !== null && last.state === state && last.select === select) return last.value;
    const value = select(state);
    selection.current = { state, select, value };
    return value;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
