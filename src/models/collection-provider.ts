import type { Executor, Row } from "../platform/sqlite/types";
import { Collection } from "./collection";
import { insertRow, softDelete, TableProvider, updateRow } from "./repository";

const COLLECTION_COLUMNS = [
  "id",
  "name",
  "description",
  "color",
  "icon",
  "chart_x_axis_property",
  "chart_y_axis_property",
  "list_property",
  "list_sort",
  "is_deleted",
] as const;

/**
 * The user's own collections. Records come back without filters: callers complete them with
 * `CollectionFilterProvider.getByCollectionId`. Editor writes take the caller's transaction, so a
 * collection and its filters are stored together or not at all.
 */
export class CollectionProvider extends TableProvider<Collection> {
  protected readonly table = "Collections";
  protected readonly columns = COLLECTION_COLUMNS;

  protected fromMap(row: Row): Collection {
    return Collection.fromMap(row);
  }

  protected toMap(collection: Collection): Row {
    return collection.toMap();
  }

  getAll(): Promise<Collection[]> {
    return this.list("SELECT * FROM Collections WHERE is_deleted = 0");
  }

  findById(id: string): Promise<Collection | undefined> {
    return this.first("SELECT * FROM Collections WHERE is_deleted = 0 AND id = ?", [id]);
  }

  /** Fails when the id is stored already or the collection has no colour. */
  async insert(collection: Collection, txn?: Executor | null): Promise<void> {
    await insertRow(this.table, collection.toMap(), txn);
  }

  /** Writes every column, `is_deleted` and `last_change` included; an unknown id changes nothing. */
  async update(collection: Collection, txn?: Executor | null): Promise<void> {
    await updateRow(this.table, collection.toMap(), "id = ?", [collection.id], txn);
  }

  /** The soft delete: the collection's filters stay as they are. */
  async delete(id: string): Promise<void> {
    await softDelete(this.table, "id = ?", [id]);
  }
}
