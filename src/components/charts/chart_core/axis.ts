/*
 * Turns domain values into placed, labelled and animated ticks, leaving tick choice to a provider,
 * labels to a formatter and drawing to a strategy. A draw starts with resetDomains, after which
 * values are added to the scale; measure then picks ticks for the offered size, and layout fixes
 * the final range and picks again. The result is merged into a list of animated ticks that lives
 * on between draws, next to a copy of the last scale. Paint moves that list to the given animation
 * percent. Orientation, strategy and graphics factory have to be set first, or choosing ticks
 * throws.
 */
import type { ChartAxis } from "./axis-contract";
import { AxisOrientation, isVerticalOrientation } from "./axis-orientation";
import { AxisTicks } from "./axis-ticks";
import type { ChartCanvas } from "./chart-canvas";
import type { ChartContext } from "./chart-context";
import type { GraphicsFactory } from "./graphics-factory";
import { LayoutPosition, LayoutViewConfig, ViewMargin, type ViewMeasuredSizes } from "./layout-view";
import type { MutableScale } from "./mutable-scale";
import { type RangeBandConfig, RangeBandType } from "./range-band-config";
import type { Rectangle } from "./rectangle";
import { ScaleOutputExtent } from "./scale-output-extent";
import { SmallTickDrawStrategy } from "./small-tick-draw-strategy";
import type { Tick } from "./tick";
import type { TickDrawStrategy } from "./tick-draw-strategy";
import type { TickFormatter } from "./tick-formatter";
import type { TickProvider } from "./tick-provider";

/** Axes sit next to the draw area, after nothing else on their side. */
const AXIS_POSITION_ORDER = 20;

/**
 * An axis of a cartesian chart: a layout view that owns a scale, chooses and labels ticks, and
 * paints them through its draw strategy. Ticks animate from where they stood at the last layout.
 */
export abstract class Axis<D, S extends MutableScale<D> = MutableScale<D>> implements ChartAxis<D> {
  /**
   * Starts as the same object as scale, so domain and range changes reach it too until another
   * scale is assigned.
   */
  readonly defaultScale: S;
  scale: S;
  /**
   * The scale as it stood at the last retargeting. It is undefined until then, which makes the
   * first ticks appear in place.
   */
  previousScale: S | undefined;
  readonly defaultTickProvider: TickProvider<D, S>;
  tickProvider: TickProvider<D, S>;
  readonly defaultTickFormatter: TickFormatter<D>;
  tickFormatter: TickFormatter<D>;
  readonly formatterCache = new Map<D, string>();
  tickDrawStrategy: TickDrawStrategy<D> | undefined;
  axisOrientation: AxisOrientation | undefined;
  chartContext: ChartContext | undefined;
  /**
   * Layout applies this flag; measure ignores it.
   */
  reverseOutputRange = false;
  /**
   * While true, a domain reset also resets the viewport, and the provider is told that viewport
   * extension is enabled.
   */
  autoViewport = true;
  /** None: only a small-tick strategy draws the axis line. */
  forceDrawAxisLine: boolean | undefined;
  providedTicks: Tick<D>[] = [];
  /**
   * Outlives a single draw: ticks whose value is gone stay in here until a paint at 1.
   */
  animatedTicks: AxisTicks<D>[] = [];
  componentBounds: Rectangle | undefined;
  drawAreaBounds: Rectangle | undefined;
  graphicsFactory: GraphicsFactory | undefined;
  layoutPaintOrder = 0;
  readonly isSeriesRenderer = false;

  protected constructor(parts: { scale: S; tickProvider: TickProvider<D, S>; tickFormatter: TickFormatter<D> }) {
    this.defaultScale = parts.scale;
    this.scale = parts.scale;
    this.defaultTickProvider = parts.tickProvider;
    this.tickProvider = parts.tickProvider;
    this.defaultTickFormatter = parts.tickFormatter;
    this.tickFormatter = parts.tickFormatter;
  }

  /**
   * Also false while no orientation is set, so false alone does not prove a horizontal axis.
   */
  get isVertical(): boolean {
    return this.axisOrientation !== undefined && isVerticalOrientation(this.axisOrientation);
  }

  addDomainValue(value: D): void {
    this.scale.addDomain(value);
  }

