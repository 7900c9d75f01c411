/*
 * Turns each series into a pie or ring whose slices move between updates. Control runs in a fixed
 * order: configureSeries fills in colours, preprocessSeries stores the final angles on the series,
 * update turns them into targets for the animated arcs in seriesArcMap, and paint draws those arcs
 * at a given percentage. The arcs outlive an update and are matched by key, which lets a slice
 * start from where it stood. Position lookups and hit tests read the arcs' current state rather
 * than their targets.
 */
import { AnimatedArc } from "./animated-arc";
import { AnimatedArcList } from "./animated-arc-list";
import { arcAnglesOf, arcMidPoint, noDataEndAngle, pieStartAngle, polarOf, ringGeometry } from "./arc-geometry";
import type { ArcRendererDecorator } from "./arc-renderer-decorator";
import { ArcRendererElement, ArcRendererElementList } from "./arc-renderer-element";
import type { BaseChart } from "./base-chart";
import { BaseSeriesRenderer } from "./base-series-renderer";
import { CanvasPie, CanvasPieSlice } from "./canvas-shapes";
import type { ChartCanvas } from "./chart-canvas";
import type { Color } from "./color";
import { DatumDetails } from "./datum-details";
import { LayoutPosition, LayoutViewConfig } from "./layout-view";
import type { MutableSeries } from "./mutable-series";
import type { Point, Rectangle } from "./rectangle";
import { fillMissingPieColors } from "./series-colors";
import { AttributeKey } from "./typed-key";

export const arcElementsKey = new AttributeKey<ArcRendererElement<unknown>[]>("ArcRenderer.elements");

export const noDataArcKey = "__no_data__";

/** A pie series whose measures give no shares (none, or a total of 0 or no finite number) draws the empty ring. */
function hasNoShares<D>(series: MutableSeries<D>): boolean {
  // Both preprocessSeries and update ask this and must get the same answer, or update would take
  // the empty ring's element for a real slice.
  return series.data.length === 0 || series.measureTotal === 0 || !Number.isFinite(series.measureTotal);
}

/** The key that ties a slice to its series and domain value across updates. */
export function arcKeyOf(seriesId: string, domain: unknown): string {
  // Domain values in one series need distinct string forms: two data that both read "A" share a
  // key, and the later one retargets the earlier one's arc.
  return `${seriesId}__${String(domain)}`;
}

/**
 * Draws the one series of a pie chart as a pie or ring, one slice per datum, and hands the drawn
 * slices to its decorators.
 */
/** What the renderer reads of its `ArcRendererConfig`, which creates it. */
export interface ArcRendererSettings<D> {
  readonly arcRendererDecorators: readonly ArcRendererDecorator<D>[];
  /** The ring's thickness in pixels; none draws a full pie. */
  readonly arcWidth: number | undefined;
  readonly layoutPaintOrder: number;
  readonly strokeWidthPx: number;
  readonly stroke: Color | undefined;
  readonly noDataColor: Color;
}

export class ArcRenderer<D> extends BaseSeriesRenderer<D> {
  rendererId = "line";
  readonly config: ArcRendererSettings<D>;
  readonly arcRendererDecorators: readonly ArcRendererDecorator<D>[];
  readonly layoutConfig: LayoutViewConfig;
  chart: BaseChart<D> | undefined;
  readonly seriesArcMap = new Map<string, AnimatedArcList<D>>();
  /**
   * Keys targeted by the latest update, across its series; an arc whose key is missing here is
   * animated out.
   */
  currentKeys: string[] = [];

  constructor(options: { config: ArcRendererSettings<D> }) {
    super();
    this.config = options.config;
    this.arcRendererDecorators = this.config.arcRendererDecorators;
    this.layoutConfig = new LayoutViewConfig(this.config.layoutPaintOrder, LayoutPosition.DrawArea, 0);
  }

  attachToChart(chart: BaseChart<D>): void {
    this.chart = chart;
  }

  override configureSeries(seriesList: MutableSeries<D>[]): void {
    fillMissingPieColors(seriesList);
  }

