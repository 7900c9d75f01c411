import { AxisSpec } from "../../components/charts/chart_core/axis-spec";
import type { BarChart as CoreBarChart } from "../../components/charts/chart_core/bar-chart";
import { GridlineRendererSpec } from "../../components/charts/chart_core/gridline-renderer-spec";
import { NoneRenderSpec } from "../../components/charts/chart_core/none-render-spec";
import type { NumericAxis } from "../../components/charts/chart_core/numeric-axis";
import { NumericAxisSpec } from "../../components/charts/chart_core/numeric-axis-spec";
import type { OrdinalAxis } from "../../components/charts/chart_core/ordinal-axis";
import { SmallTickRendererSpec } from "../../components/charts/chart_core/small-tick-renderer-spec";
import { BarChartView } from "../../components/charts/chart_view/bar-chart-view";
import { ChartCanvas } from "../../components/charts/chart_view/chart-canvas";
import { ChartSurface } from "../../components/charts/chart_view/chart-surface";
import { monthlySeries } from "./charts-dev-page";

export type ChartBenchResult = {
  readonly bars: number;
  /** Milliseconds per full paint of the laid-out chart (axes, grid lines, labels, bars). */
  readonly chartPaintMs: number;
  /** Milliseconds per paint of the same chart without axes: only its bars. */
  readonly barsOnlyPaintMs: number;
  /** Milliseconds per redraw with a new series list: series pass, measure, layout and paint. */
  readonly chartRedrawMs: number;
  /** Milliseconds per raw loop that clears the canvas and fills the same bar rectangles. */
  readonly rawMs: number;
};

const WIDTH = 360;
const HEIGHT = 220;

/**
 * Runs in the browser on the development server: paints a bar chart of `bars` bars `runs` times
 * and fills its bars' rectangles as many times on a bare canvas. Each pass ends with a one-pixel
 * read, so the GPU work is counted and not left for later.
 */
export function runChartBench(bars: number, runs: number): ChartBenchResult {
  const full = benchOne(bars, runs, true);
  const barsOnly = benchOne(bars, runs, false);
  return { bars, chartPaintMs: full.paintMs, barsOnlyPaintMs: barsOnly.paintMs, chartRedrawMs: full.redrawMs, rawMs: full.rawMs };
}

function benchOne(bars: number, runs: number, withAxes: boolean): { paintMs: number; redrawMs: number; rawMs: number } {
  const ratio = globalThis.devicePixelRatio || 1;
  const box = document.createElement("div");
  box.style.cssText = `position:relative;width:${WIDTH}px;height:${HEIGHT}px`;
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(WIDTH * ratio);
  canvas.height = Math.round(HEIGHT * ratio);
  box.append(canvas);
  document.body.append(box);
  const context = canvas.getContext("2d", { willReadFrequently: false }) as CanvasRenderingContext2D;
  const surface = new ChartSurface<string>(() => {});
  try {
    surface.attach(box, canvas);
    const view = (seriesList: ReturnType<typeof monthlySeries>) =>
      new BarChartView({
        seriesList,
        domainAxis: new AxisSpec<string>({ renderSpec: withAxes ? new SmallTickRendererSpec<string>() : new NoneRenderSpec<string>() }),
        primaryMeasureAxis: new NumericAxisSpec({
          renderSpec: withAxes ? new GridlineRendererSpec<number>() : new NoneRenderSpec<number>(),
        }),
      });
    surface.build(view(monthlySeries(bars)));
    surface.setSize({ width: WIDTH, height: HEIGHT });
    surface.draw();
    const paint = () => {
      const chartCanvas = new ChartCanvas(context, ratio);
      chartCanvas.clear(WIDTH, HEIGHT);
      surface.renderObject.paint(chartCanvas);
      context.getImageData(0, 0, 1, 1);
    };

    const rects = barRectangles(surface.renderObject.chart as CoreBarChart, bars);
    const raw = () => {
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, WIDTH, HEIGHT);
      context.fillStyle = "#1e88e5";
      for (const [x, y, w, h] of rects) context.fillRect(x, y, w, h);
      context.getImageData(0, 0, 1, 1);
    };

    const lists = Array.from({ length: runs }, () => monthlySeries(bars));
    const redraw = (i: number) => {
      surface.build(view(lists[i] as ReturnType<typeof monthlySeries>));
      surface.draw();
      context.getImageData(0, 0, 1, 1);
    };

    // Warm-up passes let the JIT settle before anything is timed.
    for (let i = 0; i < 20; i++) {
      paint();
      raw();
    }
    return { paintMs: timed(runs, paint), redrawMs: timed(runs, redraw), rawMs: timed(runs, raw) };
  } finally {
    surface.dispose();
    box.remove();
  }
}

function timed(runs: number, pass: (i: number) => void): number {
  const start = performance.now();
  for (let i = 0; i < runs; i++) pass(i);
  return (performance.now() - start) / runs;
}

/** The bars' rectangles as the chart places them: band width across, measure 0 to the value. */
function barRectangles(chart: CoreBarChart, bars: number): [number, number, number, number][] {
  const domain = chart.domainAxis as unknown as OrdinalAxis;
  const measure = chart.primaryMeasureAxis as unknown as NumericAxis;
  const data = monthlySeries(bars)[0]?.data ?? [];
  return data.map((d) => {
    const center = domain.locationOf(d.month) ?? 0;
    const band = domain.rangeBand;
    const top = measure.locationOf(d.amount) ?? 0;
    const bottom = measure.locationOf(0) ?? 0;
    return [Math.round(center - band / 2), Math.round(top), Math.round(band), Math.round(bottom - top)];
  });
}
