import { type UIEvent, useCallback, useState } from "react";
import { type CollapsingHeaderLayout, type CollapsingHeaderSize, collapsingHeaderLayout, PAGE_HEADER } from "./collapsing-header";

/**
 * The layout of a page's collapsing header, following the scroll of the page's scrolling box:
 * spread `onScroll` on that box and size the header by `layout.height`.
 */
export function useCollapsingHeader(size: CollapsingHeaderSize = PAGE_HEADER): {
  layout: CollapsingHeaderLayout;
  onScroll: (event: UIEvent<HTMLElement>) => void;
} {
  const [scrollTop, setScrollTop] = useState(0);
  const onScroll = useCallback((event: UIEvent<HTMLElement>) => setScrollTop(event.currentTarget.scrollTop), []);
  return { layout: collapsingHeaderLayout(scrollTop, size), onScroll };
}
