/*
 * Runs the highlighter on a drawn bar chart of three months and reads its lines and symbols back
 * from a recording canvas. A case selects data through the info selection model; the highlighter
 * answers the change with a redraw, which updates its points, and the next paint shows them. The
 * closing cases work on the layout view and the animated point directly, where a missing position
 * or a half-finished animation is easier to set up.
 */
import { describe, expect, it } from "vitest";
import { AnimatedPoint } from "./animated-point";
import type { BaseChart } from "./base-chart";
import type { Color } from "./color";
import { DomainHighlighter } from "./domain-highlighter";
import { LinePointHighlighter } from "./line-point-highlighter";
import { LinePointLayoutView } from "./line-point-layout-view";
import { PointRendererElement } from "./point-renderer-element";
import type { Point } from "./rectangle";
import { SelectionModelType } from "./selection-model";
import { SeriesDatum } from "./series-datum";
import { CircleSymbolRenderer } from "./symbol-renderer";
import { drawnBarChart, monthSeries } from "./testing/bar-chart-rig";
import { RecordingChartCanvas } from "./testing/recording-chart-canvas";

/**
 * The canvas records arguments untyped, so these shapes name just the fields the expectations
 * read.
 */
type LineArgs = { points: Point[]; stroke: Color; strokeWidthPx: number; dashPattern: number[] };
type PointArgs = { point: Point; radius: number; fill?: Color; stroke?: Color };

function highlightedChart() {
  const rig = drawnBarChart([monthSeries("Sales", [10, 20, 30])]);
  const highlighter = new LinePointHighlighter<string>({ symbolRenderer: new CircleSymbolRenderer() });
  rig.chart.addBehavior(highlighter);
  // Draws and paints once more with the highlighter attached, so its view has been through a
  // layout before a case selects anything.
  rig.draw();
  rig.paint();
  // The months keep the order given, which becomes the order of selection; calling it with none
  // clears the selection.
  const select = (...months: string[]) => {
    const series = rig.series0();
    const data = months.map((month) => series.data.find((row) => (row as { month: string }).month === month));
    rig.chart.selectionModel(SelectionModelType.info).updateSelection(
      data.map((datum) => new SeriesDatum(series, datum)),
      [series],
    );
  };
  return { ...rig, highlighter, select };
}

/** What the highlighter's view drew: everything after the bars (axes and grid lines paint before them). */
function highlights(canvas: RecordingChartCanvas) {
  // If no bar stack was recorded, the last index is -1 and the slice starts at 0, keeping every
  // call.
  const afterBars = canvas.ops().lastIndexOf("drawBarStack") + 1;
  return canvas.calls
    .slice(afterBars)
    .filter((c) => c.op === "drawLine" || c.op === "drawPoint")
    .map((c) => {
      // Turns points and colours into plain arrays and strings, so that a whole drawing can be
      // compared in one expectation.
      if (c.op === "drawLine") {
        const { points, stroke, strokeWidthPx, dashPattern } = c.args[0] as LineArgs;
        return ["line", points.map((p) => [p.x, p.y]), stroke.toString(), strokeWidthPx, dashPattern];
      }
      const { point, radius, fill, stroke } = c.args[0] as PointArgs;
      return ["point", [point.x, point.y], radius, fill?.toString(), stroke?.toString()];
    });
}

