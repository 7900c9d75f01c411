import { isFullPosition, type LayoutView } from "./layout-view";
import { Rectangle } from "./rectangle";
import { DesiredViewSizes, type SizeList } from "./size-list";

/** Measures the left or right views: each gets what width remains and the available height. */
export class VerticalMarginStrategy {
  measure(views: readonly LayoutView[], maxWidth: number, height: number, fullHeight: number): SizeList {
    const measured = new DesiredViewSizes();
    let remainingWidth = maxWidth;
    for (const view of views) {
      const viewHeight = isFullPosition(view.layoutConfig.position) ? fullHeight : height;
      let preferred = 0;
      // A view with no width left is still asked while it has height; it may report a preference.
      if (remainingWidth > 0 || viewHeight > 0) {
        preferred = view.measure(remainingWidth, viewHeight)?.preferredWidth ?? 0;
        remainingWidth -= preferred;
      }
      measured.add(preferred, 0);
    }
    measured.adjustedTo(maxWidth);
    return measured.preferredSizes;
  }
}

export class LeftMarginLayoutStrategy extends VerticalMarginStrategy {
  layout(views: readonly LayoutView[], sizes: SizeList, fullBounds: Rectangle, drawAreaBounds: Rectangle): void {
    layOutColumns(views, sizes, fullBounds, drawAreaBounds, drawAreaBounds.left, -1);
  }
}

export class RightMarginLayoutStrategy extends VerticalMarginStrategy {
  layout(views: readonly LayoutView[], sizes: SizeList, fullBounds: Rectangle, drawAreaBounds: Rectangle): void {
    layOutColumns(views, sizes, fullBounds, drawAreaBounds, drawAreaBounds.right, 1);
  }
}

/** Measures the top or bottom views: each gets the available width and what height remains. */
export class HorizontalMarginStrategy {
  measure(views: readonly LayoutView[], maxHeight: number, width: number, fullWidth: number): SizeList {
    const measured = new DesiredViewSizes();
    let remainingHeight = maxHeight;
    for (const view of views) {
      const viewWidth = isFullPosition(view.layoutConfig.position) ? fullWidth : width;
      let preferred = 0;
      if (remainingHeight > 0 || viewWidth > 0) {
        preferred = view.measure(viewWidth, remainingHeight)?.preferredHeight ?? 0;
        remainingHeight -= preferred;
      }
      measured.add(preferred, 0);
    }
    measured.adjustedTo(maxHeight);
    return measured.preferredSizes;
  }
}

export class TopMarginLayoutStrategy extends HorizontalMarginStrategy {
  layout(views: readonly LayoutView[], sizes: SizeList, fullBounds: Rectangle, drawAreaBounds: Rectangle): void {
    layOutRows(views, sizes, fullBounds, drawAreaBounds, drawAreaBounds.top, -1);
  }
}

export class BottomMarginLayoutStrategy extends HorizontalMarginStrategy {
  layout(views: readonly LayoutView[], sizes: SizeList, fullBounds: Rectangle, drawAreaBounds: Rectangle): void {
    layOutRows(views, sizes, fullBounds, drawAreaBounds, drawAreaBounds.bottom, 1);
  }
}

/**
 * Places side views one after another away from the draw area, starting at its edge: `away` is
 * -1 towards the left (or top), 1 towards the right (or bottom). Full-position views span the
 * whole chart across, the others the draw area.
 */
function layOutColumns(views: readonly LayoutView[], sizes: SizeList, full: Rectangle, area: Rectangle, edge: number, away: -1 | 1): void {
  let x = edge;
  views.forEach((view, index) => {
    const width = sizes.get(index);
    const across = isFullPosition(view.layoutConfig.position) ? full : area;
    const left = away < 0 ? x - width : x;
    view.layout(boundsOf(left, across.top, width, across.height), area);
    x += away * width;
  });
}

function layOutRows(views: readonly LayoutView[], sizes: SizeList, full: Rectangle, area: Rectangle, edge: number, away: -1 | 1): void {
  let y = edge;
  views.forEach((view, index) => {
    const height = sizes.get(index);
    const across = isFullPosition(view.layoutConfig.position) ? full : area;
    const top = away < 0 ? y - height : y;
    view.layout(boundsOf(across.left, top, across.width, height), area);
    y += away * height;
  });
}

function boundsOf(left: number, top: number, width: number, height: number): Rectangle {
  return new Rectangle(left, top, Math.max(0, width), Math.max(0, height));
}
