import { MyDatabase } from "../database/my-database";
import { debugLog, runDetached } from "../platform/log";
import type { Database } from "../platform/sqlite/types";
import { uuidV4 } from "../platform/uuid";
import { appStateDefaults } from "./app-state-fields";
import { AppStatePersist } from "./app-state-persist";
import { currentState } from "./current-state";
import { insertRow } from "./repository";
import { Watchlist } from "./watchlist";
import { WatchlistProvider } from "./watchlist-provider";

const TABLE = "AppState";

/** Reads and writes the single settings row of table `AppState`. */
export class AppStatePersistProvider {
  private get database(): MyDatabase {
    return MyDatabase.instance;
  }

  /** The first row the table yields; a missing row is written anew rather than failing start-up. */
  async getAppState(): Promise<AppStatePersist> {
    const db = await this.database.getDatabase();
    const rows = await db.query(TABLE);
    const first = rows[0];
    if (first !== undefined) return AppStatePersist.fromMap(first);
    const created = await this.createRow(db, AppStatePersist.fromAppState(appStateDefaults));
    debugLog("[db] The settings row was missing; wrote default settings with new ids");
    return created;
  }

  /**
   * Writes every stored field of the settings state as it is once the database is open, so
   * overlapping refreshes leave the newest state in the row. `device_id` is never touched.
   */
  async refresh(): Promise<void> {
    const db = await this.database.getDatabase();
    const state = currentState.settings;
    // Before the row has been loaded the state holds only defaults and no ids; writing them
    // would replace the user's settings.
    if (!state.initialized) {
      debugLog("[db] Settings not loaded yet; the settings row was left as it is");
      return;
    }
    const persist = AppStatePersist.fromAppState(state);
    const changed = await db.update(TABLE, persist.toMap());
    if (changed === 0) {
      await this.createRow(db, persist);
      debugLog("[db] The settings row was missing; wrote the current settings with a new device id");
    }
  }

  /** Starts `refresh` without waiting; a failure is logged, and the row keeps its old values. */
  refreshDetached(): void {
    runDetached("db", "Saving the settings failed", this.refresh());
  }

  // The schema needs a watchlist, a user id and a device id that the defaults lack: fill them
  // as a new install would, selecting the first live watchlist or a new one.
  private async createRow(db: Database, persist: AppStatePersist): Promise<AppStatePersist> {
    const selectedWatchlist = persist.selectedWatchlist ?? (await this.firstLiveWatchlistId());
    const complete = new AppStatePersist({
      ...persist,
      selectedWatchlist,
      userId: persist.userId ?? uuidV4(),
      deviceId: uuidV4(),
    });
    await insertRow(TABLE, { ...complete.toMap(), device_id: complete.deviceId ?? null }, db);
    return complete;
  }

  private async firstLiveWatchlistId(): Promise<string> {
    const watchlists = new WatchlistProvider();
    const first = (await watchlists.getAllActive())[0];
    if (first !== undefined) return first.id;
    const created = Watchlist.createDefault();
    await watchlists.insert(created);
    return created.id;
  }
}
