/** Geometry of a header that shrinks from `expanded` to `collapsed` as the body scrolls. */
export interface CollapsingHeaderFigures {
  /** The header's height now, in CSS px. */
  readonly height: number;
  /** 0 while fully expanded, 1 once collapsed. */
  readonly progress: number;
}

export function collapsingHeaderFigures(scrollTop: number, expanded: number, collapsed: number): CollapsingHeaderFigures {
  if (expanded <= collapsed) return { height: collapsed, progress: 1 };
  // Overscroll (a negative scroll position on touch devices) keeps the header expanded.
  const scrolled = Math.max(0, scrollTop);
  const height = Math.max(collapsed, expanded - scrolled);
  return { height, progress: (expanded - height) / (expanded - collapsed) };
}
