/*
 * Turns series into bars that animate between updates, and reports which bars lie near a point.
 * `preprocessSeries` stores each series' group place and weight as attributes, the axis methods
 * feed the series' values to the axes, and `update` combines both into a new target for each bar;
 * it depends on those earlier steps. `paint` then draws the bars at a given share of the way.
 * `barStackMap` outlives an update, so a bar found again under its key moves on from where it was,
 * while the key lists beside it are rebuilt each time.
 */
import { AnimatedBar } from "./animated-bar";
import type { Axis } from "./axis";
import { barBounds } from "./bar-bounds";
import { barGroupWeights, barKey, barStackKey, defaultBarStackKey } from "./bar-grouping";
import { BarRendererElement } from "./bar-renderer-element";
import type { BaseChart } from "./base-chart";
import { BaseSeriesRenderer } from "./base-series-renderer";
import { CanvasBarStack, CanvasRect } from "./canvas-shapes";
import { CartesianChart } from "./cartesian-chart";
import { addDomainValuesToAxes, addMeasureValuesToAxes } from "./cartesian-series-axes";
import type { ChartCanvas } from "./chart-canvas";
import type { CornerStrategy } from "./corner-strategy";
import { DatumDetails } from "./datum-details";
import { valuesEqual } from "./equality";
import { LayoutPosition, LayoutViewConfig } from "./layout-view";
import { StyleFactory } from "./material-style";
import type { ImmutableSeries, MutableSeries } from "./mutable-series";
import { OrdinalAxis } from "./ordinal-axis";
import { RangeBandConfig } from "./range-band-config";
import { type Point, Rectangle } from "./rectangle";
import { roundHalfAwayFromZero } from "./rounding";
import { domainAxisKey, measureAxisKey } from "./series-keys";
import { AttributeKey } from "./typed-key";

/**
 * These attributes carry results from `preprocessSeries` to `update` and `chartPositionOf`. Where
 * the index or the count is missing, the readers assume group 0 of 1.
 */
export const barGroupIndexKey = new AttributeKey<number>("BarRenderer.barGroupIndex");
export const barGroupCountKey = new AttributeKey<number>("BarRenderer.barGroupCount");
export const barGroupWeightKey = new AttributeKey<number>("BarRenderer.barGroupWeight");
export const previousBarGroupWeightKey = new AttributeKey<number>("BarRenderer.previousBarGroupWeight");
export const stackKeyKey = new AttributeKey<string>("BarRenderer.stackKey");
/**
 * The key is one constant for all domain types, so elements are stored as `unknown` and cast back
 * when read.
 */
export const barElementsKey = new AttributeKey<BarRendererElement<unknown>[]>("BarRenderer.elements");

/** The series' axes as the cartesian chart stored them. */
function axesOf<D>(series: ImmutableSeries<D>): { domainAxis: Axis<D> | undefined; measureAxis: Axis<number> | undefined } {
  return {
    domainAxis: series.getAttribute(domainAxisKey) as unknown as Axis<D> | undefined,
    measureAxis: series.getAttribute(measureAxisKey) as unknown as Axis<number> | undefined,
  };
}

/**
 * `update` cannot place a bar without both axes and fails here by naming the series.
 * `chartPositionOf` uses `axesOf` instead and answers with `undefined`.
 */
function requireAxes<D>(series: ImmutableSeries<D>): { domainAxis: Axis<D>; measureAxis: Axis<number> } {
  const { domainAxis, measureAxis } = axesOf(series);
  if (!domainAxis || !measureAxis) throw new Error(`[chart] Series "${series.id}" has no domain or measure axis`);
  return { domainAxis, measureAxis };
}

type Distances<D> = { bar: AnimatedBar<D>; domainDistance: number; measureDistance: number; relativeDistance: number };

/**
 * Draws every datum as a vertical bar with rounded far corners, grouped side by side per series,
 * and keeps each bar across updates under a key of domain, sign and group so that it animates.
 */
/** What the renderer reads of its `BarRendererConfig`, which creates it. */
export interface BarRendererSettings {
  /**
   * The renderer declares the settings it reads itself, because the config module imports this one
   * and an import back would form a cycle.
   */
  readonly cornerStrategy: CornerStrategy;
  readonly dashPattern: readonly number[] | undefined;
  readonly layoutPaintOrder: number;
}

