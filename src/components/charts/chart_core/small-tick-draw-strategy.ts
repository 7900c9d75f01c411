/*
 * Draws a short mark at a tick's position on the axis edge that faces the chart, then leaves the
 * label to the base class. The axis orientation decides which edge the mark touches and whether it
 * runs vertically or horizontally.
 */
import { AxisOrientation } from "./axis-orientation";
import { BaseTickDrawStrategy, solidLine, type TickStyleSpecs } from "./base-tick-draw-strategy";
import type { ChartCanvas } from "./chart-canvas";
import type { ChartContext } from "./chart-context";
import type { GraphicsFactory, LineStyle } from "./graphics-factory";
import { MaterialPalette } from "./material-palette";
import type { Tick } from "./tick";
import type { TickDrawArgs } from "./tick-draw-strategy";

/** A short tick mark on the axis beside each label. */
export class SmallTickDrawStrategy<D> extends BaseTickDrawStrategy<D> {
  readonly tickLength = 3;
  readonly tickLineStyle: LineStyle;

  constructor(chartContext: ChartContext | undefined, graphicsFactory: GraphicsFactory, specs: TickStyleSpecs = {}) {
    super(chartContext, graphicsFactory, specs);
    // Only the colour is taken from the line style spec here, with the palette's default gray when
    // none is given.
    this.tickLineStyle = solidLine(graphicsFactory, specs.lineStyleSpec?.color ?? MaterialPalette.gray.shadeDefault);
  }

  draw(canvas: ChartCanvas, tick: Tick<D>, args: TickDrawArgs): void {
    // A tick without a location is drawn at 0.
    const location = tick.locationPx ?? 0;
    const bounds = args.axisBounds;
    let points: { x: number; y: number }[];
    // points has no initial value, so each orientation needs its own branch. On a bottom axis
    // whose top is 200, the mark runs from y 200 to 203; on a top axis it ends at the bottom edge
    // instead.
    switch (args.orientation) {
      case AxisOrientation.top:
        points = [
          { x: location, y: bounds.bottom - this.tickLength },
          { x: location, y: bounds.bottom },
        ];
        break;
      case AxisOrientation.bottom:
        points = [
          { x: location, y: bounds.top },
          { x: location, y: bounds.top + this.tickLength },
        ];
        break;
      case AxisOrientation.right:
        points = [
          { x: bounds.left, y: location },
          { x: bounds.left + this.tickLength, y: location },
        ];
        break;
      case AxisOrientation.left:
        points = [
          { x: bounds.right - this.tickLength, y: location },
          { x: bounds.right, y: location },
        ];
        break;
    }
    canvas.drawLine({ points, stroke: this.tickLineStyle.color, strokeWidthPx: this.tickLineStyle.strokeWidth });
    this.drawLabel(canvas, tick, args);
  }
}
