/*
 * Checks how the layout manager turns the sizes fake views ask for into a draw area, component
 * bounds and a paint order. Most cases go through one helper that adds the views, measures and
 * then lays out, and they compare rectangles as plain left, top, width, height arrays. The fakes
 * record the limits given to each measure call, so the number of passes and what one pass hands to
 * the next can be asserted. The paint order and renderer area cases drive a manager without
 * measuring.
 */
import { describe, expect, it } from "vitest";
import { LayoutConfig } from "./layout-config";
import { LayoutManagerImpl } from "./layout-manager";
import { LayoutPosition, LayoutViewConfig } from "./layout-view";
import { MarginSpec } from "./margin-spec";
import { Rectangle } from "./rectangle";
import { FakeView } from "./testing/pipeline-test-kit";

/**
 * The size is either fixed or a function of the offered width and height. The orders have
 * defaults, so a case names them only where they matter to its result.
 */
const view = (
  name: string,
  position: LayoutPosition,
  size: ConstructorParameters<typeof FakeView>[2],
  positionOrder = 20,
  paintOrder = 0,
) => new FakeView(name, new LayoutViewConfig(paintOrder, position, positionOrder), size);

const everySide = (spec: MarginSpec) => new LayoutConfig({ leftSpec: spec, rightSpec: spec, topSpec: spec, bottomSpec: spec });
/**
 * An undefined rectangle stays undefined, so a view without bounds fails the comparison instead of
 * throwing on a property read.
 */
const bounds = (r: Rectangle | undefined) => (r ? [r.left, r.top, r.width, r.height] : undefined);

function laidOut(config: LayoutConfig, views: FakeView[], width: number, height: number): LayoutManagerImpl {
  const manager = new LayoutManagerImpl(config);
  for (const v of views) manager.addView(v);
  // Measuring has to come first, because layout places the views from the sizes and draw area that
  // measure stored.
  manager.measure(width, height);
  manager.layout(width, height);
  return manager;
}

