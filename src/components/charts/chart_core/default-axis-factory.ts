/*
 * Supplies a cartesian chart with its axes and with the draw strategy for each kind of axis. Each
 * strategy comes from a newly built spec with default styles, which turns the chart's context and
 * graphics factory into a strategy on request.
 */
import type { CartesianAxisFactory } from "./axis-contract";
import type { ChartContext } from "./chart-context";
import type { GraphicsFactory } from "./graphics-factory";
import { GridlineRendererSpec } from "./gridline-renderer-spec";
import { NoneRenderSpec } from "./none-render-spec";
import { NumericAxis } from "./numeric-axis";
import { OrdinalAxis } from "./ordinal-axis";
import { SmallTickRendererSpec } from "./small-tick-renderer-spec";
import type { TickDrawStrategy } from "./tick-draw-strategy";

/**
 * The contract allows the graphics factory to be undefined, but the specs require one. Asking for
 * a strategy too early therefore fails here with a clear message.
 */
function requireFactory(graphicsFactory: GraphicsFactory | undefined): GraphicsFactory {
  if (graphicsFactory === undefined) throw new Error("[chart] Axis draw strategies need the chart's graphics factory");
  return graphicsFactory;
}

/** The axes of the bar charts: months along an ordinal axis, measures on numeric axes. */
export const defaultAxisFactory: CartesianAxisFactory<string> = {
  createDomainAxis: () => new OrdinalAxis(),
  createMeasureAxis: () => new NumericAxis(),
  measureAxisDrawStrategy: (context: ChartContext | undefined, graphicsFactory: GraphicsFactory | undefined): TickDrawStrategy<number> =>
    new GridlineRendererSpec<number>().createDrawStrategy(context, requireFactory(graphicsFactory)),
  // Disjoint measure axes get the strategy of the none spec, so they add no second set of grid
  // lines to those of the measure axes.
  disjointAxisDrawStrategy: (context, graphicsFactory) =>
    new NoneRenderSpec<number>().createDrawStrategy(context, requireFactory(graphicsFactory)),
  domainAxisDrawStrategy: (context, graphicsFactory) =>
    new SmallTickRendererSpec<string>().createDrawStrategy(context, requireFactory(graphicsFactory)),
};
