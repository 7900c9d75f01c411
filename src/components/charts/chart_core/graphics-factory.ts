import type { Color } from "./color";

export enum TextDirection {
  ltr = "ltr",
  rtl = "rtl",
  center = "center",
}

export enum MaxWidthStrategy {
  truncate = "truncate",
  ellipsize = "ellipsize",
}

export type TextMeasurement = { readonly horizontalSliceWidth: number; readonly verticalSliceWidth: number; readonly baseline?: number };

/** The engine's text style; two styles with equal size, family and colour are equal. */
export interface TextStyle {
  fontSize: number | undefined;
  fontFamily: string | undefined;
  color: Color | undefined;
  lineHeight: number | undefined;
  equals(other: unknown): boolean;
  hashCode(): number;
}

export interface LineStyle {
  color: Color | undefined;
  dashPattern: number[] | undefined;
  strokeWidth: number;
}

/** One label, laid out once and measured again only when something that moves it changes. */
export interface TextElement {
  readonly text: string;
  textStyle: TextStyle | undefined;
  textDirection: TextDirection;
  maxWidth: number | undefined;
  maxWidthStrategy: MaxWidthStrategy | undefined;
  opacity: number | undefined;
  readonly measurement: TextMeasurement;
  readonly verticalFontShift: number;
  equals(other: unknown): boolean;
}

/** Builds the view layer's text elements and styles; the chart hands it to every view. */
export interface GraphicsFactory {
  createTextElement(text: string): TextElement;
  createTextPaint(): TextStyle;
  createLinePaint(): LineStyle;
}
