import type { ChartCanvas } from "./chart-canvas";
import type { ChartContext } from "./chart-context";
import { walkList } from "./concurrent-modification";
import type { DatumDetails } from "./datum-details";
import type { GestureListener } from "./gesture-listener";
import type { GraphicsFactory } from "./graphics-factory";
import { LayoutConfig } from "./layout-config";
import { LayoutManagerImpl } from "./layout-manager";
import type { LayoutView } from "./layout-view";
import type { LifecycleListener } from "./lifecycle-listener";
import { MutableSeries } from "./mutable-series";
import { ProxyGestureListener } from "./proxy-gesture-listener";
import type { Point } from "./rectangle";
import { MutableSelectionModel, SelectionModelType } from "./selection-model";
import type { Series } from "./series";
import { rendererIdKey, rendererKey } from "./series-keys";
import { defaultRendererId, type SeriesRenderer } from "./series-renderer";

/** Interaction or highlighting added to a chart; the chart keeps one behaviour per role. */
export interface ChartBehavior<D> {
  readonly role: string;
  attachTo(chart: BaseChart<D>): void;
  removeFrom(chart: BaseChart<D>): void;
}

/** Whole milliseconds of a transition: 0.5 ms counts as none. */
function wholeMilliseconds(durationMs: number): number {
  return Math.trunc(durationMs);
}

/**
 * The chart model: series in, then series pass, measure, layout, animation start and paint over
 * its renderers, axes and behaviour views.
 */
export abstract class BaseChart<D> {
  context: ChartContext | undefined;
  graphicsFactory: GraphicsFactory | undefined;
  readonly layoutManager: LayoutManagerImpl;
  chartWidth = 0;
  chartHeight = 0;
  /** Milliseconds; the view layer sets it on every configuration. */
  transitionDuration = 300;
  animationPercent = 0;
  skipAnimationFlag = false;
  drawnSeries: MutableSeries<D>[] = [];
  currentSeries: MutableSeries<D>[] = [];
  activeRendererIds = new Set<string>();
  seriesByRenderer: Map<string, MutableSeries<D>[]> | undefined;
  readonly renderersById = new Map<string, SeriesRenderer<D>>();
  readonly behaviorsByRole = new Map<string, ChartBehavior<D>>();
  readonly behaviors: ChartBehavior<D>[] = [];
  readonly tappableByRole = new Map<string, ChartBehavior<D>>();
  readonly gestureProxy = new ProxyGestureListener();
  readonly selectionModels = new Map<SelectionModelType, MutableSelectionModel<D>>();
  readonly lifecycleListeners: LifecycleListener<D>[] = [];

  constructor(layoutConfig?: LayoutConfig) {
    this.layoutManager = new LayoutManagerImpl(layoutConfig ?? LayoutConfig.chartDefault());
  }

  /** The renderer registered under "default" when a series names none. */
  protected abstract createDefaultRenderer(): SeriesRenderer<D>;

  /** The step after layout; a cartesian chart tells its listeners the axes are configured first. */
  protected abstract postLayout(seriesByRenderer: Map<string, MutableSeries<D>[]>): void;

  get isRtl(): boolean {
    return this.context?.isRtl ?? false;
  }

  init(context: ChartContext, graphicsFactory: GraphicsFactory): void {
    this.context = context;
    if (graphicsFactory !== this.graphicsFactory) {
      this.graphicsFactory = graphicsFactory;
      walkList(this.layoutManager.children, "the layout views", (view) => {
        view.graphicsFactory = graphicsFactory;
      });
    }
    this.configurationChanged();
  }

  /** Applies settings the chart keeps pending; nothing for the base chart. */
  configurationChanged(): void {}

  // Series

  makeSeries(series: Series<unknown, D>): MutableSeries<D> {
    const s = MutableSeries.fromSeries(series);
    const rendererId = series.getAttribute(rendererIdKey) ?? defaultRendererId;
    s.setAttribute(rendererIdKey, rendererId);
    s.setAttribute(rendererKey, this.rendererFor(rendererId) as SeriesRenderer<unknown> | undefined);
    return s;
  }

  // Renderers and views

  rendererFor(rendererId: string): SeriesRenderer<D> | undefined {
    const registered = this.renderersById.get(rendererId);
    if (registered) return registered;
    if (rendererId !== defaultRendererId) return undefined;
    const renderer = this.createDefaultRenderer();
    this.setDefaultRenderer(renderer);
    return renderer;
  }

  setDefaultRenderer(renderer: SeriesRenderer<D>): void {
    renderer.rendererId = defaultRendererId;
    this.addRenderer(renderer);
  }

