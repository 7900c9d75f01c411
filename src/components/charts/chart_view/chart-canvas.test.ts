/*
 * Checks the drawing calls that ChartCanvas makes on a 2D context for lines, rectangles, bar
 * stacks, pies, points, text and clips. The tests draw on a recording context and compare
 * operation names and arguments; style assignments are recorded as calls in the same list, so
 * their order can be checked too. No pixels are rendered: the expected coordinates follow from the
 * shapes by arithmetic. Reading through take empties the record, so a test that needs the calls
 * twice keeps the list or reads context.calls first.
 */
import { describe, expect, it } from "vitest";
import { CanvasBarStack, CanvasPie, CanvasPieSlice, CanvasRect, FillPatternType } from "../chart_core/canvas-shapes";
import { Color } from "../chart_core/color";
import { TextDirection } from "../chart_core/graphics-factory";
import { Rectangle } from "../chart_core/rectangle";
import type { Canvas2D } from "./canvas-2d";
import { ChartCanvas } from "./chart-canvas";
import { backingStoreSize } from "./device-pixels";
import { RecordingContext2D, RecordingGradient, recordingGraphicsFactory } from "./testing/recording-context-2d";

const red = new Color(255, 0, 0);
const blue = new Color(0, 0, 255);
/**
 * Spans y = 20 to y = 100. The fade test relies on that top edge: a bar starting at 10 reaches
 * above it, one starting at 30 does not.
 */
const drawArea = new Rectangle(0, 20, 100, 80);

function setUp(devicePixelRatio = 1) {
  const context = new RecordingContext2D();
  const canvas = new ChartCanvas(context, devicePixelRatio);
  // Takes the constructor's calls out of the record, so the exact sequences expected below begin
  // with the first drawing call.
  const setUpCalls = context.take();
  return { context, canvas, setUpCalls };
}

/**
 * Turns each call into one array, the operation first and its arguments after it. It drains the
 * record, so a second use returns only what was drawn since.
 */
const flat = (context: RecordingContext2D) => context.take().map((call) => [call.op, ...call.args]);

describe("ChartCanvas set-up", () => {
  it.each([1, 2, 3])("scales the context by the device pixel ratio %d once", (ratio) => {
    // Comparing the whole list also proves that the constructor makes no other call. After this
    // scaling, shapes are given in CSS pixels whatever the ratio.
    expect(setUp(ratio).setUpCalls).toEqual([{ op: "setTransform", args: [ratio, 0, 0, ratio, 0, 0] }]);
  });

  it("sizes the backing store in whole device pixels", () => {
    expect(backingStoreSize({ width: 300.5, height: 200 }, 2)).toEqual({ width: 601, height: 400 });
    // The height is 33.3 × 1.5 = 49.95 device pixels, which has to become the whole number 50.
    expect(backingStoreSize({ width: 100, height: 33.3 }, 1.5)).toEqual({ width: 150, height: 50 });
  });

  it.each([
    { width: 300, height: 120, ratio: 2, cleared: [0, 0, 300, 120] },
    // 125.5 by 62.5 device pixels round to a backing store of 126 by 63: its last column and row are cleared too.
    { width: 100.4, height: 50, ratio: 1.25, cleared: [0, 0, 100.8, 50.4] },
  ])("clears a $width × $height chart at ratio $ratio over its whole backing store", ({ width, height, ratio, cleared }) => {
    // The cleared size is the backing store divided by the ratio: 126 / 1.25 = 100.8 and 63 / 1.25
    // = 50.4. Clearing just 100.4 by 50 would leave old paint in the partly covered last column
    // and row.
    const { context, canvas } = setUp(ratio);
    canvas.clear(width, height);
    expect(context.take()).toEqual([{ op: "clearRect", args: cleared }]);
    expect(Math.ceil(width * ratio)).toBeGreaterThanOrEqual(backingStoreSize({ width, height }, ratio).width);
  });

  // The assignment itself is the check, and the type checker makes it: it fails to compile if
  // Canvas2D asks for something the browser's context lacks. At run time both constants are simply
  // undefined.
  it("accepts the browser's 2D context", () => {
    const real: CanvasRenderingContext2D | undefined = undefined;
    const asCanvas: Canvas2D | undefined = real;
    expect(asCanvas).toBeUndefined();
  });
});

