/*
 * Turns the chart's selection into animated points for a layout view to paint. Attaching adds that
 * view and two listeners: a changed selection redraws the chart, and the hook that runs once the
 * axes are configured rebuilds the points. They are kept by key from one update to the next, so a
 * datum that stays selected keeps its point, while one that drops out shrinks towards the zero
 * line.
 */
import { AnimatedPoint } from "./animated-point";
import type { Axis } from "./axis";
import { BaseChart } from "./base-chart";
import { BehaviorRoles } from "./behavior-roles";
import type { ChartBehavior } from "./chart-behavior";
import type { LifecycleListener } from "./lifecycle-listener";
import { LinePointHighlighterFollowLineType } from "./line-point-follow-line-type";
import { LinePointLayoutView } from "./line-point-layout-view";
import { PointRendererElement } from "./point-renderer-element";
import { roundHalfAwayFromZero } from "./rounding";
import { type SelectionModel, SelectionModelType } from "./selection-model";
import { domainAxisKey, measureAxisKey } from "./series-keys";
import type { SymbolRenderer } from "./symbol-renderer";

/**
 * Marks the selected data of a cartesian chart: one dashed vertical follow line through the first
 * selected datum across the renderer area, and a symbol at every selected datum.
 */
export class LinePointHighlighter<D> implements ChartBehavior<D> {
  readonly selectionModelType = SelectionModelType.info;
  readonly role = BehaviorRoles.linePointHighlighter;
  readonly defaultRadiusPx = 4.0;
  readonly radiusPaddingPx = 2.0;
  readonly showHorizontalFollowLine = LinePointHighlighterFollowLineType.none;
  readonly showVerticalFollowLine = LinePointHighlighterFollowLineType.nearest;
  readonly dashPattern: readonly number[] = [1, 3];
  readonly drawFollowLinesAcrossChart = true;
  readonly symbolRenderer: SymbolRenderer;
  readonly lifecycleListener: LifecycleListener<D>;
  chart: BaseChart<D> | undefined;
  view: LinePointLayoutView<D> | undefined;
  seriesPointMap = new Map<string, AnimatedPoint<D>>();
  currentKeys: string[] = [];

  constructor(options: { symbolRenderer: SymbolRenderer }) {
    this.symbolRenderer = options.symbolRenderer;
    // Waits for the axes because the points are placed with axis locations, which need the
    // finished layout.
    this.lifecycleListener = { onAxesConfigured: () => this.updateViewData() };
  }

  /**
   * An arrow function in a field keeps its this and stays one and the same function, so the
   * reference that was added can also be removed.
   */
  private readonly selectionChanged = (_model: SelectionModel<D>): void => {
    this.chart?.redraw();
  };

  attachTo(chart: BaseChart<D>): void {
    this.chart = chart;
    this.view = new LinePointLayoutView<D>(
      chart,
      this.showHorizontalFollowLine,
      this.showVerticalFollowLine,
      this.dashPattern,
      this.drawFollowLinesAcrossChart,
      this.symbolRenderer,
    );
    chart.addView(this.view);
    chart.addLifecycleListener(this.lifecycleListener);
    chart.selectionModel(this.selectionModelType).addSelectionChangedListener(this.selectionChanged);
  }

  removeFrom(chart: BaseChart<D>): void {
    // Comes first, so a wrong argument throws before anything has been taken off.
    if (!(chart instanceof BaseChart)) throw new TypeError("[chart] A line point highlighter comes off a core chart only");
    if (this.view) chart.removeView(this.view);
    chart.selectionModel(this.selectionModelType).removeSelectionChangedListener(this.selectionChanged);
    chart.removeLifecycleListener(this.lifecycleListener);
    // Without a chart, a late call to update the points returns at once.
    this.chart = undefined;
  }

  /** After each layout and redraw: one point per selected datum, the others sent out. */
  updateViewData(): void {
    const chart = this.chart;
    if (!chart) return;
    this.currentKeys = [];
    const previous = this.seriesPointMap;
    // Selected points go in first, in order of selection, and leaving ones after them, so the
    // first selected datum heads the map.
    const points = new Map<string, AnimatedPoint<D>>();
    let lastMeasureAxisPosition: number | undefined;

    for (const details of chart.selectedDatumDetails(this.selectionModelType)) {
      const series = details.series;
      if (!series) continue;
      const domainAxis = series.getAttribute(domainAxisKey) as unknown as Axis<D> | undefined;
      const measureAxis = series.getAttribute(measureAxisKey) as unknown as Axis<number> | undefined;
      // A datum drawn with a radius of 3 gets a symbol of 5, so the mark stands out around it; one
      // without a radius gets 4.
      const radius = details.radiusPx !== undefined ? details.radiusPx + this.radiusPaddingPx : this.defaultRadiusPx;
      // The measure is part of the key, as in Sales::Feb::20. If the value at a domain changes,
      // the old point leaves and a new one rises.
      const key = `${series.id}::${String(details.domain)}::${String(details.measure)}`;
      const measureAxisPosition = measureAxis?.locationOf(0.0);
      // Remembered for leaving points that carry no zero position of their own.
      lastMeasureAxisPosition = measureAxisPosition;
      const element = (x: number | undefined, y: number | undefined) =>
        new PointRendererElement<D>(
          { x, y, datum: details.datum, domain: details.domain, series },
          details.color,
          details.fillColor,
          radius,
          measureAxisPosition,
          details.strokeWidthPx,
        );

      let point = previous.get(key);
      if (!point) {
        point = new AnimatedPoint<D>(key);
        // A new point rises from the zero line at its domain.
        point.setNewTarget(element(domainAxis?.locationOf(details.domain), measureAxisPosition));
      }
      points.set(key, point);
      this.currentKeys.push(key);
      // For a new point this is the second target, so it moves from the zero line to the datum; a
      // kept point moves on from where it was.
      point.setNewTarget(element(details.chartPosition?.x, details.chartPosition?.y));
    }

    for (const [key, point] of previous) {
      if (this.currentKeys.includes(key)) continue;
      // Leaves from where the point was last drawn, or from its target if it has not been drawn
      // yet.
      const current = point.currentPoint ?? point.targetPoint;
      if (!current) continue;
      // Changes a copy, so the state the point is leaving from keeps its height and radius.
      const target = current.copy();
      const zero = current.measureAxisPosition ?? lastMeasureAxisPosition;
      // The x stays, so the symbol sinks straight to the zero line while its radius goes to 0.
      target.point = { ...target.point, y: zero === undefined ? undefined : roundHalfAwayFromZero(zero) };
      target.radiusPx = 0.0;
      point.setNewTarget(target);
      point.animatingOut = true;
      // The leaving point must stay in the map, or the view could not paint its way out.
      points.set(key, point);
    }

    this.seriesPointMap = points;
    // The view gets the same map, not a copy, so an entry removed while painting is gone here too.
    if (this.view) this.view.pointMap = points;
  }
}