  addRenderer(renderer: SeriesRenderer<D>): void {
    const previous = this.renderersById.get(renderer.rendererId);
    if (previous) this.removeView(previous);
    this.addView(renderer);
    renderer.attachToChart(this);
    this.renderersById.set(renderer.rendererId, renderer);
  }

  addView(view: LayoutView): void {
    if (this.layoutManager.isAttached(view)) return;
    view.graphicsFactory = this.graphicsFactory;
    this.layoutManager.addView(view);
  }

  removeView(view: LayoutView): void {
    this.layoutManager.removeView(view);
  }

  // Selection and behaviours

  selectionModel(type: SelectionModelType): MutableSelectionModel<D> {
    let model = this.selectionModels.get(type);
    if (!model) {
      model = new MutableSelectionModel<D>();
      this.selectionModels.set(type, model);
    }
    return model;
  }

  /** One behaviour per role: a different one under the same role is detached first. */
  addBehavior(behavior: ChartBehavior<D>): void {
    const role = behavior.role;
    const existing = this.behaviorsByRole.get(role);
    if (existing && existing !== behavior) this.removeBehavior(existing);
    this.behaviorsByRole.set(role, behavior);
    if (!this.behaviors.includes(behavior)) {
      this.behaviors.push(behavior);
      behavior.attachTo(this);
    }
  }

  /** Detaches the behaviour even when it was never added; answers whether it was in the list. */
  removeBehavior(behavior: ChartBehavior<D> | undefined): boolean {
    if (!behavior) return false;
    const role = behavior.role;
    if (this.behaviorsByRole.get(role) === behavior) this.behaviorsByRole.delete(role);
    this.unregisterTappable(behavior);
    const at = this.behaviors.indexOf(behavior);
    if (at >= 0) this.behaviors.splice(at, 1);
    behavior.removeFrom(this);
    return at >= 0;
  }

  /** Only the behaviour registered under its role becomes tappable. */
  registerTappable(behavior: ChartBehavior<D>): void {
    const role = behavior.role;
    if (this.behaviorsByRole.get(role) === behavior && !this.tappableByRole.has(role)) this.tappableByRole.set(role, behavior);
  }

  unregisterTappable(behavior: ChartBehavior<D>): void {
    const role = behavior.role;
    if (this.tappableByRole.get(role) === behavior) this.tappableByRole.delete(role);
  }

  addGestureListener(listener: GestureListener): GestureListener {
    this.gestureProxy.add(listener);
    return listener;
  }

  removeGestureListener(listener: GestureListener): void {
    this.gestureProxy.remove(listener);
  }

  addLifecycleListener(listener: LifecycleListener<D>): LifecycleListener<D> {
    this.lifecycleListeners.push(listener);
    return listener;
  }

  removeLifecycleListener(listener: LifecycleListener<D>): boolean {
    const at = this.lifecycleListeners.indexOf(listener);
    if (at < 0) return false;
    this.lifecycleListeners.splice(at, 1);
    return true;
  }

  /** Edges included. */
  pointWithinRenderer(point: Point): boolean {
    for (const id of this.activeRendererIds) {
      if (this.renderersById.get(id)?.componentBounds?.containsPoint(point)) return true;
    }
    return false;
  }

  selectedDatumDetails(type: SelectionModelType = SelectionModelType.info): DatumDetails<D>[] {
    const model = this.selectionModel(type);
    if (!this.seriesByRenderer || !model.hasDatumSelection) return [];
    const details: DatumDetails<D>[] = [];
    for (const seriesDatum of model.selectedDatum) {
      const renderer = this.rendererFor(seriesDatum.series.getAttribute(rendererIdKey) ?? defaultRendererId);
      if (renderer) details.push(renderer.datumDetails(seriesDatum));
    }
    return details;
  }

  /** Nearest first by domain distance, then by measure distance. */
  nearestDatumDetailsPerSeries(chartPoint: Point, byDomain = false): DatumDetails<D>[] {
    const bounds = this.layoutManager.rendererAreaBounds;
    const details: DatumDetails<D>[] = [];
    for (const id of this.activeRendererIds) {
      const renderer = this.renderersById.get(id);
      if (renderer) details.push(...renderer.nearestDatumDetails(chartPoint, byDomain, bounds));
    }
    const far = Number.POSITIVE_INFINITY;
    return details.sort(
      (a, b) => (a.domainDistance ?? far) - (b.domainDistance ?? far) || (a.measureDistance ?? far) - (b.measureDistance ?? far),
    );
  }

  // Pipeline

