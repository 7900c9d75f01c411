import { walkList } from "./concurrent-modification";
import { listHash, listsEqual } from "./equality";
import type { ImmutableSeries } from "./mutable-series";
import { SeriesDatum } from "./series-datum";

export enum SelectionModelType {
  info = "SelectionModelType.info",
}

export type SelectionModelListener<D> = (model: SelectionModel<D>) => void;

function selectionEquals<D>(self: SelectionModel<D>, other: unknown): boolean {
  return (
    other instanceof SelectionModel &&
    listsEqual(self.selectedDatum, other.selectedDatum) &&
    listsEqual(self.selectedSeries, other.selectedSeries)
  );
}

function selectionHash<D>(self: SelectionModel<D>): number {
  return (Math.imul(listHash(self.selectedDatum), 37) + listHash(self.selectedSeries)) | 0;
}

/** The selected data and series of one chart at one moment. */
export class SelectionModel<D> {
  protected datumList: readonly SeriesDatum<D>[];
  protected seriesList: readonly ImmutableSeries<D>[];

  constructor(selectedData: readonly SeriesDatum<D>[] = [], selectedSeries: readonly ImmutableSeries<D>[] = []) {
    this.datumList = [...selectedData];
    this.seriesList = [...selectedSeries];
  }

  /** A snapshot with its own copies of both lists. */
  static snapshot<D>(model: SelectionModel<D>): SelectionModel<D> {
    return new SelectionModel(model.datumList, model.seriesList);
  }

  /** A frozen copy: callers cannot change the selection through it. */
  get selectedDatum(): readonly SeriesDatum<D>[] {
    return Object.freeze([...this.datumList]);
  }

  get selectedSeries(): readonly ImmutableSeries<D>[] {
    return Object.freeze([...this.seriesList]);
  }

  get hasDatumSelection(): boolean {
    return this.datumList.length > 0;
  }

  get hasSeriesSelection(): boolean {
    return this.seriesList.length > 0;
  }

  get hasAnySelection(): boolean {
    return this.hasDatumSelection || this.hasSeriesSelection;
  }

  isDatumSelected(series: ImmutableSeries<D>, index: number | undefined): boolean {
    const datum = index === undefined ? undefined : series.data[index];
    const wanted = new SeriesDatum(series, datum);
    return this.datumList.some((selected) => selected.equals(wanted));
  }

  /** Either class compares by its two lists, element by element in order. */
  equals(other: unknown): boolean {
    return selectionEquals(this, other);
  }

  hashCode(): number {
    return selectionHash(this);
  }
}

/** The live selection of one chart and type, with its listeners. */
export class MutableSelectionModel<D> extends SelectionModel<D> {
  private readonly changedListeners: SelectionModelListener<D>[] = [];
  private readonly updatedListeners: SelectionModelListener<D>[] = [];

  /**
   * Stores the given lists as they are, tells every updated listener, and the changed listeners only
   * when the selection really changed and `notifyListeners` is set. Returns whether it changed.
   */
  updateSelection(datumSelection: readonly SeriesDatum<D>[], seriesList: readonly ImmutableSeries<D>[], notifyListeners = true): boolean {
    const previousDatum = this.datumList;
    const previousSeries = this.seriesList;
    this.datumList = datumSelection;
    this.seriesList = seriesList;
    const snapshot = SelectionModel.snapshot(this);
    walkList(this.updatedListeners, "the selection updated listeners", (listener) => listener(snapshot));
    const changed = !listsEqual(previousDatum, datumSelection) || !listsEqual(previousSeries, seriesList);
    if (notifyListeners && changed) {
      walkList(this.changedListeners, "the selection changed listeners", (listener) => listener(snapshot));
    }
    return changed;
  }

  clearSelection(notifyListeners = true): boolean {
    return this.updateSelection([], [], notifyListeners);
  }

  addSelectionChangedListener(listener: SelectionModelListener<D>): void {
    this.changedListeners.push(listener);
  }

  removeSelectionChangedListener(listener: SelectionModelListener<D>): void {
    removeFirst(this.changedListeners, listener);
  }

  addSelectionUpdatedListener(listener: SelectionModelListener<D>): void {
    this.updatedListeners.push(listener);
  }

  removeSelectionUpdatedListener(listener: SelectionModelListener<D>): void {
    removeFirst(this.updatedListeners, listener);
  }

  clearAllListeners(): void {
    this.changedListeners.length = 0;
    this.updatedListeners.length = 0;
  }
}

function removeFirst<T>(list: T[], element: T): void {
  const at = list.indexOf(element);
  if (at >= 0) list.splice(at, 1);
}
