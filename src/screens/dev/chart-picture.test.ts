/*
 * Checks both halves of the chart comparison: reading recorded canvas calls into a picture, and
 * drawing such a picture on a bare context. The first half paints through a real ChartCanvas onto
 * a recording context and passes the calls to pictureOf. The second hands drawPicture made-up
 * items and compares the exact sequence of calls and style assignments.
 */
import { describe, expect, it } from "vitest";
import { CanvasBarStack, CanvasRect } from "../../components/charts/chart_core/canvas-shapes";
import { Color } from "../../components/charts/chart_core/color";
import { Rectangle } from "../../components/charts/chart_core/rectangle";
import { ChartCanvas } from "../../components/charts/chart_view/chart-canvas";
import { RecordingContext2D, recordingGraphicsFactory } from "../../components/charts/chart_view/testing/recording-context-2d";
import { drawPicture, type PictureItem, pictureOf, type RawContext2D } from "./chart-picture";

const blue = new Color(30, 136, 229);
/**
 * Rounds either the top pair or the bottom pair of corners, never both. Radii are listed clockwise
 * from the top left, so a radius of 2 at the top reads [2, 2, 0, 0] and 3 at the bottom [0, 0, 3,
 * 3].
 */
const corners = (top: boolean) => ({ roundTopLeft: top, roundTopRight: top, roundBottomLeft: !top, roundBottomRight: !top });

function bar(canvas: ChartCanvas, bounds: Rectangle, radius: number, top = true): void {
  canvas.drawBarStack(CanvasBarStack.create([new CanvasRect(bounds, { fill: blue })], radius, corners(top)));
}

describe("reading a chart paint into its picture", () => {
  it("keeps bars with their corners, lines and texts in paint order and style", () => {
    const context = new RecordingContext2D();
    // The pixel ratio of 2 must not leak into the picture: pictureOf skips the transform, so the
    // bar at x 10 is expected at 10, not 20.
    const canvas = new ChartCanvas(context, 2);
    canvas.clear(100, 50);
    bar(canvas, new Rectangle(10, 5, 8, 40), 2);
    bar(canvas, new Rectangle(30, 20, 8, 10), 3, false);
    // With a radius of 0 the bar must come out square, even though its top corners are flagged as
    // round.
    bar(canvas, new Rectangle(50, 20, 8, 10), 0);
    canvas.drawLine({
      points: [
        { x: 0, y: 45 },
        { x: 100, y: 45 },
      ],
      stroke: blue,
      strokeWidthPx: 1,
    });
    const label = recordingGraphicsFactory(context).createTextElement("Jan");
    if (label.textStyle) label.textStyle.fontSize = 10;
    canvas.drawText(label, 14, 46);

    const fill = "rgba(30, 136, 229, 1)";
    expect(pictureOf(context.calls)).toEqual<PictureItem[]>([
      { kind: "rect", fill, x: 10, y: 5, width: 8, height: 40, radii: [2, 2, 0, 0] },
      { kind: "rect", fill, x: 30, y: 20, width: 8, height: 10, radii: [0, 0, 3, 3] },
      { kind: "rect", fill, x: 50, y: 20, width: 8, height: 10, radii: [0, 0, 0, 0] },
      { kind: "line", stroke: fill, lineWidth: 1, lineJoin: "round", lineCap: "butt", points: [0, 45, 100, 45] },
      { kind: "text", text: "Jan", x: 14, y: 45, font: "10px sans-serif", fill: "rgba(0, 0, 0, 1)", baseline: "top", align: "left" },
    ]);
  });

  // Leaving out what the raw painter cannot draw would make the comparison flatter the chart.
  it.each([
    { name: "a clip", draw: (canvas: ChartCanvas) => canvas.setClipBounds(new Rectangle(0, 0, 5, 5)) },
    {
      name: "a gradient fill",
      // The rectangle starts at 0 but its draw area only at 10, and this mismatch is what brings
      // in the gradient.
      draw: (canvas: ChartCanvas) =>
        canvas.drawRect(new Rectangle(0, 0, 5, 20), { fill: blue, drawAreaBounds: new Rectangle(0, 10, 50, 50) }),
    },
    { name: "a dot", draw: (canvas: ChartCanvas) => canvas.drawPoint({ point: { x: 3, y: 3 }, radius: 2, fill: blue }) },
  ])("refuses $name", ({ draw }) => {
    const context = new RecordingContext2D();
    draw(new ChartCanvas(context, 1));
    // Matching the prefix of pictureOf's own errors keeps an unrelated exception from passing as a
    // refusal.
    expect(() => pictureOf(context.calls)).toThrow(/\[bench\]/);
  });
});

describe("drawing a picture on the bare context", () => {
  it("sets each style once, fills square rectangles directly and round ones as a path", () => {
    const calls: string[] = [];
    // Stands in for a context without listing its methods: reading any property yields a function
    // that logs its call, and assignments are logged as well.
    const context = new Proxy({} as RawContext2D, {
      get:
        (_target, key) =>
        (...args: unknown[]) =>
          calls.push(`${String(key)}(${args.join(", ")})`),
      set: (_target, key, value) => {
        calls.push(`${String(key)} = ${value}`);
        // A set trap has to return true, or the assignment throws in strict mode, which modules
        // always use.
        return true;
      },
    });
    const rect = (x: number, radii: number[]): PictureItem => ({ kind: "rect", fill: "red", x, y: 0, width: 4, height: 9, radii });
    const text = (x: number): PictureItem => ({
      kind: "text",
      text: "a",
      x,
      y: 1,
      font: "10px sans-serif",
      fill: "red",
      baseline: "top",
      align: "left",
    });
    drawPicture(context, [rect(0, [0, 0, 0, 0]), rect(5, [2, 2, 0, 0]), text(0), text(5)], { ratio: 2, width: 10, height: 10 });
    // The texts share the rectangles' red, so fillStyle appears once for all four items, and the
    // second text adds nothing but its fillText. The radii show without spaces because the array
    // is turned into a string as a single argument.
    expect(calls).toEqual([
      "setTransform(2, 0, 0, 2, 0, 0)",
      "clearRect(0, 0, 10, 10)",
      "fillStyle = red",
      "fillRect(0, 0, 4, 9)",
      "beginPath()",
      "roundRect(5, 0, 4, 9, 2,2,0,0)",
      "fill()",
      "font = 10px sans-serif",
      "textBaseline = top",
      "textAlign = left",
      "fillText(a, 0, 1)",
      "fillText(a, 5, 1)",
    ]);
  });
});
