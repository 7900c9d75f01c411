/*
 * Checks the conversion through the dollar and its fallbacks for missing or unusable rates.
 * Results are compared to ten decimals because the rates are floating-point numbers.
 */
import { describe, expect, it } from "vitest";
import { convertCurrency } from "./convert-currency";

const rates = new Map([
  ["USDEUR", 0.9],
  ["USDGBP", 0.8],
  ["USDBAD", 0],
]);

describe("convertCurrency", () => {
  // After its name, each row gives from, to, amount, rates and result. EUR to GBP, for example: 9
  // / 0.9 = 10 dollars, then 10 * 0.8 = 8.
  it.each<[string, string, string, number, ReadonlyMap<string, number>, number]>([
    ["the same code, without looking at rates", "EUR", "EUR", 10, new Map([["USDEUR", Number.NaN]]), 10],
    ["into dollars", "EUR", "USD", 9, rates, 10],
    ["out of dollars", "USD", "EUR", 10, rates, 9],
    ["between two currencies through the dollar", "EUR", "GBP", 9, rates, 8],
    ["from a currency without a rate, as if dollars", "CHF", "USD", 10, rates, 10],
    ["into a currency without a rate", "USD", "CHF", 10, rates, 10],
    ["with no rates at all", "EUR", "GBP", 10, new Map(), 10],
    ["codes compared exactly", "eur", "USD", 9, rates, 9],
    ["a zero rate counted as missing", "BAD", "USD", 5, rates, 5],
  ])("converts %s", (_name, from, to, amount, table, expected) => {
    expect(convertCurrency(from, to, amount, table)).toBeCloseTo(expected, 10);
  });
});
