/*
 * Stands in for the chart's surroundings: context, views, renderer, axes, axis specs and axis
 * factory. The fakes do no real layout or drawing; they return preset answers and keep what they
 * were told in fields or in a CallLog. When the renderer, the axes and the factory are given the
 * same log, its entries show the order of calls across all of them. FakeRenderer and FakeAxis
 * build on FakeView, which handles sizes, bounds and paints.
 */
import type { AxisSpec, CartesianAxisFactory, ChartAxis } from "../axis-contract";
import { AxisOrientation } from "../axis-orientation";
import type { BaseChart } from "../base-chart";
import type { ChartCanvas } from "../chart-canvas";
import { type ChartContext, RTLSpec, rtlOf } from "../chart-context";
import { DatumDetails } from "../datum-details";
import type { GraphicsFactory, LineStyle, TextElement, TextStyle } from "../graphics-factory";
import { LayoutPosition, type LayoutView, LayoutViewConfig, ViewMeasuredSizes } from "../layout-view";
import type { MutableSeries } from "../mutable-series";
import type { Point, Rectangle } from "../rectangle";
import type { SeriesDatum } from "../series-datum";
import type { SeriesRenderer } from "../series-renderer";
import type { TickDrawStrategy } from "../tick-draw-strategy";

/** Fakes for driving the chart pipeline under Node; every call lands in one shared log. */
export class CallLog {
  readonly entries: string[] = [];

  add(entry: string): void {
    this.entries.push(entry);
  }

  /**
   * Empties the array in place, so a reference to entries taken earlier stays valid. Call it
   * between two draws to see only the second one's steps.
   */
  clear(): void {
    this.entries.length = 0;
  }
}

/**
 * Counts redraw requests and keeps animation durations but starts neither, so a test has to run
 * the next draw or frame itself.
 */
export class FakeContext implements ChartContext {
  redraws = 0;
  animations: number[] = [];
  rtlSpec: RTLSpec | undefined = new RTLSpec();

  constructor(public chartContainerIsRtl = false) {}

  /**
   * Worked out on each read, so changing the container direction or the spec in mid-test takes
   * effect.
   */
  get isRtl(): boolean {
    return rtlOf(this.chartContainerIsRtl, this.rtlSpec);
  }

  requestRedraw(): void {
    this.redraws++;
  }

  requestAnimation(transitionMs: number): void {
    this.animations.push(transitionMs);
  }
}

/**
 * For tests in which no text should be made: asking for a text element or text style throws, while
 * line styles are still handed out.
 */
export const fakeGraphicsFactory: GraphicsFactory = {
  createTextElement: (): TextElement => {
    throw new Error("[chart] The fake graphics factory makes no text");
  },
  createTextPaint: (): TextStyle => {
    throw new Error("[chart] The fake graphics factory makes no styles");
  },
  createLinePaint: (): LineStyle => ({ color: undefined, dashPattern: undefined, strokeWidth: 2 }),
};

/** A side or draw-area view that asks for fixed sizes and remembers what it was given. */
export class FakeView implements LayoutView {
  graphicsFactory: GraphicsFactory | undefined;
  componentBounds: Rectangle | undefined;
  drawAreaBounds: Rectangle | undefined;
  readonly isSeriesRenderer: boolean = false;
  measureCalls: { maxWidth: number; maxHeight: number }[] = [];
  paints: number[] = [];

  /**
   * The size may be a function of the room offered, for a view whose request depends on it.
   * Without a log, paints are still kept in the paints field.
   */
  constructor(
    readonly name: string,
    protected config: LayoutViewConfig,
    public size: { width: number; height: number } | ((maxWidth: number, maxHeight: number) => { width: number; height: number }) = {
      width: 0,
      height: 0,
    },
    protected readonly log?: CallLog,
  ) {}

  get layoutConfig(): LayoutViewConfig {
    return this.config;
  }

  measure(maxWidth: number, maxHeight: number): ViewMeasuredSizes {
    this.measureCalls.push({ maxWidth, maxHeight });
    const size = typeof this.size === "function" ? this.size(maxWidth, maxHeight) : this.size;
    return new ViewMeasuredSizes(size.width, size.height);
  }

  layout(componentBounds: Rectangle, drawAreaBounds: Rectangle): void {
    this.componentBounds = componentBounds;
    this.drawAreaBounds = drawAreaBounds;
  }

  paint(_canvas: ChartCanvas, animationPercent: number): void {
    // The percentage is kept as a number here and as text in the log, as in "paint measure0 1".
    this.paints.push(animationPercent);
    this.log?.add(`paint ${this.name} ${animationPercent}`);
  }
}

/** A renderer that records the pipeline's calls with the series ids it got. */
export class FakeRenderer extends FakeView implements SeriesRenderer<string> {
  override readonly isSeriesRenderer = true;
  chart: BaseChart<string> | undefined;
  nearest: DatumDetails<string>[] = [];

  constructor(
    public rendererId: string,
    log: CallLog,
  ) {
    // It asks for no room of its own because it lives in the draw area. The view name carries a
    // prefix, so its paints read "paint renderer bars 1" for the id "bars".
    super(`renderer ${rendererId}`, new LayoutViewConfig(10, LayoutPosition.DrawArea, 0), { width: 0, height: 0 }, log);
  }

  /**
   * Joins the step, the renderer id and the series ids in list order: "preprocessSeries bars
   * [a,b]", or "[]" for an empty list. A test can thus check both which renderer got which series
   * and in what order.
   */
  private record(step: string, seriesList: readonly MutableSeries<string>[]): void {
    this.log?.add(`${step} ${this.rendererId} [${seriesList.map((s) => s.id).join(",")}]`);
  }