export class BarRenderer<D> extends BaseSeriesRenderer<D> {
  rendererId = "bar";
  readonly config: BarRendererSettings;
  readonly layoutConfig: LayoutViewConfig;
  chart: BaseChart<D> | undefined;
  /**
   * Stack key to bars. A stack keeps its place in the map while it has bars, and `paint` draws in
   * that order.
   */
  readonly barStackMap = new Map<string, AnimatedBar<D>[]>();
  currentKeys: string[] = [];
  /**
   * Domain value to stack keys, so a query on an ordinal axis can go straight to the bars of one
   * domain value.
   */
  readonly currentGroupsStackKeys = new Map<D, Set<string>>();
  /**
   * `update` sets this for each series in turn, so the last series' axis is the one that point
   * queries use.
   */
  prevDomainAxis: Axis<D> | undefined;
  readonly stackedBarPaddingPx = 1;

  constructor(options: { config: BarRendererSettings }) {
    super();
    this.config = options.config;
    this.layoutConfig = new LayoutViewConfig(this.config.layoutPaintOrder, LayoutPosition.DrawArea, 0);
  }

  private get isRtl(): boolean {
    // Before a chart is attached, the direction counts as left to right.
    return this.chart?.isRtl ?? false;
  }

  attachToChart(chart: BaseChart<D>): void {
    if (!(chart instanceof CartesianChart)) throw new TypeError("[chart] The bar renderer needs a cartesian chart");
    this.chart = chart;
  }

  preprocessSeries(seriesList: MutableSeries<D>[]): void {
    // A series' position in the list is its group index, so reordering the list moves bars and
    // also changes their keys.
    seriesList.forEach((series, groupIndex) => {
      const dashPattern = this.config.dashPattern;
      // A dash accessor the series already has wins over the config. The pattern is copied on each
      // call, so a receiver that changes its list leaves the config's list as it was.
      series.dashPatternAccessorFn ??= () => (dashPattern ? [...dashPattern] : undefined);
      // One element per datum, in the same order: `update` pairs them by index.
      const elements = series.data.map((_datum, i) => {
        const element = new BarRendererElement<D>();
        element.barStackIndex = 0;
        element.measureOffset = series.measureOffsetAccessorFn?.(i);
        element.fillPattern = series.fillPatternAccessorFn?.(i);
        const strokeWidth = series.strokeWidthPxAccessorFn?.(i);
        // A missing width must be caught before the conversion, since `Number(undefined)` is NaN.
        element.strokeWidthPx = strokeWidth === undefined ? 0.0 : Number(strokeWidth);
        return element;
      });
      series.setAttribute(barGroupIndexKey, groupIndex);
      series.setAttribute(stackKeyKey, defaultBarStackKey);
      series.setAttribute(barElementsKey, elements as BarRendererElement<unknown>[]);
    });
    // Weights depend on the number of all series, hence the second pass. Two series get 0.5 each;
    // the weights before them are 0 and 0.5, or 0.5 and 0 when the chart runs right to left.
    const weights = barGroupWeights(seriesList.length, this.isRtl);
    for (const series of seriesList) {
      series.setAttribute(barGroupCountKey, seriesList.length);
      const weight = weights[series.getAttribute(barGroupIndexKey) ?? 0];
      if (weight) {
        series.setAttribute(barGroupWeightKey, weight.groupWeight);
        series.setAttribute(previousBarGroupWeightKey, weight.previousGroupWeight);
      }
    }
  }

  override configureDomainAxes(seriesList: MutableSeries<D>[]): void {
    addDomainValuesToAxes(seriesList);
    const first = seriesList[0];
    if (!first) return;
    const axis = axesOf(first).domainAxis;
    // The band from the style is only a fallback: an axis with a valid band keeps it. Only the
    // first series' axis is looked at.
    if (axis && !axis.hasValidBandWidth) {
      axis.setRangeBandConfig(RangeBandConfig.styleAssignedPercentOfStep(StyleFactory.style.rangeBandSize));
    }
  }

  override configureMeasureAxes(seriesList: MutableSeries<D>[]): void {
    addMeasureValuesToAxes(seriesList);
  }

