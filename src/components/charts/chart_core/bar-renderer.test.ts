/*
 * Checks the bar renderer, its elements and its config through exact pixel values. A rig draws
 * series through the renderer, and a recording canvas then captures the calls that painting makes,
 * so expectations can be read as rectangles, keys and call names. Tests of updates draw twice on
 * one rig, since the bars kept from the first draw decide how the second one animates. What they
 * read before the second paint is the state between two data sets, because a full paint discards
 * finished bars.
 */
import { describe, expect, it } from "vitest";
import { BarRendererConfig } from "./bar-renderer-config";
import { BarRendererElement } from "./bar-renderer-element";
import type { CanvasBarStack } from "./canvas-shapes";
import { Color } from "./color";
import { ConstCornerStrategy } from "./corner-strategy";
import { RangeBandConfig, RangeBandType } from "./range-band-config";
import { Rectangle } from "./rectangle";
import { SeriesDatum } from "./series-datum";
import { CircleSymbolRenderer } from "./symbol-renderer";
import { BarRendererRig, drawArea, type MonthRow, monthRows } from "./testing/bar-renderer-rig";
import { RecordingChartCanvas } from "./testing/recording-chart-canvas";

/**
 * The order is left, top, width, height, so the last two numbers in the expectations are sizes,
 * not edges.
 */
const rect = (r: Rectangle) => [r.left, r.top, r.width, r.height];

/**
 * The default of 1.0 is the end of the animation, at which the renderer removes finished bars
 * before it draws. Pass a smaller value to see them still on the canvas.
 */
function paint(rig: BarRendererRig, percent = 1.0): RecordingChartCanvas {
  const canvas = new RecordingChartCanvas();
  rig.renderer.paint(canvas, percent);
  return canvas;
}

/**
 * The stacks come in the order they were painted, which is the order in which their keys first
 * entered the renderer's map.
 */
const stacksOf = (canvas: RecordingChartCanvas) =>
  canvas.calls.filter((call) => call.op === "drawBarStack").map((call) => call.args[0] as CanvasBarStack);

// 0…37 on 200 px gives the ticks 0, 8, …, 40: 5 px per unit with the zero line at 200.
const year = [10, 20, 30, 37, 0, 5, 8, 16, 24, 32, 1, 2];

describe("BarRenderer bounds", () => {
  it("draws a 12-month series on a 300-px domain: 25 px steps, 16 px bands, 5 px per unit", () => {
    const rig = new BarRendererRig();
    rig.draw([rig.series("Sales", monthRows(year))]);
    // The first value, 10, is 50 px high at 5 px per unit, so its top is 200 - 50 = 150. The
    // fifth, 0, still yields a stack, with height 0 on the zero line.
    const drawn = stacksOf(paint(rig)).map((stack) => rect(stack.fullStackRect));
    expect(drawn).toEqual([
      [5, 150, 16, 50],
      [30, 100, 16, 100],
      [55, 50, 16, 150],
      [80, 15, 16, 185],
      [105, 200, 16, 0],
      [130, 175, 16, 25],
      [155, 160, 16, 40],
      [180, 120, 16, 80],
      [205, 80, 16, 120],
      [230, 40, 16, 160],
      [255, 195, 16, 5],
      [280, 190, 16, 10],
    ]);
  });

  it.each([
    ["left to right", false, { A: [5, 150, 7, 50], B: [14, 100, 7, 100] }],
    ["mirrored right to left", true, { A: [289, 150, 7, 50], B: [280, 100, 7, 100] }],
  ])("puts two series side by side, %s", (_name, rtl, expected) => {
    const rig = new BarRendererRig({ rtl });
    rig.draw([rig.series("A", monthRows([10, 37])), rig.series("B", monthRows([20, 30]))]);
    const drawn = stacksOf(paint(rig)).map((stack) => rect(stack.fullStackRect));
    // All bars of A come before those of B, so positions 0 and 2 are the two January bars. The 16
    // px band splits into 7 + 2 + 7: B starts at 5 + 7 + 2 = 14. Right to left, A lies on the
    // right, at 280 + 7 + 2 = 289.
    expect([drawn[0], drawn[2]]).toEqual([expected.A, expected.B]);
  });

  it("keys bars by domain, stack, sign and group", () => {
    const rig = new BarRendererRig();
    rig.draw([rig.series("A", monthRows([10, -5])), rig.series("B", monthRows([0]))]);
    // The 0 of series B counts as not negative and so gets the same marker as the 10, while -5
    // gets the other one. The last digit is the group: 0 for A, 1 for B.
    expect([...rig.renderer.barStackMap.keys()]).toEqual([
      "Jan____defaultKey____neg__0",
      "Feb____defaultKey____pos__0",
      "Jan____defaultKey____neg__1",
    ]);
    // A bar key is the stack key plus the place in the stack, here 0 for each bar.
    expect(rig.renderer.currentKeys).toEqual([
      "Jan____defaultKey____neg__00",
      "Feb____defaultKey____pos__00",
      "Jan____defaultKey____neg__10",
    ]);
    // One domain value leads to the stacks of both series, which is how a point query finds all
    // bars of a month.
    expect([...(rig.renderer.currentGroupsStackKeys.get("Jan") ?? [])]).toEqual([
      "Jan____defaultKey____neg__0",
      "Jan____defaultKey____neg__1",
    ]);
  });

  it("gives the domain axis a band of 0.65 of the step unless it has one", () => {
    const rig = new BarRendererRig();
    rig.draw([rig.series("Sales", monthRows(year))]);
    expect(rig.domainAxis.scale.rangeBandConfig).toEqual(RangeBandConfig.styleAssignedPercentOfStep(0.65));
    // An axis that already has a valid band keeps it, so the second draw must leave these 10 px
    // alone.
    rig.domainAxis.setRangeBandConfig(new RangeBandConfig(RangeBandType.fixedPixel, 10));
    rig.draw([rig.series("Sales", monthRows(year))]);
    expect(rig.domainAxis.rangeBand).toBe(10);
  });
});

