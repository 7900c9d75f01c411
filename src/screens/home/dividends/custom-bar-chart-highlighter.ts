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

  paint(canvas: ChartCanvas, bounds: Rectangle, style: SymbolPaintStyle, chartBounds?: Rectangle): void {
    paintCircleSymbol(canvas, bounds, style);
    const text = this.selectedText();
    const above = new Rectangle(
      bounds.left - 5,
      bounds.top - 30,
      Math.max(0, bounds.width + 10 * text.length),
      Math.max(0, bounds.height + 10),
    );
    const box = chartBounds === undefined ? above : keepInside(above, bounds, chartBounds);
    canvas.drawRect(box, { fill: this.context.background, stroke: faint(this.context.text), strokeWidthPx: 1 });
    const factory = this.context.graphicsFactory;
    if (factory === undefined) return;
    const element = factory.createTextElement(text);
    const textStyle = factory.createTextPaint();
    textStyle.color = this.context.text;
    textStyle.fontSize = TOOLTIP_FONT_SIZE;
    element.textStyle = textStyle;
    element.textDirection = TextDirection.ltr;
    canvas.drawText(element, Math.round(box.left + 5), Math.round(box.top + 2));
  }
}

/**
 * The tooltip box moved onto the chart: below the point, as far from it as it would sit above,
 * when there is no room above (the tallest bars), and back from the right edge (December).
 */
export function keepInside(box: Rectangle, point: Rectangle, chart: Rectangle): Rectangle {
  let top = box.top;
  if (top < chart.top) top = point.bottom + (point.top - box.bottom);
  top = Math.max(chart.top, Math.min(top, chart.bottom - box.height));
  const left = Math.max(chart.left, Math.min(box.left, chart.right - box.width));
  return new Rectangle(left, top, box.width, box.height);
}