  update(seriesList: MutableSeries<D>[], _isAnimating: boolean): void {
    // Both key collections must start empty, because the sweep at the end takes every bar whose
    // key was not collected again for a vanished one.
    this.currentKeys = [];
    this.currentGroupsStackKeys.clear();
    for (const series of seriesList) {
      const { domainAxis, measureAxis } = requireAxes(series);
      this.prevDomainAxis = domainAxis;
      const measureAxisPosition = roundHalfAwayFromZero(measureAxis.locationOf(0.0) ?? 0);
      const stackKey = series.getAttribute(stackKeyKey) ?? defaultBarStackKey;
      const groupCount = series.getAttribute(barGroupCountKey) ?? 1;
      const groupIndex = series.getAttribute(barGroupIndexKey) ?? 0;
      const groupWeight = series.getAttribute(barGroupWeightKey);
      const previousGroupWeight = series.getAttribute(previousBarGroupWeightKey);
      const elements = (series.getAttribute(barElementsKey) ?? []) as BarRendererElement<D>[];
      // Bars are laid out in a band of whole pixels: a step of 25 px at 0.65 gives 16.25, so 16.
      const domainWidth = roundHalfAwayFromZero(domainAxis.rangeBand);

      series.data.forEach((datum, i) => {
        const preprocessed = elements[i] ?? new BarRendererElement<D>();
        const domain = series.domainAccessorFn(i);
        const raw = series.measureAccessorFn(i);
        // A NaN or infinite measure has no place on the axis: it counts as missing, not as a bar of NaN bounds.
        const measure = raw === null || raw === undefined || !Number.isFinite(raw) ? null : raw;
        const measureIsNull = measure === null;
        const measureIsNegative = !measureIsNull && measure < 0;
        // The sign is part of the key. When 5 becomes -5, a new bar grows on the other side of
        // zero while the old one goes out. A missing measure counts as not negative, so only a bar
        // that was not negative is found again and emptied; a negative one goes out as vanished.
        const stackMapKey = barStackKey(domain, stackKey, measureIsNegative, groupIndex);
        const key = barKey(stackMapKey, preprocessed.barStackIndex);

        // The arguments shape only the bounds. The flags and the sum come from the datum's real
        // measure, so the flat starting state of a negative bar is already marked negative.
        const element = (m: number | null | undefined, offset: number | null | undefined) => {
          const e = new BarRendererElement<D>();
          e.barStackIndex = preprocessed.barStackIndex;
          e.color = series.colorAccessorFn?.(i);
          e.dashPattern = series.dashPatternAccessorFn?.(i);
          e.fillColor = series.fillColorAccessorFn?.(i) ?? e.color;
          e.fillPattern = preprocessed.fillPattern;
          e.strokeWidthPx = preprocessed.strokeWidthPx;
          e.measureAxisPosition = measureAxisPosition;
          e.measureOffset = preprocessed.measureOffset;
          e.measureOffsetPlusMeasure = measureIsNull ? undefined : measure + (preprocessed.measureOffset ?? 0);
          e.measureIsNull = measureIsNull;
          e.measureIsNegative = measureIsNegative;
          e.bounds = barBounds({
            domainValue: domain,
            domainLocation: (d) => domainAxis.locationOf(d) ?? 0,
            domainWidth,
            measure: m,
            measureOffset: offset,
            measureLocation: (v) => measureAxis.locationOf(v) ?? 0,
            groupIndex,
            previousGroupWeight,
            groupWeight,
            groupCount,
            isRtl: this.isRtl,
          });
          return e;
        };

        let stack = this.barStackMap.get(stackMapKey);
        let bar = stack?.find((candidate) => candidate.key === key);
        if (!bar) {
          // A new datum without a measure has nothing to grow from or to.
          if (measureIsNull) return;
          bar = new AnimatedBar<D>(key, datum, series, domain);
          // A new bar first aims at a flat state on the zero line. The real target set further
          // down then has something to grow from, for example from top 200 and height 0 to top 0
          // and height 200.
          bar.setNewTarget(element(0.0, 0.0));
          if (!stack) {
            stack = [];
            this.barStackMap.set(stackMapKey, stack);
          }
          stack.push(bar);
        } else {
          // A bar that is kept must point to the new datum and series, or point queries would go
          // on answering with the old data.
          bar.datum = datum;
          bar.series = series;
          bar.domainValue = domain;
        }
        // A bar whose measure is now missing is recorded too. It is thus not treated as vanished:
        // it sinks to the zero line and is removed through its null flag.
        this.currentKeys.push(key);
        let stackKeys = this.currentGroupsStackKeys.get(domain);
        if (!stackKeys) {
          stackKeys = new Set();
          this.currentGroupsStackKeys.set(domain, stackKeys);
        }
        stackKeys.add(stackMapKey);
        bar.setNewTarget(element(measure, preprocessed.measureOffset));
      });
    }

    // This has to wait until all series are through, as a bar of a later series would otherwise
    // look vanished.
    for (const stack of this.barStackMap.values()) {
      for (const bar of stack) if (!this.currentKeys.includes(bar.key)) bar.animateOut();
    }
  }

