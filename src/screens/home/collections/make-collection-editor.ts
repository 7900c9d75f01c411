import { NO_COLOR } from "../../../components/collection-item-figures";
import { Collection } from "../../../models/collection";
import type { CollectionFilter } from "../../../models/collection-filter";
import type { Argb } from "../../../models/color-text";
import { collectionFilterPropertyLabel } from "../../../models/enums/collection-filter-property";
import type { CollectionListProperty } from "../../../models/enums/collection-list-property";
import type { CollectionListSort } from "../../../models/enums/collection-list-sort";
import { type IconData, IconUtils } from "../../../modules/icon-utils";
import { DateTime } from "../../../platform/date-time";
import { logFailure } from "../../../platform/log";
import { uuidV4 } from "../../../platform/uuid";
import { pickerColors } from "../../watchlist/edit-watchlist-figures";
import { type CollectionsServices, collectionsServices, pushChanges } from "./collections-services";

export const EDITOR_TITLE = "Collection";
export const SAVE_FAILED = "Could not save the collection. Please try again.";

/** The list properties an own collection can show, in the field's order. */
export const LIST_PROPERTIES: readonly CollectionListProperty[] = ["None", "DividendYield", "MarketCap", "PERatio"];

/** The colour dialog's swatches: the watchlist editor's, with the fixed orange accent as the 16th. */
export const EDITOR_COLORS: readonly Argb[] = pickerColors(0xffffab40);

/** An untouched new collection. */
export function newCollection(id: string): Collection {
  return new Collection({
    id,
    name: "My Collection",
    description: "",
    color: NO_COLOR,
    icon: IconUtils.listIcon,
    listProperty: "None",
    listSort: "SymbolAsc",
    isDefault: false,
  });
}

/** "Dividend Yield Over 2%": the property, then the filter's own text. */
export function filterRowText(filter: CollectionFilter): string {
  return `${collectionFilterPropertyLabel(filter.property)} ${filter.displayText}`;
}

export interface EditorState {
  /** Absent until loaded, and for good when the id names no live collection. */
  readonly collection: Collection | undefined;
  /** In display order; stored filters the user deleted stay, marked deleted, until saved. */
  readonly filters: readonly CollectionFilter[];
  readonly listProperties: readonly CollectionListProperty[];
  readonly saving: boolean;
  readonly error: string | null;
}

export function initialEditorState(): EditorState {
  return { collection: undefined, filters: [], listProperties: LIST_PROPERTIES, saving: false, error: null };
}

/**
 * The collection editor's working copy. Nothing is stored before `save`, which writes the
 * collection and all its filters in one transaction: a failure stores nothing and leaves the
 * editor as it was, so the user can try again.
 */
export class MakeCollectionEditor {
  private current = initialEditorState();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly id: string | undefined,
    private readonly services: CollectionsServices = collectionsServices(),
    private readonly newId: () => string = uuidV4,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): EditorState => this.current;

  get state(): EditorState {
    return this.current;
  }

  async load(): Promise<void> {
    if (this.id === undefined) {
      this.set({ collection: newCollection(this.newId()) });
      return;
    }
    const collection = await this.services.collections.findById(this.id);
    const filters = await this.services.filters.getByCollectionId(this.id);
    if (collection !== undefined) this.set({ collection, filters });
  }

  setName(name: string): void {
    this.change({ name });
  }
  setDescription(description: string): void {
    this.change({ description });
  }
  setColor(color: Argb): void {
    this.change({ color });
  }
  setIcon(icon: IconData): void {
    this.change({ icon });
  }
  setListProperty(listProperty: CollectionListProperty): void {
    this.change({ listProperty });
  }
  setListSort(listSort: CollectionListSort): void {
    this.change({ listSort });
  }

  /** A filter from the picker joins this collection. */
  addFilter(filter: CollectionFilter): void {
    const collectionId = this.current.collection?.id;
    this.set({ filters: [...this.current.filters, filter.copyWith({ collectionId, isDeleted: false })] });
  }

  /** A filter never stored just goes; a stored one is marked, so saving writes its deletion. */
  deleteFilter(index: number): void {
    const filter = this.current.filters[index];
    if (filter === undefined) return;
    const filters = [...this.current.filters];
    if (filter.id === undefined) filters.splice(index, 1);
    else filters[index] = filter.copyWith({ isDeleted: true });
    this.set({ filters });
  }

  /** Stores everything; the saved collection, or nothing when a save runs or this one failed. */
  async save(): Promise<Collection | undefined> {
    const edited = this.current.collection;
    if (edited === undefined || this.current.saving) return undefined;
    this.set({ saving: true, error: null });
    const now = DateTime.now().toUtc();
    const collection = edited.copyWith({ lastChange: now });
    // Ids go on copies: after a rolled-back save the working list still tells new from stored.
    const filters = this.current.filters.map((filter) => filter.copyWith({ lastChange: now, id: filter.id ?? this.newId() }));
    const stored = new Set(this.current.filters.flatMap((filter) => (filter.id === undefined ? [] : [filter.id])));
    const { collections, filters: filterStore } = this.services;
    try {
      await this.services.transaction(async (txn) => {
        if (this.id === undefined) await collections.insert(collection, txn);
        else await collections.update(collection, txn);
        for (const filter of filters) {
          if (filter.id !== undefined && stored.has(filter.id)) await filterStore.update(filter, txn);
          else await filterStore.insert(filter, txn);
        }
      });
    } catch (error) {
      logFailure("collections", `Saving the collection ${collection.id} failed`, error);
      this.set({ saving: false, error: SAVE_FAILED });
      return undefined;
    }
    const saved = collection.copyWith({ filters });
    pushChanges(this.services.sync);
    this.services.refreshTimeline();
    this.set({ saving: false });
    return saved;
  }

  private change(changes: Parameters<Collection["copyWith"]>[0]): void {
    const collection = this.current.collection;
    if (collection !== undefined) this.set({ collection: collection.copyWith(changes) });
  }

  private set(changes: Partial<EditorState>): void {
    this.current = { ...this.current, ...changes };
    for (const listener of this.listeners) listener();
  }
}
