import type { LinearScale } from "./linear-scale";
import { NumericExtents } from "./numeric-extents";
import { roundHalfAwayFromZero } from "./rounding";
import type { Tick } from "./tick";
import { createTicks, type TickProvider, type TickRequest } from "./tick-provider";
import { IdentityConverter, type UnitConverter } from "./unit-converter";

/** Multiples of the axis' magnitude that a step may take; only whole-number steps are used. */
export const DEFAULT_ALLOWED_STEPS: readonly number[] = Object.freeze([
  0.01, 0.02, 0.025, 0.03, 0.04, 0.05, 0.06, 0.07, 0.08, 0.09, 0.1, 0.2, 0.25, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1.0, 2.0, 2.5, 3.0, 4.0,
  5.0, 6.0, 7.0, 8.0, 9.0,
]);

/** Pixels each tick needs at least: the largest tick count is the axis length over this. */
const MIN_PIXELS_PER_TICK = 25;

// log10 as ln × 1/ln 10: log10(0.1) then comes out as −0.9999999999999999, whose ceiling is 0.
const LOG10_E = Math.LOG10E;

export type TickStepInfo = { readonly stepSize: number; readonly tickStart: number };

/** Values above 100 become whole numbers; smaller ones keep nine decimals, which drops float noise. */
export function roundTickValue(value: number): number {
  if (value > 100) return roundHalfAwayFromZero(value);
  return roundHalfAwayFromZero(value * 1e9) / 1e9;
}

/** The power of ten at or above |n| (1 for 0), as its exponent. */
export function magnitudeExponent(n: number): number {
  if (n === 0) return 0;
  // `|| 0` turns the −0 of ceil(−0.99…) into 0.
  return Math.ceil(Math.log(Math.abs(n)) * LOG10_E) || 0;
}

/** `multiple` × 10^exponent; below 1 it divides by the inverse so that 0.07 × 0.1 stays 0.007. */
function scaledStep(multiple: number, exponent: number): number {
  return exponent >= 0 ? multiple * 10 ** exponent : multiple / 10 ** -exponent;
}

/** The i-th tick from `start`, an integer multiple of the step. */
function tickValue(start: number, step: number, i: number): number {
  if (step < 1) {
    const inverse = roundHalfAwayFromZero(1 / step);
    return roundTickValue((start * inverse + i) / inverse);
  }
  return roundTickValue(start + i * step);
}

/**
 * Chooses the ticks of a numeric axis: for every tick count from the most that fit down to the
 * fewest, the smallest whole step that covers the data from zero; the tightest span whose labels
 * do not collide wins, and the viewport is stretched to exactly those ticks.
 */
export class NumericTickProvider implements TickProvider<number, LinearScale> {
  readonly zeroBound = true;
  readonly dataIsInWholeNumbers = true;

  constructor(
    readonly allowedSteps: readonly number[] = DEFAULT_ALLOWED_STEPS,
    readonly unitConverter: UnitConverter = IdentityConverter,
  ) {}

  getTicks(request: TickRequest<number, LinearScale>): Tick<number>[] {
    const { scale } = request;
    const rangeWidth = Math.trunc(scale.rangeWidth);
    const viewport = scale.viewportDomain;
    let low = viewport.min;
    let high = viewport.max;
    if (low > 0) low = 0;
    if (high < 0) high = 0;
    if (low === high) high = 1;

    const minTickCount = low < 0 && high > 0 ? 3 : 2;
    const maxTickCount = Math.max(Math.floor(rangeWidth / MIN_PIXELS_PER_TICK), minTickCount);
    const trial = request.viewportExtensionEnabled ? scale.copy() : undefined;

    let kept: { ticks: Tick<number>[]; span: number; extent: NumericExtents } | undefined;
    for (let count = maxTickCount; count >= minTickCount; count--) {
      const { stepSize, tickStart } = this.stepInfo(count, low, high);
      const values: number[] = [];
      for (let i = 0; i < count; i++) values.push(tickValue(tickStart, stepSize, i));
      const first = values[0] as number;
      const last = values[values.length - 1] as number;
      const span = last - first;
      // An equal span never replaces a kept set, so among equal spans the larger count wins.
      if (kept !== undefined && span >= kept.span) continue;
      if (trial) trial.viewportDomain = new NumericExtents(first, last);
      const located = trial ?? scale;
      const ticks = createTicks<number>(values, { ...request, scale: located });
      const report = request.tickDrawStrategy.collides(ticks, request.orientation);
      if (!report.ticksCollide || count === minTickCount) {
        kept = { ticks, span, extent: located.viewportDomain };
      }
    }
    if (kept === undefined) return [];

    if (request.viewportExtensionEnabled && !scale.viewportDomain.equals(kept.extent)) scale.viewportDomain = kept.extent;
    return kept.ticks;
  }

  /** The step for `count` ticks over low ≤ 0 ≤ high; zero is always a tick. */
  stepInfo(count: number, low: number, high: number): TickStepInfo {
    const intervals = count - 1;
    const shareAbove = high > 0 ? Math.min(1, high / (high - low)) : 0;
    let above = Math.ceil(intervals * shareAbove);
    let below = intervals - above;
    // A negative low gets at least one interval below zero whenever there are two or more.
    if (below === 0 && low < 0 && intervals > 1) {
      above--;
      below++;
    }
    const demandAbove = high > 0 ? high / above : 0;
    const demandBelow = low < 0 ? low / below : 0;
    const [deciding, intervalsOnSide] = Math.abs(demandAbove) > Math.abs(demandBelow) ? [Math.abs(high), above] : [Math.abs(low), below];

    const exponent = magnitudeExponent(deciding);
    for (const multiple of this.allowedSteps) {
      const step = roundTickValue(scaledStep(multiple, exponent));
      if (step !== roundHalfAwayFromZero(step)) continue;
      if (step * intervalsOnSide >= deciding) return { stepSize: step, tickStart: below > 0 ? -step * below : 0 };
    }
    return { stepSize: 1, tickStart: Math.floor(low) };
  }

  equals(other: unknown): boolean {
    return other instanceof NumericTickProvider && other.allowedSteps === this.allowedSteps && other.unitConverter === this.unitConverter;
  }
}