  configureSeries(seriesList: MutableSeries<string>[]): void {
    this.record("configureSeries", seriesList);
  }
  preprocessSeries(seriesList: MutableSeries<string>[]): void {
    this.record("preprocessSeries", seriesList);
  }
  configureDomainAxes(seriesList: MutableSeries<string>[]): void {
    this.record("configureDomainAxes", seriesList);
  }
  configureMeasureAxes(seriesList: MutableSeries<string>[]): void {
    this.record("configureMeasureAxes", seriesList);
  }
  /**
   * The animation flag becomes part of the step name, as in "update(false) bars [a]".
   */
  update(seriesList: MutableSeries<string>[], isAnimating: boolean): void {
    this.record(`update(${isAnimating})`, seriesList);
  }
  attachToChart(chart: BaseChart<string>): void {
    this.chart = chart;
  }
  datumDetails(seriesDatum: SeriesDatum<string>): DatumDetails<string> {
    return new DatumDetails({ datum: seriesDatum.datum, index: seriesDatum.index, series: seriesDatum.series });
  }
  /**
   * Ignores the point and the mode and returns whatever the test put in nearest, so hit testing
   * needs no geometry.
   */
  nearestDatumDetails(_chartPoint: Point, _byDomain: boolean, _boundsOverride?: Rectangle): DatumDetails<string>[] {
    return this.nearest;
  }
}

/** An axis that takes a fixed room at its side and records what the chart does to it. */
export class FakeAxis<D> extends FakeView implements ChartAxis<D> {
  chartContext: ChartContext | undefined;
  tickDrawStrategy: TickDrawStrategy<D> | undefined;
  layoutPaintOrder = 0;
  axisOrientation: AxisOrientation | undefined;
  reverseOutputRange = false;
  values: D[] = [];
  viewport: ((domain: D) => number) | undefined;

  /**
   * The room is used as both width and height because the side is not known yet; the left position
   * passed here is never read, since the layoutConfig getter below replaces it.
   */
  constructor(name: string, log: CallLog, room = 30) {
    super(name, new LayoutViewConfig(0, LayoutPosition.Left, 20), { width: room, height: room }, log);
  }

  /**
   * Follows the current orientation and paint order on each read, so the chart may set them after
   * creating the axis. An axis without an orientation counts as left.
   */
  override get layoutConfig(): LayoutViewConfig {
    const position =
      this.axisOrientation === AxisOrientation.top
        ? LayoutPosition.Top
        : this.axisOrientation === AxisOrientation.right
          ? LayoutPosition.Right
          : this.axisOrientation === AxisOrientation.bottom
            ? LayoutPosition.Bottom
            : LayoutPosition.Left;
    return new LayoutViewConfig(this.layoutPaintOrder, position, 20);
  }

  resetDomains(): void {
    // A new array rather than an emptied one: values a test took hold of before the reset keep
    // their content.
    this.values = [];
    this.log?.add(`resetDomains ${this.name}`);
  }
  addDomainValue(domain: D): void {
    // Kept in the order added, duplicates included, and not logged.
    this.values.push(domain);
  }
  compareDomainValueToViewport(domain: D): number {
    // Without a viewport function every value compares as 0.
    return this.viewport?.(domain) ?? 0;
  }
  updateTicks(): void {
    this.log?.add(`updateTicks ${this.name}`);
  }
}

export class FakeAxisSpec<D> implements AxisSpec<D> {
  configured: ChartAxis<D>[] = [];

  constructor(readonly name: string) {}

  configure(axis: ChartAxis<D>): void {
    this.configured.push(axis);
  }

  /**
   * Equality goes by name alone, so two separately built specs with one name count as unchanged,
   * whatever axes they have configured.
   */
  equals(other: unknown): boolean {
    return other instanceof FakeAxisSpec && other.name === this.name;
  }
}

/**
 * Returns the factory together with the lists of axes it has made. The lists fill as the chart
 * asks for axes, so a test can hold the factory from the start and look up the axes later.
 */
export function fakeAxisFactory(
  log: CallLog,
): CartesianAxisFactory<string> & { measureAxes: FakeAxis<number>[]; domainAxes: FakeAxis<string>[] } {
  const measureAxes: FakeAxis<number>[] = [];
  const domainAxes: FakeAxis<string>[] = [];
  return {
    measureAxes,
    domainAxes,
    createDomainAxis: () => {
      // The number is the list's length before the push: the first axis is "domain0", the next
      // "domain1".
      const axis = new FakeAxis<string>(`domain${domainAxes.length}`, log);
      domainAxes.push(axis);
      return axis;
    },
    createMeasureAxis: () => {
      const axis = new FakeAxis<number>(`measure${measureAxes.length}`, log);
      measureAxes.push(axis);
      return axis;
    },
    measureAxisDrawStrategy: () => fakeStrategy("gridline"),
    disjointAxisDrawStrategy: () => fakeStrategy("none"),
    domainAxisDrawStrategy: () => fakeStrategy("smallTick"),
  };
}

export type FakeStrategy<D> = TickDrawStrategy<D> & { readonly kind: string };

/**
 * A strategy that measures zero, draws nothing and reports no collision. Each call builds a new
 * object, so tests tell strategies apart by kind and not by identity.
 */
function fakeStrategy<D>(kind: string): FakeStrategy<D> {
  return {
    kind,
    decorateTicks: () => {},
    // The report carries no ticks, hence the cast; code that reads them from it needs a real
    // strategy.
    collides: () => ({ ticksCollide: false, alternateTicksUsed: false }) as never,
    measureVertically: () => ViewMeasuredSizes.zero,
    measureHorizontally: () => ViewMeasuredSizes.zero,
    drawAxisLine: () => {},
    draw: () => {},
  };
}
