/*
 * Draws the shapes of a chart (lines, bars, pies, points and text) on a browser 2D context. A
 * single Paint object carries colour, style and shader from one operation to the next, so
 * operations that set a shader have to clear it again for those that follow. Bars take one of two
 * routes: a stack that is one plain fill is painted straight as a rounded outline, while any other
 * stack clips to that outline and paints its segments as rectangles, some hatched. Clipping relies
 * on the context's save and restore stack, so each clip must be paired with its reset.
 */
import { type CanvasBarStack, type CanvasPie, FillPatternType } from "../chart_core/canvas-shapes";
import type { ChartCanvas as CoreChartCanvas } from "../chart_core/chart-canvas";
import { Color } from "../chart_core/color";
import type { TextElement as CoreTextElement } from "../chart_core/graphics-factory";
import { TextDirection } from "../chart_core/graphics-factory";
import type { Point, Rectangle } from "../chart_core/rectangle";
import { roundHalfAwayFromZero } from "../chart_core/rounding";
import type { Canvas2D, Gradient2D } from "./canvas-2d";
import { canvasColor } from "./canvas-color";
import { LinePainter } from "./line-painter";
import { Paint, PaintingStyle } from "./paint";
import { PiePainter } from "./pie-painter";
import { PointPainter } from "./point-painter";
import { TextElement } from "./text-element";

const WHITE = new Color(255, 255, 255, 255);
const BLACK = new Color(0, 0, 0, 255);
/** Pixels over which a bar that reaches above the draw area fades out. */
const HINT_HEIGHT = 5;
/**
 * Distance in pixels between neighbouring hatch lines, measured horizontally and not across the
 * slant.
 */
const HATCH_SPACING = 8;
const HATCH_WIDTH = 4;

/**
 * The chart's drawing operations over a browser 2D context, for one paint pass. Coordinates are
 * chart pixels (CSS pixels); the context is scaled by the device pixel ratio once, at the start.
 */
export class ChartCanvas implements CoreChartCanvas {
  /**
   * Shared by the operations of this canvas and handed to the painters, so whatever one shape
   * leaves set is still there for the next.
   */
  private readonly paint = new Paint();
  private linePainter: LinePainter | undefined;
  private piePainter: PiePainter | undefined;
  private pointPainter: PointPainter | undefined;

  constructor(
    readonly context: Canvas2D,
    readonly devicePixelRatio = 1,
  ) {
    // setTransform replaces the current matrix, so building a second canvas on the same context
    // does not multiply the scale.
    context.setTransform(devicePixelRatio, 0, 0, devicePixelRatio, 0, 0);
  }

  /** Clears a chart of the given size: every device pixel of its backing store, which rounds up a part pixel. */
  clear(width: number, height: number): void {
    const ratio = this.devicePixelRatio;
    // The context is scaled, so the rounded device size is divided back into chart pixels. A width
    // of 100.5 at ratio 1.5 is 150.75 device pixels, which rounds up to 151 and is cleared as
    // about 100.67 chart pixels.
    this.context.clearRect(0, 0, Math.ceil(width * ratio) / ratio, Math.ceil(height * ratio) / ratio);
  }

  drawLine(args: {
    points: readonly Point[];
    stroke: Color | undefined;
    strokeWidthPx: number | undefined;
    dashPattern?: readonly number[] | undefined;
    clipBounds?: Rectangle | undefined;
    roundEndCaps?: boolean;
  }): void {
    // Leaving before the clip is set keeps save and restore balanced.
    if (args.stroke === undefined) return;
    const context = this.context;
    if (args.clipBounds) this.setClipBounds(args.clipBounds);
    // Set after the clip has saved the context, so with clip bounds the restore below also brings
    // back the earlier cap. Without clip bounds the cap stays on the context.
    if (args.roundEndCaps !== undefined) context.lineCap = args.roundEndCaps ? "round" : "butt";
    this.lines().draw(context, this.paint, args.points, args.stroke, args.strokeWidthPx ?? 1, { dashPattern: args.dashPattern });
    if (args.clipBounds) this.resetClipBounds();
  }

