import type { AxisOrientation } from "./axis-orientation";
import type { ChartContext } from "./chart-context";
import type { GraphicsFactory } from "./graphics-factory";
import type { LayoutView } from "./layout-view";
import type { TickDrawStrategy } from "./tick-draw-strategy";

/** What a cartesian chart needs of an axis: a layout view that learns its values and orientation. */
export interface ChartAxis<D> extends LayoutView {
  chartContext: ChartContext | undefined;
  tickDrawStrategy: TickDrawStrategy<D> | undefined;
  layoutPaintOrder: number;
  axisOrientation: AxisOrientation | undefined;
  reverseOutputRange: boolean;
  /** Forgets the values of the last draw before the renderers add the new ones. */
  resetDomains(): void;
  addDomainValue(domain: D): void;
  /** -1 before the viewport, 0 inside, 1 after. */
  compareDomainValueToViewport(domain: D): number;
  /** Recomputes the ticks for the current range and retargets the animated ticks, without a layout. */
  updateTicks(): void;
}

/** An axis configuration as screens give it; compared by value. */
export interface AxisSpec<D> {
  configure(axis: ChartAxis<D>, context: ChartContext | undefined, graphicsFactory: GraphicsFactory | undefined): void;
  equals(other: unknown): boolean;
}

/** The axes and default tick drawing of a cartesian chart. */
export interface CartesianAxisFactory<D> {
  createDomainAxis(): ChartAxis<D>;
  createMeasureAxis(): ChartAxis<number>;
  /** Grid lines without styles: what a measure axis draws until its spec is applied. */
  measureAxisDrawStrategy(context: ChartContext | undefined, graphicsFactory: GraphicsFactory | undefined): TickDrawStrategy<number>;
  /** Nothing at all, for disjoint measure axes. */
  disjointAxisDrawStrategy(context: ChartContext | undefined, graphicsFactory: GraphicsFactory | undefined): TickDrawStrategy<number>;
  /** Small ticks without styles, for the installed domain axis. */
  domainAxisDrawStrategy(context: ChartContext | undefined, graphicsFactory: GraphicsFactory | undefined): TickDrawStrategy<D>;
}
