import type { Point } from "./rectangle";
import { roundHalfAwayFromZero } from "./rounding";

export enum ArcLabelSide {
  left = "left",
  right = "right",
}

export type ArcLabelRing = { readonly center: Point; readonly innerRadius: number; readonly radius: number };

const round = roundHalfAwayFromZero;

/** Halfway between the slice's two angles. */
export function arcCenterAngle(startAngle: number, endAngle: number): number {
  return startAngle + (endAngle - startAngle) / 2;
}

/** Left strictly between straight down and straight up; those two themselves count as right. */
export function arcLabelSide(centerAngle: number): ArcLabelSide {
  const angle = Math.abs(centerAngle) % (2 * Math.PI);
  return angle > Math.PI / 2 && angle < (3 * Math.PI) / 2 ? ArcLabelSide.left : ArcLabelSide.right;
}

/**
 * How wide an outside label may be: half the draw bounds less the slice's width on screen (the
 * box around its inner and outer point on the centre angle), the padding and the leader line.
 */
export function arcLabelAvailableWidth(
  ring: ArcLabelRing,
  centerAngle: number,
  drawBoundsWidth: number,
  labelPadding: number,
  leaderLength: number,
): number {
  const cos = Math.cos(centerAngle);
  const innerX = ring.center.x + ring.innerRadius * cos;
  const outerX = ring.center.x + ring.radius * cos;
  const arcWidthOnScreen = Math.abs(outerX - innerX);
  return round(drawBoundsWidth / 2 - arcWidthOnScreen - 2 * labelPadding - leaderLength);
}

export type OutsideLabelPlacement = {
  readonly side: ArcLabelSide;
  /** The point on the centre angle, half a leader length outside the ring. */
  readonly labelPoint: Point;
  /** Where the text starts (right side) or ends (left side). */
  readonly textX: number;
  readonly textY: number;
  /** The leader: inside the ring's outer edge, through the label point, then out sideways. */
  readonly leaderLine: readonly Point[];
  /** The text's maximum width after the leader's horizontal tail. */
  readonly maxWidth: number;
};

export function outsideLabelPlacement(
  ring: ArcLabelRing,
  centerAngle: number,
  leaderLength: number,
  labelPadding: number,
  fontSize: number,
  availableWidth: number,
): OutsideLabelPlacement {
  const cos = Math.cos(centerAngle);
  const sin = Math.sin(centerAngle);
  const labelRadius = ring.radius + leaderLength / 2;
  const labelPoint = { x: ring.center.x + labelRadius * cos, y: ring.center.y + labelRadius * sin };
  const side = arcLabelSide(centerAngle);
  const left = side === ArcLabelSide.left;
  const labelX = round(left ? labelPoint.x - labelPadding : labelPoint.x + labelPadding);
  const textY = round(labelPoint.y - fontSize / 2);
  const tailX = left ? -leaderLength : leaderLength;
  const innerRadius = ring.radius - leaderLength / 2;
  return {
    side,
    labelPoint,
    textX: round(labelX + tailX),
    textY,
    leaderLine: [
      { x: ring.center.x + innerRadius * cos, y: ring.center.y + innerRadius * sin },
      labelPoint,
      { x: labelPoint.x + tailX, y: labelPoint.y },
    ],
    maxWidth: round(availableWidth - tailX),
  };
}

/** Within one font size of the last label drawn on the same side, bounds included. */
export function arcLabelsCollide(
  side: ArcLabelSide,
  y: number,
  previous: { side: ArcLabelSide; y: number } | undefined,
  fontSize: number,
): boolean {
  if (!previous || previous.side !== side) return false;
  return y > previous.y ? y - fontSize <= previous.y : y + fontSize >= previous.y;
}