describe("lines", () => {
  it("draws a single point as a filled dot of the stroke width", () => {
    const { context, canvas } = setUp();
    canvas.drawLine({ points: [{ x: 5, y: 6 }], stroke: red, strokeWidthPx: 3 });
    // One point gives no segment to stroke, hence the arc. Its radius is the whole stroke width of
    // 3, and the stroke colour becomes the fill style.
    expect(flat(context)).toEqual([["beginPath"], ["arc", 5, 6, 3, 0, 2 * Math.PI, false], ["fillStyle", "rgba(255, 0, 0, 1)"], ["fill"]]);
  });

  it("draws a solid polyline as one path with round joins", () => {
    const { context, canvas } = setUp();
    canvas.drawLine({
      points: [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 5 },
      ],
      stroke: blue,
      strokeWidthPx: 2,
    });
    expect(flat(context)).toEqual([
      ["beginPath"],
      ["moveTo", 0, 0],
      ["lineTo", 10, 0],
      ["lineTo", 10, 5],
      ["strokeStyle", "rgba(0, 0, 255, 1)"],
      ["lineWidth", 2],
      ["lineJoin", "round"],
      ["stroke"],
    ]);
  });

  it("draws a dashed polyline dash by dash", () => {
    const { context, canvas } = setUp();
    canvas.drawLine({
      points: [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      stroke: blue,
      strokeWidthPx: 1,
      dashPattern: [4, 2],
    });
    // The pattern is 4 px drawn and 2 px skipped: a dash from 0 to 4, a gap to 6, and a dash from
    // 6 to 10, where the line ends. Each dash opens with its own moveTo.
    const moves = flat(context).filter(([op]) => op === "moveTo" || op === "lineTo");
    expect(moves).toEqual([
      ["moveTo", 0, 0],
      ["lineTo", 4, 0],
      ["moveTo", 6, 0],
      ["lineTo", 10, 0],
    ]);
  });

  it("draws nothing without points", () => {
    const { context, canvas } = setUp();
    canvas.drawLine({ points: [], stroke: blue, strokeWidthPx: 1 });
    expect(context.calls).toEqual([]);
  });
});

