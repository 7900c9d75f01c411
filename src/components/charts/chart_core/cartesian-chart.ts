/*
 * Connects series to one domain axis and a set of measure axes, and keeps those axes in step with
 * the chart's update cycle. makeSeries attaches the axes to each series as attributes;
 * preprocessSeries then chooses the visible axes, resets and orients them, and lets the renderers
 * configure them. After layout, postLayout informs the listeners and starts the animation. When
 * layout is skipped, refreshAxisTicks renews the ticks and joins the same last step. Domain axis
 * changes are only recorded as pending here.
 */
import type { AxisSpec, CartesianAxisFactory, ChartAxis } from "./axis-contract";
import { AxisOrientation } from "./axis-orientation";
import { BaseChart } from "./base-chart";
import type { ChartContext } from "./chart-context";
import { walkList } from "./concurrent-modification";
import type { GraphicsFactory } from "./graphics-factory";
import type { LayoutConfig } from "./layout-config";
import type { MutableSeries } from "./mutable-series";
import type { Series } from "./series";
import { domainAxisKey, measureAxisIdKey, measureAxisKey, primaryMeasureAxisId, secondaryMeasureAxisId } from "./series-keys";

export type CartesianChartOptions<D> = {
  axisFactory: CartesianAxisFactory<D>;
  layoutConfig?: LayoutConfig;
  primaryMeasureAxis?: ChartAxis<number>;
  disjointMeasureAxes?: Map<string, ChartAxis<number>>;
};

/** A chart with a domain axis and measure axes around its draw area. */
export abstract class CartesianChart<D> extends BaseChart<D> {
  protected readonly axisFactory: CartesianAxisFactory<D>;
  domainAxis: ChartAxis<D> | undefined;
  pendingDomainAxis: ChartAxis<D> | undefined;
  domainAxisSpec: AxisSpec<D> | undefined;
  pendingDomainAxisSpec: AxisSpec<D> | undefined;
  readonly primaryMeasureAxis: ChartAxis<number>;
  readonly secondaryMeasureAxis: ChartAxis<number>;
  /**
   * Keyed by measure axis id. A map passed in the options is used directly, not copied, but init
   * prepares only the axes it holds at that moment.
   */
  readonly disjointMeasureAxes: Map<string, ChartAxis<number>>;
  flipVerticalAxisOutput = false;
  usePrimaryMeasureAxis = false;
  useSecondaryMeasureAxis = false;

  constructor(options: CartesianChartOptions<D>) {
    super(options.layoutConfig);
    this.axisFactory = options.axisFactory;
    // The new axis starts out pending and domainAxis stays undefined until it is installed, which
    // is why the code below allows for its absence.
    this.pendingDomainAxis = options.axisFactory.createDomainAxis();
    this.primaryMeasureAxis = options.primaryMeasureAxis ?? options.axisFactory.createMeasureAxis();
    this.secondaryMeasureAxis = options.axisFactory.createMeasureAxis();
    this.disjointMeasureAxes = options.disjointMeasureAxes ?? new Map();
  }

  override init(context: ChartContext, graphicsFactory: GraphicsFactory): void {
    super.init(context, graphicsFactory);
    for (const axis of [this.primaryMeasureAxis, this.secondaryMeasureAxis]) {
      axis.chartContext = context;
      // The factory is asked once per axis, and the disjoint axes below get their own kind of
      // strategy.
      axis.tickDrawStrategy = this.axisFactory.measureAxisDrawStrategy(context, graphicsFactory);
    }
    for (const axis of this.disjointMeasureAxes.values()) {
      axis.chartContext = context;
      axis.tickDrawStrategy = this.axisFactory.disjointAxisDrawStrategy(context, graphicsFactory);
    }
  }

  /** Kept pending until the next configuration change applies it. */
  setDomainAxisSpec(spec: AxisSpec<D>): void {
    if (this.domainAxisSpec?.equals(spec)) return;
    // A replacement axis that nobody installed yet must survive, or the chart would have no domain axis.
    if (this.domainAxis) this.pendingDomainAxis = undefined;
    this.pendingDomainAxisSpec = spec;
  }

  /**
   * Unlike a domain axis spec, this one is applied to the existing axis at once.
   */
  setPrimaryMeasureAxisSpec(spec: AxisSpec<number>): void {
    spec.configure(this.primaryMeasureAxis, this.context, this.graphicsFactory);
  }

