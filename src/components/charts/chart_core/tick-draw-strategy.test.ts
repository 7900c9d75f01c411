/*
 * Checks how the small-tick, grid-line and none strategies style, compare, measure and draw axis
 * ticks. Ticks get their text elements from one fake factory, are usually decorated by the
 * strategy first, and are then measured, tested for collisions or drawn on a recording canvas.
 * Decorating comes first because it sets the font size from which the fake works out widths and
 * heights. The expected pixels can all be worked out by hand from that size and the strategies'
 * default offsets.
 */
import { describe, expect, it } from "vitest";
import { AxisOrientation } from "./axis-orientation";
import type { BaseTickDrawStrategy } from "./base-tick-draw-strategy";
import { Color } from "./color";
import { GridlineTickDrawStrategy } from "./gridline-tick-draw-strategy";
import { LineStyleSpec } from "./line-style-spec";
import { NoneDrawStrategy } from "./none-draw-strategy";
import { Rectangle } from "./rectangle";
import { SmallTickDrawStrategy } from "./small-tick-draw-strategy";
import { FakeGraphicsFactory } from "./testing/fake-graphics-factory";
import { RecordingChartCanvas } from "./testing/recording-chart-canvas";
import { TextStyleSpec } from "./text-style-spec";
import { Tick } from "./tick";
import { TickLabelAnchor, TickLabelJustification } from "./tick-draw-strategy";

/**
 * Shared by all the tests; each text element still gets a style of its own, so decorating one
 * label leaves the others alone.
 */
const factory = new FakeGraphicsFactory();
/**
 * Plain channel arrays give readable differences on failure; a missing colour stays undefined and
 * cannot pass for black.
 */
const rgba = (color: Color | undefined) => (color ? [color.r, color.g, color.b, color.a] : undefined);

function tick(text: string, locationPx: number): Tick<string> {
  return new Tick(text, factory.createTextElement(text), locationPx);
}

/**
 * Decorates the ticks in place and returns the same objects, so a test can create, decorate and
 * take them apart in one expression.
 */
function decorated(strategy: BaseTickDrawStrategy<string>, ...ticks: Tick<string>[]): Tick<string>[] {
  strategy.decorateTicks(ticks);
  return ticks;
}

describe("tick draw strategy defaults", () => {
  const theme = new Color(10, 20, 30);
  // The cases cover where each colour comes from. The axis line takes the line style's colour if
  // there is one, else the label's colour: with label 200 and no line style it is 200, with the
  // themed line it is 10, 20, 30. The tick mark follows the line style too, but ignores the label
  // colour and stays at its own default of 158.
  it.each([
    {
      name: "small ticks without styles",
      strategy: new SmallTickDrawStrategy(undefined, factory),
      label: [66, 66, 66, 255],
      size: 12,
      tick: [158, 158, 158, 255],
      axisLine: [66, 66, 66, 255],
      tickLength: 3,
    },
    {
      name: "small ticks with a label size and colour and no line style",
      strategy: new SmallTickDrawStrategy(undefined, factory, {
        labelStyleSpec: new TextStyleSpec({ fontSize: 10, color: new Color(200, 200, 200) }),
      }),
      label: [200, 200, 200, 255],
      size: 10,
      tick: [158, 158, 158, 255],
      axisLine: [200, 200, 200, 255],
      tickLength: 3,
    },
    {
      name: "small ticks with a label colour only and a themed line",
      strategy: new SmallTickDrawStrategy(undefined, factory, {
        labelStyleSpec: new TextStyleSpec({ color: new Color(200, 200, 200) }),
        lineStyleSpec: new LineStyleSpec({ color: theme }),
      }),
      label: [200, 200, 200, 255],
      size: 12,
      tick: [10, 20, 30, 255],
      axisLine: [10, 20, 30, 255],
      tickLength: 3,
    },
    {
      name: "grid lines without styles",
      strategy: new GridlineTickDrawStrategy(undefined, factory),
      label: [66, 66, 66, 255],
      size: 12,
      tick: [224, 224, 224, 255],
      axisLine: [66, 66, 66, 255],
      tickLength: 0,
    },
  ])("$name", ({ strategy, label, size, tick: tickColor, axisLine, tickLength }) => {
    expect(rgba(strategy.labelStyle.color)).toEqual(label);
    expect(strategy.labelStyle.fontSize).toBe(size);
    expect(strategy.labelStyle.fontFamily).toBeUndefined();
    expect(rgba(strategy.axisLineStyle.color)).toEqual(axisLine);
    expect(strategy.axisLineStyle.strokeWidth).toBe(1);
    // The two strategies keep the style of their mark under different names.
    const line =
      strategy instanceof GridlineTickDrawStrategy ? strategy.lineStyle : (strategy as SmallTickDrawStrategy<string>).tickLineStyle;
    expect(rgba(line.color)).toEqual(tickColor);
    expect([line.strokeWidth, line.dashPattern]).toEqual([1, undefined]);
    expect(strategy.tickLength).toBe(tickLength);
    expect([strategy.tickLabelAnchor, strategy.tickLabelJustification]).toEqual([TickLabelAnchor.centered, TickLabelJustification.inside]);
    // In order: 5 px from axis to label, 5 px from tick to label, 50 px kept free between labels,
    // no rotation. The collision and drawing cases below build on these numbers.
    expect([
      strategy.labelOffsetFromAxisPx,
      strategy.labelOffsetFromTickPx,
      strategy.minimumPaddingBetweenLabelsPx,
      strategy.labelRotation,
    ]).toEqual([5, 5, 50, 0]);
  });

  it("none: a gray axis line and transparent labels of size 0", () => {
    const strategy = new NoneDrawStrategy<string>(undefined, factory);
    expect(rgba(strategy.axisLineStyle.color)).toEqual([158, 158, 158, 255]);
    expect(rgba(strategy.noneTextStyle.color)).toEqual([0, 0, 0, 0]);
    expect(strategy.noneTextStyle.fontSize).toBe(0);
  });
});

