import { type UIEvent, useCallback, useState } from "react";
import { type CollapsingHeaderFigures, collapsingHeaderFigures } from "./collapsing-header-figures";

export interface CollapsingHeader extends CollapsingHeaderFigures {
  /** Hand to the scrolling body's `onScroll`. */
  readonly onScroll: (event: UIEvent<HTMLElement>) => void;
}

/** The height of a collapsing header, following the scroll position of the body it sits over. */
export function useCollapsingHeader(expanded = 110, collapsed = 56): CollapsingHeader {
  const [scrollTop, setScrollTop] = useState(0);
  const onScroll = useCallback((event: UIEvent<HTMLElement>) => setScrollTop(event.currentTarget.scrollTop), []);
  return { ...collapsingHeaderFigures(scrollTop, expanded, collapsed), onScroll };
}