describe("BarRenderer across updates", () => {
  it("skips a new datum without a measure, then grows its bar from the zero line once it has one", () => {
    const rig = new BarRendererRig();
    rig.draw([rig.series("Sales", monthRows([10, null]))]);
    expect(rig.renderer.currentKeys).toEqual(["Jan____defaultKey____neg__00"]);
    expect(stacksOf(paint(rig))).toHaveLength(1);

    // The larger value stretches the scale to 0…20 on 200 px, or 10 px per unit, so February's
    // full bar runs from 200 up to 0.
    rig.draw([rig.series("Sales", monthRows([10, 20]))]);
    const feb = rig.renderer.barStackMap.get("Feb____defaultKey____neg__0")?.[0];
    // The starting state has the final left edge and width but no height. Halfway, the top has
    // moved from 200 to 100 while the bottom stays at 200, which gives a height of 100.
    expect(rect(feb?.previousBar?.bounds ?? new Rectangle(0, 0, 0, 0))).toEqual([30, 200, 16, 0]);
    expect(rect(feb?.getCurrentBar(0.5).bounds ?? new Rectangle(0, 0, 0, 0))).toEqual([30, 100, 16, 100]);
  });

  it("drops a bar whose value was emptied at the next full paint, and forgets its stack key", () => {
    const rig = new BarRendererRig();
    rig.draw([rig.series("Sales", monthRows([10, 20]))]);
    paint(rig);
    rig.draw([rig.series("Sales", monthRows([10, null]))]);
    // The key is unchanged, because a missing measure counts as not negative, so the existing bar
    // is found and shrinks to the zero line. If the bar were absent, the draw area would stand in
    // and the comparison would fail.
    expect(rect(rig.renderer.barStackMap.get("Feb____defaultKey____neg__0")?.[0]?.targetBar?.bounds ?? drawArea)).toEqual([30, 200, 16, 0]);
    // Full paint removes the emptied bar first and draws afterwards, so only January reaches the
    // canvas.
    expect(stacksOf(paint(rig))).toHaveLength(1);
    expect([...rig.renderer.barStackMap.keys()]).toEqual(["Jan____defaultKey____neg__0"]);
    expect([...(rig.renderer.currentGroupsStackKeys.get("Feb") ?? [])]).toEqual([]);
  });

  it.each([
    ["NaN", Number.NaN],
    ["infinity", Number.POSITIVE_INFINITY],
  ])("treats a measure of %s as missing: no bar when new, dropped like an emptied one when drawn", (_name, bad) => {
    const rig = new BarRendererRig();
    rig.draw([rig.series("Sales", monthRows([10, bad, 20]))]);
    // 0…20 on 200 px: 10 px per unit.
    expect(stacksOf(paint(rig)).map((stack) => rect(stack.fullStackRect))).toEqual([
      [5, 100, 16, 100],
      [55, 0, 16, 200],
    ]);
    // The second draw covers both cases at once: February is new and gets a bar, while March was
    // drawn before and now loses its value.
    rig.draw([rig.series("Sales", monthRows([10, 20, bad]))]);
    const drawn = stacksOf(paint(rig)).map((stack) => rect(stack.fullStackRect));
    expect(drawn.flat().every(Number.isFinite)).toBe(true);
    expect(drawn).toEqual([
      [5, 100, 16, 100],
      [30, 0, 16, 200],
    ]);
  });

  it("sends a vanished bar to a point on the zero line and removes it at the end", () => {
    const rig = new BarRendererRig();
    rig.draw([rig.series("Sales", monthRows([10, 20]))]);
    paint(rig);
    rig.draw([rig.series("Sales", monthRows([10]))]);
    const feb = rig.renderer.barStackMap.get("Feb____defaultKey____neg__0")?.[0];
    expect(feb?.animatingOut).toBe(true);
    // The bar shrinks to the middle of its old band, 30 + 16 / 2 = 38, with neither width nor
    // height.
    expect(rect(feb?.targetBar?.bounds ?? drawArea)).toEqual([38, 200, 0, 0]);
    // Halfway through, the leaving bar is still painted; only the paint at 1.0 takes it out of the
    // map.
    expect(stacksOf(paint(rig, 0.5))).toHaveLength(2);
    expect(stacksOf(paint(rig))).toHaveLength(1);
    expect(rig.renderer.barStackMap.size).toBe(1);
  });

  it("interpolates bounds edge by edge and blends colours", () => {
    const from = new BarRendererElement<string>();
    from.bounds = new Rectangle(0, 100, 10, 0);
    from.fillColor = new Color(0, 0, 0);
    const to = new BarRendererElement<string>();
    to.bounds = new Rectangle(0, 40, 10, 60);
    to.fillColor = new Color(255, 255, 255);
    to.measureIsNegative = true;
    const current = from.copy();
    current.roundPx = 2;
    current.updateAnimationPercent(from, to, 0.5);
    // The top moves from 100 to 70 and the bottom stays at 100, so the height is 30.
    expect(rect(current.bounds)).toEqual([0, 70, 10, 30]);
    // Each channel is halfway between 0 and 255, 127.5, which rounds to 128, or 80 in hexadecimal.
    expect(current.fillColor?.toString()).toBe("#808080ff");
    expect([current.roundPx, current.measureIsNegative]).toEqual([undefined, true]);
  });

  it("copies an element with fresh colours that keep their variants, and without its corner radius", () => {
    const element = new BarRendererElement<string>();
    const darker = new Color(1, 2, 3);
    element.color = new Color(10, 20, 30, 255, { darker });
    element.roundPx = 2;
    const copy = element.copy();
    // The copy needs a colour object of its own, yet the `darker` variant inside it remains the
    // very same object.
    expect(copy.color).not.toBe(element.color);
    expect(copy.color?.darker).toBe(darker);
    expect(copy.roundPx).toBeUndefined();
  });
});

