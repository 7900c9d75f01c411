/*
 * Connects a core chart to the view that shows it. Each build goes through reconfigure, which
 * creates the core chart the first time, passes on the new settings and then either draws the
 * series and asks for layout, or only asks for a repaint. The choice rests on the identity of the
 * series list and on the dirty flag of the chart state, which is cleared early when changes come
 * too fast. Layout and paint follow when the host calls them, and the core chart's own requests
 * for redraws and animation return to the host through the same object.
 */
import { clock } from "../../../platform/clock";
import { debugLog } from "../../../platform/log";
import type { BaseChart as CoreBaseChart } from "../chart_core/base-chart";
import { requestAnimationAfterFrame } from "../chart_core/chart-animation";
import type { ChartCanvas as CoreChartCanvas } from "../chart_core/chart-canvas";
import { AxisDirection, type ChartContext, RTLSpec, rtlOf } from "../chart_core/chart-context";
import type { FrameScheduler } from "../chart_core/frame-scheduler";
import { type GraphicsFactory, TextDirection } from "../chart_core/graphics-factory";
import { Performance } from "../chart_core/performance";
import type { Series } from "../chart_core/series";
import type { BaseChartState } from "./base-chart-state";
import type { ChartContainer } from "./chart-container";

/**
 * Milliseconds. The comparison is strict, so a gap of 499 is too fast and one of 500 is not.
 */
export const reconfigurationThresholdMs = 500;

export const reconfigurationWarning =
  "Chart configuration is changing more frequent than threshold of 500. Check if your behavior, axis, or renderer config is missing equality checks that may be causing configuration to be detected as changed. ";

/** What the render object needs of the view that shows it. */
export interface ChartRenderHost {
  /** The chart must be measured and laid out again before its next paint. */
  markNeedsLayout(): void;
  markNeedsPaint(): void;
  readonly frames: FrameScheduler;
  /** Built once, from the surrounding view's text scale and default text style. */
  createGraphicsFactory(): GraphicsFactory;
}

/** Paints the core chart; it exposes no accessibility nodes. */
export class ChartContainerCustomPaint<D> {
  readonly a11yNodes: readonly never[] = [];

  constructor(
    readonly chart: CoreBaseChart<D>,
    readonly textDirection: TextDirection,
  ) {}

  paint(canvas: CoreChartCanvas): void {
    Performance.time("chartsPaint");
    this.chart.paint(canvas);
    Performance.timeEnd("chartsPaint");
  }
}

/**
 * Hosts one core chart: applies every new build to it, redrawing only for a new series list
 * object or a real change of settings, lays it out in whole pixels and paints it.
 */
export class ChartContainerRenderObject<D> implements ChartContext {
  chart: CoreBaseChart<D> | undefined;
  /**
   * The list drawn last, compared by identity. Changing its content in place does not cause a new
   * draw.
   */
  seriesList: readonly Series<unknown, D>[] | undefined;
  chartState: BaseChartState<D> | undefined;
  chartContainerIsRtl = false;
  rtlSpec: RTLSpec | undefined;
  /**
   * Stays undefined until the first dirty build, which therefore never counts as too fast.
   */
  lastConfigurationChangeTime: number | undefined;
  painter: ChartContainerCustomPaint<D> | undefined;
  size = { width: 0, height: 0 };

  constructor(private readonly host: ChartRenderHost) {}

  get isRtl(): boolean {
    return rtlOf(this.chartContainerIsRtl, this.rtlSpec);
  }

  reconfigure(container: ChartContainer<D>): void {
    const state = container.chartState;
    this.chartState = state;
    let chart = this.chart;
    if (!chart) {
      Performance.time("chartsCreate");
      chart = container.chartView.createCommonChart(state);
      this.chart = chart;
      // Happens once per render object, and before the settings are applied below. The chart
      // receives this object as its context.
      chart.init(this, this.host.createGraphicsFactory());
      Performance.timeEnd("chartsCreate");
    }

    Performance.time("chartsConfig");
    // Must run before the dirty flag is read, so that a change it marks on the state is handled in
    // this same build.
    container.chartView.updateCommonChart(chart, container.previousChart, state);
    this.rtlSpec = new RTLSpec(AxisDirection.reversed);
    this.chartContainerIsRtl = container.rtl;
    Performance.timeEnd("chartsConfig");

    if (state.configurationDirty) {
      const now = clock().now();
      const tooFast =
        this.lastConfigurationChangeTime !== undefined && Math.trunc(now - this.lastConfigurationChangeTime) < reconfigurationThresholdMs;
      // Recorded for the fast changes too, so the window starts again at each dirty build. With
      // changes at 0, 200, 400 and 600 ms, all but the first are too fast.
      this.lastConfigurationChangeTime = now;
      if (tooFast) {
        // Clearing the flag here skips configurationChanged and the forced draw below. The
        // settings themselves have already reached the chart, and a new series list is still
        // drawn.
        state.resetChartDirtyFlag();
        debugLog(`[chart] ${reconfigurationWarning}`);
      }
    }

    // Reads the flag again, because the check above may have cleared it. The chart is told of the
    // change before it draws with it.
    if (state.configurationDirty) chart.configurationChanged();

    const seriesList = container.chartView.seriesList;
    if (seriesList !== this.seriesList || state.configurationDirty) {
      // The flag has done its work for this build; left set, it would make the next build draw
      // again with nothing changed.
      state.resetChartDirtyFlag();
      this.seriesList = seriesList;
      Performance.time("chartsDraw");
      chart.draw(seriesList);
      Performance.timeEnd("chartsDraw");
      // A new draw starts its transition from the beginning, whereas the repaint branch carries on
      // at the container's current animation value.
      chart.animationPercent = 0.0;
      this.host.markNeedsLayout();
    } else {
      chart.animationPercent = container.animationValue;
      this.host.markNeedsPaint();
    }

    // Made anew at each build, because the text direction is fixed when the painter is
    // constructed.
    this.painter = new ChartContainerCustomPaint(chart, this.chartContainerIsRtl ? TextDirection.rtl : TextDirection.ltr);
  }

  /** Lays the chart out at the largest size allowed, in whole pixels; takes that size unrounded. */
  layout(maxWidth: number, maxHeight: number): { width: number; height: number } {
    // Rejects infinite sizes and NaN before anything is measured, so the previous size stays in
    // place when this throws.
    if (!Number.isFinite(maxWidth) || !Number.isFinite(maxHeight)) {
      throw new RangeError(`[chart] A chart needs a bounded size, got ${maxWidth} × ${maxHeight}`);
    }
    Performance.time("chartsLayout");
    const width = Math.trunc(maxWidth);
    const height = Math.trunc(maxHeight);
    // Measure comes before layout, both with the same whole-pixel size. Before the first
    // reconfigure there is no chart, and only the size is stored.
    this.chart?.measure(width, height);
    this.chart?.layout(width, height);
    Performance.timeEnd("chartsLayout");
    this.size = { width: maxWidth, height: maxHeight };
    return this.size;
  }

  paint(canvas: CoreChartCanvas): void {
    this.painter?.paint(canvas);
  }

  requestRedraw(): void {
    this.host.markNeedsPaint();
  }

  requestAnimation(transitionMs: number): void {
    const state = this.chartState;
    // The transition is requested through the host's frame scheduler and does not start within
    // this call. Before the first reconfigure there is no state to animate, and the request is
    // dropped.
    if (state) requestAnimationAfterFrame(this.host.frames, state.animation, transitionMs);
  }
}
