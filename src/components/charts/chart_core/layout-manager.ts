/*
 * Holds a chart's views, reserves a margin for those at each side and leaves the rest to the draw
 * area. Measuring must come before layout, since it stores the sizes and the draw area that layout
 * reads. Both work through the views by position order, while painting uses an order of its own;
 * the two sorted lists are cached and go stale when a view is added or removed. Widths and heights
 * of the margins depend on each other, which is why measuring runs in repeated passes.
 */
import type { LayoutConfig } from "./layout-config";
import { LayoutPosition, type LayoutView } from "./layout-view";
import {
  BottomMarginLayoutStrategy,
  HorizontalMarginStrategy,
  LeftMarginLayoutStrategy,
  RightMarginLayoutStrategy,
  TopMarginLayoutStrategy,
  VerticalMarginStrategy,
} from "./margin-strategy";
import { Rectangle } from "./rectangle";
import { SizeList } from "./size-list";

/**
 * Each width or height is the total of that side's sizes raised to the configured minimum, so it
 * can be larger than what the views themselves take.
 */
type Measurement = {
  leftWidth: number;
  leftSizes: SizeList;
  rightWidth: number;
  rightSizes: SizeList;
  topHeight: number;
  topSizes: SizeList;
  bottomHeight: number;
  bottomSizes: SizeList;
};

/**
 * Every list keeps position order, and a full-length view shares the list of its plain side.
 */
type SideViews = { top: LayoutView[]; right: LayoutView[]; bottom: LayoutView[]; left: LayoutView[]; drawArea: LayoutView[] };

/**
 * Builds new size lists on each call, so no two managers share one.
 */
const emptyMeasurement = (): Measurement => ({
  leftWidth: 0,
  leftSizes: new SizeList(),
  rightWidth: 0,
  rightSizes: new SizeList(),
  topHeight: 0,
  topSizes: new SizeList(),
  bottomHeight: 0,
  bottomSizes: new SizeList(),
});

/** Measures the views at the four sides, derives the draw area, places every view and orders painting. */
export class LayoutManagerImpl {
  /**
   * Stays in order of addition, which also settles ties in both sorted lists.
   */
  private readonly views: LayoutView[] = [];
  private paintOrdered: LayoutView[] = [];
  private positionOrdered: LayoutView[] = [];
  private paintOrderStale = true;
  private positionOrderStale = true;
  /**
   * Until the first measure there are no sizes, and the draw area is empty at the origin.
   */
  private measurement: Measurement = emptyMeasurement();
  private drawArea = new Rectangle(0, 0, 0, 0);

  constructor(readonly config: LayoutConfig) {}

  addView(view: LayoutView): void {
    this.views.push(view);
    this.paintOrderStale = true;
    this.positionOrderStale = true;
  }

  removeView(view: LayoutView): void {
    const at = this.views.indexOf(view);
    // An unknown view changes nothing. Without this return, splicing at -1 would take out the last
    // view.
    if (at < 0) return;
    this.views.splice(at, 1);
    this.paintOrderStale = true;
    this.positionOrderStale = true;
  }

  isAttached(view: LayoutView): boolean {
    return this.views.includes(view);
  }

  /** In order of addition. */
  get children(): readonly LayoutView[] {
    return this.views;
  }

  get paintOrderedViews(): readonly LayoutView[] {
    // Sorts only on the first read after a change. The result is a new array, so a list handed out
    // earlier keeps its content.
    if (this.paintOrderStale) {
      this.paintOrdered = stableSortBy(this.views, (view) => view.layoutConfig.paintOrder);
      this.paintOrderStale = false;
    }
    return this.paintOrdered;
  }

  get positionOrderedViews(): readonly LayoutView[] {
    if (this.positionOrderStale) {
      this.positionOrdered = stableSortBy(this.views, (view) => view.layoutConfig.positionOrder);
      this.positionOrderStale = false;
    }
    return this.positionOrdered;
  }

  get drawAreaBounds(): Rectangle {
    return this.drawArea;
  }

  get drawableLayoutAreaBounds(): Rectangle {
    return this.drawArea;
  }

  /** The box around the component bounds of every series renderer, or an empty one before layout. */
  get rendererAreaBounds(): Rectangle {
    const renderers = this.views.filter((view) => view.isSeriesRenderer);
    const first = renderers[0]?.componentBounds;
    // The first renderer decides whether there is a box at all; later ones without bounds are
    // passed over.
    if (!first) return new Rectangle(0, 0, 0, 0);
    let bounds = first;
    for (const view of renderers.slice(1)) if (view.componentBounds) bounds = bounds.boundingBox(view.componentBounds);
    return bounds;
  }

