import { type RefObject, useLayoutEffect, useState } from "react";
import { offsetWithin, scrollParentOf } from "../../platform/browser/scroll-parent";

/**
 * The scrolling ancestor of a list and how far down its content the list starts, for a list
 * virtualised inside a page that scrolls as a whole. The offset is measured after every render,
 * as the content above the list changes height while it loads. The scroller is found in the same
 * pass as the first offset, so the list builds its rows once more for both, not twice.
 */
export function useScrollParent(list: RefObject<HTMLElement | null>): { readonly scroller: HTMLElement | null; readonly margin: number } {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const parent = scroller ?? scrollParentOf(element);
    if (parent !== scroller) setScroller(parent);
    if (parent === null) return;
    const offset = Math.round(offsetWithin(element, parent));
    if (offset !== margin) setMargin(offset);
  });
  return { scroller, margin };
}
