/*
 * Checks when a text element lays out its text again, how it shortens, fades and compares labels,
 * and which defaults styles and a factory carry. Elements come from a real factory whose layouter
 * measures on a recording context, so a getter read runs the whole path from element to layouter
 * to context. The expected widths correspond to half the font size per character, which lets the
 * numbers be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../chart_core/color";
import { MaxWidthStrategy, TextDirection } from "../chart_core/graphics-factory";
import { GraphicsFactory } from "./graphics-factory";
import { RecordingContext2D } from "./testing/recording-context-2d";
import { canvasTextLayouter, type TextLayouter } from "./text-layout";
import { TextStyle } from "./text-style";

/**
 * Counts the requests an element sends, ahead of the inner layouter's own cache, so a repeated
 * request counts as well. The wrapper exposes no generation, which leaves the element's setters as
 * the sole reason for a new layout.
 */
function counting(): { layouter: TextLayouter; count: () => number } {
  const inner = canvasTextLayouter(new RecordingContext2D());
  let layouts = 0;
  return {
    layouter: {
      layout(text, request) {
        layouts++;
        return inner.layout(text, request);
      },
    },
    count: () => layouts,
  };
}

/**
 * Builds new objects on each call, so tests that expect equality prove it by value rather than by
 * identity.
 */
function style(fontSize: number, color = new Color(66, 66, 66), fontFamily?: string): TextStyle {
  const result = new TextStyle();
  result.fontSize = fontSize;
  result.color = color;
  result.fontFamily = fontFamily;
  return result;
}

function labelled(text: string, options: { textScaleFactor?: number } = {}) {
  const { layouter, count } = counting();
  const element = new GraphicsFactory({ textLayouter: layouter, defaultFontFamily: "Roboto", ...options }).createTextElement(text);
  element.textStyle = style(10);
  return { element, count };
}

describe("TextElement", () => {
  it("measures 70 % of the laid-out height and the full width, scaled by the text scale factor", () => {
    const { element } = labelled("abcd", { textScaleFactor: 2 });
    element.textStyle = style(10, new Color(66, 66, 66), "Roboto");
    // Four characters at 10 × 2 = 20px are 40 wide, and the line height of 20 times 0.7 is 14.
    expect(element.measurement).toEqual({ horizontalSliceWidth: 40, verticalSliceWidth: 14 });
    expect(element.textPainter.font).toBe('20px "Roboto", sans-serif');
    // Taken from the full laid-out height, not the reduced 14: 20 × 0.1 = 2.
    expect(element.verticalFontShift).toBe(2);
  });

  it("takes the app's font for a style that names no family, as the pie's labels have", () => {
    const { element } = labelled("MSFT");
    element.textStyle = style(11);
    expect(element.textPainter.font).toBe('11px "Roboto", sans-serif');
  });

  it("lays out once and again only after a change", () => {
    const { element, count } = labelled("Jan");
    // Layout is lazy, so reading the getter is what triggers it; void discards the value.
    void element.measurement;
    element.textStyle = style(10);
    element.maxWidth = undefined;
    // The first layout replaced the unset opacity with 1, so assigning 1 here compares equal and
    // keeps the layout.
    element.opacity = 1;
    element.textDirection = TextDirection.ltr;
    void element.measurement;
    void element.textPainter;
    expect(count()).toBe(1);
  });

  // Each change departs from what labelled sets up: size 10, grey, no width limit or strategy,
  // left to right. Direction is not part of the layout request, and an ellipsis without a width
  // limit shortens nothing, yet both still cost a layout, because the setters compare values and
  // not their effect.
  it.each([
    { name: "a larger font", change: (e: ReturnType<typeof labelled>["element"]) => (e.textStyle = style(12)) },
    { name: "another colour", change: (e: ReturnType<typeof labelled>["element"]) => (e.textStyle = style(10, new Color(1, 2, 3))) },
    { name: "a maximum width", change: (e: ReturnType<typeof labelled>["element"]) => (e.maxWidth = 30) },
    { name: "the ellipsis", change: (e: ReturnType<typeof labelled>["element"]) => (e.maxWidthStrategy = MaxWidthStrategy.ellipsize) },
    { name: "a direction", change: (e: ReturnType<typeof labelled>["element"]) => (e.textDirection = TextDirection.rtl) },
    { name: "an opacity", change: (e: ReturnType<typeof labelled>["element"]) => (e.opacity = 0.5) },
  ])("lays out again after $name", ({ change }) => {
    const { element, count } = labelled("Jan");
    void element.measurement;
    change(element);
    void element.measurement;
    expect(count()).toBe(2);
  });

  it("draws a label of opacity 0.5 and alpha 255 with alpha 128", () => {
    const { element } = labelled("Jan");
    element.opacity = 0.5;
    // 255 × 0.5 = 127.5 rounds away from zero to 128, so the CSS alpha is 128/255 and not exactly
    // 0.5.
    expect(element.textPainter.color).toBe(`rgba(66, 66, 66, ${128 / 255})`);
  });

  it("shortens an over-wide text with an ellipsis within the maximum width", () => {
    const { element } = labelled("Dividends");
    element.maxWidth = 30;
    element.maxWidthStrategy = MaxWidthStrategy.ellipsize;
    // At 5 per character the full text needs 45. Five characters plus the ellipsis take exactly
    // 30, which still fits because the limit is inclusive; six would take 35.
    expect(element.textPainter.text).toBe("Divid…");
    expect(element.measurement.horizontalSliceWidth).toBeLessThanOrEqual(30);
    element.maxWidthStrategy = undefined;
    // The limit of 30 is still set, but the layouter shortens only when it gets both a limit and
    // an ellipsis.
    expect(element.textPainter.text).toBe("Dividends");
  });

  it("is the same as another element with equal text, style, width and direction", () => {
    const a = labelled("Jan").element;
    const b = labelled("Jan").element;
    expect(a.equals(b)).toBe(true);
    b.textDirection = TextDirection.center;
    expect(a.equals(b)).toBe(false);
  });
});

describe("TextStyle", () => {
  it("equals another style of equal size, family and colour", () => {
    expect(style(10, new Color(1, 2, 3), "Roboto").equals(style(10, new Color(1, 2, 3), "Roboto"))).toBe(true);
    expect(style(10, new Color(1, 2, 3), "Roboto").hashCode()).toBe(style(10, new Color(1, 2, 3), "Roboto").hashCode());
    // An unset family differs from a named one, even where an element's default would lead to the
    // same font.
    expect(style(10, new Color(1, 2, 3), "Roboto").equals(style(10, new Color(1, 2, 3)))).toBe(false);
  });
});

describe("GraphicsFactory", () => {
  it("makes styles with only the default family and gray 2-px line styles", () => {
    const factory = new GraphicsFactory({ textLayouter: canvasTextLayouter(new RecordingContext2D()), defaultFontFamily: "Roboto" });
    const textStyle = factory.createTextStyle();
    // Size and colour stay unset; an element given such a style lays out at size 0 in black until
    // they are filled in.
    expect([textStyle.fontFamily, textStyle.fontSize, textStyle.color]).toEqual(["Roboto", undefined, undefined]);
    const line = factory.createLinePaint();
    expect([line.color?.toString(), line.dashPattern, line.strokeWidth]).toEqual(["#9e9e9eff", undefined, 2]);
    const element = factory.createTextElement("x");
    expect([element.textDirection, element.textScaleFactor, element.textStyle?.fontFamily]).toEqual([TextDirection.ltr, 1, "Roboto"]);
  });
});
