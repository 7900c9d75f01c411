import type { Executor, Row } from "../platform/sqlite/types";
import { insertRow, softDelete, TableProvider, updateRow } from "./repository";
import { Watchlist } from "./watchlist";

const WATCHLIST_COLUMNS = ["id", "name", "color", "is_deleted"] as const;

export class WatchlistProvider extends TableProvider<Watchlist> {
  protected readonly table = "Watchlists";
  protected readonly columns = WATCHLIST_COLUMNS;

  protected fromMap(row: Row): Watchlist {
    return Watchlist.fromMap(row);
  }

  protected toMap(watchlist: Watchlist): Row {
    return watchlist.toMap();
  }

  /** Live watchlists by name in binary order: upper case sorts before lower case. */
  getAllActive(): Promise<Watchlist[]> {
    return this.list("SELECT * FROM Watchlists WHERE is_deleted = 0 ORDER BY name ASC");
  }

  override exists(id: string): Promise<boolean> {
    return super.exists("SELECT * FROM Watchlists WHERE id = ? AND is_deleted = 0", [id]);
  }

  /** Finds soft-deleted watchlists too. */
  findWatchlist(id: string, txn?: Executor | null): Promise<Watchlist | undefined> {
    return this.first("SELECT * FROM Watchlists WHERE id = ?", [id], txn);
  }

  /** A plain INSERT: an existing id fails and writes nothing. */
  insert(watchlist: Watchlist, txn?: Executor | null): Promise<void> {
    return insertRow("Watchlists", watchlist.toMap(), txn);
  }

  /** Writes every column, `last_change` from the record, which the caller sets to now. */
  async update(watchlist: Watchlist): Promise<void> {
    await updateRow("Watchlists", watchlist.toMap(), "id = ?", [watchlist.id]);
  }

  async delete(watchlist: Watchlist): Promise<void> {
    await softDelete("Watchlists", "id = ?", [watchlist.id]);
  }
}
