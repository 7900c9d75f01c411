/*
 * Checks how successive views update one long-lived core chart: which behaviours, renderers and
 * selection listeners are kept, replaced or removed, and when the state is marked dirty. Most
 * cases read as a series of rebuilds, with fakes that record what was created. The remaining
 * tables cover the gestures a view asks for and the conversion of layouts and colours to core
 * types.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualFrameScheduler } from "../chart_core/frame-scheduler";
import { MarginSpec } from "../chart_core/margin-spec";
import { MutableSeries } from "../chart_core/mutable-series";
import type { PieChart as CorePieChart } from "../chart_core/pie-chart";
import { type SelectionModel, SelectionModelType } from "../chart_core/selection-model";
import { Series } from "../chart_core/series";
import { SeriesDatum } from "../chart_core/series-datum";
import { FakeContext, fakeGraphicsFactory } from "../chart_core/testing/pipeline-test-kit";
import { BaseChartState } from "./base-chart-state";
import type { BaseChartView } from "./base-chart-view";
import { chartColorOf } from "./chart-color-of";
import { GestureType } from "./gesture-type";
import { LayoutConfig } from "./layout-config";
import { SelectionModelConfig } from "./selection-model-config";
import { FakeBehavior, FakePieView, FakeRendererConfig } from "./testing/fake-chart-views";

const info = SelectionModelType.info;

/** Builds views one after another into one core chart, as the render object does. */
function sequence() {
  // One state serves the whole sequence, because it remembers the default behaviours and the
  // listeners that the next update has to compare with or remove.
  const state = new BaseChartState<string>(new ManualFrameScheduler(), () => {});
  let chart: CorePieChart<string> | undefined;
  let previous: BaseChartView<string> | undefined;
  const update = (view: FakePieView) => {
    // Cleared before each update, so the returned flag speaks for that update alone.
    state.resetChartDirtyFlag();
    // Only the first view creates the chart; later views have to change the existing one.
    chart ??= view.createCommonChart();
    chart.init(new FakeContext(), fakeGraphicsFactory);
    // The previous view is undefined on the first update and moves on only after the call, so each
    // view is compared with the one before it.
    view.updateCommonChart(chart, previous, state);
    previous = view;
    return { chart, dirty: state.configurationDirty };
  };
  return { state, update };
}

/**
 * Lists the core behaviours in chart order by the label the fakes carry; the cast is needed
 * because the core type does not declare it.
 */
const behaviorKinds = (chart: CorePieChart<string>) => chart.behaviors.map((b) => (b as unknown as { label: string }).label);

