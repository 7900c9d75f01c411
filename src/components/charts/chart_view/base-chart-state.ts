import { ChartAnimationState } from "../chart_core/chart-animation";
import type { ChartBehavior as CoreChartBehavior } from "../chart_core/chart-behavior";
import type { FrameScheduler } from "../chart_core/frame-scheduler";
import type { SelectionModelListener, SelectionModelType } from "../chart_core/selection-model";
import type { BaseChartView, ChartViewState } from "./base-chart-view";
import type { ChartBehavior } from "./chart-behavior";
import { ChartGestureDetector, type ChartGestureHandlers, type GestureTarget } from "./chart-gesture-detector";

/** One build's hand-over to the chart's render object: the views to compare and the state. */
export class ChartContainer<D> {
  constructor(
    readonly chartView: BaseChartView<D>,
    /** None on the first build. */
    readonly previousChart: BaseChartView<D> | undefined,
    readonly chartState: BaseChartState<D>,
    readonly animationValue: number,
    readonly rtl: boolean,
  ) {}
}

/** What one build of a chart yields: the container for its render object, and gestures if any. */
export type ChartBuild<D> = {
  readonly container: ChartContainer<D>;
  /** None when the chart asks for no gesture: it then takes no input at all. */
  readonly gestures: ChartGestureHandlers | undefined;
};

/**
 * The state of a chart on screen, alive as long as the chart stays there: the animation, the
 * previous view to compare against, and the bookkeeping of behaviours and selection listeners.
 */
export class BaseChartState<D> implements ChartViewState<D> {
  readonly animation: ChartAnimationState;
  previousChart: BaseChartView<D> | undefined;
  chartGestureDetector: ChartGestureDetector | undefined;
  configurationDirty = false;
  readonly defaultBehaviors: ChartBehavior<D>[] = [];
  readonly activeBehaviors: ChartBehavior<D>[] = [];
  readonly coreBehaviorsByRole = new Map<string, CoreChartBehavior<D>>();
  readonly changedListenersByType = new Map<SelectionModelType, SelectionModelListener<D> | undefined>();
  readonly updatedListenersByType = new Map<SelectionModelType, SelectionModelListener<D> | undefined>();

  /** `onTick` rebuilds the chart with the new animation value. */
  constructor(frames: FrameScheduler, onTick: (value: number) => void) {
    this.animation = new ChartAnimationState(frames, onTick);
  }

  get animationController() {
    return this.animation.animationController;
  }

  get animationValue(): number {
    return this.animation.animationValue;
  }

  markChartDirty(): void {
    this.configurationDirty = true;
  }

  resetChartDirtyFlag(): void {
    this.configurationDirty = false;
  }

  requestAnimation(transitionMs: number): void {
    this.animation.requestAnimation(transitionMs);
  }

  /** One build: the container to reconfigure with, and the gesture wiring the view asks for. */
  build(view: BaseChartView<D>, rtl: boolean, target: () => GestureTarget | undefined): ChartBuild<D> {
    const container = new ChartContainer(view, this.previousChart, this, this.animationValue, rtl);
    this.previousChart = view;
    const desired = view.getDesiredGestures(this);
    if (desired.size === 0) return { container, gestures: undefined };
    this.chartGestureDetector ??= new ChartGestureDetector();
    return { container, gestures: this.chartGestureDetector.wrapChart(target, desired) };
  }

  dispose(): void {
    this.animation.dispose();
    this.chartGestureDetector?.dispose();
  }
}
