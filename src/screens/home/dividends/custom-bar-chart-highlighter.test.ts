/*
 * Checks the tooltip by recording the canvas calls of a paint and reading their arguments by
 * position. The calls come in a fixed order, with the circle at index 0, the box at 1 and the text
 * at 2, and the later tests rely on the order that the first one proves.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../../components/charts/chart_core/color";
import { Rectangle } from "../../../components/charts/chart_core/rectangle";
import { FakeGraphicsFactory, type FakeTextElement } from "../../../components/charts/chart_core/testing/fake-graphics-factory";
import { RecordingChartCanvas } from "../../../components/charts/chart_core/testing/recording-chart-canvas";
import { CustomBarChartHighlighter } from "./custom-bar-chart-highlighter";

const background = new Color(255, 255, 255);
const ink = new Color(33, 33, 33);

/** The arguments of the canvas's n-th call. */
const argsOf = (canvas: RecordingChartCanvas, n: number) => canvas.calls[n]?.args ?? [];

/**
 * Leaving out the chart bounds skips the step that moves the box, so such a call shows the raw
 * position above the point.
 */
function paint(text: string, bounds: Rectangle, chart?: Rectangle) {
  const canvas = new RecordingChartCanvas();
  const highlighter = new CustomBarChartHighlighter(() => text, { graphicsFactory: new FakeGraphicsFactory(), background, text: ink });
  highlighter.paint(canvas, bounds, { fillColor: ink }, chart);
  return canvas;
}

describe("CustomBarChartHighlighter", () => {
  it("paints the circle, then a box widened by the text, then the text at whole points", () => {
    // Fractional bounds are used on purpose to show that the box keeps its fractions while the
    // text is rounded.
    const canvas = paint("30.00$", new Rectangle(10.4, 50.6, 8, 8));
    expect(canvas.ops()).toEqual(["drawPoint", "drawRect", "drawText"]);
    expect(canvas.calls[0]?.args[0]).toEqual({ point: { x: 14.4, y: 54.6 }, radius: 4, fill: ink });
    const [box, style] = argsOf(canvas, 1) as [Rectangle, Record<string, unknown>];
    // Six characters at 10 each widen the box by 60; it starts 5 left of the point and 30 above
    // it.
    expect([box.left, box.top, box.width, box.height]).toEqual([5.4, 50.6 - 30, 8 + 60, 18]);
    // The border's alpha is a tenth of 255, which is 25.5 and rounds to 26.
    expect(style).toEqual({ fill: background, stroke: new Color(33, 33, 33, 26), strokeWidthPx: 1 });
    const [element, x, y] = argsOf(canvas, 2) as [FakeTextElement, number, number];
    // The text sits 5 right of and 2 below the box's corner: 10.4 rounds to 10 and 22.6 to 23.
    expect([element.text, element.textStyle?.fontSize, element.textStyle?.color, x, y]).toEqual(["30.00$", 15, ink, 10, 23]);
  });

  // A chart of 350 × 120; the box of "12.50$" is 68 × 18 around an 8 × 8 point.
  it.each([
    ["a low bar: above the point, as without a chart", 100, 60, [95, 30], [100, 32]],
    ["the tallest bar: below the point, as far from it", 100, 2, [95, 22], [100, 24]],
    ["the tallest bar at the right edge: also back from the edge", 338, 2, [282, 22], [287, 24]],
  ])("keeps the tooltip on the chart for %s", (_name, left, top, [boxLeft, boxTop], [textX, textY]) => {
    // For a point at top 2 the box would span -28 to -10, a gap of 12 above the point. It moves to
    // the point's bottom at 10 plus 12, so 22. At left 338 the box would start at 333 and is
    // pulled back to 350 - 68 = 282.
    const canvas = paint("12.50$", new Rectangle(left, top, 8, 8), new Rectangle(0, 0, 350, 120));
    const [box] = argsOf(canvas, 1) as [Rectangle];
    expect([box.left, box.top, box.width, box.height]).toEqual([boxLeft, boxTop, 68, 18]);
    const [, x, y] = argsOf(canvas, 2) as [FakeTextElement, number, number];
    expect([x, y]).toEqual([textX, textY]);
  });

  it("never gives the box a negative side", () => {
    // With no text the sums are -20 and -30 + 10 = -20, and both are held at 0.
    const [box] = argsOf(paint("", new Rectangle(0, 0, -20, -30)), 1) as [Rectangle];
    expect([box.width, box.height]).toEqual([0, 0]);
  });

  it("reads the text at every paint, so a new selection needs no new renderer", () => {
    let text = "1.00$";
    const highlighter = new CustomBarChartHighlighter(() => text, { graphicsFactory: new FakeGraphicsFactory(), background, text: ink });
    const texts: string[] = [];
    for (const next of ["1.00$", "90.00$"]) {
      text = next;
      // A new canvas for each round keeps the text call at index 2.
      const canvas = new RecordingChartCanvas();
      highlighter.paint(canvas, new Rectangle(0, 40, 6, 6), {});
      texts.push((argsOf(canvas, 2)[0] as FakeTextElement).text);
    }
    expect(texts).toEqual(["1.00$", "90.00$"]);
  });
});
