import type { MeasureContext2D } from "./canvas-2d";

export const ELLIPSIS = "…";

/** A label laid out for drawing: the text as drawn (maybe shortened), its font, colour and size. */
export type LaidOutText = {
  readonly text: string;
  readonly font: string;
  readonly color: string;
  readonly width: number;
  readonly height: number;
};

export type TextLayoutRequest = {
  readonly fontSize: number;
  readonly fontFamily: string | undefined;
  readonly color: string;
  readonly textScaleFactor: number;
  readonly maxWidth: number | undefined;
  readonly ellipsis: string | undefined;
};

/** Lays a text out on one line. */
export interface TextLayouter {
  layout(text: string, request: TextLayoutRequest): LaidOutText;
  /** Grows each time every layout so far went stale (a font arrived); elements lay out again then. */
  readonly generation?: number;
  /** Drops the kept layouts and starts a new generation. */
  forget?(): void;
}

function fontOf(request: TextLayoutRequest): string {
  const px = request.fontSize * request.textScaleFactor;
  const family = request.fontFamily ? `"${request.fontFamily}", sans-serif` : "sans-serif";
  return `${px}px ${family}`;
}

/** Layouts kept per layouter; past this many the cache starts over, so odd texts cannot pile up. */
const CACHED_LAYOUTS = 2000;

/**
 * Layout over a 2D context's text measurement. With an ellipsis and a maximum width, an over-wide
 * text keeps the longest start that fits together with the ellipsis. Layouts are kept by font,
 * colour, width limit and text: measuring dominates a paint that draws the same labels again.
 */
export function canvasTextLayouter(context: MeasureContext2D): TextLayouter {
  const cache = new Map<string, LaidOutText>();
  let generation = 0;
  return {
    get generation() {
      return generation;
    },
    forget() {
      cache.clear();
      generation++;
    },
    layout(text, request) {
      const font = fontOf(request);
      // Only the text can hold a line break, so it goes last and the key is unambiguous.
      const key = `${font}\n${request.color}\n${request.maxWidth ?? ""}\n${request.ellipsis ?? ""}\n${text}`;
      const cached = cache.get(key);
      if (cached !== undefined) return cached;
      const laidOut = measureLayout(context, text, font, request);
      if (cache.size >= CACHED_LAYOUTS) cache.clear();
      cache.set(key, laidOut);
      return laidOut;
    },
  };
}

function measureLayout(context: MeasureContext2D, text: string, font: string, request: TextLayoutRequest): LaidOutText {
  context.font = font;
  const measure = (candidate: string) => context.measureText(candidate);
  let shown = text;
  let metrics = measure(text);
  const { maxWidth, ellipsis } = request;
  if (maxWidth !== undefined && ellipsis !== undefined && metrics.width > maxWidth) {
    const chars = Array.from(text);
    let low = 0;
    let high = chars.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (measure(chars.slice(0, middle).join("") + ellipsis).width <= maxWidth) low = middle;
      else high = middle - 1;
    }
    shown = chars.slice(0, low).join("").trimEnd() + ellipsis;
    metrics = measure(shown);
  }
  const px = request.fontSize * request.textScaleFactor;
  const natural = (metrics.fontBoundingBoxAscent ?? Number.NaN) + (metrics.fontBoundingBoxDescent ?? Number.NaN);
  const height = Number.isFinite(natural) && natural > 0 ? natural : px * 1.2;
  return { text: shown, font, color: request.color, width: metrics.width, height };
}
