/*
 * Feeds the values of series to the axes attached to them as attributes, which must be set
 * beforehand. Domain values go in unfiltered; measures are limited to an index range found by two
 * binary searches over the domain axis's viewport. The measure step therefore depends on the
 * domain axis already having its viewport.
 */
import type { ChartAxis } from "./axis-contract";
import type { MutableSeries } from "./mutable-series";
import { domainAxisKey, measureAxisKey } from "./series-keys";

/** Adds every domain value of the series, and both domain bounds where given, to their domain axis. */
export function addDomainValuesToAxes<D>(seriesList: readonly MutableSeries<D>[]): void {
  for (const series of seriesList) {
    const axis = series.getAttribute(domainAxisKey) as ChartAxis<D> | undefined;
    if (!axis || series.data.length === 0) continue;
    const lower = series.domainLowerBoundAccessorFn;
    const upper = series.domainUpperBoundAccessorFn;
    for (let i = 0; i < series.data.length; i++) {
      axis.addDomainValue(series.domainAccessorFn(i));
      if (lower && upper) {
        const low = lower(i);
        const high = upper(i);
        // Tests for null and undefined rather than truthiness, since 0 is a valid bound. One bound
        // alone is ignored.
        if (low !== null && low !== undefined && high !== null && high !== undefined) {
          axis.addDomainValue(low);
          axis.addDomainValue(high);
        }
      }
    }
  }
}

/**
 * Adds the measures (plus offset) of the data whose domain lies in the domain axis's viewport to the
 * measure axis. The search assumes data sorted by domain along the axis.
 */
export function addMeasureValuesToAxes<D>(seriesList: readonly MutableSeries<D>[]): void {
  for (const series of seriesList) {
    const domainAxis = series.getAttribute(domainAxisKey) as ChartAxis<D> | undefined;
    const measureAxis = series.getAttribute(measureAxisKey);
    const n = series.data.length;
    if (!domainAxis || !measureAxis || n === 0) continue;
    // The searches test for exactly -1 (before the viewport), 0 (inside) and 1 (after).
    const compare = (index: number) => domainAxis.compareDomainValueToViewport(series.domainAccessorFn(index));
    const first = firstIndexInViewport(n, compare);
    const last = lastIndexInViewport(n, compare);
    const lower = series.measureLowerBoundAccessorFn;
    const upper = series.measureUpperBoundAccessorFn;
    for (let i = first; i <= last; i++) {
      const measure = series.measureAccessorFn(i);
      const offset = series.measureOffsetAccessorFn?.(i);
      // A gap in the data adds nothing, not even its bounds.
      if (measure === null || measure === undefined || offset === null || offset === undefined) continue;
      measureAxis.addDomainValue(measure + offset);
      if (lower && upper) {
        const low = lower(i);
        const high = upper(i);
        // Bounds move with the offset like the measure itself, and here each one counts on its
        // own.
        if (low !== null && low !== undefined) measureAxis.addDomainValue(low + offset);
        if (high !== null && high !== undefined) measureAxis.addDomainValue(high + offset);
      }
    }
  }
}

/**
 * Looks for the step from before the viewport to inside it. For domains 1 to 7 and a viewport of 3
 * to 5 it probes indexes 3, 1 and 2, and returns 2.
 */
export function firstIndexInViewport(n: number, compare: (index: number) => number): number {
  if (compare(0) === 0) return 0;
  let lo = 1;
  let hi = n - 1;
  while (lo <= hi) {
    const mid = lo + Math.floor((hi - lo) / 2);
    const c = compare(mid);
    const p = compare(mid - 1);
    if (p === -1 && c === 0) return mid;
    // The viewport lies between two neighbours. This search returns the left one and
    // lastIndexInViewport the right one: domains 1, 2, 6, 7 with a viewport of 3 to 5 give the
    // range 1 to 2, so both sides count.
    if (p === -1 && c === 1) return mid - 1;
    if (c === -1) lo = mid + 1;
    else hi = mid - 1;
  }
  // With all data after the viewport both searches return the last index, and with all data before
  // it both return 0, so one datum still reaches the axis.
  return compare(n - 1) === 1 ? n - 1 : 0;
}

/**
 * The mirror search, for the step from inside to after. In the example of domains 1 to 7 it probes
 * indexes 3, 4 and 5, and returns 4.
 */
export function lastIndexInViewport(n: number, compare: (index: number) => number): number {
  if (compare(n - 1) === 0) return n - 1;
  let lo = 1;
  let hi = n - 2;
  while (lo <= hi) {
    const mid = lo + Math.floor((hi - lo) / 2);
    const c = compare(mid);
    const p = compare(mid - 1);
    if (p === 0 && c === 1) return mid - 1;
    if (p === -1 && c === 1) return mid;
    if (c === 1) hi = mid - 1;
    else lo = mid + 1;
  }
  return compare(n - 1) === 1 ? n - 1 : 0;
}
