/** What a size request reads of a text style; colour and the rest do not change the size. */
export interface TextSizeStyle {
  readonly fontFamily?: string | undefined;
  readonly fontSize?: number | undefined;
  readonly fontWeight?: number | string | undefined;
  /** Line height as a multiple of the font size. */
  readonly lineHeight?: number | undefined;
  readonly color?: string | undefined;
}

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

/** The platform's text layout: one line, left to right, no width limit. */
export interface TextMeasurer {
  measure(text: string, style: TextSizeStyle, textScaleFactor: number): TextSize;
  /** False while web fonts are still loading: a size measured then would be a fallback font's. */
  fontsReady(): boolean;
}
