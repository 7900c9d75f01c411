/*
 * Gives the watchlist components one object through which they read state and start changes. A
 * context value wins; without one, the hook falls back to a default object wired to the app's own
 * blocs.
 */
import { createContext, useContext } from "react";
import { SymbolProvider } from "../models/symbol-provider";
import type { Watchlist } from "../models/watchlist";
import { appBloc } from "../state/app/app-bloc";
import type { AppState } from "../state/app/app-state";
import type { StateSource } from "../state/bloc";
import { watchlistBloc } from "../state/watchlists/watchlists-bloc";
import type { WatchlistsState } from "../state/watchlists/watchlists-state";

/** What the watchlist badge and sheet read and call; the app's holders by default, fakes in tests and on the dev page. */
export interface WatchlistSwitcherServices {
  readonly app: StateSource<AppState>;
  readonly watchlists: StateSource<WatchlistsState>;
  selectWatchlist(watchlistId: string): Promise<void>;
  deleteWatchlist(watchlist: Watchlist): Promise<void>;
  stockCount(watchlistId: string): Promise<number>;
}

let defaults: WatchlistSwitcherServices | undefined;

function appServices(): WatchlistSwitcherServices {
  // One provider shared by every sheet.
  const symbols = new SymbolProvider();
  return {
    app: appBloc,
    watchlists: watchlistBloc,
    selectWatchlist: (id) => appBloc.selectWatchlist(id),
    deleteWatchlist: (watchlist) => watchlistBloc.delete(watchlist),
    stockCount: (id) => symbols.getStocksByWatchlist(id),
  };
}

/**
 * null means that no provider sits above the component.
 */
export const WatchlistSwitcherContext = createContext<WatchlistSwitcherServices | null>(null);

export function useWatchlistSwitcher(): WatchlistSwitcherServices {
  const given = useContext(WatchlistSwitcherContext);
  if (given !== null) return given;
  // Built at the first call without a provider, so a tree that supplies its own services creates
  // no SymbolProvider here. Later calls return the same object, which keeps its identity stable
  // across renders.
  defaults ??= appServices();
  return defaults;
}
