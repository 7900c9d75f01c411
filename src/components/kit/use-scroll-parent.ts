import { type RefObject, useLayoutEffect, useState } from "react";
import { offsetWithin, scrollParentOf } from "../../platform/browser/scroll-parent";

/**
 * The scrolling ancestor of a list and how far down its content the list starts, for a list
 * virtualised inside a page that scrolls as a whole. The offset is measured after every render,
 * as the content above the list changes height while it loads.
 */
export function useScrollParent(list: RefObject<HTMLElement | null>): { readonly scroller: HTMLElement | null; readonly margin: number } {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    if (list.current !== null) setScroller(scrollParentOf(list.current));
  }, [list]);
  useLayoutEffect(() => {
    if (list.current === null || scroller === null) return;
    const offset = Math.round(offsetWithin(list.current, scroller));
    if (offset !== margin) setMargin(offset);
  });
  return { scroller, margin };
}
