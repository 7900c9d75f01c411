import type { GraphicsFactory as CoreGraphicsFactory } from "../chart_core/graphics-factory";
import { MaterialPalette } from "../chart_core/material-palette";
import { LineStyle } from "./line-style";
import { TextElement } from "./text-element";
import type { TextLayouter } from "./text-layout";
import { TextStyle } from "./text-style";

/** Makes the chart's text elements and styles with the view's text scale and default font family. */
export class GraphicsFactory implements CoreGraphicsFactory {
  readonly textScaleFactor: number;
  readonly defaultFontFamily: string | undefined;
  private readonly layouter: TextLayouter;

  constructor(options: { textLayouter: TextLayouter; textScaleFactor?: number; defaultFontFamily?: string }) {
    this.layouter = options.textLayouter;
    this.textScaleFactor = options.textScaleFactor ?? 1;
    this.defaultFontFamily = options.defaultFontFamily;
  }

  createTextElement(text: string): TextElement {
    return new TextElement(text, this.textScaleFactor, this.layouter, this.createTextStyle(), this.defaultFontFamily);
  }

  /** Carries only the default font family; callers set size and colour. */
  createTextStyle(): TextStyle {
    const style = new TextStyle();
    style.fontFamily = this.defaultFontFamily;
    return style;
  }

  createTextPaint(): TextStyle {
    return this.createTextStyle();
  }

  /** Lays every text out again at its next use: the fonts they were measured in have changed. */
  forgetTextLayouts(): void {
    this.layouter.forget?.();
  }

  createLinePaint(): LineStyle {
    return new LineStyle(MaterialPalette.gray.shadeDefault, undefined, 2);
  }
}