  preprocessSeries(seriesList: MutableSeries<D>[]): void {
    for (const series of seriesList) {
      const measures = series.data.map((_datum, i) => series.measureAccessorFn(i));
      const angles = hasNoShares(series) ? undefined : arcAnglesOf(measures, series.measureTotal);
      const elements = angles
        ? angles.map((arc, i) => {
            const element = new ArcRendererElement<D>();
            element.startAngle = arc.startAngle;
            element.endAngle = arc.endAngle;
            element.index = i;
            element.key = i;
            element.domain = series.domainAccessorFn(i);
            element.series = series;
            return element;
          })
        : [noDataElement(series)];
      // Kept on the series, in data order, until update reads it back by index; a series with
      // shares that skips this step gets no slices there.
      series.setAttribute(arcElementsKey, elements as ArcRendererElement<unknown>[]);
    }
  }

  update(seriesList: MutableSeries<D>[], _isAnimating: boolean): void {
    // Cleared before the bounds check, so an update without bounds leaves no current keys and
    // keeps the old arcs as they are.
    this.currentKeys = [];
    const bounds = this.componentBounds ?? this.chart?.layoutManager.drawAreaBounds;
    if (!bounds) return;
    const ring = ringGeometry(bounds, this.config.arcWidth);

    for (const series of seriesList) {
      let list = this.seriesArcMap.get(series.id);
      if (!list) {
        list = new AnimatedArcList<D>();
        this.seriesArcMap.set(series.id, list);
      }
      const elements = (series.getAttribute(arcElementsKey) ?? []) as ArcRendererElement<D>[];
      list.center = ring.center;
      list.radius = ring.radius;
      list.innerRadius = ring.innerRadius;
      list.series = series;

      if (hasNoShares(series)) {
        // Stroke settings belong to the whole ring, so slices still closing from earlier data take
        // this zero-width stroke too.
        list.stroke = this.config.noDataColor;
        list.strokeWidthPx = 0.0;
        let arc = list.arcs.find((candidate) => candidate.key === noDataArcKey);
        if (arc) {
          arc.datum = undefined;
          arc.domain = undefined;
        } else {
          arc = new AnimatedArc<D>(noDataArcKey, undefined, undefined);
          list.arcs.push(arc);
        }
        this.currentKeys.push(noDataArcKey);
        const target = new ArcRendererElement<D>();
        target.color = this.config.noDataColor;
        target.startAngle = elements[0]?.startAngle ?? pieStartAngle;
        target.endAngle = elements[0]?.endAngle ?? noDataEndAngle;
        target.series = series;
        arc.setNewTarget(target);
        continue;
      }

      list.stroke = this.config.stroke;
      list.strokeWidthPx = this.config.strokeWidthPx;
      // Where a new slice opens. On a first draw it stays at the start angle, so the slices fan
      // out together from there.
      let previousEndAngle = pieStartAngle;
      series.data.forEach((datum, i) => {
        const preprocessed = elements[i];
        if (!preprocessed) return;
        const domain = preprocessed.domain;
        const key = arcKeyOf(series.id, domain);
        const color = series.colorAccessorFn?.(i);
        let arc = list.arcs.find((candidate) => candidate.key === key);
        if (!arc) {
          arc = new AnimatedArc<D>(key, datum, domain);
          const opening = new ArcRendererElement<D>();
          opening.color = color;
          // Zero sweep at first: the slice grows from this point to the target set below, which is
          // why a new arc gets two targets in a row.
          opening.startAngle = previousEndAngle;
          opening.endAngle = previousEndAngle;
          opening.index = i;
          opening.series = series;
          arc.setNewTarget(opening);
          list.arcs.push(arc);
        } else {
          arc.datum = datum;
          // Taken from the old ring, before this arc gets its new target, so a new slice after it
          // opens where this one previously ended. If A ended at PI / 2, a new B following A opens
          // at PI / 2.
          previousEndAngle = arc.previousArc?.endAngle ?? 0.0;
        }
        arc.domain = domain;
        this.currentKeys.push(key);
        const target = new ArcRendererElement<D>();
        target.color = color;
        target.startAngle = preprocessed.startAngle;
        target.endAngle = preprocessed.endAngle;
        target.index = i;
        target.series = series;
        arc.setNewTarget(target);
      });
    }

    // A slice that is gone closes towards the next slice that stays.
    for (const list of this.seriesArcMap.values()) {
      // The loop covers the stored lists rather than seriesList, so a series that has left the
      // chart closes its slices too.
      const staying = list.arcs.filter((arc) => this.currentKeys.includes(arc.key));
      for (const arc of list.arcs) {
        if (this.currentKeys.includes(arc.key)) continue;
        const ownStart = arc.previousArc?.startAngle ?? pieStartAngle;
        // The far end of the circle, one full turn after the start at -PI / 2, serves when no
        // later slice stays.
        let angle = (3 * Math.PI) / 2;
        for (const other of staying) {
          const start = other.targetArc?.startAngle;
          // The nearest later start wins. A slice that began at PI / 2, with others staying at -PI
          // / 2 and PI, closes at PI; one staying exactly at PI / 2 is not later and is passed
          // over.
          if (start !== undefined && start > ownStart && start < angle) angle = start;
        }
        arc.animateOut(angle);
      }
    }
  }

