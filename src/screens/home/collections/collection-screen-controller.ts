import type { Collection } from "../../../models/collection";
import type { CollectionListItem } from "../../../models/collection-list";
import type { CollectionListSort } from "../../../models/enums/collection-list-sort";
import { logFailure } from "../../../platform/log";
import { ScreenStore } from "../../../state/screen-store";
import { initialSort, PAGE_SIZE } from "./collection-screen-figures";
import { type CollectionsServices, defaultCollectionsServices, pushChanges } from "./collections-services";

export interface CollectionScreenState {
  readonly sort: CollectionListSort;
  readonly subscribed: boolean;
  /** The first page is on its way. */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** The position of the page last asked for, in steps of 50. */
  readonly offset: number;
  /** The last page came back full. */
  readonly hasMore: boolean;
  readonly collection: Collection | undefined;
  readonly rows: readonly CollectionListItem[];
  /** Which page failed last, for the error line and its retry. */
  readonly failed: "first" | "next" | null;
}

/** The state of a screen just created, before it knows its collection. */
export function initialCollectionScreenState(): CollectionScreenState {
  return {
    sort: "MostPopular",
    subscribed: false,
    loading: true,
    loadingMore: false,
    offset: 0,
    hasMore: false,
    collection: undefined,
    rows: [],
    failed: null,
  };
}

/** The collection as the server is asked for it: filters the editor marked deleted take no part. */
export function queryCollection(collection: Collection): Collection {
  if (!collection.filters.some((filter) => filter.isDeleted === true)) return collection;
  return collection.copyWith({ filters: collection.filters.filter((filter) => filter.isDeleted !== true) });
}

/**
 * One collection's stock list, fifty at a time, with following and deleting. Answers to a page
 * asked for before the latest reload, and everything after close, are dropped.
 */
export class CollectionScreenController extends ScreenStore<CollectionScreenState> {
  /** Whether the latest reload is still the newest: a next page asked for under an older one is stale. */
  private currentList: () => boolean = () => false;

  constructor(
    collection: Collection,
    subscribed: boolean,
    private readonly deps: CollectionsServices = defaultCollectionsServices(),
  ) {
    super({ ...initialCollectionScreenState(), collection, subscribed, sort: initialSort(collection) });
  }

  /** The screen came (back): the list starts at its first page. */
  protected override opened(): void {
    void this.reloadList();
  }

  async reloadList(): Promise<void> {
    const collection = this.state.collection;
    if (collection === undefined) return;
    const current = this.request("list");
    this.currentList = current;
    this.update({ hasMore: false, rows: [], loading: true, loadingMore: false, offset: 0, failed: null });
    const { sort } = this.state;
    try {
      const list = await this.deps.listApi.getList(queryCollection(collection), sort, 0);
      if (!current()) return;
      this.update({ rows: list.stocks, hasMore: list.stocks.length === PAGE_SIZE, loading: false });
    } catch (error) {
      if (!current()) return;
      logFailure("collections", `Loading the first page of ${collection.id} failed`, error);
      this.update({ loading: false, failed: "first" });
    }
  }

  /** The next page; a failed one puts the offset back, so a retry asks for the same page. */
  async loadNext(): Promise<void> {
    const collection = this.state.collection;
    if (collection === undefined || this.state.loading || this.state.loadingMore) return;
    const current = this.currentList;
    const previous = this.state.offset;
    const offset = previous + PAGE_SIZE;
    this.update({ loadingMore: true, offset, failed: null });
    try {
      const list = await this.deps.listApi.getList(queryCollection(collection), this.state.sort, offset);
      if (!current()) return;
      this.update({ rows: [...this.state.rows, ...list.stocks], hasMore: list.stocks.length === PAGE_SIZE, loadingMore: false });
    } catch (error) {
      if (!current()) return;
      logFailure("collections", `Loading the stocks of ${collection.id} from ${offset} failed`, error);
      this.update({ loadingMore: false, offset: previous, failed: "next" });
    }
  }

  /** The error line's retry: the page that failed. */
  retry(): Promise<void> {
    return this.state.failed === "next" ? this.loadNext() : this.reloadList();
  }

  /** Any entry, the current one included, starts over at the first page. */
  chooseSort(sort: CollectionListSort): Promise<void> {
    this.update({ sort });
    return this.reloadList();
  }

  /** Follows or unfollows a built-in; a failed write leaves the screen as it was. */
  async toggleFollow(): Promise<void> {
    const { collection, subscribed } = this.state;
    if (collection === undefined) return;
    if (subscribed) await this.deps.subscriptions.removeSubscrition(collection.id);
    else await this.deps.subscriptions.addSubscrition(collection.id);
    pushChanges(this.deps.sync);
    if (this.isOpen) this.update({ subscribed: !subscribed });
  }

  /** The soft delete; the deletion goes up with the next synchronisation. */
  async delete(): Promise<void> {
    const collection = this.state.collection;
    if (collection === undefined) return;
    await this.deps.collections.delete(collection.id);
  }

  /** The editor's saved collection replaces the shown one and the list starts over. */
  edited(collection: Collection): Promise<void> {
    this.update({ collection });
    return this.reloadList();
  }
}
