/*
 * Checks that a datum's details are read from its series' accessors, and that copying details
 * replaces the chart position only when a new one is given.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./color";
import { DatumDetails } from "./datum-details";
import { MutableSeries } from "./mutable-series";
import { Series } from "./series";
import { SeriesDatum } from "./series-datum";
import { datumDetailsOf } from "./series-datum-details";

type Month = { month: string; amount: number };
const data: Month[] = [
  { month: "Jan", amount: 10 },
  { month: "Feb", amount: 20 },
];
const blue = new Color(33, 150, 243);

describe("datumDetailsOf", () => {
  it("reads every accessor at the datum's index, fill and area colour falling back to the colour", () => {
    const series = MutableSeries.fromSeries(
      new Series<Month, string>({ id: "Sales", data, domainFn: (m) => m.month, measureFn: (m) => m.amount, colorFn: () => blue }),
    );
    // The offset is read through an optional accessor, so the test assigns one; the 0 expected
    // below comes from it.
    series.measureOffsetAccessorFn = () => 0;
    const details = datumDetailsOf(new SeriesDatum(series, data[1]));
    expect(details).toMatchObject({ datum: data[1], index: 1, domain: "Feb", measure: 20, rawMeasure: 20, measureOffset: 0, series });
    // Only colorFn was given. datumDetailsOf reads each colour from its own accessor, so the
    // fallback has to be built into the processed series.
    expect([details.color, details.fillColor, details.areaColor]).toEqual([blue, blue, blue]);
    // datumDetailsOf sets no chart position; a renderer adds it later.
    expect(details.chartPosition).toBeUndefined();
  });

  it("copies details with a new chart position, and keeps the old one when given none", () => {
    const details = new DatumDetails<string>({ index: 3, domain: "Mar", chartPosition: { x: 1, y: 2 }, domainDistance: 4 });
    const moved = DatumDetails.from(details, { x: 5, y: 6 });
    expect(moved).toMatchObject({ index: 3, domain: "Mar", domainDistance: 4, chartPosition: { x: 5, y: 6 } });
    expect(DatumDetails.from(details).chartPosition).toEqual({ x: 1, y: 2 });
  });
});