describe("rectangles", () => {
  it("fills the bounds inset by half the stroke width and strokes the full bounds", () => {
    const { context, canvas } = setUp();
    canvas.drawRect(new Rectangle(10, 30, 20, 40), { fill: red, stroke: blue, strokeWidthPx: 2 });
    // Half the stroke width is 1 px, so the fill loses 1 px on each side: 20 by 40 becomes 18 by
    // 38. The canvas centres a stroke on its path, so the fill stops where the stroke's inner edge
    // begins.
    expect(flat(context)).toEqual([
      ["beginPath"],
      ["rect", 11, 31, 18, 38],
      ["fillStyle", "rgba(255, 0, 0, 1)"],
      ["fill"],
      ["beginPath"],
      ["rect", 10, 30, 20, 40],
      ["strokeStyle", "rgba(0, 0, 255, 1)"],
      ["lineWidth", 2],
      ["lineJoin", "round"],
      ["stroke"],
    ]);
  });

  it.each([
    { name: "a bar reaching above the draw area fades over 5 px", top: 10, faded: true },
    { name: "a bar inside the draw area does not", top: 30, faded: false },
  ])("$name", ({ top, faded }) => {
    const { context, canvas } = setUp();
    canvas.drawRect(new Rectangle(10, top, 20, 60), { fill: red, drawAreaBounds: drawArea });
    const calls = context.take();
    const fillStyle = calls.find((call) => call.op === "fillStyle")?.args[0];
    if (!faded) {
      expect(fillStyle).toBe("rgba(255, 0, 0, 1)");
      return;
    }
    expect(fillStyle).toBeInstanceOf(RecordingGradient);
    const gradient = fillStyle as RecordingGradient;
    // The gradient runs upwards from the draw area's top at y = 20 to y = 15. A canvas gradient
    // keeps its end colours beyond its line, so the bar is solid below 20 and invisible above 15.
    expect(gradient.line).toEqual([0, 20, 0, 15]);
    expect(gradient.stops).toEqual([
      [0, "rgba(255, 0, 0, 1)"],
      [1, "rgba(255, 0, 0, 0)"],
    ]);
  });

  it("hatches forwards: a white background, then 4-px lines 8 px apart at 45°", () => {
    const { context, canvas } = setUp();
    canvas.drawRect(new Rectangle(0, 40, 16, 32), { fill: red, pattern: FillPatternType.forwardHatch });
    const calls = flat(context);
    expect(calls.slice(0, 4)).toEqual([["beginPath"], ["rect", 0, 40, 16, 32], ["fillStyle", "rgba(255, 255, 255, 1)"], ["fill"]]);
    const lines = calls.filter(([op]) => op === "moveTo" || op === "lineTo");
    // Tall: start = −8 × round(16 / 8) = −16, end = 32 + 8; offsets 16, 8, 0, …, −32.
    expect(lines.length).toBe(2 * 7);
    // The first line has offset 16 and goes from (52, 36) to (12, 76): 40 px left and 40 px down,
    // hence 45°. It overshoots the bar's top at 40 and bottom at 72 by 4 px each, so its ends lie
    // outside the bar.
    expect(lines.slice(0, 2)).toEqual([
      ["moveTo", 0 + 32 + 4 + 16, 72 - 32 - 4],
      ["lineTo", -4 + 16, 72 + 4],
    ]);
    expect(calls.filter(([op, value]) => op === "lineWidth" && value === 4).length).toBe(7);
  });

  it("clips a bar stack to its rounded outline and draws every segment inside", () => {
    const { context, canvas } = setUp();
    // The two segments meet at y = 50 and together cover x 10 to 30 and y 20 to 80. The rounding
    // belongs to this joint outline, not to each segment.
    const stack = CanvasBarStack.create(
      [new CanvasRect(new Rectangle(10, 50, 20, 30), { fill: red }), new CanvasRect(new Rectangle(10, 20, 20, 30), { fill: blue })],
      2,
      {
        roundTopLeft: true,
        roundTopRight: true,
        roundBottomLeft: false,
        roundBottomRight: false,
      },
    );
    canvas.drawBarStack(stack, new Rectangle(0, 0, 100, 100));
    const ops = context.ops();
    expect(ops[0]).toBe("save");
    expect(ops.slice(ops.indexOf("clip") - 1, ops.indexOf("clip") + 1)).toEqual(["closePath", "clip"]);
    // With radius 2 the arc centres lie 2 px inside the top corners: (30 − 2, 20 + 2) and (10 + 2,
    // 20 + 2). The square bottom corners add no arc.
    expect(context.calls.filter((call) => call.op === "arc").map((call) => call.args.slice(0, 3))).toEqual([
      [28, 22, 2],
      [12, 22, 2],
    ]);
    expect(context.calls.filter((call) => call.op === "rect").map((call) => call.args)).toEqual([
      [10, 50, 20, 30],
      [10, 20, 20, 30],
    ]);
    // A canvas clip can only shrink until the saved state comes back, so without this last restore
    // later shapes would be cut to the bar.
    expect(ops[ops.length - 1]).toBe("restore");
  });

  it.each([
    ["a plain single segment fills its rounded outline without a clip", {}, false],
    ["a stroked one is clipped", { stroke: blue, strokeWidthPx: 2 }, true],
  ])("%s", (_name, style, clipped) => {
    const { context, canvas } = setUp();
    const corners = { roundTopLeft: true, roundTopRight: true, roundBottomLeft: false, roundBottomRight: false };
    const stack = CanvasBarStack.create([new CanvasRect(new Rectangle(10, 20, 20, 60), { fill: red, ...style })], 2, corners);
    canvas.drawBarStack(stack, new Rectangle(0, 0, 100, 100));
    const ops = context.ops();
    expect(ops.includes("clip")).toBe(clipped);
    // Both ways of drawing use the same outline, once as the path to fill and once as the path to
    // clip to.
    expect(context.calls.filter((call) => call.op === "arc").map((call) => call.args.slice(0, 3))).toEqual([
      [28, 22, 2],
      [12, 22, 2],
    ]);
    expect(ops).toContain("fill");
  });

  // The requested radius is 4 in each case. With square bottom corners the top ones may use the
  // full height, so a 3-px bar gets radius 3; the two share the width, so a 2-px-wide bar gets
  // radius 1 and both centres fall on x = 11.
  it.each([
    ["a zero bar: no corner fits, so a plain rectangle of height 0", new Rectangle(10, 80, 20, 0), []],
    [
      "a 3-px bar: top corners shrink to 3 px",
      new Rectangle(10, 77, 20, 3),
      [
        [27, 80, 3],
        [13, 80, 3],
      ],
    ],
    [
      "a 2-px-wide bar: both top corners shrink to 1 px",
      new Rectangle(10, 20, 2, 60),
      [
        [11, 21, 1],
        [11, 21, 1],
      ],
    ],
  ])("keeps the rounded outline of %s inside its bounds", (_name, bounds, arcs) => {
    // Covers the filled outline as well as the clipped one, since a stroke switches from the first
    // to the second.
    for (const style of [{}, { stroke: blue, strokeWidthPx: 2 }]) {
      const { context, canvas } = setUp();
      const corners = { roundTopLeft: true, roundTopRight: true, roundBottomLeft: false, roundBottomRight: false };
      canvas.drawBarStack(CanvasBarStack.create([new CanvasRect(bounds, { fill: red, ...style })], 4, corners), drawArea);
      expect(context.calls.filter((call) => call.op === "arc").map((call) => call.args.slice(0, 3))).toEqual(arcs);
      const points = context.calls.filter((call) => call.op === "moveTo" || call.op === "lineTo").map((call) => call.args);
      for (const [x, y] of points as number[][]) {
        expect(x).toBeGreaterThanOrEqual(bounds.left);
        expect(x).toBeLessThanOrEqual(bounds.left + bounds.width);
        expect(y).toBeGreaterThanOrEqual(bounds.top);
        expect(y).toBeLessThanOrEqual(bounds.top + bounds.height);
      }
    }
  });
});

