import { SymbolProvider } from "../../models/symbol-provider";
import { HomeServerClient } from "../../modules/home-server-client";
import { logFailure } from "../../platform/log";
import { type NetworkStatus, networkStatus } from "../../platform/network-status";
import { appBloc } from "../../state/app/app-bloc";
import type { StateSource } from "../../state/bloc";
import { eventBloc } from "../../state/events/events-bloc";
import type { EventsState } from "../../state/events/events-state";
import { ScreenStore } from "../../state/screen-store";
import { type Browse, getNews, INITIAL_CHOICES, type NewsChoices, subredditsOf } from "./news-query";

export interface NewsFeedState {
  readonly choices: NewsChoices;
  /** The newest answer; none before the first one. */
  readonly browse: Browse | undefined;
  /** The newest request failed. */
  readonly failed: boolean;
}

export interface NewsFeedDeps {
  readonly client: HomeServerClient;
  readonly symbols: (watchlistId: string) => Promise<readonly string[]>;
  readonly events: StateSource<EventsState>;
  readonly network: () => NetworkStatus;
}

export function defaultNewsFeedDeps(): NewsFeedDeps {
  const provider = new SymbolProvider();
  return {
    client: new HomeServerClient(),
    symbols: (id) => provider.getAllSymbolsForWatchlist(id),
    events: eventBloc,
    network: networkStatus,
  };
}

const pageFollows = (previous: EventsState, next: EventsState) =>
  previous.watchlist !== next.watchlist || previous.symbols !== next.symbols;

/**
 * The feed of the news page: one request on opening, on every button tap and on a new watchlist
 * or symbol list. Only the newest request's answer shows; a failure keeps the last result, and
 * the feed asks again when the network returns.
 */
export class NewsFeedStore extends ScreenStore<NewsFeedState> {
  /** The last timeline state the page followed. */
  private events: EventsState;

  constructor(private readonly deps: NewsFeedDeps = defaultNewsFeedDeps()) {
    super({ choices: INITIAL_CHOICES, browse: undefined, failed: false });
    this.events = deps.events.state;
  }

  protected override opened(): void {
    this.events = this.deps.events.state;
    this.whenClosed(
      this.deps.events.subscribe((state, previous) => {
        if (!pageFollows(previous, state)) return;
        this.events = state;
        this.load();
      }),
    );
    this.whenClosed(
      this.deps.network().subscribe((online) => {
        if (online && this.state.failed) this.load();
      }),
    );
    this.load();
  }

  /** A button tap: the choices it makes, asked for at once, the selected button's too. */
  choose(choices: NewsChoices): void {
    this.update({ choices });
    this.load();
  }

  load(): void {
    const current = this.request();
    const watchlistId = this.events.watchlist?.id;
    const { choices } = this.state;
    this.update({ failed: false });
    (async () => {
      const symbols = watchlistId === undefined ? [] : await this.deps.symbols(watchlistId);
      return getNews(this.deps.client, choices, symbols, subredditsOf(appBloc.state));
    })().then(
      (browse) => {
        if (current()) this.update({ browse });
      },
      (error: unknown) => {
        if (!current()) return;
        logFailure("news", "Loading the news failed", error);
        this.update({ failed: true });
      },
    );
  }
}
