/*
 * Checks the pure functions behind the price screen, without rendering anything. The circle cases
 * run a row and an optional share count through `priceFigures`; the number cases pin the text
 * `doubleText` gives at its edges; the last case covers the view event with and without a company.
 */
import { describe, expect, it } from "vitest";
import { Company } from "../../models/company";
import { Price } from "../../models/price";
import { parseDay } from "../../platform/date-time";
import { doubleText, priceFigures, viewedItem } from "./price-figures";

/**
 * The close is a fixed 1 because `priceFigures` reads only the change and the change percent.
 */
const row = (changePercent: number, change: number) =>
  new Price({ symbol: "AAPL", date: parseDay("2024-03-07"), close: 1, change, changePercent });

describe("the change circle", () => {
  it.each<[string, Price, number | undefined, boolean, string, string]>([
    ["a fall of 8.456 %", row(-8.456, -1), undefined, false, "8.46", "-1.0"],
    ["no change, which counts as a fall", row(0, 0), undefined, false, "0.00", "0.0"],
    ["a rise with 4 shares", row(2.5, 1.5), 4, true, "2.50", "6.0"],
    ["a fall with 10 shares", row(-3, -3.2), 10, false, "3.00", "-32.0"],
    ["a fall without a share count", row(-3, -3.2), undefined, false, "3.00", "-3.2"],
  ])("%s", (_name, price, shares, up, percent, change) => {
    expect(priceFigures(price, shares)).toEqual({ up, percent, change });
  });

  // Negative zero needs its own branch, since String(-0) drops the sign. 1e21 is whole too, but
  // its text has an exponent, so no ".0" is added.
  it.each([
    [6, "6.0"],
    [-0, "-0.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
  ])("writes %d as %s", (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe("the viewed item", () => {
  it("names the company, else the symbol as id and name", () => {
    const company = Company.fromJson({ symbol: "AAPL", companyName: "Apple Inc.", tags: [] });
    expect(viewedItem("AAPL", company, "price")).toEqual({ item_id: "AAPL", item_name: "Apple Inc.", item_category: "price" });
    expect(viewedItem("AAPL", undefined, "dividend")).toEqual({ item_id: "AAPL", item_name: "AAPL", item_category: "dividend" });
  });
});
