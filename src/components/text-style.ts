import { type Context, type CSSProperties, createContext } from "react";
import type { Argb } from "../models/color-text";
import { textSizeHandler } from "../modules/text-size-handler";
import type { Size } from "../platform/browser/dom-seams";
import { cssColor } from "../style/css-color";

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
  // The fallbacks the text-size handler measures with, so measured and drawn text agree.
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", Roboto, system-ui, sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

/** Size of a text laid out on one line in a style at text scale 1. */
export type TextMeasure = (style: TextStyle, text: string) => Size;

/** The shared text-size handler: every character is laid out once per style for the whole run. */
export const sharedTextMeasure: TextMeasure = (style, text) =>
  textSizeHandler().getSize(
    { fontFamily: style.fontFamily, fontSize: style.fontSize, fontWeight: style.fontWeight, lineHeight: style.lineHeight },
    text,
  );

/** The measurer views use; tests hand in their own. */
export const TextMeasureContext: Context<TextMeasure> = createContext<TextMeasure>(sharedTextMeasure);
