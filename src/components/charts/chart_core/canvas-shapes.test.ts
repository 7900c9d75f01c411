/*
 * Checks that a bar stack's full rectangle encloses its segments, that an empty stack is refused,
 * and that symbol renderers compare by kind.
 */
import { describe, expect, it } from "vitest";
import { CanvasBarStack, CanvasRect } from "./canvas-shapes";
import { Rectangle } from "./rectangle";
import { CircleSymbolRenderer, RoundedRectSymbolRenderer } from "./symbol-renderer";

const corners = { roundTopLeft: true, roundTopRight: true, roundBottomLeft: false, roundBottomRight: false };
const rect = (l: number, t: number, w: number, h: number) => new CanvasRect(new Rectangle(l, t, w, h));

describe("CanvasBarStack.create", () => {
  // The side-by-side case shows that width and height come from the outer edges, not from sums:
  // the second segment ends at 8 + 4 = 12 and 2 + 10 = 12, giving 12 by 12 from the origin.
  it.each([
    ["one segment", [rect(10, 50, 20, 30)], [10, 50, 20, 30]],
    ["two stacked segments", [rect(10, 50, 20, 30), rect(10, 20, 20, 30)], [10, 20, 20, 60]],
    ["segments side by side", [rect(0, 0, 5, 5), rect(8, 2, 4, 10)], [0, 0, 12, 12]],
  ])("holds %s in its full rectangle", (_name, segments, [l, t, w, h]) => {
    expect(CanvasBarStack.create(segments, 2, corners).fullStackRect).toEqual(
      new Rectangle(l as number, t as number, w as number, h as number),
    );
  });

  it("refuses an empty stack", () => {
    expect(() => CanvasBarStack.create([], 2, corners)).toThrow(RangeError);
  });
});

describe("symbol renderers", () => {
  class BarHighlightSymbol extends CircleSymbolRenderer {}

  it("compare equal by kind, subclasses included", () => {
    // The constructor arguments differ on purpose: they must not affect equality.
    expect(new RoundedRectSymbolRenderer(true, 1).equals(new RoundedRectSymbolRenderer(false, 4))).toBe(true);
    expect(new CircleSymbolRenderer().equals(new BarHighlightSymbol())).toBe(true);
    expect(new CircleSymbolRenderer().equals(new RoundedRectSymbolRenderer())).toBe(false);
  });
});