  /** Before the renderers add this draw's values; preprocessing sets the reverse flag again after. */
  resetDomains(): void {
    this.formatterCache.clear();
    this.scale.resetDomain();
    this.reverseOutputRange = false;
    // With autoViewport off, the viewport settings on the scale are kept from draw to draw.
    if (this.autoViewport) this.scale.resetViewportSettings();
  }

  /**
   * Restores the parts, not the state inside them: the default scale comes back with whatever
   * domain and range it holds. Strategy, orientation and ticks stay as they are.
   */
  resetToDefaults(): void {
    this.forceDrawAxisLine = undefined;
    this.autoViewport = true;
    this.scale = this.defaultScale;
    this.tickFormatter = this.defaultTickFormatter;
    this.tickProvider = this.defaultTickProvider;
  }

  /** None for none. */
  locationOf(domain: D | null | undefined): number | undefined {
    // Tests for null and undefined alone, so that a falsy value such as 0 still gets a location.
    if (domain === null || domain === undefined) return undefined;
    return this.scale.apply(domain);
  }

  compareDomainValueToViewport(domain: D): number {
    return this.scale.compareDomainValueToViewport(domain);
  }

  setRangeBandConfig(config: RangeBandConfig): void {
    this.scale.rangeBandConfig = config;
  }

  get hasValidBandWidth(): boolean {
    return this.scale.rangeBandConfig.type !== RangeBandType.none;
  }

  get rangeBand(): number {
    return this.scale.rangeBand;
  }

  get stepSize(): number {
    return this.scale.stepSize;
  }

  get layoutConfig(): LayoutViewConfig {
    return new LayoutViewConfig(this.layoutPaintOrder, this.layoutPosition(), AXIS_POSITION_ORDER, ViewMargin.empty);
  }

  /**
   * Throws without an orientation, so layoutConfig cannot be read before one is set.
   */
  private layoutPosition(): LayoutPosition {
    switch (this.requireOrientation()) {
      case AxisOrientation.top:
        return LayoutPosition.Top;
      case AxisOrientation.right:
        return LayoutPosition.Right;
      case AxisOrientation.bottom:
        return LayoutPosition.Bottom;
      case AxisOrientation.left:
        return LayoutPosition.Left;
    }
  }

  /** The ticks chosen here are provisional: layout chooses them again for the real range. */
  measure(maxWidth: number, maxHeight: number): ViewMeasuredSizes {
    const strategy = this.requireStrategy();
    if (this.isVertical) {
      // The range has to be in place before the provider runs, because the provider receives the
      // scale. A height of 180 gives 180 to 0.
      this.scale.range = new ScaleOutputExtent(maxHeight, 0);
      this.updateProvidedTicks();
      return strategy.measureVertically(this.providedTicks, maxHeight);
    }
    this.scale.range = new ScaleOutputExtent(0, maxWidth);
    this.updateProvidedTicks();
    return strategy.measureHorizontally(this.providedTicks, maxWidth);
  }

  layout(componentBounds: Rectangle, drawAreaBounds: Rectangle): void {
    this.componentBounds = componentBounds;
    this.drawAreaBounds = drawAreaBounds;
    // Pixels grow downwards and values upwards, so a vertical range runs from bottom to top.
    const [first, second] = this.isVertical ? [componentBounds.bottom, componentBounds.top] : [componentBounds.left, componentBounds.right];
    // A horizontal axis with left 40 and right 300 gets 40 to 300, or 300 to 40 when reversed.
    const range = this.reverseOutputRange ? new ScaleOutputExtent(second, first) : new ScaleOutputExtent(first, second);
    // The extent is a new object on each layout, hence equals instead of an identity check; an
    // equal range is not assigned again.
    if (!range.equals(this.scale.range)) this.scale.range = range;
    // Runs even for an unchanged range, since the domain may have changed since the last layout.
    this.updateTicks();
  }

  /** New ticks on the current range, animated from where the old ones stood; also the refresh without a layout. */
  updateTicks(): void {
    this.updateProvidedTicks();
    // Has to come second, as it merges the list that updateProvidedTicks has just replaced.
    this.retargetTicks();
  }

