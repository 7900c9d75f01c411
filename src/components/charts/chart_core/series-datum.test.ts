/*
 * Checks how a datum is located in its series' data and when two pairs of series and datum count
 * as equal.
 */
import { describe, expect, it } from "vitest";
import { MutableSeries } from "./mutable-series";
import { Series } from "./series";
import { SeriesDatum } from "./series-datum";

type Row = { month: string };
const jan = { month: "Jan" };
const feb = { month: "Feb" };

describe("SeriesDatum", () => {
  it("finds the first position of a twice-held datum and keeps it after the data is reordered", () => {
    const data: Row[] = [feb, jan, feb];
    const series = MutableSeries.fromSeries(new Series<Row, string>({ id: "s", data, domainFn: (r) => r.month, measureFn: () => 1 }));
    const datum = new SeriesDatum(series, feb);
    // This first read fills the cache; without it the search would run only after the reordering.
    expect(datum.index).toBe(0);
    data.reverse();
    // The array now reads jan, feb, jan, feb, with the first feb at 1, so the 0 below can only be
    // the cached index. Reversing alone would leave the order unchanged.
    data.unshift(jan);
    expect(datum.index).toBe(0);
  });

  // The second row has the same content as jan but is another object, and is expected not to
  // match.
  it.each([
    ["an empty datum", undefined, undefined],
    ["a datum not in the data", { month: "Jan" }, -1],
  ])("has no position for %s", (_name, datum, index) => {
    const series = MutableSeries.fromSeries(
      new Series<Row, string>({ id: "s", data: [jan], domainFn: (r) => r.month, measureFn: () => 1 }),
    );
    expect(new SeriesDatum(series, datum).index).toBe(index);
  });

  it("equals a newly built pair of the same series and datum", () => {
    const series = MutableSeries.fromSeries(
      new Series<Row, string>({ id: "s", data: [jan], domainFn: (r) => r.month, measureFn: () => 1 }),
    );
    expect(new SeriesDatum(series, jan).equals(new SeriesDatum(series, jan))).toBe(true);
    expect(new SeriesDatum(series, jan).hashCode()).toBe(new SeriesDatum(series, jan).hashCode());
    expect(new SeriesDatum(series, jan).equals(new SeriesDatum(series, { month: "Jan" }))).toBe(false);
  });
});