describe("decorating labels", () => {
  it("fills the missing parts of a label's style and keeps the factory's font family", () => {
    const [labelled] = decorated(new SmallTickDrawStrategy(undefined, factory), tick("Jan", 0));
    const style = labelled?.textElement.textStyle;
    // Size and colour were undefined and come from the strategy; "Roboto" was set by the factory
    // and survives, though the strategy's own style names no family.
    expect([style?.fontSize, rgba(style?.color), style?.fontFamily]).toEqual([12, [66, 66, 66, 255], "Roboto"]);
  });

  it("gives a label without a style the strategy's style", () => {
    const strategy = new SmallTickDrawStrategy<string>(undefined, factory);
    const bare = tick("Jan", 0);
    bare.textElement.textStyle = undefined;
    strategy.decorateTicks([bare]);
    // Identity, not equality: the label receives the strategy's shared style object, so changing
    // it there would change the strategy too.
    expect(bare.textElement.textStyle).toBe(strategy.labelStyle);
  });

  it("none: makes every label transparent with size 0", () => {
    const strategy = new NoneDrawStrategy<string>(undefined, factory);
    const ticks = [tick("Jan", 0), tick("Feb", 10)];
    strategy.decorateTicks(ticks);
    // Both labels share the one transparent style, replacing the style the factory gave them.
    for (const each of ticks) expect(each.textElement.textStyle).toBe(strategy.noneTextStyle);
  });
});

describe("collisions", () => {
  // Labels of 40 px: eight characters at size 10 are 8 × 5 px wide in the fake.
  const spec = { labelStyleSpec: new TextStyleSpec({ fontSize: 10 }) };
  // Neighbours need their own extent plus 50 px of padding. Across, 40 + 50 = 90, so 80 px apart
  // collides and 95 does not. On a left axis the height counts instead: 10 + 50 = 60, so 60 px is
  // just enough and 59 is not. The left cases list the larger position first, so they also cover
  // unsorted input.
  it.each([
    { name: "40-px labels 80 px apart on a bottom axis collide", orientation: AxisOrientation.bottom, locations: [0, 80], collide: true },
    { name: "40-px labels 95 px apart do not", orientation: AxisOrientation.bottom, locations: [0, 95], collide: false },
    { name: "a single tick never collides", orientation: AxisOrientation.bottom, locations: [0], collide: false },
    { name: "labels 10 px high 60 px apart on a left axis do not", orientation: AxisOrientation.left, locations: [60, 0], collide: false },
    { name: "labels 10 px high 59 px apart on a left axis collide", orientation: AxisOrientation.left, locations: [59, 0], collide: true },
  ])("$name", ({ orientation, locations, collide }) => {
    const strategy = new SmallTickDrawStrategy<string>(undefined, factory, spec);
    // Without decorating, the labels would measure at the fake's default size of 12 and be 48 px
    // wide instead of 40.
    const ticks = decorated(strategy, ...locations.map((location) => tick("12345678", location)));
    expect(strategy.collides(ticks, orientation).ticksCollide).toBe(collide);
  });

  it("examines the ticks in pixel order and reports them sorted", () => {
    const strategy = new SmallTickDrawStrategy<string>(undefined, factory, spec);
    // Handed over out of order but 100 px apart once sorted, which is more than the few pixels of
    // one character plus the 50 px of padding.
    const ticks = decorated(strategy, tick("c", 200), tick("a", 0), tick("b", 100));
    const report = strategy.collides(ticks, AxisOrientation.bottom);
    expect([report.ticksCollide, report.alternateTicksUsed]).toEqual([false, false]);
    expect(report.ticks.map((each) => each.value)).toEqual(["a", "b", "c"]);
  });

  it("none: never collides and leaves the order", () => {
    const ticks = [tick("b", 10), tick("a", 0)];
    // This strategy needs neither an orientation nor decorated ticks, since its answer does not
    // depend on sizes.
    const report = new NoneDrawStrategy<string>(undefined, factory).collides(ticks);
    expect([report.ticksCollide, report.ticks.map((each) => each.value)]).toEqual([false, ["b", "a"]]);
  });
});

