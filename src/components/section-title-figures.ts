/** Margins around a section heading, in CSS px. */
export interface SectionTitleMargins {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export function sectionTitleMargins(noTopMargin: boolean, noBottomMargin: boolean): SectionTitleMargins {
  return { top: noTopMargin ? 0 : 40, right: 25, bottom: noBottomMargin ? 0 : 20, left: 25 };
}

/** Title size: the large heading of a page's first section, or the usual one. */
export function sectionTitleFontSize(large: boolean): number {
  return large ? 21 : 18;
}
