import { Rectangle } from "./rectangle";
import { roundHalfAwayFromZero } from "./rounding";

/** Pixels between the bars of one domain group. */
export const barGroupInnerPaddingPx = 2;

export type BarBoundsInput<D> = {
  domainValue: D;
  /** The domain axis' pixel of a domain value (the middle of its band). */
  domainLocation: (domain: D) => number;
  /** The domain axis' band width in whole pixels. */
  domainWidth: number;
  measure: number | null | undefined;
  measureOffset: number | null | undefined;
  /** The measure axis' pixel of a measure value. */
  measureLocation: (measure: number) => number;
  groupIndex: number;
  previousGroupWeight: number | undefined;
  groupWeight: number | undefined;
  groupCount: number;
  isRtl: boolean;
};

/** The integer rectangle of one bar: its share of the domain band, from the offset to measure + offset. */
export function barBounds<D>(input: BarBoundsInput<D>): Rectangle {
  const round = roundHalfAwayFromZero;
  const w = Math.abs(input.domainWidth);
  const { groupCount, groupIndex } = input;
  let weight = input.groupWeight;
  let previousWeight = input.previousGroupWeight ?? 0;
  if (weight === undefined) {
    weight = 1 / groupCount;
    previousWeight = groupIndex * weight;
  }
  const usable = w - barGroupInnerPaddingPx * (groupCount - 1);
  const barWidth = Math.max(1, round(usable * weight));
  // Right to left, the first group sits at the far end of the band.
  const adjustedIndex = input.isRtl ? groupCount - groupIndex - 1 : groupIndex;
  const previousAverageWidth = adjustedIndex > 0 ? round(usable * (previousWeight / adjustedIndex)) : 0;
  const domainStart = round(
    input.domainLocation(input.domainValue) - w / 2 + (previousAverageWidth + barGroupInnerPaddingPx) * adjustedIndex,
  );
  const domainEnd = domainStart + barWidth;

  const measure = input.measure ?? 0;
  const offset = input.measureOffset ?? 0;
  let top: number;
  let bottom: number;
  if (measure < 0) {
    top = round(input.measureLocation(offset));
    bottom = round(input.measureLocation(measure + offset));
  } else {
    top = round(input.measureLocation(measure + offset));
    bottom = round(input.measureLocation(offset));
  }
  return new Rectangle(domainStart, top, Math.max(0, domainEnd - domainStart), Math.max(0, bottom - top));
}
