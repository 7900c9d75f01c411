import { AxisSpec } from "../../components/charts/chart_core/axis-spec";
import { GridlineRendererSpec } from "../../components/charts/chart_core/gridline-renderer-spec";
import { NoneRenderSpec } from "../../components/charts/chart_core/none-render-spec";
import { NumericAxisSpec } from "../../components/charts/chart_core/numeric-axis-spec";
import { SmallTickRendererSpec } from "../../components/charts/chart_core/small-tick-renderer-spec";
import { BarChartView } from "../../components/charts/chart_view/bar-chart-view";
import { ChartCanvas } from "../../components/charts/chart_view/chart-canvas";
import { ChartSurface } from "../../components/charts/chart_view/chart-surface";
import { RecordingContext2D } from "../../components/charts/chart_view/testing/recording-context-2d";
import { drawPicture, pictureOf } from "./chart-picture";
import { monthlySeries } from "./charts-dev-page";

export type ChartBenchResult = {
  readonly bars: number;
  /** Milliseconds per full paint of the laid-out chart (axes, grid lines, labels, bars). */
  readonly chartPaintMs: number;
  /** Milliseconds per paint of the same chart without axes: only its bars. */
  readonly barsOnlyPaintMs: number;
  /** Milliseconds per redraw with a new series list: series pass, measure, layout and paint. */
  readonly chartRedrawMs: number;
  /**
   * Milliseconds per raw loop that draws the same picture as the full paint: the same bars with
   * their round corners (`roundRect`), the same lines, the same label texts in the same font with
   * `fillText`.
   */
  readonly rawMs: number;
  /** Milliseconds per raw loop that fills only the bars, the picture of the bars-only paint. */
  readonly rawBarsMs: number;
  /** The same bars filled with `fillRect`, square corners and all: a floor, not the same picture. */
  readonly rawSquareBarsMs: number;
  /** Rectangles, lines and texts in the full paint's picture. */
  readonly picture: { readonly rects: number; readonly lines: number; readonly texts: number };
};

const WIDTH = 360;
const HEIGHT = 220;
const ROUNDS = 9;

/**
 * Runs in the browser on the development server: paints a bar chart of `bars` bars `runs` times,
 * and draws the picture that paint makes as many times on the bare context. Each pass ends with a
 * one-pixel read, so the GPU work is counted and not left for later.
 */
export function runChartBench(bars: number, runs: number): ChartBenchResult {
  const full = benchOne(bars, runs, true);
  const barsOnly = benchOne(bars, runs, false);
  const count = (kind: string) => full.picture.filter((item) => item.kind === kind).length;
  return {
    bars,
    chartPaintMs: full.paintMs,
    barsOnlyPaintMs: barsOnly.paintMs,
    chartRedrawMs: full.redrawMs,
    rawMs: full.rawMs,
    rawBarsMs: barsOnly.rawMs,
    rawSquareBarsMs: barsOnly.rawSquareMs,
    picture: { rects: count("rect"), lines: count("line"), texts: count("text") },
  };
}

function benchOne(
  bars: number,
  runs: number,
  withAxes: boolean,
): { paintMs: number; redrawMs: number; rawMs: number; rawSquareMs: number; picture: ReturnType<typeof pictureOf> } {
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

    // The picture of one paint, recorded; the raw loop draws just that.
    const recording = new RecordingContext2D();
    surface.renderObject.paint(new ChartCanvas(recording, ratio));
    const picture = pictureOf(recording.calls);
    const size = { ratio, width: WIDTH, height: HEIGHT };
    const raw = () => {
      drawPicture(context, picture, size);
      context.getImageData(0, 0, 1, 1);
    };
    const rawSquare = () => {
      drawPicture(context, picture, size, true);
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
    // Paint and raw take turns in rounds, so a slow stretch of the machine hits both alike.
    const paintRounds: number[] = [];
    const rawRounds: number[] = [];
    const perRound = Math.max(1, Math.ceil(runs / ROUNDS));
    for (let round = 0; round < ROUNDS; round++) {
      paintRounds.push(timed(perRound, paint));
      rawRounds.push(timed(perRound, raw));
    }
    const rawSquareMs = timed(runs, rawSquare);
    const redrawMs = timed(runs, redraw);
    return { paintMs: median(paintRounds), redrawMs, rawMs: median(rawRounds), rawSquareMs, picture };
  } finally {
    surface.dispose();
    box.remove();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

function timed(runs: number, pass: (i: number) => void): number {
  const start = performance.now();
  for (let i = 0; i < runs; i++) pass(i);
  return (performance.now() - start) / runs;
}
