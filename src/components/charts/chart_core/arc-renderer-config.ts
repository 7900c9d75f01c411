/*
 * Collects the settings for a pie or ring and builds the renderer that reads them. The constructor
 * fills in defaults, createRenderer hands the whole config to a new ArcRenderer, and equals and
 * hashCode let two separately built configs count as the same. Only the fields that a caller can
 * set take part in that comparison; the rest are initialised the same way in each instance.
 */
import { pieStartAngle } from "./arc-geometry";
import { ArcRenderer } from "./arc-renderer";
import type { ArcRendererDecorator } from "./arc-renderer-decorator";
import { RendererAttributes } from "./bar-renderer-config";
import type { Color } from "./color";
import { hashOf, listHash, listsEqual, valuesEqual } from "./equality";
import { StyleFactory } from "./material-style";
import { CircleSymbolRenderer, type SymbolRenderer } from "./symbol-renderer";

/** How the arc renderer draws a pie or ring; compared by value so a rebuilt chart keeps its renderer. */
export class ArcRendererConfig<D> {
  readonly customRendererId: string | undefined;
  readonly rendererAttributes = new RendererAttributes();
  readonly arcLength = 2 * Math.PI;
  readonly arcRendererDecorators: readonly ArcRendererDecorator<D>[];
  /** The ring's thickness in pixels; none draws a full pie. */
  readonly arcWidth: number | undefined;
  readonly layoutPaintOrder = 10;
  readonly startAngle = pieStartAngle;
  readonly strokeWidthPx: number;
  readonly stroke: Color | undefined;
  readonly noDataColor: Color = StyleFactory.style.noDataColor;
  readonly symbolRenderer: SymbolRenderer = new CircleSymbolRenderer();

  constructor(
    options: {
      customRendererId?: string;
      arcRendererDecorators?: readonly ArcRendererDecorator<D>[];
      arcWidth?: number;
      stroke?: Color;
      strokeWidthPx?: number;
    } = {},
  ) {
    this.customRendererId = options.customRendererId;
    this.arcRendererDecorators = options.arcRendererDecorators ?? [];
    this.arcWidth = options.arcWidth;
    this.stroke = options.stroke;
    // An explicit 0 is kept, because ?? replaces just null and undefined.
    this.strokeWidthPx = options.strokeWidthPx ?? 2.0;
  }

  createRenderer(): ArcRenderer<D> {
    return new ArcRenderer<D>({ config: this });
  }

  /**
   * A setting added to the constructor must be compared here and mixed into hashCode as well, or
   * two different configs would pass as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ArcRendererConfig &&
      other.customRendererId === this.customRendererId &&
      listsEqual(other.arcRendererDecorators, this.arcRendererDecorators) &&
      other.arcWidth === this.arcWidth &&
      other.strokeWidthPx === this.strokeWidthPx &&
      valuesEqual(other.stroke, this.stroke)
    );
  }

  /**
   * Mixes the same five fields that equals compares, since equal configs must give equal hashes.
   * Math.imul and | 0 keep each step within 32-bit integers.
   */
  hashCode(): number {
    let hash = hashOf(this.customRendererId);
    hash = (Math.imul(hash, 37) + listHash(this.arcRendererDecorators)) | 0;
    hash = (Math.imul(hash, 37) + hashOf(this.arcWidth)) | 0;
    hash = (Math.imul(hash, 37) + hashOf(this.strokeWidthPx)) | 0;
    return (Math.imul(hash, 37) + hashOf(this.stroke)) | 0;
  }
}