describe("pies", () => {
  const center = { x: 50, y: 50 };

  it("draws one slice of exactly 2π as a full disc in two halves, without separators", () => {
    const { context, canvas } = setUp();
    canvas.drawPie(new CanvasPie([new CanvasPieSlice(-Math.PI / 2, (3 * Math.PI) / 2, red)], center, 40, 0, blue, 2));
    const arcs = context.calls.filter((call) => call.op === "arc").map((call) => call.args.slice(2, 6));
    // The outer arcs run forwards and the inner ones back, which closes the ring shape. An inner
    // radius of 0 keeps the same four arcs, with the inner two shrunk to the centre.
    expect(arcs).toEqual([
      [40, -Math.PI / 2, Math.PI / 2, false],
      [40, Math.PI / 2, (3 * Math.PI) / 2, false],
      [0, (3 * Math.PI) / 2, Math.PI / 2, true],
      [0, Math.PI / 2, -Math.PI / 2, true],
    ]);
    // A stroke colour and a width of 2 are given, yet a lone slice has no neighbour to be
    // separated from.
    expect(context.ops()).not.toContain("stroke");
  });

  it("separates several slices with lines along their edges", () => {
    const { context, canvas } = setUp();
    canvas.drawPie(
      new CanvasPie([new CanvasPieSlice(0, Math.PI, red), new CanvasPieSlice(Math.PI, 2 * Math.PI, blue)], center, 40, 20, blue, 2),
    );
    const calls = flat(context);
    const strokeAt = calls.findIndex(([op]) => op === "stroke");
    expect(calls.filter(([op]) => op === "fill").length).toBe(2);
    expect(calls.slice(strokeAt - 3, strokeAt + 1)).toEqual([
      ["strokeStyle", "rgba(0, 0, 255, 1)"],
      ["lineWidth", 2],
      ["lineJoin", "bevel"],
      ["stroke"],
    ]);
    // One moveTo opens each of the two slice outlines; the other four start the separators, one
    // for each of the two edges of each slice.
    expect(calls.filter(([op]) => op === "moveTo").length).toBe(2 + 4);
  });
});

