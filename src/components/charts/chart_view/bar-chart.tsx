import { BarChartView, type BarChartViewOptions } from "./bar-chart-view";
import { type ChartBoxProps, ChartHost, type CoreChartRef } from "./chart-host";

export type BarChartProps = BarChartViewOptions & ChartBoxProps & { readonly coreChartRef?: CoreChartRef<string> };

/** A bar chart over a text domain, drawn on a canvas that fills its box. */
export function BarChart(props: BarChartProps) {
  const { className, style, "data-testid": testId, "aria-label": label, coreChartRef, ...options } = props;
  return (
    <ChartHost
      view={new BarChartView(options)}
      coreChartRef={coreChartRef}
      className={className}
      style={style}
      data-testid={testId}
      aria-label={label}
    />
  );
}