describe("LayoutManagerImpl measure", () => {
  // Each row ends with the expected draw area. In the first, the left margin is the larger of 40
  // and 20 and the other sides take 20, so the area is 300 - 40 - 20 = 240 wide and 200 - 20 - 20
  // = 160 high. In the 30-px-wide chart, 30 - 20 - 20 falls below zero and the width stops at 0.
  it.each([
    [
      "a 40-px left axis with the default 20-px minimum",
      LayoutConfig.chartDefault(),
      [view("axis", LayoutPosition.Left, { width: 40, height: 0 })],
      300,
      200,
      [40, 20, 240, 160],
    ],
    [
      "a side asking less than its minimum",
      everySide(MarginSpec.fromPixel({ minPixel: 25 })),
      [view("axis", LayoutPosition.Left, { width: 10, height: 0 })],
      300,
      200,
      [25, 25, 250, 150],
    ],
    ["maximum 0 on every side and no side views", everySide(MarginSpec.fromPixel({ maxPixel: 0 })), [], 300, 200, [0, 0, 300, 200]],
    ["no limits and no views", new LayoutConfig(), [], 120, 80, [0, 0, 120, 80]],
    [
      "a chart smaller than its margins",
      LayoutConfig.chartDefault(),
      [view("axis", LayoutPosition.Bottom, { width: 0, height: 50 })],
      30,
      60,
      [20, 20, 0, 0],
    ],
    [
      "an axis on every side",
      new LayoutConfig(),
      [
        view("l", LayoutPosition.Left, { width: 30, height: 0 }),
        view("r", LayoutPosition.Right, { width: 15, height: 0 }),
        view("t", LayoutPosition.Top, { width: 0, height: 10 }),
        view("b", LayoutPosition.Bottom, { width: 0, height: 25 }),
      ],
      300,
      200,
      [30, 10, 255, 165],
    ],
  ])("gives %s its draw area", (_name, config, views, width, height, expected) => {
    expect(bounds(laidOut(config, views, width, height).drawAreaBounds)).toEqual(expected);
  });

  // Room is handed out from the draw area outwards. With 60 px the inner view gets its 30 and the
  // outer only the remaining 30 of its 50; with 20 px the inner takes everything and the outer
  // gets 0.
  it.each([
    ["under 60 cuts the outer view", 60, [30, 30]],
    ["under 20 drops the outer view and cuts the inner", 20, [20, 0]],
    ["under 100 keeps both", 100, [30, 50]],
  ])("fits two left views asking 30 and 50 %s", (_name, maxPixel, widths) => {
    // The lower position order places this view next to the draw area and gives it first claim on
    // the margin.
    const inner = view("inner", LayoutPosition.Left, { width: 30, height: 0 }, 10);
    const outer = view("outer", LayoutPosition.Left, { width: 50, height: 0 }, 20);
    // Added outer first: placement goes by position order, not by order of addition.
    laidOut(new LayoutConfig({ leftSpec: MarginSpec.fromPixel({ maxPixel }) }), [outer, inner], 300, 100);
    expect([inner.componentBounds?.width, outer.componentBounds?.width]).toEqual(widths);
    // The two views must touch without gap or overlap, even when the outer one is left with no
    // width.
    expect(outer.componentBounds?.right).toBe(inner.componentBounds?.left);
  });

  it("measures twice when the passes agree", () => {
    const left = view("l", LayoutPosition.Left, { width: 40, height: 0 });
    laidOut(LayoutConfig.chartDefault(), [left], 300, 200);
    // The first pass offers the full height of 200. The second takes off the 20-px top and bottom
    // minimums, leaving 160. The left width is 40 both times, so no third pass follows.
    expect(left.measureCalls).toEqual([
      { maxWidth: 300, maxHeight: 200 },
      { maxWidth: 300, maxHeight: 160 },
    ]);
  });

  it("runs a third pass limited to the second pass's sizes when the passes disagree", () => {
    // The width depends on the offered height: 50 at the first pass's 200, but 30 once the top
    // view's 60 px bring it down to 140. That makes the two passes disagree.
    const left = view("l", LayoutPosition.Left, (_w, h) => ({ width: h > 150 ? 50 : 30, height: 0 }));
    const top = view("t", LayoutPosition.Top, { width: 0, height: 60 });
    const manager = laidOut(new LayoutConfig(), [left, top], 300, 200);
    // In the third call the width limit is 30, the second pass's result, instead of the chart's
    // 300.
    expect(left.measureCalls).toEqual([
      { maxWidth: 300, maxHeight: 200 },
      { maxWidth: 300, maxHeight: 140 },
      { maxWidth: 30, maxHeight: 140 },
    ]);
    // Top views are measured after the side views of the same pass, so they see 300 - 50 = 250
    // first and 300 - 30 = 270 from then on.
    expect(top.measureCalls.map((c) => c.maxWidth)).toEqual([250, 270, 270]);
    expect(bounds(manager.drawAreaBounds)).toEqual([30, 60, 270, 140]);
  });
});

