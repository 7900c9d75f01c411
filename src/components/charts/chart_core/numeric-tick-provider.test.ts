/*
 * Checks how numeric ticks are chosen, from complete requests down to the step and rounding
 * helpers. `ticksFor` builds a real scale, formatter and provider over a fake graphics factory,
 * and returns the scale too because the provider may change its viewport. The helper tables then
 * pin the arithmetic behind those results.
 */
import { describe, expect, it } from "vitest";
import { AxisOrientation } from "./axis-orientation";
import { GridlineTickDrawStrategy } from "./gridline-tick-draw-strategy";
import { LinearScale } from "./linear-scale";
import { NoneDrawStrategy } from "./none-draw-strategy";
import { NumericExtents } from "./numeric-extents";
import { NumericTickFormatter } from "./numeric-tick-formatter";
import { magnitudeExponent, NumericTickProvider, roundTickValue } from "./numeric-tick-provider";
import { ScaleOutputExtent } from "./scale-output-extent";
import { FakeGraphicsFactory } from "./testing/fake-graphics-factory";
import type { TickDrawStrategy } from "./tick-draw-strategy";

type Case = { name: string; values: number[]; rangePx: number; ticks: number[]; strategy?: "none" | "gridline" };

function ticksFor(values: number[], rangePx: number, strategyKind: "none" | "gridline" = "none", autoViewport = true) {
  const factory = new FakeGraphicsFactory();
  const scale = new LinearScale();
  // Clears the domain before the values go in, so only the case's own values shape it.
  scale.resetDomain();
  for (const value of values) scale.addDomain(value);
  // The range runs from `rangePx` down to 0, as on a vertical axis whose pixels grow downwards:
  // low values get the large pixel positions.
  scale.range = new ScaleOutputExtent(rangePx, 0);
  // "none" never reports a collision, so the span alone decides; "gridline" lets label room rule
  // out dense tick sets.
  const strategy: TickDrawStrategy<number> =
    strategyKind === "none" ? new NoneDrawStrategy(undefined, factory) : new GridlineTickDrawStrategy(undefined, factory);
  const ticks = new NumericTickProvider().getTicks({
    formatter: new NumericTickFormatter(),
    formatterCache: new Map(),
    graphicsFactory: factory,
    orientation: AxisOrientation.left,
    scale,
    tickDrawStrategy: strategy,
    viewportExtensionEnabled: autoViewport,
  });
  return { ticks, scale };
}

