import type { Color } from "./color";
import { type Point, Rectangle } from "./rectangle";

export enum FillPatternType {
  solid = "solid",
  forwardHatch = "forwardHatch",
}

/** The geometry and colours of one bar segment, as a renderer hands it to the canvas. */
export class CanvasRect {
  readonly fill: Color | undefined;
  readonly pattern: FillPatternType | undefined;
  readonly stroke: Color | undefined;
  readonly strokeWidthPx: number | undefined;

  constructor(
    readonly bounds: Rectangle,
    style: { fill?: Color; pattern?: FillPatternType; stroke?: Color; strokeWidthPx?: number } = {},
  ) {
    this.fill = style.fill;
    this.pattern = style.pattern;
    this.stroke = style.stroke;
    this.strokeWidthPx = style.strokeWidthPx;
  }
}

export type BarStackCorners = {
  roundTopLeft: boolean;
  roundTopRight: boolean;
  roundBottomLeft: boolean;
  roundBottomRight: boolean;
};

/** The segments of one bar stack with its rounding and the rectangle that holds them all. */
export class CanvasBarStack {
  private constructor(
    readonly segments: readonly CanvasRect[],
    readonly radius: number,
    readonly corners: Readonly<BarStackCorners>,
    readonly fullStackRect: Rectangle,
  ) {}

  /** Needs at least one segment: renderers never build an empty stack. */
  static create(segments: readonly CanvasRect[], radius: number, corners: BarStackCorners): CanvasBarStack {
    const first = segments[0];
    if (!first) throw new RangeError("[chart] A bar stack needs at least one segment");
    let left = first.bounds.left;
    let top = first.bounds.top;
    let right = first.bounds.right;
    let bottom = first.bounds.bottom;
    for (const segment of segments.slice(1)) {
      left = Math.min(left, segment.bounds.left);
      top = Math.min(top, segment.bounds.top);
      right = Math.max(right, segment.bounds.right);
      bottom = Math.max(bottom, segment.bounds.bottom);
    }
    const full = new Rectangle(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    return new CanvasBarStack(Object.freeze([...segments]), radius, Object.freeze({ ...corners }), full);
  }
}

/** Angles in radians, 0 pointing right and growing clockwise. */
export class CanvasPieSlice {
  constructor(
    readonly startAngle: number,
    readonly endAngle: number,
    readonly fill: Color,
  ) {}
}

/** A pie or, with an inner radius above 0, a ring; the stroke separates slices. */
export class CanvasPie {
  constructor(
    readonly slices: readonly CanvasPieSlice[],
    readonly center: Point,
    readonly radius: number,
    readonly innerRadius: number,
    readonly stroke?: Color,
    readonly strokeWidthPx?: number,
  ) {}
}
