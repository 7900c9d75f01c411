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
import { FormSubmit } from "../../../state/form-submit";
import { ScreenStore } from "../../../state/screen-store";
import { nameError, pickerColors } from "../../watchlist/edit-watchlist-figures";
import { type CollectionsServices, defaultCollectionsServices, pushChanges } from "./collections-services";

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
  /** Confirm was tapped: the name's error shows from then on. */
  readonly checked: boolean;
}

export function initialEditorState(): EditorState {
  return { collection: undefined, filters: [], listProperties: LIST_PROPERTIES, saving: false, error: null, checked: false };
}

export interface MakeCollectionDeps {
  readonly services: CollectionsServices;
  readonly newId: () => string;
}

export function defaultMakeCollectionDeps(): MakeCollectionDeps {
  return { services: defaultCollectionsServices(), newId: uuidV4 };
}

/**
 * The collection editor's working copy. Nothing is stored before `save`, which writes the
 * collection and all its filters in one transaction: a failure stores nothing and leaves the
 * editor as it was, so the user can try again.
 */
export class MakeCollectionEditor extends ScreenStore<EditorState> {
  private readonly submit = new FormSubmit();

  constructor(
    private readonly id: string | undefined,
    private readonly deps: MakeCollectionDeps = defaultMakeCollectionDeps(),
  ) {
    super(initialEditorState());
  }

  protected override opened(): void {
    this.load().catch((error: unknown) => logFailure("collections", "Reading the collection to edit failed", error));
  }

  async load(): Promise<void> {
    if (this.id === undefined) {
      this.update({ collection: newCollection(this.deps.newId()) });
      return;
    }
    const collection = await this.deps.services.collections.findById(this.id);
    const filters = await this.deps.services.filters.getByCollectionId(this.id);
    if (collection !== undefined) this.update({ collection, filters });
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
    const collectionId = this.state.collection?.id;
    this.update({ filters: [...this.state.filters, filter.copyWith({ collectionId, isDeleted: false })] });
  }

  /** A filter never stored just goes; a stored one is marked, so saving writes its deletion. */
  deleteFilter(index: number): void {
    const filter = this.state.filters[index];
    if (filter === undefined) return;
    const filters = [...this.state.filters];
    if (filter.id === undefined) filters.splice(index, 1);
    else filters[index] = filter.copyWith({ isDeleted: true });
    this.update({ filters });
  }

  /** Confirm: the name is checked, then everything stored; the saved collection, or none. */
  async confirm(): Promise<Collection | undefined> {
    this.update({ checked: true });
    const collection = this.state.collection;
    if (collection === undefined || nameError(collection.name) !== null) return undefined;
    return this.save();
  }

  /** Stores everything; the saved collection, or nothing when a save runs or this one failed. */
  async save(): Promise<Collection | undefined> {
    const edited = this.state.collection;
    if (edited === undefined) return undefined;
    const outcome = await this.submit.run(async () => {
      this.update({ saving: true, error: null });
      return this.store(edited);
    });
    if (outcome.kind === "failed") {
      logFailure("collections", `Saving the collection ${edited.id} failed`, outcome.error);
      this.update({ saving: false, error: SAVE_FAILED });
      return undefined;
    }
    if (outcome.kind === "ignored") return undefined;
    pushChanges(this.deps.services.sync);
    this.deps.services.refreshTimeline();
    this.update({ saving: false });
    return outcome.value;
  }

  private async store(edited: Collection): Promise<Collection> {
    const now = DateTime.now().toUtc();
    const collection = edited.copyWith({ lastChange: now });
    // Ids go on copies: after a rolled-back save the working list still tells new from stored.
    const filters = this.state.filters.map((filter) => filter.copyWith({ lastChange: now, id: filter.id ?? this.deps.newId() }));
    const stored = new Set(this.state.filters.flatMap((filter) => (filter.id === undefined ? [] : [filter.id])));
    const { collections, filters: filterStore } = this.deps.services;
    await this.deps.services.transaction(async (txn) => {
      if (this.id === undefined) await collections.insert(collection, txn);
      else await collections.update(collection, txn);
      for (const filter of filters) {
        if (filter.id !== undefined && stored.has(filter.id)) await filterStore.update(filter, txn);
        else await filterStore.insert(filter, txn);
      }
    });
    return collection.copyWith({ filters });
  }

  private change(changes: Parameters<Collection["copyWith"]>[0]): void {
    const collection = this.state.collection;
    if (collection !== undefined) this.update({ collection: collection.copyWith(changes) });
  }
}