describe("LayoutManagerImpl layout", () => {
  it("places side views outwards from the draw area and draw-area views on it", () => {
    const left1 = view("l1", LayoutPosition.Left, { width: 20, height: 0 }, 10);
    const left2 = view("l2", LayoutPosition.Left, { width: 15, height: 0 }, 20);
    const right = view("r", LayoutPosition.Right, { width: 25, height: 0 });
    const top = view("t", LayoutPosition.Top, { width: 0, height: 10 });
    const bottom1 = view("b1", LayoutPosition.Bottom, { width: 0, height: 12 }, 10);
    const bottom2 = view("b2", LayoutPosition.Bottom, { width: 0, height: 8 }, 20);
    const fullBottom = view("fb", LayoutPosition.FullBottom, { width: 0, height: 5 }, 30);
    const area = view("area", LayoutPosition.DrawArea, { width: 0, height: 0 });
    // The left views take 20 + 15, the right one 25, the top one 10 and the three bottom ones 12 +
    // 8 + 5, which leaves 300 - 60 = 240 by 200 - 35 = 165.
    laidOut(new LayoutConfig(), [left1, left2, right, top, bottom1, bottom2, fullBottom, area], 300, 200);
    // draw area: left 35, top 10, width 240, height 165
    expect(bounds(area.componentBounds)).toEqual([35, 10, 240, 165]);
    // The view with the lower order ends at the draw area's left edge, 35, so it starts at 15; the
    // next one fills 0 to 15.
    expect(bounds(left1.componentBounds)).toEqual([15, 10, 20, 165]);
    expect(bounds(left2.componentBounds)).toEqual([0, 10, 15, 165]);
    expect(bounds(right.componentBounds)).toEqual([275, 10, 25, 165]);
    expect(bounds(top.componentBounds)).toEqual([35, 0, 240, 10]);
    expect(bounds(bottom1.componentBounds)).toEqual([35, 175, 240, 12]);
    expect(bounds(bottom2.componentBounds)).toEqual([35, 187, 240, 8]);
    // A full-width view spans all 300 px of the chart, where the plain bottom views keep to the
    // draw area's 240. It starts below them, at 175 + 12 + 8 = 195.
    expect(bounds(fullBottom.componentBounds)).toEqual([0, 195, 300, 5]);
    expect(bounds(left1.drawAreaBounds)).toEqual([35, 10, 240, 165]);
  });

  it("paints in paint order, a view added later with a lower order first", () => {
    const manager = new LayoutManagerImpl(new LayoutConfig());
    const bars = view("bars", LayoutPosition.DrawArea, { width: 0, height: 0 }, 0, 10);
    const highlight = view("highlight", LayoutPosition.DrawArea, { width: 0, height: 0 }, 110, 110);
    manager.addView(bars);
    manager.addView(highlight);
    // Reading the order here fills the manager's cache, so the later expectations also prove that
    // adding and removing a view make it sort again.
    expect(manager.paintOrderedViews.map((v) => (v as FakeView).name)).toEqual(["bars", "highlight"]);
    manager.addView(view("axis", LayoutPosition.Left, { width: 0, height: 0 }, 20, 0));
    expect(manager.paintOrderedViews.map((v) => (v as FakeView).name)).toEqual(["axis", "bars", "highlight"]);
    manager.removeView(bars);
    expect(manager.paintOrderedViews.map((v) => (v as FakeView).name)).toEqual(["axis", "highlight"]);
  });

  it("bounds every series renderer in the renderer area, empty before layout", () => {
    // The renderer area counts only views that carry this flag.
    class RendererView extends FakeView {
      override readonly isSeriesRenderer = true;
    }
    const manager = new LayoutManagerImpl(new LayoutConfig());
    const a = new RendererView("a", new LayoutViewConfig(10, LayoutPosition.DrawArea, 0));
    const b = new RendererView("b", new LayoutViewConfig(10, LayoutPosition.DrawArea, 0));
    manager.addView(a);
    manager.addView(b);
    // Neither renderer has bounds yet, so the getter falls back to an empty rectangle.
    expect(manager.rendererAreaBounds).toEqual(new Rectangle(0, 0, 0, 0));
    a.layout(new Rectangle(10, 10, 50, 50), new Rectangle(0, 0, 0, 0));
    b.layout(new Rectangle(40, 0, 50, 20), new Rectangle(0, 0, 0, 0));
    // The first renderer covers x 10 to 60 and y 10 to 60, the second x 40 to 90 and y 0 to 20.
    // The box around both runs from 10 to 90 and from 0 to 60.
    expect(manager.rendererAreaBounds).toEqual(new Rectangle(10, 0, 80, 60));
  });
});
