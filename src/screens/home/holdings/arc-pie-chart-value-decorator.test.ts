/*
 * Checks where the pie's value texts land and when they are left out, by recording canvas calls
 * instead of painting. Arcs go through drawn(), which runs the one shared decorator on a new
 * canvas, and the recorded text, position and width limit are compared. The ring's middle circle
 * has radius 117.5, so halves turn up in the coordinates and the expected numbers pin the rounding
 * as well.
 */
import { describe, expect, it } from "vitest";
import { ArcRendererElement, ArcRendererElementList } from "../../../components/charts/chart_core/arc-renderer-element";
import { Color } from "../../../components/charts/chart_core/color";
import { MaxWidthStrategy, TextDirection } from "../../../components/charts/chart_core/graphics-factory";
import { MutableSeries } from "../../../components/charts/chart_core/mutable-series";
import { Rectangle } from "../../../components/charts/chart_core/rectangle";
import { FakeGraphicsFactory, type FakeTextElement } from "../../../components/charts/chart_core/testing/fake-graphics-factory";
import { RecordingChartCanvas } from "../../../components/charts/chart_core/testing/recording-chart-canvas";
import { TextStyleSpec } from "../../../components/charts/chart_core/text-style-spec";
import { ArcPieChartValueDecorator } from "./arc-pie-chart-value-decorator";
import { type ChartEntity, marketShareSeries } from "./chart-entity";

/**
 * Differs from the decorator's default inside colour, 255 in each channel, so the colour check
 * tells the passed outside style from the default.
 */
const foreground = new Color(250, 251, 252);
const decorator = new ArcPieChartValueDecorator<string>(new TextStyleSpec({ fontSize: 10, color: foreground }));

/** Slices of a ring around (180, 160), radii 85 and 150, each centred on its angle. */
function ring(slices: readonly { angle: number; entity: ChartEntity }[], marketValue = 1000): ArcRendererElementList<string> {
  // The market value left over becomes a last series entry, 875 after one slice of 125 in 1000. It
  // gets no arc, and because it comes last the arc indexes below still match the entities.
  const series = MutableSeries.fromSeries(
    marketShareSeries(
      slices.map((s) => s.entity),
      marketValue,
      [0xff000000],
      0xff9e9e9e,
    ),
  );
  const arcs = slices.map((slice, index) => {
    const arc = new ArcRendererElement<string>();
    // The angles do not follow from the value; equal offsets on both sides make the midpoint the
    // requested angle.
    arc.startAngle = slice.angle - 0.005;
    arc.endAngle = slice.angle + 0.005;
    arc.index = index;
    arc.series = series;
    return arc;
  });
  return new ArcRendererElementList(arcs, { x: 180, y: 160 }, 85, 150);
}

/**
 * The defaults describe a finished animation on a drawing 360 wide, where texts do appear, so a
 * test names only the condition it changes.
 */
function drawn(list: ArcRendererElementList<string>, options: { width?: number; percent?: number } = {}) {
  const canvas = new RecordingChartCanvas();
  decorator.decorate(list, canvas, new FakeGraphicsFactory(), new Rectangle(0, 0, options.width ?? 360, 320), options.percent ?? 1);
  return canvas.calls.map((call) => {
    const [element, x, y] = call.args as [FakeTextElement, number, number];
    return { op: call.op, text: element.text, x, y, maxWidth: element.maxWidth, element };
  });
}

const slice = (angle: number, value = 125, label = "A") => ({ angle, entity: { label, value } });

describe("ArcPieChartValueDecorator", () => {
  // At the top the cosine is 0: y is 160 - 117.5 - 6 = 36.5, rounded to 37, and the width is 180 -
  // 0 - 20 = 160. On the right x is 180 + 117.5 = 297.5, rounded to 298, and the width is 180 - 65
  // - 20 = 95.
  it.each([
    ["at the top", -Math.PI / 2, 360, { x: 180, y: 37, maxWidth: 160 }],
    ["on the right", 0, 360, { x: 298, y: 154, maxWidth: 95 }],
    ["on the left", Math.PI, 360, { x: 63, y: 154, maxWidth: 95 }],
  ])("writes the share %s on the ring's middle circle, 6 above it", (_name, angle, width, expected) => {
    const [call, ...rest] = drawn(ring([slice(angle)]), { width });
    expect(rest).toEqual([]);
    expect({ op: call?.op, text: call?.text, x: call?.x, y: call?.y, maxWidth: call?.maxWidth }).toEqual({
      op: "drawText",
      text: "12.5%",
      ...expected,
    });
    expect(call?.element.textDirection).toBe(TextDirection.center);
    expect(call?.element.maxWidthStrategy).toBe(MaxWidthStrategy.ellipsize);
    // Size 10 comes from the outside style, while the 6 in the y values is half of the inside
    // style's 12.
    expect(call?.element.textStyle?.fontSize).toBe(10);
    expect(call?.element.textStyle?.color).toEqual(foreground);
  });

  it("rounds halves away from zero where the ring reaches above the drawing's origin", () => {
    const list = ring([slice(-Math.PI / 2)]);
    // Here y is 0 - 117.5 - 6 = -123.5 and must become -124; Math.round would give -123.
    const shifted = new ArcRendererElementList(list.arcs, { x: 0, y: 0 }, 85, 150);
    expect(drawn(shifted).map((c) => [c.x, c.y])).toEqual([[0, -124]]);
  });

  // The narrow case leaves 80 - 65 - 20 = -5 for the text, and the market value of 0 makes the
  // share text blank.
  it.each([
    ["a drawing too narrow for the slice's box", ring([slice(0)]), { width: 160 }],
    ["an unfinished animation", ring([slice(0)]), { percent: 0.5 }],
    ["a series without a market value to divide by", ring([slice(0)], 0), {}],
  ])("draws nothing for %s", (_name, list, options) => {
    expect(drawn(list, options)).toEqual([]);
  });

  it("skips the no-data ring, which has no datum, and empty texts, yet writes thin neighbours over each other", () => {
    const empty = new ArcRendererElement<string>();
    empty.startAngle = -Math.PI / 2;
    empty.endAngle = (3 * Math.PI) / 2;
    expect(drawn(new ArcRendererElementList([empty], { x: 180, y: 160 }, 85, 150))).toEqual([]);

    // At angle 0.06 the second text sits only about 7 lower than the first, less than its font
    // size of 10, and both are still written.
    const list = ring([slice(0.0, 10, "A"), slice(0.06, 10, "B")]);
    expect(drawn(list).map((c) => [c.text, c.x])).toEqual([
      ["1.0%", 298],
      ["1.0%", 297],
    ]);
    const blank = MutableSeries.fromSeries(marketShareSeries([{ label: "A", value: 10 }], 1000, [0], 0));
    // The series keeps its datum, so the arc gets past the no-data check and is skipped for its
    // empty text alone.
    blank.valueAccessorFn = () => "";
    const arc = new ArcRendererElement<string>();
    arc.index = 0;
    arc.series = blank;
    expect(drawn(new ArcRendererElementList([arc], { x: 180, y: 160 }, 85, 150))).toEqual([]);
  });
});
