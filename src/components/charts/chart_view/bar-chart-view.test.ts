/*
 * Runs bar and pie views through the chart state, the container and the render object together,
 * without a browser. The shared setup passes each build's container straight to the render object,
 * so calling build twice acts as a rebuild of the same chart. The cases cover default behaviours,
 * what survives a rebuild, and a tap that travels from the gesture handlers to a selection
 * listener.
 */
import { describe, expect, it } from "vitest";
import { ArcRendererConfig } from "../chart_core/arc-renderer-config";
import { AxisSpec } from "../chart_core/axis-spec";
import type { BarChart as CoreBarChart } from "../chart_core/bar-chart";
import { BehaviorRoles } from "../chart_core/behavior-roles";
import { NoneRenderSpec } from "../chart_core/none-render-spec";
import { NumericAxisSpec } from "../chart_core/numeric-axis-spec";
import type { OrdinalAxis } from "../chart_core/ordinal-axis";
import { type SelectionModel, SelectionModelType } from "../chart_core/selection-model";
import { Series } from "../chart_core/series";
import { SmallTickRendererSpec } from "../chart_core/small-tick-renderer-spec";
import { CircleSymbolRenderer } from "../chart_core/symbol-renderer";
import { BarChartView } from "./bar-chart-view";
import { BaseChartState } from "./base-chart-state";
import { ChartCanvas } from "./chart-canvas";
import { ChartContainerRenderObject } from "./chart-container-render-object";
import { LinePointHighlighter } from "./line-point-highlighter";
import { PieChartView } from "./pie-chart-view";
import { SelectionModelConfig } from "./selection-model-config";
import { FakeRenderHost } from "./testing/fake-chart-views";
import { RecordingContext2D, recordingGraphicsFactory } from "./testing/recording-context-2d";

type Month = { month: string; amount: number };
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/**
 * A function, so each call makes a new series. Since 7 and 12 share no factor, the twelve amounts
 * all differ and lie between 10 and 21: Jan 10, Feb 17, Mar 12.
 */
const sales = () => [
  new Series<Month, string>({
    id: "Sales",
    data: MONTHS.map((month, i) => ({ month, amount: 10 + ((i * 7) % 12) })),
    domainFn: (d) => d.month,
    measureFn: (d) => d.amount,
  }),
];

function hosted() {
  const context = new RecordingContext2D();
  const host = new FakeRenderHost();
  // Replaced before the render object is made, so the graphics factory it gets from the host works
  // on the recording context.
  host.createGraphicsFactory = () => recordingGraphicsFactory(context) as never;
  const renderObject = new ChartContainerRenderObject<string>(host);
  const state = new BaseChartState<string>(host.frames, () => {});
  const build = (view: BarChartView | PieChartView<string>) => {
    // The target is looked up through a function because on the first build the chart does not
    // exist until the reconfigure below. Points pass through unchanged, so taps are given in chart
    // coordinates.
    const built = state.build(view, false, () =>
      renderObject.chart ? { gestureProxy: renderObject.chart.gestureProxy, toLocal: (p) => p } : undefined,
    );
    // The container still carries the view of the build before, although the state has already
    // moved on to the new one.
    renderObject.reconfigure(built.container);
    return built;
  };
  return { context, renderObject, state, build };
}

describe("BarChartView and PieChartView", () => {
  it("default interactions: select-nearest then the domain highlighter on bars, select-nearest alone on a pie", () => {
    const bar = hosted();
    bar.build(new BarChartView({ seriesList: sales() }));
    // The order counts: it is the order in which the view pushes its defaults.
    expect(bar.renderObject.chart?.behaviors.map((b) => b.role)).toEqual([BehaviorRoles.selectNearest, BehaviorRoles.domainHighlighter]);
    const pie = hosted();
    pie.build(new PieChartView<string>({ seriesList: sales(), defaultRenderer: new ArcRendererConfig<string>({ arcWidth: 20 }) }));
    expect(pie.renderObject.chart?.behaviors.map((b) => b.role)).toEqual([BehaviorRoles.selectNearest]);
  });

  it("a line point highlighter rebuilt with a new symbol renderer keeps the core behaviour and its first renderer", () => {
    const { renderObject, build } = hosted();
    const first = new CircleSymbolRenderer();
    // Both builds get the same list, so the symbol renderer is the only thing that changes between
    // them.
    const seriesList = sales();
    build(new BarChartView({ seriesList, behaviors: [new LinePointHighlighter<string>({ symbolRenderer: first })] }));
    // Custom behaviours come after the defaults, so the last one is the highlighter.
    const core = renderObject.chart?.behaviors.at(-1);
    build(new BarChartView({ seriesList, behaviors: [new LinePointHighlighter<string>({ symbolRenderer: new CircleSymbolRenderer() })] }));
    expect(renderObject.chart?.behaviors.at(-1)).toBe(core);
    // The new renderer does not reach the core behaviour: a changed symbol alone does not replace
    // a highlighter that is already attached.
    expect((core as unknown as { symbolRenderer: unknown }).symbolRenderer).toBe(first);
  });

  it("twelve bars are painted, and a tap on the third bar selects index 2", () => {
    const { context, renderObject, state, build } = hosted();
    const selected: (number | undefined)[] = [];
    const built = build(
      new BarChartView({
        seriesList: sales(),
        domainAxis: new AxisSpec<string>({ renderSpec: new SmallTickRendererSpec<string>() }),
        primaryMeasureAxis: new NumericAxisSpec({ renderSpec: new NoneRenderSpec<number>() }),
        selectionModels: [
          new SelectionModelConfig<string>({
            type: SelectionModelType.info,
            // Logs undefined for an empty selection, so the final [2] also proves that the
            // listener ran exactly once.
            changedListener: (model: SelectionModel<string>) => selected.push(model.selectedDatum[0]?.index),
          }),
        ],
      }),
    );
    // Layout has to come first: painting, the axis location and the draw area bounds used below
    // all depend on it.
    renderObject.layout(300, 150);
    renderObject.paint(new ChartCanvas(context, 2));
    const chart = renderObject.chart as CoreBarChart;
    const filled = context.calls.filter((c) => c.op === "fill").length;
    // A lower bound, one fill per bar, so that other filled shapes do not break the check.
    expect(filled).toBeGreaterThanOrEqual(12);
    const x = (chart.domainAxis as unknown as OrdinalAxis).locationOf("Mar") as number;
    const bounds = chart.layoutManager.drawAreaBounds;
    // The point lies 5 px above the bottom of the draw area, at the foot of the bar. Were no
    // handlers wired, the optional calls would do nothing and the selection check below would
    // fail.
    built.gestures?.onTapDown?.({ x, y: bounds.bottom - 5 });
    built.gestures?.onTapUp?.({ x, y: bounds.bottom - 5 });
    expect(selected).toEqual([2]);
    expect(state.chartGestureDetector).toBeDefined();
  });
});
