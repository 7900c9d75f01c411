/** Every series is one bar group; the default stack holds each group's bar alone. */
export const defaultBarStackKey = "__defaultKey__";

export type BarGroupWeights = { groupWeight: number; previousGroupWeight: number };

/**
 * Equal shares of the band for `count` groups. The previous weight sums the groups drawn before
 * this one: those after it when the chart runs right to left.
 */
export function barGroupWeights(count: number, isRtl: boolean): BarGroupWeights[] {
  const weights = Array.from({ length: count }, () => 1 / count);
  const sum = (from: number, to: number) => weights.slice(from, to).reduce((total, weight) => total + weight, 0);
  return weights.map((groupWeight, index) => ({
    groupWeight,
    previousGroupWeight: isRtl ? sum(index + 1, count) : sum(0, index),
  }));
}

/**
 * The key of the stack a bar belongs to. The sign marker reads inverted ("pos" marks the negative
 * stack); keys are only compared with each other, so the established texts are kept.
 */
export function barStackKey(domain: unknown, stackKey: string, measureIsNegative: boolean, groupIndex: number): string {
  return `${String(domain)}__${stackKey}__${measureIsNegative ? "pos" : "neg"}__${groupIndex}`;
}

/** A bar's identity across updates: its stack key and its place in the stack. */
export function barKey(stackMapKey: string, barStackIndex: number): string {
  return `${stackMapKey}${barStackIndex}`;
}
