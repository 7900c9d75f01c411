import { CartesianChart, type CartesianChartOptions } from "./cartesian-chart";
import type { SeriesRenderer } from "./series-renderer";

export type BarChartOptions = CartesianChartOptions<string> & {
  /** Builds the renderer for series that name none (the bar renderer). */
  createDefaultRenderer: () => SeriesRenderer<string>;
};

/** Bars over a text domain with a numeric measure. */
export class BarChart extends CartesianChart<string> {
  private readonly defaultRendererFactory: () => SeriesRenderer<string>;

  constructor(options: BarChartOptions) {
    super(options);
    this.defaultRendererFactory = options.createDefaultRenderer;
  }

  protected override createDefaultRenderer(): SeriesRenderer<string> {
    return this.defaultRendererFactory();
  }

  override configurationChanged(): void {
    this.installDomainAxis();
  }

  /** Installs a pending domain axis, then applies a pending domain axis spec. */
  installDomainAxis(): void {
    const pendingAxis = this.pendingDomainAxis;
    if (pendingAxis) {
      if (this.domainAxis) this.removeView(this.domainAxis);
      this.domainAxis = pendingAxis;
      pendingAxis.chartContext = this.context;
      pendingAxis.layoutPaintOrder = 5;
      pendingAxis.tickDrawStrategy = this.axisFactory.domainAxisDrawStrategy(this.context, this.graphicsFactory);
      this.addView(pendingAxis);
      this.pendingDomainAxis = undefined;
    }
    const pendingSpec = this.pendingDomainAxisSpec;
    if (pendingSpec && this.domainAxis) {
      this.domainAxisSpec = pendingSpec;
      pendingSpec.configure(this.domainAxis, this.context, this.graphicsFactory);
      this.pendingDomainAxisSpec = undefined;
    }
  }
}