  drawRect(
    bounds: Rectangle,
    style: {
      fill?: Color;
      stroke?: Color;
      strokeWidthPx?: number;
      drawAreaBounds?: Rectangle;
      pattern?: FillPatternType;
      background?: Color;
    },
  ): void {
    const paint = this.paint;
    const context = this.context;
    const strokeWidth = style.strokeWidthPx ?? 0;
    // A stroke needs both a positive width and a colour; otherwise the fill keeps the full bounds.
    const strokeInUse = strokeWidth > 0 && style.stroke !== undefined;
    const inset = strokeInUse ? strokeWidth : 0;
    // The fill shrinks by half the stroke width on each side, because the stroke is centred on the
    // edge of the bounds. With left 10, width 20 and a stroke of 2, the fill starts at 11 and is
    // 18 wide. Sizes stop at zero when the stroke is wider than the bar.
    const fillBounds = {
      left: bounds.left + inset / 2,
      top: bounds.top + inset / 2,
      width: Math.max(bounds.width - inset, 0),
      height: Math.max(bounds.height - inset, 0),
    };
    const area = style.drawAreaBounds;
    const reachesAbove = area !== undefined && bounds.top < area.top;

    if (style.pattern === FillPatternType.forwardHatch) {
      // The hatch gets the inset bounds, so its own test for reaching above the area uses the
      // inset top and not the bar's.
      this.drawForwardHatch(fillBounds, style.fill, style.background ?? WHITE, area);
    } else if (style.fill) {
      paint.color = style.fill;
      paint.style = PaintingStyle.fill;
      if (area && reachesAbove) paint.shader = this.hintGradient(area.left, area.top, style.fill);
      context.beginPath();
      context.rect(fillBounds.left, fillBounds.top, fillBounds.width, fillBounds.height);
      paint.drawPath(context);
    }

    if (strokeInUse && style.stroke) {
      paint.color = style.stroke;
      // Assigned in both cases, so a gradient left by the fill cannot colour the stroke. The
      // gradient needs no test for reaching above the area: at and below the area's top it is the
      // plain stroke colour.
      paint.shader = area ? this.hintGradient(area.left, area.top, style.stroke) : undefined;
      paint.strokeJoin = "round";
      paint.strokeWidth = strokeWidth;
      paint.style = PaintingStyle.stroke;
      context.beginPath();
      context.rect(bounds.left, bounds.top, bounds.width, bounds.height);
      paint.drawPath(context);
    }
    // Later shapes that set only a colour would otherwise be painted with this bar's gradient.
    paint.shader = undefined;
  }

  drawBarStack(stack: CanvasBarStack, drawAreaBounds?: Rectangle): void {
    const context = this.context;
    // A clip per bar dominates a bar chart's paint. A stack of one plain segment that fills the
    // whole stack looks the same when its rounded outline is filled directly.
    const only = stack.segments.length === 1 ? stack.segments[0] : undefined;
    // The direct fill needs no save, clip or restore.
    if (only !== undefined && this.isPlainFill(only, stack, drawAreaBounds)) {
      this.roundedStackPath(stack);
      this.paint.color = only.fill;
      this.paint.style = PaintingStyle.fill;
      this.paint.shader = undefined;
      this.paint.drawPath(context);
      return;
    }
    context.save();
    // The clip rounds the stack as a whole: segments stay plain rectangles, and only the parts at
    // the outer corners are cut off. It also trims the outer half of strokes that lie on the
    // stack's edge.
    this.clipRoundedRect(stack);
    for (const segment of stack.segments) {
      this.drawRect(segment.bounds, {
        fill: segment.fill,
        stroke: segment.stroke,
        strokeWidthPx: segment.strokeWidthPx,
        drawAreaBounds,
        pattern: segment.pattern,
      });
    }
    context.restore();
  }

  drawPie(pie: CanvasPie): void {
    // The painter is made at the first pie and then kept, so a chart without pies never creates
    // one.
    this.piePainter ??= new PiePainter();
    this.piePainter.draw(this.context, this.paint, pie);
  }

  drawPoint(args: { point: Point; radius: number; fill?: Color; stroke?: Color; strokeWidthPx?: number }): void {
    this.pointPainter ??= new PointPainter();
    this.pointPainter.draw(this.context, this.paint, args);
  }

