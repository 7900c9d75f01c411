/*
 * Runs the shared chart model through a concrete pie chart, with fakes standing in for the drawing
 * context, the renderers and the layout views. Tests drive the pipeline by hand in its working
 * order: init, draw, measure, layout, then paint. They check the outcome through the chart's
 * public fields, the redraws and animations the context was asked for, and the text entries
 * renderers write to one shared log. The three groups cover behaviours and listeners, the draw
 * pipeline, and queries about selected or nearby data.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { BaseChart } from "./base-chart";
import { BehaviorRoles } from "./behavior-roles";
import type { ChartBehavior } from "./chart-behavior";
import { ConcurrentModificationError } from "./concurrent-modification";
import { DatumDetails } from "./datum-details";
import { GestureListener } from "./gesture-listener";
import { LayoutPosition, LayoutViewConfig } from "./layout-view";
import { PieChart } from "./pie-chart";
import { Rectangle } from "./rectangle";
import { SelectionModelType } from "./selection-model";
import { Series } from "./series";
import { SeriesDatum } from "./series-datum";
import { rendererIdKey } from "./series-keys";
import { CallLog, FakeContext, FakeRenderer, FakeView, fakeGraphicsFactory } from "./testing/pipeline-test-kit";
import { RecordingChartCanvas } from "./testing/recording-chart-canvas";

// The pie chart is the plainest concrete chart: these rules hold for every chart kind.
type Row = { label: string; value: number };
const rows: Row[] = [
  { label: "a", value: 1 },
  { label: "b", value: 2 },
];
/**
 * Without a renderer id the attribute stays unset, and the chart then assigns the series to the
 * renderer registered under "default".
 */
const series = (id: string, rendererId?: string) => {
  const s = new Series<Row, string>({ id, data: rows, domainFn: (r) => r.label, measureFn: (r) => r.value });
  if (rendererId) s.setAttribute(rendererIdKey, rendererId);
  return s;
};

let log: CallLog;
let context: FakeContext;
let chart: PieChart<string>;

// The chart keeps selections, renderers and active renderer ids between draws, so each test needs
// a new one. The default renderer is created on first lookup, not here, and writes to the log
// current at that moment.
beforeEach(() => {
  log = new CallLog();
  context = new FakeContext();
  chart = new PieChart<string>({ createDefaultRenderer: () => new FakeRenderer("default", log) });
});

/**
 * Records the order of attach and remove calls. The separate name matters because toEqual compares
 * by structure: it keeps two behaviours of one role from passing as the same.
 */
class RecordingBehavior implements ChartBehavior<string> {
  readonly calls: string[] = [];
  constructor(
    readonly role: string,
    readonly name = role,
  ) {}
  attachTo(_chart: BaseChart<string>): void {
    this.calls.push("attach");
  }
  removeFrom(_chart: BaseChart<string>): void {
    this.calls.push("remove");
  }
}

