/*
 * Pins down the pixel rectangle of a single bar, and the group weights and keys that go with it.
 * Rows of the first table change a few fields of one base input, which by itself gives left 50 -
 * 20 / 2 = 40, top 200 - 30 = 170, width 20 and height 30.
 */
import { describe, expect, it } from "vitest";
import { type BarBoundsInput, barBounds } from "./bar-bounds";
import { barGroupWeights, barKey, barStackKey } from "./bar-grouping";

// A band centred at 50 on the domain axis; measures of 1 px per unit with the zero line at 200.
const base: BarBoundsInput<string> = {
  domainValue: "Jan",
  // Answers the same centre for whatever value it gets, so a row moves the band by replacing this
  // function.
  domainLocation: () => 50,
  domainWidth: 20,
  measure: 30,
  measureOffset: 0,
  // Pixels grow downwards: 30 gives 170, and -30 gives 230, below the zero line.
  measureLocation: (v) => 200 - v,
  groupIndex: 0,
  previousGroupWeight: 0,
  groupWeight: 1,
  groupCount: 1,
  isRtl: false,
};

const rect = (r: { left: number; top: number; width: number; height: number }) => [r.left, r.top, r.width, r.height];

describe("barBounds", () => {
  // Two groups leave 20 - 2 = 18 px, 9 each, and the second starts at 40 + 9 + 2 = 51. A band of 2
  // with three groups has 2 - 4 = -2 px to share, so the 1 px minimum applies. In the last row
  // 40.5 becomes 41 and 170.5 becomes 171.
  it.each<[string, Partial<BarBoundsInput<string>>, number[]]>([
    ["one series takes the whole band", {}, [40, 170, 20, 30]],
    ["a negative band width counts by its size", { domainWidth: -20 }, [40, 170, 20, 30]],
    ["first of two groups", { groupCount: 2, groupWeight: 0.5, previousGroupWeight: 0 }, [40, 170, 9, 30]],
    [
      "second of two starts 2 px after the first",
      { groupCount: 2, groupIndex: 1, groupWeight: 0.5, previousGroupWeight: 0.5 },
      [51, 170, 9, 30],
    ],
    [
      "right to left, the first group is on the right",
      { groupCount: 2, groupWeight: 0.5, previousGroupWeight: 0.5, isRtl: true },
      [51, 170, 9, 30],
    ],
    [
      "right to left, the second group is on the left",
      { groupCount: 2, groupIndex: 1, groupWeight: 0.5, previousGroupWeight: 0, isRtl: true },
      [40, 170, 9, 30],
    ],
    [
      "missing weights are shared equally",
      { groupCount: 2, groupIndex: 1, groupWeight: undefined, previousGroupWeight: undefined },
      [51, 170, 9, 30],
    ],
    ["a band narrower than the gaps still gives 1 px", { domainWidth: 2, groupCount: 3, groupWeight: 1 / 3 }, [49, 170, 1, 30]],
    ["a negative measure hangs from the offset", { measure: -30 }, [40, 200, 20, 30]],
    ["a missing measure is a zero-height bar", { measure: null }, [40, 200, 20, 0]],
    ["an offset lifts the bar", { measure: 30, measureOffset: 10 }, [40, 160, 20, 30]],
    ["halves round away from zero", { domainLocation: () => 50.5, measureLocation: (v) => 200.5 - v }, [41, 171, 20, 30]],
  ])("%s", (_name, change, expected) => {
    // The row is spread last and wins over the base; an explicit undefined replaces a base weight
    // too.
    expect(rect(barBounds({ ...base, ...change }))).toEqual(expected);
  });
});

describe("bar groups and keys", () => {
  it.each([
    ["one group", 1, false, [{ groupWeight: 1, previousGroupWeight: 0 }]],
    ["three groups", 3, false, [0, 1, 2].map((i) => ({ groupWeight: 1 / 3, previousGroupWeight: i / 3 }))],
    ["three groups right to left", 3, true, [2, 1, 0].map((i) => ({ groupWeight: 1 / 3, previousGroupWeight: i / 3 }))],
    ["no groups", 0, false, []],
  ])("weights of %s", (_name, count, rtl, expected) => {
    const weights = barGroupWeights(count, rtl);
    expect(weights.map((w) => w.groupWeight)).toEqual(expected.map((w) => w.groupWeight));
    weights.forEach((w, i) => {
      // Thirds are not exact in floating point, hence the tolerance. The NaN fallback makes a
      // weight without an expected partner fail.
      expect(w.previousGroupWeight).toBeCloseTo(expected[i]?.previousGroupWeight ?? Number.NaN, 12);
    });
  });

  it.each([
    ["a positive bar", "Jan", false, 0, "Jan__s__neg__0"],
    ["a negative bar is marked pos", "Jan", true, 0, "Jan__s__pos__0"],
    ["the second group", "Feb", false, 1, "Feb__s__neg__1"],
  ])("stack key of %s", (_name, domain, negative, group, expected) => {
    const key = barStackKey(domain, "s", negative, group);
    expect(key).toBe(expected);
    expect(barKey(key, 0)).toBe(`${expected}0`);
  });
});
