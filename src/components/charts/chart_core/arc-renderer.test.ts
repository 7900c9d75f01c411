/*
 * Checks the ring's angles, colours, animation, hit tests and decorator calls by running the
 * renderer mostly without a chart, plus the defaults and value equality of its config. The rig
 * helper builds a renderer laid out in a 400 by 400 area and returns draw, which runs the update
 * steps in order, and paint, which returns a recording canvas. Assertions then read the recorded
 * calls or the renderer's stored arcs. Since draw and paint share one renderer, calling them again
 * within a test exercises the move from one state to the next.
 */
import { describe, expect, it } from "vitest";
import { ArcLabelDecorator } from "./arc-label-decorator";
import { ArcLabelLeaderLineStyleSpec } from "./arc-label-leader-line-style-spec";
import { ArcRendererConfig } from "./arc-renderer-config";
import type { ArcRendererDecorator } from "./arc-renderer-decorator";
import type { ArcRendererElementList } from "./arc-renderer-element";
import type { CanvasPie } from "./canvas-shapes";
import { Color } from "./color";
import { MaterialPalette } from "./material-palette";
import { MutableSeries } from "./mutable-series";
import { PieChart } from "./pie-chart";
import { Rectangle } from "./rectangle";
import { Series } from "./series";
import { SeriesDatum } from "./series-datum";
import { FakeGraphicsFactory } from "./testing/fake-graphics-factory";
import { RecordingChartCanvas } from "./testing/recording-chart-canvas";
import { TextStyleSpec } from "./text-style-spec";

type Slice = { name: string; value: number | null };
const PI = Math.PI;
const area = new Rectangle(0, 0, 400, 400);

/**
 * Colours encode the index as 10 * i in red, so slice 1 is #0a0000ff and slice 2 is #140000ff;
 * with colored false no colour function is given and the renderer must supply shades.
 */
function pieSeries(rows: Slice[], colored = true): MutableSeries<string> {
  return MutableSeries.fromSeries(
    new Series<Slice, string>({
      id: "HoldingMarketShare",
      data: rows,
      domainFn: (row) => row.name,
      measureFn: (row) => row.value,
      ...(colored && { colorFn: (_row: Slice, i: number) => new Color(10 * i, 0, 0) }),
    }),
  );
}

function rig(config = new ArcRendererConfig<string>({ arcWidth: 50, stroke: new Color(1, 1, 1), strokeWidthPx: 1 })) {
  const renderer = config.createRenderer();
  renderer.graphicsFactory = new FakeGraphicsFactory();
  // The renderer's update gives up without bounds, and no chart is attached here to supply them,
  // so the layout has to come before the first draw.
  renderer.layout(area, area);
  // The three steps depend on each other: update reads colours from the first and angles from the
  // second.
  const draw = (series: MutableSeries<string>) => {
    renderer.configureSeries([series]);
    renderer.preprocessSeries([series]);
    renderer.update([series], false);
  };
  // The default of 1.0 shows the finished state and drops closing slices, so tests that inspect
  // those must look before calling it.
  const paint = (percent = 1.0) => {
    const canvas = new RecordingChartCanvas();
    renderer.paint(canvas, percent);
    return canvas;
  };
  return { renderer, draw, paint };
}

const piesOf = (canvas: RecordingChartCanvas) => canvas.calls.filter((c) => c.op === "drawPie").map((c) => c.args[0] as CanvasPie);
/**
 * Rounds to nine decimals so that floating-point noise does not fail exact comparisons; r does the
 * same for a single angle.
 */
const angles = (pie: CanvasPie | undefined) => pie?.slices.map((s) => [s.startAngle, s.endAngle].map((a) => Math.round(a * 1e9) / 1e9));
const r = (a: number) => Math.round(a * 1e9) / 1e9;

