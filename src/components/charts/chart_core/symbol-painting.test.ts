/*
 * Checks which canvas calls a symbol leads to, using a canvas that records them: circles and
 * rounded rectangles are drawn from their bounds, while a renderer with its own paint method takes
 * over completely.
 */
import { describe, expect, it } from "vitest";
import type { ChartCanvas } from "./chart-canvas";
import { Color } from "./color";
import { Rectangle } from "./rectangle";
import { paintSymbol, type SymbolPaintStyle } from "./symbol-painting";
import { CircleSymbolRenderer, RoundedRectSymbolRenderer } from "./symbol-renderer";
import { RecordingChartCanvas } from "./testing/recording-chart-canvas";

const red = new Color(255, 0, 0);
const blue = new Color(0, 0, 255);

describe("symbol painting", () => {
  // The circle's centre is half of each side, (5, 3), and its radius half of the smaller side, 6 /
  // 2 = 3, so it fits the bounds in both directions.
  it.each([
    ["a fill and no stroke", { fillColor: red }, { fill: red }],
    [
      "a fill, a stroke and its width",
      { fillColor: red, strokeColor: blue, strokeWidthPx: 2 },
      { fill: red, stroke: blue, strokeWidthPx: 2 },
    ],
    ["a stroke without fill", { strokeColor: blue, strokeWidthPx: 2 }, { stroke: blue, strokeWidthPx: 2 }],
  ])("draws the circle inscribed in 10 by 6 bounds with %s", (_name, style: SymbolPaintStyle, colours) => {
    const canvas = new RecordingChartCanvas();
    paintSymbol(new CircleSymbolRenderer(), canvas, new Rectangle(0, 0, 10, 6), style);
    expect(canvas.calls).toEqual([{ op: "drawPoint", args: [{ point: { x: 5, y: 3 }, radius: 3, ...colours }] }]);
  });

  it("lets a circle symbol that paints itself draw its own way", () => {
    // This class is also a CircleSymbolRenderer, so the test depends on paintSymbol looking for a
    // paint method before it checks the class. In the other order a drawPoint would be recorded.
    class LabelledCircle extends CircleSymbolRenderer {
      paint(canvas: ChartCanvas, bounds: Rectangle): void {
        canvas.drawRect(bounds, { fill: red });
      }
    }
    const canvas = new RecordingChartCanvas();
    paintSymbol(new LabelledCircle(), canvas, new Rectangle(1, 2, 3, 4), {});
    expect(canvas.ops()).toEqual(["drawRect"]);
  });

  it("fills the bounds for a rounded rectangle symbol", () => {
    const canvas = new RecordingChartCanvas();
    const bounds = new Rectangle(1, 2, 3, 4);
    paintSymbol(new RoundedRectSymbolRenderer(), canvas, bounds, { fillColor: red });
    // The bounds reach the canvas unchanged, with no inset for a stroke.
    expect(canvas.calls).toEqual([{ op: "drawRect", args: [bounds, { fill: red }] }]);
  });
});