describe("NumericTickProvider", () => {
  // For −20…50 on 125 px, at most 125 / 25 = 5 ticks fit. Five ticks need step 20 and span −20…60,
  // which is 80; four need step 25 and span −25…50, which is 75; three need step 50 and span 100.
  // Four therefore win. On 49 px the division gives 1, which is raised to the minimum of 2, and
  // the single interval needs step 40 to cover 37.
  it.each<Case>([
    { name: "0…37 on 200 px: step 8 beats step 6 by its tighter span", values: [0, 37], rangePx: 200, ticks: [0, 8, 16, 24, 32, 40] },
    {
      name: "0…37 on a 200-px left axis whose labels need 62 px each",
      values: [0, 37],
      rangePx: 200,
      strategy: "gridline",
      ticks: [0, 20, 40],
    },
    { name: "−20…50 on 125 px: four ticks of 25", values: [-20, 50], rangePx: 125, ticks: [-25, 0, 25, 50] },
    { name: "−20…50 on a 125-px left axis with labels", values: [-20, 50], rangePx: 125, strategy: "gridline", ticks: [-50, 0, 50] },
    { name: "0…1234 on 150 px", values: [0, 1234], rangePx: 150, ticks: [0, 250, 500, 750, 1000, 1250] },
    { name: "all values zero", values: [0, 0], rangePx: 200, ticks: [0, 1] },
    { name: "no data", values: [], rangePx: 200, ticks: [0, 1] },
    { name: "all values negative end at zero", values: [-37, -5], rangePx: 200, ticks: [-40, -32, -24, -16, -8, 0] },
    { name: "a 49-px axis gets the minimum count", values: [0, 37], rangePx: 49, ticks: [0, 40] },
    { name: "values below 0.05 fall back to step 1 from zero", values: [0.01, 0.04], rangePx: 100, ticks: [0, 1] },
    { name: "values below 1 get step 1", values: [0.2, 0.7], rangePx: 100, ticks: [0, 1] },
  ])("$name", ({ values, rangePx, ticks, strategy }) => {
    const result = ticksFor(values, rangePx, strategy);
    // A collision check leaves the ticks in pixel order, which on a left axis runs from the top.
    expect(result.ticks.map((tick) => tick.value).sort((a, b) => a - b)).toEqual(ticks);
    // The viewport must end exactly on the outer ticks. `ticks` is listed in ascending order and
    // never empty, which the casts depend on.
    expect(result.scale.viewportDomain).toEqual(new NumericExtents(ticks[0] as number, ticks[ticks.length - 1] as number));
  });

  it("places the first tick at the range start and the last at its end", () => {
    const { ticks } = ticksFor([0, 37], 200);
    // Six ticks leave five gaps, so 200 px gives 40 px per gap.
    expect(ticks.map((tick) => tick.locationPx)).toEqual([200, 160, 120, 80, 40, 0]);
    expect(ticks.map((tick) => tick.textElement.text)).toEqual(["0", "8", "16", "24", "32", "40"]);
  });

  it("leaves the viewport alone without auto viewport", () => {
    const { ticks, scale } = ticksFor([0, 37], 200, "none", false);
    expect(ticks.map((tick) => tick.value)).toEqual([0, 8, 16, 24, 32, 40]);
    // The tick at 40 now lies beyond the viewport, which still ends at the largest value, 37.
    expect(scale.viewportDomain).toEqual(new NumericExtents(0, 37));
  });

  // In the first row, four intervals split into three above zero and one below. The upper side
  // needs 50 / 3 ≈ 16.7 per interval and the lower 20 / 1, so the lower side sets step 20.
  it.each([
    { name: "−20…50 with 5 ticks: the lower side decides", count: 5, low: -20, high: 50, step: 20, start: -20 },
    { name: "0…37 with 8 ticks", count: 8, low: 0, high: 37, step: 6, start: 0 },
    { name: "0…37 with 6 ticks", count: 6, low: 0, high: 37, step: 8, start: 0 },
    { name: "−37…0 with 8 ticks", count: 8, low: -37, high: 0, step: 6, start: -42 },
    { name: "a negative low gets one interval below zero", count: 3, low: -1, high: 50, step: 50, start: -50 },
    { name: "no whole step fits", count: 4, low: 0, high: 0.04, step: 1, start: 0 },
  ])("$name", ({ count, low, high, step, start }) => {
    expect(new NumericTickProvider().stepInfo(count, low, high)).toEqual({ stepSize: step, tickStart: start });
  });

  it.each([
    { n: 0.1, exponent: 0 },
    { n: 0.04, exponent: -1 },
    { n: 37, exponent: 2 },
    { n: 1234, exponent: 4 },
    { n: 100, exponent: 2 },
    { n: 0, exponent: 0 },
  ])("takes 10^$exponent as the magnitude of $n", ({ n, exponent }) => {
    // `toBe` distinguishes −0 from 0, so the 0.1 row also proves that a negative zero is
    // normalised.
    expect(magnitudeExponent(n)).toBe(exponent);
  });

  it.each([
    { value: 100.5, rounded: 101 },
    { value: 0.07 * 100, rounded: 7 },
    { value: 0.1 + 0.2, rounded: 0.3 },
    { value: 1.0000000004, rounded: 1 },
    { value: 1.123456789123, rounded: 1.123456789 },
  ])("rounds $value to $rounded", ({ value, rounded }) => {
    // Exact comparison on purpose: a tolerance would hide the float noise that rounding removes,
    // as in 0.1 + 0.2.
    expect(roundTickValue(value)).toBe(rounded);
  });
});
