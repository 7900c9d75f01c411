/*
 * Supplies the tick strategy for an axis without visible ticks or labels. Ticks still exist and
 * keep their positions, but they get an invisible text style, report no collisions and measure as
 * zero in both directions. The axis line is handled apart from the ticks, through the shared line
 * helper and a solid grey style.
 */
import type { AxisOrientation } from "./axis-orientation";
import { drawAxisLine, solidLine } from "./base-tick-draw-strategy";
import type { ChartCanvas } from "./chart-canvas";
import type { ChartContext } from "./chart-context";
import { CollisionReport } from "./collision-report";
import { Color } from "./color";
import type { GraphicsFactory, LineStyle, TextStyle } from "./graphics-factory";
import { ViewMeasuredSizes } from "./layout-view";
import { MaterialPalette } from "./material-palette";
import type { Rectangle } from "./rectangle";
import type { Tick } from "./tick";
import type { TickDrawStrategy } from "./tick-draw-strategy";

/** An axis that draws nothing and takes no room; its labels are transparent and of size 0. */
export class NoneDrawStrategy<D> implements TickDrawStrategy<D> {
  readonly axisLineStyle: LineStyle;
  readonly noneTextStyle: TextStyle;

  constructor(
    readonly chartContext: ChartContext | undefined,
    graphicsFactory: GraphicsFactory,
  ) {
    this.axisLineStyle = solidLine(graphicsFactory, MaterialPalette.gray.shadeDefault);
    this.noneTextStyle = graphicsFactory.createTextPaint();
    this.noneTextStyle.color = new Color(0, 0, 0, 0);
    this.noneTextStyle.fontSize = 0;
  }

  decorateTicks(ticks: readonly Tick<D>[]): void {
    // Every tick receives the same style object, so altering it later would affect all of them.
    for (const tick of ticks) tick.textElement.textStyle = this.noneTextStyle;
  }

  collides(ticks: Tick<D>[]): CollisionReport<D> {
    // With no collision ever reported, a tick provider that tests label fit chooses by its other
    // criteria alone, such as the tightest span.
    return new CollisionReport(false, ticks);
  }

  measureVertically(): ViewMeasuredSizes {
    return new ViewMeasuredSizes(0, 0, 0, 0);
  }

  measureHorizontally(): ViewMeasuredSizes {
    return new ViewMeasuredSizes(0, 0, 0, 0);
  }

  drawAxisLine(canvas: ChartCanvas, orientation: AxisOrientation, axisBounds: Rectangle): void {
    drawAxisLine(canvas, this.axisLineStyle, orientation, axisBounds);
  }

  draw(): void {}
}
