/*
 * Turns a pie's arcs into text elements and places them by trigonometry. decorate() takes text and
 * style from each arc's series, derives a width limit from the arc's middle angle and hands the
 * element to drawInsideLabel(), which turns that angle into canvas coordinates. No state is kept
 * between calls; instances share just two default styles, created on first use. equals() and
 * hashCode() cover the one style that can differ between instances.
 */
import { ArcLabelDecorator, ArcLabelPosition } from "../../../components/charts/chart_core/arc-label-decorator";
import { ArcLabelLeaderLineStyleSpec } from "../../../components/charts/chart_core/arc-label-leader-line-style-spec";
import type { ArcRendererDecorator } from "../../../components/charts/chart_core/arc-renderer-decorator";
import type { ArcRendererElementList } from "../../../components/charts/chart_core/arc-renderer-element";
import type { ChartCanvas } from "../../../components/charts/chart_core/chart-canvas";
import { Color } from "../../../components/charts/chart_core/color";
import { hashOf, stringHash, valuesEqual } from "../../../components/charts/chart_core/equality";
import {
  type GraphicsFactory,
  MaxWidthStrategy,
  TextDirection,
  type TextElement,
} from "../../../components/charts/chart_core/graphics-factory";
import type { MutableSeries } from "../../../components/charts/chart_core/mutable-series";
import type { Rectangle } from "../../../components/charts/chart_core/rectangle";
import { roundHalfAwayFromZero as round } from "../../../components/charts/chart_core/rounding";
import { TextStyleSpec } from "../../../components/charts/chart_core/text-style-spec";

let defaultInsideLabelStyle: TextStyleSpec | undefined;
let defaultLeaderLineStyle: ArcLabelLeaderLineStyleSpec | undefined;

/**
 * The first call builds the style and later calls return the same object, so all decorators hold
 * one instance.
 */
function insideLabelStyle(): TextStyleSpec {
  defaultInsideLabelStyle ??= new TextStyleSpec({ fontSize: 12, color: new Color(255, 255, 255, 255) });
  return defaultInsideLabelStyle;
}

function leaderLineStyle(): ArcLabelLeaderLineStyleSpec {
  defaultLeaderLineStyle ??= new ArcLabelLeaderLineStyleSpec(new Color(117, 117, 117, 255), 20.0, 1.0);
  return defaultLeaderLineStyle;
}

/**
 * Writes each slice's value text (its share, "12.5%") inside the ring at the middle of the
 * slice, once the pie has finished animating. It keeps the label decorator's fields: the inside
 * style only places the text, the leader line only limits its width, and no line is drawn.
 */
export class ArcPieChartValueDecorator<D> implements ArcRendererDecorator<D> {
  readonly insideLabelStyleSpec: TextStyleSpec = insideLabelStyle();
  readonly leaderLineStyleSpec: ArcLabelLeaderLineStyleSpec = leaderLineStyle();
  readonly labelPosition = ArcLabelPosition.outside;
  /**
   * Enters the width limit twice, once for each side of the text; at 0 it takes nothing away.
   */
  readonly labelPadding = 0;
  readonly showLeaderLines = true;
  readonly renderAbove = true;

  constructor(readonly outsideLabelStyleSpec: TextStyleSpec | undefined) {}

  decorate(
    arcElements: ArcRendererElementList<D>,
    canvas: ChartCanvas,
    graphicsFactory: GraphicsFactory,
    drawBounds: Rectangle,
    animationPercent: number,
  ): void {
    // An exact comparison: a frame at 0.99 still draws nothing, so the texts appear with the final
    // frame only.
    if (animationPercent !== 1.0) return;
    // Resolved once for the whole pass and used for each slice whose series gives no style of its
    // own.
    const baseStyle = ArcLabelDecorator.labelTextStyle(graphicsFactory, this.outsideLabelStyleSpec);
    for (const element of [...arcElements.arcs]) {
      const series = element.series as MutableSeries<D> | undefined;
      const index = element.index;
      // The no-data ring has no datum and so no text.
      if (series === undefined || index === undefined || series.data.length === 0) continue;
      // The index is the slice's position in the series data, so it has to match the order in
      // which the series was built.
      const text = series.valueAccessorFn(index);
      const spec = series.outsideLabelStyleAccessorFn?.(index);
      const style = spec ? ArcLabelDecorator.labelTextStyle(graphicsFactory, spec) : baseStyle;
      // Blank text is what the series gives for the rest slice and for a missing market value;
      // leaving here keeps empty elements off the canvas.
      if (!text) continue;

      const theta = element.startAngle + (element.endAngle - element.startAngle) / 2;
      const ringWidth = arcElements.radius - arcElements.innerRadius;
      // The ring's width seen horizontally: all of it at the sides, where the cosine is 1 or -1,
      // and almost nothing at the top and bottom.
      const boxWidth = ringWidth * Math.abs(Math.cos(theta));
      // With a drawing 360 wide, a ring 65 wide and a leader length of 20, a slice at angle 0 gets
      // 180 - 65 - 0 - 20 = 95, and one at the top gets 160.
      const maxWidth = round(drawBounds.width / 2 - boxWidth - 2 * this.labelPadding - this.leaderLineStyleSpec.length);

      const label = graphicsFactory.createTextElement(text);
      label.textStyle = style;
      label.textDirection = TextDirection.center;
      label.maxWidth = maxWidth;
      label.maxWidthStrategy = MaxWidthStrategy.ellipsize;
      // A narrow drawing can push the limit to 0 or below, for instance 80 - 65 - 20 = -5 at width
      // 160; such a slice stays without text.
      if (maxWidth > 0) this.drawInsideLabel(canvas, arcElements, label, theta);
    }
  }

  /** Centred on the ring's middle circle at the angle, raised by half the inside font size. */
  drawInsideLabel(canvas: ChartCanvas, arcElements: ArcRendererElementList<D>, label: TextElement, centerAngle: number): void {
    // Halfway between the two radii: 85 and 150 give 117.5.
    const middle = arcElements.innerRadius + (arcElements.radius - arcElements.innerRadius) / 2;
    const fontSize = this.insideLabelStyleSpec.fontSize ?? 12;
    const x = round(arcElements.center.x + middle * Math.cos(centerAngle));
    // The offset is subtracted before rounding, so y is rounded once: 160 - 117.5 - 6 = 36.5
    // becomes 37. The size is the inside style's, even though the label itself carries the outside
    // style.
    const y = round(arcElements.center.y + middle * Math.sin(centerAngle) - fontSize / 2);
    canvas.drawText(label, x, y);
  }

  /** Compared by value, so a rebuilt pie with an equal decorator keeps its renderer. */
  equals(other: unknown): boolean {
    // The other fields have the same value in each instance, so the outside style alone decides. A
    // new field that can vary between instances has to be added here and in hashCode().
    return other instanceof ArcPieChartValueDecorator && valuesEqual(other.outsideLabelStyleSpec, this.outsideLabelStyleSpec);
  }

  hashCode(): number {
    // Math.imul and the final | 0 keep the result a 32-bit integer. The style is the only varying
    // input, in step with equals().
    return (Math.imul(stringHash("ArcPieChartValueDecorator"), 37) + hashOf(this.outsideLabelStyleSpec)) | 0;
  }
}
