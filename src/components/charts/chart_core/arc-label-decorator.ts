/*
 * Draws labels beside the slices of a ring once their animation has ended. For each slice,
 * decorate finds its label and style, works out the room left beside the ring, has the placement
 * helpers choose side and position, and then draws the leader line and the text. The last drawn
 * label is carried from slice to slice to detect overlaps, so the order of the elements decides
 * which label stays.
 */
import type { ArcLabelLeaderLineStyleSpec } from "./arc-label-leader-line-style-spec";
import { ArcLabelSide, arcCenterAngle, arcLabelAvailableWidth, arcLabelsCollide, outsideLabelPlacement } from "./arc-label-placement";
import type { ArcRendererDecorator } from "./arc-renderer-decorator";
import { ArcRendererElementList } from "./arc-renderer-element";
import type { ChartCanvas } from "./chart-canvas";
import { Color } from "./color";
import { hashOf, valuesEqual } from "./equality";
import { type GraphicsFactory, MaxWidthStrategy, TextDirection, type TextStyle } from "./graphics-factory";
import type { MutableSeries } from "./mutable-series";
import type { Rectangle } from "./rectangle";
import { TextStyleSpec } from "./text-style-spec";

export enum ArcLabelPosition {
  auto = "auto",
  outside = "outside",
  inside = "inside",
}

const defaultFontSize = 12;

let defaultInsideLabelStyle: TextStyleSpec | undefined;

/** White 12 px, made once on first use. */
function insideLabelStyle(): TextStyleSpec {
  // One spec is shared by all decorators, so changing it would show in each of them.
  defaultInsideLabelStyle ??= new TextStyleSpec({ fontSize: 12, color: new Color(255, 255, 255, 255) });
  return defaultInsideLabelStyle;
}

/**
 * Writes each slice's label outside the ring, joined to its slice by a bent leader line; a label
 * that would overlap the one drawn just before it on the same side is left out.
 */
export class ArcLabelDecorator<D> implements ArcRendererDecorator<D> {
  readonly insideLabelStyleSpec: TextStyleSpec = insideLabelStyle();
  readonly labelPosition = ArcLabelPosition.outside;
  readonly labelPadding = 0;
  readonly showLeaderLines = true;
  readonly renderAbove = true;

  constructor(
    readonly leaderLineStyleSpec: ArcLabelLeaderLineStyleSpec,
    readonly outsideLabelStyleSpec: TextStyleSpec | undefined,
  ) {}

  /** The spec's colour and size, black and 12 px where it says none; never a font family. */
  static labelTextStyle(graphicsFactory: GraphicsFactory, spec: TextStyleSpec | undefined): TextStyle {
    const style = graphicsFactory.createTextPaint();
    // Colour and size fall back separately, so a spec that gives only a size still gets black.
    style.color = spec?.color ?? new Color(0, 0, 0, 255);
    style.fontSize = spec?.fontSize ?? defaultFontSize;
    style.fontFamily = undefined;
    style.lineHeight = undefined;
    return style;
  }

  decorate(
    arcElements: ArcRendererElementList<D>,
    canvas: ChartCanvas,
    graphicsFactory: GraphicsFactory,
    drawBounds: Rectangle,
    animationPercent: number,
  ): void {
    // A runtime check, because the type arguments and annotations are gone once the code runs.
    if (!(arcElements instanceof ArcRendererElementList)) throw new TypeError("[chart] Arc labels need the arc renderer's element list");
    // Labels wait until the slices have reached their places.
    if (animationPercent !== 1.0) return;
    // Built once and used for each slice whose series gives no style of its own.
    const outsideStyle = ArcLabelDecorator.labelTextStyle(graphicsFactory, this.outsideLabelStyleSpec);
    const fontSize = this.outsideLabelStyleSpec?.fontSize ?? defaultFontSize;
    const leader = this.leaderLineStyleSpec;
    // Holds the last label drawn, whichever side it was on; skipped labels never get in here.
    let previous: { side: ArcLabelSide; y: number } | undefined;

    for (const element of [...arcElements.arcs]) {
      const series = element.series as MutableSeries<D> | undefined;
      const index = element.index;
      // The empty ring has no datum, so nothing to label.
      if (!series || index === undefined || series.data.length === 0) continue;
      const label = series.labelAccessorFn(index);
      // An empty label is left out as well as a missing one, so no leader line points at nothing.
      if (!label) continue;
      const spec = series.outsideLabelStyleAccessorFn?.(index);
      const style = spec ? ArcLabelDecorator.labelTextStyle(graphicsFactory, spec) : outsideStyle;

      const centerAngle = arcCenterAngle(element.startAngle, element.endAngle);
      // With bounds 400 wide, a ring from 50 to 100, a leader of 15 and a slice pointing right:
      // 200 - 50 - 15 = 135.
      const availableWidth = arcLabelAvailableWidth(arcElements, centerAngle, drawBounds.width, this.labelPadding, leader.length);
      const text = graphicsFactory.createTextElement(label);
      text.maxWidthStrategy = MaxWidthStrategy.ellipsize;
      text.textStyle = style;
      text.maxWidth = availableWidth;
      // Leaves before anything is drawn, so a slice without room gets no line and does not count
      // as the previous label.
      if (availableWidth <= 0) continue;

      const placement = outsideLabelPlacement(arcElements, centerAngle, leader.length, this.labelPadding, fontSize, availableWidth);
      // On the left the text has to end at textX and grow away from the ring, which right-to-left
      // direction brings about.
      text.textDirection = placement.side === ArcLabelSide.left ? TextDirection.rtl : TextDirection.ltr;
      // Has to come before both draw calls, or a skipped label would leave its leader line on the
      // canvas.
      if (arcLabelsCollide(placement.side, placement.textY, previous, fontSize)) continue;
      if (this.showLeaderLines) canvas.drawLine({ points: placement.leaderLine, stroke: leader.color, strokeWidthPx: 1 });
      // Replaces the first width with the one adjusted for the leader's tail: 135 becomes 120 on
      // the right and 150 on the left.
      text.maxWidth = placement.maxWidth;
      canvas.drawText(text, placement.textX, placement.textY);
      previous = { side: placement.side, y: placement.textY };
    }
  }

  /**
   * Only the two constructor values are compared, as the other fields are the same for each
   * decorator.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ArcLabelDecorator &&
      valuesEqual(other.leaderLineStyleSpec, this.leaderLineStyleSpec) &&
      valuesEqual(other.outsideLabelStyleSpec, this.outsideLabelStyleSpec)
    );
  }

  hashCode(): number {
    return (Math.imul(hashOf(this.leaderLineStyleSpec), 37) + hashOf(this.outsideLabelStyleSpec)) | 0;
  }
}
