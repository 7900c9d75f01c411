import { BarChartView, type BarChartViewOptions } from "./bar-chart-view";
import { type ChartBoxProps, ChartHost } from "./chart-host";

export type BarChartProps = BarChartViewOptions & ChartBoxProps;

/** A bar chart over a text domain, drawn on a canvas that fills its box. */
export function BarChart(props: BarChartProps) {
  const { className, style, "data-testid": testId, "aria-label": label, ...options } = props;
  return <ChartHost view={new BarChartView(options)} className={className} style={style} data-testid={testId} aria-label={label} />;
}
