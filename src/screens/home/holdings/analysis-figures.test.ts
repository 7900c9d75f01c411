/*
 * Checks the pure functions that turn holdings and totals into the texts, bar widths and slices of
 * the analysis screens. Most cases share one fixture of three holdings worth 900, 70 and 30, so a
 * market value of 1000 makes the percents easy to follow. Pie checks run the entities through
 * marketShareSeries as well, which ties the slices' shares and colours to the rows listed beside
 * them. The last group repeats the main figures with amounts hidden.
 */
import { describe, expect, it } from "vitest";
import { Holding } from "../../../models/holding";
import {
  ALLOCATION_PIE_COLORS,
  allocationEntities,
  entitiesAbove,
  headerFigures,
  holdingRows,
  holdingsInRowOrder,
  marketValueTexts,
  minSliceValue,
  type PlMode,
  pieColors,
  pieRows,
  plResultTexts,
  STOCK_PIE_COLORS,
  stockEntities,
} from "./analysis-figures";
import { marketShareSeries } from "./chart-entity";
import { ANALYSIS_HOLDINGS, analysisHolding } from "./fixtures/analysis-holdings";

const HOLDINGS = ANALYSIS_HOLDINGS;
/**
 * The smallest holding, worth 30 and without a sector; it sits exactly on the 3 % threshold and
 * supplies the nameless slice.
 */
const C = HOLDINGS[2] as Holding;
const holding = analysisHolding;
/**
 * Passed as the colour of the rest slice; its red byte 0x9e is what marks that slice in the ring
 * checks.
 */
const GREY = 0xff9e9e9e;

describe("header figures", () => {
  // Rounding comes before splitting: 1234.999 becomes 123500 cents and so 1,235 and .00, where
  // splitting first would leave 1,234. For 0.004 the cents are 0.
  it.each([
    [1000, { symbol: "$", whole: "1,000", fraction: ".00" }],
    [1234.5, { symbol: "$", whole: "1,234", fraction: ".50" }],
    [1234.999, { symbol: "$", whole: "1,235", fraction: ".00" }],
    [-5.3, { symbol: "$", whole: "-5", fraction: ".30" }],
    [0.004, { symbol: "$", whole: "0", fraction: ".00" }],
  ])("splits the market value %s after rounding it to cents", (value, texts) => {
    expect(marketValueTexts(value, "$", true)).toEqual(texts);
  });

  it("has no value texts without a market value, so the placeholder shows", () => {
    expect(marketValueTexts(undefined, "$", true)).toBeUndefined();
  });

  // Both percents divide by the same cost base: 150 / 1000 is 15 %, and open plus closed, 300 /
  // 1000, is 30 %.
  it("gives the open, closed and overall P/L as percents of the cost base", () => {
    const f = headerFigures({ plUnrealized: 150, plRealized: 150, plSpent: 1000 });
    expect([
      plResultTexts("P/L Open", f.open.amount, f.open.percent, "$", true),
      plResultTexts("P/L Overall", f.overall.amount, f.overall.percent, "$", true),
    ]).toEqual([
      { title: "P/L Open", arrow: "up", amount: "$150.00", percent: "15.00%", tone: 15 },
      { title: "P/L Overall", arrow: "up", amount: "$300.00", percent: "30.00%", tone: 30 },
    ]);
    // The loss shows in the arrow, percent and tone only; the amount loses its sign. The absent
    // realized figure counts 0.
    const loss = headerFigures({ plUnrealized: -250, plRealized: undefined, plSpent: 1000 });
    expect(plResultTexts("P/L Open", loss.open.amount, loss.open.percent, "$", true)).toEqual({
      title: "P/L Open",
      arrow: "down",
      amount: "$250.00",
      percent: "-25.00%",
      tone: -25,
    });
  });

  // Dividing by 0 gives NaN for the open row (0 / 0) and -Infinity for the other two (-4000 / 0).
  // Both must end in the blank row, so the check has to be for a finite number, not just for NaN.
  it.each([0, undefined])("shows only the title and a blank with a cost base of %s", (plSpent) => {
    const f = headerFigures({ plUnrealized: undefined, plRealized: -40, plSpent });
    for (const row of [f.open, f.closed, f.overall]) {
      expect(plResultTexts("P/L Closed", row.amount, row.percent, "$", true)).toEqual({
        title: "P/L Closed",
        arrow: undefined,
        amount: " ",
        percent: undefined,
        tone: 0,
      });
    }
  });
});

