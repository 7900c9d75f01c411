/*
 * Checks how a rating becomes the two step rows of its screen, one for the analyst's rating and
 * one for the price target. Each case overrides a few fields of a default rating, runs
 * `ratingScreenFigures` at a fixed time and compares titles, texts, muting, tone and line length.
 * The two rows follow different rules for tone and line, so each has its own table.
 */
import { describe, expect, it } from "vitest";
import { Company } from "../../models/company";
import { Rating, type RatingFields } from "../../models/rating";
import { DateTime, parseDay } from "../../platform/date-time";
import { ratingScreenFigures } from "./rating-figures";

/**
 * Fixed at noon on 10 March: the default date of 7 March lies before it, while the case dated 11
 * March lies after it.
 */
const now = DateTime.local(2024, 3, 10, 12);
const usd = Company.fromJson({ symbol: "AAPL", companyName: "Apple Inc.", currencyCode: "USD", tags: [] });

/**
 * The given fields are spread last, so a case overrides any default, including the date and both
 * targets.
 */
function rating(fields: Partial<RatingFields>): Rating {
  const date = parseDay("2024-03-07");
  return new Rating({ symbol: "AAPL", date, datetime: date, currency: "USD", ptPrior: 120, ptCurrent: 150, importance: 1, ...fields });
}

/**
 * Flattens each step to title, text, muted and tone, in the order the tables list them.
 */
const steps = (s: ReturnType<typeof ratingScreenFigures>["targets"]) =>
  s.steps.map((step) => [step.title, step.text, step.muted, step.tone]);

// Tone follows the words "Upgrades" and "Downgrades" alone; "Maintains" gives none. An empty prior
// rating counts as no prior, which leaves one muted step and a line length of 0.
describe("the rating steps", () => {
  it.each<[string, Partial<RatingFields>, unknown[], number]>([
    [
      "an upgrade from Hold to Buy",
      { ratingChange: "Upgrades", ratingPrior: "Hold", ratingCurrent: "Buy" },
      [
        ["Previous", "Hold", false, "primary"],
        ["New", "Buy", false, "primary"],
      ],
      100,
    ],
    [
      "a downgrade",
      { ratingChange: "Downgrades", ratingPrior: "Buy", ratingCurrent: "Hold" },
      [
        ["Previous", "Buy", false, "error"],
        ["New", "Hold", false, "error"],
      ],
      100,
    ],
    ["no prior rating", { ratingChange: "Maintains", ratingPrior: "", ratingCurrent: "Buy" }, [["Unchanged", "Buy", true, undefined]], 0],
  ])("%s", (_name, fields, shown, line) => {
    // The rates can stay empty because the rating and the company are both in USD.
    const { ratings } = ratingScreenFigures(rating(fields), usd, new Map(), now);
    expect(steps(ratings)).toEqual(shown);
    expect(ratings.lineLength).toBe(line);
  });
});

// Here the line length depends on the date and not on a prior value: without a prior target it is
// still 100, and with a future date it is 0 despite two steps. The tone is "primary" only for a
// strictly higher target, so 150 to 150 comes out as "error".
describe("the price-target steps", () => {
  it.each<[string, Partial<RatingFields>, unknown[], number]>([
    [
      "120 to 150",
      {},
      [
        ["Previous", "120$", false, "primary"],
        ["New", "150$", false, "primary"],
      ],
      100,
    ],
    [
      "150 to 120",
      { ptPrior: 150, ptCurrent: 120 },
      [
        ["Previous", "150$", false, "error"],
        ["New", "120$", false, "error"],
      ],
      100,
    ],
    [
      "equal targets",
      { ptPrior: 150, ptCurrent: 150 },
      [
        ["Previous", "150$", false, "error"],
        ["New", "150$", false, "error"],
      ],
      100,
    ],
    ["no prior target", { ptPrior: 0 }, [["Unchanged", "150$", true, undefined]], 100],
    ["a target with a fraction", { ptPrior: 0, ptCurrent: 1234.5 }, [["Unchanged", "1,234.5$", true, undefined]], 100],
    [
      "a rating still to come",
      { date: parseDay("2024-03-11") },
      [
        ["Previous", "120$", false, "primary"],
        ["New", "150$", false, "primary"],
      ],
      0,
    ],
  ])("%s", (_name, fields, shown, line) => {
    const { targets } = ratingScreenFigures(rating(fields), usd, new Map(), now);
    expect(steps(targets)).toEqual(shown);
    expect(targets.lineLength).toBe(line);
  });

  // At a USDEUR rate of 0.5 the targets 120 and 150 become 60 and 75 with the euro sign. A company
  // without a currency code leaves source and target currency equal, so the same rates change
  // nothing.
  it("converts into the company's currency, and keeps the rating's own without a currency code", () => {
    const rates = new Map([["USDEUR", 0.5]]);
    const eur = Company.fromJson({ symbol: "SAP", companyName: "SAP", currencyCode: "EUR", tags: [] });
    expect(steps(ratingScreenFigures(rating({}), eur, rates, now).targets).map((s) => s[1])).toEqual(["60€", "75€"]);
    const none = Company.fromJson({ symbol: "SAP", companyName: "SAP", tags: [] });
    expect(steps(ratingScreenFigures(rating({}), none, rates, now).targets).map((s) => s[1])).toEqual(["120$", "150$"]);
  });
});
