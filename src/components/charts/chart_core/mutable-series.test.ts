/*
 * Pins down how a `MutableSeries` is made from a `Series`, how it is copied and when two are
 * equal, with short checks of typed keys and index bounds at the end. The tests build sources
 * through `sales` and `rows`. Much rests on object identity: the data list is shared between
 * source and result, while attributes and accessors can be changed on one side alone.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./color";
import { MutableSeries } from "./mutable-series";
import { Series } from "./series";
import { rendererIdKey } from "./series-keys";
import { AttributeKey, TypedKey } from "./typed-key";

type Row = { month: string; value: number | null };
/**
 * Sets no display name, label or raw measure, so tests using it see the defaults for these.
 */
const sales = (data: Row[]) => new Series<Row, string>({ id: "Sales", data, domainFn: (r) => r.month, measureFn: (r) => r.value });
/**
 * A function rather than a constant, so that two calls give equal rows in different arrays; the
 * equality test depends on that.
 */
const rows = (): Row[] => [
  { month: "Jan", value: 2 },
  { month: "Feb", value: null },
  { month: "Mar", value: 0.5 },
];

describe("MutableSeries", () => {
  // A null measure adds nothing to the total: 2 + null + 0.5 counts as 2.5, and a series with only
  // nulls totals 0.
  it.each([
    ["all measures empty", [{ month: "a", value: null }], 0],
    ["integers and reals", rows(), 2.5],
    ["no data", [], 0],
  ])("sums the measure total of %s", (_name, data, total) => {
    expect(MutableSeries.fromSeries(sales(data)).measureTotal).toBe(total);
  });

  it("labels and values a datum by its domain text unless the series says otherwise", () => {
    const plain = MutableSeries.fromSeries(sales(rows()));
    expect(plain.labelAccessorFn(2)).toBe("Mar");
    expect(plain.valueAccessorFn(0)).toBe("Jan");
    const labelled = MutableSeries.fromSeries(
      new Series<Row, string>({
        id: "s",
        data: rows(),
        domainFn: (r) => r.month,
        measureFn: (r) => r.value,
        // The label accessor receives the datum and its index, so index 1 gives "1:Feb".
        labelAccessorFn: (r, i) => `${i}:${r.month}`,
      }),
    );
    expect(labelled.labelAccessorFn(1)).toBe("1:Feb");
  });

  it("takes id, display name, the same data list and the measure again as raw measure", () => {
    const source = sales(rows());
    const s = MutableSeries.fromSeries(source);
    expect([s.id, s.displayName]).toEqual(["Sales", "Sales"]);
    // `toBe` checks identity: the list is handed on, not cloned.
    expect(s.data).toBe(source.data);
    expect(s.rawMeasureAccessorFn(0)).toBe(2);
    expect(s.measureOffsetAccessorFn).toBeUndefined();
  });

  it("is equal only over the same data list object", () => {
    const data = rows();
    // The two series come from separate `sales` calls with their own accessor functions, so
    // equality cannot hang on those functions being the same objects.
    expect(MutableSeries.fromSeries(sales(data)).equals(MutableSeries.fromSeries(sales(data)))).toBe(true);
    expect(MutableSeries.fromSeries(sales(data)).hashCode()).toBe(MutableSeries.fromSeries(sales(data)).hashCode());
    // Same contents in two arrays are not enough.
    expect(MutableSeries.fromSeries(sales(rows())).equals(MutableSeries.fromSeries(sales(rows())))).toBe(false);
  });

  it("copies into an independent series whose changes leave the source alone", () => {
    const key = new AttributeKey<number>("test.weight");
    const source = MutableSeries.fromSeries(sales(rows()));
    source.setAttribute(key, 1);
    source.seriesColor = new Color(1, 1, 1);
    // Set on the source to show that `copy` does not carry the category over, unlike the
    // attribute.
    source.category = "kept out";
    const copy = MutableSeries.copy(source);
    expect(copy.getAttribute(key)).toBe(1);
    expect(copy.category).toBeUndefined();
    expect(copy.data).toBe(source.data);

    // Everything changed on the copy from here on is then read back from the source, which must
    // still show its earlier values.
    copy.setAttribute(key, 2);
    copy.setAttribute(rendererIdKey, "other");
    copy.colorAccessorFn = () => new Color(0, 0, 0);
    copy.seriesColor = new Color(2, 2, 2);
    copy.measureAccessorFn = () => 99;
    expect(source.getAttribute(key)).toBe(1);
    expect(source.getAttribute(rendererIdKey)).toBeUndefined();
    expect(source.colorAccessorFn).toBeUndefined();
    // The red channel tells the colours apart: 1 on the source, 2 on the copy.
    expect(source.seriesColor?.r).toBe(1);
    expect(source.measureAccessorFn(0)).toBe(2);
  });

  it("reads an attribute that was never set as absent", () => {
    expect(MutableSeries.fromSeries(sales(rows())).getAttribute(rendererIdKey)).toBeUndefined();
  });

  it("merges the series' attributes into its own registry", () => {
    const source = sales(rows());
    // The attribute must be set before `fromSeries`, so that the later change has an inherited
    // entry to override.
    source.setAttribute(rendererIdKey, "bars");
    const s = MutableSeries.fromSeries(source);
    s.setAttribute(rendererIdKey, "changed");
    expect(source.getAttribute(rendererIdKey)).toBe("bars");
  });
});

describe("TypedKey", () => {
  it("compares and looks up by its text", () => {
    // A second key object with the same text as `rendererIdKey`; it finds the value stored under
    // the other one.
    const a = new TypedKey<string>("SeriesRenderer.rendererId");
    expect(a.equals(rendererIdKey)).toBe(true);
    expect(a.hashCode()).toBe(rendererIdKey.hashCode());
    const source = sales(rows());
    source.setAttribute(rendererIdKey, "x");
    expect(source.getAttribute(a)).toBe("x");
  });
});

describe("Series", () => {
  it("throws for an index outside its data", () => {
    // The call is wrapped in a function so that `expect` can catch the throw. With an empty list
    // even index 0 is out of range.
    expect(() => sales([]).domainAccessorFn(0)).toThrow(RangeError);
  });
});