describe("per-holding rows", () => {
  // Sorts and builds the rows under the same mode, as holdingRows keeps the order it is given and
  // doesn't sort.
  const rows = (mode: PlMode, holdings = HOLDINGS) =>
    holdingRows(holdingsInRowOrder(holdings, mode), mode, "$", true).map((r) => [r.symbol, r.width, r.text]);

  it("orders by P/L, equal P/L by symbol, and scales the bars to the largest |P/L|", () => {
    // Order follows the signed P/L but width the absolute one, so B at -100 comes last with a bar
    // of 50, longer than C's 25.
    expect(rows("unrealized")).toEqual([
      ["A", 100, "200.00$"],
      ["C", 25, "50.00$"],
      ["B", 50, "-100.00$"],
    ]);
    // B's realized gain lifts it from -100 to 50, level with C, and the symbol then decides.
    expect(rows("overall")).toEqual([
      ["A", 100, "200.00$"],
      ["B", 25, "50.00$"],
      ["C", 25, "50.00$"],
    ]);
  });

  it("counts missing figures as 0 and draws no bar when every P/L is 0", () => {
    // Z is passed in first and comes out second, which shows the symbol order at equal P/L even
    // for undefined figures.
    const blank = new Holding("Z", undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined);
    const closed = new Holding("Y", undefined, undefined, undefined, undefined, 0, 0, 0, 0);
    expect(rows("overall", [blank, closed])).toEqual([
      ["Y", 0, "0.00$"],
      ["Z", 0, "0.00$"],
    ]);
    expect(rows("unrealized", [])).toEqual([]);
  });
});

describe("pies", () => {
  // Reads the share texts by entity index, so a rest slice added behind the entities doesn't
  // appear in the result.
  const shares = (entities: ReturnType<typeof stockEntities>, marketValue: number | undefined) => {
    const series = marketShareSeries(entities, marketValue, STOCK_PIE_COLORS, GREY);
    return entities.map((e, i) => [e.label, series.valueAccessorFn?.(i)]);
  };

  /** Each slice's part of the ring in percent, with its colour, outside label and value text. */
  const ring = (entities: readonly { label: string; value: number }[], marketValue: number) => {
    const series = marketShareSeries(entities, marketValue, STOCK_PIE_COLORS, GREY);
    const measures = series.data.map((_, i) => series.measureAccessorFn(i) ?? 0);
    // Dividing by the sum of the measures gives the part of the ring really drawn, whatever unit
    // the measures have. A missing rest slice would show up as shares that are too large.
    const whole = measures.reduce((a, b) => a + b, 0);
    return measures.map((measure, i) => [
      Number(((100 * measure) / whole).toFixed(1)),
      series.colorAccessorFn?.(i).r,
      series.labelAccessorFn?.(i),
      series.valueAccessorFn?.(i),
    ]);
  };

  // The rest is the market value less the slices: 1000 - 321 leaves 67.9 %, and 1000 - 766 leaves
  // 23.4 %. In the last case 0.1 + 0.2 is slightly more than 0.3 in floating point, and that
  // difference must not become a slice.
  it.each([
    {
      name: "a single holding beside cash takes its share of the ring, the cash the rest in grey",
      entities: [{ label: "A", value: 321 }],
      marketValue: 1000,
      slices: [
        [32.1, 0xef, "A", "32.1%"],
        [67.9, 0x9e, "", ""],
      ],
    },
    {
      name: "the slices too small to draw join the rest, so the ring still matches the texts",
      entities: [
        { label: "A", value: 500 },
        { label: "B", value: 266 },
      ],
      marketValue: 1000,
      slices: [
        [50, 0xef, "A", "50.0%"],
        [26.6, 0xff, "B", "26.6%"],
        [23.4, 0x9e, "", ""],
      ],
    },
    {
      name: "holdings that make up the whole value leave no rest",
      entities: [
        { label: "A", value: 0.1 },
        { label: "B", value: 0.2 },
      ],
      marketValue: 0.3,
      slices: [
        [33.3, 0xef, "A", "33.3%"],
        [66.7, 0xff, "B", "66.7%"],
      ],
    },
  ])("$name", ({ entities, marketValue, slices }) => {
    expect(ring(entities, marketValue)).toEqual(slices);
  });

  // In the third case the slices exceed the market value, 1500 against 1000, so the remainder is
  // negative and nothing is added.
  it("adds no rest to an empty pie or one without a market value to divide", () => {
    expect(marketShareSeries([], 1000, STOCK_PIE_COLORS, GREY).data).toEqual([]);
    expect(marketShareSeries([{ label: "A", value: 5 }], 0, STOCK_PIE_COLORS, GREY).data).toHaveLength(1);
    expect(marketShareSeries([{ label: "A", value: 1500 }], 1000, STOCK_PIE_COLORS, GREY).data).toHaveLength(1);
  });

  it("draws only the slices above 3 % of the market value, each with its share of the whole", () => {
    // 3 % of 1000 is 30, and C is worth exactly 30, so it falls out because the comparison is
    // strict.
    const threshold = minSliceValue(1000);
    expect(shares(entitiesAbove(stockEntities(HOLDINGS), threshold), 1000)).toEqual([
      ["A", "90.0%"],
      ["B", "7.0%"],
    ]);
    const { sectors, countries, types } = allocationEntities(holdingsInRowOrder(HOLDINGS, "unrealized"));
    expect(shares(entitiesAbove(sectors, threshold), 1000)).toEqual([["Tech", "97.0%"]]);
    // Countries and types are read before any threshold, so the slice of 30 is still there.
    expect(countries.map((e) => [e.label, e.value])).toEqual([
      ["United States", 970],
      ["Germany", 30],
    ]);
    expect(types.map((e) => [e.label, e.value])).toEqual([
      ["Stock", 930],
      ["ETF", 70],
    ]);
  });

  it("leaves closed positions out and writes no shares without a market value", () => {
    // Its value of 0 removes it from the stock slices, and its sector sums to 0 and disappears
    // too.
    const closed = holding("D", "cs", "Energy", "US", 0, 0, 80);
    expect(stockEntities([closed, C]).map((e) => e.label)).toEqual(["C"]);
    expect(allocationEntities([closed]).sectors).toEqual([]);
    // A threshold of 0 still lets every slice with a positive value through.
    expect(minSliceValue(undefined)).toBe(0);
    expect(shares(stockEntities(HOLDINGS), 0).map(([, share]) => share)).toEqual(["", "", ""]);
  });

  it("lists every slice on the pie screen, a nameless one as Other, in its slice's colour", () => {
    const { sectors } = allocationEntities(HOLDINGS);
    expect(pieRows(sectors, 1000, ALLOCATION_PIE_COLORS, "$", true).map((r) => [r.label, r.share, r.amount, r.width])).toEqual([
      ["Tech", "97.0%", "970.00$", 97],
      ["Other", "3.0%", "30.00$", 3],
    ]);
    expect(pieRows(stockEntities(HOLDINGS), 1000, STOCK_PIE_COLORS, "$", true).map((r) => [r.share, r.amount, r.width])).toEqual([
      ["90.0%", "900.00$", 90],
      ["7.0%", "70.00$", 7],
      ["3.0%", "30.00$", 3],
    ]);
    // Twelve slices against eleven colours: index 11 wraps to the first colour, whose blue byte is
    // 0xf3. Pie and row must wrap alike, or a row would name the wrong slice.
    const twelve = Array.from({ length: 12 }, (_, i) => ({ label: `S${i}`, value: 100 - i }));
    const series = marketShareSeries(twelve, 1000, ALLOCATION_PIE_COLORS, GREY);
    expect([series.colorAccessorFn?.(11).b, pieRows(twelve, 1000, ALLOCATION_PIE_COLORS, "$", true)[11]?.color]).toEqual([
      0xf3, 0xff2196f3,
    ]);
  });

  it("keeps every bar within the row when the market value is 0 or smaller than a slice", () => {
    const rows = pieRows(stockEntities(HOLDINGS), 0, STOCK_PIE_COLORS, "$", true);
    expect(rows.map((r) => [r.share, r.width])).toEqual([
      ["", 0],
      ["", 0],
      ["", 0],
    ]);
    // 900 of 300 is 300 %, which the bar caps at 100.
    expect(pieRows([{ label: "A", value: 900 }], 300, STOCK_PIE_COLORS, "$", true)[0]?.width).toBe(100);
  });

  it("takes the theme's one pie colour for every pie and the palettes again without it", () => {
    // A palette of one colour works for any index, since the index is taken modulo the palette's
    // length.
    expect(pieColors({ overwritePieChartColor: 0xff000000 })).toEqual({ stock: [0xff000000], allocation: [0xff000000] });
    expect(pieColors({ overwritePieChartColor: undefined })).toEqual({ stock: STOCK_PIE_COLORS, allocation: ALLOCATION_PIE_COLORS });
  });
});

