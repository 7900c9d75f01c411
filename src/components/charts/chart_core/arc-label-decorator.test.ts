/*
 * Runs the decorator on rings with chosen slice angles and reads the outcome back from a recording
 * canvas. Nearly all cases share one decorator with a leader of 15 and a font size of 11, so the
 * expected pixels follow from those two numbers and the ring's radii of 50 and 100. The remaining
 * cases check the side rule, the styles and the leader line spec directly.
 */
import { describe, expect, it } from "vitest";
import { ArcLabelDecorator } from "./arc-label-decorator";
import { ArcLabelLeaderLineStyleSpec } from "./arc-label-leader-line-style-spec";
import { ArcLabelSide, arcLabelSide } from "./arc-label-placement";
import { ArcRendererElement, ArcRendererElementList } from "./arc-renderer-element";
import { Color } from "./color";
import { MaxWidthStrategy, TextDirection } from "./graphics-factory";
import { MutableSeries } from "./mutable-series";
import { Rectangle } from "./rectangle";
import { Series } from "./series";
import { FakeGraphicsFactory, type FakeTextElement } from "./testing/fake-graphics-factory";
import { RecordingChartCanvas } from "./testing/recording-chart-canvas";
import { TextStyleSpec } from "./text-style-spec";

const PI = Math.PI;
const leaderColor = new Color(120, 130, 140);
const decorator = new ArcLabelDecorator<string>(
  new ArcLabelLeaderLineStyleSpec(leaderColor, 15, 1),
  new TextStyleSpec({ fontSize: 11, color: new Color(1, 2, 3) }),
);
const bounds = new Rectangle(0, 0, 400, 400);

/** Slices of a ring around (200, 200), inner radius 50 and radius 100, centred at the given angles. */
function ring(centerAngles: number[], labels?: string[]): ArcRendererElementList<string> {
  const names = labels ?? centerAngles.map((_a, i) => `Label${i}`);
  // Every measure is 1 because the slices' angles are set by hand below; the series only supplies
  // the data and the labels.
  const series = MutableSeries.fromSeries(
    new Series<string, string>({ id: "s", data: names, domainFn: (name) => name, measureFn: () => 1 }),
  );
  const arcs = centerAngles.map((angle, i) => {
    const element = new ArcRendererElement<string>();
    // The same small step either way keeps the given angle as the slice's centre, the only angle
    // the label placement uses.
    element.startAngle = angle - 0.01;
    element.endAngle = angle + 0.01;
    element.index = i;
    element.series = series;
    return element;
  });
  return new ArcRendererElementList(arcs, { x: 200, y: 200 }, 50, 100);
}

/**
 * Draws with fakes and splits the recorded calls into texts and leader lines. The percent defaults
 * to 1.0, since labels are drawn at no other value.
 */
function decorate(list: ArcRendererElementList<string>, percent = 1.0) {
  const canvas = new RecordingChartCanvas();
  const factory = new FakeGraphicsFactory();
  decorator.decorate(list, canvas, factory, bounds, percent);
  const texts = canvas.calls
    .filter((c) => c.op === "drawText")
    .map((c) => {
      const [text, x, y] = c.args as [FakeTextElement, number, number];
      return {
        text: text.text,
        x,
        y,
        direction: text.textDirection,
        maxWidth: text.maxWidth,
        strategy: text.maxWidthStrategy,
        style: text.textStyle,
      };
    });
  const lines = canvas.calls
    .filter((c) => c.op === "drawLine")
    .map((c) => c.args[0] as { points: { x: number; y: number }[]; stroke: Color; strokeWidthPx: number });
  return { canvas, texts, lines };
}

/**
 * Rounds to three decimals, so that tiny errors from sine and cosine do not break an exact
 * comparison.
 */
const pts = (points: { x: number; y: number }[]) => points.map((p) => [Math.round(p.x * 1000) / 1000, Math.round(p.y * 1000) / 1000]);

