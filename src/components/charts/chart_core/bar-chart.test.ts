/*
 * Runs a bar chart against fake axes, a fake renderer and a fake context, and checks when its axes
 * are set up and what a draw does in which order. Renderer and axes write to one shared call log,
 * so their order can be compared as a single list. A full pass goes through draw, measure and
 * layout. A domain axis spec waits for init or a configuration change, while a primary measure
 * axis spec applies at once.
 */
import { describe, expect, it } from "vitest";
import { AxisOrientation } from "./axis-orientation";
import { BarChart } from "./bar-chart";
import { ConcurrentModificationError } from "./concurrent-modification";
import { Series } from "./series";
import { domainAxisKey, measureAxisIdKey, measureAxisKey, secondaryMeasureAxisId } from "./series-keys";
import {
  CallLog,
  type FakeAxis,
  FakeAxisSpec,
  FakeContext,
  FakeRenderer,
  type FakeStrategy,
  fakeAxisFactory,
  fakeGraphicsFactory,
} from "./testing/pipeline-test-kit";

type Month = { month: string; amount: number };
const months: Month[] = [
  { month: "Jan", amount: 10 },
  { month: "Feb", amount: 20 },
];
/**
 * Without an axis id the series carries no attribute at all, which is how it ends up on the
 * primary measure axis.
 */
const sales = (id = "Sales", measureAxisId?: string) => {
  const s = new Series<Month, string>({ id, data: months, domainFn: (m) => m.month, measureFn: (m) => m.amount });
  if (measureAxisId) s.setAttribute(measureAxisIdKey, measureAxisId);
  return s;
};

/**
 * Builds the chart with its fakes and hands back the axes it asked the factory for. Passing init
 * as false leaves the chart uninitialised, so that a case can act first and call init itself.
 */
function barChart(options: { rtl?: boolean; init?: boolean } = {}) {
  const log = new CallLog();
  const axes = fakeAxisFactory(log);
  const chart = new BarChart({ axisFactory: axes, createDefaultRenderer: () => new FakeRenderer("bars", log) });
  const context = new FakeContext(options.rtl ?? false);
  if (options.init ?? true) chart.init(context, fakeGraphicsFactory);
  // A zero duration leaves no transition to wait for, so the log can be read straight after layout
  // or redraw.
  chart.transitionDuration = 0;
  // The factory lists measure axes in the order they were made: the first is the primary one,
  // logged as measure0, the second the secondary one, logged as measure1.
  const [primary, secondary] = axes.measureAxes as [FakeAxis<number>, FakeAxis<number>];
  const domain = axes.domainAxes[0] as FakeAxis<string>;
  return { chart, log, context, primary, secondary, domain };
}

/**
 * Reads the tag of a fake strategy, and gives undefined when the axis has no strategy yet.
 */
const kind = (strategy: unknown) => (strategy as FakeStrategy<unknown> | undefined)?.kind;

describe("BarChart set-up", () => {
  it("installs its domain axis on init with paint order 5 and small ticks; measure axes get grid lines", () => {
    const { chart, context, primary, secondary, domain } = barChart();
    expect(chart.domainAxis).toBe(domain);
    // Init hands the pending axis over to domainAxis, so nothing is left waiting.
    expect(chart.pendingDomainAxis).toBeUndefined();
    expect(domain.layoutPaintOrder).toBe(5);
    expect(domain.chartContext).toBe(context);
    expect(kind(domain.tickDrawStrategy)).toBe("smallTick");
    expect([kind(primary.tickDrawStrategy), kind(secondary.tickDrawStrategy)]).toEqual(["gridline", "gridline"]);
    expect(chart.layoutManager.children).toContain(domain);
  });

  it("applies a pending domain axis spec on the next configuration change, and an equal one not again", () => {
    const { chart, domain } = barChart();
    const spec = new FakeAxisSpec<string>("months");
    chart.setDomainAxisSpec(spec);
    // Setting the spec only stores it; the axis is configured in configurationChanged.
    expect(spec.configured).toEqual([]);
    chart.configurationChanged();
    expect(spec.configured).toEqual([domain]);
    // A separate object with the same name counts as equal to the spec already applied, so it
    // never becomes pending.
    chart.setDomainAxisSpec(new FakeAxisSpec<string>("months"));
    expect(chart.pendingDomainAxisSpec).toBeUndefined();
  });

  it("keeps its own domain axis when a spec arrives before init", () => {
    const { chart, context, domain } = barChart({ init: false });
    const spec = new FakeAxisSpec<string>("months");
    // No domain axis is installed yet at this point. The spec has to wait and then configure the
    // axis the chart already made, not cause a second one.
    chart.setDomainAxisSpec(spec);
    chart.init(context, fakeGraphicsFactory);
    expect(chart.domainAxis).toBe(domain);
    expect(spec.configured).toEqual([domain]);
  });

  it("applies a primary measure axis spec at once", () => {
    const { chart, primary } = barChart();
    const spec = new FakeAxisSpec<number>("amounts");
    chart.setPrimaryMeasureAxisSpec(spec);
    // No configurationChanged call is needed here, unlike for the domain axis.
    expect(spec.configured).toEqual([primary]);
  });
});

