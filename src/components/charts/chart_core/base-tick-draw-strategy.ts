/*
 * Styles, measures and draws tick labels and the axis line, and leaves the drawing of a whole tick
 * to subclasses. Ticks pass through decorateTicks for their style before they are measured,
 * checked for collisions or drawn. Both measure methods and drawLabel go through splitLabel, which
 * keeps one set of line elements per label, so the lines that were measured are also the ones
 * painted. The collision check reads the undivided label element instead. The functions after the
 * class hold the size and line geometry and keep no state.
 */
import { AxisOrientation } from "./axis-orientation";
import type { ChartCanvas } from "./chart-canvas";
import type { ChartContext } from "./chart-context";
import { CollisionReport } from "./collision-report";
import { type GraphicsFactory, type LineStyle, TextDirection, type TextElement, type TextStyle } from "./graphics-factory";
import { ViewMeasuredSizes } from "./layout-view";
import type { LineStyleSpec } from "./line-style-spec";
import { MaterialPalette } from "./material-palette";
import type { Rectangle } from "./rectangle";
import { roundHalfAwayFromZero } from "./rounding";
import type { TextStyleSpec } from "./text-style-spec";
import type { Tick } from "./tick";
import { type TickDrawArgs, type TickDrawStrategy, TickLabelAnchor, TickLabelJustification } from "./tick-draw-strategy";

/** Pixels between the lines of a multi-line label. */
export const MULTI_LINE_LABEL_PADDING = 2;

export type TickStyleSpecs = { labelStyleSpec?: TextStyleSpec | undefined; lineStyleSpec?: LineStyleSpec | undefined };

/** The labels and line of the small-tick and grid-line strategies. */
export abstract class BaseTickDrawStrategy<D> implements TickDrawStrategy<D> {
  readonly axisLineStyle: LineStyle;
  readonly labelStyle: TextStyle;
  readonly tickLabelAnchor = TickLabelAnchor.centered;
  readonly tickLabelJustification = TickLabelJustification.inside;
  readonly labelOffsetFromAxisPx = 5;
  readonly labelOffsetFromTickPx = 5;
  readonly minimumPaddingBetweenLabelsPx = 50;
  readonly labelRotation = 0;
  /**
   * Keyed weakly by the label element, so the split lines can be collected together with their
   * label and no cleanup call is needed.
   */
  private readonly labelLines = new WeakMap<TextElement, TextElement[]>();

  constructor(
    readonly chartContext: ChartContext | undefined,
    readonly graphicsFactory: GraphicsFactory,
    specs: TickStyleSpecs = {},
  ) {
    const labelColor = specs.labelStyleSpec?.color ?? MaterialPalette.gray800;
    this.labelStyle = graphicsFactory.createTextPaint();
    this.labelStyle.color = labelColor;
    // Only a missing size falls back to 12; an explicit 0 is kept.
    this.labelStyle.fontSize = specs.labelStyleSpec?.fontSize ?? 12;
    this.labelStyle.fontFamily = undefined;
    this.labelStyle.lineHeight = undefined;
    // Without a line colour the axis line takes the label colour, so a label spec alone recolours
    // both.
    this.axisLineStyle = solidLine(graphicsFactory, specs.lineStyleSpec?.color ?? labelColor);
  }

  decorateTicks(ticks: readonly Tick<D>[]): void {
    for (const tick of ticks) {
      const element = tick.textElement;
      const style = element.textStyle;
      // A label with no style takes the strategy's style as a whole. One that has a style keeps
      // what it set, and only its missing colour, family and size are filled in.
      if (style === undefined) {
        element.textStyle = this.labelStyle;
        continue;
      }
      style.color ??= this.labelStyle.color;
      style.fontFamily ??= this.labelStyle.fontFamily;
      style.fontSize ??= this.labelStyle.fontSize;
    }
  }

