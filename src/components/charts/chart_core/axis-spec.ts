import { Axis } from "./axis";
import type { ChartAxis, AxisSpec as ChartAxisSpec } from "./axis-contract";
import type { ChartContext } from "./chart-context";
import { hashOf, valuesEqual } from "./equality";
import type { GraphicsFactory } from "./graphics-factory";
import type { RenderSpec } from "./render-spec";

/** How a screen wants an axis drawn. The axis-line flag takes no part in equality. */
export class AxisSpec<D> implements ChartAxisSpec<D> {
  readonly showAxisLine: boolean | undefined;
  readonly renderSpec: RenderSpec<D> | undefined;

  constructor(spec: { showAxisLine?: boolean; renderSpec?: RenderSpec<D> } = {}) {
    this.showAxisLine = spec.showAxisLine;
    this.renderSpec = spec.renderSpec;
  }

  /** Resets the axis, then applies the flag and the strategy this spec's render spec builds. */
  configure(axis: ChartAxis<D>, chartContext: ChartContext | undefined, graphicsFactory: GraphicsFactory | undefined): void {
    if (axis instanceof Axis) {
      axis.resetToDefaults();
      axis.forceDrawAxisLine = this.showAxisLine;
    }
    if (this.renderSpec === undefined) return;
    const factory = graphicsFactory ?? axis.graphicsFactory;
    if (factory === undefined) throw new Error("[chart] An axis spec needs a graphics factory to build its draw strategy");
    axis.tickDrawStrategy = this.renderSpec.createDrawStrategy(chartContext, factory);
  }

  /** One-sided: a numeric spec with an equal render spec counts as equal to a plain one, not the reverse. */
  equals(other: unknown): boolean {
    return other instanceof AxisSpec && valuesEqual(other.renderSpec, this.renderSpec);
  }

  hashCode(): number {
    return hashOf(this.renderSpec);
  }
}
