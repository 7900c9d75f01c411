import type { Argb } from "../../models/color-text";
import { Watchlist } from "../../models/watchlist";
import { logFailure } from "../../platform/log";
import { uuidV1 } from "../../platform/uuid";
import { FormSubmit } from "../../state/form-submit";
import { ScreenStore } from "../../state/screen-store";
import { watchlistBloc } from "../../state/watchlists/watchlists-bloc";
import { initialForm, nameError } from "./edit-watchlist-figures";

export interface WatchlistStore {
  insert(watchlist: Watchlist): Promise<void>;
  update(watchlist: Watchlist): Promise<void>;
}

export interface WatchlistEditorDeps {
  readonly store: WatchlistStore;
  readonly newId: () => string;
}

export function defaultWatchlistEditorDeps(): WatchlistEditorDeps {
  return { store: watchlistBloc, newId: uuidV1 };
}

export interface WatchlistEditorState {
  readonly name: string;
  readonly color: Argb;
  /** The name's error, once Save was tapped; from then on it follows the name as typed. */
  readonly error: string | null;
  readonly saving: boolean;
  /** The last save failed; the user can try again. */
  readonly failed: boolean;
}

/**
 * The watchlist editor. A new watchlist keeps the one id made for this page, so a retry after a
 * failure that did store the row cannot make a second watchlist.
 */
export class WatchlistEditor extends ScreenStore<WatchlistEditorState> {
  private readonly submit = new FormSubmit();
  private readonly id: string;
  private attempted = false;
  private checked = false;

  constructor(
    private readonly edited: Watchlist | undefined,
    private readonly deps: WatchlistEditorDeps = defaultWatchlistEditorDeps(),
  ) {
    super({ ...initialForm(edited), error: null, saving: false, failed: false });
    this.id = edited?.id ?? deps.newId();
  }

  setName(name: string): void {
    // A stale "too short" under a name that is long enough would read as a refusal of it.
    this.update(this.checked ? { name, error: nameError(name) } : { name });
  }

  setColor(color: Argb): void {
    this.update({ color });
  }

  /** The stored watchlist; none when the name is refused, a save was running, or this one failed. */
  async save(): Promise<Watchlist | undefined> {
    // Checked first when asked.
    this.checked = true;
    const error = nameError(this.state.name);
    this.update({ error });
    if (error !== null) return undefined;
    this.update({ failed: false });
    const watchlist = Watchlist.edited(this.state.name, this.state.color, this.id);
    const outcome = await this.submit.run(async () => {
      this.update({ saving: true });
      if (this.edited === undefined) await this.insertOrUpdate(watchlist);
      else await this.deps.store.update(watchlist);
      return watchlist;
    });
    if (outcome.kind === "failed") {
      logFailure("watchlist", `Saving the watchlist ${watchlist.id} failed`, outcome.error);
      this.update({ saving: false, failed: true });
    }
    return outcome.kind === "done" ? outcome.value : undefined;
  }

  // After a failed first try the row may exist already: a plain insert would then fail for good.
  private async insertOrUpdate(watchlist: Watchlist): Promise<void> {
    if (!this.attempted) {
      this.attempted = true;
      await this.deps.store.insert(watchlist);
      return;
    }
    try {
      await this.deps.store.insert(watchlist);
    } catch {
      await this.deps.store.update(watchlist);
    }
  }
}