  collides(ticks: Tick<D>[], orientation: AxisOrientation): CollisionReport<D> {
    // The check compares neighbours only, so it needs the ticks in order along the axis. The sort
    // happens in place: the caller's array is reordered, and the same array goes into the report.
    // A tick without a location counts as 0.
    ticks.sort((a, b) => (a.locationPx ?? 0) - (b.locationPx ?? 0));
    const vertical = orientation === AxisOrientation.left || orientation === AxisOrientation.right;
    // Minus infinity means the first tick can't collide with anything.
    let previousEnd = Number.NEGATIVE_INFINITY;
    for (const tick of ticks) {
      const location = tick.locationPx ?? 0;
      const size = tick.textElement.measurement;
      if (vertical) {
        // On a vertical axis a label takes its height plus the padding, counted from its location.
        // With a height of 14 at 100 the next tick must be at 164 or later; exactly 164 passes,
        // since the comparison is strict.
        if (previousEnd > location) return new CollisionReport(true, ticks);
        previousEnd = location + size.verticalSliceWidth + this.minimumPaddingBetweenLabelsPx;
      } else {
        // Labels are centred on their ticks.
        const half = (size.horizontalSliceWidth + this.minimumPaddingBetweenLabelsPx) / 2;
        // The padding is shared between both sides. A width of 30 gives a half of 40, so labels at
        // 100 and 180 just fit (140 against 140), while 100 and 179 collide.
        if (previousEnd > location - half) return new CollisionReport(true, ticks);
        previousEnd = location + half;
      }
    }
    return new CollisionReport(false, ticks);
  }

  measureVertically(ticks: readonly Tick<D>[], maxHeight: number): ViewMeasuredSizes {
    let width = 0;
    // The gap to the axis is added per label, so an axis without ticks measures 0 wide.
    for (const tick of ticks) width = Math.max(width, labelWidth(this.splitLabel(tick.textElement)) + this.labelOffsetFromAxisPx);
    return new ViewMeasuredSizes(roundHalfAwayFromZero(width), maxHeight, 0, 0);
  }

  measureHorizontally(ticks: readonly Tick<D>[], maxWidth: number): ViewMeasuredSizes {
    let height = 0;
    for (const tick of ticks) height = Math.max(height, labelHeight(this.splitLabel(tick.textElement)));
    // Here the gap is added after the loop, so an axis without ticks still takes 5 pixels of
    // height.
    return new ViewMeasuredSizes(maxWidth, roundHalfAwayFromZero(height) + this.labelOffsetFromAxisPx, 0, 0);
  }

  drawAxisLine(canvas: ChartCanvas, orientation: AxisOrientation, axisBounds: Rectangle): void {
    drawAxisLine(canvas, this.axisLineStyle, orientation, axisBounds);
  }

  abstract draw(canvas: ChartCanvas, tick: Tick<D>, args: TickDrawArgs): void;

  /**
   * Places the lines of one label one below the other, starting from a position that depends on
   * the side of the axis. The height of the whole block is needed first, because top, left and
   * right labels are positioned by it.
   */
  drawLabel(canvas: ChartCanvas, tick: Tick<D>, args: Omit<TickDrawArgs, "drawAreaBounds">): void {
    const location = tick.locationPx ?? 0;
    const lines = this.splitLabel(tick.textElement);
    const height = labelHeight(lines);
    const bounds = args.axisBounds;
    let lineOffset = 0;
    for (const line of lines) {
      let x: number;
      let y: number;
      switch (args.orientation) {
        case AxisOrientation.bottom:
          line.textDirection = TextDirection.center;
          x = Math.trunc(location);
          y = bounds.top + this.labelOffsetFromAxisPx;
          break;
        case AxisOrientation.top:
          line.textDirection = TextDirection.center;
          x = Math.trunc(location);
          // The block has to end 5 pixels above the bottom edge of the axis area. With that edge
          // at 100 and a height of 30, the first line starts at 65.
          y = Math.trunc(bounds.bottom - this.labelOffsetFromAxisPx - height);
          break;
        case AxisOrientation.left:
          // Right-to-left text ends at x, so the label hugs the axis.
          line.textDirection = TextDirection.rtl;
          x = bounds.right - this.labelOffsetFromAxisPx;
          // Centres the whole block on the tick, not its first line: location 100 and height 30
          // start at 85.
          y = Math.trunc(location - height / 2);
          break;
        case AxisOrientation.right:
          line.textDirection = TextDirection.ltr;
          x = bounds.left + this.labelOffsetFromAxisPx;
          y = Math.trunc(location - height / 2);
          break;
      }
      canvas.drawText(line, x, y + lineOffset, 0);
      lineOffset += roundHalfAwayFromZero(line.measurement.verticalSliceWidth) + MULTI_LINE_LABEL_PADDING;
    }
  }