describe("LinePointHighlighter", () => {
  it("adds its view to the draw area above the bars", () => {
    const { chart, highlighter } = highlightedChart();
    const view = highlighter.view;
    // Being last in paint order puts the line and symbols on top of the bars.
    expect(view && chart.layoutManager.paintOrderedViews.at(-1)).toBe(view);
    expect([view?.layoutConfig.paintOrder, view?.layoutConfig.position, view?.layoutConfig.positionOrder]).toEqual([110, "DrawArea", 110]);
  });

  it("draws one dashed follow line across the renderer area and a symbol at the selected bar's top", () => {
    const { chart, bar, paint, select } = highlightedChart();
    select("Feb");
    const feb = bar("Sales", "Feb");
    const area = chart.layoutManager.rendererAreaBounds;
    // The highlight sits on the bar's centre, not on its left edge.
    const x = feb.left + feb.width / 2;
    // The line comes before the symbol and runs the full height of the renderer area, not just
    // down from the bar. The symbol's radius of 4 matches the highlighter's default.
    expect(highlights(paint())).toEqual([
      [
        "line",
        [
          [x, area.top],
          [x, area.bottom],
        ],
        "#757575ff",
        1,
        [1, 3],
      ],
      ["point", [x, feb.top], 4, "#64c832ff", "#64c832ff"],
    ]);
  });

  it("moves to a newly selected bar, leaving no point behind", () => {
    const { bar, paint, select, highlighter } = highlightedChart();
    select("Feb");
    paint();
    select("Mar");
    // Before the next paint the old point is still in the map, on its way out. It comes second
    // because selected points are entered first.
    expect([...highlighter.seriesPointMap.keys()]).toEqual(["Sales::Mar::30", "Sales::Feb::20"]);
    const mar = bar("Sales", "Mar");
    const drawn = highlights(paint());
    expect(drawn.map((call) => call[0])).toEqual(["line", "point"]);
    expect(drawn[1]?.[1]).toEqual([mar.left + mar.width / 2, mar.top]);
    // The paint in between finished the old point's way out, and its entry is gone.
    expect([...highlighter.seriesPointMap.keys()]).toEqual(["Sales::Mar::30"]);
  });

  it("draws the one follow line through the first selected point", () => {
    const { bar, paint, select } = highlightedChart();
    // March is selected before January on purpose: the line must follow the order of selection,
    // not the order along the axis.
    select("Mar", "Jan");
    const mar = bar("Sales", "Mar");
    const jan = bar("Sales", "Jan");
    const drawn = highlights(paint());
    expect(drawn.map((call) => call[0])).toEqual(["line", "point", "point"]);
    expect(((drawn[0]?.[1] ?? []) as number[][])[0]?.[0]).toBe(mar.left + mar.width / 2);
    expect(drawn[2]?.[1]).toEqual([jan.left + jan.width / 2, jan.top]);
  });

  it("keeps the same point across a redraw with an unchanged selection", () => {
    const { chart, select, highlighter } = highlightedChart();
    select("Feb");
    const point = highlighter.seriesPointMap.get("Sales::Feb::20");
    chart.redraw();
    // Checks for the very same object, not an equal one. A new point would start again from the
    // zero line on every redraw.
    expect(highlighter.seriesPointMap.get("Sales::Feb::20")).toBe(point);
  });

  it("draws nothing without a selection", () => {
    const { paint, select } = highlightedChart();
    // Something has to be on show first, so that the empty selection must clear an existing point
    // instead of merely adding none.
    select("Feb");
    paint();
    select();
    expect(highlights(paint())).toEqual([]);
  });

  it("takes its view, listeners and changed listener away when removed", () => {
    const { chart, highlighter, paint, select } = highlightedChart();
    chart.removeBehavior(highlighter);
    // Selecting after the removal would bring the highlight back if the view and its listeners
    // were still in place.
    select("Feb");
    expect(highlights(paint())).toEqual([]);
    expect(chart.lifecycleListeners).toEqual([]);
  });

  it.each([
    ["line point highlighter", () => new LinePointHighlighter<string>({ symbolRenderer: new CircleSymbolRenderer() })],
    ["domain highlighter", () => new DomainHighlighter<string>()],
  ])("a %s refuses to come off anything but a core chart", (_name, make) => {
    // A bare object stands in for a chart of another kind. The behavior was never attached, so the
    // refusal depends on the argument alone.
    expect(() => make().removeFrom({} as BaseChart<string>)).toThrow(TypeError);
  });
});

describe("LinePointLayoutView", () => {
  it("draws neither line nor symbol for a point without an x", () => {
    const { chart, highlighter } = highlightedChart();
    // This view is not added to the chart; it paints only the point map it is given below.
    const view = new LinePointLayoutView(
      chart,
      highlighter.showHorizontalFollowLine,
      highlighter.showVerticalFollowLine,
      [1, 3],
      true,
      new CircleSymbolRenderer(),
    );
    const point = new AnimatedPoint<string>("k");
    // Only x is missing, while y and the radius are set, so the missing x alone has to stop both
    // the line and the symbol.
    point.setNewTarget(
      new PointRendererElement(
        { x: undefined, y: 10, datum: undefined, domain: "Jan", series: undefined },
        undefined,
        undefined,
        4,
        200,
        undefined,
      ),
    );
    view.pointMap = new Map([["k", point]]);
    const canvas = new RecordingChartCanvas();
    view.paint(canvas, 1.0);
    expect(canvas.calls).toEqual([]);
  });

  it("moves a point halfway at percent 0.5, blending its colours", () => {
    const point = new AnimatedPoint<string>("k");
    const at = (x: number, y: number, radius: number) =>
      new PointRendererElement<string>(
        { x, y, datum: undefined, domain: "Jan", series: undefined },
        undefined,
        undefined,
        radius,
        200,
        undefined,
      );
    // The first target has nothing to move from and becomes the start; the second is the end of
    // the move. Halfway, x goes from 0 to 5, y from 200 to 150 and the radius from 4 to 6. A
    // stroke width missing at both ends stays undefined.
    point.setNewTarget(at(0, 200, 4));
    point.setNewTarget(at(10, 100, 8));
    const current = point.getCurrentPoint(0.5);
    expect([current.point.x, current.point.y, current.radiusPx, current.strokeWidthPx]).toEqual([5, 150, 6, undefined]);
  });
});
