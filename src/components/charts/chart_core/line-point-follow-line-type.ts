/** Which selected points get a follow line: none, or only the first (the nearest). */
export enum LinePointHighlighterFollowLineType {
  none = "none",
  nearest = "nearest",
}
