/*
 * Pins down the pure functions behind the dividend dashboard with fixed inputs: title, averages,
 * month bars, tooltip texts and year buttons. The current year or moment is passed in as an
 * argument, so no case depends on the real clock.
 */
import { describe, expect, it } from "vitest";
import { DividendsByMonth } from "../../../models/dividends-by-month";
import { DateTime } from "../../../platform/date-time";
import { averageRows, dividendTitle, monthBars, nextTooltip, tooltipText, yearButtons } from "./dividend-dashboard-figures";

describe("dividend dashboard figures", () => {
  it.each([
    [2026, "EXPECTED DIVIDEND 2026"],
    [2027, "EXPECTED DIVIDEND 2027"],
    [2025, "DIVIDEND 2025"],
  ])("titles %i as %s in 2026", (year, title) => {
    expect(dividendTitle(year, 2026)).toBe(title);
  });

  // 150 / 12 = 12.50, 150 / 365 = 0.41 and 150 / 4000 = 0.0375, written as 3.75%. A zero yield is
  // written without decimals.
  it.each([
    ["a year's 150 on 4,000", 150, 0.0375, ["Monthly $12.50", "Daily $0.41", "Yield 3.75%"]],
    ["no dividends and no assets", 0, 0, ["Monthly $0.00", "Daily $0.00", "Yield 0%"]],
  ])("writes the averages and yield for %s", (_name, total, dividendYield, rows) => {
    expect(averageRows(total, dividendYield, "USD")).toEqual(rows);
  });

  it("fades the months that have not begun, by local calendar day", () => {
    // Labels run from "1" to "12" because monthBars turns them into month numbers; only March, at
    // index 2, has an amount.
    const months = Array.from({ length: 12 }, (_, i) => new DividendsByMonth(String(i + 1), i === 2 ? 30 : 0, false));
    // On 10 August the first of August has passed and the first of September has not, so eight
    // bars are plain and four faded.
    const now = DateTime.local(2026, 8, 10, 12);
    const faded = (year: number) => monthBars(months, year, now).map((bar) => bar.faded);
    const current = monthBars(months, 2026, now);
    expect(current.map((bar) => bar.domain)).toEqual(["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"]);
    expect(current[2]?.amount).toBe(30);
    expect(faded(2026)).toEqual([...new Array(8).fill(false), ...new Array(4).fill(true)]);
    expect(faded(2025).every((f) => !f)).toBe(true);
    expect(faded(2027).every((f) => f)).toBe(true);
    // The first of a month counts as begun from its local midnight.
    expect(monthBars(months, 2026, DateTime.local(2026, 9, 1))[8]?.faded).toBe(false);
  });

  // 1234.5 gets no thousands separator.
  it("writes a tooltip with two plain decimals before the currency symbol", () => {
    expect([tooltipText(30, "$"), tooltipText(12.5, "$"), tooltipText(1234.5, "€")]).toEqual(["30.00$", "12.50$", "1234.50€"]);
  });

  it("keeps the last tooltip when the selection clears", () => {
    const months = [new DividendsByMonth("1", 12.5, false), new DividendsByMonth("2", 0, false)];
    // In order: a first selection, a cleared one that keeps the old text, and a month with amount
    // 0, which counts as a real selection and replaces the text with "0.00$".
    expect([nextTooltip("", 0, months, "$"), nextTooltip("12.50$", undefined, months, "$"), nextTooltip("12.50$", 1, months, "$")]).toEqual(
      ["12.50$", "12.50$", "0.00$"],
    );
  });

  it("offers four years back to one ahead", () => {
    expect(yearButtons(2026)).toEqual([2022, 2023, 2024, 2025, 2026, 2027]);
  });
});