describe("ArcRenderer", () => {
  it("draws measures 1 and 3 as a ring centred in the draw area", () => {
    const { draw, paint } = rig();
    draw(
      pieSeries([
        { name: "A", value: 1 },
        { name: "B", value: 3 },
      ]),
    );
    const [pie] = piesOf(paint());
    // The total is 4, so A sweeps a quarter turn, from -PI / 2 to 0, and B the remaining three
    // quarters.
    expect(angles(pie)).toEqual([
      [r(-PI / 2), 0],
      [0, r((3 * PI) / 2)],
    ]);
    // Half of 400 gives the radius 200, and an arc width of 50 leaves the inner radius 150.
    expect([pie?.center, pie?.radius, pie?.innerRadius, pie?.stroke?.toString(), pie?.strokeWidthPx]).toEqual([
      { x: 200, y: 200 },
      200,
      150,
      "#010101ff",
      1,
    ]);
    expect(pie?.slices.map((s) => s.fill.toString())).toEqual(["#000000ff", "#0a0000ff"]);
  });

  it.each([
    ["an empty series", []],
    [
      "measures that sum to 0",
      [
        { name: "A", value: 0 },
        { name: "B", value: 0 },
      ],
    ],
    ["only null measures", [{ name: "A", value: null }]],
  ])("draws %s as the no-data ring without a stroke", (_name, rows) => {
    const { renderer, draw, paint } = rig();
    draw(pieSeries(rows));
    const [pie] = piesOf(paint());
    // The empty ring stops a millionth of a turn short of a full circle.
    expect(angles(pie)).toEqual([[r(-PI / 2), r(-PI / 2 + 2 * PI * 0.999999)]]);
    expect([pie?.slices[0]?.fill, pie?.stroke, pie?.strokeWidthPx]).toEqual([MaterialPalette.gray200, MaterialPalette.gray200, 0]);
    expect(renderer.currentKeys).toEqual(["__no_data__"]);
  });

  it("gives a null measure a zero sweep, so the slices stay aligned with their data", () => {
    const { renderer, draw, paint } = rig();
    draw(
      pieSeries([
        { name: "A", value: 1 },
        { name: "B", value: null },
        { name: "C", value: 1 },
      ]),
    );
    const [pie] = piesOf(paint());
    // B starts and ends at PI / 2 yet stays in the list, so C keeps index 2 and its colour
    // #140000ff.
    expect(angles(pie)).toEqual([
      [r(-PI / 2), r(PI / 2)],
      [r(PI / 2), r(PI / 2)],
      [r(PI / 2), r((3 * PI) / 2)],
    ]);
    expect(pie?.slices.map((s) => s.fill.toString())).toEqual(["#000000ff", "#0a0000ff", "#140000ff"]);
    // C runs from PI / 2 to 3 * PI / 2, so its middle is at PI, and the band's middle radius is
    // 175: 200 - 175 = 25.
    expect(renderer.getChartPosition("HoldingMarketShare", "C")?.x).toBeCloseTo(25, 9);
  });

  it("opens a new slice from the end of the slice before it and closes a removed one towards the next", () => {
    const { renderer, draw, paint } = rig();
    draw(
      pieSeries([
        { name: "A", value: 1 },
        { name: "C", value: 1 },
      ]),
    );
    // Finishes the first ring, so that A's earlier end at PI / 2 is on record when the second draw
    // opens B.
    paint();
    draw(
      pieSeries([
        { name: "A", value: 1 },
        { name: "B", value: 1 },
      ]),
    );
    const arcs = renderer.seriesArcMap.get("HoldingMarketShare")?.arcs ?? [];
    // C's arc is kept while it closes, and B's is appended after it, so the list follows order of
    // arrival rather than data order.
    expect(arcs.map((arc) => [arc.key, arc.animatingOut])).toEqual([
      ["HoldingMarketShare__A", false],
      ["HoldingMarketShare__C", true],
      ["HoldingMarketShare__B", false],
    ]);
    const b = arcs[2];
    expect([b?.previousArc?.startAngle, b?.previousArc?.endAngle].map((a) => r(a ?? Number.NaN))).toEqual([r(PI / 2), r(PI / 2)]);
    // C began at PI / 2 and B now starts there too, which is not later, so C closes at the end of
    // the circle.
    expect(r(arcs[1]?.targetArc?.startAngle ?? 0)).toBe(r((3 * PI) / 2));
    // The halfway frame has to come first, because painting at 1.0 removes C.
    expect(piesOf(paint(0.5))[0]?.slices).toHaveLength(3);
    expect(piesOf(paint())[0]?.slices).toHaveLength(2);
  });

  it("closes the empty ring when data arrive", () => {
    const { renderer, draw, paint } = rig();
    draw(pieSeries([]));
    paint();
    draw(pieSeries([{ name: "A", value: 1 }]));
    const arcs = renderer.seriesArcMap.get("HoldingMarketShare")?.arcs ?? [];
    // The no-data arc closes like a removed slice, since its key is absent from the second update.
    expect(arcs.map((arc) => [arc.key, arc.animatingOut])).toEqual([
      ["__no_data__", true],
      ["HoldingMarketShare__A", false],
    ]);
    expect(piesOf(paint())[0]?.slices).toHaveLength(1);
  });

  it("colours uncoloured slices with blue shades", () => {
    const { draw, paint } = rig();
    draw(
      pieSeries(
        [1, 1, 1, 1].map((value, i) => ({ name: `S${i}`, value })),
        false,
      ),
    );
    const [pie] = piesOf(paint());
    // Each shade lies a further quarter of the way to white: red goes 33, 88.5, 144, 199.5 before
    // rounding.
    expect(pie?.slices.map((s) => [s.fill.r, s.fill.g, s.fill.b])).toEqual([
      [33, 150, 243],
      [89, 176, 246],
      [144, 203, 249],
      [200, 229, 252],
    ]);
  });

  it("places a datum in the middle of its slice's ring band, and none for a domain without a slice", () => {
    const { renderer, draw, paint } = rig();
    const series = pieSeries([
      { name: "A", value: 1 },
      { name: "B", value: 3 },
    ]);
    draw(series);
    paint();
    const position = renderer.datumDetails(new SeriesDatum(series, series.data[0])).chartPosition;
    // A's middle angle is -PI / 4, halfway from -PI / 2 to 0, and 175 is halfway between the radii
    // 150 and 200.
    expect(position?.x).toBeCloseTo(200 + 175 * Math.cos(-PI / 4), 9);
    expect(position?.y).toBeCloseTo(200 + 175 * Math.sin(-PI / 4), 9);
    expect(renderer.getChartPosition("HoldingMarketShare", "Z")).toBeUndefined();
    expect(renderer.datumDetails(new SeriesDatum(series, { name: "Z", value: 1 })).chartPosition).toBeUndefined();
  });

  // With the centre at (200, 200), the first point is about 161 away and so inside the band from
  // 150 to 200; the point (5, 5) is about 276 away, past the ring but still inside the area.
  it.each([
    ["in A's slice", { x: 280, y: 60 }, ["A"]],
    ["in B's slice, upper left", { x: 40, y: 100 }, ["B"]],
    ["in the hole of the ring", { x: 200, y: 200 }, []],
    ["outside the ring, inside the bounds", { x: 5, y: 5 }, []],
    ["outside the bounds", { x: 500, y: 200 }, []],
  ])("finds the slice under a point %s", (_name, point, expected) => {
    const { renderer, draw, paint } = rig();
    draw(
      pieSeries([
        { name: "A", value: 1 },
        { name: "B", value: 3 },
      ]),
    );
    paint();
    const found = renderer.nearestDatumDetails(point, false);
    expect(found.map((d) => [d.domain, d.domainDistance, d.measureDistance])).toEqual(expected.map((d) => [d, 0, 0]));
  });

  it("finds the slice covering angle 0 for the centre of a full pie", () => {
    const { renderer, draw, paint } = rig(new ArcRendererConfig<string>());
    draw(
      pieSeries([
        { name: "A", value: 1 },
        { name: "B", value: 3 },
      ]),
    );
    paint();
    // The centre has distance 0 and no inner radius excludes it; its angle counts as 0, where A
    // ends and B starts, and both ends are inclusive.
    expect(renderer.nearestDatumDetails({ x: 200, y: 200 }, false).map((d) => d.domain)).toEqual(["A", "B"]);
  });

  it("runs the decorators after the ring, in their order, with the current slices", () => {
    const log: string[] = [];
    const decorator = (name: string, renderAbove: boolean): ArcRendererDecorator<string> => ({
      renderAbove,
      decorate: (list: ArcRendererElementList<string>, _canvas, _factory, bounds, percent) => {
        // Comparing bounds by identity checks that the renderer passes on the very rectangle it
        // was laid out with.
        log.push(`${name} ${list.arcs.length} ${list.radius} ${list.innerRadius} ${bounds === area} ${percent}`);
      },
    });
    const config = new ArcRendererConfig<string>({
      arcWidth: 50,
      arcRendererDecorators: [decorator("labels", true), decorator("values", true)],
    });
    const { draw, paint } = rig(config);
    draw(
      pieSeries([
        { name: "A", value: 1 },
        { name: "B", value: 3 },
      ]),
    );
    const canvas = paint();
    expect(canvas.ops()).toEqual(["drawPie"]);
    expect(log).toEqual(["labels 2 200 150 true 1", "values 2 200 150 true 1"]);
  });

  it.each([
    ["an empty series", []],
    ["a series whose measures sum to 0", [{ name: "A", value: 0 }]],
  ])("labels no slice of %s", (_name, rows) => {
    const labels = new ArcLabelDecorator<string>(
      new ArcLabelLeaderLineStyleSpec(new Color(0, 0, 0), 15, 1),
      new TextStyleSpec({ fontSize: 11 }),
    );
    const { draw, paint } = rig(new ArcRendererConfig<string>({ arcWidth: 50, arcRendererDecorators: [labels] }));
    draw(pieSeries(rows));
    // A leader line or label would add drawLine or drawText here, as it does in the next test.
    expect(paint().ops()).toEqual(["drawPie"]);
  });

  it("labels the slices of a series with shares", () => {
    const labels = new ArcLabelDecorator<string>(
      new ArcLabelLeaderLineStyleSpec(new Color(0, 0, 0), 15, 1),
      new TextStyleSpec({ fontSize: 11 }),
    );
    const { draw, paint } = rig(new ArcRendererConfig<string>({ arcWidth: 50, arcRendererDecorators: [labels] }));
    draw(
      pieSeries([
        { name: "A", value: 1 },
        { name: "B", value: 3 },
      ]),
    );
    // The ring comes first, then a line and a text for each of the two slices.
    expect(paint().ops()).toEqual(["drawPie", "drawLine", "drawText", "drawLine", "drawText"]);
  });

  it("keeps a pie chart's one series under the default renderer", () => {
    const renderer = new ArcRendererConfig<string>().createRenderer();
    const chart = new PieChart<string>({ createDefaultRenderer: () => renderer });
    expect(chart.rendererFor("default")).toBe(renderer);
    expect(renderer.chart).toBe(chart);
  });
});