describe("ArcLabelDecorator", () => {
  // The label point lies at radius 107.5. On the right x is 307.5, rounded to 308, plus the
  // leader's 15 gives 323; on the left 92.5 becomes 93, less 15 gives 78. The top is 200 - 5.5,
  // rounded to 195. The room is 200 - 50 - 15 = 135, and the tail turns it into 120 on the right
  // and 150 on the left.
  it.each([
    [
      "right of the ring",
      0,
      { x: 323, y: 195, direction: TextDirection.ltr, maxWidth: 120 },
      [
        [292.5, 200],
        [307.5, 200],
        [322.5, 200],
      ],
    ],
    [
      "left of the ring",
      PI,
      { x: 78, y: 195, direction: TextDirection.rtl, maxWidth: 150 },
      [
        [107.5, 200],
        [92.5, 200],
        [77.5, 200],
      ],
    ],
  ])("places a label %s at the end of its leader line", (_name, angle, expected, leader) => {
    const { texts, lines } = decorate(ring([angle]));
    expect(texts.map(({ x, y, direction, maxWidth }) => ({ x, y, direction, maxWidth }))).toEqual([expected]);
    expect(lines.map((line) => [pts(line.points), line.stroke, line.strokeWidthPx])).toEqual([[leader, leaderColor, 1]]);
    expect(texts[0]?.strategy).toBe(MaxWidthStrategy.ellipsize);
    expect([texts[0]?.style?.fontSize, texts[0]?.style?.color?.toString(), texts[0]?.style?.fontFamily]).toEqual([
      11,
      "#010203ff",
      undefined,
    ]);
  });

  // The side comes from the angle's absolute value, and both vertical directions count as right.
  // So -π/2 is read as π/2 and stays right, while -3π/4 is read as 3π/4 and falls on the left.
  it.each([
    ["straight right", 0, ArcLabelSide.right],
    ["straight down", PI / 2, ArcLabelSide.right],
    ["just past straight down", PI / 2 + 0.01, ArcLabelSide.left],
    ["straight left", PI, ArcLabelSide.left],
    ["straight up", (3 * PI) / 2, ArcLabelSide.right],
    ["straight up, as the first slice starts", -PI / 2, ArcLabelSide.right],
    ["upper left, negative", -(3 * PI) / 4, ArcLabelSide.left],
  ])("puts a slice centred %s on the %s side", (_name, angle, side) => {
    expect(arcLabelSide(angle)).toBe(side);
  });

  it("skips a label within one font size of the last drawn one on its side, and compares the next with the last drawn", () => {
    // Label tops at 195, 205 (10 px below: skipped) and 207 (12 px below the drawn one).
    const angles = [0, Math.asin(10 / 107.5), Math.asin(12.5 / 107.5)];
    // With font size 11, 205 - 11 = 194 does not clear 195, but 207 - 11 = 196 does. Measured
    // against the skipped label at 205, the third would have been dropped too.
    const { texts } = decorate(ring(angles));
    expect(texts.map((t) => [t.text, t.y])).toEqual([
      ["Label0", 195],
      ["Label2", 207],
    ]);
  });

  // Both labels have their top at 195, yet a label is only compared with one on its own side.
  it("lets labels on the two sides overlap in height", () => {
    expect(decorate(ring([0, PI])).texts.map((t) => t.text)).toEqual(["Label0", "Label1"]);
  });

  // The percent must be exactly 1.0, so 0.99 draws neither text nor line, and an empty label
  // leaves no leader line behind.
  it.each([
    ["before the slices reach their places", ring([0]), 0.99],
    ["for empty labels", ring([0], [""]), 1.0],
  ])("draws nothing %s", (_name, list, percent) => {
    expect(decorate(list, percent).canvas.calls).toEqual([]);
  });

  // Half of 130 is 65; less the slice's 50 and the leader's 15 this leaves 0, and a label needs
  // more than that.
  it("draws nothing where the label has no room", () => {
    const canvas = new RecordingChartCanvas();
    decorator.decorate(ring([0]), canvas, new FakeGraphicsFactory(), new Rectangle(0, 0, 130, 400), 1.0);
    expect(canvas.calls).toEqual([]);
  });

  // The ring has an element but its series has no data, so the decorator must pass it over before
  // asking for a label.
  it("gives the empty ring of a series without data no label", () => {
    const series = MutableSeries.fromSeries(new Series<string, string>({ id: "s", data: [], domainFn: (n) => n, measureFn: () => 1 }));
    const element = new ArcRendererElement<string>();
    element.startAngle = -PI / 2;
    element.endAngle = -PI / 2 + 2 * PI * 0.999999;
    element.series = series;
    expect(decorate(new ArcRendererElementList([element], { x: 200, y: 200 }, 50, 100)).canvas.calls).toEqual([]);
  });

  // A missing spec falls back to black at size 12, while the inside style is white at the same
  // size.
  it("builds label styles from a spec, black 12 px without one", () => {
    const factory = new FakeGraphicsFactory();
    const plain = ArcLabelDecorator.labelTextStyle(factory, undefined);
    expect([plain.color?.toString(), plain.fontSize, plain.fontFamily]).toEqual(["#000000ff", 12, undefined]);
    expect([decorator.labelPosition, decorator.labelPadding, decorator.showLeaderLines, decorator.renderAbove]).toEqual([
      "outside",
      0,
      true,
      true,
    ]);
    expect([decorator.insideLabelStyleSpec.fontSize, decorator.insideLabelStyleSpec.color?.toString()]).toEqual([12, "#ffffffff"]);
  });

  it("compares leader line specs by colour and length only", () => {
    const spec = new ArcLabelLeaderLineStyleSpec(leaderColor, 15, 1);
    expect(spec.equals(new ArcLabelLeaderLineStyleSpec(new Color(120, 130, 140), 15, 2))).toBe(true);
    expect(spec.equals(new ArcLabelLeaderLineStyleSpec(leaderColor, 20, 1))).toBe(false);
  });
});
