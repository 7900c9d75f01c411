/*
 * Supplies text elements, text styles and line styles whose sizes follow from arithmetic instead
 * of a font. The factory gives each element its own style, and the element computes its size from
 * that style whenever it is asked. Callers can therefore restyle a label and read the new size at
 * once.
 */
import type { Color } from "../color";
import { valuesEqual } from "../equality";
import {
  type GraphicsFactory,
  type LineStyle,
  type MaxWidthStrategy,
  TextDirection,
  type TextElement,
  type TextMeasurement,
  type TextStyle,
} from "../graphics-factory";
import { MaterialPalette } from "../material-palette";

class FakeTextStyle implements TextStyle {
  fontSize: number | undefined;
  fontFamily: string | undefined;
  color: Color | undefined;
  lineHeight: number | undefined;

  equals(other: unknown): boolean {
    return (
      other instanceof FakeTextStyle &&
      other.fontSize === this.fontSize &&
      other.fontFamily === this.fontFamily &&
      valuesEqual(other.color, this.color)
    );
  }

  /**
   * Equal styles share a font size and so a hash; styles differing only in family or colour
   * collide, which a hash allows.
   */
  hashCode(): number {
    return this.fontSize ?? 0;
  }
}

/** Half the font size per character wide, the font size high: sizes a test can work out by hand. */
export class FakeTextElement implements TextElement {
  textStyle: TextStyle | undefined;
  textDirection = TextDirection.ltr;
  maxWidth: number | undefined;
  maxWidthStrategy: MaxWidthStrategy | undefined;
  opacity: number | undefined;

  constructor(readonly text: string) {}

  get measurement(): TextMeasurement {
    // Only a missing size falls back to 12, so "Jan" is 3 × 12 / 2 = 18 wide and 12 high; a size
    // of 0 stays 0 and measures nothing.
    const size = this.textStyle?.fontSize ?? 12;
    return { horizontalSliceWidth: (this.text.length * size) / 2, verticalSliceWidth: size };
  }

  get verticalFontShift(): number {
    return 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FakeTextElement &&
      other.text === this.text &&
      valuesEqual(other.textStyle, this.textStyle) &&
      other.maxWidth === this.maxWidth &&
      other.maxWidthStrategy === this.maxWidthStrategy &&
      other.textDirection === this.textDirection
    );
  }
}

/** A graphics factory for core tests: deterministic text, no canvas. */
export class FakeGraphicsFactory implements GraphicsFactory {
  /**
   * Text elements in the order they were made, for tests to look up.
   */
  readonly created: FakeTextElement[] = [];

  createTextElement(text: string): TextElement {
    const element = new FakeTextElement(text);
    element.textStyle = this.createTextPaint();
    this.created.push(element);
    return element;
  }

  /**
   * Size and colour stay undefined, so whatever a test finds there was set by the code under test.
   */
  createTextPaint(): TextStyle {
    const style = new FakeTextStyle();
    style.fontFamily = "Roboto";
    return style;
  }

  createLinePaint(): LineStyle {
    return { color: MaterialPalette.gray.shadeDefault, dashPattern: undefined, strokeWidth: 2 };
  }
}