describe("measuring", () => {
  const strategy = new SmallTickDrawStrategy<string>(undefined, factory);
  it("a left axis is as wide as its widest label plus 5", () => {
    const ticks = decorated(strategy, tick("1,250", 0), tick("0", 100));
    const sizes = strategy.measureVertically(ticks, 180);
    // The widest label, "1,250", has 5 characters: 5 × 12 / 2 = 30, plus the 5 px offset makes 35.
    // The height is the 180 offered, and the minimum sizes stay 0.
    expect([sizes.preferredWidth, sizes.preferredHeight, sizes.minWidth, sizes.minHeight]).toEqual([35, 180, 0, 0]);
  });

  it("a bottom axis is as high as its highest label plus 5; two lines are twice as high plus 2", () => {
    const sizes = strategy.measureHorizontally(decorated(strategy, tick("Jan", 0), tick("Feb\n2024", 30)), 300);
    // The two-line label decides: 24 px of text, 2 px between the lines and the 5 px offset make
    // 31. The width is the 300 offered.
    expect([sizes.preferredWidth, sizes.preferredHeight]).toEqual([300, 12 * 2 + 2 + 5]);
  });

  it("measures a label again at its new size after its style changes", () => {
    const [label] = decorated(strategy, tick("Feb\n2024", 30));
    const ticks = [label as Tick<string>];
    // This first measurement matters: it gives the strategy the chance to remember a size of 31 in
    // all. The second must then come out at 40 + 2 + 5 = 47, which a remembered size would miss.
    expect(strategy.measureHorizontally(ticks, 300).preferredHeight).toBe(12 * 2 + 2 + 5);
    const larger = factory.createTextPaint();
    larger.fontSize = 20;
    // The style object is replaced, not edited, and the tick is not decorated again.
    (label as Tick<string>).textElement.textStyle = larger;
    expect(strategy.measureHorizontally(ticks, 300).preferredHeight).toBe(20 * 2 + 2 + 5);
  });

  it("none: takes no room", () => {
    const none = new NoneDrawStrategy<string>(undefined, factory);
    expect(none.measureVertically()).toMatchObject({ preferredWidth: 0, preferredHeight: 0 });
    expect(none.measureHorizontally()).toMatchObject({ preferredWidth: 0, preferredHeight: 0 });
  });
});

