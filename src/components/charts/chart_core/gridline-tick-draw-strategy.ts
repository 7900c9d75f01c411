/*
 * Draws each tick of an axis as a line across the draw area, followed by its label. The
 * constructor settles the line style once, and every draw call then picks the two end points from
 * the axis orientation.
 */
import { AxisOrientation } from "./axis-orientation";
import { BaseTickDrawStrategy, solidLine, type TickStyleSpecs } from "./base-tick-draw-strategy";
import type { ChartCanvas } from "./chart-canvas";
import type { ChartContext } from "./chart-context";
import type { GraphicsFactory, LineStyle } from "./graphics-factory";
import { MaterialPalette } from "./material-palette";
import type { Tick } from "./tick";
import type { TickDrawArgs } from "./tick-draw-strategy";

/** A line across the draw area at each tick. */
export class GridlineTickDrawStrategy<D> extends BaseTickDrawStrategy<D> {
  /**
   * With no length, the line starts exactly at the edge of the draw area.
   */
  readonly tickLength = 0;
  readonly lineStyle: LineStyle;

  constructor(chartContext: ChartContext | undefined, graphicsFactory: GraphicsFactory, specs: TickStyleSpecs = {}) {
    super(chartContext, graphicsFactory, specs);
    this.lineStyle = solidLine(graphicsFactory, specs.lineStyleSpec?.color ?? MaterialPalette.gray300);
  }

  draw(canvas: ChartCanvas, tick: Tick<D>, args: TickDrawArgs): void {
    // A tick without a location is drawn at pixel 0.
    const location = tick.locationPx ?? 0;
    const bounds = args.axisBounds;
    // Without a draw area the axis bounds stand in for it, and both end points coincide in each
    // orientation, so the line has no length.
    const area = args.drawAreaBounds ?? bounds;
    let points: { x: number; y: number }[];
    switch (args.orientation) {
      case AxisOrientation.top:
        points = [
          { x: location, y: area.bottom - this.tickLength },
          { x: location, y: bounds.bottom },
        ];
        break;
      case AxisOrientation.bottom:
        // Runs from the far edge of the draw area to the axis: with the area's top at 20 and the
        // axis' top at 220, the line covers y 20 to 220.
        points = [
          { x: location, y: area.top + this.tickLength },
          { x: location, y: bounds.top },
        ];
        break;
      case AxisOrientation.right:
        points = [
          { x: bounds.left + this.tickLength, y: location },
          { x: area.left, y: location },
        ];
        break;
      case AxisOrientation.left:
        points = [
          { x: bounds.right - this.tickLength, y: location },
          { x: area.right, y: location },
        ];
        break;
    }
    canvas.drawLine({ points, stroke: this.lineStyle.color, strokeWidthPx: this.lineStyle.strokeWidth });
    this.drawLabel(canvas, tick, args);
  }
}