  paint(canvas: ChartCanvas, animationPercent: number): void {
    // Removal comes before drawing, so the last frame no longer shows bars that went out.
    if (animationPercent === 1.0) this.removeFinishedBars();
    for (const stack of this.barStackMap.values()) {
      const elements = stack.map((bar) => bar.getCurrentBar(animationPercent));
      if (elements.length > 0) this.drawBarStack(canvas, elements);
    }
  }

  /** Bars that went out, and bars whose value was emptied, go for good once the animation ends. */
  private removeFinishedBars(): void {
    const emptied: string[] = [];
    for (const [key, stack] of this.barStackMap) {
      // A null target is dropped even though its datum still exists; once the datum has a value
      // again, `update` creates a new bar.
      const kept = stack.filter((bar) => !bar.animatingOut && !bar.targetBar?.measureIsNull);
      // The array is refilled in place, so the map entry need not be set again.
      stack.splice(0, stack.length, ...kept);
      if (stack.length === 0) emptied.push(key);
    }
    for (const key of emptied) {
      this.barStackMap.delete(key);
      const at = this.currentKeys.indexOf(key);
      if (at >= 0) this.currentKeys.splice(at, 1);
    }
    // The domain's own set stays, possibly empty; only the keys of emptied stacks leave it.
    for (const keys of this.currentGroupsStackKeys.values()) for (const key of emptied) keys.delete(key);
  }

  private drawBarStack(canvas: ChartCanvas, elements: BarRendererElement<D>[]): void {
    // The sign is part of the stack key, so the bars of one stack share it and a single negative
    // one decides which end is rounded.
    const negative = elements.some((element) => element.measureIsNegative);
    const rects = elements.map(
      (element) =>
        new CanvasRect(element.bounds, {
          ...(element.fillColor && { fill: element.fillColor }),
          ...(element.fillPattern && { pattern: element.fillPattern }),
          ...(element.color && { stroke: element.color }),
          strokeWidthPx: element.strokeWidthPx,
        }),
    );
    // `paint` passes no empty stack; without elements the maximum would be minus infinity.
    const widest = Math.max(...elements.map((element) => element.bounds.width));
    const radius = this.config.cornerStrategy.getRadius(widest);
    const stack = CanvasBarStack.create(rects, radius, {
      roundTopLeft: !negative,
      roundTopRight: !negative,
      roundBottomLeft: negative,
      roundBottomRight: negative,
    });

    const bounds = this.componentBounds;
    const full = stack.fullStackRect;
    let clip: Rectangle | undefined;
    // Only the sides are checked, not top or bottom. With a bar from 5 to 21 and bounds from 10,
    // the clip starts at 10 and is 11 px wide.
    if (bounds && (full.left < bounds.left || full.right > bounds.right)) {
      const left = Math.max(full.left, bounds.left);
      const right = Math.min(full.right, bounds.right);
      clip = new Rectangle(left, full.top, Math.max(0, right - left), Math.max(0, full.height));
      // For a bar wholly outside, the width is held at 0 and nothing is drawn. Returning before
      // the clip is set means there is none to reset.
      if (clip.width <= 0 || clip.height <= 0) return;
      canvas.setClipBounds(clip);
    }
    canvas.drawBarStack(stack, bounds);
    if (clip) canvas.resetClipBounds();
  }

