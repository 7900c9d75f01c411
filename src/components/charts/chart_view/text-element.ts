import { Color } from "../chart_core/color";
import { valuesEqual } from "../chart_core/equality";
import {
  type TextElement as CoreTextElement,
  type TextStyle as CoreTextStyle,
  MaxWidthStrategy,
  TextDirection,
  type TextMeasurement,
} from "../chart_core/graphics-factory";
import { roundHalfAwayFromZero } from "../chart_core/rounding";
import { canvasColor } from "./canvas-color";
import { ELLIPSIS, type LaidOutText, type TextLayouter } from "./text-layout";

const BLACK = new Color(0, 0, 0, 255);

/**
 * A label that is laid out once and again only after a change that moves or recolours it: every
 * setter compares before it marks the layout stale.
 */
export class TextElement implements CoreTextElement {
  private measured = false;
  /** The layouter's generation of the current layout. */
  private generation: number | undefined;
  private style: CoreTextStyle | undefined;
  private direction = TextDirection.ltr;
  private width: number | undefined;
  private widthStrategy: MaxWidthStrategy | undefined;
  private alpha: number | undefined;
  private laidOut: LaidOutText | undefined;
  private measured_: TextMeasurement | undefined;

  constructor(
    readonly text: string,
    readonly textScaleFactor: number,
    private readonly layouter: TextLayouter,
    textStyle?: CoreTextStyle,
    /** The app's font, for a style that names none (the pie's labels), as the platform's text would take it. */
    private readonly defaultFontFamily?: string,
  ) {
    this.style = textStyle;
  }

  get textStyle(): CoreTextStyle | undefined {
    return this.style;
  }

  set textStyle(value: CoreTextStyle | undefined) {
    if (valuesEqual(this.style, value)) return;
    this.style = value;
    this.measured = false;
  }

  get textDirection(): TextDirection {
    return this.direction;
  }

  set textDirection(value: TextDirection) {
    if (this.direction === value) return;
    this.direction = value;
    this.measured = false;
  }

  get maxWidth(): number | undefined {
    return this.width;
  }

  set maxWidth(value: number | undefined) {
    if (this.width === value) return;
    this.width = value;
    this.measured = false;
  }

  get maxWidthStrategy(): MaxWidthStrategy | undefined {
    return this.widthStrategy;
  }

  set maxWidthStrategy(value: MaxWidthStrategy | undefined) {
    if (this.widthStrategy === value) return;
    this.widthStrategy = value;
    this.measured = false;
  }

  /** None counts as fully opaque. */
  get opacity(): number | undefined {
    return this.alpha;
  }

  set opacity(value: number | undefined) {
    if (this.alpha === value) return;
    this.alpha = value;
    this.measured = false;
  }

  get measurement(): TextMeasurement {
    this.ensureMeasured();
    return this.measured_ as TextMeasurement;
  }

  /** The laid-out text that drawing paints. */
  get textPainter(): LaidOutText {
    this.ensureMeasured();
    return this.laidOut as LaidOutText;
  }

  /** How far the text is drawn above its y: a tenth of its height, rounded up. */
  get verticalFontShift(): number {
    return Math.ceil(this.textPainter.height * 0.1);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextElement &&
      valuesEqual(other.style, this.style) &&
      other.width === this.width &&
      other.widthStrategy === this.widthStrategy &&
      other.text === this.text &&
      other.direction === this.direction
    );
  }

  private ensureMeasured(): void {
    if (this.measured && this.generation === this.layouter.generation) return;
    this.alpha ??= 1;
    const color = this.style?.color ?? BLACK;
    const faded = new Color(color.r, color.g, color.b, roundHalfAwayFromZero(color.a * this.alpha));
    // The element's own direction only matters when drawing; layout is always left to right.
    const laidOut = this.layouter.layout(this.text, {
      fontSize: this.style?.fontSize ?? 0,
      fontFamily: this.style?.fontFamily ?? this.defaultFontFamily,
      color: canvasColor(faded),
      textScaleFactor: this.textScaleFactor,
      maxWidth: this.width,
      ellipsis: this.widthStrategy === MaxWidthStrategy.ellipsize ? ELLIPSIS : undefined,
    });
    this.laidOut = laidOut;
    // Labels take 70 % of the line height, which leaves out the line's leading.
    this.measured_ = { horizontalSliceWidth: laidOut.width, verticalSliceWidth: laidOut.height * 0.7 };
    this.measured = true;
    this.generation = this.layouter.generation;
  }
}
