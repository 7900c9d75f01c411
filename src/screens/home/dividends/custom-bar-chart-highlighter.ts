import type { ChartCanvas } from "../../../components/charts/chart_core/chart-canvas";
import { Color as ChartColor } from "../../../components/charts/chart_core/color";
import { type GraphicsFactory, TextDirection } from "../../../components/charts/chart_core/graphics-factory";
import { Rectangle } from "../../../components/charts/chart_core/rectangle";
import { type PaintedSymbol, paintCircleSymbol, type SymbolPaintStyle } from "../../../components/charts/chart_core/symbol-painting";
import { CircleSymbolRenderer } from "../../../components/charts/chart_core/symbol-renderer";

/** What the tooltip paints with; the view keeps one object and updates it, the chart keeps its first renderer. */
export interface TooltipContext {
  graphicsFactory: GraphicsFactory | undefined;
  background: ChartColor;
  text: ChartColor;
}

export const TOOLTIP_FONT_SIZE = 15;

/** The border: the text colour at 10 % opacity. */
function faint(color: ChartColor): ChartColor {
  return new ChartColor(color.r, color.g, color.b, Math.round(color.a * 0.1));
}

/**
 * The highlighted bar's circle with a tooltip above it. The text is read through a callback at
 * paint time, so a tap changes it without building the chart again; a cleared selection paints
 * nothing, and the callback keeps the last text for the next one.
 */
export class CustomBarChartHighlighter extends CircleSymbolRenderer implements PaintedSymbol {
  constructor(
    readonly selectedText: () => string,
    readonly context: TooltipContext,
  ) {
    super(true);
  }

  paint(canvas: ChartCanvas, bounds: Rectangle, style: SymbolPaintStyle): void {
    paintCircleSymbol(canvas, bounds, style);
    const text = this.selectedText();
    canvas.drawRect(
      new Rectangle(bounds.left - 5, bounds.top - 30, Math.max(0, bounds.width + 10 * text.length), Math.max(0, bounds.height + 10)),
      { fill: this.context.background, stroke: faint(this.context.text), strokeWidthPx: 1 },
    );
    const factory = this.context.graphicsFactory;
    if (factory === undefined) return;
    const element = factory.createTextElement(text);
    const textStyle = factory.createTextPaint();
    textStyle.color = this.context.text;
    textStyle.fontSize = TOOLTIP_FONT_SIZE;
    element.textStyle = textStyle;
    element.textDirection = TextDirection.ltr;
    canvas.drawText(element, Math.round(bounds.left), Math.round(bounds.top - 28));
  }
}
