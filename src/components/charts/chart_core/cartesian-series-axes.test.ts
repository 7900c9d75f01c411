/*
 * Runs the functions that feed series values to the axes against fake axes that record what they
 * receive. The measure cases vary where the viewport lies relative to sorted data, and so cover
 * both index searches together.
 */
import { describe, expect, it } from "vitest";
import { addDomainValuesToAxes, addMeasureValuesToAxes } from "./cartesian-series-axes";
import { MutableSeries } from "./mutable-series";
import { Series } from "./series";
import { domainAxisKey, measureAxisKey } from "./series-keys";
import { CallLog, FakeAxis } from "./testing/pipeline-test-kit";

function seriesOver(values: number[]) {
  const log = new CallLog();
  const domain = new FakeAxis<number>("domain", log);
  const measure = new FakeAxis<number>("measure", log);
  // Measures are ten times the datum and the offset is 1, so datum 3 reaches the measure axis as
  // 31.
  const s = MutableSeries.fromSeries(new Series<number, number>({ id: "s", data: values, domainFn: (v) => v, measureFn: (v) => v * 10 }));
  s.measureOffsetAccessorFn = () => 1;
  s.setAttribute(domainAxisKey, domain as FakeAxis<unknown>);
  s.setAttribute(measureAxisKey, measure);
  return { s, domain, measure };
}

/**
 * Answers as an axis would: -1 before the viewport, 0 inside it with both ends included, 1 after
 * it.
 */
const viewport = (from: number, to: number) => (value: number) => (value < from ? -1 : value > to ? 1 : 0);

describe("addMeasureValuesToAxes", () => {
  it.each([
    ["all inside the viewport", [1, 2, 3, 4, 5], viewport(0, 10), [11, 21, 31, 41, 51]],
    ["all before it: only the first", [1, 2, 3, 4, 5], viewport(20, 30), [11]],
    ["all after it: only the last", [1, 2, 3, 4, 5], viewport(-5, 0), [51]],
    ["the middle of a sorted run", [1, 2, 3, 4, 5, 6, 7], viewport(3, 5), [31, 41, 51]],
    ["a single datum", [4], viewport(0, 1), [41]],
  ])("adds the measures plus offset of %s", (_name, data, compare, expected) => {
    const { s, domain, measure } = seriesOver(data);
    domain.viewport = compare;
    addMeasureValuesToAxes([s]);
    expect(measure.values).toEqual(expected);
  });

  it("adds nothing for an empty series and skips empty measures", () => {
    const { s, measure } = seriesOver([]);
    addMeasureValuesToAxes([s]);
    expect(measure.values).toEqual([]);
    const withGap = seriesOver([1, 2]);
    // The null at index 0 is skipped, and index 1 gives 5 + 1 = 6.
    withGap.s.measureAccessorFn = (i) => (i === 0 ? null : 5);
    addMeasureValuesToAxes([withGap.s]);
    expect(withGap.measure.values).toEqual([6]);
  });
});

describe("addDomainValuesToAxes", () => {
  it("adds every domain value, and both bounds where both are given", () => {
    const { s, domain } = seriesOver([3, 1, 2]);
    s.domainLowerBoundAccessorFn = (i) => (i === 1 ? 0 : undefined);
    s.domainUpperBoundAccessorFn = (i) => (i === 1 ? 9 : 5);
    addDomainValuesToAxes([s]);
    // Only index 1 has both bounds, so 0 and 9 follow its value 1. The others have an upper bound
    // of 5 but no lower one, and neither bound is added.
    expect(domain.values).toEqual([3, 1, 0, 9, 2]);
  });
});