  /** `rotation` in radians, clockwise. */
  drawText(textElement: CoreTextElement, offsetX: number, offsetY: number, rotation = 0): void {
    // The laid-out text and font shift read below come from this concrete class, so an element of
    // another factory is refused.
    if (!(textElement instanceof TextElement)) {
      throw new TypeError("[chart] The chart canvas draws only text elements of its own graphics factory");
    }
    const context = this.context;
    const laidOut = textElement.textPainter;
    const width = textElement.measurement.horizontalSliceWidth;
    let x = offsetX;
    let y = offsetY;
    context.font = laidOut.font;
    context.fillStyle = laidOut.color;
    context.textBaseline = "top";
    context.textAlign = "left";
    if (rotation === 0) {
      // The offset is the right edge for rtl text and the middle for centred text, while the
      // context draws from the left. A width of 40.6 moves x back by 40 for rtl and by 21 for
      // centred text.
      if (textElement.textDirection === TextDirection.rtl) x -= Math.trunc(width);
      else if (textElement.textDirection === TextDirection.center) x -= Math.ceil(width / 2);
      y -= textElement.verticalFontShift;
      context.fillText(laidOut.text, x, y);
      return;
    }
    // Rotated rtl text is shifted along y instead of x, and centred text is not shifted. At a
    // rotation of -π/2 with width 40.6 and offsetY 100, the text starts at 140 and runs up to
    // about 100.
    if (textElement.textDirection === TextDirection.rtl) y += Math.trunc(width);
    context.save();
    // Translating before rotating makes the text's own origin the pivot. The font shift is taken
    // from x here, where unrotated text takes it from y.
    context.translate(x - textElement.verticalFontShift, y);
    context.rotate(rotation);
    context.fillText(laidOut.text, 0, 0);
    context.restore();
  }

  setClipBounds(clipBounds: Rectangle): void {
    const context = this.context;
    // This save stays open until resetClipBounds, so the two calls must be paired. Nested calls
    // intersect their clips.
    context.save();
    context.beginPath();
    context.rect(clipBounds.left, clipBounds.top, clipBounds.width, clipBounds.height);
    context.clip();
  }

  resetClipBounds(): void {
    // Pops the whole saved state, so changes made to the context's font, fill style or line cap
    // since setClipBounds are undone along with the clip.
    this.context.restore();
  }

  private lines(): LinePainter {
    this.linePainter ??= new LinePainter();
    return this.linePainter;
  }

  /** Full colour at and below y, fading to transparent over the pixels above it. */
  private hintGradient(x: number, y: number, color: Color): Gradient2D {
    // A canvas gradient extends its end colours past both ends. With y at 50 the colour is full
    // from 50 downwards, fades up to 45 and is transparent above that. The line is vertical, so x
    // has no effect on the result.
    const gradient = this.context.createLinearGradient(x, y, x, y - HINT_HEIGHT);
    gradient.addColorStop(0, canvasColor(color));
    // Keeps the same red, green and blue with zero alpha, so only the opacity changes along the
    // fade.
    gradient.addColorStop(1, canvasColor(new Color(color.r, color.g, color.b, 0)));
    return gradient;
  }

  /** 45° lines from upper right to lower left; they overshoot, and the bar stack's clip cuts them. */
  private drawForwardHatch(
    bounds: { left: number; top: number; width: number; height: number },
    fill: Color | undefined,
    background: Color,
    area: Rectangle | undefined,
  ): void {
    const paint = this.paint;
    const context = this.context;
    const color = fill ?? BLACK;
    const reachesAbove = area !== undefined && bounds.top < area.top;
    // The background goes down first as a solid rectangle, and shows between the hatch lines drawn
    // over it.
    paint.color = background;
    paint.style = PaintingStyle.fill;
    if (area && reachesAbove) paint.shader = this.hintGradient(area.left, area.top, background);
    context.beginPath();
    context.rect(bounds.left, bounds.top, bounds.width, bounds.height);
    paint.drawPath(context);

    // Using the longer side for both directions gives a line at exactly 45° that spans the bar
    // whichever way it is longer. The 4 pixels added at each end push the line ends outside the
    // bounds.
    const size = Math.max(bounds.width, bounds.height);
    const bottom = bounds.top + bounds.height;
    const x0 = bounds.left + size + 4;
    const y0 = bottom - size - 4;
    const x1 = bounds.left - 4;
    const y1 = bottom + 4;
    const tall = bounds.height >= bounds.width;
    // The line at offset 0 passes through the lower left corner. Covering the bar takes offsets
    // from minus its height to plus its width, so the loop starts a shorter side before zero and
    // runs a longer side past it. For a bar 20 wide and 100 tall, 20 / 8 = 2.5 rounds to 3, so k
    // runs from -24 to 104 in steps of 8, giving 17 lines.
    const start = -HATCH_SPACING * roundHalfAwayFromZero((tall ? bounds.width : bounds.height) / HATCH_SPACING);
    const end = size + HATCH_SPACING;
    const shader = area && reachesAbove ? this.hintGradient(area.left, area.top, color) : undefined;
    for (let k = start; k < end; k += HATCH_SPACING) {
      // A tall bar needs most of its lines moved left, up along its left side, and a wide one
      // needs them moved right, along its bottom.
      const offset = tall ? -k : k;
      this.lines().draw(
        context,
        paint,
        [
          { x: x0 + offset, y: y0 },
          { x: x1 + offset, y: y1 },
        ],
        color,
        HATCH_WIDTH,
        { shader },
      );
    }
  }