describe("updateCommonChart", () => {
  beforeEach(() => {
    // The list is static and so shared by all cases; without the reset, entries would pile up from
    // case to case.
    FakeBehavior.created = [];
  });

  it("a rebuild with equal behaviours creates no core behaviour and marks nothing dirty", () => {
    const { update } = sequence();
    update(new FakePieView({ seriesList: [], behaviors: [new FakeBehavior("line")] }));
    // Counted after the first update, so the comparison below covers the rebuild alone.
    const created = FakeBehavior.created.length;
    // A new behaviour object of the same kind, so the match has to rest on equality and not on
    // identity.
    const { chart, dirty } = update(new FakePieView({ seriesList: [], behaviors: [new FakeBehavior("line")] }));
    expect(FakeBehavior.created).toHaveLength(created);
    expect(dirty).toBe(false);
    expect(behaviorKinds(chart)).toEqual(["select", "line"]);
  });

  it("the defaults come first and are created once per state; a custom behaviour of the same role suppresses one", () => {
    const { state, update } = sequence();
    // This behaviour takes the role of the default one, which keeps the default off the chart. The
    // default is still created and held by the state.
    const { chart } = update(new FakePieView({ seriesList: [], behaviors: [new FakeBehavior("mine", [], "select-role")] }));
    expect(behaviorKinds(chart)).toEqual(["mine"]);
    expect(state.defaultBehaviors.map((b) => (b as FakeBehavior).kind)).toEqual(["select"]);
    const defaults = state.defaultBehaviors[0];
    update(new FakePieView({ seriesList: [] }));
    // The same object comes back into use once the custom behaviour is gone; it is not created a
    // second time.
    expect(state.defaultBehaviors[0]).toBe(defaults);
    expect(behaviorKinds(chart)).toEqual(["select"]);
  });

  it("switching default interactions off removes their core behaviours and marks the state dirty", () => {
    const { update } = sequence();
    update(new FakePieView({ seriesList: [] }));
    // The previous update attached the default behaviour, so there is something to remove, and the
    // removal counts as a change of configuration.
    const { chart, dirty } = update(new FakePieView({ seriesList: [], defaultInteractions: false }));
    expect(chart.behaviors).toEqual([]);
    expect(dirty).toBe(true);
  });

  it("an equal renderer configuration keeps the renderer; a changed one replaces the default renderer", () => {
    const { update } = sequence();
    const { chart } = update(new FakePieView({ seriesList: [], defaultRenderer: new FakeRendererConfig("arc") }));
    const first = chart.renderersById.get("default");
    // The configuration is a new object but equal to the last one, so the renderer instance stays.
    // With "ring" the same id gets a new renderer.
    expect(update(new FakePieView({ seriesList: [], defaultRenderer: new FakeRendererConfig("arc") })).dirty).toBe(false);
    expect(chart.renderersById.get("default")).toBe(first);
    expect(update(new FakePieView({ seriesList: [], defaultRenderer: new FakeRendererConfig("ring") })).dirty).toBe(true);
    expect(chart.renderersById.get("default")).not.toBe(first);
    expect(chart.transitionDuration).toBe(0);
  });

  it("swaps each build's selection listener, so the model holds only the newest; a dropped config takes its listener away", () => {
    const { update } = sequence();
    const calls: string[] = [];
    // Each call returns a new function that logs its name and the number of selected data, as in
    // "second:1".
    const listener = (name: string) => (model: SelectionModel<string>) => calls.push(`${name}:${model.selectedDatum.length}`);
    const select = (chart: CorePieChart<string>) => {
      const series = MutableSeries.fromSeries(
        new Series<string, string>({ id: "s", data: ["AAPL"], domainFn: (d) => d, measureFn: () => 1 }) as Series<unknown, string>,
      );
      chart.selectionModel(info).updateSelection([new SeriesDatum(series, "AAPL")], []);
    };
    update(
      new FakePieView({ seriesList: [], selectionModels: [new SelectionModelConfig({ type: info, changedListener: listener("first") })] }),
    );
    // Held in a variable so that the very same function can be brought back after it was dropped.
    const kept = listener("second");
    const { chart } = update(
      new FakePieView({ seriesList: [], selectionModels: [new SelectionModelConfig({ type: info, changedListener: kept })] }),
    );
    select(chart);
    // Had the first listener stayed attached, "first:1" would be logged as well.
    expect(calls).toEqual(["second:1"]);
    update(new FakePieView({ seriesList: [] }));
    // Emptying the selection is a real change, so a listener left behind would log "second:0". It
    // also makes the next selection of the same datum a change again.
    chart.selectionModel(info).updateSelection([], []);
    expect(calls).toEqual(["second:1"]);
    // The same function brought back is listening again.
    update(new FakePieView({ seriesList: [], selectionModels: [new SelectionModelConfig({ type: info, changedListener: kept })] }));
    select(chart);
    expect(calls).toEqual(["second:1", "second:1"]);
  });
});

describe("getDesiredGestures", () => {
  it.each([
    { name: "no behaviours and no defaults", behaviors: undefined, defaults: false, gestures: [] },
    { name: "the defaults", behaviors: undefined, defaults: true, gestures: [GestureType.onTap] },
    {
      name: "a drag behaviour before the defaults",
      behaviors: [new FakeBehavior("drag", [GestureType.onDrag])],
      defaults: true,
      gestures: [GestureType.onDrag, GestureType.onTap],
    },
  ])("$name", ({ behaviors, defaults, gestures }) => {
    // The state is new and no update has run, so the view has to create the defaults when asked
    // for its gestures.
    const state = new BaseChartState<string>(new ManualFrameScheduler(), () => {});
    const view = new FakePieView({ seriesList: [], defaultInteractions: defaults, ...(behaviors ? { behaviors } : {}) });
    // Order is part of the check: gestures of custom behaviours come before those of the defaults.
    expect([...view.getDesiredGestures(state)]).toEqual(gestures);
  });
});

describe("conversions", () => {
  it("a layout config goes across to the core by side name", () => {
    const core = new LayoutConfig({
      leftMarginSpec: MarginSpec.fromPixel({ minPixel: 1 }),
      topMarginSpec: MarginSpec.fromPixel({ minPixel: 2 }),
      rightMarginSpec: MarginSpec.fromPixel({ minPixel: 3 }),
      bottomMarginSpec: MarginSpec.fromPixel({ minPixel: 4 }),
    }).toCore();
    // Each side has its own number, so two swapped sides would show.
    expect([core.leftSpec, core.topSpec, core.rightSpec, core.bottomSpec].map((s) => s.getMinPixels())).toEqual([1, 2, 3, 4]);
  });

  // Colours are packed as alpha, red, green, blue, one byte each: 0x80ff0000 has alpha 0x80 = 128
  // and red 255. The last row wraps the number in an object and shows that alpha 0 stays 0.
  it.each([
    { argb: 0x80ff0000, rgba: [255, 0, 0, 128] },
    { argb: 0xff2196f3, rgba: [33, 150, 243, 255] },
    { argb: { value: 0x00010203 }, rgba: [1, 2, 3, 0] },
  ])("chartColorOf($argb)", ({ argb, rgba }) => {
    const c = chartColorOf(argb);
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
  });
});
