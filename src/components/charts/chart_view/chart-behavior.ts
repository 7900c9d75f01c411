import type { ChartBehavior as CoreChartBehavior } from "../chart_core/chart-behavior";
import type { GestureType } from "./gesture-type";

/** A behaviour as a screen asks for it; it creates the core behaviour that does the work. */
export interface ChartBehavior<D> {
  readonly desiredGestures: ReadonlySet<GestureType>;
  /** The key under which the chart view tracks it. */
  readonly role: string;
  createCommonBehavior(): CoreChartBehavior<D>;
  equals(other: unknown): boolean;
}
