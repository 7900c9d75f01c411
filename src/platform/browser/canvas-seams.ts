/**
 * The browser services a chart on screen needs besides sizes and frames (those are in
 * dom-seams): the device pixel ratio, a canvas' 2D context, and an element's text direction
 * and font.
 */
export interface BrowserCanvasSeams {
  devicePixelRatio(): number;
  /** Calls back when the ratio changes (zoom, another screen); the result stops watching. */
  watchPixelRatio(onChange: () => void): () => void;
  context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null;
  isRtl(element: Element): boolean;
  fontFamily(element: Element): string | undefined;
  /** Calls back each time web fonts have finished loading; the result stops watching. */
  watchFonts(onLoaded: () => void): () => void;
}

function devicePixelRatio(): number {
  const ratio = (globalThis as { devicePixelRatio?: number }).devicePixelRatio;
  return typeof ratio === "number" && ratio > 0 ? ratio : 1;
}

export const browserCanvasSeams: BrowserCanvasSeams = {
  devicePixelRatio,
  watchPixelRatio: (onChange) => {
    const match = (globalThis as { matchMedia?: (query: string) => MediaQueryList }).matchMedia;
    if (match === undefined) return () => {};
    let query: MediaQueryList | undefined;
    // A resolution query matches one ratio only, so it is set up again after every change.
    const arm = () => {
      query = match(`(resolution: ${devicePixelRatio()}dppx)`);
      query.addEventListener("change", changed, { once: true });
    };
    const changed = () => {
      onChange();
      arm();
    };
    arm();
    return () => query?.removeEventListener("change", changed);
  },
  context2d: (canvas) => {
    try {
      return canvas.getContext("2d");
    } catch {
      // jsdom without a canvas package throws "not implemented" here.
      return null;
    }
  },
  watchFonts: (onLoaded) => {
    const fonts = (globalThis as { document?: { fonts?: FontFaceSet } }).document?.fonts;
    if (fonts === undefined) return () => {};
    let watching = true;
    const loaded = () => {
      if (watching) onLoaded();
    };
    // "loadingdone" ends every later round of loading; `ready` the one already under way.
    if (fonts.status === "loading") fonts.ready.then(loaded, () => {});
    fonts.addEventListener("loadingdone", loaded);
    return () => {
      watching = false;
      fonts.removeEventListener("loadingdone", loaded);
    };
  },
  isRtl: (element) => getComputedStyle(element).direction === "rtl",
  fontFamily: (element) => {
    // The first family only: the chart's text style names one font and falls back to sans-serif.
    const first = getComputedStyle(element)
      .fontFamily.split(",")[0]
      ?.trim()
      .replace(/^["']|["']$/g, "");
    return first ? first : undefined;
  },
};
