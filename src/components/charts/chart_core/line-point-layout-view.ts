/*
 * Draws highlighted points as symbols, with optional dashed follow lines beneath them. An owner
 * fills `pointMap` and calls `paint` with the animation progress; `paint` asks the animated points
 * for their current state, drops those without a position, draws the follow lines from the first
 * one left, then draws the symbols. The map is shared state: `paint` deletes finished points from
 * the very object it was given.
 */
import type { AnimatedPoint } from "./animated-point";
import type { BaseChart } from "./base-chart";
import type { ChartCanvas } from "./chart-canvas";
import type { Color } from "./color";
import type { GraphicsFactory } from "./graphics-factory";
import { LayoutPosition, type LayoutView, LayoutViewConfig, ViewMargin, type ViewMeasuredSizes } from "./layout-view";
import { LinePointHighlighterFollowLineType } from "./line-point-follow-line-type";
import { MaterialPalette } from "./material-palette";
import { Rectangle } from "./rectangle";
import { paintSymbol } from "./symbol-painting";
import type { SymbolRenderer } from "./symbol-renderer";

/** Gray 600, the follow line's colour. */
const followLineColor: Color = MaterialPalette.gray600;

/** The line point highlighter's drawing: in the draw area, above the bars. */
export class LinePointLayoutView<D> implements LayoutView {
  readonly layoutConfig = new LayoutViewConfig(110, LayoutPosition.DrawArea, 110, ViewMargin.empty);
  readonly isSeriesRenderer = false;
  componentBounds: Rectangle | undefined;
  drawAreaBounds: Rectangle | undefined;
  graphicsFactory: GraphicsFactory | undefined;
  pointMap: Map<string, AnimatedPoint<D>> | undefined;

  constructor(
    readonly chart: BaseChart<D>,
    readonly showHorizontalFollowLine: LinePointHighlighterFollowLineType,
    readonly showVerticalFollowLine: LinePointHighlighterFollowLineType,
    readonly dashPattern: readonly number[],
    readonly drawFollowLinesAcrossChart: boolean,
    readonly symbolRenderer: SymbolRenderer,
  ) {}

  /** Draw-area views are never measured. */
  measure(_maxWidth: number, _maxHeight: number): ViewMeasuredSizes | undefined {
    return undefined;
  }

  layout(componentBounds: Rectangle, drawAreaBounds: Rectangle): void {
    this.componentBounds = componentBounds;
    this.drawAreaBounds = drawAreaBounds;
  }

  paint(canvas: ChartCanvas, animationPercent: number): void {
    const pointMap = this.pointMap;
    // Until a map has been assigned there is nothing to draw.
    if (!pointMap) return;
    if (animationPercent === 1.0) {
      // On the last frame, points that were fading out leave the map before the elements are
      // built, so they are not drawn at 1.0 and do not come back in later paints.
      for (const [key, point] of [...pointMap]) if (point.animatingOut) pointMap.delete(key);
    }
    const elements = [...pointMap.values()].map((point) => point.getCurrentPoint(animationPercent));
    // A point lacking either coordinate is left out here; the `as number` casts below rely on this
    // filter.
    const placed = elements.filter((element) => element.point.x !== undefined && element.point.y !== undefined);
    const area = this.chart.layoutManager.rendererAreaBounds;

    // "nearest" draws one line, through the first point in selection order.
    const first = placed[0];
    if (first) {
      const x = first.point.x as number;
      const y = first.point.y as number;
      if (this.showVerticalFollowLine === LinePointHighlighterFollowLineType.nearest) {
        // The vertical line keeps the point's x and runs the full height of the renderer area, not
        // just down to the point.
        this.followLine(canvas, [
          { x, y: area.top },
          { x, y: area.top + area.height },
        ]);
      }
      if (this.showHorizontalFollowLine === LinePointHighlighterFollowLineType.nearest) {
        this.followLine(canvas, [
          { x: area.left, y },
          { x: area.left + area.width, y },
        ]);
      }
    }

    const chartBounds = new Rectangle(0, 0, this.chart.chartWidth, this.chart.chartHeight);
    // Symbols come after the follow lines so that they cover the line where it passes through a
    // point.
    for (const element of placed) {
      const x = element.point.x as number;
      const y = element.point.y as number;
      const radius = element.radiusPx ?? 0;
      // A missing radius gives an empty rectangle, and the clamp keeps a negative radius from
      // giving a negative size. For a point at (50, 20) with radius 4 the rectangle starts at (46,
      // 16) and is 8 by 8.
      const size = Math.max(0, 2 * radius);
      paintSymbol(
        this.symbolRenderer,
        canvas,
        new Rectangle(x - radius, y - radius, size, size),
        {
          fillColor: element.fillColor,
          strokeColor: element.color,
          strokeWidthPx: element.strokeWidthPx,
        },
        chartBounds,
      );
    }
  }

  private followLine(canvas: ChartCanvas, points: { x: number; y: number }[]): void {
    canvas.drawLine({ points, stroke: followLineColor, strokeWidthPx: 1.0, dashPattern: this.dashPattern });
  }
}
