/*
 * Checks which colours uncoloured series and pie slices receive and which existing colours are
 * left alone. Each test builds series, runs one of the two fill functions, which change the series
 * in place, and then reads the colour accessors and `seriesColor`. The expected shades start at
 * the full blue and move towards white in equal steps, whose size depends on how many shades are
 * needed.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./color";
import { MutableSeries } from "./mutable-series";
import { Series } from "./series";
import { fillMissingPieColors, fillMissingSeriesColors } from "./series-colors";

type Row = { month: string; value: number };
const rows: Row[] = [
  { month: "Jan", value: 1 },
  { month: "Feb", value: 2 },
  { month: "Mar", value: 3 },
  { month: "Apr", value: 4 },
];

/**
 * `colorFn` is passed on only when given, so that a series without one counts as uncoloured.
 */
function series(id: string, options: { data?: Row[]; colorFn?: (row: Row) => Color } = {}): MutableSeries<string> {
  return MutableSeries.fromSeries(
    new Series<Row, string>({
      id,
      data: options.data ?? rows,
      domainFn: (row) => row.month,
      measureFn: (row) => row.value,
      ...(options.colorFn ? { colorFn: options.colorFn } : {}),
    }),
  );
}

/**
 * Keeps only the three channels, so alpha and the attached darker and lighter colours do not
 * affect a comparison.
 */
const rgb = (c: Color | undefined) => (c ? [c.r, c.g, c.b] : undefined);

describe("fillMissingSeriesColors", () => {
  it("colours one series blue 500 with the same series and fill colour", () => {
    const only = series("Sales");
    fillMissingSeriesColors([only]);
    expect(rgb(only.colorAccessorFn?.(2))).toEqual([33, 150, 243]);
    expect(rgb(only.fillColorAccessorFn?.(2))).toEqual([33, 150, 243]);
    expect(rgb(only.seriesColor)).toEqual([33, 150, 243]);
  });

  it("gives three uncoloured bar series stepped shades of blue, each with blue 700 and the 5/6 step", () => {
    const list = [series("a"), series("b"), series("c")];
    fillMissingSeriesColors(list);
    // With three shades, shade i lies i/3 of the way to white: red goes from 33 to 33 + 222/3 =
    // 107 and then to 181.
    expect(list.map((s) => rgb(s.colorAccessorFn?.(0)))).toEqual([
      [33, 150, 243],
      [107, 185, 247],
      [181, 220, 251],
    ]);
    for (const s of list.slice(1)) {
      expect(rgb(s.seriesColor?.darker)).toEqual([25, 118, 210]);
      // 5/6 of the way to white: 33 + 222 * 5/6 = 218 for red.
      expect(rgb(s.seriesColor?.lighter)).toEqual([218, 238, 253]);
    }
  });

  it("keeps a series colour for every datum and does not count that series as missing", () => {
    const own = series("own");
    own.seriesColor = new Color(1, 2, 3);
    const other = series("other");
    fillMissingSeriesColors([own, other]);
    expect(rgb(own.colorAccessorFn?.(3))).toEqual([1, 2, 3]);
    // The other series is the only one counted, so it gets the full blue. Had both been counted,
    // there would be two shades and it would take the second, about 144, 203, 249.
    expect(rgb(other.colorAccessorFn?.(0))).toEqual([33, 150, 243]);
  });

  it("falls back to gray for an empty series whose own colour function needs a datum", () => {
    const empty = series("empty", { data: [], colorFn: () => new Color(9, 9, 9) });
    fillMissingSeriesColors([empty]);
    // There is no datum 0 to take a colour from, so the default series colour is used and not 9,
    // 9, 9.
    expect(rgb(empty.seriesColor)).toEqual([158, 158, 158]);
  });

  it("gives an empty series without colours its palette colour", () => {
    const empty = series("empty", { data: [] });
    fillMissingSeriesColors([empty]);
    // A palette colour accessor ignores its index, so reading colour 0 works even without data.
    expect(rgb(empty.seriesColor)).toEqual([33, 150, 243]);
  });
});

describe("fillMissingPieColors", () => {
  it("gives four slices the blue steps at quarters and fills nothing else", () => {
    const pie = series("HoldingMarketShare");
    fillMissingPieColors([pie]);
    // Four slices step by a quarter: red goes 33, 88.5 rounded to 89, 144, then 199.5 rounded to
    // 200.
    expect([0, 1, 2, 3].map((i) => rgb(pie.colorAccessorFn?.(i)))).toEqual([
      [33, 150, 243],
      [89, 176, 246],
      [144, 203, 249],
      [200, 229, 252],
    ]);
    expect(pie.fillColorAccessorFn).toBeUndefined();
    expect(pie.seriesColor).toBeUndefined();
  });

  it("leaves a coloured pie series alone", () => {
    const colorFn = () => new Color(5, 5, 5);
    const pie = series("p", { colorFn });
    // With no uncoloured series the longest length stays 0, and the function returns before asking
    // for a palette.
    fillMissingPieColors([pie]);
    expect(rgb(pie.colorAccessorFn?.(1))).toEqual([5, 5, 5]);
  });
});
