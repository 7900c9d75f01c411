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
    let x = drawAreaBounds.left;
    views.forEach((view, index) => {
      const width = sizes.get(index);
      const full = isFullPosition(view.layoutConfig.position);
      const top = full ? fullBounds.top : drawAreaBounds.top;
      const height = full ? fullBounds.height : drawAreaBounds.height;
      x -= width;
      view.layout(boundsOf(x, top, width, height), drawAreaBounds);
    });
  }
}

export class RightMarginLayoutStrategy extends VerticalMarginStrategy {
  layout(views: readonly LayoutView[], sizes: SizeList, fullBounds: Rectangle, drawAreaBounds: Rectangle): void {
    let x = drawAreaBounds.right;
    views.forEach((view, index) => {
      const width = sizes.get(index);
      const full = isFullPosition(view.layoutConfig.position);
      const top = full ? fullBounds.top : drawAreaBounds.top;
      const height = full ? fullBounds.height : drawAreaBounds.height;
      view.layout(boundsOf(x, top, width, height), drawAreaBounds);
      x += width;
    });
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
    let y = drawAreaBounds.top;
    views.forEach((view, index) => {
      const height = sizes.get(index);
      const full = isFullPosition(view.layoutConfig.position);
      const left = full ? fullBounds.left : drawAreaBounds.left;
      const width = full ? fullBounds.width : drawAreaBounds.width;
      y -= height;
      view.layout(boundsOf(left, y, width, height), drawAreaBounds);
    });
  }
}

export class BottomMarginLayoutStrategy extends HorizontalMarginStrategy {
  layout(views: readonly LayoutView[], sizes: SizeList, fullBounds: Rectangle, drawAreaBounds: Rectangle): void {
    let y = drawAreaBounds.bottom;
    views.forEach((view, index) => {
      const height = sizes.get(index);
      const full = isFullPosition(view.layoutConfig.position);
      const left = full ? fullBounds.left : drawAreaBounds.left;
      const width = full ? fullBounds.width : drawAreaBounds.width;
      view.layout(boundsOf(left, y, width, height), drawAreaBounds);
      y += height;
    });
  }
}

function boundsOf(left: number, top: number, width: number, height: number): Rectangle {
  return new Rectangle(left, top, Math.max(0, width), Math.max(0, height));
}