  override makeSeries(series: Series<unknown, D>): MutableSeries<D> {
    const s = super.makeSeries(series);
    // An offset accessor that is already set is kept. The default of 0 matters because
    // addMeasureValuesToAxes skips a datum whose offset is missing.
    s.measureOffsetAccessorFn ??= () => 0;
    // Stores the axis installed at this moment. If there is none yet, the attribute is undefined
    // and the functions that feed the axes pass over the series.
    s.setAttribute(domainAxisKey, this.domainAxis as ChartAxis<unknown> | undefined);
    s.setAttribute(measureAxisKey, this.measureAxisFor(series.getAttribute(measureAxisIdKey)));
    return s;
  }

  /**
   * A missing id and an id with no disjoint axis both end at the primary axis, so a series is
   * never left without a measure axis.
   */
  private measureAxisFor(axisId: string | undefined): ChartAxis<number> {
    if (axisId === secondaryMeasureAxisId) return this.secondaryMeasureAxis;
    if (axisId === primaryMeasureAxisId || axisId === undefined) return this.primaryMeasureAxis;
    return this.disjointMeasureAxes.get(axisId) ?? this.primaryMeasureAxis;
  }

  override preprocessSeries(seriesList: MutableSeries<D>[]): Map<string, MutableSeries<D>[]> {
    const byRenderer = super.preprocessSeries(seriesList);

    for (const series of seriesList) {
      const axisId = series.getAttribute(measureAxisIdKey);
      // The flags only grow: a measure axis once shown stays shown.
      this.usePrimaryMeasureAxis ||= axisId === undefined || axisId === primaryMeasureAxisId;
      this.useSecondaryMeasureAxis ||= axisId === secondaryMeasureAxisId;
    }
    if (this.usePrimaryMeasureAxis) this.addView(this.primaryMeasureAxis);
    else this.removeView(this.primaryMeasureAxis);
    if (this.useSecondaryMeasureAxis) this.addView(this.secondaryMeasureAxis);
    else this.removeView(this.secondaryMeasureAxis);
    // Disjoint axes are added whether or not a series uses them.
    for (const axis of this.disjointMeasureAxes.values()) this.addView(axis);

    // The reset has to come before the renderers configure the axes at the end of this method;
    // afterwards it would discard what they had just set up.
    this.domainAxis?.resetDomains();
    this.primaryMeasureAxis.resetDomains();
    this.secondaryMeasureAxis.resetDomains();
    for (const axis of this.disjointMeasureAxes.values()) axis.resetDomains();

    // Right-to-left mirrors the chart: the domain output is reversed, the primary axis moves to
    // the right, and the secondary and disjoint axes move to the left.
    const rtl = this.isRtl;
    if (this.domainAxis) {
      this.domainAxis.axisOrientation = AxisOrientation.bottom;
      this.domainAxis.reverseOutputRange = rtl;
    }
    this.primaryMeasureAxis.axisOrientation = rtl ? AxisOrientation.right : AxisOrientation.left;
    this.secondaryMeasureAxis.axisOrientation = rtl ? AxisOrientation.left : AxisOrientation.right;
    for (const axis of this.disjointMeasureAxes.values()) axis.axisOrientation = rtl ? AxisOrientation.left : AxisOrientation.right;
    for (const axis of [this.primaryMeasureAxis, this.secondaryMeasureAxis, ...this.disjointMeasureAxes.values()]) {
      axis.reverseOutputRange = this.flipVerticalAxisOutput;
    }

    for (const [id, group] of byRenderer) {
      // A group whose renderer can't be found is skipped. The domain axes go first because
      // choosing measures by viewport, as addMeasureValuesToAxes does, asks the domain axis.
      const renderer = this.rendererFor(id);
      renderer?.configureDomainAxes(group);
      renderer?.configureMeasureAxes(group);
    }
    return byRenderer;
  }

  protected override postLayout(seriesByRenderer: Map<string, MutableSeries<D>[]>): void {
    // Listeners hear about the configured axes before the animation starts; the callback is
    // optional for them.
    walkList(this.lifecycleListeners, "the lifecycle listeners", (listener) => listener.onAxesConfigured?.());
    this.startAnimation(seriesByRenderer);
  }

  protected override skipLayout(): void {
    this.refreshAxisTicks();
  }

  /** New ticks on the current ranges, then the post-layout step, without a new layout. */
  refreshAxisTicks(): void {
    this.domainAxis?.updateTicks();
    // Primary and secondary axes that were never put to use get no new ticks.
    if (this.usePrimaryMeasureAxis) this.primaryMeasureAxis.updateTicks();
    if (this.useSecondaryMeasureAxis) this.secondaryMeasureAxis.updateTicks();
    for (const axis of this.disjointMeasureAxes.values()) axis.updateTicks();
    // Before the first series have been grouped there is nothing to animate, so the step is left
    // out.
    if (this.seriesByRenderer) this.postLayout(this.seriesByRenderer);
  }
}
