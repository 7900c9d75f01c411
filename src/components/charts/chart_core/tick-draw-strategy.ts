import type { AxisOrientation } from "./axis-orientation";
import type { ChartCanvas } from "./chart-canvas";
import type { CollisionReport } from "./collision-report";
import type { ViewMeasuredSizes } from "./layout-view";
import type { Rectangle } from "./rectangle";
import type { Tick } from "./tick";

export enum TickLabelAnchor {
  before = "before",
  centered = "centered",
  after = "after",
  inside = "inside",
}

export enum TickLabelJustification {
  inside = "inside",
  outside = "outside",
}

export type TickDrawArgs = {
  readonly axisBounds: Rectangle;
  readonly drawAreaBounds: Rectangle | undefined;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly orientation: AxisOrientation;
};

/** How an axis styles, measures and draws its ticks. Every tick handed in has its location set. */
export interface TickDrawStrategy<D> {
  /** Styles the labels; runs before any measuring. */
  decorateTicks(ticks: readonly Tick<D>[]): void;
  /** May sort `ticks` in place by location. */
  collides(ticks: Tick<D>[], orientation: AxisOrientation): CollisionReport<D>;
  measureVertically(ticks: readonly Tick<D>[], maxHeight: number): ViewMeasuredSizes;
  measureHorizontally(ticks: readonly Tick<D>[], maxWidth: number): ViewMeasuredSizes;
  drawAxisLine(canvas: ChartCanvas, orientation: AxisOrientation, axisBounds: Rectangle): void;
  draw(canvas: ChartCanvas, tick: Tick<D>, args: TickDrawArgs): void;
}
