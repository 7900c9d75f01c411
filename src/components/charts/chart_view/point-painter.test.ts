/*
 * Checks which canvas calls a circle symbol leads to for each mix of fill and stroke. Each case
 * paints onto a recording context, then compares the circle's geometry and the paint settings
 * separately.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../chart_core/color";
import { Rectangle } from "../chart_core/rectangle";
import { paintSymbol, type SymbolPaintStyle } from "../chart_core/symbol-painting";
import { CircleSymbolRenderer } from "../chart_core/symbol-renderer";
import { ChartCanvas } from "./chart-canvas";
import { RecordingContext2D } from "./testing/recording-context-2d";

const red = new Color(255, 0, 0);
const blue = new Color(0, 0, 255);

/** The circle symbol of 10 by 6 bounds at (0, 0), painted through the chart canvas onto a recording context. */
function paintCircle(style: SymbolPaintStyle) {
  const context = new RecordingContext2D();
  const canvas = new ChartCanvas(context, 1);
  // Drops whatever setting up the canvas recorded, so that only the symbol's calls are returned.
  context.take();
  paintSymbol(new CircleSymbolRenderer(), canvas, new Rectangle(0, 0, 10, 6), style);
  return context.take().map((call) => [call.op, ...call.args]);
}

describe("circle symbols on the 2D context", () => {
  it.each([
    ["a fill only", { fillColor: red }, [["fillStyle", "rgba(255, 0, 0, 1)"], ["fill"]]],
    [
      "a fill and a stroke of width 0",
      { fillColor: red, strokeColor: blue, strokeWidthPx: 0 },
      [["fillStyle", "rgba(255, 0, 0, 1)"], ["fill"]],
    ],
    [
      "a stroke of width 2 and no fill",
      { strokeColor: blue, strokeWidthPx: 2 },
      [["strokeStyle", "rgba(0, 0, 255, 1)"], ["lineWidth", 2], ["lineJoin", "bevel"], ["stroke"]],
    ],
    ["neither", {}, []],
  ])("draws a circle of radius 3 at (5, 3) with %s", (_name, style, paints) => {
    const calls = paintCircle(style);
    // Without this check, the loop below would pass when no arc was drawn at all.
    expect(calls.some(([op]) => op === "arc")).toBe(paints.length > 0);
    // Elements 1 to 3 are x, y and radius; the 10 by 6 bounds give centre (5, 3) and radius 3.
    for (const arc of calls.filter(([op]) => op === "arc")) expect(arc.slice(1, 4)).toEqual([5, 3, 3]);
    // Path calls are left out, so the order of the paint settings and the final fill or stroke is
    // what counts.
    expect(calls.filter(([op]) => op !== "beginPath" && op !== "arc")).toEqual(paints);
  });
});