describe("points", () => {
  // The canvas ignores a line width of 0 and keeps the former one, so the outline has to be left
  // out altogether: a stroke call would still draw a line.
  it.each([
    { name: "fill and outline", stroke: blue, width: 2, ops: ["fill", "stroke"] },
    { name: "no outline at stroke width 0", stroke: blue, width: 0, ops: ["fill"] },
  ])("$name", ({ stroke, width, ops }) => {
    const { context, canvas } = setUp();
    canvas.drawPoint({ point: { x: 3, y: 4 }, radius: 5, fill: red, stroke, strokeWidthPx: width });
    expect(context.ops().filter((op) => op === "fill" || op === "stroke")).toEqual(ops);
    // Fill and outline share the full radius, whereas a stroked rectangle has its fill inset.
    expect(context.calls.filter((call) => call.op === "arc").every((call) => call.args[2] === 5)).toBe(true);
    if (width > 0) expect(context.calls.find((call) => call.op === "lineJoin")?.args).toEqual(["bevel"]);
  });
});

describe("text", () => {
  function element(context: RecordingContext2D, text: string, direction = TextDirection.ltr) {
    const label = recordingGraphicsFactory(context).createTextElement(text);
    const style = label.textStyle;
    if (style) {
      style.fontSize = 20;
      style.color = new Color(66, 66, 66);
    }
    label.textDirection = direction;
    return label;
  }

  // 20-px text: 10 px per character, 20 px high, so drawn 2 px above its y.
  it.each([
    { name: "left to right starts at x", direction: TextDirection.ltr, text: "abc", x: 100 },
    { name: "right to left ends at x", direction: TextDirection.rtl, text: "abc", x: 70 },
    { name: "centred sits half its width left of x, rounded up", direction: TextDirection.center, text: "abc", x: 85 },
  ])("$name", ({ direction, text, x }) => {
    // The label is 3 × 10 = 30 px wide, so x is 100, 100 − 30 = 70 or 100 − 15 = 85. The direction
    // is expressed through x alone, and textAlign stays "left" in all three cases.
    const { context, canvas } = setUp();
    canvas.drawText(element(context, text, direction), 100, 50);
    const drawn = context.calls.find((call) => call.op === "fillText");
    // The recorder adds the font as a further argument of fillText, so only the text and position
    // are compared here.
    expect(drawn?.args.slice(0, 3)).toEqual([text, x, 48]);
    expect(flat(context).slice(0, 3)).toEqual([
      ["fillStyle", "rgba(66, 66, 66, 1)"],
      ["textBaseline", "top"],
      ["textAlign", "left"],
    ]);
  });

  it("rotates about a point shifted by the font shift and moves right-to-left text down", () => {
    const { context, canvas } = setUp();
    canvas.drawText(element(context, "abc", TextDirection.rtl), 100, 50, Math.PI / 2);
    // The font shift of 2 px now applies to x, 100 − 2 = 98, and the text width of 30 px to y, 50
    // + 30 = 80. The text is then drawn at the origin, because the translation already holds its
    // position.
    expect(flat(context).slice(3)).toEqual([
      ["save"],
      ["translate", 98, 80],
      ["rotate", Math.PI / 2],
      ["fillText", "abc", 0, 0, "20px sans-serif"],
      ["restore"],
    ]);
  });

  it("clips to bounds until the clip is reset", () => {
    const { context, canvas } = setUp();
    canvas.setClipBounds(new Rectangle(1, 2, 3, 4));
    canvas.resetClipBounds();
    // Setting the clip saves the state and resetting it restores that state, so the two calls must
    // come in pairs.
    expect(flat(context)).toEqual([["save"], ["beginPath"], ["rect", 1, 2, 3, 4], ["clip"], ["restore"]]);
  });
});
