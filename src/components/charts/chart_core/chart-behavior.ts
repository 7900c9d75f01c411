import type { BaseChart } from "./base-chart";

/** Interaction or highlighting added to a chart; the chart keeps one behaviour per role. */
export interface ChartBehavior<D> {
  readonly role: string;
  attachTo(chart: BaseChart<D>): void;
  removeFrom(chart: BaseChart<D>): void;
}
