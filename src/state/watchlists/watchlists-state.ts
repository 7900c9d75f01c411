import type { Watchlist } from "../../models/watchlist";

/** The live watchlists by name, as the repository returns them. */
export class WatchlistsState {
  constructor(readonly watchlists: readonly Watchlist[]) {
    Object.freeze(this);
  }

  private static _initial: WatchlistsState | null = null;

  static get initial(): WatchlistsState {
    WatchlistsState._initial ??= new WatchlistsState([]);
    return WatchlistsState._initial;
  }
}
