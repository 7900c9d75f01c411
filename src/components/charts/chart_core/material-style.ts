import type { Color } from "./color";
import { MaterialPalette, orderedPalettes } from "./material-palette";
import type { Palette } from "./palette";

/** The engine-wide source of default colours and sizes. */
export class MaterialStyle {
  /** The first `count` ordered palettes; at least one, at most all eleven. */
  getOrderedPalettes(count: number): Palette[] {
    const all = orderedPalettes();
    return all.slice(0, Math.min(Math.max(count, 1), all.length));
  }

  get defaultSeriesColor(): Color {
    return MaterialPalette.gray.shadeDefault;
  }

  get tickColor(): Color {
    return MaterialPalette.gray800;
  }

  get gridlineColor(): Color {
    return MaterialPalette.gray300;
  }

  get lineColor(): Color {
    return MaterialPalette.gray.shadeDefault;
  }

  get arcLabelLeaderLineColor(): Color {
    return MaterialPalette.gray600;
  }

  get noDataColor(): Color {
    return MaterialPalette.gray200;
  }

  /** A fraction of the domain step. */
  get rangeBandSize(): number {
    return 0.65;
  }
}

export class StyleFactory {
  private static instance: StyleFactory | undefined;
  readonly style = new MaterialStyle();

  private constructor() {}

  static get style(): MaterialStyle {
    StyleFactory.instance ??= new StyleFactory();
    return StyleFactory.instance.style;
  }
}