describe("hidden amounts", () => {
  // Computed while the tests are collected, because the table below needs its figures before a
  // test runs. Missing values and cost bases are tested ahead of hiding, so those rows keep their
  // placeholder or blank instead of bullets.
  const ordered = holdingsInRowOrder(HOLDINGS, "unrealized");
  it.each([
    ["the market value, symbol and cents included", marketValueTexts(1234.5, "$", false), { symbol: "", whole: "••••", fraction: "" }],
    ["no market value: still the placeholder", marketValueTexts(undefined, "$", false), undefined],
    [
      "a P/L row, keeping its arrow and percent",
      plResultTexts("P/L Open", -250, -25, "$", false),
      { title: "P/L Open", arrow: "down", amount: "••••", percent: "-25.00%", tone: -25 },
    ],
    [
      "a P/L row without a cost base: still a blank",
      plResultTexts("P/L Open", -40, Number.NaN, "$", false),
      { title: "P/L Open", arrow: undefined, amount: " ", percent: undefined, tone: 0 },
    ],
    [
      "the per-holding rows, keeping order and bars",
      holdingRows(ordered, "unrealized", "$", false).map((r) => [r.symbol, r.width, r.text]),
      [
        ["A", 100, "••••"],
        ["C", 25, "••••"],
        ["B", 50, "••••"],
      ],
    ],
    [
      "the pie screen's rows, keeping shares and bars",
      pieRows(stockEntities(HOLDINGS), 1000, STOCK_PIE_COLORS, "$", false).map((r) => [r.share, r.amount, r.width]),
      [
        ["90.0%", "••••", 90],
        ["7.0%", "••••", 7],
        ["3.0%", "••••", 3],
      ],
    ],
  ])("hides %s", (_name, figures, expected) => expect(figures).toEqual(expected));
});