describe("BaseChart behaviours", () => {
  it("attaches a behaviour added twice once", () => {
    const behavior = new RecordingBehavior("role");
    chart.addBehavior(behavior);
    // The role already maps to this same object, so nothing is detached, and the list check stops
    // a second attach.
    chart.addBehavior(behavior);
    expect(behavior.calls).toEqual(["attach"]);
    expect(chart.behaviors).toEqual([behavior]);
  });

  it("detaches the behaviour it replaces under the same role", () => {
    const first = new RecordingBehavior("role", "first");
    const second = new RecordingBehavior("role", "second");
    chart.addBehavior(first);
    // The first behaviour is fully removed before the second takes over the role, so the two are
    // never attached together.
    chart.addBehavior(second);
    expect(first.calls).toEqual(["attach", "remove"]);
    expect(chart.behaviorsByRole.get("role")).toBe(second);
    expect(chart.behaviors).toEqual([second]);
  });

  it("calls the remove operation of a behaviour it never held and answers false", () => {
    const stranger = new RecordingBehavior("role");
    // The chart calls removeFrom even when the behaviour is not in its list; the return value
    // reports only list membership. Passing undefined returns before any call.
    expect(chart.removeBehavior(stranger)).toBe(false);
    expect(stranger.calls).toEqual(["remove"]);
    expect(chart.removeBehavior(undefined)).toBe(false);
  });

  it("makes only the behaviour registered under its role tappable, and forgets it on removal", () => {
    const registered = new RecordingBehavior(BehaviorRoles.selectNearest);
    const impostor = new RecordingBehavior(BehaviorRoles.selectNearest);
    chart.addBehavior(registered);
    // Sharing a role is not enough: the chart compares object identity with the behaviour held for
    // that role, so this call changes nothing.
    chart.registerTappable(impostor);
    expect(chart.tappableByRole.size).toBe(0);
    chart.registerTappable(registered);
    expect(chart.tappableByRole.get("SelectNearest-SelectionModelType.info}")).toBe(registered);
    chart.removeBehavior(registered);
    expect(chart.tappableByRole.size).toBe(0);
  });

  it("detaches every behaviour and drops every selection listener on destroy", () => {
    const a = new RecordingBehavior("a");
    const b = new RecordingBehavior("b");
    chart.addBehavior(a);
    chart.addBehavior(b);
    const model = chart.selectionModel(SelectionModelType.info);
    let calls = 0;
    model.addSelectionChangedListener(() => calls++);
    chart.destroy();
    expect([a.calls, b.calls]).toEqual([
      ["attach", "remove"],
      ["attach", "remove"],
    ]);
    expect(chart.behaviors).toEqual([]);
    // The model still accepts selections after destroy; only its listeners are gone, so the
    // counter stays at 0.
    model.updateSelection([new SeriesDatum(chart.makeSeries(series("s")), rows[0])], []);
    expect(calls).toBe(0);
  });

  it("starts a gesture over whenever a gesture listener comes or goes", () => {
    const listener = chart.addGestureListener(new GestureListener({ onTapTest: () => true }));
    // Set by hand to imitate a gesture in progress. Removing a listener that was never added still
    // empties the active list, while the registered one stays.
    chart.gestureProxy.activeListeners = [listener];
    chart.removeGestureListener(new GestureListener());
    expect(chart.gestureProxy.activeListeners).toEqual([]);
    expect(chart.gestureProxy.listeners).toEqual([listener]);
  });
});

