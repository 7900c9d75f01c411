import type { EventsState } from "./events-state";

const sameSymbols = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((symbol, i) => symbol === b[i]);

/** A timeline state a dashboard reloads for: a refresh of the same list, or any new watchlist object. */
export function followsTimeline(previous: EventsState, next: EventsState): boolean {
  return sameSymbols(previous.symbols, next.symbols) || previous.watchlist !== next.watchlist;
}
