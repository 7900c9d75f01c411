import type { Executor, Row } from "../platform/sqlite/types";
import { CollectionFilter } from "./collection-filter";
import { insertRow, TableProvider, updateRow } from "./repository";

const FILTER_COLUMNS = ["id", "collection_id", "property", "rule", "value", "is_deleted"] as const;

/**
 * The filters of the user's own collections. A filter is removed by updating it with
 * `isDeleted` true; there is no delete.
 */
export class CollectionFilterProvider extends TableProvider<CollectionFilter> {
  protected readonly table = "CollectionFilters";
  protected readonly columns = FILTER_COLUMNS;

  protected fromMap(row: Row): CollectionFilter {
    return CollectionFilter.fromMap(row);
  }

  protected toMap(filter: CollectionFilter): Row {
    return filter.toMap();
  }

  getByCollectionId(collectionId: string): Promise<CollectionFilter[]> {
    return this.list("SELECT * FROM CollectionFilters WHERE collection_id = ? AND is_deleted = 0", [collectionId]);
  }

  /** Fails on a stored id and when collection, property, rule or value is missing. */
  async insert(filter: CollectionFilter, txn?: Executor | null): Promise<void> {
    await insertRow(this.table, filter.toMap(), txn);
  }

  /** An unknown id changes nothing. */
  async update(filter: CollectionFilter, txn?: Executor | null): Promise<void> {
    await updateRow(this.table, filter.toMap(), "id = ?", [filter.id ?? null], txn);
  }
}
