import type { ChartAxis } from "../axis-contract";
import { AxisOrientation } from "../axis-orientation";
import { BarChart } from "../bar-chart";
import type { BarRenderer } from "../bar-renderer";
import { BarRendererConfig } from "../bar-renderer-config";
import type { Color } from "../color";
import { MutableSeries } from "../mutable-series";
import { NoneDrawStrategy } from "../none-draw-strategy";
import { NumericAxis } from "../numeric-axis";
import { OrdinalAxis } from "../ordinal-axis";
import { Rectangle } from "../rectangle";
import { Series } from "../series";
import { domainAxisKey, measureAxisKey } from "../series-keys";
import { FakeGraphicsFactory } from "./fake-graphics-factory";
import { CallLog, FakeContext, fakeAxisFactory } from "./pipeline-test-kit";

export const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

export type MonthRow = { month: string; value: number | null; color?: Color };

/** A bar chart's draw area of 300 by 200 px, with the domain axis below and the measure axis left of it. */
export const drawArea = new Rectangle(0, 0, 300, 200);

/**
 * Runs the bar renderer through the steps a bar chart would (colours, preprocessing, axes, layout,
 * update) over real ordinal and numeric axes, without the chart's other machinery.
 */
export class BarRendererRig {
  readonly graphicsFactory = new FakeGraphicsFactory();
  readonly context: FakeContext;
  readonly chart: BarChart;
  readonly domainAxis = new OrdinalAxis();
  readonly measureAxis = new NumericAxis();
  readonly renderer: BarRenderer<string>;

  constructor(options: { rtl?: boolean; config?: BarRendererConfig<string> } = {}) {
    this.context = new FakeContext(options.rtl ?? false);
    this.chart = new BarChart({ axisFactory: fakeAxisFactory(new CallLog()), createDefaultRenderer: () => this.renderer });
    this.chart.context = this.context;
    this.renderer = (options.config ?? new BarRendererConfig<string>()).createRenderer();
    this.renderer.attachToChart(this.chart);
    for (const axis of [this.domainAxis, this.measureAxis]) {
      axis.graphicsFactory = this.graphicsFactory;
      axis.tickDrawStrategy = new NoneDrawStrategy(undefined, this.graphicsFactory) as never;
    }
  }

  series(id: string, rows: MonthRow[]): MutableSeries<string> {
    const source = new Series<MonthRow, string>({
      id,
      data: rows,
      domainFn: (row) => row.month,
      measureFn: (row) => row.value,
      ...(rows.some((row) => row.color) && { colorFn: (row: MonthRow) => row.color as Color }),
    });
    const series = MutableSeries.fromSeries(source);
    series.measureOffsetAccessorFn = () => 0;
    series.setAttribute(domainAxisKey, this.domainAxis as unknown as ChartAxis<unknown>);
    series.setAttribute(measureAxisKey, this.measureAxis as unknown as ChartAxis<number>);
    return series;
  }

  /** One draw: the series pass, the axes laid out around the draw area, and the renderer's update. */
  draw(seriesList: MutableSeries<string>[]): void {
    const rtl = this.context.isRtl;
    this.domainAxis.resetDomains();
    this.measureAxis.resetDomains();
    // The screens' bar charts always show the twelve months, whatever data they have.
    for (const month of months) this.domainAxis.addDomainValue(month);
    this.domainAxis.axisOrientation = AxisOrientation.bottom;
    this.domainAxis.reverseOutputRange = rtl;
    this.measureAxis.axisOrientation = rtl ? AxisOrientation.right : AxisOrientation.left;
    this.renderer.configureSeries(seriesList);
    this.renderer.preprocessSeries(seriesList);
    this.renderer.configureDomainAxes(seriesList);
    this.renderer.configureMeasureAxes(seriesList);
    this.domainAxis.layout(new Rectangle(0, 200, 300, 20), drawArea);
    this.measureAxis.layout(new Rectangle(0, 0, 0, 200), drawArea);
    this.renderer.layout(drawArea, drawArea);
    this.renderer.update(seriesList, false);
  }
}

export function monthRows(values: (number | null)[]): MonthRow[] {
  return values.map((value, i) => ({ month: months[i] ?? `M${i}`, value }));
}