describe("drawing", () => {
  // The rectangles fit together as in a chart: the bottom axis starts at y = 200, where the draw
  // area ends, and the left axis ends at x = 40, where the draw area begins.
  const axis = new Rectangle(40, 200, 260, 20);
  const drawArea = new Rectangle(40, 10, 260, 190);
  const left = new Rectangle(0, 10, 40, 190);
  const args = (orientation: AxisOrientation, bounds: Rectangle) => ({
    axisBounds: bounds,
    drawAreaBounds: drawArea,
    isFirst: true,
    isLast: true,
    orientation,
  });

  // Reduces each recorded line to its [x, y] pairs, leaving out style and every other kind of
  // call.
  function drawnLines(canvas: RecordingChartCanvas) {
    return canvas.calls
      .filter((call) => call.op === "drawLine")
      .map((call) => (call.args[0] as { points: { x: number; y: number }[] }).points.map((p) => [p.x, p.y]));
  }

  // Reduces each recorded text to content, direction and position, one entry per drawn line of a
  // label.
  function drawnTexts(canvas: RecordingChartCanvas) {
    return canvas.calls
      .filter((call) => call.op === "drawText")
      .map((call) => {
        const [element, x, y] = call.args as [{ text: string; textDirection: string }, number, number];
        return [element.text, element.textDirection, x, y];
      });
  }

  // Small ticks reach 3 px from the axis edge away from the draw area, while grid lines cross the
  // whole draw area. Labels sit 5 px from the axis edge in both: y = 200 + 5 = 205 below, x = 40 -
  // 5 = 35 at the left. On the left, half the 12 px height is also taken off, so 100.6 leads to
  // 94.
  it.each([
    {
      name: "small tick, bottom",
      strategy: new SmallTickDrawStrategy<string>(undefined, factory),
      orientation: AxisOrientation.bottom,
      bounds: axis,
      line: [
        [100.6, 200],
        [100.6, 203],
      ],
      text: ["Jan", "center", 100, 205],
    },
    {
      name: "small tick, left",
      strategy: new SmallTickDrawStrategy<string>(undefined, factory),
      orientation: AxisOrientation.left,
      bounds: left,
      line: [
        [37, 100.6],
        [40, 100.6],
      ],
      text: ["Jan", "rtl", 35, 94],
    },
    {
      name: "grid line, bottom",
      strategy: new GridlineTickDrawStrategy<string>(undefined, factory),
      orientation: AxisOrientation.bottom,
      bounds: axis,
      line: [
        [100.6, 10],
        [100.6, 200],
      ],
      text: ["Jan", "center", 100, 205],
    },
    {
      name: "grid line, left",
      strategy: new GridlineTickDrawStrategy<string>(undefined, factory),
      orientation: AxisOrientation.left,
      bounds: left,
      line: [
        [40, 100.6],
        [300, 100.6],
      ],
      text: ["Jan", "rtl", 35, 94],
    },
  ])("$name: the mark, then the label", ({ strategy, orientation, bounds, line, text }) => {
    const canvas = new RecordingChartCanvas();
    // The spaces check that the text is trimmed, and the fraction that the two parts treat it
    // differently: the mark stays at 100.6 while the label lands on a whole pixel.
    const [labelled] = decorated(strategy, tick(" Jan ", 100.6));
    strategy.draw(canvas, labelled as Tick<string>, args(orientation, bounds));
    expect(canvas.ops()).toEqual(["drawLine", "drawText"]);
    expect(drawnLines(canvas)).toEqual([line]);
    expect(drawnTexts(canvas)).toEqual([text]);
  });

  it("draws a two-line label as two lines, the second its rounded height plus 2 lower", () => {
    const strategy = new SmallTickDrawStrategy<string>(undefined, factory);
    const canvas = new RecordingChartCanvas();
    const [labelled] = decorated(strategy, tick("Jan \n 2024", 50));
    strategy.drawLabel(canvas, labelled as Tick<string>, args(AxisOrientation.bottom, axis));
    // The first line is at 200 + 5 = 205 and the second 12 + 2 = 14 lower, at 219. Spaces around
    // the line break are trimmed from both parts.
    expect(drawnTexts(canvas)).toEqual([
      ["Jan", "center", 50, 205],
      ["2024", "center", 50, 219],
    ]);
  });

  it("centres a two-line label of a left axis on its tick", () => {
    const strategy = new SmallTickDrawStrategy<string>(undefined, factory);
    const canvas = new RecordingChartCanvas();
    const [labelled] = decorated(strategy, tick("a\nb", 100));
    strategy.drawLabel(canvas, labelled as Tick<string>, args(AxisOrientation.left, left));
    // The block is 12 + 2 + 12 = 26 high, so it starts 13 above the tick at 87, and the second
    // line follows 14 lower at 101.
    expect(drawnTexts(canvas)).toEqual([
      ["a", "rtl", 35, 87],
      ["b", "rtl", 35, 101],
    ]);
  });

  // The line runs along the edge of the axis that touches the draw area: the top edge for a bottom
  // axis, the right edge for a left axis (0 + 40 = 40) and the left edge for a right axis (300).
  it.each([
    {
      orientation: AxisOrientation.bottom,
      bounds: axis,
      line: [
        [40, 200],
        [300, 200],
      ],
    },
    {
      orientation: AxisOrientation.left,
      bounds: left,
      line: [
        [40, 10],
        [40, 200],
      ],
    },
    {
      orientation: AxisOrientation.right,
      bounds: new Rectangle(300, 10, 40, 190),
      line: [
        [300, 10],
        [300, 200],
      ],
    },
  ])("draws the $orientation axis line along the draw area", ({ orientation, bounds, line }) => {
    const canvas = new RecordingChartCanvas();
    new SmallTickDrawStrategy<string>(undefined, factory).drawAxisLine(canvas, orientation, bounds);
    expect(drawnLines(canvas)).toEqual([line]);
  });
});