describe("BaseChart pipeline", () => {
  // Until a draw has grouped the series by renderer, measure and layout return at once, leaving
  // the chart size at 0 by 0 and the side view unmeasured.
  it("does nothing on measure or layout before the first draw", () => {
    chart.init(context, fakeGraphicsFactory);
    const side = new FakeView("side", new LayoutViewConfig(0, LayoutPosition.Left, 20), { width: 40, height: 0 });
    chart.addView(side);
    chart.measure(300, 200);
    chart.layout(300, 200);
    expect([chart.chartWidth, chart.chartHeight]).toEqual([0, 0]);
    expect(side.measureCalls).toEqual([]);
    expect(context.redraws).toBe(0);
  });

  // Durations are cut to whole milliseconds before the comparison with zero, so 0.5 becomes 0 and
  // counts as no animation.
  it.each([
    ["a zero transition", 0],
    ["half a millisecond", 0.5],
  ])("paints %s at the end state after one repaint request", (_name, transition) => {
    chart.init(context, fakeGraphicsFactory);
    chart.transitionDuration = transition;
    chart.draw([series("s")]);
    chart.measure(100, 100);
    chart.layout(100, 100);
    expect(context.redraws).toBe(1);
    expect(context.animations).toEqual([]);
    // A leftover percentage must not matter here: with no transition running, paint ignores 0.3
    // and passes 1 to the renderer.
    chart.animationPercent = 0.3;
    chart.paint(new RecordingChartCanvas());
    expect((chart.rendererFor("default") as FakeRenderer).paints).toEqual([1]);
  });

  it("asks for a transition when animating, and paints at the animation percent", () => {
    chart.init(context, fakeGraphicsFactory);
    chart.draw([series("s")]);
    chart.measure(100, 100);
    chart.layout(100, 100);
    expect(context.animations).toEqual([300]);
    expect(chart.animationPercent).toBe(0);
    // Renderers are updated with the animating flag before the transition is requested, so they
    // know their target state when it starts.
    expect(log.entries.at(-1)).toBe("update(true) default [s]");
    chart.animationPercent = 0.25;
    chart.paint(new RecordingChartCanvas());
    expect((chart.rendererFor("default") as FakeRenderer).paints).toEqual([0.25]);
  });

  it("skips the animation for one redraw only", () => {
    chart.init(context, fakeGraphicsFactory);
    chart.draw([series("s")]);
    chart.layout(100, 100);
    // Redraw repeats the series pass and the step after layout with animation off. That adds one
    // repaint request and leaves the animation list at its single 300.
    chart.redraw();
    expect(context.animations).toEqual([300]);
    expect(context.redraws).toBe(1);
    // The flag is reset once the redraw has been handled, which lets the next draw animate and
    // request 300 again.
    expect(chart.skipAnimationFlag).toBe(false);
    chart.draw([series("s")]);
    chart.layout(100, 100);
    expect(context.animations).toEqual([300, 300]);
  });

  it("clears every selection on draw without calling changed listeners", () => {
    chart.init(context, fakeGraphicsFactory);
    chart.draw([series("s")]);
    const model = chart.selectionModel(SelectionModelType.info);
    const selected = chart.currentSeries[0];
    if (!selected) throw new Error("no series");
    model.updateSelection([new SeriesDatum(selected, rows[1])], [selected]);
    let changed = 0;
    // Added after the selection was made, so the counter could only rise from the clearing that
    // draw performs.
    model.addSelectionChangedListener(() => changed++);
    chart.draw([series("s")]);
    expect(model.hasDatumSelection).toBe(false);
    expect(changed).toBe(0);
  });

  it("numbers the drawn series, names the default renderer on each and copies them for the series pass", () => {
    const extra = new FakeRenderer("extra", log);
    const other = new PieChart<string>({ createDefaultRenderer: () => new FakeRenderer("default", log) });
    other.addRenderer(extra);
    // A pie allows one series per draw; the grouping rule is exercised with one series per id.
    other.draw([series("s", "extra")]);
    const drawn = other.drawnSeries[0];
    expect(drawn?.seriesIndex).toBe(0);
    expect(drawn?.getAttribute(rendererIdKey)).toBe("extra");
    // The series pass works on copies, so a later redraw can start again from the drawn list. The
    // copy is a different object but still equals its source.
    expect(other.currentSeries[0]).not.toBe(drawn);
    expect(other.currentSeries[0]?.equals(drawn)).toBe(true);
  });

  it("hands a renderer that lost its series one empty list, then forgets it", () => {
    chart.addRenderer(new FakeRenderer("extra", log));
    chart.init(context, fakeGraphicsFactory);
    chart.draw([series("s", "extra")]);
    log.clear();
    chart.draw([series("t")]);
    // The second draw groups only "t", under "default". The id "extra" was active before and is
    // now unused, so it is appended with an empty list for preprocessing, but it is not configured
    // because configuring covers only groups that have series.
    expect(log.entries).toEqual(["configureSeries default [t]", "preprocessSeries default [t]", "preprocessSeries extra []"]);
    expect([...(chart.seriesByRenderer?.keys() ?? [])]).toEqual(["default", "extra"]);
    chart.layout(100, 100);
    expect(log.entries.slice(-2)).toEqual(["update(true) default [t]", "update(true) extra []"]);
    log.clear();
    // After the previous draw only "default" counts as active, so "extra" is no longer carried
    // over and receives no call.
    chart.draw([series("u")]);
    expect(log.entries).toEqual(["configureSeries default [u]", "preprocessSeries default [u]"]);
  });

  // Only the "default" renderer is created on demand. Any other id must be registered before the
  // draw, or the series pass throws.
  it("refuses a series whose renderer was never registered", () => {
    expect(() => chart.draw([series("s", "missing")])).toThrow('[chart] No renderer registered under "missing"');
  });

  it("tells lifecycle listeners the processed series and fails when the list changes meanwhile", () => {
    const seen: string[][] = [];
    chart.addLifecycleListener({ onSeriesPreprocessed: (list) => seen.push(list.map((s) => s.id)) });
    chart.addLifecycleListener({});
    chart.draw([series("s")]);
    expect(seen).toEqual([["s"]]);
    // Adding a listener from inside the callback changes the list while it is being walked, which
    // the walk reports as an error.
    const greedy = chart.addLifecycleListener({ onSeriesPreprocessed: () => chart.addLifecycleListener({}) });
    expect(() => chart.draw([series("s")])).toThrow(ConcurrentModificationError);
    expect(chart.removeLifecycleListener(greedy)).toBe(true);
    expect(chart.removeLifecycleListener(greedy)).toBe(false);
  });

  it("hands new views the graphics factory, and every view a changed one on init", () => {
    const early = new FakeView("early", new LayoutViewConfig(0, LayoutPosition.DrawArea, 0));
    chart.addView(early);
    expect(early.graphicsFactory).toBeUndefined();
    // Init passes the factory to views already attached, and only when it differs from the current
    // one. Views added later receive it on being added.
    chart.init(context, fakeGraphicsFactory);
    expect(early.graphicsFactory).toBe(fakeGraphicsFactory);
    const late = new FakeView("late", new LayoutViewConfig(0, LayoutPosition.DrawArea, 0));
    chart.addView(late);
    // Adding an attached view again is a no-op, so the layout still holds it once.
    chart.addView(late);
    expect(late.graphicsFactory).toBe(fakeGraphicsFactory);
    expect(chart.layoutManager.children.filter((v) => v === late)).toHaveLength(1);
  });
});