  /**
   * One element per line, trimmed, in the label's style. The opacity goes along so that a label
   * fading in or out fades on every line.
   */
  splitLabel(element: TextElement): TextElement[] {
    // The lines are kept per label across measures and paints, so each is laid out once; their
    // setters lay them out again only when the label's style or opacity really changed.
    let lines = this.labelLines.get(element);
    // The text is read only on the first call for an element, so a changed text needs a new
    // element. Splitting an empty text still gives one line, hence the list is never empty.
    if (lines === undefined) {
      lines = element.text.split("\n").map((piece) => this.graphicsFactory.createTextElement(piece.trim()));
      this.labelLines.set(element, lines);
    }
    for (const line of lines) {
      line.textStyle = element.textStyle;
      line.opacity = element.opacity;
    }
    return lines;
  }
}

/**
 * The widest line decides; an empty list gives 0.
 */
export function labelWidth(lines: readonly TextElement[]): number {
  let width = 0;
  for (const line of lines) width = Math.max(width, line.measurement.horizontalSliceWidth);
  return width;
}

/**
 * Takes the first line's height for every line, which relies on the lines sharing one style. Three
 * lines of 14 give 3 * 14 + 2 * 2 = 46.
 */
export function labelHeight(lines: readonly TextElement[]): number {
  const first = lines[0];
  if (first === undefined) return 0;
  return first.measurement.verticalSliceWidth * lines.length + MULTI_LINE_LABEL_PADDING * (lines.length - 1);
}

export function solidLine(graphicsFactory: GraphicsFactory, color: LineStyle["color"]): LineStyle {
  const style = graphicsFactory.createLinePaint();
  style.color = color;
  // Dash and width are set explicitly, so the line does not depend on what the factory's new paint
  // starts with.
  style.dashPattern = undefined;
  style.strokeWidth = 1;
  return style;
}

/**
 * The line runs along the edge of the axis area that faces the chart: the bottom edge for a top
 * axis, the left edge for a right axis, and so on.
 */
export function drawAxisLine(canvas: ChartCanvas, style: LineStyle, orientation: AxisOrientation, bounds: Rectangle): void {
  let points: { x: number; y: number }[];
  switch (orientation) {
    case AxisOrientation.top:
      points = [
        { x: bounds.left, y: bounds.bottom },
        { x: bounds.right, y: bounds.bottom },
      ];
      break;
    case AxisOrientation.bottom:
      points = [
        { x: bounds.left, y: bounds.top },
        { x: bounds.right, y: bounds.top },
      ];
      break;
    case AxisOrientation.right:
      points = [
        { x: bounds.left, y: bounds.top },
        { x: bounds.left, y: bounds.bottom },
      ];
      break;
    case AxisOrientation.left:
      points = [
        { x: bounds.right, y: bounds.top },
        { x: bounds.right, y: bounds.bottom },
      ];
      break;
  }
  canvas.drawLine({ points, stroke: style.color, strokeWidthPx: style.strokeWidth });
}
