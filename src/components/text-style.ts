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

const MANROPE = "Manrope";

/**
 * The flip counter's figure looks, each with the smaller style of its currency sign and decimals
 * where it has one. Named here so views showing the same kind of figure stay alike.
 */
export const figureTextStyles = {
  /** A start widget's amount. */
  widget: { fontFamily: MANROPE, fontSize: 25, fontWeight: 600, lineHeight: 1 },
  widgetSmall: { fontFamily: MANROPE, fontSize: 15, fontWeight: 600, lineHeight: 1 },
  /** The holdings widget's amount: the widget's sizes on the font's own line height. */
  holdingsWidget: { fontFamily: MANROPE, fontSize: 25, fontWeight: 600 },
  holdingsWidgetSmall: { fontFamily: MANROPE, fontSize: 15, fontWeight: 600 },
  dividendTotal: { fontFamily: MANROPE, fontSize: 44, fontWeight: 700, lineHeight: 1 },
  dividendTotalSmall: { fontFamily: MANROPE, fontSize: 24, fontWeight: 600, lineHeight: 1 },
  holdingsTotal: { fontFamily: MANROPE, fontSize: 55, fontWeight: 300 },
  holdingsTotalPrefix: { fontFamily: MANROPE, fontSize: 25, fontWeight: 300 },
  companyPrice: { fontFamily: MANROPE, fontSize: 30, fontWeight: 600, lineHeight: 1.2 },
  stockTile: { fontFamily: MANROPE, fontSize: 18 },
  holdingTilePercent: { fontSize: 13, fontWeight: 700 },
} as const satisfies Record<string, TextStyle>;

/** An amount's look: its figure, the smaller style of its currency sign and decimals, and how high those sit. */
export interface AmountLook {
  readonly figure: TextStyle;
  readonly small: TextStyle;
  readonly smallBottom: number;
}

export const amountLooks = {
  widget: { figure: figureTextStyles.widget, small: figureTextStyles.widgetSmall, smallBottom: 2 },
  holdingsWidget: { figure: figureTextStyles.holdingsWidget, small: figureTextStyles.holdingsWidgetSmall, smallBottom: 2 },
  dividendTotal: { figure: figureTextStyles.dividendTotal, small: figureTextStyles.dividendTotalSmall, smallBottom: 4 },
} as const satisfies Record<string, AmountLook>;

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
