/** The backing store of a canvas shown at a CSS size: whole device pixels. */
export function backingStoreSize(cssSize: { width: number; height: number }, devicePixelRatio: number): { width: number; height: number } {
  return { width: Math.round(cssSize.width * devicePixelRatio), height: Math.round(cssSize.height * devicePixelRatio) };
}
