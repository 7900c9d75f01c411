import { type Context, type CSSProperties, createContext } from "react";
import type { Argb } from "../models/color-text";
import { cssColor } from "../style/css-color";
import type { Size } from "./dom-seams";

/** The parts of a text style the shared views set; absent parts inherit. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
  readonly color?: Argb;
}

export const DEFAULT_FONT_SIZE = 14;

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (style === undefined) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = `${style.fontFamily}, sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

/** The CSS font shorthand of a style, as canvas text measurement takes it. */
export function cssFont(style: TextStyle): string {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  return `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? "sans-serif"}, sans-serif`;
}

/** Size of a text laid out on one line in a style at text scale 1. */
export type TextMeasure = (style: TextStyle, text: string) => Size;

type Canvas2d = { font: string; measureText(text: string): { width: number } };
let context2d: Canvas2d | null | undefined;

function canvasContext(): Canvas2d | null {
  if (context2d !== undefined) return context2d;
  context2d = null;
  const doc = (globalThis as { document?: Document }).document;
  try {
    const context = doc?.createElement("canvas").getContext("2d") as unknown as Canvas2d | null | undefined;
    if (context && typeof context.measureText === "function") context2d = context;
  } catch {
    // jsdom without a canvas package: fall back to the estimate below.
  }
  return context2d;
}

const cache = new Map<string, Size>();

/**
 * Canvas measurement, kept per style and text. Where there is no canvas, half the font size per
 * character, so layouts stay finite under jsdom.
 */
export const canvasTextMeasure: TextMeasure = (style, text) => {
  const key = `${text}-${style.fontFamily}-${style.fontSize}-${style.fontWeight}-${style.lineHeight}`;
  const known = cache.get(key);
  if (known) return known;
  const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
  const height = fontSize * (style.lineHeight ?? 1.2);
  const context = canvasContext();
  let width: number;
  if (context) {
    context.font = cssFont(style);
    width = context.measureText(text).width;
  } else {
    width = text.length * fontSize * 0.5;
  }
  const size = { width, height };
  cache.set(key, size);
  return size;
};

/** The measurer views use; the app provides the shared text-size handler through it. */
export const TextMeasureContext: Context<TextMeasure> = createContext<TextMeasure>(canvasTextMeasure);
