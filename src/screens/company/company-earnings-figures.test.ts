/*
 * Checks which reports the earnings section picks and the texts it derives from them, against a
 * fixed clock of 1 June 2024, noon. With that clock the 100-day horizon falls on 9 September, so
 * the offsets passed to inDays decide which side a report lands on. One case feeds the figures on
 * into epsChartFigures, as the section itself does through its chart.
 */
import { describe, expect, it } from "vitest";
import { epsChartFigures } from "../../components/eps_chart/eps-dot-chart-figures";
import { Earning } from "../../models/earning";
import { DateTime } from "../../platform/date-time";
import { companyEarningLabel, companyEarningsFigures } from "./company-earnings-figures";

const NOW = DateTime.local(2024, 6, 1, 12);
/**
 * The id encodes the offset, so 910 is the report 90 days back and 1040 the one 40 days ahead. The
 * fields are spread last, so an explicit undefined also wipes a default such as consensusEps.
 */
const inDays = (days: number, fields: Partial<ConstructorParameters<typeof Earning>[0]> = {}) =>
  new Earning({
    id: 1000 + days,
    reportDate: NOW.startOfDay().addDays(days),
    actualEps: days < 0 ? 1 : undefined,
    consensusEps: 1,
    ...fields,
  });

describe("the company's earnings section", () => {
  it("shows the last three past reports and the one in 40 days as the latest", () => {
    const past = [-450, -360, -270, -180, -90].map((d) => inDays(d));
    // The upcoming report is passed first to show that the result is ordered by date, not by
    // input. Six reports fall before the horizon and the last four stay, which drops -450 and
    // -360.
    const figures = companyEarningsFigures([inDays(40), ...past], NOW);
    expect(figures?.reports.map((e) => e.id)).toEqual([1000 - 270, 1000 - 180, 1000 - 90, 1040]);
    expect(figures?.latest.id).toBe(1040);
    expect(figures).toMatchObject({ dayText: "11", monthText: "Jul", statusText: "Expected", expectedText: "1.00", actualText: "N/A" });
    const chart = epsChartFigures(figures?.reports ?? [], 390, figures?.latest.reportDate, companyEarningLabel);
    // Without a fiscal period, a past report is labelled by its month: 270 days before 1 June 2024
    // is 5 September 2023. Only the highlighted day's column pulses, and with no actual value yet
    // it has just the expected dot.
    expect(chart.columns.map((c) => [c.label, c.dots.filter((d) => d.pulsing).map((d) => d.kind)])).toEqual([
      ["Sep 2023", []],
      ["Dec 2023", []],
      ["Mar 2024", []],
      ["Next", ["expected"]],
    ]);
  });

  it("leaves out a report 120 days ahead", () => {
    const figures = companyEarningsFigures([inDays(-90), inDays(120)], NOW);
    expect(figures?.reports.map((e) => e.id)).toEqual([910]);
    expect(figures).toMatchObject({ statusText: "Expected", actualText: "1.00" });
  });

  it("shows nothing when no report falls before the horizon", () => {
    expect(companyEarningsFigures([inDays(120)], NOW)).toBeUndefined();
    expect(companyEarningsFigures([], NOW)).toBeUndefined();
  });

  it("says a confirmed date and an absent estimate", () => {
    expect(companyEarningsFigures([inDays(5, { confirmed: true, consensusEps: undefined })], NOW)).toMatchObject({
      statusText: "Confirmed",
      expectedText: "N/A",
    });
  });

  it.each([
    ["a fiscal period", { fiscalPeriod: "Q2 2024" }, "Q2 2024"],
    ["an upcoming report", {}, "Next"],
    ["a reported quarter without a period", { actualEps: 1.1 }, "Jan 2021"],
  ])("labels %s", (_name, fields, text) => {
    // The first row has no actual EPS either, so it also proves that the fiscal period is checked
    // before "Next".
    expect(companyEarningLabel(new Earning({ reportDate: DateTime.local(2021, 1, 28), ...fields }))).toBe(text);
  });
});
