/*
 * Narrows the general chart to a single series and no axes. The caller supplies the default
 * renderer through a factory, and layout leads straight into animation.
 */
import { BaseChart } from "./base-chart";
import type { LayoutConfig } from "./layout-config";
import type { MutableSeries } from "./mutable-series";
import type { SeriesRenderer } from "./series-renderer";

export type PieChartOptions<D> = {
  layoutConfig?: LayoutConfig;
  /** Builds the renderer for series that name none (the arc renderer). */
  createDefaultRenderer: () => SeriesRenderer<D>;
};

/** A pie or ring of exactly one series; no axes. */
export class PieChart<D> extends BaseChart<D> {
  private readonly defaultRendererFactory: () => SeriesRenderer<D>;

  constructor(options: PieChartOptions<D>) {
    super(options.layoutConfig);
    // Set only after the base constructor returns, so that constructor must not ask for the
    // default renderer.
    this.defaultRendererFactory = options.createDefaultRenderer;
  }

  protected override createDefaultRenderer(): SeriesRenderer<D> {
    return this.defaultRendererFactory();
  }

  override drawInternal(seriesList: readonly MutableSeries<D>[], skipAnimation: boolean): void {
    // Checked before the base class does any drawing work; an empty list passes.
    if (seriesList.length > 1) throw new RangeError("PieChart can only render a single series");
    super.drawInternal(seriesList, skipAnimation);
  }

  protected override postLayout(seriesByRenderer: Map<string, MutableSeries<D>[]>): void {
    // With no axes to configure, animation can begin as soon as layout is done.
    this.startAnimation(seriesByRenderer);
  }
}
