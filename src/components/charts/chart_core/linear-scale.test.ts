/*
 * Checks the linear scale from the outside: values and a range go in, and pixels, step size, band
 * width and viewport extent are compared with numbers worked out by hand. `scaleOf` builds the
 * scale for all cases but the last, which tests the bare function object. The cases cover empty
 * and one-value domains, inverted ranges, bands, a set viewport and copying.
 */
import { describe, expect, it } from "vitest";
import { LinearScale } from "./linear-scale";
import { LinearScaleFunction } from "./linear-scale-function";
import { NumericExtents } from "./numeric-extents";
import { RangeBandConfig } from "./range-band-config";
import { ScaleOutputExtent } from "./scale-output-extent";

/**
 * Resets before adding, as a chart does; the range and band are set afterwards. Without `band` the
 * scale keeps its default of no band.
 */
function scaleOf(values: number[], range: [number, number], band?: RangeBandConfig): LinearScale {
  const scale = new LinearScale();
  scale.resetDomain();
  for (const value of values) scale.addDomain(value);
  scale.range = new ScaleOutputExtent(range[0], range[1]);
  if (band) scale.rangeBandConfig = band;
  return scale;
}

describe("LinearScale", () => {
  // A row's `at` lists pairs of domain value and expected pixel. In the single-value band row the
  // step is the whole range of 80, so the band is 0.5 × 80 = 40 and the value sits at 40.
  it.each([
    { name: "no values: 0 to 1, 0.5 in the middle", values: [], range: [0, 100], at: [[0.5, 50]], step: 0, band: 0 },
    { name: "one distinct value sits in the middle", values: [7, 7], range: [0, 100], at: [[7, 50]], step: 0, band: 0 },
    {
      name: "values 0 and 10 without a band",
      values: [0, 10],
      range: [0, 100],
      at: [
        [0, 0],
        [5, 50],
        [10, 100],
      ],
      step: 0,
      band: 0,
    },
    {
      name: "values 0 and 10 with a 0.65 band leave half a step at each end",
      values: [0, 10],
      range: [0, 100],
      bandConfig: RangeBandConfig.styleAssignedPercentOfStep(0.65),
      at: [
        [0, 25],
        [10, 75],
      ],
      step: 50,
      band: 32.5,
    },
    {
      name: "a vertical range maps larger values higher up",
      values: [0, 40],
      range: [200, 0],
      at: [
        [0, 200],
        [10, 150],
        [40, 0],
      ],
      step: 0,
      band: 0,
    },
    {
      name: "a single value with a band takes the whole range as its step",
      values: [3],
      range: [0, 80],
      bandConfig: RangeBandConfig.styleAssignedPercentOfStep(0.5),
      at: [[3, 40]],
      step: 80,
      band: 40,
    },
  ] as {
    name: string;
    values: number[];
    range: [number, number];
    bandConfig?: RangeBandConfig;
    at: [number, number][];
    step: number;
    band: number;
  }[])("$name", ({ values, range, bandConfig, at, step, band }) => {
    const scale = scaleOf(values, range, bandConfig);
    // Compared to nine decimals because the mapping multiplies and divides floating-point numbers.
    for (const [value, pixel] of at) expect(scale.apply(value)).toBeCloseTo(pixel, 9);
    expect(scale.stepSize).toBeCloseTo(step, 9);
    expect(scale.rangeBand).toBeCloseTo(band, 9);
  });

  it("detects the smallest step between different values, ignoring repeats and non-finite ones", () => {
    // The second 10 gives a step of 0, which is skipped, and 10 to 30 gives 20. NaN and infinity
    // are dropped before they can touch the extent or the previous value.
    const scale = scaleOf([10, 10, 30, Number.NaN, Number.POSITIVE_INFINITY], [0, 100]);
    expect(scale.minimumDomainStep).toBe(20);
    expect(scale.dataExtent).toEqual(new NumericExtents(10, 30));
  });

  it("spans exactly a set viewport extent, as the tick provider sets it", () => {
    // The data ends at 37 but the window at 40, so the zoom is 37 / 40 = 0.925 and the factor
    // 0.925 × -200 / 37 = -5 pixels per unit. 40 then lands at 40 × -5 + 200 = 0.
    const scale = scaleOf([0, 37], [200, 0]);
    scale.viewportDomain = new NumericExtents(0, 40);
    expect(scale.apply(0)).toBeCloseTo(200, 9);
    expect(scale.apply(40)).toBeCloseTo(0, 9);
    expect(scale.apply(20)).toBeCloseTo(100, 9);
    expect(scale.reverse(100)).toBeCloseTo(20, 9);
    expect(scale.viewportDomain).toEqual(new NumericExtents(0, 40));
  });

  it("extends a one-value domain to a set viewport extent", () => {
    // With one value there is no data width to zoom, so the domain itself grows to 0 to 10 and 5
    // falls halfway.
    const scale = scaleOf([5], [0, 100]);
    scale.viewportDomain = new NumericExtents(0, 10);
    expect(scale.apply(5)).toBeCloseTo(50, 9);
    expect(scale.apply(10)).toBeCloseTo(100, 9);
  });

  it("derives the viewport extent from the data when none was set", () => {
    expect(scaleOf([2, 9], [0, 70]).viewportDomain).toEqual(new NumericExtents(2, 9));
    // An empty domain counts as 0 to 1, and the derived window follows it.
    expect(scaleOf([], [0, 70]).viewportDomain).toEqual(new NumericExtents(0, 1));
  });

  it("makes copies that share nothing mutable", () => {
    const scale = scaleOf([0, 10], [0, 100]);
    const copy = scale.copy();
    // The copy has not computed its mapping yet, so it does so only after these changes; any
    // shared domain or viewport state would show up in the expectations below.
    scale.addDomain(20);
    scale.resetDomain();
    scale.range = new ScaleOutputExtent(0, 50);
    expect(copy.apply(10)).toBeCloseTo(100, 9);
    expect(copy.dataExtent).toEqual(new NumericExtents(0, 10));
  });

  // Both ends of the viewport count as inside. No pixel is read first, so the comparison works
  // from the data extent.
  it.each([
    { value: -1, expected: -1 },
    { value: 0, expected: 0 },
    { value: 10, expected: 0 },
    { value: 11, expected: 1 },
  ])("compares $value with the viewport as $expected", ({ value, expected }) => {
    expect(scaleOf([0, 10], [0, 100]).compareDomainValueToViewport(value)).toBe(expected);
  });

  it("applies its function as (v + domain translation) × factor + translation", () => {
    const fn = new LinearScaleFunction();
    fn.scalingFactor = 2;
    fn.translatePx = 10;
    // The domain translation is still 0, so this is (5 + 0) × 2 + 10 = 20.
    expect(fn.apply(5)).toBe(20);
  });
});