  /** Measures in two passes, and a third with the second's sizes as limits when the first two disagree. */
  measure(width: number, height: number): void {
    const views = this.sideViews();
    // No top or bottom height is known yet, so this pass offers the side views the full height.
    // The next one subtracts the heights found here.
    const first = this.measurePass(views, width, height, undefined, false);
    let second = this.measurePass(views, width, height, first, false);
    // One differing margin is enough. A left axis that asks 50 px at height 200 but 30 at height
    // 140 gets here, and the third pass then holds it to 30. That result is taken without another
    // comparison, so measuring ends after three passes at most.
    if (
      first.leftWidth !== second.leftWidth ||
      first.rightWidth !== second.rightWidth ||
      first.topHeight !== second.topHeight ||
      first.bottomHeight !== second.bottomHeight
    ) {
      second = this.measurePass(views, width, height, second, true);
    }
    this.measurement = second;
    // Margins wider than the chart leave a size of 0 rather than a negative one: at width 30 with
    // 20 on both sides, the area still starts at 20 but has no width.
    this.drawArea = new Rectangle(
      second.leftWidth,
      second.topHeight,
      Math.max(0, width - second.leftWidth - second.rightWidth),
      Math.max(0, height - second.topHeight - second.bottomHeight),
    );
  }

  /** Places every view around the draw area of the last measure. */
  layout(width: number, height: number): void {
    const views = this.sideViews();
    // Only this outer rectangle comes from the arguments. Sizes and draw area come from the last
    // measure, so both calls need the same width and height.
    const full = new Rectangle(0, 0, Math.max(0, width), Math.max(0, height));
    const drawArea = this.drawArea;
    const m = this.measurement;
    new LeftMarginLayoutStrategy().layout(views.left, m.leftSizes, full, drawArea);
    new RightMarginLayoutStrategy().layout(views.right, m.rightSizes, full, drawArea);
    new BottomMarginLayoutStrategy().layout(views.bottom, m.bottomSizes, full, drawArea);
    new TopMarginLayoutStrategy().layout(views.top, m.topSizes, full, drawArea);
    // These views take no margin, so their own bounds are the draw area itself.
    for (const view of views.drawArea) view.layout(drawArea, drawArea);
  }

  private sideViews(): SideViews {
    const sides: SideViews = { top: [], right: [], bottom: [], left: [], drawArea: [] };
    for (const view of this.positionOrderedViews) {
      switch (view.layoutConfig.position) {
        case LayoutPosition.Top:
        case LayoutPosition.FullTop:
          sides.top.push(view);
          break;
        case LayoutPosition.Right:
        case LayoutPosition.FullRight:
          sides.right.push(view);
          break;
        case LayoutPosition.Bottom:
        case LayoutPosition.FullBottom:
          sides.bottom.push(view);
          break;
        case LayoutPosition.Left:
        case LayoutPosition.FullLeft:
          sides.left.push(view);
          break;
        case LayoutPosition.DrawArea:
          sides.drawArea.push(view);
          break;
      }
    }
    return sides;
  }

  private measurePass(
    views: SideViews,
    width: number,
    height: number,
    previous: Measurement | undefined,
    limitsFromPrevious: boolean,
  ): Measurement {
    const { leftSpec, rightSpec, topSpec, bottomSpec } = this.config;
    // In the limited pass each side may take no more than its margin in the pass before; otherwise
    // the configured maximum applies.
    const limit = (fromSpec: number, fromPrevious: number | undefined) => (limitsFromPrevious && previous ? (fromPrevious ?? 0) : fromSpec);
    const leftLimit = limit(leftSpec.getMaxPixels(width), previous?.leftWidth);
    const rightLimit = limit(rightSpec.getMaxPixels(width), previous?.rightWidth);
    const topLimit = limit(topSpec.getMaxPixels(height), previous?.topHeight);
    const bottomLimit = limit(bottomSpec.getMaxPixels(height), previous?.bottomHeight);

    // With a height of 200 and a previous top margin of 60, side views are offered 140.
    const sideHeight = previous ? height - previous.topHeight - previous.bottomHeight : height;
    const vertical = new VerticalMarginStrategy();
    const leftSizes = vertical.measure(views.left, leftLimit, sideHeight, height);
    // The minimum is applied after measuring, so an axis asking 10 px under a minimum of 25 still
    // reserves 25.
    const leftWidth = Math.max(leftSizes.total, leftSpec.getMinPixels());
    const rightSizes = vertical.measure(views.right, rightLimit, sideHeight, height);
    const rightWidth = Math.max(rightSizes.total, rightSpec.getMinPixels());

    // Uses the widths just found in this pass, unlike the side height above, which comes from the
    // previous one. This is why left and right have to be measured before top and bottom.
    const sideWidth = width - leftWidth - rightWidth;
    const horizontal = new HorizontalMarginStrategy();
    const bottomSizes = horizontal.measure(views.bottom, bottomLimit, sideWidth, width);
    const bottomHeight = Math.max(bottomSizes.total, bottomSpec.getMinPixels());
    const topSizes = horizontal.measure(views.top, topLimit, sideWidth, width);
    const topHeight = Math.max(topSizes.total, topSpec.getMinPixels());

    return { leftWidth, leftSizes, rightWidth, rightSizes, topHeight, topSizes, bottomHeight, bottomSizes };
  }
}

/**
 * Returns a new list sorted by ascending key and leaves the given one as it is. The original index
 * breaks ties, so views of equal order stay in order of addition.
 */
function stableSortBy<T>(list: readonly T[], key: (element: T) => number): T[] {
  return list
    .map((element, index) => ({ element, index }))
    .sort((a, b) => key(a.element) - key(b.element) || a.index - b.index)
    .map((entry) => entry.element);
}
