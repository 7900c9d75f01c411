import type { BaseChart as CoreBaseChart } from "../chart_core/base-chart";
import type { ChartBehavior as CoreChartBehavior } from "../chart_core/chart-behavior";
import { Performance } from "../chart_core/performance";
import type { SelectionModelListener, SelectionModelType } from "../chart_core/selection-model";
import type { Series } from "../chart_core/series";
import type { SeriesRenderer } from "../chart_core/series-renderer";
import type { ChartBehavior } from "./chart-behavior";
import type { GestureType } from "./gesture-type";
import type { LayoutConfig } from "./layout-config";
import type { SelectionModelConfig } from "./selection-model-config";

/** A renderer configuration as screens give it; compared by value, so an equal one keeps its renderer. */
export interface RendererConfig<D> {
  createRenderer(): SeriesRenderer<D>;
  equals(other: unknown): boolean;
}

/** What a chart view's settings update reads and writes of the view's state. */
export interface ChartViewState<D> {
  readonly configurationDirty: boolean;
  markChartDirty(): void;
  readonly defaultBehaviors: ChartBehavior<D>[];
  readonly activeBehaviors: ChartBehavior<D>[];
  readonly coreBehaviorsByRole: Map<string, CoreChartBehavior<D>>;
  readonly changedListenersByType: Map<SelectionModelType, SelectionModelListener<D> | undefined>;
  readonly updatedListenersByType: Map<SelectionModelType, SelectionModelListener<D> | undefined>;
}

export type BaseChartViewOptions<D> = {
  seriesList: readonly Series<unknown, D>[];
  animate?: boolean;
  animationDuration?: number;
  layoutConfig?: LayoutConfig;
  defaultRenderer: RendererConfig<D>;
  defaultInteractions?: boolean;
  behaviors?: readonly ChartBehavior<D>[];
  selectionModels?: readonly SelectionModelConfig<D>[];
};

/**
 * One build's immutable description of a chart: its series and settings. The view layer keeps
 * one core chart per chart on screen and pushes each new description into it, comparing with the
 * previous one so that unchanged settings cost nothing.
 */
export abstract class BaseChartView<D> {
  /** Compared by identity: a new list object redraws, even with equal content. */
  readonly seriesList: readonly Series<unknown, D>[];
  readonly animate: boolean;
  readonly animationDuration: number;
  readonly layoutConfig: LayoutConfig | undefined;
  readonly defaultRenderer: RendererConfig<D>;
  readonly defaultInteractions: boolean;
  readonly behaviors: readonly ChartBehavior<D>[] | undefined;
  readonly selectionModels: readonly SelectionModelConfig<D>[] | undefined;

  constructor(options: BaseChartViewOptions<D>) {
    this.seriesList = options.seriesList;
    this.animate = options.animate ?? false;
    this.animationDuration = options.animationDuration ?? 300;
    this.layoutConfig = options.layoutConfig;
    this.defaultRenderer = options.defaultRenderer;
    this.defaultInteractions = options.defaultInteractions ?? true;
    this.behaviors = options.behaviors;
    this.selectionModels = options.selectionModels;
  }

  abstract createCommonChart(state: ChartViewState<D>): CoreBaseChart<D>;

  /** Appends the behaviours every chart of this kind gets by default. */
  abstract addDefaultInteractions(list: ChartBehavior<D>[]): void;

  updateCommonChart(chart: CoreBaseChart<D>, previous: BaseChartView<D> | undefined, state: ChartViewState<D>): void {
    Performance.time("chartsUpdateRenderers");
    if (!previous || !this.defaultRenderer.equals(previous.defaultRenderer)) {
      chart.setDefaultRenderer(this.defaultRenderer.createRenderer());
      state.markChartDirty();
    }
    Performance.timeEnd("chartsUpdateRenderers");
    Performance.time("chartsUpdateBehaviors");
    this.updateBehaviors(chart, state);
    Performance.timeEnd("chartsUpdateBehaviors");
    this.updateSelectionListeners(chart, state);
    chart.transitionDuration = this.animate ? this.animationDuration : 0;
  }

  getDesiredGestures(state: ChartViewState<D>): Set<GestureType> {
    const gestures = new Set<GestureType>();
    for (const behavior of this.behaviors ?? []) for (const g of behavior.desiredGestures) gestures.add(g);
    if (this.defaultInteractions && state.defaultBehaviors.length === 0) this.addDefaultInteractions(state.defaultBehaviors);
    // The defaults count even after a later build switched them off, as long as the state keeps them.
    for (const behavior of state.defaultBehaviors) for (const g of behavior.desiredGestures) gestures.add(g);
    return gestures;
  }

  private updateBehaviors(chart: CoreBaseChart<D>, state: ChartViewState<D>): void {
    const wanted = [...(this.behaviors ?? [])];
    if (this.defaultInteractions) {
      if (state.defaultBehaviors.length === 0) this.addDefaultInteractions(state.defaultBehaviors);
      const defaults = state.defaultBehaviors.filter((d) => !(this.behaviors ?? []).some((b) => b.role === d.role));
      wanted.unshift(...defaults);
    }

    const active = state.activeBehaviors;
    for (let i = active.length - 1; i >= 0; i--) {
      const behavior = active[i] as ChartBehavior<D>;
      const equal = wanted.findIndex((w) => w.equals(behavior));
      if (equal >= 0) {
        wanted.splice(equal, 1);
        continue;
      }
      active.splice(i, 1);
      const core = state.coreBehaviorsByRole.get(behavior.role);
      state.coreBehaviorsByRole.delete(behavior.role);
      chart.removeBehavior(core);
      state.markChartDirty();
    }

    for (const behavior of wanted) {
      const core = behavior.createCommonBehavior();
      chart.addBehavior(core);
      active.push(behavior);
      state.coreBehaviorsByRole.set(behavior.role, core);
      state.markChartDirty();
    }
  }

  /** Screens build new listener functions on every build: the model holds only the newest. */
  private updateSelectionListeners(chart: CoreBaseChart<D>, state: ChartViewState<D>): void {
    const unhandled = new Set(state.changedListenersByType.keys());
    for (const config of this.selectionModels ?? []) {
      const model = chart.selectionModel(config.type);
      const changed = state.changedListenersByType.get(config.type);
      if (config.changedListener !== changed) {
        if (changed) model.removeSelectionChangedListener(changed);
        if (config.changedListener) model.addSelectionChangedListener(config.changedListener);
        state.changedListenersByType.set(config.type, config.changedListener);
      }
      const updated = state.updatedListenersByType.get(config.type);
      if (config.updatedListener !== updated) {
        if (updated) model.removeSelectionUpdatedListener(updated);
        if (config.updatedListener) model.addSelectionUpdatedListener(config.updatedListener);
        state.updatedListenersByType.set(config.type, config.updatedListener);
      }
      unhandled.delete(config.type);
    }
    for (const type of unhandled) {
      const model = chart.selectionModel(type);
      const changed = state.changedListenersByType.get(type);
      const updated = state.updatedListenersByType.get(type);
      if (changed) model.removeSelectionChangedListener(changed);
      if (updated) model.removeSelectionUpdatedListener(updated);
      // Forgotten as well: a screen that brings the same listener back must get it added again.
      state.changedListenersByType.delete(type);
      state.updatedListenersByType.delete(type);
    }
  }
}