  /** Asks the provider for this draw's ticks. */
  updateProvidedTicks(): void {
    const graphicsFactory = this.graphicsFactory;
    if (graphicsFactory === undefined) throw new Error("[chart] An axis needs a graphics factory before its ticks");
    this.providedTicks = this.tickProvider.getTicks({
      formatter: this.tickFormatter,
      formatterCache: this.formatterCache,
      graphicsFactory,
      orientation: this.requireOrientation(),
      scale: this.scale,
      tickDrawStrategy: this.requireStrategy(),
      viewportExtensionEnabled: this.autoViewport,
    });
  }

  /** Turns the provided ticks into animated ones: kept values move, new ones slide in, gone ones fade. */
  retargetTicks(): void {
    // A copy, because matches are cut out below and providedTicks has to stay whole.
    const remaining = [...this.providedTicks];
    for (const animated of this.animatedTicks) {
      // Object.is matches NaN with itself, and === matches 0 with -0. Values that are objects,
      // such as dates, match only by identity.
      const index = remaining.findIndex((tick) => Object.is(tick.value, animated.value) || tick.value === animated.value);
      // findIndex gives -1 when nothing matches, and reading index -1 yields undefined.
      const found = remaining[index];
      if (found === undefined) {
        animated.animateOut(this.scale.apply(animated.value));
        continue;
      }
      // Undefined stands for an unchanged label. Otherwise the new text element goes to the
      // existing animated tick, which stays in the list.
      const changedLabel = found.textElement.equals(animated.textElement) ? undefined : found.textElement;
      animated.animateInTo(this.scale.apply(animated.value), changedLabel);
      // What is left after the loop has no animated counterpart and counts as new.
      remaining.splice(index, 1);
    }
    for (const tick of remaining) {
      const added = new AxisTicks(tick);
      // This is still the scale of the last retargeting, as it is replaced only at the end. On the
      // first pass it is undefined, and the tick gets no starting place or fade.
      if (this.previousScale !== undefined) {
        added.previousLocation = this.previousScale.apply(tick.value);
        added.previousOpacity = 0;
        added.targetOpacity = 1;
      }
      this.animatedTicks.push(added);
    }
    // New ticks were appended at the end, and paint derives isFirst and isLast from the order of
    // this list.
    this.animatedTicks.sort(AxisTicks.compare);
    // A copy, since the next draw changes the live scale in place; sharing it would make new ticks
    // start at their own target.
    this.previousScale = this.scale.copy() as S;
  }

  paint(canvas: ChartCanvas, animationPercent: number): void {
    const strategy = this.requireStrategy();
    const orientation = this.requireOrientation();
    const axisBounds = this.componentBounds;
    // Before the first layout there are no bounds, and nothing is drawn.
    if (axisBounds === undefined) return;
    // Below an exact 1 the marked ticks are still drawn as they fade. Filtering ahead of the loop
    // lets isFirst and isLast refer to the ticks that stay.
    if (animationPercent === 1) this.animatedTicks = this.animatedTicks.filter((tick) => !tick.markedForRemoval);
    const ticks = this.animatedTicks;
    ticks.forEach((tick, i) => {
      tick.setCurrentTick(animationPercent);
      strategy.draw(canvas, tick, {
        axisBounds,
        drawAreaBounds: this.drawAreaBounds,
        isFirst: i === 0,
        isLast: i === ticks.length - 1,
        orientation,
      });
    });
    // The ?? falls through for undefined but not for false, so an explicit false suppresses the
    // line even for small ticks. instanceof binds tighter than ??.
    const drawLine = this.forceDrawAxisLine ?? strategy instanceof SmallTickDrawStrategy;
    if (drawLine) strategy.drawAxisLine(canvas, orientation, axisBounds);
  }

  /**
   * Turns a missing set-up step into an error here instead of passing an undefined orientation on.
   */
  private requireOrientation(): AxisOrientation {
    if (this.axisOrientation === undefined) throw new Error("[chart] The chart has not given this axis an orientation");
    return this.axisOrientation;
  }

  private requireStrategy(): TickDrawStrategy<D> {
    if (this.tickDrawStrategy === undefined) throw new Error("[chart] The chart has not given this axis a tick draw strategy");
    return this.tickDrawStrategy;
  }
}
