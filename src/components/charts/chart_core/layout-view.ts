/*
 * Sets the contract between a chart's layout and the views it places. A view's config tells its
 * side, its place among the views there and its turn in painting. Measuring asks how much room the
 * view wants within given limits, and layout then hands it the bounds it got.
 */
import type { ChartCanvas } from "./chart-canvas";
import type { GraphicsFactory } from "./graphics-factory";
import type { Rectangle } from "./rectangle";

export enum LayoutPosition {
  Top = "Top",
  Right = "Right",
  Bottom = "Bottom",
  Left = "Left",
  FullTop = "FullTop",
  FullRight = "FullRight",
  FullBottom = "FullBottom",
  FullLeft = "FullLeft",
  DrawArea = "DrawArea",
}

export function isFullPosition(position: LayoutPosition): boolean {
  return (
    position === LayoutPosition.FullTop ||
    position === LayoutPosition.FullRight ||
    position === LayoutPosition.FullBottom ||
    position === LayoutPosition.FullLeft
  );
}

/** Insets of a view, one per side; every view here uses zero. */
export class ViewMargin {
  static readonly empty = new ViewMargin(0, 0, 0, 0);

  constructor(
    readonly topPx: number,
    readonly rightPx: number,
    readonly bottomPx: number,
    readonly leftPx: number,
  ) {}
}

/**
 * A lower position order lies nearer the draw area, and a lower paint order is painted earlier,
 * beneath later views.
 */
export class LayoutViewConfig {
  constructor(
    readonly paintOrder: number,
    readonly position: LayoutPosition,
    readonly positionOrder: number,
    readonly viewMargin: ViewMargin = ViewMargin.empty,
  ) {}
}

export class ViewMeasuredSizes {
  static readonly zero = new ViewMeasuredSizes(0, 0);

  constructor(
    readonly preferredWidth: number,
    readonly preferredHeight: number,
    readonly minWidth = 0,
    readonly minHeight = 0,
  ) {}
}

/** Anything that takes room on a chart: axes, renderers, highlight views. */
export interface LayoutView {
  readonly layoutConfig: LayoutViewConfig;
  /**
   * One chart layout can ask two or three times with different limits, so an answer must not rely
   * on being the final one.
   */
  measure(maxWidth: number, maxHeight: number): ViewMeasuredSizes | undefined;
  layout(componentBounds: Rectangle, drawAreaBounds: Rectangle): void;
  /**
   * Undefined until the view has been laid out.
   */
  readonly componentBounds: Rectangle | undefined;
  readonly isSeriesRenderer: boolean;
  graphicsFactory: GraphicsFactory | undefined;
  paint(canvas: ChartCanvas, animationPercent: number): void;
}
