/*
 * Pins down the placement arithmetic of the ordinal scale in both range directions, the lookup
 * from a pixel back to a text, and the results for unknown texts and empty scales. The helper adds
 * the texts before it sets the range, and the derived sizes are computed on the first read. The
 * last block checks the list of distinct texts on its own.
 */
import { describe, expect, it } from "vitest";
import { OrdinalScaleDomainInfo } from "./ordinal-scale-domain-info";
import { RangeBandConfig, RangeBandType } from "./range-band-config";
import { ScaleOutputExtent } from "./scale-output-extent";
import { SimpleOrdinalScale } from "./simple-ordinal-scale";

const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

function scaleOf(domains: string[], range: [number, number]): SimpleOrdinalScale {
  const scale = new SimpleOrdinalScale();
  for (const domain of domains) scale.addDomain(domain);
  scale.range = new ScaleOutputExtent(range[0], range[1]);
  return scale;
}

describe("SimpleOrdinalScale", () => {
  // Twelve texts over 300 pixels give a step of 25 and a shift of half that, so Jan sits at 12.5
  // and Dec at 12.5 + 11 * 25 = 287.5. A descending range negates step and shift, while the band
  // stays positive.
  it.each([
    { name: "twelve months on 0..300", range: [0, 300], step: 25, shift: 12.5, band: 16.25, first: 12.5, last: 287.5 },
    { name: "a descending range runs backwards", range: [300, 0], step: -25, shift: -12.5, band: 16.25, first: 287.5, last: 12.5 },
  ] as { name: string; range: [number, number]; step: number; shift: number; band: number; first: number; last: number }[])(
    "$name",
    ({ range, step, shift, band, first, last }) => {
      const scale = scaleOf(months, range);
      expect(scale.stepSize).toBe(step);
      expect(scale.rangeBandShift).toBe(shift);
      // The default band is a share of the step: 16.25 of 25 is 0.65. The tolerance absorbs
      // floating-point error.
      expect(scale.rangeBand).toBeCloseTo(band, 9);
      expect(scale.apply("Jan")).toBe(first);
      expect(scale.apply("Dec")).toBe(last);
    },
  );

  it("keeps one index per text and places unknown texts at 0", () => {
    // The repeated Jan must not count: two texts give a step of 50 and put Feb at 25 + 50 = 75,
    // whereas three would give a step of 33.3.
    const scale = scaleOf(["Jan", "Feb", "Jan"], [0, 100]);
    expect(scale.domains).toEqual(["Jan", "Feb"]);
    expect(scale.apply("Feb")).toBe(75);
    expect(scale.apply("Mar")).toBe(0);
  });

  it("has step and band 0 without values", () => {
    const scale = scaleOf([], [0, 300]);
    expect(scale.stepSize).toBe(0);
    expect(scale.rangeBand).toBe(0);
    expect(scale.apply("Jan")).toBe(0);
  });

  // Pixel 38 gives (38 - 12.5) / 25 = 1.02, which rounds to index 1. Pixels beyond either end are
  // clamped to the first or last text.
  it.each([
    { pixel: -40, expected: "Jan" },
    { pixel: 12, expected: "Jan" },
    { pixel: 38, expected: "Feb" },
    { pixel: 299, expected: "Dec" },
    { pixel: 900, expected: "Dec" },
  ])("finds $expected at pixel $pixel", ({ pixel, expected }) => {
    expect(scaleOf(months, [0, 300]).reverse(pixel)).toBe(expected);
  });

  it("finds no text at a pixel while it holds none", () => {
    expect(scaleOf([], [0, 300]).reverse(10)).toBeUndefined();
  });

  it("refuses a band of type none or fixed domain and keeps the old one", () => {
    const scale = scaleOf(months, [0, 300]);
    for (const type of [RangeBandType.none, RangeBandType.fixedDomain]) {
      expect(() => {
        scale.rangeBandConfig = new RangeBandConfig(type, 1);
      }).toThrow("barGroupWidthConfig must not be NONE or FIXED_DOMAIN");
    }
    expect(scale.rangeBandConfig.type).toBe(RangeBandType.styleAssignedPercentOfStep);
    scale.rangeBandConfig = new RangeBandConfig(RangeBandType.fixedPixelSpaceFromStep, 30);
    // A gap of 30 exceeds the step of 25, so the band is held at 0 instead of becoming negative.
    expect(scale.rangeBand).toBe(0);
  });

  it("compares texts with the range", () => {
    const scale = scaleOf(["A", "B"], [0, 100]);
    expect(scale.compareDomainValueToViewport("A")).toBe(0);
    // An unknown text would be placed at 0, which lies inside this range, so -1 shows that it is
    // recognised before any position is compared.
    expect(scale.compareDomainValueToViewport("Z")).toBe(-1);
  });

  it("makes copies with their own domain and range", () => {
    const scale = scaleOf(["A", "B"], [0, 100]);
    const copy = scale.copy();
    // With a shared domain the third text would move B in the copy from 75 to 50.
    scale.addDomain("C");
    scale.range = new ScaleOutputExtent(0, 30);
    expect(copy.domains).toEqual(["A", "B"]);
    expect(copy.apply("B")).toBe(75);
  });
});

describe("OrdinalScaleDomainInfo", () => {
  it("adds Jan, Feb, Jan as Jan and Feb with indices 0 and 1", () => {
    const info = new OrdinalScaleDomainInfo();
    for (const text of ["Jan", "Feb", "Jan"]) info.add(text);
    expect(info.domains).toEqual(["Jan", "Feb"]);
    expect([info.indexOf("Jan"), info.indexOf("Feb"), info.indexOf("Mar")]).toEqual([0, 1, undefined]);
  });
});
