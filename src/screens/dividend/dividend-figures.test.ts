/*
 * Checks the texts, stage flags and line length of the dividend page against a fixed clock, so
 * that labels such as "in 7 days" don't depend on the day of the run. Dividends are built with
 * their worked-out amounts already set, which leaves only the conversion and the formatting to
 * `dividendScreenFigures`.
 */
import { describe, expect, it } from "vitest";
import { Dividend, type DividendFields } from "../../models/dividend";
import { DateTime } from "../../platform/date-time";
import { dividendScreenFigures } from "./dividend-figures";

// Half past ten on 7 March 2024, local time.
const now = DateTime.local(2024, 3, 7, 10, 30);
/**
 * Midnight of a day relative to 7 March; the day number may leave the month, so -30 gives 6
 * February 2024.
 */
const day = (offset: number) => DateTime.local(2024, 3, 7 + offset);

/**
 * Sets both amounts directly, in place of the calculations that the page runs before it asks for
 * the figures.
 */
function dividend(fields: Partial<DividendFields>, adjusted = 0.24, total = 2.4): Dividend {
  const made = new Dividend({ symbol: "KO", exDate: day(-1), paymentDate: day(7), amount: 0.24, currency: "USD", ...fields });
  made.adjustedAmount = adjusted;
  made.totalAmount = total;
  return made;
}

const figures = (d: Dividend, shares: number | undefined) => dividendScreenFigures(d, shares, "USD", new Map(), now);

describe("the dividend's stages", () => {
  it.each<[string, Partial<DividendFields>, [string, string, string], [boolean, boolean, boolean], number]>([
    [
      "ex yesterday, payment in 7 days",
      { declaredDate: day(-20) },
      ["Confirmed • Feb 16, 2024", "Reached • Mar 6, 2024", "in 7 days • Mar 14, 2024"],
      [true, true, false],
      85,
    ],
    ["on the ex day itself", { exDate: day(0) }, ["", "Reached • Mar 7, 2024", "in 7 days • Mar 14, 2024"], [true, true, false], 85],
    ["ex tomorrow", { exDate: day(1) }, ["", "Tomorrow • Mar 8, 2024", "in 7 days • Mar 14, 2024"], [true, false, false], 0],
    ["paid", { exDate: day(-30), paymentDate: day(-2) }, ["", "Reached • Feb 6, 2024", "Paid • Mar 5, 2024"], [true, true, true], 170],
    ["no payment date", { paymentDate: undefined }, ["", "Reached • Mar 6, 2024", "Unknown Payout date"], [true, true, false], 85],
  ])("%s", (_name, fields, texts, done, line) => {
    const shown = figures(dividend(fields), 10);
    expect(shown.stages.map((s) => s.title)).toEqual(["Announced", "Ex Date", "Dividend Payment"]);
    expect(shown.stages.map((s) => s.text)).toEqual(texts);
    expect(shown.stages.map((s) => s.done)).toEqual(done);
    // The length is 85 for each of the two later stages reached. On the ex day midnight lies
    // before 10:30, so that stage already counts.
    expect(shown.lineLength).toBe(line);
  });
});

describe("the figure", () => {
  it("shows the payout and the per-share amount in the dividend currency times the shares", () => {
    expect(figures(dividend({}), 10)).toMatchObject({ total: "2.40", currencySymbol: "$", perShareLine: "0.24 x 10.0 shares" });
    expect(figures(dividend({}), 12.5).perShareLine).toBe("0.24 x 12.5 shares");
    // Unknown shares drop the multiplication from the line, whereas the total is still printed.
    expect(figures(dividend({}, 0.24, 0), undefined)).toMatchObject({ total: "0.00", perShareLine: "per share" });
  });

  it("converts the per-share amount into the dividend currency of the settings", () => {
    const shown = dividendScreenFigures(
      dividend({ currency: "EUR" }, 0.5),
      2,
      "GBP",
      new Map([
        ["USDEUR", 0.5],
        ["USDGBP", 0.8],
      ]),
      now,
    );
    // 0.5 EUR / 0.5 is 1 USD, and times 0.8 that gives 0.80 GBP.
    expect(shown).toMatchObject({ currencySymbol: "£", perShareLine: "0.80 x 2.0 shares" });
  });
});
