/*
 * Creates three tables for collections, subscriptions and filters, then seeds subscriptions from
 * the shared list of predefined ids. Collections and CollectionFilters start empty. All three
 * carry the deletion flag and change time that step 21 introduced for user data.
 */
import { changeTimeNow } from "../../platform/date-time";
import type { Executor } from "../../platform/sqlite/types";
import { createTableSql } from "../database-initialization";
import { defaultCollectionIds } from "../default-collection-ids";
import type { Migration } from "../migration";

// Each step keeps its own copy of the tables it creates: a later change of the schema must not
// change what an old step did.
const CREATE_COLLECTIONS = createTableSql("Collections", [
  ["id", "TEXT PRIMARY KEY NOT NULL"],
  ["name", "TEXT NOT NULL"],
  ["description", "TEXT NOT NULL"],
  ["color", "TEXT NOT NULL"],
  ["icon", "TEXT NOT NULL"],
  ["chart_x_axis_property", "TEXT NOT NULL"],
  ["chart_y_axis_property", "TEXT NOT NULL"],
  ["list_property", "TEXT NOT NULL"],
  ["list_sort", "TEXT NOT NULL"],
  ["is_deleted", "BOOLEAN NOT NULL DEFAULT 0"],
  ["last_change", "TEXT"],
]);

/**
 * A subscription is just a collection's id with its sync fields; no foreign key demands a matching
 * row in Collections, so predefined ids can be followed without one.
 */
const CREATE_COLLECTIONS_SUBSCRIBED = createTableSql("CollectionsSubscribed", [
  ["id", "TEXT PRIMARY KEY NOT NULL"],
  ["is_deleted", "BOOLEAN NOT NULL DEFAULT 0"],
  ["last_change", "TEXT"],
]);

const CREATE_COLLECTION_FILTERS = createTableSql("CollectionFilters", [
  ["id", "TEXT PRIMARY KEY NOT NULL"],
  ["collection_id", "TEXT NOT NULL"],
  ["property", "TEXT NOT NULL"],
  ["rule", "TEXT NOT NULL"],
  ["value", "TEXT NOT NULL"],
  ["is_deleted", "BOOLEAN NOT NULL DEFAULT 0"],
  ["last_change", "TEXT"],
]);

/** Collections and the default subscriptions. */
export class Migration22 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await txn.execute(CREATE_COLLECTIONS);
    await txn.execute(CREATE_COLLECTIONS_SUBSCRIBED);
    await txn.execute(CREATE_COLLECTION_FILTERS);
    // Of the 13 predefined ids, the 6 marked true are inserted: high_dividend gets a row,
    // sector_energy is skipped. The id is the primary key, so a duplicate in the list would make
    // the insert fail.
    for (const collection of defaultCollectionIds) {
      if (!collection.defaultSubscribed) continue;
      await txn.execute("INSERT INTO CollectionsSubscribed (id, is_deleted, last_change) VALUES (?, ?, ?)", [
        collection.id,
        0,
        changeTimeNow(),
      ]);
    }
  }
}
