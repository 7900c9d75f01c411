/** A pinned header that shrinks from its expanded to its collapsed height as the page scrolls. */
export interface CollapsingHeaderSize {
  readonly expanded: number;
  readonly collapsed: number;
}

export const PAGE_HEADER: CollapsingHeaderSize = { expanded: 110, collapsed: 56 };

/** The title's size when expanded, as a share of its given font size, and when collapsed. */
const TITLE_SCALE_EXPANDED = 1;
const TITLE_SCALE_COLLAPSED = 0.76;

export interface CollapsingHeaderLayout {
  /** The height of the header's flexible part at this scroll offset. */
  readonly height: number;
  /** 0 expanded, 1 collapsed. */
  readonly progress: number;
  readonly titleScale: number;
}

export function collapsingHeaderLayout(scrollTop: number, size: CollapsingHeaderSize = PAGE_HEADER): CollapsingHeaderLayout {
  const range = size.expanded - size.collapsed;
  const height = Math.min(size.expanded, Math.max(size.collapsed, size.expanded - Math.max(0, scrollTop)));
  const progress = range === 0 ? 1 : (size.expanded - height) / range;
  return { height, progress, titleScale: TITLE_SCALE_EXPANDED + (TITLE_SCALE_COLLAPSED - TITLE_SCALE_EXPANDED) * progress };
}
