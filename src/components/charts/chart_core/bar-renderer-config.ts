/*
 * Holds the drawing settings of a bar renderer and compares them by value. The constructor fills
 * each missing option with its default, and `createRenderer` hands the finished config itself to
 * the new renderer, so both refer to one object. `equals` and `hashCode` let the holder of an
 * older config find out whether a newly built one carries the same settings.
 */
import { BarRenderer } from "./bar-renderer";
import type { FillPatternType } from "./canvas-shapes";
import { ConstCornerStrategy, type CornerStrategy } from "./corner-strategy";
import { hashOf, listHash, listsEqual, valuesEqual } from "./equality";
import { RoundedRectSymbolRenderer, type SymbolRenderer } from "./symbol-renderer";
import { TypedRegistry } from "./typed-key";

export enum BarGroupingType {
  grouped = "grouped",
  stacked = "stacked",
}

/** Settings a renderer reads besides its series. */
export class RendererAttributes extends TypedRegistry {}

/** How the bar renderer draws; compared by value so a rebuilt chart keeps its renderer. */
export class BarRendererConfig<D> {
  readonly customRendererId: string | undefined;
  readonly symbolRenderer: SymbolRenderer;
  readonly dashPattern: readonly number[] | undefined;
  readonly groupingType: BarGroupingType;
  readonly layoutPaintOrder: number;
  readonly minBarLengthPx: number;
  readonly fillPattern: FillPatternType | undefined;
  readonly strokeWidthPx: number;
  readonly weightPattern: readonly number[] | undefined;
  readonly rendererAttributes = new RendererAttributes();
  readonly cornerStrategy: CornerStrategy;

  constructor(
    options: {
      customRendererId?: string;
      symbolRenderer?: SymbolRenderer;
      dashPattern?: readonly number[];
      cornerStrategy?: CornerStrategy;
      layoutPaintOrder?: number;
      strokeWidthPx?: number;
    } = {},
  ) {
    this.customRendererId = options.customRendererId;
    this.symbolRenderer = options.symbolRenderer ?? new RoundedRectSymbolRenderer();
    this.dashPattern = options.dashPattern;
    this.groupingType = BarGroupingType.grouped;
    // Only a missing value takes the default: a paint order or a stroke width of 0 is kept as
    // given.
    this.layoutPaintOrder = options.layoutPaintOrder ?? 10;
    this.minBarLengthPx = 0;
    this.fillPattern = undefined;
    this.strokeWidthPx = options.strokeWidthPx ?? 0.0;
    this.weightPattern = undefined;
    // Each config without a strategy gets an instance of its own, so `equals` has to compare
    // strategies by value, not by identity.
    this.cornerStrategy = options.cornerStrategy ?? new ConstCornerStrategy(2);
  }

  createRenderer(): BarRenderer<D> {
    return new BarRenderer<D>({ config: this });
  }

  equals(other: unknown): boolean {
    // Lists are compared with a missing dash pattern read as an empty one, so a further check on
    // `undefined` is needed to tell "none given" from an empty list.
    return (
      other instanceof BarRendererConfig &&
      other.customRendererId === this.customRendererId &&
      valuesEqual(other.symbolRenderer, this.symbolRenderer) &&
      listsEqual(other.dashPattern ?? [], this.dashPattern ?? []) &&
      (other.dashPattern === undefined) === (this.dashPattern === undefined) &&
      other.groupingType === this.groupingType &&
      other.layoutPaintOrder === this.layoutPaintOrder &&
      other.minBarLengthPx === this.minBarLengthPx &&
      other.fillPattern === this.fillPattern &&
      other.strokeWidthPx === this.strokeWidthPx &&
      valuesEqual(other.cornerStrategy, this.cornerStrategy)
    );
  }

  /**
   * Equal configs must hash alike, so only fields that `equals` compares may enter here. Paint
   * order is left out: configs that differ in it alone share a hash, and `equals` separates them.
   * The `| 0` keeps every step a 32-bit integer.
   */
  hashCode(): number {
    let hash = hashOf(this.customRendererId);
    hash = (Math.imul(hash, 37) + hashOf(this.symbolRenderer)) | 0;
    hash = (Math.imul(hash, 37) + listHash(this.dashPattern ?? [])) | 0;
    hash = (Math.imul(hash, 37) + hashOf(this.groupingType)) | 0;
    hash = (Math.imul(hash, 37) + hashOf(this.strokeWidthPx)) | 0;
    return (Math.imul(hash, 37) + hashOf(this.cornerStrategy)) | 0;
  }
}
