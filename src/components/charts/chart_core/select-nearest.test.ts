/*
 * Drives the tap selection and the highlighting of selected bars through a bar chart that has been
 * drawn and painted. A test reads a bar's pixel position from the rig, taps relative to it, and
 * then looks at the selection model or at the fill colours of the next paint. The highlighter
 * tests need the tap selection as well, since the selection it makes is what gets darkened.
 * Painting follows the tap, because the fills are read from what was painted.
 */
import { describe, expect, it, vi } from "vitest";
import { BehaviorRoles } from "./behavior-roles";
import { DomainHighlighter } from "./domain-highlighter";
import { SelectNearest } from "./select-nearest";
import { SelectionModelType } from "./selection-model";
import { barColor, drawnBarChart, monthSeries, stackFills, tap } from "./testing/bar-chart-rig";

const info = SelectionModelType.info;

/**
 * Each inner array becomes one series, named S0, S1 and so on by position. The chart is drawn once
 * by the rig and again after the behaviour is added, so the tests start from a painted chart with
 * the behaviour in place.
 */
function selectableChart(amounts: number[][] = [[10, 20, 30]]) {
  const rig = drawnBarChart(amounts.map((values, i) => monthSeries(`S${i}`, values)));
  const selectNearest = new SelectNearest<string>();
  rig.chart.addBehavior(selectNearest);
  rig.draw();
  rig.paint();
  return { ...rig, selectNearest };
}

/**
 * Flattens the selection to strings such as "S0:Feb" and keeps the order of the model's lists, so
 * a comparison also checks which datum comes first.
 */
const selected = (chart: ReturnType<typeof drawnBarChart>["chart"]) => ({
  data: chart.selectionModel(info).selectedDatum.map((d) => `${d.series.id}:${(d.datum as { month: string }).month}`),
  series: chart.selectionModel(info).selectedSeries.map((s) => s.id),
});

describe("SelectNearest", () => {
  it("registers its tap listener and becomes tappable under its role", () => {
    const { chart, selectNearest } = selectableChart();
    expect(chart.gestureProxy.listeners).toEqual([selectNearest.listener]);
    expect(chart.tappableByRole.get(BehaviorRoles.selectNearest)).toBe(selectNearest);
    chart.removeBehavior(selectNearest);
    // Removal has to undo all three effects of attaching: the gesture listener, the entry under
    // the role and the reference to the chart.
    expect([chart.gestureProxy.listeners.length, chart.tappableByRole.size, selectNearest.chart]).toEqual([0, 0, undefined]);
  });

  it("selects the bar of the tapped domain when tapping near it", () => {
    const { chart, bar } = selectableChart();
    const feb = bar("S0", "Feb");
    // The point is 1 pixel right of the bar and 5 above its top, so it misses the bar itself yet
    // is still taken, and Feb is the closest domain.
    const result = tap(chart, { x: feb.left + feb.width + 1, y: feb.top - 5 });
    expect(result).toEqual({ tested: true, changed: true });
    expect(selected(chart)).toEqual({ data: ["S0:Feb"], series: ["S0"] });
  });

  it("answers false on a second tap of the same bar and tells no listener", () => {
    const { chart, bar } = selectableChart();
    const feb = bar("S0", "Feb");
    tap(chart, { x: feb.left + 1, y: feb.top + 1 });
    const listener = vi.fn();
    // Added after the first tap, so the mock can only hear about the second one. That tap hits
    // another pixel of the same bar and builds new `SeriesDatum` objects, which must compare equal
    // to the stored ones.
    chart.selectionModel(info).addSelectionChangedListener(listener);
    expect(tap(chart, { x: feb.left + 2, y: feb.top + 2 }).changed).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it("does not take a tap outside every renderer, and clears the selection when a query finds nothing", () => {
    const { chart, bar, selectNearest } = selectableChart();
    const feb = bar("S0", "Feb");
    tap(chart, { x: feb.left + 1, y: feb.top + 1 });
    const outside = { x: 299, y: 239 };
    expect(selectNearest.onTapTest(outside)).toBe(false);
    // Calls `onSelect` directly, past the tap test that has just refused this point. It answers
    // true because the Feb selection existed and is now emptied.
    expect(selectNearest.onSelect(outside)).toBe(true);
    expect(selected(chart)).toEqual({ data: [], series: [] });
  });

  it("selects every series' datum of the nearest domain, the nearest series' first, and that series alone", () => {
    const { chart, bar } = selectableChart([
      [10, 20, 30],
      [15, 25, 35],
    ]);
    const mar = bar("S1", "Mar");
    tap(chart, { x: mar.left + 1, y: mar.top + 1 });
    // The tapped S1 comes first although S0 precedes it in the chart: the nearest datum is put in
    // the list before the other series are walked.
    expect(selected(chart)).toEqual({ data: ["S1:Mar", "S0:Mar"], series: ["S1"] });
  });
});

describe("DomainHighlighter", () => {
  it("draws the selected bar in its darker colour and the others as they were", () => {
    const { chart, bar, paint } = selectableChart();
    chart.addBehavior(new DomainHighlighter<string>());
    const feb = bar("S0", "Feb");
    tap(chart, { x: feb.left + 1, y: feb.top + 1 });
    expect(barColor.darker.toString()).toBe("#468c23ff");
    // One fill per month, so the second entry is Feb. Its channels drop from 100, 200, 50 to 70,
    // 140, 35.
    expect(stackFills(paint())).toEqual(["#64c832ff", "#468c23ff", "#64c832ff"]);

    const mar = bar("S0", "Mar");
    tap(chart, { x: mar.left + 1, y: mar.top + 1 });
    // Feb must return to its own colour when the selection moves on; a darkening that stayed would
    // show in the second entry.
    expect(stackFills(paint())).toEqual(["#64c832ff", "#64c832ff", "#468c23ff"]);
  });

  it("stops darkening from the next series pass on once removed", () => {
    const { chart, bar, paint } = selectableChart();
    const highlighter = new DomainHighlighter<string>();
    chart.addBehavior(highlighter);
    const feb = bar("S0", "Feb");
    tap(chart, { x: feb.left + 1, y: feb.top + 1 });
    chart.removeBehavior(highlighter);
    // The fills are worked out in a series pass, so the chart is redrawn before the paint is
    // checked.
    chart.redraw();
    expect(stackFills(paint())).toEqual(["#64c832ff", "#64c832ff", "#64c832ff"]);
    expect(chart.lifecycleListeners).toEqual([]);
  });

  it("keeps a series' own fill colour and darkens only its outline", () => {
    const { chart, bar, paint, renderer } = selectableChart();
    chart.addBehavior(new DomainHighlighter<string>());
    const feb = bar("S0", "Feb");
    const ownFill = chart.drawnSeries[0];
    // Gives the series a fill that differs from its colour, set before the tap so that the pass
    // after it sees both.
    if (ownFill) ownFill.fillColorAccessorFn = () => barColor.lighter;
    tap(chart, { x: feb.left + 1, y: feb.top + 1 });
    paint();
    // The second stack in the map belongs to Feb, and its first element holds the bar being drawn.
    const stack = [...renderer.barStackMap.values()][1]?.[0]?.targetBar;
    expect([stack?.fillColor?.toString(), stack?.color?.toString()]).toEqual([barColor.lighter.toString(), "#468c23ff"]);
  });
});
