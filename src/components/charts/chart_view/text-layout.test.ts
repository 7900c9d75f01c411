/*
 * Checks that the canvas layouter answers a repeated request from its cache and keeps requests
 * apart that differ in text, font, colour or width limit. A context that counts its measurements
 * tells a cached answer from a new layout, since the results alone can look the same.
 */
import { describe, expect, it } from "vitest";
import type { TextMetrics2D } from "./canvas-2d";
import { RecordingContext2D } from "./testing/recording-context-2d";
import { canvasTextLayouter, ELLIPSIS, type TextLayoutRequest } from "./text-layout";

/**
 * Only a cache miss reaches measureText, so an unchanged count proves a hit.
 */
class CountingContext extends RecordingContext2D {
  measured = 0;

  override measureText(text: string): TextMetrics2D {
    this.measured++;
    return super.measureText(text);
  }
}

const base: TextLayoutRequest = {
  fontSize: 10,
  fontFamily: undefined,
  color: "rgba(0, 0, 0, 1)",
  textScaleFactor: 1,
  maxWidth: undefined,
  ellipsis: undefined,
};

describe("canvas text layout", () => {
  it("measures a text once and answers a repeat from what it kept", () => {
    const context = new CountingContext();
    const layouter = canvasTextLayouter(context);
    const first = layouter.layout("March", base);
    // Each new layout sets the context's font before measuring, and a hit never touches the
    // context, so a font left by other drawing must not show in the result.
    context.font = "30px serif";
    // A copy of the request still hits, because the key is built from field values and not from
    // the object.
    const again = layouter.layout("March", { ...base });
    expect(again).toEqual(first);
    // Height 10 is the context's ascent plus descent; the fallback of 1.2 times the size would
    // give 12.
    expect(again).toEqual({ text: "March", font: "10px sans-serif", color: base.color, width: 25, height: 10 });
    expect(context.measured).toBe(1);
  });

  // Each of these must be laid out on its own: a shared entry would draw a wrong size or colour.
  it.each([
    { name: "another text", text: "Marc", request: base, shown: "Marc", width: 20, color: base.color },
    { name: "a larger font", text: "March", request: { ...base, fontSize: 20 }, shown: "March", width: 50, color: base.color },
    { name: "another family", text: "March", request: { ...base, fontFamily: "Roboto" }, shown: "March", width: 25, color: base.color },
    {
      name: "another colour",
      text: "March",
      request: { ...base, color: "rgba(1, 2, 3, 1)" },
      shown: "March",
      width: 25,
      color: "rgba(1, 2, 3, 1)",
    },
    {
      name: "a width limit with an ellipsis",
      text: "March",
      request: { ...base, maxWidth: 16, ellipsis: ELLIPSIS },
      shown: `Ma${ELLIPSIS}`,
      width: 15,
      color: base.color,
    },
  ])("lays out $name separately", ({ text, request, shown, width, color }) => {
    const context = new CountingContext();
    const layouter = canvasTextLayouter(context);
    layouter.layout("March", base);
    // Read after the base layout, so only the second request's measurements count.
    const before = context.measured;
    const laidOut = layouter.layout(text, request);
    // The other family gives the same width and colour as the base, so in that case only the count
    // shows a separate layout. The ellipsis case measures four times: the full text, two
    // candidates and the shortened result.
    expect(context.measured).toBeGreaterThan(before);
    expect(laidOut).toMatchObject({ text: shown, width, color });
  });
});