  /** The middle of the bar's top edge. */
  protected chartPositionOf(details: DatumDetails<D>, series: MutableSeries<D>): Point | undefined {
    const { domainAxis, measureAxis } = axesOf(series);
    if (!domainAxis || !measureAxis || details.domain === undefined) return undefined;
    // The inputs match those in `update`, so the point lies on the bar's final place, even while
    // the bar is still moving. A left edge of 30 and a width of 16 give x = 38.
    const bounds = barBounds({
      domainValue: details.domain,
      domainLocation: (d) => domainAxis.locationOf(d) ?? 0,
      domainWidth: roundHalfAwayFromZero(domainAxis.rangeBand),
      measure: details.measure,
      measureOffset: details.measureOffset,
      measureLocation: (v) => measureAxis.locationOf(v) ?? 0,
      groupIndex: series.getAttribute(barGroupIndexKey) ?? 0,
      previousGroupWeight: series.getAttribute(previousBarGroupWeightKey),
      groupWeight: series.getAttribute(barGroupWeightKey),
      groupCount: series.getAttribute(barGroupCountKey) ?? 1,
      isRtl: this.isRtl,
    });
    return { x: bounds.left + bounds.width / 2, y: bounds.top };
  }

  /**
   * The bars at the point's domain value (every bar of that domain, the flag notwithstanding) with
   * their pixel distances to the point; an empty list outside the bounds.
   */
  nearestDatumDetails(chartPoint: Point, _byDomain: boolean, boundsOverride?: Rectangle): DatumDetails<D>[] {
    if (!this.containsPoint(chartPoint, boundsOverride)) return [];
    const axis = this.prevDomainAxis;
    let found: Distances<D>[];
    if (axis instanceof OrdinalAxis) {
      // On an ordinal axis the x alone picks the domain value, so a point in the gap beside a bar,
      // or above it, still finds that bar.
      const domain = (axis as OrdinalAxis).domainAt(chartPoint.x) as D | undefined;
      if (domain === undefined) return [];
      const bars: AnimatedBar<D>[] = [];
      for (const stackKey of this.currentGroupsStackKeys.get(domain) ?? []) {
        // Bars of overlay series are left out of the answer in both branches.
        for (const bar of this.barStackMap.get(stackKey) ?? []) if (!bar.series.overlaySeries) bars.push(bar);
      }
      found = bars.map((bar) => distancesTo(bar, chartPoint));
    } else {
      const all: Distances<D>[] = [];
      for (const stack of this.barStackMap.values()) {
        for (const bar of stack) if (!bar.series.overlaySeries) all.push(distancesTo(bar, chartPoint));
      }
      // Other axes need a search through all bars: horizontal distance decides, and vertical
      // distance breaks ties. Sorting works on a copy, so the result keeps the order of the map.
      const nearest = [...all].sort((a, b) => a.domainDistance - b.domainDistance || a.measureDistance - b.measureDistance)[0];
      // The nearest bar only settles the domain value; every bar that shares it is returned.
      found = nearest ? all.filter((entry) => valuesEqual(entry.bar.domainValue, nearest.bar.domainValue)) : [];
    }
    return found.map(
      ({ bar, domainDistance, measureDistance, relativeDistance }) =>
        new DatumDetails<D>({
          datum: bar.datum,
          domain: bar.domainValue,
          series: bar.series,
          domainDistance,
          measureDistance,
          relativeDistance,
        }),
    );
  }
}

function distancesTo<D>(bar: AnimatedBar<D>, point: Point): Distances<D> {
  // The state last drawn comes first, so distances follow what is on screen during an animation. A
  // bar not drawn yet is measured at its target.
  const bounds = (bar.currentBar ?? bar.targetBar)?.bounds ?? new Rectangle(0, 0, 0, 0);
  // Both edges belong to the bar: a value on an edge or between the two has distance 0.
  const distance = (value: number, low: number, high: number) => (value < low ? low - value : value > high ? value - high : 0);
  // Only the distances along the axes use the rounded point; the straight-line distance keeps the
  // exact one. For a bar from 30 to 46 with its top at 100, the point (50, 97) gives 4, 3 and 5.
  const x = roundHalfAwayFromZero(point.x);
  const y = roundHalfAwayFromZero(point.y);
  const nearestX = Math.min(Math.max(point.x, bounds.left), bounds.right);
  const nearestY = Math.min(Math.max(point.y, bounds.top), bounds.bottom);
  return {
    bar,
    domainDistance: distance(x, bounds.left, bounds.right),
    measureDistance: distance(y, bounds.top, bounds.bottom),
    relativeDistance: Math.hypot(point.x - nearestX, point.y - nearestY),
  };
}
