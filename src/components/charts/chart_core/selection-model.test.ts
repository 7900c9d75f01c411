/*
 * Checks how a selection is stored, compared and announced. `updateSelection` replaces both lists,
 * tells the updated listeners each time, and tells the changed listeners only for a real change
 * with notification on. Listeners receive a snapshot that is separate from the live model, and the
 * tests try to alter it from several sides. The last group covers the questions a selection
 * answers and the equality between a snapshot and a live model.
 */
import { describe, expect, it } from "vitest";
import { ConcurrentModificationError } from "./concurrent-modification";
import { MutableSeries } from "./mutable-series";
import { MutableSelectionModel, SelectionModel } from "./selection-model";
import { Series } from "./series";
import { SeriesDatum } from "./series-datum";

type Row = { month: string };
const data: Row[] = [{ month: "Jan" }, { month: "Feb" }];
const series = MutableSeries.fromSeries(new Series<Row, string>({ id: "Sales", data, domainFn: (r) => r.month, measureFn: () => 1 }));
/**
 * Builds a new `SeriesDatum` on each call, so a repeated `pick(0)` equals the earlier one by value
 * and not by reference.
 */
const pick = (i: number) => new SeriesDatum(series, data[i]);

/**
 * Both arrays collect the snapshots handed to the listeners, so their lengths count the calls and
 * their entries can be inspected later.
 */
function modelWithListeners() {
  const model = new MutableSelectionModel<string>();
  const changed: SelectionModel<string>[] = [];
  const updated: SelectionModel<string>[] = [];
  model.addSelectionChangedListener((m) => changed.push(m));
  model.addSelectionUpdatedListener((m) => updated.push(m));
  return { model, changed, updated };
}

describe("MutableSelectionModel.updateSelection", () => {
  // The columns are the selection beforehand, the new data, the new series and whether that counts
  // as a change.
  it.each([
    ["a first selection", [], [pick(0)], [series], true],
    ["the same datum again, newly built", [pick(0)], [pick(0)], [series], false],
    ["another datum", [pick(0)], [pick(1)], [series], true],
    ["clearing an empty selection", [], [], [], false],
    ["clearing a selection", [pick(1)], [], [], true],
  ])("%s", (_name, before, datum, seriesList, changes) => {
    const { model, changed, updated } = modelWithListeners();
    // Setting up with notification off keeps `changed` empty, but the updated listeners are told
    // regardless, so `updated` has to be emptied before the call under test.
    model.updateSelection(before, before.length > 0 ? [series] : [], false);
    updated.length = 0;
    expect(model.updateSelection(datum, seriesList)).toBe(changes);
    expect(changed).toHaveLength(changes ? 1 : 0);
    // One call is expected even in the rows where nothing changed.
    expect(updated).toHaveLength(1);
  });

  it("tells updated listeners but not changed ones when asked not to notify", () => {
    const { model, changed, updated } = modelWithListeners();
    // The return value still reports the change; the flag silences only the changed listeners.
    expect(model.updateSelection([pick(0)], [series], false)).toBe(true);
    expect(changed).toHaveLength(0);
    expect(updated).toHaveLength(1);
  });

  it("hands listeners one snapshot that later changes do not touch", () => {
    const { model, changed } = modelWithListeners();
    const selection = [pick(0)];
    model.updateSelection(selection, [series]);
    const snapshot = changed[0] as SelectionModel<string>;
    // The model holds this very array, so the push reaches the live selection. The snapshot copied
    // its lists and must still show Jan alone.
    selection.push(pick(1));
    model.updateSelection([pick(1)], [series]);
    expect(snapshot.selectedDatum).toEqual([pick(0)]);
    expect(snapshot.selectedDatum[0]?.index).toBe(0);
    expect(changed[1]).not.toBe(snapshot);
  });

  it("hands out selected lists the caller cannot change", () => {
    const { model, changed } = modelWithListeners();
    model.updateSelection([pick(0)], [series]);
    // The cast gets past the readonly type, so the push is stopped at run time by the frozen
    // array.
    const list = (changed[0] as SelectionModel<string>).selectedDatum as SeriesDatum<string>[];
    expect(() => list.push(pick(1))).toThrow(TypeError);
  });

  it("fails when a listener changes the listener list while it is walked", () => {
    const model = new MutableSelectionModel<string>();
    // The new listener is added while the list is being walked, which the walk must detect. By
    // then the new selection is already stored, so the error does not undo it.
    model.addSelectionChangedListener(() => model.addSelectionChangedListener(() => {}));
    expect(() => model.updateSelection([pick(0)], [series])).toThrow(ConcurrentModificationError);
  });

  it("removes the first equal listener only, and nothing when absent", () => {
    const model = new MutableSelectionModel<string>();
    const calls: string[] = [];
    const listener = () => calls.push("x");
    model.addSelectionChangedListener(listener);
    model.addSelectionChangedListener(listener);
    model.removeSelectionChangedListener(listener);
    // This listener was not registered for updates, so the call finds nothing and must leave the
    // changed list alone.
    model.removeSelectionUpdatedListener(listener);
    model.updateSelection([pick(0)], [series]);
    // Of the two registrations one is left, so the update adds a single "x".
    expect(calls).toEqual(["x"]);
  });
});

describe("SelectionModel", () => {
  it("answers the datum and selection questions", () => {
    const model = new SelectionModel([pick(1)], [series]);
    expect(model.hasDatumSelection).toBe(true);
    expect(model.isDatumSelected(series, 1)).toBe(true);
    expect(model.isDatumSelected(series, 0)).toBe(false);
    // Without an index the lookup uses an undefined datum, which equals no selected one.
    expect(model.isDatumSelected(series, undefined)).toBe(false);
    expect(new SelectionModel<string>().hasDatumSelection).toBe(false);
  });

  it("equals a live model with equal lists, whichever class", () => {
    const live = new MutableSelectionModel<string>();
    live.updateSelection([pick(0)], [series]);
    const snapshot = new SelectionModel([pick(0)], [series]);
    expect(snapshot.equals(live)).toBe(true);
    // Checked both ways because the live class extends the snapshot class, and an `equals` tied to
    // the exact class would fail.
    expect(live.equals(snapshot)).toBe(true);
    expect(snapshot.hashCode()).toBe(live.hashCode());
    expect(snapshot.equals(new SelectionModel([pick(1)], [series]))).toBe(false);
  });
});
