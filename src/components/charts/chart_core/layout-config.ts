import { MarginSpec } from "./margin-spec";

/** The chart's margin limits, one per side. */
export class LayoutConfig {
  readonly leftSpec: MarginSpec;
  readonly rightSpec: MarginSpec;
  readonly topSpec: MarginSpec;
  readonly bottomSpec: MarginSpec;

  constructor(specs: { leftSpec?: MarginSpec; rightSpec?: MarginSpec; topSpec?: MarginSpec; bottomSpec?: MarginSpec } = {}) {
    this.leftSpec = specs.leftSpec ?? MarginSpec.fromPixel();
    this.rightSpec = specs.rightSpec ?? MarginSpec.fromPixel();
    this.topSpec = specs.topSpec ?? MarginSpec.fromPixel();
    this.bottomSpec = specs.bottomSpec ?? MarginSpec.fromPixel();
  }

  /** What both chart kinds use when the screen gives no config: 20 px at least on every side. */
  static chartDefault(): LayoutConfig {
    const spec = MarginSpec.fromPixel({ minPixel: 20 });
    return new LayoutConfig({ leftSpec: spec, rightSpec: spec, topSpec: spec, bottomSpec: spec });
  }
}
