import type { Argb } from "../../models/color-text";
import { Watchlist } from "../../models/watchlist";
import { logFailure } from "../../platform/log";
import { uuidV1 } from "../../platform/uuid";
import { watchlistBloc } from "../../state/watchlists/watchlists-bloc";

export const EditWatchlistScreenState = { None: "None", Saving: "Saving" } as const;
export type EditWatchlistScreenState = (typeof EditWatchlistScreenState)[keyof typeof EditWatchlistScreenState];

export interface WatchlistStore {
  insert(watchlist: Watchlist): Promise<void>;
  update(watchlist: Watchlist): Promise<void>;
}

/**
 * Saves the editor's watchlist. A tap while a save runs is ignored, and a failed save goes back
 * to `None` so the user can try again; a new watchlist keeps the one id made for this page, so a
 * retry after a failure that did store the row cannot make a second watchlist.
 */
export class WatchlistSaver {
  private state: EditWatchlistScreenState = EditWatchlistScreenState.None;
  private readonly id: string;
  private attempted = false;

  constructor(
    private readonly edited: Watchlist | undefined,
    private readonly store: WatchlistStore = watchlistBloc,
    newId: () => string = uuidV1,
  ) {
    this.id = edited?.id ?? newId();
  }

  get saveState(): EditWatchlistScreenState {
    return this.state;
  }

  /** The stored watchlist; none when a save was running or this one failed. */
  async save(name: string, color: Argb, onState: (state: EditWatchlistScreenState) => void): Promise<Watchlist | undefined> {
    if (this.state === EditWatchlistScreenState.Saving) return undefined;
    this.state = EditWatchlistScreenState.Saving;
    onState(this.state);
    const watchlist = Watchlist.edited(name, color, this.id);
    try {
      if (this.edited === undefined) await this.insertOrUpdate(watchlist);
      else await this.store.update(watchlist);
      return watchlist;
    } catch (error) {
      logFailure("watchlist", `Saving the watchlist ${watchlist.id} failed`, error);
      this.state = EditWatchlistScreenState.None;
      onState(this.state);
      return undefined;
    }
  }

  // After a failed first try the row may exist already: a plain insert would then fail for good.
  private async insertOrUpdate(watchlist: Watchlist): Promise<void> {
    if (!this.attempted) {
      this.attempted = true;
      await this.store.insert(watchlist);
      return;
    }
    try {
      await this.store.insert(watchlist);
    } catch {
      await this.store.update(watchlist);
    }
  }
}
