import { Search } from "../../api/search";
import type { SearchResult } from "../../models/search-result";
import { SymbolProvider } from "../../models/symbol-provider";
import { Analytics } from "../../modules/analytics";
import { HomeServerClient } from "../../modules/home-server-client";
import { lazySynchronizer } from "../../modules/sync-service";
import { type AfterAddDeps, followUpAdd } from "../../modules/watchlist-subscription";
import { type Clock, clock, type TimerHandle } from "../../platform/clock";
import { debugLog, logFailure } from "../../platform/log";
import { type NetworkStatus, networkStatus } from "../../platform/network-status";
import { eventBloc } from "../../state/events/events-bloc";
import { ScreenStore } from "../../state/screen-store";

/** The input stays still this long before a search goes out. */
export const SEARCH_DEBOUNCE_MS = 200;

export interface SearchSnapshot {
  readonly term: string;
  readonly type: string;
  /** A search is waiting or running. */
  readonly loading: boolean;
  /** The last accepted hits; null while nothing has been searched. */
  readonly results: readonly SearchResult[] | null;
  /** The watchlist's symbols; null until the first reload has answered. */
  readonly symbols: readonly string[] | null;
  /** The last search for the term and type on screen failed. */
  readonly failed: boolean;
}

export interface SearchDeps {
  readonly search: (term: string, type: string) => Promise<readonly SearchResult[] | undefined>;
  /** The symbols of the watchlist the timeline shows. */
  readonly watchlistSymbols: () => Promise<string[]>;
  readonly logSearch: (term: string) => void;
  readonly clock: () => Clock;
  readonly network?: () => NetworkStatus;
}

/** The screen's own client and repositories, made when the screen opens. */
export function defaultSearchDeps(): SearchDeps {
  const api = new Search(new HomeServerClient());
  const symbols = new SymbolProvider();
  return {
    search: (term, type) => api.search(term, type),
    watchlistSymbols: async () => {
      const watchlist = eventBloc.state.watchlist;
      return watchlist === undefined ? [] : symbols.getAllSymbolsForWatchlist(watchlist.id);
    },
    logSearch: (term) => Analytics.instance.logSearch(term),
    clock,
  };
}

/**
 * The search screen's state: the term and type, a 200 ms wait before each search, and the hits,
 * taken only while term and type are still those the search went out with and the screen is open.
 */
export class SearchController extends ScreenStore<SearchSnapshot> {
  private timer: TimerHandle | null = null;

  constructor(private readonly deps: SearchDeps = defaultSearchDeps()) {
    super({ term: "", type: "", loading: false, results: null, symbols: null, failed: false });
  }

  /** Every change of the field or the type comes through here. */
  updateSearch(term: string, type: string): void {
    this.cancelTimer();
    // A search still out for an earlier term or type is answered for nothing.
    const current = this.request("search");
    if (term === "" && type === "") {
      this.update({ term, type, results: null, loading: false, failed: false });
      return;
    }
    this.update({ term, type, loading: true, failed: false });
    this.timer = this.deps.clock().setTimeout(() => {
      this.timer = null;
      void this.runSearch(term, type, current);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** A chip tap: the chip's type, or none when it is the one selected. */
  tapType(code: string): void {
    this.updateSearch(this.state.term, this.state.type === code ? "" : code);
  }

  /** The failed search again, at once. */
  retry(): void {
    if (!this.state.failed) return;
    this.cancelTimer();
    this.update({ loading: true, failed: false });
    void this.runSearch(this.state.term, this.state.type, this.request("search"));
  }

  /** The screen opened (again): the watchlist's symbols are read, and a failed search runs again when the network returns. */
  protected override opened(): void {
    const stopNetwork = (this.deps.network ?? networkStatus)().subscribe((online) => {
      if (online) this.retry();
    });
    // No pending search is sent once the screen has gone.
    this.whenClosed(() => {
      stopNetwork();
      this.cancelTimer();
    });
    void this.reloadSymbols();
  }

  async reloadSymbols(): Promise<void> {
    const current = this.request("symbols");
    try {
      const symbols = await this.deps.watchlistSymbols();
      if (current()) this.update({ symbols });
    } catch (error) {
      logFailure("search", "Reading the watchlist's symbols failed", error);
    }
  }

  private async runSearch(term: string, type: string, current: () => boolean): Promise<void> {
    try {
      const results = await this.deps.search(term, type);
      if (!current()) return;
      // A refused search is no empty one: the default list would read as if the text were ignored.
      if (results === undefined) {
        debugLog(`[search] Searching "${term}" was refused`);
        this.update({ loading: false, failed: true });
        return;
      }
      this.update({ results, loading: false });
      this.deps.logSearch(term);
    } catch (error) {
      // The bar must not run for good, and the list must not pass for the answer.
      logFailure("search", `Searching "${term}" failed`, error);
      if (current()) this.update({ loading: false, failed: true });
    }
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    this.deps.clock().clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The follow-up of a stock added from the results. */
export function afterAddSymbol(symbol: string, deps: Pick<AfterAddDeps, "sync"> = { sync: lazySynchronizer() }): Promise<void> {
  return followUpAdd(symbol, { ...deps, area: "search" });
}
