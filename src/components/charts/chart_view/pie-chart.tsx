import { type ChartBoxProps, ChartHost, type CoreChartRef } from "./chart-host";
import { PieChartView, type PieChartViewOptions } from "./pie-chart-view";

export type PieChartProps<D> = PieChartViewOptions<D> & ChartBoxProps & { readonly coreChartRef?: CoreChartRef<D> };

/** A pie or ring chart of one series, drawn on a canvas that fills its box. */
export function PieChart<D>(props: PieChartProps<D>) {
  const { className, style, "data-testid": testId, "aria-label": label, coreChartRef, ...options } = props;
  return (
    <ChartHost
      view={new PieChartView<D>(options)}
      coreChartRef={coreChartRef}
      className={className}
      style={style}
      data-testid={testId}
      aria-label={label}
    />
  );
}