  /** Clears every selection quietly, turns the series into the chart's own and runs the series pass. */
  draw(seriesList: readonly Series<unknown, D>[]): void {
    for (const model of this.selectionModels.values()) model.updateSelection([], [], false);
    const processed = seriesList.map((series) => this.makeSeries(series));
    processed.forEach((series, index) => {
      series.seriesIndex = index;
    });
    this.currentSeries = processed;
    this.drawnSeries = processed;
    this.drawInternal(processed, false);
  }

  /** The series pass again on the last drawn list, without animation and without a new layout. */
  redraw(): void {
    this.drawInternal(this.drawnSeries, true);
    this.skipLayout();
  }

  drawInternal(seriesList: readonly MutableSeries<D>[], skipAnimation: boolean): void {
    const copies = seriesList.map((series) => MutableSeries.copy(series));
    this.skipAnimationFlag = skipAnimation;
    this.configureSeries(copies);
    this.seriesByRenderer = this.preprocessSeries(copies);
    walkList(this.lifecycleListeners, "the lifecycle listeners", (listener) => listener.onSeriesPreprocessed?.(copies));
    this.currentSeries = copies;
  }

  /** Hands each renderer its group of series, in order of first appearance. */
  configureSeries(seriesList: MutableSeries<D>[]): void {
    for (const [rendererId, group] of groupByRenderer(seriesList)) this.requireRenderer(rendererId).configureSeries(group);
  }

  /** Groups by renderer; a renderer that lost all its series gets one empty list so it clears. */
  preprocessSeries(seriesList: MutableSeries<D>[]): Map<string, MutableSeries<D>[]> {
    const previousIds = this.activeRendererIds;
    this.activeRendererIds = new Set();
    const byRenderer = groupByRenderer(seriesList);
    for (const id of byRenderer.keys()) {
      this.activeRendererIds.add(id);
      previousIds.delete(id);
    }
    for (const id of previousIds) byRenderer.set(id, []);
    for (const [id, group] of byRenderer) this.requireRenderer(id).preprocessSeries(group);
    return byRenderer;
  }

  measure(width: number, height: number): void {
    if (!this.seriesByRenderer) return;
    this.layoutManager.measure(width, height);
  }

  layout(width: number, height: number): void {
    if (!this.seriesByRenderer) return;
    this.chartWidth = width;
    this.chartHeight = height;
    this.layoutManager.layout(width, height);
    this.postLayout(this.seriesByRenderer);
  }

  /** What redraw runs in place of a new measure and layout. */
  protected skipLayout(): void {
    if (this.seriesByRenderer) this.postLayout(this.seriesByRenderer);
  }

  get animatingThisDraw(): boolean {
    return wholeMilliseconds(this.transitionDuration) > 0 && !this.skipAnimationFlag;
  }

  /** Updates every renderer, then either starts the transition or asks for one repaint at the end state. */
  startAnimation(seriesByRenderer: Map<string, MutableSeries<D>[]>): void {
    const animating = this.animatingThisDraw;
    for (const [id, group] of seriesByRenderer) this.rendererFor(id)?.update(group, animating);
    if (animating) {
      this.animationPercent = 0.0;
      this.context?.requestAnimation(this.transitionDuration);
    } else {
      this.animationPercent = 1.0;
      this.context?.requestRedraw();
    }
    this.skipAnimationFlag = false;
  }

  paint(canvas: ChartCanvas): void {
    const percent = this.animatingThisDraw ? this.animationPercent : 1.0;
    for (const view of this.layoutManager.paintOrderedViews) view.paint(canvas, percent);
  }

  destroy(): void {
    for (const behavior of [...this.behaviors]) behavior.removeFrom(this);
    this.behaviors.length = 0;
    this.behaviorsByRole.clear();
    this.tappableByRole.clear();
    for (const model of this.selectionModels.values()) model.clearAllListeners();
  }

  private requireRenderer(rendererId: string): SeriesRenderer<D> {
    const renderer = this.rendererFor(rendererId);
    // Dropping the series silently would hide data; a missing renderer is a wiring fault.
    if (!renderer) throw new Error(`[chart] No renderer registered under "${rendererId}"`);
    return renderer;
  }
}

function groupByRenderer<D>(seriesList: readonly MutableSeries<D>[]): Map<string, MutableSeries<D>[]> {
  const groups = new Map<string, MutableSeries<D>[]>();
  for (const series of seriesList) {
    const id = series.getAttribute(rendererIdKey) ?? defaultRendererId;
    let group = groups.get(id);
    if (!group) {
      group = [];
      groups.set(id, group);
    }
    group.push(series);
  }
  return groups;
}
