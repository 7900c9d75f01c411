import { MyDatabase } from "../../database/my-database";
import { SymbolProvider, type WatchlistRow } from "../../models/symbol-provider";
import { logFailure } from "../../platform/log";
import type { StateSource } from "../../state/bloc";
import { eventBloc } from "../../state/events/events-bloc";
import type { EventsState } from "../../state/events/events-state";
import { ScreenStore } from "../../state/screen-store";
import { watchlistBloc } from "../../state/watchlists/watchlists-bloc";
import type { WatchlistsState } from "../../state/watchlists/watchlists-state";

/** What the list shows: absent until a query has answered; `run` counts the answers taken. */
export interface WatchlistRowsState {
  readonly rows: readonly WatchlistRow[] | undefined;
  readonly run: number;
  /** The list shows its edit rows: entering and leaving it queries anew. */
  readonly editMode: boolean;
}

export interface WatchlistRowsDeps {
  readonly read: (watchlistId: string) => Promise<readonly WatchlistRow[]>;
  readonly events: StateSource<EventsState>;
  readonly watchlists: StateSource<WatchlistsState>;
}

export function defaultWatchlistRowsDeps(): WatchlistRowsDeps {
  const symbols = new SymbolProvider();
  return {
    // The page on screen: its rows go before the work other pages and the start-up have queued.
    read: async (watchlistId) => symbols.getWatchlistRows(watchlistId, (await MyDatabase.instance.getDatabase()).onScreen),
    events: eventBloc,
    watchlists: watchlistBloc,
  };
}

// Every refresh makes new lists and records: compared by identity.
export const eventsChanged = (previous: EventsState, current: EventsState) =>
  previous.symbols !== current.symbols || previous.watchlist !== current.watchlist;

/** The watchlist whose stocks the page lists; none while the timeline has no stocks. */
const listedWatchlist = (events: EventsState) => (events.symbols.length > 0 ? events.watchlist?.id : undefined);

/**
 * The watchlist screen's rows. Each new timeline or watchlist state and each change of edit mode
 * queries anew; only the newest query's answer is shown, and a failed one keeps what was shown before.
 */
export class WatchlistRowsQuery extends ScreenStore<WatchlistRowsState> {
  /** The last timeline state the page rebuilt for. */
  private events: EventsState;

  constructor(private readonly deps: WatchlistRowsDeps = defaultWatchlistRowsDeps()) {
    super({ rows: undefined, run: 0, editMode: false });
    this.events = deps.events.state;
  }

  protected override opened(): void {
    this.events = this.deps.events.state;
    this.whenClosed(
      this.deps.events.subscribe((state, previous) => {
        if (!eventsChanged(previous, state)) return;
        this.events = state;
        this.runListed();
      }),
    );
    this.whenClosed(this.deps.watchlists.subscribe(() => this.runListed()));
    this.runListed();
  }

  setEditMode(editMode: boolean): void {
    if (editMode === this.state.editMode) return;
    this.update({ editMode });
    this.runListed();
  }

  /** Starts a query for the watchlist; resolves once it has answered or failed. */
  async run(watchlistId: string): Promise<void> {
    const current = this.request();
    try {
      const rows = await this.deps.read(watchlistId);
      if (current()) this.update({ rows, run: this.state.run + 1 });
    } catch (error) {
      logFailure("watchlist", "Reading the watchlist's stocks failed", error);
    }
  }

  private runListed(): void {
    const watchlistId = listedWatchlist(this.events);
    if (watchlistId !== undefined) void this.run(watchlistId);
  }
}
