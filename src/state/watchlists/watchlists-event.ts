import type { Watchlist } from "../../models/watchlist";

/** The base of the events of `watchlistBloc`. */
export abstract class WatchlistsEvent {}

export class SetWatchlists extends WatchlistsEvent {
  constructor(readonly watchlists: readonly Watchlist[]) {
    super();
  }
}