describe("BaseChart queries", () => {
  it("describes the selected data through their renderers, none before the first draw", () => {
    expect(chart.selectedDatumDetails()).toEqual([]);
    chart.draw([series("s")]);
    const s = chart.currentSeries[0];
    if (!s) throw new Error("no series");
    // The selection has to follow the draw, because each draw clears all selections. The row at
    // position 1 comes back as index 1.
    chart.selectionModel(SelectionModelType.info).updateSelection([new SeriesDatum(s, rows[1])], [s]);
    expect(chart.selectedDatumDetails().map((d) => d.index)).toEqual([1]);
  });

  it("sorts the nearest data by domain distance, then by measure distance", () => {
    chart.draw([series("s")]);
    const renderer = chart.rendererFor("default") as FakeRenderer;
    // Domain distances 5, 2 and 2 put index 0 last. The tie at 2 is settled by measure distance, 3
    // before 9, giving 2, 1, 0.
    renderer.nearest = [
      new DatumDetails({ index: 0, domainDistance: 5, measureDistance: 1 }),
      new DatumDetails({ index: 1, domainDistance: 2, measureDistance: 9 }),
      new DatumDetails({ index: 2, domainDistance: 2, measureDistance: 3 }),
    ];
    expect(chart.nearestDatumDetailsPerSeries({ x: 0, y: 0 }).map((d) => d.index)).toEqual([2, 1, 0]);
  });

  it("finds a point within an active renderer, edges included", () => {
    // Only renderers active in the latest draw are tested for the point, so a series must be drawn
    // first.
    chart.draw([series("s")]);
    const renderer = chart.rendererFor("default") as FakeRenderer;
    // The bounds start at 10 and span 20, so the far edge lies at 30: a point at 30 is inside, one
    // at 31 is not.
    renderer.layout(new Rectangle(10, 10, 20, 20), new Rectangle(10, 10, 20, 20));
    expect(chart.pointWithinRenderer({ x: 30, y: 30 })).toBe(true);
    expect(chart.pointWithinRenderer({ x: 31, y: 30 })).toBe(false);
  });
});
