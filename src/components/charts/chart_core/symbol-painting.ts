import type { ChartCanvas } from "./chart-canvas";
import type { Color } from "./color";
import type { Rectangle } from "./rectangle";
import { CircleSymbolRenderer, RoundedRectSymbolRenderer, type SymbolRenderer } from "./symbol-renderer";

export type SymbolPaintStyle = { fillColor?: Color | undefined; strokeColor?: Color | undefined; strokeWidthPx?: number | undefined };

/** A symbol renderer that paints its own symbol, such as a highlighter's circle with a value label. */
export interface PaintedSymbol {
  /** `chartBounds` is the whole chart, for painting that must stay on the canvas. */
  paint(canvas: ChartCanvas, bounds: Rectangle, style: SymbolPaintStyle, chartBounds?: Rectangle): void;
}

function isPaintedSymbol(renderer: SymbolRenderer): renderer is SymbolRenderer & PaintedSymbol {
  return typeof (renderer as Partial<PaintedSymbol>).paint === "function";
}

/** The circle inscribed in the bounds: centred in them, half the smaller side as radius. */
export function paintCircleSymbol(canvas: ChartCanvas, bounds: Rectangle, style: SymbolPaintStyle): void {
  const point = { x: bounds.left + bounds.width / 2, y: bounds.top + bounds.height / 2 };
  const radius = Math.min(bounds.width, bounds.height) / 2;
  canvas.drawPoint({
    point,
    radius,
    ...(style.fillColor && { fill: style.fillColor }),
    ...(style.strokeColor && { stroke: style.strokeColor }),
    ...(style.strokeWidthPx !== undefined && { strokeWidthPx: style.strokeWidthPx }),
  });
}

/**
 * Paints a symbol renderer's symbol into the bounds: its own painting when it has one (subclasses
 * of the circle symbol do), else the circle or the rounded rectangle it describes.
 */
export function paintSymbol(
  renderer: SymbolRenderer,
  canvas: ChartCanvas,
  bounds: Rectangle,
  style: SymbolPaintStyle,
  chartBounds?: Rectangle,
): void {
  if (isPaintedSymbol(renderer)) {
    renderer.paint(canvas, bounds, style, chartBounds);
  } else if (renderer instanceof CircleSymbolRenderer) {
    paintCircleSymbol(canvas, bounds, style);
  } else if (renderer instanceof RoundedRectSymbolRenderer) {
    canvas.drawRect(bounds, {
      ...(style.fillColor && { fill: style.fillColor }),
      ...(style.strokeColor && { stroke: style.strokeColor }),
      ...(style.strokeWidthPx !== undefined && { strokeWidthPx: style.strokeWidthPx }),
    });
  }
}
