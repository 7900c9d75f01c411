import { MyDatabase } from "../../database/my-database";
import { SymbolProvider, type WatchlistRow } from "../../models/symbol-provider";
import { logFailure } from "../../platform/log";
import type { StateSource } from "../../state/bloc";
import { eventBloc } from "../../state/events/events-bloc";
import type { EventsState } from "../../state/events/events-state";
import { quoteBloc } from "../../state/quotes/quotes-bloc";
import { ScreenStore } from "../../state/screen-store";
import { watchlistBloc } from "../../state/watchlists/watchlists-bloc";
import type { WatchlistsState } from "../../state/watchlists/watchlists-state";
import { type StockTileChart, StockTileData } from "./stock-tile-chart";
import { FIRST_SCREEN_TILES } from "./watchlist-figures";

/** What the list shows: absent until a query has answered; `run` counts the answers taken. */
export interface WatchlistRowsState {
  readonly rows: readonly WatchlistRow[] | undefined;
  readonly run: number;
  /** The charts of the first screen's tiles, read with the rows; a missing one is read as its tile mounts. */
  readonly charts: ReadonlyMap<string, StockTileChart>;
  /** The list shows its edit rows: entering and leaving it queries anew. */
  readonly editMode: boolean;
}

export interface WatchlistRowsDeps {
  readonly read: (watchlistId: string) => Promise<readonly WatchlistRow[]>;
  /** The charts of the symbols that could be read. */
  readonly charts: (symbols: readonly string[]) => Promise<ReadonlyMap<string, StockTileChart>>;
  /** Starts fetching the quotes the symbols lack. */
  readonly prefetchQuotes: (symbols: readonly string[]) => void;
  readonly events: StateSource<EventsState>;
  readonly watchlists: StateSource<WatchlistsState>;
}

export function defaultWatchlistRowsDeps(): WatchlistRowsDeps {
  const symbols = new SymbolProvider();
  return {
    // The page on screen: its rows go before the work other pages and the start-up have queued.
    read: async (watchlistId) => symbols.getWatchlistRows(watchlistId, (await MyDatabase.instance.getDatabase()).onScreen),
    charts: async (symbols) => {
      const read = await Promise.allSettled(symbols.map((symbol) => StockTileData.getChart(symbol)));
      const charts = new Map<string, StockTileChart>();
      read.forEach((answer, i) => {
        const symbol = symbols[i];
        if (answer.status === "fulfilled" && symbol !== undefined) charts.set(symbol, answer.value);
      });
      return charts;
    },
    prefetchQuotes: (symbols) => quoteBloc.prefetch(symbols),
    events: eventBloc,
    watchlists: watchlistBloc,
  };
}

// Every refresh makes new lists and records: compared by identity.
export const eventsChanged = (previous: EventsState, current: EventsState) =>
  previous.symbols !== current.symbols || previous.watchlist !== current.watchlist;

const firstSymbols = (rows: readonly WatchlistRow[]) =>
  rows.slice(0, FIRST_SCREEN_TILES).flatMap(([company]) => (company.symbol === undefined ? [] : [company.symbol]));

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
    super({ rows: undefined, run: 0, charts: new Map(), editMode: false });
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
      // The first screen's tiles come complete in one build instead of two: their charts are
      // read, and their missing quotes fetched, while the page waits anyway, not while it builds
      // the tiles.
      const first = this.state.editMode || !current() ? [] : firstSymbols(rows);
      if (first.length > 0) this.deps.prefetchQuotes(first);
      const charts = first.length > 0 ? await this.deps.charts(first) : new Map<string, StockTileChart>();
      if (current()) this.update({ rows, charts, run: this.state.run + 1 });
    } catch (error) {
      logFailure("watchlist", "Reading the watchlist's stocks failed", error);
    }
  }

  private runListed(): void {
    const watchlistId = listedWatchlist(this.events);
    if (watchlistId !== undefined) void this.run(watchlistId);
  }
}
