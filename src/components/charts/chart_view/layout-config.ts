import { LayoutConfig as CoreLayoutConfig } from "../chart_core/layout-config";
import type { MarginSpec } from "../chart_core/margin-spec";

/** The margins a screen gives a chart, in the order screens write them. */
export class LayoutConfig {
  readonly leftMarginSpec: MarginSpec;
  readonly topMarginSpec: MarginSpec;
  readonly rightMarginSpec: MarginSpec;
  readonly bottomMarginSpec: MarginSpec;

  constructor(specs: { leftMarginSpec: MarginSpec; topMarginSpec: MarginSpec; rightMarginSpec: MarginSpec; bottomMarginSpec: MarginSpec }) {
    this.leftMarginSpec = specs.leftMarginSpec;
    this.topMarginSpec = specs.topMarginSpec;
    this.rightMarginSpec = specs.rightMarginSpec;
    this.bottomMarginSpec = specs.bottomMarginSpec;
  }

  /** The core's config declares its sides in another order: they go across by name. */
  toCore(): CoreLayoutConfig {
    return new CoreLayoutConfig({
      leftSpec: this.leftMarginSpec,
      rightSpec: this.rightMarginSpec,
      topSpec: this.topMarginSpec,
      bottomSpec: this.bottomMarginSpec,
    });
  }
}
