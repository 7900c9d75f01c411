/*
 * Checks the layout figures of the EPS dot chart as plain numbers, without drawing. Each test
 * builds a few reports, passes them with a width, an optional highlighted day and a label
 * function, and compares the columns, dots and axis labels that come back.
 */
import { describe, expect, it } from "vitest";
import { Earning } from "../../models/earning";
import { parseDay } from "../../platform/date-time";
import { ACTUAL_COLOR, EXPECTED_COLOR, epsChartFigures } from "./eps-dot-chart-figures";

/**
 * Omitted figures stay undefined, which stands for a report with no such value and so no such dot.
 */
const report = (id: number, day: string, consensusEps?: number, actualEps?: number) =>
  new Earning({ id, reportDate: parseDay(day), consensusEps, actualEps, fiscalPeriod: `Q${id}` });
const label = (e: Earning) => e.fiscalPeriod ?? "Next";
/**
 * Flattens the dots in column order to short strings, so a test compares kind, pulse and height
 * together.
 */
const dots = (figures: ReturnType<typeof epsChartFigures>) =>
  figures.columns.flatMap((c) => c.dots.map((d) => `${c.label} ${d.kind}${d.pulsing ? " pulsing" : ""} ${d.bottom}`));

describe("the EPS dot chart", () => {
  it("lays out the columns from the width less the axis and the right margin", () => {
    const figures = epsChartFigures([report(1, "2024-01-01", 1), report(2, "2024-04-01", 2)], 390, undefined, label);
    // The two columns share 330 of the 390: they start at 20 and end at 350, 165 each.
    expect(figures.columns.map((c) => [c.left, c.width])).toEqual([
      [20, 165],
      [185, 165],
    ]);
    const first = figures.columns[0]?.dots[0];
    // The dot is centred: half the column is 82.5, less half the dot's 17.
    expect(first).toMatchObject({ color: EXPECTED_COLOR, left: 20 + 82.5 - 8.5, size: 17 });
  });

  it("places values on a scale from the smallest to the largest, with four axis labels", () => {
    const figures = epsChartFigures([report(1, "2024-01-01", 0.5, 0.8), report(2, "2024-04-01", 1.1, 2)], 390, undefined, label);
    // The range 0.5 to 2 spans 125 upwards from 30. For 0.8 that is 0.3 / 1.5 × 125 = 25, hence
    // 55.
    expect(dots(figures)).toEqual(["Q1 expected 30", "Q1 actual 55", "Q2 expected 80", "Q2 actual 155"]);
    expect(figures.axis).toEqual([
      { bottom: 30, text: "0.50" },
      { bottom: 30 + 125 / 3, text: "1.00" },
      { bottom: 30 + 250 / 3, text: "1.50" },
      { bottom: 155, text: "2.00" },
    ]);
  });

  it("counts a range of equal values as 1, so every dot stands on the lowest label", () => {
    const figures = epsChartFigures([report(1, "2024-01-01", 1, 1), report(2, "2024-04-01", 1)], 390, undefined, label);
    expect(dots(figures)).toEqual(["Q1 expected 30", "Q1 actual 30", "Q2 expected 30"]);
    // With the range taken as 1, the labels climb in thirds from 1.00 to 2.00, though no value
    // lies above 1.
    expect(figures.axis.map((a) => a.text)).toEqual(["1.00", "1.33", "1.67", "2.00"]);
  });

  it.each([
    [
      "the highlighted report without an actual value pulses its expected dot",
      "2024-04-01",
      ["Q1 expected 30", "Q1 actual 155", "Q2 expected pulsing 20"],
    ],
    [
      "a reported highlighted quarter pulses its actual dot only",
      "2024-01-01",
      ["Q1 expected 30", "Q1 actual pulsing 145", "Q2 expected 30"],
    ],
  ])("%s, 10 lower in its larger box", (_name, day, expected) => {
    const figures = epsChartFigures([report(1, "2024-01-01", 1, 2), report(2, "2024-04-01", 1)], 390, parseDay(day), label);
    expect(dots(figures)).toEqual(expected);
    const pulse = figures.columns.flatMap((c) => c.dots).find((d) => d.pulsing);
    // The pulsing box is 20 larger than the usual 17, so standing 10 lower keeps its centre at the
    // same height.
    expect(pulse?.size).toBe(37);
  });

  // A highlighted day without values adds no dot either, and the columns remain.
  it("draws only the labels when no report has a value", () => {
    const figures = epsChartFigures([report(1, "2024-01-01"), report(2, "2024-04-01")], 390, parseDay("2024-04-01"), label);
    expect(figures.axis).toEqual([]);
    expect(dots(figures)).toEqual([]);
    expect(figures.columns.map((c) => c.label)).toEqual(["Q1", "Q2"]);
  });

  it("puts the expected dot first, so the actual one lies on top", () => {
    const figures = epsChartFigures([report(1, "2024-01-01", 1, 1)], 390, undefined, label);
    // Equal values put both dots at the same height, so their order decides which one is seen.
    expect(figures.columns[0]?.dots.map((d) => d.color)).toEqual([EXPECTED_COLOR, ACTUAL_COLOR]);
  });
});