describe("BarChart draw", () => {
  it("runs the series pass, axis configuration, layout hooks and animation start in order", () => {
    const { chart, log, context } = barChart();
    // The hook writes to the same log, which shows its place after both axis configuration steps
    // and before the renderer's update.
    chart.addLifecycleListener({ onAxesConfigured: () => log.add("onAxesConfigured") });
    chart.draw([sales()]);
    chart.measure(300, 200);
    chart.layout(300, 200);
    // All three axes are reset, the unused measure1 included, before the renderer configures the
    // domain and measure axes.
    expect(log.entries).toEqual([
      "configureSeries default [Sales]",
      "preprocessSeries default [Sales]",
      "resetDomains domain0",
      "resetDomains measure0",
      "resetDomains measure1",
      "configureDomainAxes default [Sales]",
      "configureMeasureAxes default [Sales]",
      "onAxesConfigured",
      "update(false) default [Sales]",
    ]);
    expect(context.redraws).toBe(1);
  });

  it("gives each series a zero measure offset and its axes", () => {
    const { chart, primary, secondary, domain } = barChart();
    // One series without an axis id and one with the secondary id, so both ways of choosing a
    // measure axis are covered in one draw.
    chart.draw([sales("a"), sales("b", secondaryMeasureAxisId)]);
    const [a, b] = chart.currentSeries;
    expect(a?.measureOffsetAccessorFn?.(1)).toBe(0);
    expect(a?.getAttribute(domainAxisKey)).toBe(domain);
    expect(a?.getAttribute(measureAxisKey)).toBe(primary);
    expect(b?.getAttribute(measureAxisKey)).toBe(secondary);
  });

  it("shows only the primary measure axis for series without an axis id", () => {
    const { chart, primary, secondary } = barChart();
    chart.draw([sales()]);
    expect(chart.layoutManager.children).toContain(primary);
    expect(chart.layoutManager.children).not.toContain(secondary);
  });

  it("keeps a measure axis once shown", () => {
    const { chart, secondary } = barChart();
    chart.draw([sales("a", secondaryMeasureAxisId)]);
    // This draw no longer refers to the secondary axis, yet the axis stays in the layout.
    chart.draw([sales("a")]);
    expect(chart.layoutManager.children).toContain(secondary);
  });

  // Right to left swaps the sides of the two measure axes but reverses only the domain axis;
  // measure values still grow in the same direction.
  it.each([
    ["left to right", false, AxisOrientation.left, AxisOrientation.right, false],
    ["right to left", true, AxisOrientation.right, AxisOrientation.left, true],
  ])("orients the axes %s", (_name, rtl, primarySide, secondarySide, reversedDomain) => {
    const { chart, primary, secondary, domain } = barChart({ rtl });
    chart.draw([sales()]);
    expect(domain.axisOrientation).toBe(AxisOrientation.bottom);
    expect(domain.reverseOutputRange).toBe(reversedDomain);
    expect([primary.axisOrientation, secondary.axisOrientation]).toEqual([primarySide, secondarySide]);
    expect([primary.reverseOutputRange, secondary.reverseOutputRange]).toEqual([false, false]);
  });

  it("places the primary measure axis on the left of the draw area, the domain axis below it", () => {
    const { chart, primary, domain } = barChart();
    chart.draw([sales()]);
    chart.measure(300, 200);
    chart.layout(300, 200);
    expect(primary.componentBounds).toMatchObject({ left: 0, width: 30 });
    expect(domain.componentBounds).toMatchObject({ top: 170, height: 30 });
    // The width splits into 30 for the primary axis, 250 for the draw area and 20 on the right.
    // The height splits into 20 at the top, 150 for the draw area and 30 for the domain axis,
    // which therefore starts at 170.
    expect(chart.layoutManager.drawAreaBounds).toMatchObject({ left: 30, top: 20, width: 250, height: 150 });
  });

  it("refreshes the ticks of the used axes on redraw without measuring again", () => {
    const { chart, log, primary } = barChart();
    chart.draw([sales()]);
    chart.measure(300, 200);
    chart.layout(300, 200);
    // The count is taken before the redraw and compared after it, because the earlier measure pass
    // has already left calls on the axis.
    const measured = primary.measureCalls.length;
    log.clear();
    chart.redraw();
    // measure1 is absent, as no series uses the secondary axis.
    expect(log.entries.filter((e) => e.startsWith("updateTicks"))).toEqual(["updateTicks domain0", "updateTicks measure0"]);
    expect(log.entries.at(-1)).toBe("update(false) default [Sales]");
    expect(primary.measureCalls).toHaveLength(measured);
  });

  it("fails when an axes-configured hook changes the listener list", () => {
    const { chart } = barChart();
    // Adds a listener while the chart is still going through the list of listeners.
    chart.addLifecycleListener({ onAxesConfigured: () => chart.addLifecycleListener({}) });
    chart.draw([sales()]);
    // The draw call above passes; the error comes out of layout, which is where the
    // axes-configured hooks run.
    expect(() => chart.layout(300, 200)).toThrow(ConcurrentModificationError);
  });
});