describe("BarRenderer painting", () => {
  const colored = (values: (number | null)[]): MonthRow[] => monthRows(values).map((row) => ({ ...row, color: new Color(100, 200, 50) }));

  it.each([
    [
      "a positive bar rounds its top corners",
      10,
      { roundTopLeft: true, roundTopRight: true, roundBottomLeft: false, roundBottomRight: false },
    ],
    ["a zero bar counts as positive", 0, { roundTopLeft: true, roundTopRight: true, roundBottomLeft: false, roundBottomRight: false }],
    [
      "a negative bar rounds its bottom corners",
      -10,
      { roundTopLeft: false, roundTopRight: false, roundBottomLeft: true, roundBottomRight: true },
    ],
  ])("%s", (_name, value, corners) => {
    const rig = new BarRendererRig();
    rig.draw([rig.series("Sales", colored([value]))]);
    const [stack] = stacksOf(paint(rig));
    // Only a measure below 0 turns the rounding to the bottom, which is why 0 shares the
    // expectation of 10.
    expect(stack?.corners).toEqual(corners);
    expect(stack?.radius).toBe(2);
  });

  it("hands each bar to the canvas as one segment in its colours, with the renderer's bounds as draw area", () => {
    const rig = new BarRendererRig();
    rig.draw([rig.series("Sales", colored([10]))]);
    const canvas = paint(rig);
    expect(canvas.ops()).toEqual(["drawBarStack"]);
    const [stack, area] = (canvas.calls[0]?.args ?? []) as [CanvasBarStack, Rectangle];
    expect(area).toBe(drawArea);
    const [segment] = stack.segments;
    // The channels 100, 200 and 50 read 64, c8 and 32 in hexadecimal, followed by full opacity.
    expect([segment?.fill?.toString(), segment?.stroke?.toString(), segment?.strokeWidthPx]).toEqual(["#64c832ff", "#64c832ff", 0]);
  });

  it.each([
    [
      "partly left of the bounds: clipped at their left edge",
      new Rectangle(10, 0, 290, 200),
      ["setClipBounds", "drawBarStack", "resetClipBounds"],
      [10, 0, 11, 200],
    ],
    ["wholly outside: not drawn", new Rectangle(100, 0, 200, 200), [], undefined],
    ["inside: no clip", drawArea, ["drawBarStack"], undefined],
  ])("bars %s", (_name, bounds, ops, clip) => {
    const rig = new BarRendererRig();
    rig.draw([rig.series("Sales", colored([10]))]);
    // Laying out again after the draw changes only the bounds; the bar itself keeps its place.
    rig.renderer.layout(bounds, bounds);
    const canvas = paint(rig);
    expect(canvas.ops()).toEqual(ops);
    // The bar ends at 21, so bounds that start at 10 leave 21 - 10 = 11 px of it. With bounds from
    // 100 nothing is left, and not even a clip is set.
    if (clip) expect(rect(canvas.calls[0]?.args[0] as Rectangle)).toEqual(clip);
  });
});

