import { type ChartBoxProps, ChartHost } from "./chart-host";
import { PieChartView, type PieChartViewOptions } from "./pie-chart-view";

export type PieChartProps<D> = PieChartViewOptions<D> & ChartBoxProps;

/** A pie or ring chart of one series, drawn on a canvas that fills its box. */
export function PieChart<D>(props: PieChartProps<D>) {
  const { className, style, "data-testid": testId, "aria-label": label, ...options } = props;
  return <ChartHost view={new PieChartView<D>(options)} className={className} style={style} data-testid={testId} aria-label={label} />;
}