  paint(canvas: ChartCanvas, animationPercent: number): void {
    // Closing slices are dropped only on the final frame, so at 0.5 a ring with two staying slices
    // and one closing slice still draws three. A list left without arcs goes too, which forgets a
    // removed series.
    if (animationPercent === 1.0) {
      for (const [id, list] of [...this.seriesArcMap]) {
        const kept = list.arcs.filter((arc) => !arc.animatingOut);
        list.arcs.splice(0, list.arcs.length, ...kept);
        if (list.arcs.length === 0) this.seriesArcMap.delete(id);
      }
    }
    const bounds = this.componentBounds ?? this.chart?.layoutManager.drawAreaBounds;
    const graphicsFactory = this.graphicsFactory;
    for (const list of this.seriesArcMap.values()) {
      const elements = list.arcs.map((arc) => arc.getCurrentArc(animationPercent));
      if (elements.length === 0) continue;
      const slices = elements.map(
        (element) => new CanvasPieSlice(element.startAngle, element.endAngle, element.color ?? this.config.noDataColor),
      );
      const elementList = new ArcRendererElementList(elements, list.center, list.innerRadius, list.radius);
      const decorate = (above: boolean) => {
        // Without bounds or a graphics factory the decorators are skipped, while the pie itself is
        // still drawn.
        if (!bounds || !graphicsFactory) return;
        for (const decorator of this.arcRendererDecorators) {
          if (decorator.renderAbove === above) decorator.decorate(elementList, canvas, graphicsFactory, bounds, animationPercent);
        }
      };
      decorate(false);
      canvas.drawPie(new CanvasPie(slices, list.center, list.radius, list.innerRadius, list.stroke, list.strokeWidthPx));
      decorate(true);
    }
  }

  /** The middle of the slice's ring band, or none when the series has no slice for the domain value. */
  getChartPosition(seriesId: string, domain: unknown): Point | undefined {
    const list = this.seriesArcMap.get(seriesId);
    const key = arcKeyOf(seriesId, domain);
    const current = list?.arcs.find((arc) => arc.key === key)?.currentArc;
    if (!list || !current) return undefined;
    return arcMidPoint(list, current);
  }

  protected chartPositionOf(details: DatumDetails<D>, series: MutableSeries<D>): Point | undefined {
    if (details.domain === undefined) return undefined;
    return this.getChartPosition(series.id, details.domain);
  }

  /** The slices under the point, both distances 0; an empty list outside the bounds. */
  nearestDatumDetails(chartPoint: Point, _byDomain: boolean, boundsOverride?: Rectangle): DatumDetails<D>[] {
    if (!this.containsPoint(chartPoint, boundsOverride)) return [];
    const found: DatumDetails<D>[] = [];
    for (const list of this.seriesArcMap.values()) {
      const series = list.series;
      if (!series || series.overlaySeries) continue;
      const { distance, angle } = polarOf(chartPoint, list.center);
      for (const arc of list.arcs) {
        const current = arc.currentArc;
        if (!current) continue;
        // Both radii and both angles are inclusive, so a point on the seam between two slices
        // finds both. A ring from 150 to 200 rejects its own centre, at distance 0.
        if (distance < list.innerRadius || distance > list.radius) continue;
        if (angle < current.startAngle || angle > current.endAngle) continue;
        found.push(new DatumDetails<D>({ datum: arc.datum, domain: arc.domain, series, domainDistance: 0.0, measureDistance: 0.0 }));
      }
    }
    return found;
  }
}

/**
 * Gives update the angles of the empty ring in the same form as real slices; it sets no domain,
 * since no datum stands behind it.
 */
function noDataElement<D>(series: MutableSeries<D>): ArcRendererElement<D> {
  const element = new ArcRendererElement<D>();
  element.startAngle = pieStartAngle;
  element.endAngle = noDataEndAngle;
  element.index = 0;
  element.key = 0;
  element.series = series;
  return element;
}
