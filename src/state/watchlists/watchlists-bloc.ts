import type { AppStateFields } from "../../models/app-state-fields";
import { currentState } from "../../models/current-state";
import { Watchlist } from "../../models/watchlist";
import { WatchlistProvider } from "../../models/watchlist-provider";
import { removeWatchlistWithEntries } from "../../models/watchlist-removal";
import { Noticications } from "../../modules/noticications";
import { syncGate } from "../../modules/sync-gate";
import { lazySynchronizer, type SyncService } from "../../modules/sync-service";
import { runDetached } from "../../platform/log";
import type { Executor } from "../../platform/sqlite/types";
import { appLink } from "../app/app-link";
import { Bloc } from "../bloc";
import { SetWatchlists, type WatchlistsEvent } from "./watchlists-event";
import { WatchlistsState } from "./watchlists-state";

export interface WatchlistsBlocDeps {
  readonly watchlists: Pick<WatchlistProvider, "getAllActive" | "insert" | "update" | "exists">;
  readonly removeWithEntries: (watchlistId: string) => Promise<void>;
  readonly sync: Pick<SyncService, "pushSync">;
  readonly app: { readonly state: Readonly<AppStateFields>; selectWatchlist(watchlistId: string): Promise<void> };
  readonly notifications: () => Pick<Noticications, "refreshSubscriptions">;
}

function defaultDeps(): WatchlistsBlocDeps {
  return {
    watchlists: new WatchlistProvider(),
    removeWithEntries: removeWatchlistWithEntries,
    sync: lazySynchronizer(),
    app: {
      get state() {
        return currentState.settings;
      },
      selectWatchlist: (watchlistId) => appLink.selectWatchlist(watchlistId),
    },
    notifications: () => Noticications.instance,
  };
}

/** The user's watchlists for the views; every change to a watchlist goes through here. */
export class WatchlistsBloc extends Bloc<WatchlistsEvent, WatchlistsState> {
  constructor(private deps: WatchlistsBlocDeps = defaultDeps()) {
    super(WatchlistsState.initial, { name: "WatchlistsBloc" });
    this.on(SetWatchlists, (event, emit) => emit(new WatchlistsState(event.watchlists)));
  }

  async refresh(): Promise<void> {
    const watchlists = await this.deps.watchlists.getAllActive();
    this.add(new SetWatchlists(watchlists));
    // Callers read the new list right after: wait until it is the state.
    await this.whenIdle();
  }

  async insert(watchlist: Watchlist): Promise<void> {
    await this.deps.watchlists.insert(watchlist);
    this.pushInBackground();
    await this.refresh();
  }

  async update(watchlist: Watchlist): Promise<void> {
    await this.deps.watchlists.update(watchlist);
    this.pushInBackground();
    await this.refresh();
  }

  /** The last live watchlist is never deleted: that call does nothing. */
  async delete(watchlist: Watchlist): Promise<void> {
    const active = await this.deps.watchlists.getAllActive();
    if (active.length <= 1) return;
    await this.deps.removeWithEntries(watchlist.id);
    this.pushInBackground();
    await this.refresh();
    const selected = this.deps.app.state.selectedWatchlist;
    if (watchlist.id === selected) {
      const other = active.find((candidate) => candidate.id !== selected);
      if (other !== undefined) await this.deps.app.selectWatchlist(other.id);
    }
    runDetached("push", "Refreshing the topics failed", this.deps.notifications().refreshSubscriptions());
  }

  /** Selects the first live watchlist by name; fails when there is none. */
  async selectFirst(): Promise<Watchlist> {
    const first = (await this.deps.watchlists.getAllActive())[0];
    if (first === undefined) throw new Error("[state] No watchlist to select");
    await this.deps.app.selectWatchlist(first.id);
    return first;
  }

  /** The newly selected watchlist when the selected one is gone, else none. */
  async reselectIfMissing(): Promise<Watchlist | undefined> {
    const selected = this.deps.app.state.selectedWatchlist;
    if (selected !== undefined && (await this.deps.watchlists.exists(selected))) return undefined;
    return this.selectFirst();
  }

  /** Adds "Watchlist", inside the caller's transaction when given; the caller pushes, refreshes and selects. */
  async addDefaultWatchlist(txn?: Executor | null): Promise<void> {
    await this.deps.watchlists.insert(Watchlist.createDefault(), txn);
  }

  /** Test hook: the empty list, and these dependencies when given. */
  resetForTestsWith(deps?: WatchlistsBlocDeps): void {
    if (deps !== undefined) this.deps = deps;
    this.resetForTests(WatchlistsState.initial);
  }

  private pushInBackground(): void {
    // A procedure swapping the user's data holds the gate; the next run sends this change.
    if (syncGate.held) return;
    const { userId, referralUserId } = this.deps.app.state;
    runDetached("sync", "Pushing the watchlist change failed", this.deps.sync.pushSync(userId, referralUserId));
  }
}

export const watchlistBloc: WatchlistsBloc = new WatchlistsBloc();