  private isPlainFill(segment: CanvasBarStack["segments"][number], stack: CanvasBarStack, area: Rectangle | undefined): boolean {
    const b = segment.bounds;
    const full = stack.fullStackRect;
    const stroked = (segment.strokeWidthPx ?? 0) > 0 && segment.stroke !== undefined;
    // Each condition rules out something a direct fill would lose: a stroke, a hatch, the fade
    // above the draw area, or part of the stack left uncovered. The bounds are compared exactly,
    // so a segment even slightly smaller than the stack takes the clipped route.
    return (
      segment.fill !== undefined &&
      !stroked &&
      segment.pattern !== FillPatternType.forwardHatch &&
      !(area !== undefined && b.top < area.top) &&
      b.left === full.left &&
      b.top === full.top &&
      b.width === full.width &&
      b.height === full.height
    );
  }

  private clipRoundedRect(stack: CanvasBarStack): void {
    // A clip can only narrow the current region, so the caller has to save the context first and
    // restore it afterwards.
    this.roundedStackPath(stack);
    this.context.clip();
  }

  private roundedStackPath(stack: CanvasBarStack): void {
    const context = this.context;
    const { left, top, right, bottom, width, height } = stack.fullStackRect;
    const corner = (round: boolean) => (round ? stack.radius : 0);
    // Corners that do not fit a side are shrunk together, as a rounded rectangle does: a bar lower
    // or narrower than its corners (a zero bar) would otherwise draw arcs outside its bounds.
    const room = (side: number, sum: number) => (sum > 0 ? side / sum : 1);
    const c = stack.corners;
    // Takes the tightest of the four sides and never enlarges a corner. With a radius of 4, a
    // height of 2 and both left corners round, the left side gives 2 / 8 = 0.25, so the corners
    // drawn have radius 1. The lower limit of 0 keeps a negative side from producing a negative
    // radius, which arc rejects.
    const scale = Math.max(
      0,
      Math.min(
        1,
        room(width, corner(c.roundTopLeft) + corner(c.roundTopRight)),
        room(width, corner(c.roundBottomLeft) + corner(c.roundBottomRight)),
        room(height, corner(c.roundTopLeft) + corner(c.roundBottomLeft)),
        room(height, corner(c.roundTopRight) + corner(c.roundBottomRight)),
      ),
    );
    const topLeft = corner(c.roundTopLeft) * scale;
    const topRight = corner(c.roundTopRight) * scale;
    const bottomRight = corner(c.roundBottomRight) * scale;
    const bottomLeft = corner(c.roundBottomLeft) * scale;
    context.beginPath();
    // Reached when no corner is round, and also when the scale is 0, as for a bar of zero height
    // with round top corners.
    if (topLeft === 0 && topRight === 0 && bottomRight === 0 && bottomLeft === 0) {
      context.rect(left, top, width, height);
    } else {
      const quarter = Math.PI / 2;
      // The outline runs clockwise from just right of the top left corner. Each arc begins where
      // the preceding line ends, and a corner of radius 0 skips its arc so that the two lines meet
      // in a sharp point.
      context.moveTo(left + topLeft, top);
      context.lineTo(right - topRight, top);
      if (topRight > 0) context.arc(right - topRight, top + topRight, topRight, -quarter, 0);
      context.lineTo(right, bottom - bottomRight);
      if (bottomRight > 0) context.arc(right - bottomRight, bottom - bottomRight, bottomRight, 0, quarter);
      context.lineTo(left + bottomLeft, bottom);
      if (bottomLeft > 0) context.arc(left + bottomLeft, bottom - bottomLeft, bottomLeft, quarter, 2 * quarter);
      context.lineTo(left, top + topLeft);
      if (topLeft > 0) context.arc(left + topLeft, top + topLeft, topLeft, 2 * quarter, 3 * quarter);
      context.closePath();
    }
  }
}