describe("ArcRendererConfig", () => {
  it("defaults to a stroke width of 2 and no decorators", () => {
    const config = new ArcRendererConfig<string>();
    expect([config.strokeWidthPx, config.arcRendererDecorators, config.arcWidth, config.stroke]).toEqual([2.0, [], undefined, undefined]);
    expect([config.startAngle, config.arcLength, config.layoutPaintOrder, config.noDataColor.toString()]).toEqual([
      -PI / 2,
      2 * PI,
      10,
      "#eeeeeeff",
    ]);
  });

  it.each([
    ["equal settings", new ArcRendererConfig({ arcWidth: 50, stroke: new Color(1, 2, 3), strokeWidthPx: 1 }), true],
    ["another arc width", new ArcRendererConfig({ arcWidth: 60, stroke: new Color(1, 2, 3), strokeWidthPx: 1 }), false],
    ["another stroke colour", new ArcRendererConfig({ arcWidth: 50, stroke: new Color(1, 2, 4), strokeWidthPx: 1 }), false],
  ])("compares by value: %s", (_name, other, equal) => {
    const config = new ArcRendererConfig({ arcWidth: 50, stroke: new Color(1, 2, 3), strokeWidthPx: 1 });
    expect(config.equals(other)).toBe(equal);
    // Unequal configs may share a hash, so just the equal case is checked.
    if (equal) expect(config.hashCode()).toBe(other.hashCode());
  });
});
