import type { Collection } from "../../../models/collection";
import type { CollectionListItem } from "../../../models/collection-list";
import type { CollectionListSort } from "../../../models/enums/collection-list-sort";
import { logFailure } from "../../../platform/log";
import { initialSort, PAGE_SIZE } from "./collection-screen-figures";
import { type CollectionsServices, collectionsServices, pushChanges } from "./collections-services";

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
export class CollectionScreenController {
  private current = initialCollectionScreenState();
  private readonly listeners = new Set<() => void>();
  /** Bumped by every reload: a page asked for under an older one is stale. */
  private generation = 0;
  private closed = false;

  constructor(private readonly services: CollectionsServices = collectionsServices()) {}

  get state(): CollectionScreenState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): CollectionScreenState => this.current;

  /** Takes the screen's arguments and loads the first page. */
  start(collection: Collection, subscribed: boolean): Promise<void> {
    this.closed = false;
    this.set({ collection, subscribed, sort: initialSort(collection) });
    return this.reloadList();
  }

  /** Drops every answer still on its way; a later `start` opens the screen again. */
  close(): void {
    this.closed = true;
  }

  async reloadList(): Promise<void> {
    const collection = this.current.collection;
    if (collection === undefined) return;
    const generation = ++this.generation;
    this.set({ hasMore: false, rows: [], loading: true, loadingMore: false, offset: 0, failed: null });
    const { sort } = this.current;
    try {
      const list = await this.services.listApi.getList(queryCollection(collection), sort, 0);
      if (this.stale(generation)) return;
      this.set({ rows: list.stocks, hasMore: list.stocks.length === PAGE_SIZE, loading: false });
    } catch (error) {
      if (this.stale(generation)) return;
      logFailure("collections", `Loading the first page of ${collection.id} failed`, error);
      this.set({ loading: false, failed: "first" });
    }
  }

  /** The next page; a failed one puts the offset back, so a retry asks for the same page. */
  async loadNext(): Promise<void> {
    const collection = this.current.collection;
    if (collection === undefined || this.current.loading || this.current.loadingMore) return;
    const generation = this.generation;
    const previous = this.current.offset;
    const offset = previous + PAGE_SIZE;
    this.set({ loadingMore: true, offset, failed: null });
    try {
      const list = await this.services.listApi.getList(queryCollection(collection), this.current.sort, offset);
      if (this.stale(generation)) return;
      this.set({ rows: [...this.current.rows, ...list.stocks], hasMore: list.stocks.length === PAGE_SIZE, loadingMore: false });
    } catch (error) {
      if (this.stale(generation)) return;
      logFailure("collections", `Loading the stocks of ${collection.id} from ${offset} failed`, error);
      this.set({ loadingMore: false, offset: previous, failed: "next" });
    }
  }

  /** The error line's retry: the page that failed. */
  retry(): Promise<void> {
    return this.current.failed === "next" ? this.loadNext() : this.reloadList();
  }

  /** Any entry, the current one included, starts over at the first page. */
  chooseSort(sort: CollectionListSort): Promise<void> {
    this.set({ sort });
    return this.reloadList();
  }

  /** Follows or unfollows a built-in; a failed write leaves the screen as it was. */
  async toggleFollow(): Promise<void> {
    const { collection, subscribed } = this.current;
    if (collection === undefined) return;
    if (subscribed) await this.services.subscriptions.removeSubscrition(collection.id);
    else await this.services.subscriptions.addSubscrition(collection.id);
    pushChanges(this.services.sync);
    if (!this.closed) this.set({ subscribed: !subscribed });
  }

  /** The soft delete; the deletion goes up with the next synchronisation. */
  async delete(): Promise<void> {
    const collection = this.current.collection;
    if (collection === undefined) return;
    await this.services.collections.delete(collection.id);
  }

  /** The editor's saved collection replaces the shown one and the list starts over. */
  edited(collection: Collection): Promise<void> {
    this.set({ collection });
    return this.reloadList();
  }

  private stale(generation: number): boolean {
    return this.closed || generation !== this.generation;
  }

  private set(changes: Partial<CollectionScreenState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...changes };
    for (const listener of this.listeners) listener();
  }
}
