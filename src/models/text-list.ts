/** Lists of texts kept in one column (tags, underwriters, counsels) are joined with this. */
export const LIST_SEPARATOR = ";;";

export function joinList(values: readonly string[]): string {
  return values.join(LIST_SEPARATOR);
}

/**
 * The inverse of `joinList`, except that an empty text gives a list of one empty text and an
 * element that itself held ";;" comes back as two.
 */
export function splitList(text: string): string[] {
  // Most lists hold one text or none, and a split costs ten times the search.
  return text.includes(LIST_SEPARATOR) ? text.split(LIST_SEPARATOR) : [text];
}
