/*
 * Runs TextSizeHandler against a measurer that computes sizes by plain arithmetic and records its
 * calls, so both the returned size and the number of layouts can be checked. A repeated getSize
 * that adds nothing to calls was answered from the handler's map. Tests that need a handler build
 * their own, which keeps remembered sizes from leaking between them.
 */
import { describe, expect, it } from "vitest";
import { type TextMeasurer, TextSizeHandler, type TextSizeStyle, textSizeKey } from "./text-size-handler";

function recordingMeasurer(ready = true) {
  const calls: { text: string; scale: number }[] = [];
  const measurer: TextMeasurer & { ready: boolean } = {
    ready,
    measure(text, style, scale) {
      calls.push({ text, scale });
      return {
        width: text.length * (style.fontSize ?? 10) * scale * 0.5,
        height: (style.fontSize ?? 10) * (style.lineHeight ?? 1) * scale,
      };
    },
    fontsReady() {
      // Read at call time, so a test can flip ready after the handler was built.
      return this.ready;
    },
  };
  return { measurer, calls };
}

const digit: TextSizeStyle = { fontFamily: "Manrope", fontSize: 20, fontWeight: 600, lineHeight: 1.5, color: "#000000" };

describe("TextSizeHandler", () => {
  it("measures ten copies at scale 2 and returns one copy at scale 1", () => {
    const { measurer, calls } = recordingMeasurer();
    const size = new TextSizeHandler(measurer).getSize(digit, "7");
    expect(calls).toEqual([{ text: "7777777777", scale: 2 }]);
    // Width: 10 glyphs * 20 * 2 * 0.5 = 200, divided by 10 copies and scale 2. Height: 20 * 1.5 *
    // 2 = 60, divided by the scale alone.
    expect(size).toEqual({ width: 10, height: 30 });
  });

  it.each([
    ["a colour change shares the entry", { ...digit, color: "#FF0000" }, 1],
    ["a line-height change is a new entry", { ...digit, lineHeight: 1.2 }, 2],
    ["a weight change is a new entry", { ...digit, fontWeight: 400 }, 2],
  ])("%s", (_name, other, layouts) => {
    const { measurer, calls } = recordingMeasurer();
    const handler = new TextSizeHandler(measurer);
    const first = handler.getSize(digit, "5");
    const second = handler.getSize(other, "5");
    expect(calls).toHaveLength(layouts);
    if (layouts === 1) expect(second).toBe(first);
  });

  it("gives the empty text a width of 0", () => {
    expect(new TextSizeHandler(recordingMeasurer().measurer).getSize(digit, "").width).toBe(0);
  });

  it("keeps no size measured before the fonts have loaded", () => {
    const { measurer, calls } = recordingMeasurer(false);
    const handler = new TextSizeHandler(measurer);
    handler.getSize(digit, "1");
    measurer.ready = true;
    handler.getSize(digit, "1");
    handler.getSize(digit, "1");
    // The first size is not kept, the second call measures again and stores, the third finds the
    // stored one.
    expect(calls).toHaveLength(2);
  });

  it("keys by text, family, size, the word null, weight and line height", () => {
    expect(textSizeKey(digit, "0")).toBe("0-Manrope-20-null-600-1.5");
    expect(textSizeKey({}, "0")).toBe("0-null-null-null-null-null");
  });
});
