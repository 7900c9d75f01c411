/*
 * Builds a real bar chart on fake drawing surfaces and hands tests closures to drive it. Series
 * from monthSeries go into drawnBarChart, whose draw runs the data, measure and layout steps;
 * after that, paint records canvas calls, and bar and series0 read the state the chart holds. The
 * last two helpers read fills from a recording and send a tap through the chart's gesture
 * listener.
 */
import { BarChart } from "../bar-chart";
import type { BarRenderer } from "../bar-renderer";
import { BarRendererConfig } from "../bar-renderer-config";
import type { CanvasBarStack } from "../canvas-shapes";
import { Color } from "../color";
import { defaultAxisFactory } from "../default-axis-factory";
import type { MutableSeries } from "../mutable-series";
import type { Point } from "../rectangle";
import { Series } from "../series";
import { FakeGraphicsFactory } from "./fake-graphics-factory";
import { FakeContext } from "./pipeline-test-kit";
import { RecordingChartCanvas } from "./recording-chart-canvas";

export type MonthAmount = { month: string; amount: number };

export const barColor = new Color(100, 200, 50);

export function monthSeries(id: string, amounts: number[]): Series<MonthAmount, string> {
  // Four names only: a fifth amount has index 4 and gets the domain value "M4".
  const months = ["Jan", "Feb", "Mar", "Apr"];
  return new Series<MonthAmount, string>({
    id,
    data: amounts.map((amount, i) => ({ month: months[i] ?? `M${i}`, amount })),
    domainFn: (row) => row.month,
    measureFn: (row) => row.amount,
    colorFn: () => barColor,
  });
}

/** A core bar chart with its real axes and bar renderer, drawn without animation on a 300 by 240 view. */
export function drawnBarChart(series: Series<MonthAmount, string>[]) {
  const chart = new BarChart({
    axisFactory: defaultAxisFactory,
    createDefaultRenderer: () => new BarRendererConfig<string>().createRenderer(),
  });
  chart.init(new FakeContext(false), new FakeGraphicsFactory());
  chart.transitionDuration = 0;
  // The renderer is looked up once, after init, and bar reads its stacks on every call.
  const renderer = chart.rendererFor("default") as BarRenderer<string>;
  const draw = () => {
    chart.draw(series);
    chart.measure(300, 240);
    chart.layout(300, 240);
  };
  // A fresh canvas per call, so a recording holds the calls of one paint only.
  const paint = () => {
    const canvas = new RecordingChartCanvas();
    chart.paint(canvas);
    return canvas;
  };
  /** The bar of a series at a domain value, as last updated. */
  const bar = (seriesId: string, month: string) => {
    for (const stack of renderer.barStackMap.values()) {
      const found = stack.find((b) => b.series.id === seriesId && b.domainValue === month);
      // The target bounds are where the bar ends up, not an animated position; a match without a
      // target is passed over.
      if (found?.targetBar) return found.targetBar.bounds;
    }
    throw new Error(`no bar ${seriesId} ${month}`);
  };
  // A function, so that it reads the chart's series list anew after another draw.
  const series0 = () => chart.currentSeries[0] as MutableSeries<string>;
  return { chart, renderer, draw, paint, bar, series0 };
}

export const stackFills = (canvas: RecordingChartCanvas) =>
  canvas.calls.filter((c) => c.op === "drawBarStack").map((c) => (c.args[0] as CanvasBarStack).segments[0]?.fill?.toString());

/**
 * Uses the first registered listener; onTap runs even if the tap test answered false.
 */
export function tap(chart: BarChart, point: Point): { tested: boolean; changed: boolean } {
  const listener = chart.gestureProxy.listeners[0];
  if (!listener?.onTap) throw new Error("no tap listener");
  return { tested: listener.onTapTest(point), changed: listener.onTap(point) };
}