describe("BarRenderer datum queries", () => {
  // The cases below share one drawn rig, which works because the queries only read. The paint at
  // 1.0 brings the bars to their final places first.
  const rig = new BarRendererRig();
  const sales = rig.series("Sales", monthRows(year));
  rig.draw([sales]);
  paint(rig);

  it.each([
    ["inside Feb's bar", { x: 35, y: 150 }, [["Feb", 0, 0, 0]]],
    ["above Feb's bar", { x: 35, y: 90 }, [["Feb", 0, 10, 10]]],
    ["in Feb's step, right of its bar", { x: 48, y: 150 }, [["Feb", 2, 0, 2]]],
    ["left of all bars: the ordinal axis clamps to Jan", { x: 1, y: 160 }, [["Jan", 4, 0, 4]]],
    ["outside the renderer's bounds", { x: 150, y: 250 }, []],
  ])("the nearest bar to a point %s", (_name, point, expected) => {
    const found = rig.renderer.nearestDatumDetails(point, false);
    // February's bar covers 30 to 46 across and 100 to 200 down. The point at x 48 is therefore 2
    // px away from it, and the one at y 90 is 10 px above it.
    expect(found.map((d) => [d.domain, d.domainDistance, d.measureDistance, d.relativeDistance])).toEqual(expected);
    for (const d of found) expect(d.series).toBe(sales);
  });

  it("places a datum at the middle of its bar's top edge", () => {
    const details = rig.renderer.datumDetails(new SeriesDatum(sales, sales.data[1]));
    // The x is 30 + 16 / 2 = 38, and the y is the bar's top, 200 - 20 × 5 = 100.
    expect([details.domain, details.measure, details.index, details.chartPosition]).toEqual(["Feb", 20, 1, { x: 38, y: 100 }]);
  });
});

describe("BarRendererConfig", () => {
  it.each([
    ["the defaults", new BarRendererConfig(), true],
    ["a constant corner strategy of 2", new BarRendererConfig({ cornerStrategy: new ConstCornerStrategy(2) }), true],
    ["another corner radius", new BarRendererConfig({ cornerStrategy: new ConstCornerStrategy(3) }), false],
    ["another symbol renderer", new BarRendererConfig({ symbolRenderer: new CircleSymbolRenderer() }), false],
    ["a dash pattern", new BarRendererConfig({ dashPattern: [2, 2] }), false],
  ])("equals the default one: %s", (_name, config, equal) => {
    const reference = new BarRendererConfig();
    expect(reference.equals(config)).toBe(equal);
    // Hashes are compared for equal configs only, since unequal ones are allowed to collide.
    if (equal) expect(config.hashCode()).toBe(reference.hashCode());
  });

  it("builds a bar renderer with itself, paint order 10 in the draw area", () => {
    const config = new BarRendererConfig<string>();
    const renderer = config.createRenderer();
    expect(renderer.config).toBe(config);
    expect([renderer.rendererId, renderer.layoutConfig.paintOrder, renderer.layoutConfig.position]).toEqual(["bar", 10, "DrawArea"]);
  });
});
